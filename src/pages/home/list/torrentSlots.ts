import type { L10n } from '@/app/l10n';
import type { TorrentInfo } from '@/webui/records';
import { buildTorrentRow } from '@/torrents/rows/rowPresentation';
import { torrentRowWithSelected, type TorrentRow } from '@/torrents/rows/torrentRow';

/** No status known or counted: an index into no table. */
export const noStatus = -1;

const firstCapacity = 1024;

/**
 * What the list knows of each torrent, one column per field and one slot per torrent: numbers
 * and states in typed arrays, texts and the torrent itself in plain arrays. A full load of fifty
 * thousand torrents then makes a few large arrays, not fifty thousand objects for the collector
 * to trace and move. A removed torrent's slot is reused by the next one added.
 */
export class TorrentSlots {
  /** The slot of each hash, in snapshot order. */
  slotOf = new Map<string, number>();
  readonly hashes = texts(firstCapacity);
  /** The snapshot's torrent object that what is derived was derived from. */
  readonly torrents = nothing<TorrentInfo>(firstCapacity);
  /** The place in the snapshot, for equal sort values. */
  seq = new Float64Array(firstCapacity);
  sortNumber = new Float64Array(firstCapacity);
  readonly sortText = texts(firstCapacity);
  /** The index of the status flags in the view's table; `noStatus` until looked up. */
  status = new Int32Array(firstCapacity).fill(noStatus);
  /** The status flags the slot adds to the counts; `noStatus` while not counted. */
  countedStatus = new Int32Array(firstCapacity).fill(noStatus);
  readonly countedCategory = texts(firstCapacity);
  /** Passes the filters and is placed in the order. */
  shown = new Uint8Array(firstCapacity);
  readonly rows = nothing<TorrentRow>(firstCapacity);
  readonly selectedRows = nothing<TorrentRow>(firstCapacity);
  readonly completedTexts = nothing<string>(firstCapacity);
  /** The slots ever handed out, in use or free. */
  private used = 0;
  private readonly free: number[] = [];

  /** A slot for a torrent the list did not hold, not yet in `slotOf`. */
  take(hash: string, torrent: TorrentInfo): number {
    const slot = this.free.pop() ?? this.append();
    this.hashes[slot] = hash;
    this.torrents[slot] = torrent;
    this.status[slot] = this.countedStatus[slot] = noStatus;
    this.shown[slot] = 0;
    return slot;
  }

  /** Lets a slot go for reuse; it must be out of the counts and the order already. */
  release(slot: number): void {
    this.hashes[slot] = '';
    this.torrents[slot] = undefined;
    this.sortText[slot] = this.countedCategory[slot] = '';
    this.forgetTexts(slot);
    this.status[slot] = this.countedStatus[slot] = noStatus;
    this.shown[slot] = 0;
    this.free.push(slot);
  }

  /** Room for `count` slots in all, made at once where a full load would double it step by step. */
  reserve(count: number): void {
    if (count > this.seq.length) this.grow(count);
  }

  /** The torrent changed: what was derived from it goes. */
  changeTorrent(slot: number, torrent: TorrentInfo): void {
    this.torrents[slot] = torrent;
    this.status[slot] = noStatus;
    this.forgetTexts(slot);
  }

  forgetTexts(slot: number): void {
    this.rows[slot] = this.selectedRows[slot] = this.completedTexts[slot] = undefined;
  }

  /** The selected hashes placed in the order (in snapshot order), and the others. */
  selectionOf(selected: ReadonlySet<string>): { shown: string[]; hidden: string[] } {
    const shown: number[] = [];
    const hidden: string[] = [];
    for (const hash of selected) {
      const slot = this.slotOf.get(hash);
      if (slot !== undefined && this.shown[slot] === 1) shown.push(slot);
      else hidden.push(hash);
    }
    shown.sort((a, b) => this.seq[a]! - this.seq[b]!);
    return { shown: shown.map((slot) => this.hashes[slot]!), hidden };
  }

  /** The slot's row, made once while its torrent stands. */
  rowOf(slot: number, selected: boolean, catalogue: L10n): TorrentRow {
    let row = this.rows[slot];
    row ??= this.rows[slot] = torrentRowOf(catalogue, this.hashes[slot]!, this.torrentAt(slot));
    if (!selected) return row;
    // The same selected copy while the row stands, so that an unchanged row is not resent.
    return (this.selectedRows[slot] ??= torrentRowWithSelected(row, true));
  }

  /** The slot's torrent, for a slot in use. */
  torrentAt(slot: number): TorrentInfo {
    return this.torrents[slot]!;
  }

  private append(): number {
    const slot = this.used++;
    if (slot === this.seq.length) this.grow(slot * 2);
    return slot;
  }

  private grow(capacity: number): void {
    const from = this.seq.length;
    for (const column of [this.hashes, this.sortText, this.countedCategory]) {
      column.length = capacity;
      column.fill('', from);
    }
    for (const column of [this.torrents, this.rows, this.selectedRows, this.completedTexts]) {
      column.length = capacity;
      column.fill(undefined, from);
    }
    this.seq = grown(this.seq, new Float64Array(capacity));
    this.sortNumber = grown(this.sortNumber, new Float64Array(capacity));
    this.status = grown(this.status, new Int32Array(capacity).fill(noStatus));
    this.countedStatus = grown(this.countedStatus, new Int32Array(capacity).fill(noStatus));
    this.shown = grown(this.shown, new Uint8Array(capacity));
  }
}

// Plain columns are filled to their capacity, as the typed ones are: one fill, not a push per slot.
function texts(capacity: number): string[] {
  return new Array<string>(capacity).fill('');
}

function nothing<T>(capacity: number): (T | undefined)[] {
  return new Array<T | undefined>(capacity).fill(undefined);
}

function grown<T extends Float64Array | Int32Array | Uint8Array>(old: T, next: T): T {
  next.set(old);
  return next;
}

/** A torrent's row; the row carries the torrent to the screen, which knows it by its hash. */
export function torrentRowOf(catalogue: L10n, hash: string, torrent: TorrentInfo): TorrentRow {
  torrent.hash = hash;
  return buildTorrentRow(catalogue, torrent);
}
