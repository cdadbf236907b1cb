/*
 * Connects a `PasswordPromptModel` to the password dialog while rendering nothing itself. The
 * model decides which profile to ask about; this component opens the dialog and returns the answer
 * through `submit` or `dismiss`.
 */
import { useEffect, useState } from 'react';

import { ServerListStore } from '@/app/store/serverListStore';
import { presentDialog } from '@/app/ui/dialogs/dialogHost';
import { PasswordPromptModel, type PromptedServers } from './passwordPromptModel';

/** Watches the current profile and asks for the password a restored profile lacks. */
export function PasswordPrompt({ servers }: { servers?: PromptedServers }) {
  const [model] = useState(() => new PasswordPromptModel(servers ?? ServerListStore.instance()));
  useEffect(() => {
    // Keeps further notifications from stacking a second dialog. It is reset before the answer
    // reaches the model, because `submit` and `dismiss` notify listeners again.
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
    // If the effect runs again, the model may still hold the same `asking`, and `start` then
    // notifies nobody; this call opens the dialog anyway.
    follow();
    return () => {
      stop();
      model.dispose();
    };
  }, [model]);
  return null;
}

// The dialog's code is fetched when a restored profile first needs it.
async function askPassword(name: string): Promise<string | undefined> {
  const { PasswordDialog } = await import('./PasswordDialog');
  return presentDialog<string>({ name: 'server-password-dialog' }, (close) => (
    <PasswordDialog name={name} close={close} />
  ));
}
