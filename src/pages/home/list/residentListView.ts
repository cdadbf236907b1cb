import type { L10n } from '@/app/l10n';
import { matchesSearchText } from '@/app/ui/format';
import { isTorrentCompleted, type TorrentInfo } from '@/webui/records';
import { buildTorrentRow } from '@/torrents/rows/rowPresentation';
import { statusPredicate } from '@/torrents/status/statusFilters';
import { compareSortValues, sortValueForKey, type ListQuery } from './torrentListView';
import { torrentRowWithSelected, type TorrentRow } from '@/torrents/rows/torrentRow';

export interface ListViewChanges {
  changedRows: TorrentRow[];
  removedHashes: string[];
  order: string[] | undefined;
  selection: string[];
  statusCounts: Map<string, number>;
  categoryCounts: Map<string, number>;
  /** The completed list as JSON text (hash, name, state), when it differs from the last one. */
  completedListText: string | undefined;
}

/** What is known of one torrent, valid while the snapshot holds the same torrent object. */
interface Entry {
  torrent: TorrentInfo;
  status: Uint8Array | undefined;
  row: TorrentRow | undefined;
  selectedRow: TorrentRow | undefined;
  completedText: string | undefined;
  /** The row the screen holds, `undefined` while the torrent is not shown. */
  sent: TorrentRow | undefined;
}

/**
 * The list view of a snapshot that stays in memory, computed again after every change but
 * answering only with what differs from the last answer. One entry per torrent, in snapshot
 * order, keeps what is derived from the torrent until the torrent changes, so only the touched
 * torrents are formatted and tested again, and a pass over the list looks nothing up by hash
 * (with tens of thousands of hashes those lookups are most of the cost). Same results as
 * `computeListView`.
 */
export class ResidentListView {
  private entries = new Map<string, Entry>();
  private statusKeys: string[] = [];
  private sentOrder: string[] = [];
  private sentCompletedText: string | undefined;

  constructor(private catalogue: L10n) {}

  setCatalogue(catalogue: L10n): void {
    if (catalogue === this.catalogue) return;
    this.catalogue = catalogue;
    for (const entry of this.entries.values()) entry.row = entry.selectedRow = undefined;
  }

  /** Forgets every torrent and what the screen holds, as for a screen that starts empty. */
  forgetAll(): void {
    this.entries = new Map();
    this.sentOrder = [];
    this.sentCompletedText = undefined;
  }

  /**
   * `touched`: the hashes whose torrent the snapshot added, changed or removed since the last
   * computation, or 'all' when it was replaced.
   */
  compute(
    torrents: ReadonlyMap<string, TorrentInfo>,
    touched: ReadonlySet<string> | 'all',
    query: ListQuery,
    selected: ReadonlySet<string>,
  ): ListViewChanges {
    this.useStatusKeys(query.statusFilterKeys);
    const removedHashes: string[] = [];
    this.follow(torrents, touched, removedHashes);
    const keyCount = this.statusKeys.length;
    const keyCounts = new Array<number>(keyCount).fill(0);
    const categoryCounts = new Map<string, number>();
    const completed: string[] = [];
    const sortValue = sortValueForKey(query.sortKey);
    const visibleHashes: string[] = [];
    const visibleValues: (number | string)[] = [];
    const changedRows: TorrentRow[] = [];
    const selection: string[] = [];
    const filter = statusPredicate(query.statusFilter);

    const anySelected = selected.size > 0;

    for (const [hash, entry] of this.entries) {
      const torrent = entry.torrent;
      const status = this.statusOf(entry);
      for (let i = 0; i < keyCount; i += 1) keyCounts[i]! += status[i]!;
      if (status[keyCount] === 1) completed.push(completedTextOf(entry));
      const category = torrent.category ?? '';
      categoryCounts.set(category, (categoryCounts.get(category) ?? 0) + 1);

      const shown =
        (query.category === null || category === query.category) &&
        filter(torrent) &&
        matchesSearchText(torrent.name, query.searchText);
      if (!shown) {
        if (entry.sent !== undefined) removedHashes.push(hash);
        entry.sent = undefined;
        continue;
      }
      const row = this.rowOf(entry, anySelected && selected.has(hash));
      if (row.selected) selection.push(hash);
      // Rows are cached objects: a different object is a rebuilt or reselected row.
      if (entry.sent !== row) changedRows.push(row);
      entry.sent = row;
      visibleHashes.push(hash);
      if (sortValue !== undefined) visibleValues.push(sortValue(torrent));
    }

    const order = sortedOrder(visibleHashes, visibleValues, sortValue !== undefined, query.reverse);
    const orderChanged = !sameTexts(order, this.sentOrder);
    if (orderChanged) this.sentOrder = order;
    const completedText = `[${completed.join(',')}]`;
    const completedChanged = completedText !== this.sentCompletedText;
    this.sentCompletedText = completedText;

    const statusCounts = new Map<string, number>();
    this.statusKeys.forEach((key, i) => {
      if (keyCounts[i]! > 0) statusCounts.set(key, keyCounts[i]!);
    });
    return {
      changedRows,
      removedHashes,
      order: orderChanged ? order : undefined,
      selection,
      statusCounts,
      categoryCounts,
      completedListText: completedChanged ? completedText : undefined,
    };
  }

  /** Brings the entries in line with the snapshot: same torrents, same order. */
  private follow(
    torrents: ReadonlyMap<string, TorrentInfo>,
    touched: ReadonlySet<string> | 'all',
    removedHashes: string[],
  ): void {
    if (touched !== 'all') {
      // The merge changes torrents in place and appends new ones, as this does.
      for (const hash of touched) {
        const torrent = torrents.get(hash);
        const entry = this.entries.get(hash);
        if (torrent === undefined) {
          if (entry?.sent !== undefined) removedHashes.push(hash);
          this.entries.delete(hash);
        } else if (entry === undefined) {
          this.entries.set(hash, newEntry(torrent));
        } else if (entry.torrent !== torrent) {
          forgetDerived(entry, torrent);
        }
      }
      if (this.entries.size === torrents.size) return;
    }
    // A new snapshot (or one out of step): rebuilt in its order, keeping what still holds.
    const previous = this.entries;
    this.entries = new Map();
    for (const [hash, torrent] of torrents) {
      const entry = previous.get(hash) ?? newEntry(torrent);
      if (entry.torrent !== torrent) forgetDerived(entry, torrent);
      previous.delete(hash);
      this.entries.set(hash, entry);
    }
    for (const [hash, entry] of previous) if (entry.sent !== undefined) removedHashes.push(hash);
  }

  private useStatusKeys(requested: readonly string[]): void {
    const keys = [...new Set(requested)];
    if (sameTexts(keys, this.statusKeys)) return;
    this.statusKeys = keys;
    for (const entry of this.entries.values()) entry.status = undefined;
  }

  /** One flag per status key, then whether the torrent counts as completed. */
  private statusOf(entry: Entry): Uint8Array {
    if (entry.status === undefined) {
      const keys = this.statusKeys;
      const status = new Uint8Array(keys.length + 1);
      for (let i = 0; i < keys.length; i += 1) {
        status[i] = statusPredicate(keys[i]!)(entry.torrent) ? 1 : 0;
      }
      status[keys.length] = isTorrentCompleted(entry.torrent) ? 1 : 0;
      entry.status = status;
    }
    return entry.status;
  }

  private rowOf(entry: Entry, selected: boolean): TorrentRow {
    entry.row ??= buildTorrentRow(this.catalogue, entry.torrent);
    if (!selected) return entry.row;
    // The same selected copy while the row stands, so that an unchanged row is not resent.
    entry.selectedRow ??= torrentRowWithSelected(entry.row, true);
    return entry.selectedRow;
  }
}

function newEntry(torrent: TorrentInfo): Entry {
  return {
    torrent,
    status: undefined,
    row: undefined,
    selectedRow: undefined,
    completedText: undefined,
    sent: undefined,
  };
}

function forgetDerived(entry: Entry, torrent: TorrentInfo): void {
  entry.torrent = torrent;
  entry.status = entry.row = entry.selectedRow = entry.completedText = undefined;
}

/** The completed torrent's item of the list text, in the form the download service reads. */
function completedTextOf(entry: Entry): string {
  const { hash, name, state } = entry.torrent;
  entry.completedText ??= JSON.stringify({
    hash: hash ?? null,
    name: name ?? null,
    state: state ?? null,
  });
  return entry.completedText;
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
