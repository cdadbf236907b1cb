/*
 * Turns callback-style dialogs into promises, so that an action can await an answer and stop on
 * undefined. The text and category dialogs report through callbacks into a local variable, which
 * is returned once the dialog has closed; the add dialog is supplied by the caller.
 */
import type { L10n } from '../../../app/l10n';
import { showTextInputDialog } from '../../../app/ui/textInputDialog';
import { openCategoryPickerDialog } from '../dialogs/CategoryPickerDialog';
import { openDeleteTorrentDialog } from '../dialogs/DeleteTorrentDialog';
import type { AddDialogInput, AddDialogResult } from './addTorrentFlow';

/** The dialogs the home actions open; each resolves with its result, or none when dismissed. */
export interface HomeDialogs {
  askText(title: string, initialText: string, hint: string): Promise<string | undefined>;
  askDelete(hashes: string[]): Promise<{ deleteFiles: boolean } | undefined>;
  askCategory(current: string | undefined, names: readonly string[]): Promise<string | undefined>;
  askAddTorrent(input: AddDialogInput): Promise<AddDialogResult | undefined>;
}

/** The app's own dialogs for the home actions. */
export function appHomeDialogs(
  l10n: L10n,
  deleteFilesByDefault: () => boolean,
  askAddTorrent: HomeDialogs['askAddTorrent'],
): HomeDialogs {
  return {
    async askText(title, initialText, hint) {
      let typed: string | undefined;
      await showTextInputDialog(l10n, {
        title,
        initialText,
        hint,
        onConfirm: (text) => (typed = text),
      });
      // Still undefined unless `onConfirm` ran.
      return typed;
    },
    // The default is read on each opening, so a changed setting applies to the next dialog.
    askDelete: (hashes) =>
      openDeleteTorrentDialog({ hashes, deleteFilesByDefault: deleteFilesByDefault() }, l10n),
    async askCategory(current, names) {
      let picked: string | undefined;
      const confirmed = await openCategoryPickerDialog(
        { initialCategory: current, categoryNames: names, onSelected: (c) => (picked = c) },
        l10n,
      );
      // A category picked before the dialog was dismissed is dropped; only a confirmed pick
      // counts.
      return confirmed === true ? picked : undefined;
    },
    askAddTorrent,
  };
}
