import { logDebug } from '../../../app/log';
import type { AppSettingsStore } from '../../../app/store/appSettingsStore';
import type { TorrentFileContent } from '../../../webui';
import { maskUrls } from '../../../webui/httpTrace';
import type { AddTorrentRequest } from '../../../webui/records';
import { quickAddRequest, type QuickAddSettings } from './homeActions';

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
