import type { L10n } from '@/app/l10n';
import {
  defaultRowWindow,
  RowWindowTracker,
  type RowWindowRange,
  type RowWindowUpdate,
} from '@/app/ui/rowWindow/rowWindow';
import type { TorrentInfo } from '@/webui/records';
import type { TorrentRow } from '@/torrents/rows/torrentRow';
import type { CompletedListChanges } from '@/platform/channels/completedListArguments';
import { CompletedListTracker } from './completedListTracker';
import { completedSourceOf } from './completedSlots';
import { answerBeforePlacing, type UnplacedLoad } from './firstRows';
import { ListOrder } from './listOrder';
import {
  filterOfQuery,
  sortsByText,
  sortValueOfQuery,
  type ListQuery,
  type SortValue,
  type TorrentFilter,
} from './torrentListView';
import { StatusFlags } from './statusFlags';
import { noStatus, TorrentSlots } from './torrentSlots';

export interface ListViewChanges {
  /** The rows of the window the screen asked for, as far as they changed. */
  window: RowWindowUpdate<TorrentRow>;
  /** The visible selected hashes, in snapshot order. */
  selection: string[];
  /** Selected hashes that are not visible (filtered out or gone). */
  hiddenSelection: string[];
  /** The rows of visible selected torrents outside the window. */
  selectedRows: TorrentRow[];
}

export interface ListCounts {
  statusCounts: Map<string, number>;
  categoryCounts: Map<string, number>;
}

/**
 * The list view of a snapshot that stays in memory. One slot per torrent keeps what is derived
 * from the torrent until the torrent changes; after a merge only the touched torrents are
 * counted, tested and placed again (the order of slots is patched by binary search), and only
 * the rows of the screen's window are formatted. A change of filter or sort key, or a new
 * snapshot, computes everything again; a first load's window is picked before any slot is made.
 * Same results as `computeListView`.
 */
export class ResidentListView {
  private slots = new TorrentSlots();
  private nextSeq = 0;
  private readonly status = new StatusFlags();
  private keyCounts: number[] = [];
  private categoryCounts = new Map<string, number>();
  /** A full placement left the counts for after its answer: no slot's `countedStatus` holds. */
  private countsPending = false;
  /** Whether the sort key's values are texts (`sortText`) or numbers (`sortNumber`). */
  private sortsByText = false;
  private readonly order = new ListOrder<number>((a, b) => this.compareSlots(a, b));
  /** What the order and `shown` flags were computed for; `undefined`: compute them again. */
  private placedFor: string | undefined;
  private readonly completed = new CompletedListTracker();
  private reverse = false;
  private readonly window = new RowWindowTracker<TorrentRow>();
  private readonly completedSource = completedSourceOf(() => this.slots, this.status);
  private unplaced: UnplacedLoad | undefined;

  constructor(private catalogue: L10n) {}

  setCatalogue(catalogue: L10n): void {
    if (catalogue === this.catalogue) return;
    this.placeUnplaced();
    this.catalogue = catalogue;
    for (const slot of this.slots.slotOf.values()) this.slots.forgetTexts(slot);
  }

  setWindow(range: RowWindowRange): void {
    this.window.setRange(range);
  }

  /** Forgets every torrent and what the screen holds, as for a screen that starts empty. */
  forgetAll(): void {
    this.slots = new TorrentSlots();
    // The order's slots are of the columns just let go.
    this.order.replaceAll([]);
    this.placedFor = undefined;
    this.countsPending = false;
    this.unplaced = undefined;
    this.completed.stop();
    this.window.forget();
    this.window.setRange(defaultRowWindow);
  }

  /**
   * Finishes what the last computation left for after its answer: a first load's slots and
   * order, the order past the window, and the counts of a full placement.
   */
  settle(): void {
    this.placeUnplaced();
    this.order.complete();
    this.countIfPending();
  }

  /** The counts of the last computation; `undefined` while they are left for `settle`. */
  counts(): ListCounts | undefined {
    if (this.countsPending) return undefined;
    const statusCounts = new Map<string, number>();
    this.status.statusKeys.forEach((key, i) => {
      if (this.keyCounts[i]! > 0) statusCounts.set(key, this.keyCounts[i]!);
    });
    return { statusCounts, categoryCounts: new Map(this.categoryCounts) };
  }

  /** Every visible hash in display order. */
  displayOrder(): string[] {
    this.placeUnplaced();
    const hashes: string[] = [];
    for (let i = 0; i < this.order.length; i += 1)
      hashes.push(this.slots.hashes[this.displayedAt(i)]!);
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
    // What a first answer left unmade is made with the torrents it was read from.
    this.placeUnplaced();
    if (this.status.useKeys(query.statusFilterKeys)) {
      // Everything is counted again: no slot is retracted by flags of the old keys.
      this.slots.status.fill(noStatus);
      this.slots.countedStatus.fill(noStatus);
      this.placedFor = undefined;
    }
    const placedFor = JSON.stringify([
      query.statusFilter,
      query.category,
      query.searchText,
      query.sortKey,
    ]);
    if (placedFor !== this.placedFor) touched = 'all';
    // Changes are taken out of the counts by what each slot was counted with.
    else if (touched !== 'all') this.countIfPending();
    // Looked up once for every torrent this computation places.
    const sortValue = sortValueOfQuery(query);
    const passes = filterOfQuery(query);
    this.placedFor = placedFor;
    this.reverse = query.reverse;
    // A first load is answered before its slots and order are made (`placeUnplaced`, once the
    // answer is out), unless the completed list needs its counts now.
    const load: UnplacedLoad = { torrents, query, passes, sortValue, rows: [] };
    const first =
      touched === 'all' &&
      this.slots.slotOf.size === 0 &&
      selected.size === 0 &&
      !this.completed.tracking
        ? answerBeforePlacing(this.window, load, this.catalogue)
        : undefined;
    if (first !== undefined) {
      this.unplaced = load;
      this.countsPending = true;
      return { window: first, selection: [], hiddenSelection: [], selectedRows: [] };
    }
    const changed = this.follow(torrents, touched);
    if (changed === 'all') this.placeAll(query, passes, sortValue);
    else for (const slot of changed) this.place(slot, passes, sortValue);

    const selection = this.slots.selectionOf(selected);
    const { slotOf, hashes } = this.slots;
    const window = this.window.next(
      this.order.length,
      (index) => hashes[this.displayedAt(index)]!,
      (hash) => this.slots.rowOf(slotOf.get(hash)!, selected.has(hash), this.catalogue),
    );
    const selectedRows: TorrentRow[] = [];
    for (const hash of selection.shown) {
      if (!this.window.holds(hash))
        selectedRows.push(this.slots.rowOf(slotOf.get(hash)!, true, this.catalogue));
    }
    return { window, selection: selection.shown, hiddenSelection: selection.hidden, selectedRows };
  }

  /** Makes the slots and the order of a first load answered by `answerBeforePlacing`. */
  private placeUnplaced(): void {
    const load = this.unplaced;
    if (load === undefined) return;
    this.unplaced = undefined;
    this.follow(load.torrents, 'all');
    this.placeAll(load.query, load.passes, load.sortValue);
    const { slotOf, torrents, rows } = this.slots;
    for (const { hash, torrent, row } of load.rows) {
      const slot = slotOf.get(hash);
      // A torrent merged since is a new record (or gone): its row is made again from it.
      if (slot !== undefined && torrents[slot] === torrent) rows[slot] = row;
    }
  }

  private displayedAt(index: number): number {
    return this.order.at(this.reverse ? this.order.length - 1 - index : index);
  }

  /**
   * Brings the slots in line with the snapshot (same torrents, same order) and answers with the
   * slots to place again, or 'all'. Gone and changed torrents are taken out of the counts and the
   * order here, while their old status is still known.
   */
  private follow(
    torrents: ReadonlyMap<string, TorrentInfo>,
    touched: ReadonlySet<string> | 'all',
  ): number[] | 'all' {
    const slots = this.slots;
    if (touched !== 'all') {
      const changed: number[] = [];
      // The merge changes torrents in place and appends new ones, as this does.
      for (const hash of touched) {
        const torrent = torrents.get(hash);
        const slot = slots.slotOf.get(hash);
        if (torrent === undefined) {
          if (slot === undefined) continue;
          this.retract(slot);
          slots.slotOf.delete(hash);
          slots.release(slot);
        } else if (slot === undefined) {
          const added = slots.take(hash, torrent);
          slots.seq[added] = this.nextSeq++;
          slots.slotOf.set(hash, added);
          changed.push(added);
        } else if (slots.torrents[slot] !== torrent) {
          this.retract(slot);
          slots.changeTorrent(slot, torrent);
          changed.push(slot);
        }
      }
      if (slots.slotOf.size === torrents.size) return changed;
    }
    // A new snapshot (or one out of step): rebuilt in its order, keeping what still holds.
    const previous = slots.slotOf;
    const slotOf = new Map<string, number>();
    slots.reserve(torrents.size);
    this.nextSeq = 0;
    for (const [hash, torrent] of torrents) {
      let slot = previous.get(hash);
      if (slot === undefined) slot = slots.take(hash, torrent);
      else if (slots.torrents[slot] !== torrent) slots.changeTorrent(slot, torrent);
      slots.seq[slot] = this.nextSeq++;
      previous.delete(hash);
      slotOf.set(hash, slot);
    }
    // Everything is counted and placed again: what is gone needs no retracting.
    for (const slot of previous.values()) slots.release(slot);
    slots.slotOf = slotOf;
    return 'all';
  }

  /**
   * Tests and places every slot again, and counts them: once the answer is out (`settle`), unless
   * the completed list is tracked, which is told from what each slot was counted with.
   */
  private placeAll(query: ListQuery, passes: TorrentFilter, sortValue: SortValue): void {
    this.sortsByText = sortsByText(query.sortKey);
    const slots = this.slots;
    const shown: number[] = [];
    // The window's rows first: the rest of the order is made once the answer is out (`settle`).
    const { start, size } = this.window.requested;
    this.order.firstNeeded = { count: start + size, atEnd: query.reverse };
    for (const slot of slots.slotOf.values()) {
      const torrent = slots.torrentAt(slot);
      const passed = passes(torrent);
      slots.shown[slot] = passed ? 1 : 0;
      if (passed) {
        this.storeSortValue(slot, sortValue(torrent));
        shown.push(slot);
      }
    }
    this.order.replaceAll(shown);
    // Every completed torrent is looked at again: none needs touching on its own.
    this.completed.touchAll();
    this.countsPending = true;
    if (this.completed.tracking) this.countIfPending();
  }

  private countIfPending(): void {
    if (!this.countsPending) return;
    this.countsPending = false;
    this.categoryCounts = new Map();
    const slots = this.slots;
    // Torrents per set of status flags: the keys' counts are summed from these once, not per torrent.
    const perStatus: number[] = [];
    for (const slot of slots.slotOf.values()) {
      const status = this.statusOf(slot);
      perStatus[status] = (perStatus[status] ?? 0) + 1;
      this.countCategory(slot, slots.torrentAt(slot));
      slots.countedStatus[slot] = status;
    }
    this.keyCounts = new Array<number>(this.status.statusKeys.length).fill(0);
    perStatus.forEach((torrents, status) => {
      const flags = this.status.flagsAt(status);
      for (let i = 0; i < this.keyCounts.length; i += 1) this.keyCounts[i]! += flags[i]! * torrents;
    });
  }

  private place(slot: number, passes: TorrentFilter, sortValue: SortValue): void {
    this.count(slot);
    const torrent = this.slots.torrentAt(slot);
    if (!passes(torrent)) return;
    this.slots.shown[slot] = 1;
    this.storeSortValue(slot, sortValue(torrent));
    this.order.insert(slot);
  }

  private storeSortValue(slot: number, value: number | string): void {
    if (this.sortsByText) this.slots.sortText[slot] = value as string;
    else this.slots.sortNumber[slot] = value as number;
  }

  /** By sort value, then by place in the snapshot: the order a stable sort gives. */
  private compareSlots(a: number, b: number): number {
    const slots = this.slots;
    if (this.sortsByText) {
      const x = slots.sortText[a]!;
      const y = slots.sortText[b]!;
      if (x !== y) return x < y ? -1 : 1;
    } else {
      const x = slots.sortNumber[a]!;
      const y = slots.sortNumber[b]!;
      if (x !== y) return x < y ? -1 : 1;
    }
    return slots.seq[a]! - slots.seq[b]!;
  }

  /** Takes a changed or gone torrent out of the counts and the order. */
  private retract(slot: number): void {
    const slots = this.slots;
    const counted = slots.countedStatus[slot]!;
    if (counted !== noStatus) {
      const flags = this.status.flagsAt(counted);
      const category = slots.countedCategory[slot]!;
      for (let i = 0; i < this.keyCounts.length; i += 1) this.keyCounts[i]! -= flags[i]!;
      const left = (this.categoryCounts.get(category) ?? 0) - 1;
      if (left > 0) this.categoryCounts.set(category, left);
      else this.categoryCounts.delete(category);
      if (this.status.isCompleted(counted)) this.completed.touch(slots.hashes[slot]!);
      slots.countedStatus[slot] = noStatus;
    }
    if (slots.shown[slot] === 1) this.order.remove(slot);
    slots.shown[slot] = 0;
  }

  private count(slot: number): void {
    const slots = this.slots;
    const counted = this.statusOf(slot);
    const flags = this.status.flagsAt(counted);
    for (let i = 0; i < this.keyCounts.length; i += 1) this.keyCounts[i]! += flags[i]!;
    this.countCategory(slot, slots.torrentAt(slot));
    if (this.status.isCompleted(counted)) this.completed.touch(slots.hashes[slot]!);
    slots.countedStatus[slot] = counted;
  }

  /** The index of the slot's status flags, looked up once while its torrent stands. */
  private statusOf(slot: number): number {
    const slots = this.slots;
    if (slots.status[slot] === noStatus)
      slots.status[slot] = this.status.indexOf(slots.torrentAt(slot));
    return slots.status[slot]!;
  }

  private countCategory(slot: number, torrent: TorrentInfo): void {
    const category = torrent.category ?? '';
    this.categoryCounts.set(category, (this.categoryCounts.get(category) ?? 0) + 1);
    this.slots.countedCategory[slot] = category;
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
}
