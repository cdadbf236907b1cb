/*
 * Builds the form for one add request and opens it as a dialog. `openAddTorrentDialog` creates an
 * `AddTorrentDialogModel`, opens it, presents the form and closes the model once the dialog has
 * ended. The components keep no state of their own: they read the model while rendering and hand
 * each edit to one of its setters. The model's notifications come back through the subscription in
 * `AddTorrentDialog`, which renders the form again. OK asks the model for the result, and that
 * result resolves the promise.
 */
import { IonInput } from '@/app/ui/ionic/ionInput';
import { IonSelect, IonSelectOption } from '@/app/ui/ionic/ionSelect';
import { IonTextarea } from '@/app/ui/ionic/ionTextarea';

import type { L10n } from '../../app/l10n/l10n';
import { useL10n } from '../../app/l10n/l10nScope';
import { useNotifierVersion } from '../../app/ui/useNotifier';
import { AppSettingsStore } from '../../app/store/appSettingsStore';
import type { Server } from '../../webui/server';
import { ServerListStore } from '../../app/store/serverListStore';
import { LabeledCheckbox } from '../../app/ui/LabeledCheckbox';
import { showToast } from '../../app/ui/showToast';
import { textFieldLook } from '../../app/ui/textField';
import { webUiClient } from '../../webui';
import {
  AddTorrentDialogModel,
  contentLayouts,
  type AddSwitch,
  type AddTextField,
  type AddTorrentDialogDeps,
  type AddTorrentDialogInput,
  type AddTorrentDialogResult,
} from './addTorrentDialogModel';
import { autofocusMark, presentDialog, type CloseDialog } from '../../app/ui/dialogs/dialogHost';
import { DialogButton, DialogFrame } from '../../app/ui/dialogs/DialogFrame';

/**
 * An empty name counts as missing, which `??` alone would not catch, so a profile named '' is
 * listed by its base URL.
 */
function profileLabel(profile: Server): string {
  return profile.name !== undefined && profile.name !== '' ? profile.name : profile.baseUrl;
}

/**
 * Any value other than the two tested here, including an unexpected one, reads as the original
 * layout.
 */
function layoutText(l10n: L10n, layout: string): string {
  if (layout === 'Subfolder') return l10n.subfolder;
  if (layout === 'NoSubfolder') return l10n.noSubfolder;
  return l10n.original;
}

/**
 * Reads through `switchOn` instead of the request, because `startTorrent` is held inverted:
 * turning it on stores `paused = false`. `setSwitch` also updates the remembered options when the
 * model keeps them.
 */
function Switch({
  model,
  name,
  label,
}: {
  model: AddTorrentDialogModel;
  name: AddSwitch;
  label: string;
}) {
  return (
    <div data-testid={`switch-${name}`}>
      <LabeledCheckbox
        label={label}
        value={model.switchOn(name)}
        onChange={(on) => model.setSwitch(name, on)}
      />
    </div>
  );
}

/**
 * Shows `model.texts`, not the request, because the request holds converted values: typing "100"
 * into a limit field keeps the text "100" while the request gets 100 * 1024 = 102400 bytes per
 * second.
 */
function TextField({
  model,
  field,
  label,
  hint,
  numeric = false,
}: {
  model: AddTorrentDialogModel;
  field: AddTextField;
  label: string;
  hint?: string;
  numeric?: boolean;
}) {
  return (
    <IonInput
      {...textFieldLook({ label, hint })}
      className="app-text-field app-dialog-field"
      data-testid={`field-${field}`}
      {...(numeric && { inputmode: 'numeric' as const })}
      value={model.texts[field]}
      onIonInput={(event) => model.setText(field, event.detail.value ?? '')}
    />
  );
}

/**
 * The option values are positions in `model.profiles`, so the select compares plain numbers and
 * not profile objects. The index is undefined, and nothing is selected, when the current profile
 * is not in the list.
 */
function ServerChooser({ model }: { model: AddTorrentDialogModel }) {
  const l10n = useL10n();
  const index = model.currentProfileIndex;
  return (
    <IonSelect
      {...textFieldLook({ label: l10n.server })}
      className="app-text-field app-dialog-field"
      interface="popover"
      data-testid="server-select"
      value={index}
      onIonChange={(event) => {
        // `Number(undefined)` is NaN, which finds no profile, so an event without a value switches
        // nothing. Picking the current server again ends in the equality check of `switchServer`.
        const picked = model.profiles[Number(event.detail.value)];
        if (picked !== undefined) model.switchServer(picked);
      }}
    >
      {model.profiles.map((profile, position) => (
        <IonSelectOption key={profile.id ?? `index-${position}`} value={position}>
          {profileLabel(profile)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/**
 * `showsContentLayout` is read on each render, so a server switch or a changed API version swaps
 * the layout select and the top-level folder switch while the dialog is open. What is entered here
 * lives in the model, so hiding this part keeps it, and it still goes into the result.
 */
function FullForm({ model }: { model: AddTorrentDialogModel }) {
  const l10n = useL10n();
  return (
    <>
      <TextField model={model} field="cookie" label={l10n.cookie} />
      <TextField model={model} field="rename" label={l10n.renameTorrentLabel} />
      <TextField
        model={model}
        field="downloadLimit"
        label={l10n.limitDownloadSpeed}
        hint={l10n.unitKilobytesPerSecond}
        numeric
      />
      <TextField
        model={model}
        field="uploadLimit"
        label={l10n.limitUploadSpeed}
        hint={l10n.unitKilobytesPerSecond}
      />
      <Switch model={model} name="startTorrent" label={l10n.startTorrent} />
      {model.showsContentLayout ? (
        <IonSelect
          {...textFieldLook({ label: l10n.contentLayoutLabel })}
          className="app-text-field app-dialog-field"
          interface="popover"
          data-testid="content-layout-select"
          value={model.request.contentLayout}
          onIonChange={(event) => {
            // Only a string reaches the model; an event without one leaves the layout as it was.
            if (typeof event.detail.value === 'string') model.setContentLayout(event.detail.value);
          }}
        >
          {contentLayouts.map((layout) => (
            <IonSelectOption key={layout} value={layout}>
              {layoutText(l10n, layout)}
            </IonSelectOption>
          ))}
        </IonSelect>
      ) : (
        <Switch model={model} name="root_folder" label={l10n.keepTopLevelFolderLabel} />
      )}
      <Switch model={model} name="skip_checking" label={l10n.skipHashCheckLabel} />
      <Switch model={model} name="sequentialDownload" label={l10n.downloadSequentialOrder} />
      <Switch model={model} name="firstLastPiecePrio" label={l10n.downloadFirstLastPiecesFirst} />
    </>
  );
}

function AddTorrentDialog({
  model,
  close,
}: {
  model: AddTorrentDialogModel;
  close: CloseDialog<AddTorrentDialogResult>;
}) {
  const l10n = useL10n();
  // The nested components receive the same `model` object every time and do not subscribe
  // themselves, so without this call they would go on showing old values.
  useNotifierVersion(model);
  return (
    <DialogFrame
      actionsStart={
        <div data-testid="switch-full-form">
          <LabeledCheckbox
            label={l10n.moreSettings}
            value={model.fullForm}
            onChange={(on) => model.setFullForm(on)}
          />
        </div>
      }
      actions={
        <>
          <DialogButton
            label={l10n.cancelButton}
            onClick={() => {
              // `cancel` only logs the click. The model is closed in `openAddTorrentDialog`, so
              // remembered switch changes are stored after Cancel as well.
              model.cancel();
              close(undefined);
            }}
          />
          <DialogButton
            label={l10n.confirm}
            onClick={() => {
              // With no file and an empty link, `confirm` shows a message and returns undefined;
              // the dialog then stays open with the entries intact.
              const result = model.confirm();
              if (result !== undefined) close(result);
            }}
          />
        </>
      }
    >
      {model.showsServerChooser && <ServerChooser model={model} />}
      <IonTextarea
        {...textFieldLook({
          label: model.hasFile ? l10n.torrentFile : l10n.urlsOrMagnetLinks,
          hint: l10n.addLinksHint,
        })}
        className="app-text-field app-dialog-field add-torrent-links"
        data-testid="field-link"
        rows={5}
        autoGrow
        disabled={model.hasFile}
        {...{ [autofocusMark]: model.texts.link === '' }}
        value={model.texts.link}
        onIonInput={(event) => model.setText('link', event.detail.value ?? '')}
      />
      <IonSelect
        {...textFieldLook({ label: l10n.category })}
        className="app-text-field app-dialog-field"
        interface="popover"
        data-testid="category-select"
        value={model.request.category}
        onIonChange={(event) => {
          if (typeof event.detail.value === 'string') model.setCategory(event.detail.value);
        }}
      >
        {model.categoryNames.map((name, index) => (
          <IonSelectOption key={`${index}-${name}`} value={name}>
            {name}
          </IonSelectOption>
        ))}
      </IonSelect>
      <Switch model={model} name="autoTMM" label={l10n.autoTorrentManagementMode} />
      {!model.switchOn('autoTMM') && (
        <TextField model={model} field="savePath" label={l10n.savePath} />
      )}
      {model.fullForm && <FullForm model={model} />}
    </DialogFrame>
  );
}

export interface AddTorrentDialogOptions {
  /**
   * Required because the empty-link text is taken before any component renders, where `useL10n`
   * cannot be called.
   */
  l10n: L10n;
  settings?: AddTorrentDialogDeps['settings'];
  servers?: AddTorrentDialogDeps['servers'];
  client?: AddTorrentDialogDeps['client'];
}

/**
 * Lets the user complete one add request; resolves with it on OK, undefined on Cancel or the
 * back action. Sends nothing itself. Needs a current server profile while open.
 */
export async function openAddTorrentDialog(
  input: AddTorrentDialogInput,
  options: AddTorrentDialogOptions,
): Promise<AddTorrentDialogResult | undefined> {
  const model = new AddTorrentDialogModel(
    {
      settings: options.settings ?? AppSettingsStore.instance(),
      servers: options.servers ?? ServerListStore.instance(),
      client: options.client ?? webUiClient,
      showToast,
      emptyLinkText: options.l10n.inputTorrentLink,
    },
    input,
  );
  // Comes before rendering so that the first render already has the current profile's API version,
  // as far as it is known, and the look-ups are under way.
  model.open();
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // model while the dialog is still showing.
    return await presentDialog<AddTorrentDialogResult>({ name: 'add-torrent-dialog' }, (close) => (
      <AddTorrentDialog model={model} close={close} />
    ));
  } finally {
    // Runs after OK, Cancel, the back action and a failure alike. It stops late replies from
    // changing the model, removes the profile listener and stores the remembered options.
    model.close();
  }
}
