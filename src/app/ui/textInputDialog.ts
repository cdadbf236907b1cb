import { alertController, type BackButtonEvent } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

import { dialogResult, type DialogTexts } from './dialogResult';
import { closeOnEscape } from './escapeCloses';
import { focusReturnPoint } from './focusReturn';
import { showToast } from './showToast';
import './dialogs.css';

// Ionic's overlays take the back action at 100.
const backOverDialogsPriority = 101;

export interface TextInputDialogOptions {
  title: string;
  /** The text the field starts with; none starts it empty. */
  initialText?: string | undefined;
  hint: string;
  /** Gets the text exactly as typed: untrimmed, possibly empty. Checking it is the caller's. */
  onConfirm: (text: string) => void;
  /** What is wrong with the text, shown as a toast while the dialog stays open; or undefined. */
  check?: (text: string) => string | undefined;
  /** Whether a tap outside closes the dialog (with no result); off unless asked for. */
  dismissOnTapOutside?: boolean;
}

/**
 * Asks for one text in a field that grows with its content up to ten lines. Resolves true after
 * CONFIRM (once `onConfirm` has run), false after CANCEL, undefined after the back action.
 */
export async function showTextInputDialog(
  l10n: DialogTexts,
  options: TextInputDialogOptions,
): Promise<boolean | undefined> {
  defineCustomElement();
  const giveFocusBack = focusReturnPoint();
  const alert = await alertController.create({
    header: options.title,
    cssClass: 'app-dialog app-text-input-dialog',
    backdropDismiss: options.dismissOnTapOutside ?? false,
    inputs: [
      {
        name: 'text',
        type: 'textarea',
        value: options.initialText ?? '',
        placeholder: options.hint,
        attributes: { rows: 1, autocapitalize: 'off', spellcheck: false },
      },
    ],
    buttons: [
      { text: l10n.cancelButton, role: 'cancel' },
      {
        text: l10n.confirm,
        role: 'confirm',
        handler: (values: { text?: unknown }) => {
          const text = typeof values.text === 'string' ? values.text : '';
          const problem = options.check?.(text);
          if (problem !== undefined) {
            showToast(problem);
            return false;
          }
          options.onConfirm(text);
          return true;
        },
      },
    ],
  });
  // The back action closes the dialog even where a tap outside does not.
  const onBack = (event: Event): void => {
    (event as BackButtonEvent).detail.register(backOverDialogsPriority, () => {
      void alert.dismiss(undefined, 'back');
    });
  };
  document.addEventListener('ionBackButton', onBack);
  const tapOutsideCloses = options.dismissOnTapOutside ?? false;
  const stopEscape = tapOutsideCloses
    ? () => undefined
    : closeOnEscape(alert, () => void alert.dismiss(undefined, 'back'));
  try {
    // The caret goes to the end before the field can be reached. Ionic focuses the dialog itself
    // once it is presented, so the field takes the focus back then, with whatever selection a
    // quick user made meanwhile: moving the caret at that point would undo it.
    const field = alert.querySelector('textarea');
    field?.setSelectionRange(field.value.length, field.value.length);
    await alert.present();
    field?.focus();
    const { role } = await alert.onDidDismiss();
    giveFocusBack(alert);
    return dialogResult(role);
  } finally {
    document.removeEventListener('ionBackButton', onBack);
    stopEscape();
  }
}
