import type { L10n } from '@/app/l10n';
import { matchesSearchText } from '@/app/ui/format';
import { completedTorrentOf, type CompletedTorrent } from '@/push/completedTorrent';
import { isTorrentCompleted, type TorrentInfo } from '@/webui/records';
import { statusPredicate } from '@/torrents/status/statusFilters';
import { buildTorrentRow } from '@/torrents/rows/rowPresentation';
import { torrentRowWithSelected, type TorrentRow } from '@/torrents/rows/torrentRow';

/** What the list shows: filters, search text and sort. */
export interface ListQuery {
  /** The status filters offered in the drawer; each one is counted. */
  statusFilterKeys: readonly string[];
  statusFilter: string;
  /** `null`: any category; `""`: torrents without one. */
  category: string | null;
  searchText: string | null;
  sortKey: string;
  reverse: boolean;
}

export const defaultListQuery: ListQuery = {
  statusFilterKeys: [],
  statusFilter: 'all',
  category: null,
  searchText: null,
  sortKey: 'added_on',
  reverse: true,
};

export interface TorrentListViewInput {
  torrents: ReadonlyMap<string, TorrentInfo>;
  query: ListQuery;
  selectedHashes: ReadonlySet<string>;
  catalogue: L10n;
}

export interface TorrentListViewResult {
  statusCounts: Map<string, number>;
  categoryCounts: Map<string, number>;
  rows: TorrentRow[];
  selection: TorrentRow[];
  completedTorrents: CompletedTorrent[];
}

export function matchesStatusFilter(
  torrent: TorrentInfo,
  key: string,
  category: string | null,
): boolean {
  if (category !== null && (torrent.category ?? '') !== category) return false;
  return statusPredicate(key)(torrent);
}

export type SortValue = (torrent: TorrentInfo) => number | string;
export type TorrentFilter = (torrent: TorrentInfo) => boolean;

// Fields the server always sends for a torrent count as 0 or "" when missing all the same.
const sortValues = new Map<string, SortValue>([
  ['added_on', (t) => t.added_on ?? 0],
  ['name', (t) => t.name ?? ''],
  ['size', (t) => t.total_size ?? 0],
  ['progress', (t) => t.progress ?? 0],
  ['state', (t) => t.state ?? ''],
  ['seeds', (t) => t.num_seeds ?? 0],
  ['peers', (t) => (t.num_complete ?? 0) + (t.num_incomplete ?? 0)],
  ['dlspeed', (t) => t.dlspeed ?? 0],
  ['upspeed', (t) => t.upspeed ?? 0],
  ['eta', (t) => t.eta ?? 0],
  ['ratio', (t) => t.ratio ?? 0],
  ['priority', (t) => t.priority ?? 0],
  ['category', (t) => t.category ?? ''],
  ['completed_on', (t) => t.completion_on ?? 0],
]);

export const sortKeys: readonly string[] = [...sortValues.keys()];

/** The value a sort key orders by; `undefined` for a key the list does not know. */
export function sortValueForKey(sortKey: string): SortValue | undefined {
  return sortValues.get(sortKey);
}

/** The value the query's sort key orders by (an unknown key orders by none). */
export function sortValueOfQuery(query: ListQuery): SortValue {
  return sortValueForKey(query.sortKey) ?? (() => 0);
}

/** The query's filter with its status test looked up once, not once per torrent. */
export function filterOfQuery(query: ListQuery): TorrentFilter {
  const { category, searchText } = query;
  const status = statusPredicate(query.statusFilter);
  return (torrent) =>
    (category === null || (torrent.category ?? '') === category) &&
    status(torrent) &&
    matchesSearchText(torrent.name, searchText);
}

/** Whether a sort key orders by texts rather than numbers (an unknown key orders by none). */
export function sortsByText(sortKey: string): boolean {
  // Each key's value for a torrent without fields is the empty value of its kind.
  return typeof sortValues.get(sortKey)?.({}) === 'string';
}

/** Numbers numerically, texts by code unit (case-sensitive). */
export function compareSortValues(a: number | string, b: number | string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function comparatorForSortKey(
  sortKey: string,
): ((a: TorrentRow, b: TorrentRow) => number) | undefined {
  const value = sortValueForKey(sortKey);
  if (value === undefined) return undefined;
  return (a, b) => compareSortValues(value(a.torrent), value(b.torrent));
}

/**
 * The visible rows, sorted (stable: equal values keep snapshot order, and reversing reverses
 * the whole list), with the counts per status filter and category and the completed list over
 * every torrent, whatever the filters.
 */
export function computeListView(input: TorrentListViewInput): TorrentListViewResult {
  const { query, selectedHashes, catalogue } = input;
  const statusCounts = new Map<string, number>();
  const categoryCounts = new Map<string, number>();
  const rows: TorrentRow[] = [];
  const completedTorrents: CompletedTorrent[] = [];
  // A key listed twice is still one bucket.
  const statusKeys = [...new Set(query.statusFilterKeys)];
  const countsCompleted = statusKeys.includes('completed');
  const bump = (counts: Map<string, number>, key: string): void => {
    counts.set(key, (counts.get(key) ?? 0) + 1);
  };

  for (const [hash, entry] of input.torrents) {
    const torrent = entry.hash === hash ? entry : { ...entry, hash };
    if (
      matchesStatusFilter(torrent, query.statusFilter, query.category) &&
      matchesSearchText(torrent.name, query.searchText)
    ) {
      const row = buildTorrentRow(catalogue, torrent);
      rows.push(selectedHashes.has(hash) ? torrentRowWithSelected(row, true) : row);
    }
    for (const key of statusKeys) {
      if (!matchesStatusFilter(torrent, key, null)) continue;
      bump(statusCounts, key);
      if (key === 'completed') completedTorrents.push(completedTorrentOf(torrent));
    }
    if (!countsCompleted && isTorrentCompleted(torrent)) {
      completedTorrents.push(completedTorrentOf(torrent));
    }
    bump(categoryCounts, torrent.category ?? '');
  }

  const selection = rows.filter((row) => row.selected);
  const comparator = comparatorForSortKey(query.sortKey);
  if (comparator !== undefined) rows.sort(comparator);
  if (query.reverse) rows.reverse();
  return { statusCounts, categoryCounts, rows, selection, completedTorrents };
}
