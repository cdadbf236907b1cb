import type { L10n } from '../../app/l10n';
import type { AddDialogInput, AddDialogResult } from '../add/addTorrentFlow';

/** The dialogs the torrent actions open; each resolves with its result, or none when dismissed. */
export interface TorrentDialogs {
  askText(title: string, initialText: string, hint: string): Promise<string | undefined>;
  askDelete(hashes: string[]): Promise<{ deleteFiles: boolean } | undefined>;
  /** `names`: shown until the picker has the server's list; none, and it shows a spinner. */
  askCategory(
    current: string | undefined,
    names: readonly string[] | undefined,
  ): Promise<string | undefined>;
  askAddTorrent(input: AddDialogInput): Promise<AddDialogResult | undefined>;
}

/**
 * The app's own dialogs of the torrent actions that ask for a new value. Each loads when first
 * opened: they bring Ionic's fields and selects, which the first screen does not need.
 */
export function appActionDialogs(l10n: L10n): Pick<TorrentDialogs, 'askText' | 'askCategory'> {
  return {
    async askText(title, initialText, hint) {
      const { showTextInputDialog } = await import('../../app/ui/textInputDialog');
      let typed: string | undefined;
      await showTextInputDialog(l10n, {
        title,
        initialText,
        hint,
        onConfirm: (text) => (typed = text),
      });
      return typed;
    },
    async askCategory(current, names) {
      const { openCategoryPickerDialog } = await import('./CategoryPickerDialog');
      let picked: string | undefined;
      const confirmed = await openCategoryPickerDialog({
        initialCategory: current,
        categoryNames: names,
        onSelected: (c) => (picked = c),
      });
      return confirmed === true ? picked : undefined;
    },
  };
}

/** The action dialogs, the delete dialog and the add dialog of the home screen. */
export function appTorrentDialogs(
  l10n: L10n,
  deleteFilesByDefault: () => boolean,
  askAddTorrent: TorrentDialogs['askAddTorrent'],
): TorrentDialogs {
  return {
    ...appActionDialogs(l10n),
    async askDelete(hashes) {
      const { openDeleteTorrentDialog } = await import('./DeleteTorrentDialog');
      return openDeleteTorrentDialog({ hashes, deleteFilesByDefault: deleteFilesByDefault() });
    },
    askAddTorrent,
  };
}
