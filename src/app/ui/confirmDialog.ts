import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

import type { L10n } from '../l10n/l10n';
import { runAlertDialog } from './alertDialog';
import { dialogResult, type DialogButtons } from './dialogResult';
import './dialogs.css';

/**
 * Asks whether to go ahead. Resolves true after CONFIRM (once `onConfirm` has run), false after
 * CANCEL, and undefined when the dialog was dismissed by a tap outside or the back action.
 * The dialog closes only itself: a caller that leaves its page does so after it resolved.
 */
export async function showConfirmDialog(
  l10n: Pick<L10n, DialogButtons>,
  message: string,
  onConfirm: () => void,
  options: { title?: string } = {},
): Promise<boolean | undefined> {
  defineCustomElement();
  const alert = await alertController.create({
    ...(options.title !== undefined && { header: options.title }),
    message,
    cssClass: 'app-dialog',
    backdropDismiss: true,
    buttons: [
      { text: l10n.cancelButton, role: 'cancel' },
      { text: l10n.confirm, role: 'confirm', handler: () => onConfirm() },
    ],
  });
  return dialogResult(await runAlertDialog(alert));
}
