import type { LocaleName } from '@/app/l10n';
import type { RowWindowRange } from '@/app/ui/rowWindow/rowWindow';
import type { Category, ServerState, SyncMainData, TransferInfo } from '@/webui/records';
import type { ListQuery } from './torrentListView';
import type { TorrentRow } from '@/torrents/rows/torrentRow';
import type { CompletedListChanges } from '@/platform/channels/completedListArguments';
import type { HeldReplyBody } from '@/platform/http/replyBodies';

/**
 * A main-data reply as the engine takes it: the body as bytes or text, a body the worker holds
 * already, or a record read already.
 */
export type MainDataReply = Uint8Array | string | HeldReplyBody | SyncMainData;

/**
 * Every message carries the session tag of the server profile it belongs to. A newer tag starts
 * the engine afresh; an older one is answered with `stale` and changes nothing.
 */
export type ListEngineRequest =
  | { kind: 'reset'; sessionTag: number; localeName: LocaleName }
  | { kind: 'reply'; sessionTag: number; reply: MainDataReply }
  | { kind: 'query'; sessionTag: number; query: ListQuery }
  | { kind: 'selection'; sessionTag: number; hashes: readonly string[] }
  /** The rows the screen shows: only those cross, with the total and the counts. */
  | { kind: 'window'; sessionTag: number; range: RowWindowRange }
  /**
   * Answered with the counts a computation left for after its answer (an update without
   * `statusCounts`), once they are made.
   */
  | { kind: 'counts'; sessionTag: number }
  /** Answered with `visibleHashes`: every visible hash in display order. */
  | { kind: 'visibleHashes'; sessionTag: number }
  /**
   * Only the download service reads the completed list. `wanted`: answered with the whole list,
   * and later updates carry what changed since; otherwise it is neither tracked nor sent. A new
   * session starts without it.
   */
  | { kind: 'completedList'; sessionTag: number; wanted: boolean };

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
  /** Visible torrents, in the window or not. */
  total: number;
  /** Display index of the window's first row. */
  windowStart: number;
  /** Rows that are new in the window or differ from what the screen holds. */
  changedRows: TorrentRow[];
  /** Hashes whose rows left the window. */
  removedHashes: string[];
  /** The window's hashes in display order, when they differ from the last ones sent. */
  order?: string[];
  /** The visible selected hashes, in snapshot order. */
  selection: string[];
  /** Selected hashes that are not visible: the screen's selection drops them. */
  hiddenSelection: string[];
  /** The rows of the visible selected torrents outside the window. */
  selectedRows: TorrentRow[];
  /** Every visible hash in display order, in the answer to `visibleHashes`. */
  visibleHashes?: string[];
  /**
   * Both absent when a computed list's counts were left for after this answer, so that a new
   * list's first window goes out sooner: a `counts` request answers with them.
   */
  statusCounts?: Map<string, number>;
  categoryCounts?: Map<string, number>;
  /**
   * While the completed list is wanted, what changed in it since the last update: the
   * {hash, name, state} items that became complete or changed name or state, and the hashes
   * that left it, or the whole list with `replace`. Each list is one JSON text, the form the
   * download service takes, and goes to it as it is: one text crosses threads in one copy,
   * where tens of thousands of small objects would not. Absent when nothing changed.
   */
  completedChanges?: CompletedListChanges;
  /** With `serverStateChanged`. */
  serverState?: ServerState;
  transferInfo?: TransferInfo;
  altSpeedEnabled?: boolean;
  /** With `categoriesChanged`: the categories in map order and their names sorted. */
  categories?: Category[];
  categoryNames?: string[];
}

/**
 * The query of the next main-data poll the worker sends by itself, after the engine's answer to
 * the last one: `undefined` (no further poll) unless that reply was applied.
 */
export function nextPollQuery(response: ListEngineResponse): string | undefined {
  if (response.outcome !== 'update' || !response.update.replyApplied) return undefined;
  const { rid } = response.update;
  return rid === undefined ? undefined : `rid=${rid}`;
}
