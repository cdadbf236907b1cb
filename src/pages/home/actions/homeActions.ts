import type { TorrentRow } from '@/torrents/rows/torrentRow';
import { isTorrentActionId, torrentActions } from '@/torrents/actions/torrentActions';

/** What the home actions need of the list model. */
export interface HomeActionModel {
  readonly selection: TorrentRow[];
  readonly selectedHashes: string[];
  readonly selectionCount: number;
  readonly texts: { success: string };
  runBatchAction(id: string): void;
  setSelectionMode(on: boolean): void;
  showMessage(text: string): void;
  refreshNow(): void;
  handleListError(error: unknown): void;
}

/** The dialog openers the action menu reaches; each ends the flow itself. */
export interface HomeActionOpeners {
  renameSelectedTorrent(hash: string, currentName: string): void;
  changeSavePath(hashes: string[], currentSavePath: string): void;
  changeCategory(hashes: string[], currentCategory: string | undefined): void;
  showCopyActionMenu(): void;
}

export type LogEvent = (name: string, params?: Record<string, unknown>) => void;

/** The action menu's and the copy sub-menu's handler. */
export function runHomeAction(
  id: string,
  model: HomeActionModel,
  openers: HomeActionOpeners,
  logEvent: LogEvent,
): void {
  logEvent('do_action', { action: id, page: 'home' });
  const first = model.selection[0]?.torrent;
  const hashes = model.selectedHashes;
  const perform = isTorrentActionId(id) ? torrentActions[id].perform : undefined;
  switch (perform?.kind) {
    case 'dialog':
      switch (perform.dialog) {
        case 'rename':
          if (first?.hash !== undefined) {
            openers.renameSelectedTorrent(first.hash, first.name ?? '');
          }
          return;
        case 'savePath':
          if (first !== undefined) openers.changeSavePath(hashes, first.save_path ?? '');
          return;
        case 'category':
          if (first !== undefined) openers.changeCategory(hashes, first.category);
          return;
      }
      return;
    case 'menu':
      openers.showCopyActionMenu();
      return;
    case 'hashes':
    case 'copy':
    case undefined:
      model.runBatchAction(id);
  }
}

/** A confirmed rename, save path or category: the request goes out, selection mode ends at once. */
export function afterDialogAction(model: HomeActionModel, pending: Promise<unknown>): void {
  pending.then(
    () => {
      model.showMessage(model.texts.success);
      model.refreshNow();
    },
    (error: unknown) => model.handleListError(error),
  );
  model.setSelectionMode(false);
}

/** The select-all button: the event reports the state after the change. */
export function toggleSelectAll(
  model: { toggleSelectAll(): void; readonly isAllSelected: boolean },
  logEvent: LogEvent,
): void {
  model.toggleSelectAll();
  logEvent('toggle_select_all', { select_all: model.isAllSelected, page: 'home' });
}
