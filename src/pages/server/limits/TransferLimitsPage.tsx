/*
 * Lets the user edit four speed limits through a `TransferLimitsModel`, which owns the texts, the
 * loading state and the saving. The page subscribes to the model and to its error and close
 * notifiers, and chooses between error text, form and spinner. Typed text goes from `LimitLine`
 * into the model and comes back cleaned up, so the model's fields are the single source of what is
 * shown and saved. A successful save raises the close flag, and an effect here then leaves the
 * page.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { IonInput } from '@/app/ui/ionic/ionInput';
import { useEffect } from 'react';

import type { L10n } from '@/app/l10n/l10n';
import { useL10n } from '@/app/l10n/l10nScope';
import { useAppNavigation } from '@/app/routes/navigation';
import { useNotifier, useNotifierVersion } from '@/app/ui/useNotifier';
import { PageShell } from '@/app/ui/PageShell';
import { useViewModel } from '@/app/ui/useViewModel';
import { webUiClient } from '@/webui';
import { serverIcons } from '@/pages/server/serverIcons';
import { TransferLimitsModel, type LimitKey } from './transferLimitsModel';
import './transferLimits.css';

/** The server's global and alternative speed limits, in KB/s. */
export function TransferLimitsPage() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const model = useViewModel(() => new TransferLimitsModel({ client: webUiClient }), l10n);
  useNotifierVersion(model);
  const error = useNotifier(model.errorMessage, (n) => n.value);
  const close = useNotifier(model.closePage, (n) => n.value);
  // Navigation waits for an effect because it must not happen while rendering. The model raises
  // the flag only after the server has accepted the limits, so a failed save leaves the user on
  // the page.
  useEffect(() => {
    if (close) navigation.back();
  }, [close, navigation]);

  let body;
  // An error message wins over the form, even when the limits are already loaded. The spinner
  // shows only while there is neither.
  if (error !== '') body = <p className="limits-error">{error}</p>;
  else if (model.loaded) body = <LimitsForm model={model} l10n={l10n} />;
  else body = <IonSpinner className="limits-spinner" />;

  return (
    <PageShell
      testId="transfer-limits-page"
      title={l10n.serverPreferences}
      contentClassName="ion-padding"
      end={
        <IonButton
          title={l10n.save}
          aria-label={l10n.save}
          disabled={!model.loaded}
          data-testid="limits-save"
          onClick={() => void model.savePreferences()}
        >
          <IonIcon slot="icon-only" icon={serverIcons.save} aria-hidden="true" />
        </IonButton>
      }
    >
      {body}
    </PageShell>
  );
}

function LimitsForm({ model, l10n }: { model: TransferLimitsModel; l10n: L10n }) {
  return (
    <div className="limits-form">
      <h3 className="limits-header">{l10n.globalSpeedLimits}</h3>
      <LimitGroup model={model} l10n={l10n} keys={['dl_limit', 'up_limit']} />
      <h3 className="limits-header">{l10n.alternativeSpeedLimits}</h3>
      <LimitGroup model={model} l10n={l10n} keys={['alt_dl_limit', 'alt_up_limit']} upsideDown />
    </div>
  );
}

function LimitGroup({
  model,
  l10n,
  keys,
  upsideDown = false,
}: {
  model: TransferLimitsModel;
  l10n: L10n;
  /**
   * The order matters: the first key gets the download label, the second the upload label.
   */
  keys: readonly [LimitKey, LimitKey];
  /**
   * Changes the icon's CSS class only; which limits are edited depends on `keys`.
   */
  upsideDown?: boolean;
}) {
  const [download, upload] = keys;
  return (
    <div className="limits-group">
      <IonIcon
        className={upsideDown ? 'limits-icon limits-icon-alt' : 'limits-icon'}
        icon={serverIcons.speed}
        aria-hidden="true"
      />
      <div className="limits-lines">
        <LimitLine model={model} l10n={l10n} label={l10n.download} limit={download} />
        <LimitLine model={model} l10n={l10n} label={l10n.upload} limit={upload} />
      </div>
    </div>
  );
}

function LimitLine(props: {
  model: TransferLimitsModel;
  l10n: L10n;
  label: string;
  limit: LimitKey;
}) {
  const { model, l10n, label, limit } = props;
  return (
    <div className="limits-line">
      <span className="limits-label">{label}:</span>
      <IonInput
        className="app-text-field limits-field"
        data-testid={`limit-${limit}`}
        aria-label={`${label} (${l10n.unitKilobytesPerSecond})`}
        fill="outline"
        inputmode="numeric"
        value={model.fields[limit]}
        onIonInput={(event) => {
          model.setField(limit, String(event.detail.value ?? ''));
          // The field shows only what the model kept: digits, within the server's range.
          const target = event.target;
          // Writing to the element directly is needed because the model may keep its old text and
          // notify nobody. With "5" already edited, typing "5a" again yields "5", `setField`
          // returns early, and no render would remove the letter. Above the maximum, "9999999"
          // becomes "2097151".
          if (target.value !== model.fields[limit]) target.value = model.fields[limit];
        }}
      />
      <span className="limits-unit">{l10n.unitKilobytesPerSecond}</span>
    </div>
  );
}
