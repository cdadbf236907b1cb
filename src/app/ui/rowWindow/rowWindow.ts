// A window of rows: a long list kept where it is computed (a resident worker) and shown through
// the part the screen can see plus a margin. Only the window's rows cross to the UI thread, and
// of those only the ones that are new or changed since the last answer.

/** The part of the list the screen asks for: `size` rows from `start` in display order. */
export interface RowWindowRange {
  start: number;
  size: number;
}

/** Enough rows for a tall phone screen and a margin either side of it. */
export const defaultRowWindow: RowWindowRange = { start: 0, size: 120 };

/** What changed in the window since the last answer. */
export interface RowWindowUpdate<Row> {
  /** Rows in the whole list. */
  total: number;
  /** Display index of the window's first row. */
  start: number;
  /** The window's keys in display order, when they differ from the last ones sent. */
  keys?: string[];
  /** Rows new in the window or different from the ones sent before. */
  changed: Row[];
  /** Keys whose rows left the window. */
  removed: string[];
}

/** A window range held inside `[0, total]`; a bad request gives the first rows. */
export function clampRowWindow(range: RowWindowRange, total: number): RowWindowRange {
  const size = Number.isSafeInteger(range.size) && range.size > 0 ? range.size : 0;
  const wanted = Number.isSafeInteger(range.start) && range.start > 0 ? range.start : 0;
  return { start: Math.max(0, Math.min(wanted, total - size)), size };
}

/**
 * The computing side's record of the window the screen holds. `next` takes the length of the
 * whole list, the key at a display index and the row of a key (rows are cached objects: another
 * object is a changed row) and answers with what the screen lacks.
 */
export class RowWindowTracker<Row> {
  private range: RowWindowRange = defaultRowWindow;
  private sentKeys: string[] = [];
  private sentStart = 0;
  private sent = new Map<string, Row>();

  get requested(): RowWindowRange {
    return this.range;
  }

  setRange(range: RowWindowRange): void {
    this.range = clampRowWindow(range, Number.MAX_SAFE_INTEGER);
  }

  /** Whether the screen holds the row of `key`. */
  holds(key: string): boolean {
    return this.sent.has(key);
  }

  /** The row of `key` the screen holds. */
  sentRow(key: string): Row | undefined {
    return this.sent.get(key);
  }

  /** The screen starts empty again. */
  forget(): void {
    this.sentKeys = [];
    this.sentStart = 0;
    this.sent = new Map();
  }

  next(
    total: number,
    keyAt: (index: number) => string,
    rowOf: (key: string) => Row,
  ): RowWindowUpdate<Row> {
    const { start, size } = clampRowWindow(this.range, total);
    const end = Math.min(total, start + size);
    const windowKeys: string[] = [];
    const changed: Row[] = [];
    const shown = new Map<string, Row>();
    for (let i = start; i < end; i += 1) {
      const key = keyAt(i);
      const row = rowOf(key);
      if (this.sent.get(key) !== row) changed.push(row);
      shown.set(key, row);
      windowKeys.push(key);
    }
    const removed: string[] = [];
    for (const key of this.sent.keys()) if (!shown.has(key)) removed.push(key);
    this.sent = shown;
    const update: RowWindowUpdate<Row> = { total, start, changed, removed };
    if (start !== this.sentStart || !sameKeys(windowKeys, this.sentKeys)) {
      update.keys = windowKeys;
    }
    this.sentKeys = windowKeys;
    this.sentStart = start;
    return update;
  }

  /** `next` for a list read by display index; `keyOf` names each row. */
  nextAt(
    total: number,
    rowAt: (index: number) => Row,
    keyOf: (row: Row) => string,
  ): RowWindowUpdate<Row> {
    // `next` asks for a key's row right after the key at an index: it is the row just read.
    let row: Row | undefined;
    return this.next(
      total,
      (index) => keyOf((row = rowAt(index))),
      () => row!,
    );
  }
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}
