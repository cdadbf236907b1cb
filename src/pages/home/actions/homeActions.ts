import type { AppSettingsStore } from '../../../app/store/appSettingsStore';
import type { WebUiClient } from '../../../webui';
import type { AddTorrentRequest } from '../../../webui/records';
import type { TorrentRow } from '../list/torrentRow';
import { TorrentActionIds } from '../model/torrentActionIds';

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
  switch (id) {
    case TorrentActionIds.rename:
      if (first?.hash !== undefined) openers.renameSelectedTorrent(first.hash, first.name ?? '');
      return;
    case TorrentActionIds.setSavePath:
      if (first !== undefined) openers.changeSavePath(hashes, first.save_path ?? '');
      return;
    case TorrentActionIds.setCategory:
      if (first !== undefined) openers.changeCategory(hashes, first.category);
      return;
    case TorrentActionIds.copy:
      openers.showCopyActionMenu();
      return;
    default:
      model.runBatchAction(id);
  }
}

/** Rename takes exactly one row; every other action at least one. */
export function actionEnabled(id: string, selectionCount: number): boolean {
  return id === TorrentActionIds.rename ? selectionCount === 1 : selectionCount >= 1;
}

export type DialogActionClient = Pick<
  WebUiClient,
  'renameTorrent' | 'setTorrentLocation' | 'setTorrentCategory'
>;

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

export type QuickAddSettings = Pick<
  AppSettingsStore,
  'rememberDownloadSetting' | 'downloadSetting' | 'autoManageTorrent'
>;

/** The request of a fast-start add, made without the dialog. */
export function quickAddRequest(
  settings: QuickAddSettings,
  link: string | undefined,
  filePath: string | undefined,
): AddTorrentRequest {
  const target: AddTorrentRequest = {
    ...(link !== undefined && { urls: link }),
    ...(filePath !== undefined && { torrentFilePath: filePath }),
  };
  if (settings.rememberDownloadSetting.value) {
    const stored = settings.downloadSetting;
    return {
      ...target,
      skip_checking: stored.skipHashCheck,
      paused: !stored.autoStartDownload,
      root_folder: stored.keepTopLevelFolder,
      contentLayout: stored.contentLayout,
      autoTMM: stored.autoManageTorrent,
      sequentialDownload: stored.downloadInSequentialOrder,
      firstLastPiecePrio: stored.downloadFirstAndLastPiecesFirst,
    };
  }
  return {
    ...target,
    skip_checking: false,
    paused: false,
    root_folder: true,
    contentLayout: 'Original',
    autoTMM: settings.autoManageTorrent.value,
    sequentialDownload: false,
    firstLastPiecePrio: false,
  };
}

/** The select-all button: the event reports the state after the change. */
export function toggleSelectAll(
  model: { toggleSelectAll(): void; readonly isAllSelected: boolean },
  logEvent: LogEvent,
): void {
  model.toggleSelectAll();
  logEvent('toggle_select_all', { select_all: model.isAllSelected, page: 'home' });
}
