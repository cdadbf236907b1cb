import { actionSheetController, alertController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import type { L10n } from '../../app/l10n';
import { runAlertDialog } from '../../app/ui/alertDialog';
import { focusReturnPoint } from '../../app/ui/focusReturn';
import { showToast } from '../../app/ui/showToast';
import '../../app/ui/dialogs.css';

export interface OptionRow {
  label: string;
  onTap: () => void;
}

/**
 * An option dialog of a row (a file, tracker or peer): its options in order, no title; a tap
 * outside closes it. Resolves once it has closed.
 */
export async function showOptionDialog(options: readonly OptionRow[]): Promise<void> {
  defineActionSheet();
  // Registered before the sheet shows, so that a dialog one of its options opens gives the focus
  // back to the row, not to the option that went with the sheet.
  const giveFocusBack = focusReturnPoint();
  let sheet: HTMLIonActionSheetElement | undefined;
  try {
    sheet = await actionSheetController.create({
      cssClass: 'app-option-dialog',
      backdropDismiss: true,
      buttons: options.map((option) => ({ text: option.label, handler: option.onTap })),
    });
    await sheet.present();
    await sheet.onDidDismiss();
  } finally {
    giveFocusBack(sheet);
  }
}

export interface LinesDialogOptions {
  title: string;
  /** The field's label, shown above it. */
  label: string;
  /** The toast for an empty field, which keeps the dialog open. */
  emptyMessage: string;
  /** Drops every character the field does not take, as it is typed or pasted. */
  filter?: (text: string) => string;
  /** What is wrong with the text, shown as a toast while the dialog stays open; or undefined. */
  check?: (text: string) => string | undefined;
  onConfirm: (text: string) => void;
}

/**
 * A dialog of one field of many lines (trackers to add, peers to add); a tap outside does not
 * close it. CONFIRM with an empty field shows `emptyMessage` and stays open.
 */
export async function showLinesDialog(l10n: L10n, options: LinesDialogOptions): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header: options.title,
    message: options.label,
    cssClass: 'app-dialog app-lines-dialog',
    backdropDismiss: false,
    inputs: [
      {
        name: 'text',
        type: 'textarea',
        attributes: {
          rows: 10,
          autocapitalize: 'off',
          spellcheck: false,
          'aria-label': options.label,
        },
      },
    ],
    buttons: [
      { text: l10n.cancelButton, role: 'cancel' },
      {
        text: l10n.confirm,
        role: 'confirm',
        handler: (values: { text?: unknown }) => {
          const typed = typeof values.text === 'string' ? values.text : '';
          // The alert keeps the text as typed; the field shows it filtered, and that is sent.
          const text = options.filter === undefined ? typed : options.filter(typed);
          const problem = text === '' ? options.emptyMessage : options.check?.(text);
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
  // The filter is in place before the field can take input.
  const field = alert.querySelector('textarea');
  const filter = options.filter;
  if (field !== null && filter !== undefined) {
    field.addEventListener('input', () => {
      const kept = filter(field.value);
      if (kept !== field.value) field.value = kept;
    });
  }
  await runAlertDialog(alert);
}
