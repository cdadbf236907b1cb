import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

import { runAlertDialog } from './alertDialog';
import { dialogResult, type DialogTexts } from './dialogResult';
import { showToast } from './showToast';
import './dialogs.css';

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
  // The caret goes to the end before the field can be reached: moving it once the field has the
  // focus would undo a selection a quick user made meanwhile.
  const field = alert.querySelector('textarea');
  field?.setSelectionRange(field.value.length, field.value.length);
  return dialogResult(await runAlertDialog(alert));
}
