import type { L10n } from '@/app/l10n';
import type { RowWindowTracker, RowWindowUpdate } from '@/app/ui/rowWindow/rowWindow';
import type { TorrentRow } from '@/torrents/rows/torrentRow';
import type { TorrentInfo } from '@/webui/records';
import type { ListQuery, SortValue, TorrentFilter } from './torrentListView';
import { torrentRowOf } from './torrentSlots';

/** A first load answered before its slots and order were made, and the rows it sent. */
export interface UnplacedLoad {
  torrents: ReadonlyMap<string, TorrentInfo>;
  query: ListQuery;
  passes: TorrentFilter;
  sortValue: SortValue;
  rows: { hash: string; torrent: TorrentInfo; row: TorrentRow }[];
}

/**
 * The window of a first load from one pass over its torrents, the rows made noted in the load;
 * `undefined` where placing the whole list pays as well (a window that is a large part of it).
 */
export function answerBeforePlacing(
  window: RowWindowTracker<TorrentRow>,
  load: UnplacedLoad,
  catalogue: L10n,
): RowWindowUpdate<TorrentRow> | undefined {
  const { start, size } = window.requested;
  if ((start + size) * 8 > load.torrents.size) return undefined;
  const { passes, sortValue, query } = load;
  const { total, picked } = pickFirstRows(
    load.torrents,
    passes,
    sortValue,
    start + size,
    query.reverse,
  );
  return window.nextAt(
    total,
    (index) => {
      const { hash, torrent } = picked[index]!;
      const row = torrentRowOf(catalogue, hash, torrent);
      load.rows.push({ hash, torrent, row });
      return row;
    },
    (row) => row.torrent.hash!,
  );
}

/** A torrent that passes the filters, with what it is placed by. */
export interface PickedTorrent {
  hash: string;
  torrent: TorrentInfo;
  value: number | string;
  /** The place in the snapshot, for equal sort values. */
  seq: number;
}

export interface FirstRows {
  /** The torrents that pass the filters. */
  total: number;
  /** The first `count` of them in display order. */
  picked: PickedTorrent[];
}

/**
 * The first `count` torrents in display order and how many pass the filters, in one pass over a
 * new snapshot and without sorting it: what a first answer needs before the list's slots and
 * order are made. Display order is by sort value, then by place in the snapshot (both reversed
 * when `descending`), as the full order has it. A heap of `count` holds the first seen so far,
 * the last of them on top.
 */
function pickFirstRows(
  torrents: ReadonlyMap<string, TorrentInfo>,
  passes: TorrentFilter,
  sortValue: SortValue,
  count: number,
  descending: boolean,
): FirstRows {
  const later = descending ? comesBefore : comesAfter;
  const heap: PickedTorrent[] = [];
  let total = 0;
  let seq = 0;
  // `forEach`, not an iterator: this pass runs once per load, mostly unoptimized, where each step
  // of an iterator and each destructured entry allocates.
  torrents.forEach((torrent, hash) => {
    const at = seq++;
    if (!passes(torrent)) return;
    total += 1;
    if (count === 0) return;
    const value = sortValue(torrent);
    if (heap.length < count) {
      heap.push({ hash, torrent, value, seq: at });
      siftUp(heap, later);
      return;
    }
    // The last of those kept gives way to one placed before it; its record is reused.
    const top = heap[0]!;
    if (
      descending
        ? placedAfter(value, at, top.value, top.seq)
        : placedAfter(top.value, top.seq, value, at)
    ) {
      top.hash = hash;
      top.torrent = torrent;
      top.value = value;
      top.seq = at;
      siftDown(heap, later);
    }
  });
  heap.sort((a, b) => (later(a, b) ? 1 : -1));
  return { total, picked: heap };
}

type Later = (a: PickedTorrent, b: PickedTorrent) => boolean;

/**
 * Ascending order: whether the torrent placed by `value` and `seq` comes after the one placed by
 * `otherValue` and `otherSeq` (no two are equal, as `seq` differs).
 */
function placedAfter(
  value: number | string,
  seq: number,
  otherValue: number | string,
  otherSeq: number,
): boolean {
  return value !== otherValue ? value > otherValue : seq > otherSeq;
}

function comesAfter(a: PickedTorrent, b: PickedTorrent): boolean {
  return placedAfter(a.value, a.seq, b.value, b.seq);
}

function comesBefore(a: PickedTorrent, b: PickedTorrent): boolean {
  return comesAfter(b, a);
}

/** Heap order: no child comes after its parent. */
function siftUp(heap: PickedTorrent[], later: Later): void {
  let child = heap.length - 1;
  while (child > 0) {
    const parent = (child - 1) >> 1;
    if (!later(heap[child]!, heap[parent]!)) return;
    [heap[parent], heap[child]] = [heap[child]!, heap[parent]!];
    child = parent;
  }
}

function siftDown(heap: PickedTorrent[], later: Later): void {
  let parent = 0;
  for (;;) {
    const left = parent * 2 + 1;
    if (left >= heap.length) return;
    const right = left + 1;
    const last = right < heap.length && later(heap[right]!, heap[left]!) ? right : left;
    if (!later(heap[last]!, heap[parent]!)) return;
    [heap[parent], heap[last]] = [heap[last]!, heap[parent]!];
    parent = last;
  }
}
