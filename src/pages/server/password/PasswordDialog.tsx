/*
 * Shows a password field with cancel and confirm buttons and hands the result to `close`. The
 * typed text lives only in this component's state; nothing is stored here, so the caller decides
 * what to do with the answer.
 */
import { IonNote } from '@ionic/react';
import { useState } from 'react';

import { useL10n } from '@/app/l10n/l10nScope';
import { DialogButton, DialogFrame } from '@/app/ui/dialogs/DialogFrame';
import { autofocusMark } from '@/app/ui/dialogs/dialogHost';
import { IonInput } from '@/app/ui/ionic/ionInput';

/** Asks for the password of a profile restored without one; closes with it, or with none. */
export function PasswordDialog({ name, close }: { name: string; close: (value?: string) => void }) {
  const l10n = useL10n();
  // Confirm stays disabled while this is empty, so that button closes with at least one character,
  // and cancel closes with undefined. The text is not trimmed: a password of spaces counts as one.
  const [password, setPassword] = useState('');
  return (
    <DialogFrame
      title={l10n.serverPasswordTitle(name)}
      actions={
        <>
          <DialogButton label={l10n.cancelButton} onClick={() => close(undefined)} />
          <DialogButton
            label={l10n.confirm}
            disabled={password === ''}
            onClick={() => close(password)}
          />
        </>
      }
    >
      <IonInput
        className="app-text-field"
        data-testid="server-password"
        type="password"
        fill="outline"
        label={l10n.passwordLabel}
        labelPlacement="stacked"
        autocomplete="current-password"
        value={password}
        {...{ [autofocusMark]: true }}
        onIonInput={(event) => setPassword(String(event.detail.value ?? ''))}
      />
      <IonNote>{l10n.serverPasswordHint}</IonNote>
    </DialogFrame>
  );
}
