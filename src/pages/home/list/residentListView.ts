import type { L10n } from '../../../app/l10n';
import { matchesSearchText } from '../../../app/ui/format';
import { completedTorrentOf, type CompletedTorrent } from '../../../push/completedTorrent';
import { isTorrentCompleted, type TorrentInfo } from '../../../webui/records';
import { buildTorrentRow } from './rowPresentation';
import {
  compareSortValues,
  sortValueForKey,
  statusPredicate,
  type ListQuery,
} from './torrentListView';
import { torrentRowWithSelected, type TorrentRow } from './torrentRow';

export interface ListViewChanges {
  changedRows: TorrentRow[];
  removedHashes: string[];
  order: string[] | undefined;
  selection: string[];
  statusCounts: Map<string, number>;
  categoryCounts: Map<string, number>;
  completedTorrents: CompletedTorrent[] | undefined;
}

/**
 * The list view of a snapshot that stays in memory, computed again after every change but
 * answering only with what differs from the last answer. The merge gives every changed torrent
 * a new object, so rows and filter results are cached by torrent object and only the touched
 * torrents are formatted and tested again. Same results as `computeListView`.
 */
export class ResidentListView {
  private rowsByTorrent = new WeakMap<TorrentInfo, TorrentRow>();
  private readonly selectedRows = new WeakMap<TorrentRow, TorrentRow>();
  private statusKeys: string[] = [];
  private statusByTorrent = new WeakMap<TorrentInfo, Uint8Array>();
  private sentRows = new Map<string, TorrentRow>();
  private sentOrder: string[] = [];
  private sentCompleted: CompletedTorrent[] | undefined;

  constructor(private catalogue: L10n) {}

  setCatalogue(catalogue: L10n): void {
    if (catalogue === this.catalogue) return;
    this.catalogue = catalogue;
    this.rowsByTorrent = new WeakMap();
  }

  /** Forgets what the screen holds, as for a screen that starts empty. */
  forgetSent(): void {
    this.sentRows = new Map();
    this.sentOrder = [];
    this.sentCompleted = undefined;
  }

  compute(
    torrents: ReadonlyMap<string, TorrentInfo>,
    query: ListQuery,
    selected: ReadonlySet<string>,
  ): ListViewChanges {
    this.useStatusKeys(query.statusFilterKeys);
    const keys = this.statusKeys;
    const keyCounts = new Array<number>(keys.length).fill(0);
    const categoryCounts = new Map<string, number>();
    const completed: CompletedTorrent[] = [];
    const sortValue = sortValueForKey(query.sortKey);
    const visibleHashes: string[] = [];
    const visibleValues: (number | string)[] = [];
    const changedRows: TorrentRow[] = [];
    const selection: string[] = [];
    const nextSent = new Map<string, TorrentRow>();
    const filter = statusPredicate(query.statusFilter);

    for (const [hash, torrent] of torrents) {
      const matches = this.statusOf(torrent);
      for (let i = 0; i < keys.length; i += 1) keyCounts[i]! += matches[i]!;
      if (matches[keys.length] === 1) completed.push(completedTorrentOf(torrent));
      const category = torrent.category ?? '';
      categoryCounts.set(category, (categoryCounts.get(category) ?? 0) + 1);

      if (query.category !== null && category !== query.category) continue;
      if (!filter(torrent) || !matchesSearchText(torrent.name, query.searchText)) continue;
      const row = this.rowOf(torrent, selected.has(hash));
      if (row.selected) selection.push(hash);
      // Rows are cached objects: a different object is a rebuilt or reselected row.
      if (this.sentRows.get(hash) !== row) changedRows.push(row);
      nextSent.set(hash, row);
      visibleHashes.push(hash);
      if (sortValue !== undefined) visibleValues.push(sortValue(torrent));
    }

    const removedHashes: string[] = [];
    for (const hash of this.sentRows.keys()) if (!nextSent.has(hash)) removedHashes.push(hash);
    this.sentRows = nextSent;

    const order = sortedOrder(visibleHashes, visibleValues, sortValue !== undefined, query.reverse);
    const orderChanged = !sameTexts(order, this.sentOrder);
    if (orderChanged) this.sentOrder = order;
    const completedChanged = !sameCompleted(completed, this.sentCompleted);
    if (completedChanged) this.sentCompleted = completed;

    const statusCounts = new Map<string, number>();
    keys.forEach((key, i) => {
      if (keyCounts[i]! > 0) statusCounts.set(key, keyCounts[i]!);
    });
    return {
      changedRows,
      removedHashes,
      order: orderChanged ? order : undefined,
      selection,
      statusCounts,
      categoryCounts,
      completedTorrents: completedChanged ? completed : undefined,
    };
  }

  private useStatusKeys(requested: readonly string[]): void {
    const keys = [...new Set(requested)];
    if (sameTexts(keys, this.statusKeys)) return;
    this.statusKeys = keys;
    this.statusByTorrent = new WeakMap();
  }

  /** One flag per status key, then whether the torrent counts as completed. */
  private statusOf(torrent: TorrentInfo): Uint8Array {
    let matches = this.statusByTorrent.get(torrent);
    if (matches === undefined) {
      const keys = this.statusKeys;
      matches = new Uint8Array(keys.length + 1);
      for (let i = 0; i < keys.length; i += 1)
        matches[i] = statusPredicate(keys[i]!)(torrent) ? 1 : 0;
      matches[keys.length] = isTorrentCompleted(torrent) ? 1 : 0;
      this.statusByTorrent.set(torrent, matches);
    }
    return matches;
  }

  private rowOf(torrent: TorrentInfo, selected: boolean): TorrentRow {
    let row = this.rowsByTorrent.get(torrent);
    if (row === undefined) {
      row = buildTorrentRow(this.catalogue, torrent);
      this.rowsByTorrent.set(torrent, row);
    }
    if (!selected) return row;
    // The same selected copy while the row stands, so that an unchanged row is not resent.
    let selectedRow = this.selectedRows.get(row);
    if (selectedRow === undefined) {
      selectedRow = torrentRowWithSelected(row, true);
      this.selectedRows.set(row, selectedRow);
    }
    return selectedRow;
  }
}

function sortedOrder(
  hashes: string[],
  values: (number | string)[],
  sorted: boolean,
  reverse: boolean,
): string[] {
  let order = hashes;
  if (sorted) {
    const indexes = hashes.map((_, i) => i);
    // Array sort is stable: equal values keep snapshot order, as in the plain list view.
    indexes.sort((a, b) => compareSortValues(values[a]!, values[b]!));
    order = indexes.map((i) => hashes[i]!);
  }
  if (reverse) order.reverse();
  return order;
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

function sameCompleted(a: CompletedTorrent[], b: CompletedTorrent[] | undefined): boolean {
  if (b === undefined || a.length !== b.length) return false;
  return a.every(
    (item, i) => item.hash === b[i]!.hash && item.name === b[i]!.name && item.state === b[i]!.state,
  );
}
