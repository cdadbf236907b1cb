/*
 * Shows the form for creating, editing, testing and deleting a server profile. The outer page
 * tracks visits and whether it is on top, and mounts a new inner screen for each visit; that
 * screen owns a `ServerEditorModel` and draws from it. Typed text goes both to local state, for
 * display, and to the model, which decides on validity, saving and testing. The ways out all end
 * in `leave`, after a save, a confirmed delete, or a discard that asks first if there are changes.
 */
import {
  IonButton,
  IonContent,
  IonPage,
  useIonViewDidEnter,
  useIonViewDidLeave,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { IonInput } from '@/app/ui/ionic/ionInput';
import { IonSelect, IonSelectOption } from '@/app/ui/ionic/ionSelect';
import { useRef, useState } from 'react';

import { useL10n } from '../../app/l10n/l10nScope';
import { useAppNavigation } from '../../app/routes/navigation';
import { useNotifierVersion } from '../../app/ui/useNotifier';
import type { Server } from '../../webui/server';
import { ServerListStore } from '../../app/store/serverListStore';
import { showConfirmDialog } from '../../app/ui/confirmDialog';
import { IconButton } from '../../app/ui/IconButton';
import { LabeledCheckbox } from '../../app/ui/LabeledCheckbox';
import { PageHeader } from '../../app/ui/PageShell';
import { showToast } from '../../app/ui/showToast';
import { textFieldLook } from '../../app/ui/textField';
import { useViewModel } from '../../app/ui/useViewModel';
import { formatFingerprint, type ConnectionTestClientFactory } from './connectionTest';
import { ServerEditorModel, type ServerTextField } from './serverEditorModel';
import { serverIcons } from './serverIcons';
import { useHardwareBack } from './useHardwareBack';
import './serverPages.css';

export interface ServerEditorPageProps {
  /** The profile to edit; none creates a new one. */
  profile?: Server | undefined;
  store?: ServerListStore;
  /**
   * Handed to the model only when given; otherwise the key is left out of the model's options
   * altogether.
   */
  createTestClient?: ConnectionTestClientFactory;
}

/**
 * The part of Ionic's input element this form uses. Both methods are asynchronous because the web
 * component may still be getting ready.
 */
interface FocusableInput {
  setFocus(): Promise<void>;
  getInputElement(): Promise<HTMLInputElement>;
}
/**
 * Null is allowed because React sets a ref to null when its input goes away.
 */
type InputElements = Partial<Record<ServerTextField, FocusableInput | null>>;
/**
 * The order in which Enter walks the text fields. The password is left out on purpose of the
 * lookup in `textInput`, which falls back to it after the last entry.
 */
const focusOrder: readonly ServerTextField[] = ['name', 'host', 'port', 'path', 'username'];

/** Creates a server profile, or changes or deletes one, with a login test before saving. */
export function ServerEditorPage(props: ServerEditorPageProps) {
  // Ionic keeps a page's view after it was left and shows that view again on the next visit.
  // Leaving ends the visit: its model is disposed (a pending test no longer speaks) and the
  // next visit starts from a fresh form.
  const [visit, setVisit] = useState(0);
  // A ref and not state: it is read only when a back press arrives, and changing it needs no
  // redraw. It lives in the outer page so that it outlasts the screen, which is mounted anew for
  // each visit.
  const onTop = useRef(true);
  useIonViewWillEnter(() => {
    onTop.current = true;
  });
  // Set as soon as leaving begins, so the page already counts as covered while the transition
  // runs.
  useIonViewWillLeave(() => {
    onTop.current = false;
  });
  // Counted only after the transition has ended, so the form does not turn blank while still
  // visible. The count is part of the screen's key: going from "0:new" to "1:new" makes React drop
  // the old screen with its state and mount another.
  useIonViewDidLeave(() => setVisit((count) => count + 1));
  return (
    <IonPage data-testid="server-editor-page">
      <ServerEditorScreen
        key={`${visit}:${props.profile?.id ?? 'new'}`}
        {...props}
        isOnTop={() => onTop.current}
      />
    </IonPage>
  );
}

/**
 * One instance serves one visit to one profile. The model and the texts are built from the profile
 * at mount, and a different profile id arrives through a new key, not through an update of this
 * instance.
 */
function ServerEditorScreen({
  profile,
  store = ServerListStore.instance(),
  createTestClient,
  isOnTop,
}: ServerEditorPageProps & { isOnTop: () => boolean }) {
  const l10n = useL10n();
  const model = useViewModel(
    () =>
      new ServerEditorModel(profile, {
        store,
        ...(createTestClient === undefined ? {} : { createTestClient }),
      }),
    l10n,
  );
  // The model's fields are plain properties read during render, so the screen has to redraw at
  // each of its notifications to show them.
  useNotifierVersion(model);
  const navigation = useAppNavigation();
  // The inputs show the text as typed; the model keeps it trimmed.
  const [texts, setTexts] = useState<Record<ServerTextField, string>>(() => ({
    name: model.name ?? '',
    host: model.host ?? '',
    port: model.port ?? '',
    path: model.path ?? '',
    username: model.username ?? '',
    password: model.password ?? '',
  }));
  const inputs = useRef<InputElements>({});
  // Both copies must be updated together. If the trimmed value were fed back to the input, typing
  // "my server" would lose the space as soon as "my " was entered.
  const typed = (field: ServerTextField, text: string) => {
    setTexts((before) => ({ ...before, [field]: text }));
    model.setText(field, text);
  };

  const leave = () => navigation.back();

  // The header's back button and the hardware back button share this path, so neither can drop
  // changes without asking.
  const confirmDiscardServerEdits = () => {
    if (!model.dirty) {
      leave();
      return;
    }
    // The discard is logged by the dialog's confirm callback. Only a result of exactly true
    // leaves; any other outcome keeps the form and its texts.
    void showConfirmDialog(l10n, l10n.confirmDiscardConfiguration, () => model.logDiscard(), {
      title: l10n.notSaved,
    }).then((confirmed) => confirmed === true && leave());
  };
  // Ionic keeps covered pages mounted, so the handler needs `isOnTop` to tell whether the press is
  // meant for this page.
  useHardwareBack(confirmDiscardServerEdits, isOnTop);

  // The deletion runs as the dialog's confirm action, and the page is left once the dialog reports
  // true. Unsaved changes are not asked about, as the profile they belong to goes away.
  const confirmDeleteServer = () => {
    void showConfirmDialog(l10n, l10n.confirmDeleteServer, () => model.deleteProfile(), {
      title: l10n.deleteServer,
    }).then((confirmed) => confirmed === true && leave());
  };

  const saveServerProfile = () => {
    // A refused save returns its problem as text; the form then stays open with all entries, so
    // they can be corrected.
    const outcome = model.save();
    if (outcome.saved) leave();
    else showToast(outcome.problem);
  };

  const runTest = () => {
    // A returned text says why and is shown as a toast; undefined shows nothing here, and whatever
    // the model reports later appears through its notifications.
    const problem = model.startTest();
    if (problem !== undefined) showToast(problem);
  };

  // Waits for the end of the page transition, as focusing during it is unreliable in Ionic. Only a
  // new profile gets the focus; opening an existing one leaves the keyboard closed.
  useIonViewDidEnter(() => {
    if (profile === undefined) void inputs.current.name?.setFocus();
  });

  const textInput = (field: ServerTextField, label: string, extra: { hint?: string } = {}) => {
    // From 'port' at index 2 Enter goes to 'path'; from 'username' at index 4 the lookup at 5
    // finds nothing and gives 'password'. Fields outside the order have index -1 and would lead to
    // 'name', so the password field is built separately.
    const next = focusOrder[focusOrder.indexOf(field) + 1] ?? 'password';
    return (
      <IonInput
        {...textFieldLook({ label, hint: extra.hint })}
        ref={(element) => {
          inputs.current[field] = element;
        }}
        data-testid={`server-${field}`}
        value={texts[field]}
        enterkeyhint="next"
        autocapitalize="off"
        autocorrect={false}
        spellcheck={false}
        onIonInput={(event) => typed(field, event.detail.value ?? '')}
        onKeyDown={(event) => {
          // Enter only moves the focus and never saves; the scheme select and the certificate
          // checkbox are skipped.
          if (event.key === 'Enter') void inputs.current[next]?.setFocus();
        }}
      />
    );
  };

  // Read once per render, so that the check and the text below use the same value.
  const versionInfo = model.versionInfo;
  const fingerprint = model.certificateFingerprint;

  return (
    <>
      <PageHeader
        title={profile === undefined ? l10n.addServer : l10n.editServer}
        back={{ kind: 'action', onBack: confirmDiscardServerEdits }}
        end={
          profile !== undefined && (
            <IconButton
              label={l10n.delete}
              icon={serverIcons.delete}
              onClick={confirmDeleteServer}
            />
          )
        }
      />
      <IonContent>
        <div className="server-editor-form">
          {textInput('name', l10n.serverName)}
          <div className="server-editor-row">
            <IonSelect
              className="server-editor-scheme"
              data-testid="server-scheme"
              interface="popover"
              fill="outline"
              value={model.effectiveScheme}
              onIonChange={(event) => model.setScheme(String(event.detail.value))}
            >
              {model.schemes.map((scheme) => (
                <IonSelectOption key={scheme} value={scheme}>
                  {scheme}
                </IonSelectOption>
              ))}
            </IonSelect>
            <span className="server-editor-separator">://</span>
            <div className="server-editor-grow">{textInput('host', l10n.hostIp)}</div>
          </div>
          <div className="server-editor-row">
            <span className="server-editor-separator">:</span>
            <div className="server-editor-port">{textInput('port', l10n.portLabel)}</div>
            <span className="server-editor-separator">/</span>
            <div className="server-editor-grow">
              {textInput('path', l10n.pathLabel, { hint: l10n.blankByDefault })}
            </div>
          </div>
          <LabeledCheckbox
            label={l10n.trustSelfSignedSslCertificates}
            value={model.trustCertificates === true}
            onChange={
              model.trustEditable ? (trust) => model.setTrustCertificates(trust) : undefined
            }
          />
          {textInput('username', l10n.usernameLabel)}
          <IonInput
            {...textFieldLook({ label: l10n.passwordLabel })}
            ref={(element) => {
              // Registered under the same map as the other fields, so that Enter in the username
              // field can find it.
              inputs.current.password = element;
            }}
            data-testid="server-password"
            type={model.passwordObscured ? 'password' : 'text'}
            value={texts.password}
            enterkeyhint="done"
            onIonInput={(event) => typed('password', event.detail.value ?? '')}
            onKeyDown={(event) => {
              // The last field has no successor, so Enter takes the focus off the native input,
              // which closes an on-screen keyboard. Saving still needs the confirm button.
              if (event.key === 'Enter')
                void inputs.current.password?.getInputElement().then((e) => e.blur());
            }}
          >
            <IconButton
              slot="end"
              fill="clear"
              color="medium"
              label={l10n.toggleVisibility}
              icon={model.passwordObscured ? serverIcons.visibility : serverIcons.visibility_off}
              aria-pressed={!model.passwordObscured}
              onClick={() => model.togglePasswordVisible()}
            />
          </IonInput>
          {versionInfo !== undefined && (
            <p className="server-editor-version" data-testid="server-version">
              {`${l10n.applicationVersion}: ${versionInfo.applicationVersion ?? ''}(` +
                `${l10n.apiVersionLabel}: ${versionInfo.apiVersion ?? ''}) ${l10n.apiVersionHint}`}
            </p>
          )}
          {fingerprint !== undefined && (
            <p className="server-editor-fingerprint" data-testid="server-fingerprint">
              {`SHA-256: ${formatFingerprint(fingerprint)}`}
            </p>
          )}
          {model.certificateRefused && (
            <p className="server-editor-certificate-hint" data-testid="server-certificate-hint">
              {l10n.certificateChangedHint}
            </p>
          )}
          <div className="server-editor-buttons">
            <IonButton fill="outline" onClick={runTest} data-testid="server-test">
              {l10n.test}
            </IonButton>
            <IonButton onClick={saveServerProfile} data-testid="server-confirm">
              {l10n.confirm}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </>
  );
}
