import type { L10n } from '@/app/l10n';
import { matchesSearchText } from '@/app/ui/format';
import {
  defaultRowWindow,
  RowWindowTracker,
  type RowWindowRange,
  type RowWindowUpdate,
} from '@/app/ui/rowWindow/rowWindow';
import { isTorrentCompleted, torrentUploads, type TorrentInfo } from '@/webui/records';
import { buildTorrentRow } from '@/torrents/rows/rowPresentation';
import { statusPredicate } from '@/torrents/status/statusFilters';
import { torrentRowWithSelected, type TorrentRow } from '@/torrents/rows/torrentRow';
import type { CompletedListChanges } from '@/platform/channels/completedListArguments';
import { CompletedListTracker, type CompletedSource } from './completedListTracker';
import { completedTextOf, forgetDerived, type Entry } from './listEntry';
import { ListOrder } from './listOrder';
import { sortValueForKey, type ListQuery } from './torrentListView';

export interface ListViewChanges {
  /** The rows of the window the screen asked for, as far as they changed. */
  window: RowWindowUpdate<TorrentRow>;
  /** The visible selected hashes, in snapshot order. */
  selection: string[];
  /** Selected hashes that are not visible (filtered out or gone). */
  hiddenSelection: string[];
  /** The rows of visible selected torrents outside the window. */
  selectedRows: TorrentRow[];
  statusCounts: Map<string, number>;
  categoryCounts: Map<string, number>;
}

type TorrentFilter = (torrent: TorrentInfo) => boolean;
type SortValueOf = (torrent: TorrentInfo) => number | string;

/**
 * The list view of a snapshot that stays in memory. One entry per torrent, in snapshot order,
 * keeps what is derived from the torrent until the torrent changes; after a merge only the
 * touched torrents are counted, tested and placed again (the order is patched by binary
 * search), and only the rows of the screen's window are formatted. A change of filter or sort
 * key, or a new snapshot, computes everything again. Same results as `computeListView`.
 */
export class ResidentListView {
  private entries = new Map<string, Entry>();
  private nextSeq = 0;
  private statusKeys: string[] = [];
  private statusTests: ((torrent: TorrentInfo) => boolean)[] = [];
  /**
   * The status flags by state, then by whether the torrent uploads: all the status tests read.
   * Fifty thousand torrents share a few dozen of these, so each is tested once.
   */
  private statusByState = new Map<string | undefined, [Uint8Array?, Uint8Array?]>();
  private keyCounts: number[] = [];
  private categoryCounts = new Map<string, number>();
  private order = new ListOrder<Entry>();
  /** What the order and `shown` flags were computed for; `undefined`: compute them again. */
  private placedFor: string | undefined;
  private readonly completed = new CompletedListTracker();
  private reverse = false;
  private readonly window = new RowWindowTracker<TorrentRow>();

  constructor(private catalogue: L10n) {}

  setCatalogue(catalogue: L10n): void {
    if (catalogue === this.catalogue) return;
    this.catalogue = catalogue;
    for (const entry of this.entries.values()) entry.row = entry.selectedRow = undefined;
  }

  setWindow(range: RowWindowRange): void {
    this.window.setRange(range);
  }

  /** Forgets every torrent and what the screen holds, as for a screen that starts empty. */
  forgetAll(): void {
    this.entries = new Map();
    this.placedFor = undefined;
    this.completed.stop();
    this.window.forget();
    this.window.setRange(defaultRowWindow);
  }

  /** Finishes what the last computation left for after its answer (the order past the window). */
  settle(): void {
    this.order.complete();
  }

  /** Every visible hash in display order. */
  displayOrder(): string[] {
    const hashes: string[] = [];
    for (let i = 0; i < this.order.length; i += 1) hashes.push(this.displayedAt(i).hash);
    return hashes;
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
    if (this.useStatusKeys(query.statusFilterKeys)) this.placedFor = undefined;
    const placedFor = JSON.stringify([
      query.statusFilter,
      query.category,
      query.searchText,
      query.sortKey,
    ]);
    if (placedFor !== this.placedFor) touched = 'all';
    // Looked up once for every entry this computation places.
    const sortValue = sortValueOf(query);
    const passes = this.filterOf(query);
    const changed = this.follow(torrents, touched, sortValue);
    if (changed === 'all') this.placeAll(query.reverse, passes, sortValue);
    else for (const entry of changed) this.place(entry, passes, sortValue);
    this.placedFor = placedFor;
    this.reverse = query.reverse;

    const selection = this.selectionOf(selected);
    const window = this.window.next(
      this.order.length,
      (index) => this.displayedAt(index).hash,
      (hash) => this.rowOf(this.entries.get(hash)!, selected.has(hash)),
    );
    const selectedRows: TorrentRow[] = [];
    for (const hash of selection.shown) {
      if (!this.window.holds(hash)) selectedRows.push(this.rowOf(this.entries.get(hash)!, true));
    }
    const statusCounts = new Map<string, number>();
    this.statusKeys.forEach((key, i) => {
      if (this.keyCounts[i]! > 0) statusCounts.set(key, this.keyCounts[i]!);
    });
    return {
      window,
      selection: selection.shown,
      hiddenSelection: selection.hidden,
      selectedRows,
      statusCounts,
      categoryCounts: new Map(this.categoryCounts),
    };
  }

  private displayedAt(index: number): Entry {
    return this.order.at(this.reverse ? this.order.length - 1 - index : index);
  }

  /**
   * Brings the entries in line with the snapshot (same torrents, same order) and answers with
   * the entries to place again, or 'all'. Gone and changed entries are taken out of the counts
   * and the order here, while their old status is still known.
   */
  private follow(
    torrents: ReadonlyMap<string, TorrentInfo>,
    touched: ReadonlySet<string> | 'all',
    sortValue: SortValueOf,
  ): Entry[] | 'all' {
    if (touched !== 'all') {
      const changed: Entry[] = [];
      // The merge changes torrents in place and appends new ones, as this does.
      for (const hash of touched) {
        const torrent = torrents.get(hash);
        const entry = this.entries.get(hash);
        if (torrent === undefined) {
          if (entry !== undefined) this.retract(entry);
          this.entries.delete(hash);
        } else if (entry === undefined) {
          const added = this.newEntry(hash, torrent, sortValue);
          this.entries.set(hash, added);
          changed.push(added);
        } else if (entry.torrent !== torrent) {
          this.retract(entry);
          forgetDerived(entry, torrent);
          changed.push(entry);
        }
      }
      if (this.entries.size === torrents.size) return changed;
    }
    // A new snapshot (or one out of step): rebuilt in its order, keeping what still holds.
    const previous = this.entries;
    this.entries = new Map();
    this.nextSeq = 0;
    for (const [hash, torrent] of torrents) {
      const entry = previous.get(hash) ?? this.newEntry(hash, torrent, sortValue);
      if (entry.torrent !== torrent) forgetDerived(entry, torrent);
      entry.seq = this.nextSeq++;
      previous.delete(hash);
      this.entries.set(hash, entry);
    }
    return 'all';
  }

  /**
   * A new entry holds its sort value from the start, not a placeholder of another kind: a time
   * past 2³⁰ is no small integer where V8 compresses pointers (as in Chromium), so a placeholder 0
   * would change the field's representation on the first store, and every other entry of a full
   * load would be migrated to the new layout one by one.
   */
  private newEntry(hash: string, torrent: TorrentInfo, sortValue: SortValueOf): Entry {
    return {
      hash,
      seq: this.nextSeq++,
      sortValue: sortValue(torrent),
      torrent,
      status: undefined,
      countedStatus: undefined,
      countedCategory: '',
      shown: false,
      row: undefined,
      selectedRow: undefined,
      completedText: undefined,
    };
  }

  /** Counts, tests and places every entry again. */
  private placeAll(reverse: boolean, passes: TorrentFilter, sortValue: SortValueOf): void {
    this.keyCounts = new Array<number>(this.statusKeys.length).fill(0);
    this.categoryCounts = new Map();
    const shown: Entry[] = [];
    // The window's rows first: the rest of the order is made once the answer is out (`settle`).
    const { start, size } = this.window.requested;
    this.order.firstNeeded = { count: start + size, atEnd: reverse };
    for (const entry of this.entries.values()) {
      entry.countedStatus = undefined;
      this.count(entry);
      entry.shown = passes(entry.torrent);
      if (entry.shown) {
        entry.sortValue = sortValue(entry.torrent);
        shown.push(entry);
      }
    }
    this.order.replaceAll(shown);
    this.completed.touchAll();
  }

  private place(entry: Entry, passes: TorrentFilter, sortValue: SortValueOf): void {
    this.count(entry);
    entry.shown = passes(entry.torrent);
    if (!entry.shown) return;
    entry.sortValue = sortValue(entry.torrent);
    this.order.insert(entry);
  }

  /** Takes a changed or gone entry out of the counts and the order. */
  private retract(entry: Entry): void {
    const status = entry.countedStatus;
    if (status !== undefined) {
      const category = entry.countedCategory;
      for (let i = 0; i < this.keyCounts.length; i += 1) this.keyCounts[i]! -= status[i]!;
      const left = (this.categoryCounts.get(category) ?? 0) - 1;
      if (left > 0) this.categoryCounts.set(category, left);
      else this.categoryCounts.delete(category);
      if (status[this.statusKeys.length] === 1) this.completed.touch(entry.hash);
      entry.countedStatus = undefined;
    }
    if (entry.shown) this.order.remove(entry);
    entry.shown = false;
  }

  private count(entry: Entry): void {
    const status = this.statusOf(entry);
    for (let i = 0; i < this.keyCounts.length; i += 1) this.keyCounts[i]! += status[i]!;
    const category = entry.torrent.category ?? '';
    this.categoryCounts.set(category, (this.categoryCounts.get(category) ?? 0) + 1);
    if (status[this.statusKeys.length] === 1) this.completed.touch(entry.hash);
    entry.countedStatus = status;
    entry.countedCategory = category;
  }

  /** The query's filter with its status test looked up once, not once per torrent. */
  private filterOf(query: ListQuery): TorrentFilter {
    const { category, searchText } = query;
    const status = statusPredicate(query.statusFilter);
    return (torrent) =>
      (category === null || (torrent.category ?? '') === category) &&
      status(torrent) &&
      matchesSearchText(torrent.name, searchText);
  }

  /** Whether the keys changed (the counts must then be made again). */
  private useStatusKeys(requested: readonly string[]): boolean {
    const keys = [...new Set(requested)];
    if (keys.length === this.statusKeys.length && keys.every((k, i) => k === this.statusKeys[i])) {
      return false;
    }
    this.statusKeys = keys;
    this.statusTests = keys.map(statusPredicate);
    this.statusByState = new Map();
    for (const entry of this.entries.values()) entry.status = undefined;
    return true;
  }

  private statusOf(entry: Entry): Uint8Array {
    if (entry.status === undefined) {
      const { torrent } = entry;
      let byUpload = this.statusByState.get(torrent.state);
      if (byUpload === undefined) this.statusByState.set(torrent.state, (byUpload = []));
      entry.status = byUpload[torrentUploads(torrent) ? 1 : 0] ??= this.testedStatus(torrent);
    }
    return entry.status;
  }

  private testedStatus(torrent: TorrentInfo): Uint8Array {
    const tests = this.statusTests;
    const status = new Uint8Array(tests.length + 1);
    for (let i = 0; i < tests.length; i += 1) status[i] = tests[i]!(torrent) ? 1 : 0;
    status[tests.length] = isTorrentCompleted(torrent) ? 1 : 0;
    return status;
  }

  private selectionOf(selected: ReadonlySet<string>): { shown: string[]; hidden: string[] } {
    const shown: Entry[] = [];
    const hidden: string[] = [];
    for (const hash of selected) {
      const entry = this.entries.get(hash);
      if (entry?.shown === true) shown.push(entry);
      else hidden.push(hash);
    }
    shown.sort((a, b) => a.seq - b.seq);
    return { shown: shown.map((entry) => entry.hash), hidden };
  }

  private rowOf(entry: Entry, selected: boolean): TorrentRow {
    entry.row ??= buildTorrentRow(this.catalogue, entry.torrent);
    if (!selected) return entry.row;
    // The same selected copy while the row stands, so that an unchanged row is not resent.
    entry.selectedRow ??= torrentRowWithSelected(entry.row, true);
    return entry.selectedRow;
  }

  /**
   * The completed list for the download service, from the last computation: the whole list
   * (which starts the tracking), or what changed since it was last told.
   */
  completedList(whole: boolean): CompletedListChanges | undefined {
    return whole
      ? this.completed.whole(this.completedSource)
      : this.completed.changes(this.completedSource);
  }

  /** No download service reads the list: it is neither tracked nor built. */
  stopCompletedList(): void {
    this.completed.stop();
  }

  private readonly completedSource: CompletedSource = {
    itemOf: (hash) => {
      const entry = this.entries.get(hash);
      return entry !== undefined && this.isCompleted(entry) ? completedTextOf(entry) : undefined;
    },
    all: () => this.completedItems(),
  };

  private *completedItems(): Iterable<[string, string]> {
    for (const entry of this.entries.values()) {
      if (this.isCompleted(entry)) yield [entry.hash, completedTextOf(entry)];
    }
  }

  private isCompleted(entry: Entry): boolean {
    return entry.countedStatus?.[this.statusKeys.length] === 1;
  }
}

function sortValueOf(query: ListQuery): SortValueOf {
  return sortValueForKey(query.sortKey) ?? (() => 0);
}
