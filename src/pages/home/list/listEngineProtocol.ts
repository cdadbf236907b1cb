import type { LocaleName } from '@/app/l10n';
import type { Category, ServerState, SyncMainData, TransferInfo } from '@/webui/records';
import type { ListQuery } from './torrentListView';
import type { TorrentRow } from '@/torrents/rows/torrentRow';

/** A main-data reply as the engine takes it: the body as bytes or text, or a record read already. */
export type MainDataReply = Uint8Array | string | SyncMainData;

/**
 * Every message carries the session tag of the server profile it belongs to. A newer tag starts
 * the engine afresh; an older one is answered with `stale` and changes nothing.
 */
export type ListEngineRequest =
  | { kind: 'reset'; sessionTag: number; localeName: LocaleName }
  | { kind: 'reply'; sessionTag: number; reply: MainDataReply }
  | { kind: 'query'; sessionTag: number; query: ListQuery }
  | { kind: 'selection'; sessionTag: number; hashes: readonly string[] }
  | { kind: 'locale'; sessionTag: number; localeName: LocaleName };

export type ListEngineResponse =
  | { sessionTag: number; outcome: 'update'; update: ListUpdate }
  | { sessionTag: number; outcome: 'stale' }
  | { sessionTag: number; outcome: 'failed'; message: string };

/** What changed on the screen's side after one message; unchanged parts are left out. */
export interface ListUpdate {
  sessionTag: number;
  /** The snapshot's response id after this message; `undefined` without one. */
  rid: number | undefined;
  /** Whether there is a snapshot at all (an incremental reply without one is dropped). */
  hasSnapshot: boolean;
  /** A reply was applied (false: dropped, or the message was not a reply). */
  replyApplied: boolean;
  torrentsChanged: boolean;
  serverStateChanged: boolean;
  categoriesChanged: boolean;
  /** The visible list and the counts were computed again. */
  listComputed: boolean;
  /** Rows that are new on the screen or differ from what it holds. */
  changedRows: TorrentRow[];
  /** Hashes whose rows left the screen. */
  removedHashes: string[];
  /** The visible hashes in display order, when the order differs from the last one sent. */
  order?: string[];
  /** The visible selected hashes, in snapshot order. */
  selection: string[];
  statusCounts: Map<string, number>;
  categoryCounts: Map<string, number>;
  /**
   * Every completed torrent of the snapshot as a JSON array of {hash, name, state}, the form the
   * download service takes, when it differs from the last one sent. Text crosses threads in one
   * copy, where tens of thousands of small objects would not.
   */
  completedListText?: string;
  /** With `serverStateChanged`. */
  serverState?: ServerState;
  transferInfo?: TransferInfo;
  altSpeedEnabled?: boolean;
  /** With `categoriesChanged`: the categories in map order and their names sorted. */
  categories?: Category[];
  categoryNames?: string[];
}
