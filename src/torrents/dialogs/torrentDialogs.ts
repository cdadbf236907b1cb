import type { L10n } from '../../app/l10n';
import { showTextInputDialog } from '../../app/ui/textInputDialog';
import { openCategoryPickerDialog } from './CategoryPickerDialog';
import { openDeleteTorrentDialog } from './DeleteTorrentDialog';
import type { AddDialogInput, AddDialogResult } from '../add/addTorrentFlow';

/** The dialogs the torrent actions open; each resolves with its result, or none when dismissed. */
export interface TorrentDialogs {
  askText(title: string, initialText: string, hint: string): Promise<string | undefined>;
  askDelete(hashes: string[]): Promise<{ deleteFiles: boolean } | undefined>;
  askCategory(current: string | undefined, names: readonly string[]): Promise<string | undefined>;
  askAddTorrent(input: AddDialogInput): Promise<AddDialogResult | undefined>;
}

/** The app's own dialogs for the torrent actions. */
export function appTorrentDialogs(
  l10n: L10n,
  deleteFilesByDefault: () => boolean,
  askAddTorrent: TorrentDialogs['askAddTorrent'],
): TorrentDialogs {
  return {
    async askText(title, initialText, hint) {
      let typed: string | undefined;
      await showTextInputDialog(l10n, {
        title,
        initialText,
        hint,
        onConfirm: (text) => (typed = text),
      });
      return typed;
    },
    askDelete: (hashes) =>
      openDeleteTorrentDialog({ hashes, deleteFilesByDefault: deleteFilesByDefault() }),
    async askCategory(current, names) {
      let picked: string | undefined;
      const confirmed = await openCategoryPickerDialog({
        initialCategory: current,
        categoryNames: names,
        onSelected: (c) => (picked = c),
      });
      return confirmed === true ? picked : undefined;
    },
    askAddTorrent,
  };
}
