import { logDebug } from '../../base/log';
import type { AppSettingsStore } from '../../app/store/appSettingsStore';
import type { TorrentFileContent } from '../../webui';
import { maskUrls } from '../../webui/httpTrace';
import type { AddTorrentRequest } from '../../webui/records';
import { contentLayoutFor } from './contentLayout';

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
      contentLayout: contentLayoutFor(stored.keepTopLevelFolder, stored.contentLayout),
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

/** A torrent file handed to the add flow: where it came from and, on the web, its bytes. */
export interface PickedTorrentFile {
  path: string;
  content?: TorrentFileContent;
}

export interface AddDialogInput {
  link?: string;
  file?: PickedTorrentFile;
  categoryNames: readonly string[];
}

export interface AddDialogResult {
  request: AddTorrentRequest;
  file?: TorrentFileContent;
}

export interface AddFlowDeps {
  settings: QuickAddSettings & Pick<AppSettingsStore, 'fastStartDownload'>;
  showAddTorrentDialog(input: AddDialogInput): Promise<AddDialogResult | undefined>;
  addTorrent(request: AddTorrentRequest, file?: TorrentFileContent): Promise<void>;
}

/** The request's JSON for the debug log, with the cookie left out and links cut to their host. */
export function addRequestLogText(request: AddTorrentRequest | undefined): string {
  if (request === undefined) return '';
  const { cookie: _cookie, ...rest } = request;
  // Torrent links from feeds and trackers carry passkeys in their paths and queries.
  return maskUrls(JSON.stringify(rest));
}

/**
 * The add dialog, or with fast start and a link or file handed over, a direct add with the
 * remembered (or plain) options.
 */
export async function openAddTorrentFlow(
  deps: AddFlowDeps,
  categoryNames: readonly string[],
  file?: PickedTorrentFile,
  link?: string,
): Promise<void> {
  let result: AddDialogResult | undefined;
  if (!deps.settings.fastStartDownload.value || (link === undefined && file === undefined)) {
    result = await deps.showAddTorrentDialog({
      categoryNames,
      ...(link !== undefined && { link }),
      ...(file !== undefined && { file }),
    });
  } else {
    result = {
      request: quickAddRequest(deps.settings, link, file?.path),
      ...(file?.content !== undefined && { file: file.content }),
    };
  }
  logDebug(`添加种子${addRequestLogText(result?.request)}`);
  if (result === undefined) return;
  await deps.addTorrent(result.request, result.file);
}
