import type { L10n } from '../../../app/l10n';
import type { WebUiClient } from '../../../webui';
import type { TorrentInfo } from '../../../webui/records';
import { TorrentActionIds } from './torrentActionIds';

type HashCall = (client: TorrentActionClient, hashes: string[]) => Promise<unknown>;

export type TorrentActionClient = Pick<
  WebUiClient,
  | 'pauseTorrents'
  | 'resumeTorrents'
  | 'recheckTorrents'
  | 'reannounceTorrents'
  | 'forceStartTorrents'
  | 'deleteTorrents'
>;

export interface HashAction {
  /** The usage event, logged with the torrent count and the page. */
  event: string;
  call: HashCall;
}

/** The batch actions that send the selected hashes to one endpoint. */
export const hashActions: ReadonlyMap<string, HashAction> = new Map([
  [TorrentActionIds.pause, { event: 'pause', call: (c, h) => c.pauseTorrents(h) }],
  [TorrentActionIds.resume, { event: 'resume', call: (c, h) => c.resumeTorrents(h) }],
  [TorrentActionIds.forceRecheck, { event: 'recheck', call: (c, h) => c.recheckTorrents(h) }],
  [
    TorrentActionIds.forceReannounce,
    { event: 'reannounce', call: (c, h) => c.reannounceTorrents(h) },
  ],
  [TorrentActionIds.forceStart, { event: 'force_start', call: (c, h) => c.forceStartTorrents(h) }],
]);

const copyFields = new Map<string, (torrent: TorrentInfo) => string | undefined>([
  [TorrentActionIds.copyMagnetLink, (torrent) => torrent.magnet_uri],
  [TorrentActionIds.copyHash, (torrent) => torrent.hash],
  [TorrentActionIds.copyName, (torrent) => torrent.name],
]);

export function isCopyAction(id: string): boolean {
  return copyFields.has(id);
}

export type CopyPlan = { kind: 'copy'; text: string } | { kind: 'refuse'; message: string };

/**
 * What a copy action puts on the clipboard: one value per torrent, in selection order, one line
 * feed between two. Torrents without the value are skipped; a magnet copy without any value is
 * refused with its own message.
 */
export function planCopy(l10n: L10n, id: string, torrents: readonly TorrentInfo[]): CopyPlan {
  const field = copyFields.get(id);
  const values: string[] = [];
  if (field !== undefined) {
    for (const torrent of torrents) {
      const value = field(torrent);
      if (value !== undefined && value !== '') values.push(value);
    }
  }
  if (values.length === 0 && id === TorrentActionIds.copyMagnetLink) {
    return { kind: 'refuse', message: l10n.torrentHasNoMagnetLink };
  }
  return { kind: 'copy', text: values.join('\n') };
}
