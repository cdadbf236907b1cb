import { closeByKeys } from './dialogKeys';
import { focusReturnPoint } from './focusReturn';

/**
 * Shows an alert made by `alertController.create` as every dialog of the app behaves: the back
 * action and Escape close it, its text field (if any) takes the focus once it is shown, and the
 * control that opened it gets the focus back once it has closed. Resolves with the role it closed
 * by.
 */
export async function runAlertDialog(alert: HTMLIonAlertElement): Promise<string | undefined> {
  const giveFocusBack = focusReturnPoint();
  const stopKeys = closeByKeys(
    alert,
    () => void alert.dismiss(undefined, 'back'),
    alert.backdropDismiss,
  );
  try {
    await alert.present();
    // Ionic focuses the dialog itself as it is presented: the field takes the focus after that.
    alert.querySelector('textarea')?.focus();
    const { role } = await alert.onDidDismiss();
    giveFocusBack(alert);
    return role;
  } finally {
    stopKeys();
  }
}
