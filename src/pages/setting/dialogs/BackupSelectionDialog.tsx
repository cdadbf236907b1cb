/*
 * Lets the user tick parts of a backup and, where it applies, type a passphrase, then hands both
 * to the caller's `onConfirm`. The same dialog serves backup and restore; the props decide the
 * wording and the passphrase field. The outcome steers it: undefined closes the dialog, while a
 * message is shown and leaves the choices and the passphrase in place for another try.
 */
import { IonNote } from '@ionic/react';
import { IonInput } from '@/app/ui/ionic/ionInput';
import { useState } from 'react';

import { useL10n } from '@/app/l10n/l10nScope';
import { LabeledCheckbox } from '@/app/ui/LabeledCheckbox';
import { DialogButton, DialogFrame } from '@/app/ui/dialogs/DialogFrame';
import type { BackupPart, BackupSelection } from '@/pages/setting/backup/backupFormat';
import { partLabel } from '@/pages/setting/backup/configBackupModel';

export interface BackupSelectionDialogProps {
  title: string;
  buttonLabel: string;
  /** Starts the selection; an absent flag shows its row disabled and unchecked. */
  initial: BackupSelection;
  /** Backup: an optional passphrase; restore: asked only for a backup that holds one. */
  passphrase: 'optional' | 'unlock' | 'none';
  /**
   * Runs the flow; it may keep the dialog open with a message (a restore that found an
   * invalid part). The dialog closes once it resolves with no message.
   */
  onConfirm: (selection: BackupSelection, passphrase: string) => Promise<string | undefined>;
  /**
   * Called only after `onConfirm` has resolved with undefined.
   */
  close: () => void;
}

/**
 * Fixes the order of the rows. The type does not demand completeness, so a new part gets no row
 * until it is added here.
 */
const parts: readonly BackupPart[] = ['settings', 'servers', 'searchHistory'];

export function BackupSelectionDialog(props: BackupSelectionDialogProps) {
  const l10n = useL10n();
  // Copied when the dialog mounts; a later change of `initial` does not reach the choices.
  const [selection, setSelection] = useState<BackupSelection>({ ...props.initial });
  // Stays an empty string when the field is hidden or left blank, and is passed on as such.
  const [passphrase, setPassphrase] = useState('');
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const confirm = () => {
    // Disables the button so that a second click cannot start another run while this one is
    // pending.
    setBusy(true);
    setMessage(undefined);
    void props
      .onConfirm(selection, passphrase)
      .then((failure) => {
        if (failure === undefined) props.close();
        else setMessage(failure);
      })
      .finally(() => setBusy(false));
  };

  return (
    <DialogFrame
      title={props.title}
      actions={<DialogButton label={props.buttonLabel} disabled={busy} onClick={confirm} />}
    >
      <div className="settings-dialog-choices">
        {parts.map((part) => {
          // Has three states: undefined disables the row, false leaves it unticked but usable,
          // true ticks it. For `{ settings: true, servers: true }` the search history row is
          // disabled.
          const value = selection[part];
          return (
            <LabeledCheckbox
              key={part}
              label={partLabel(l10n, part)}
              value={value === true}
              onChange={
                value === undefined
                  ? undefined
                  : (checked) => setSelection((now) => ({ ...now, [part]: checked }))
              }
            />
          );
        })}
      </div>
      {props.passphrase !== 'none' && (
        <div className="settings-passphrase">
          <IonInput
            className="app-text-field"
            data-testid="backup-passphrase"
            type="password"
            fill="outline"
            labelPlacement="stacked"
            label={props.passphrase === 'optional' ? l10n.backupPassphrase : l10n.restorePassphrase}
            autocomplete="new-password"
            value={passphrase}
            onIonInput={(event) => setPassphrase(String(event.detail.value ?? ''))}
          />
          <IonNote className="settings-passphrase-hint">
            {props.passphrase === 'optional'
              ? l10n.backupPassphraseHint
              : l10n.restorePassphraseHint}
          </IonNote>
        </div>
      )}
      {message !== undefined && (
        <p className="settings-dialog-error" role="alert" data-testid="backup-dialog-error">
          {message}
        </p>
      )}
    </DialogFrame>
  );
}
