/*
 * Draws the push switch and, while the stored setting is on, the area where a relay user is
 * created, bound, copied or taken off. Taps go to the registration model, which talks to the relay
 * and writes the settings store; the page then redraws from its subscriptions to both. The area
 * under the switch follows the model's token state first and offers the user actions only once a
 * token is there. The one local state is a counter that mounts the toggle anew after a refused
 * switch-off.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonSpinner } from '@ionic/react';
import { IonToggle } from '@/app/ui/ionic/ionToggle';
import { useState } from 'react';

import type { L10n } from '@/app/l10n/l10n';
import { useL10n } from '@/app/l10n/l10nScope';
import { useNotifier, useNotifierVersion } from '@/app/ui/useNotifier';
import { AppSettingsStore } from '@/app/store/appSettingsStore';
import { showConfirmDialog } from '@/app/ui/confirmDialog';
import { showTextInputDialog } from '@/app/ui/textInputDialog';
import { PageShell } from '@/app/ui/PageShell';
import { useViewModel } from '@/app/ui/useViewModel';
import { showToast } from '@/app/ui/showToast';
import { getUrlLauncher, openUrl } from '@/platform/launcher';
import { pushHelpUrl, splitNoUserSentence } from './noUserSentence';
import helpIcon from '@material-design-icons/svg/filled/help_outline.svg';
import { appPushRegistrationModel } from './model/appPushRegistrationModel';
import type { PushRegistrationModel } from './model/pushRegistrationModel';
import './pushSettings.css';

export interface PushSettingsPageProps {
  store?: AppSettingsStore;
}

/** Push notifications on or off, and the relay user this device receives them under. */
export function PushSettingsPage({ store = AppSettingsStore.instance() }: PushSettingsPageProps) {
  const l10n = useL10n();
  // The page's store is handed to the model too, so that the switch drawn here and the setting
  // written there are the same object.
  const model = useViewModel(() => appPushRegistrationModel({ settings: store }), l10n);
  // The model changes `tokenState` in place, so React sees it only through this subscription.
  // Binding and unregistering write the user name to the store without `notifyChange`, which is
  // why the store is listened to as well.
  useNotifierVersion(model);
  useNotifierVersion(store);
  const enabled = useNotifier(store.enableServerPush, (n) => n.value);
  // Bumped when a switch-off is refused, so that the toggle shows the stored value again.
  const [toggleKey, setToggleKey] = useState(0);
  const help = pushHelpUrl();

  // Switching on, or off with no user stored, needs no question: the model just stores the value.
  // With a user, switching off also unregisters the device at the relay, so it is confirmed first.
  const onToggle = (value: boolean): void => {
    const name = model.userName;
    if (value || name === undefined) {
      void model.setEnabled(value);
      return;
    }
    // The toggle has already moved by itself while `checked` stays true, so a redraw would have no
    // changed prop to apply. A new key mounts a fresh toggle from the stored value. A dialog that
    // ends without an answer counts as a refusal, hence the comparison with true.
    void showConfirmDialog(l10n, l10n.confirmUnregister, () => void model.setEnabled(false), {
      title: l10n.unregister,
    }).then((confirmed) => confirmed !== true && setToggleKey((k) => k + 1));
  };

  return (
    <PageShell testId="push-settings-page" title={l10n.pushNotificationExperimental}>
      <IonItem lines="none" className="push-switch-row">
        <IonToggle
          key={toggleKey}
          checked={enabled}
          justify="space-between"
          data-testid="push-switch"
          onIonChange={(event) => onToggle(event.detail.checked)}
        >
          <span className="settings-title">{l10n.pushNotificationExperimental}</span>
          <span className="settings-subtitle">{l10n.notifyDownloadCompleteUsingPush}</span>
        </IonToggle>
      </IonItem>
      {enabled && <TokenArea model={model} l10n={l10n} />}
      {help !== undefined && (
        <div className="push-help">
          <IonButton
            fill="clear"
            size="small"
            onClick={() =>
              void openUrl(getUrlLauncher(), help, (url) => l10n.couldNotLaunch(url)).then(
                (message) => message !== undefined && showToast(message),
              )
            }
          >
            {l10n.howToUse}
            <IonIcon slot="end" icon={helpIcon} aria-hidden="true" />
          </IonButton>
        </div>
      )}
    </PageShell>
  );
}

function TokenArea({ model, l10n }: { model: PushRegistrationModel; l10n: L10n }) {
  const state = model.tokenState;
  switch (state.kind) {
    // The user actions appear only here because creating, binding and unregistering each throw in
    // `requiredToken` when there is no token.
    case 'ready':
      return <UserArea model={model} l10n={l10n} />;
    // `retryToken` puts the state back to 'waiting' and notifies, so the button gives way to the
    // spinner until the new request settles.
    case 'failed':
      return (
        <div className="push-token-failed" data-testid="push-token-failed">
          <span>{l10n.canNotGetDeviceInfo}</span>
          <IonButton fill="clear" onClick={() => model.retryToken()}>
            {l10n.retry}
          </IonButton>
        </div>
      );
    case 'waiting':
    case 'none':
      return (
        <div className="push-token-waiting">
          <IonSpinner aria-label={l10n.canNotGetDeviceInfo} />
        </div>
      );
  }
}

function UserArea({ model, l10n }: { model: PushRegistrationModel; l10n: L10n }) {
  // A stored name of white space only arrives here as undefined and leads to the create-or-input
  // sentence. The buttons below pass on the name read in this render, so they act on the one the
  // user sees.
  const name = model.userName;
  const askForUser = (): void =>
    void showTextInputDialog(l10n, {
      title: l10n.inputUser,
      hint: l10n.inputExistingUser,
      // The text is passed on as typed; `inputUser` trims it and answers a blank one with an error
      // toast.
      onConfirm: (text) => void model.inputUser(text),
    });
  // Unregistering from this area leaves the push setting on, unlike the switch above, so the area
  // stays and changes to the no-user sentence.
  return (
    <div className="push-user-area" data-testid="push-user-area">
      <IonLabel className="push-caption">{l10n.usernameLabel}</IonLabel>
      {name !== undefined ? (
        <div className="push-user-line">
          <span className="push-user-name" data-testid="push-user-name">
            {name}
          </span>
          <IonButton fill="clear" size="small" onClick={() => void model.copyUser(name)}>
            {l10n.copyLabel}
          </IonButton>
          <IonButton
            fill="clear"
            size="small"
            onClick={() =>
              void showConfirmDialog(
                l10n,
                l10n.confirmUnregister,
                () => void model.unregisterUser(name),
                {
                  title: l10n.unregister,
                },
              )
            }
          >
            {l10n.unregister}
          </IonButton>
        </div>
      ) : (
        <NoUserSentence
          l10n={l10n}
          onCreate={() => void model.generateUser()}
          onInput={askForUser}
        />
      )}
    </div>
  );
}

function NoUserSentence({
  l10n,
  onCreate,
  onInput,
}: {
  l10n: L10n;
  onCreate: () => void;
  onInput: () => void;
}) {
  // "No user, you can [create] a user or [input] an existing user" gives the links "create" and
  // "input" with plain text around them. The links are told apart by position alone, so a
  // translation must keep the creating one first.
  const pieces = splitNoUserSentence(l10n.noPushUserHint);
  return (
    <p className="push-no-user" data-testid="push-no-user">
      {pieces.before}
      <button type="button" className="push-link" onClick={onCreate}>
        {pieces.first}
      </button>
      {pieces.between}
      <button type="button" className="push-link" onClick={onInput}>
        {pieces.second}
      </button>
      {pieces.after}
    </p>
  );
}
