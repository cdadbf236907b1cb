import { IonNote } from '@ionic/react';
import { IonInput } from '@/app/ui/ionic/ionInput';
import { useEffect, useState } from 'react';

import { useL10n } from '@/app/l10n/l10nScope';
import { ServerListStore } from '@/app/store/serverListStore';
import { DialogButton, DialogFrame } from '@/app/ui/dialogs/DialogFrame';
import { autofocusMark, presentDialog } from '@/app/ui/dialogs/dialogHost';
import { PasswordPromptModel, type PromptedServers } from './passwordPromptModel';

/** Watches the current profile and asks for the password a restored profile lacks. */
export function PasswordPrompt({ servers }: { servers?: PromptedServers }) {
  const [model] = useState(() => new PasswordPromptModel(servers ?? ServerListStore.instance()));
  useEffect(() => {
    let open = false;
    const follow = (): void => {
      const profile = model.asking;
      if (profile === undefined || open) return;
      open = true;
      void askPassword(profile.name ?? profile.host ?? '').then((password) => {
        open = false;
        if (password === undefined || password === '') model.dismiss();
        else model.submit(password);
      });
    };
    const stop = model.addListener(follow);
    model.start();
    follow();
    return () => {
      stop();
      model.dispose();
    };
  }, [model]);
  return null;
}

function askPassword(name: string): Promise<string | undefined> {
  return presentDialog<string>({ name: 'server-password-dialog' }, (close) => (
    <PasswordDialog name={name} close={close} />
  ));
}

function PasswordDialog({ name, close }: { name: string; close: (value?: string) => void }) {
  const l10n = useL10n();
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
