import { defaultRowWindow, type RowWindowRange, type RowWindowUpdate } from './rowWindow';

/**
 * The UI thread's copy of a window of rows, kept up to date from `RowWindowUpdate`s: the rows
 * by key, their order and where the window stands in the whole list.
 */
export class WindowedRows<Row> {
  total = 0;
  start = 0;
  keys: readonly string[] = [];
  readonly byKey = new Map<string, Row>();
  private ordered: Row[] | undefined = [];

  constructor(private readonly keyOf: (row: Row) => string | undefined) {}

  apply(update: RowWindowUpdate<Row>): void {
    for (const key of update.removed) this.byKey.delete(key);
    for (const row of update.changed) {
      const key = this.keyOf(row);
      if (key !== undefined) this.byKey.set(key, row);
    }
    if (update.keys !== undefined) this.keys = update.keys;
    this.total = update.total;
    this.start = update.start;
    if (update.keys !== undefined || update.changed.length > 0 || update.removed.length > 0) {
      this.ordered = undefined;
    }
  }

  /** The window's rows in display order; the same array until the window changes. */
  get rows(): readonly Row[] {
    if (this.ordered === undefined) {
      const rows: Row[] = [];
      for (const key of this.keys) {
        const row = this.byKey.get(key);
        if (row !== undefined) rows.push(row);
      }
      this.ordered = rows;
    }
    return this.ordered;
  }

  /** The row at a display index of the whole list, when the window holds it. */
  at(index: number): Row | undefined {
    return this.rows[index - this.start];
  }

  clear(): void {
    this.total = 0;
    this.start = 0;
    this.keys = [];
    this.byKey.clear();
    this.ordered = [];
  }
}

/**
 * Decides when the screen needs another window: when the rows it shows (`first` to `last`,
 * display indexes) come within `margin` rows of the window's edge. The new window centres them.
 */
export function windowFor(
  shown: { first: number; last: number },
  current: RowWindowRange,
  total: number,
  size = defaultRowWindow.size,
): RowWindowRange | undefined {
  const margin = Math.floor(size / 4);
  const end = current.start + current.size;
  const coversStart = shown.first - margin >= current.start || current.start === 0;
  const coversEnd = shown.last + margin < end || end >= total;
  if (coversStart && coversEnd && current.size === size) return undefined;
  const middle = Math.floor((shown.first + shown.last) / 2);
  return { start: Math.max(0, middle - Math.floor(size / 2)), size };
}

/**
 * Asks the computing side for the window the screen needs, one request at a time: rows shown
 * while a request is under way are looked at again when it ends.
 */
export class RowWindowRequests {
  private current: RowWindowRange = defaultRowWindow;
  private shown: { first: number; last: number } | undefined;
  private total = 0;
  private underWay = false;

  constructor(private readonly ask: (range: RowWindowRange) => Promise<unknown>) {}

  get range(): RowWindowRange {
    return this.current;
  }

  /** The screen shows rows `first` to `last` of `total`. */
  show(first: number, last: number, total: number): void {
    this.shown = { first, last };
    this.total = total;
    void this.askIfNeeded();
  }

  /** A new list (another server): the first rows again. */
  reset(): void {
    this.current = defaultRowWindow;
    this.shown = undefined;
  }

  private async askIfNeeded(): Promise<void> {
    if (this.underWay || this.shown === undefined) return;
    const next = windowFor(this.shown, this.current, this.total);
    if (next === undefined) return;
    this.current = next;
    this.underWay = true;
    try {
      await this.ask(next);
    } finally {
      this.underWay = false;
    }
    await this.askIfNeeded();
  }
}
