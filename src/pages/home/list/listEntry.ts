import type { TorrentInfo } from '@/webui/records';
import type { TorrentRow } from '@/torrents/rows/torrentRow';
import type { Placed } from './listOrder';

/** What is known of one torrent, valid while the snapshot holds the same torrent object. */
export interface Entry extends Placed {
  hash: string;
  torrent: TorrentInfo;
  /** One flag per status key, then whether it counts as completed (shared: never written). */
  status: Uint8Array | undefined;
  /**
   * The status and category this entry adds to the counts; `undefined` status while not
   * counted. Two fields rather than one object: a full load counts fifty thousand entries.
   */
  countedStatus: Uint8Array | undefined;
  countedCategory: string;
  /** Passes the filters and is placed in the order. */
  shown: boolean;
  row: TorrentRow | undefined;
  selectedRow: TorrentRow | undefined;
  completedText: string | undefined;
}

/** The torrent changed: what was derived from it goes. */
export function forgetDerived(entry: Entry, torrent: TorrentInfo): void {
  entry.torrent = torrent;
  entry.status = entry.row = entry.selectedRow = entry.completedText = undefined;
}

/** The completed torrent's item of the list text, in the form the download service reads. */
export function completedTextOf(entry: Entry): string {
  const { name, state } = entry.torrent;
  entry.completedText ??= JSON.stringify({
    hash: entry.hash,
    name: name ?? null,
    state: state ?? null,
  });
  return entry.completedText;
}
