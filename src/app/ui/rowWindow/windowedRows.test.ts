/*
 * Plays both sides of the row window in one thread: a tracker computes updates from the whole list
 * and a `WindowedRows` copy applies them. The tracker counts each answer as sent, so updates must
 * be applied in the order they were made. The later cases check the range arithmetic and the
 * pacing of requests on their own.
 */
import { describe, expect, it } from 'vitest';
import { clampRowWindow, RowWindowTracker, type RowWindowRange } from './rowWindow';
import { RowWindowRequests, WindowedRows, windowFor } from './windowedRows';

interface Row {
  key: string;
  text: string;
}

describe('a window of rows between the two sides', () => {
  it('sends only new and changed rows, and the keys only when they moved', () => {
    const tracker = new RowWindowTracker<Row>();
    const windowed = new WindowedRows<Row>((row) => row.key);
    const rows = new Map(
      Array.from({ length: 10 }, (_, i) => [`k${i}`, { key: `k${i}`, text: '' }]),
    );
    let keys = [...rows.keys()];
    // Reads `keys` and `rows` at each call, so changing them below changes the list the tracker
    // sees.
    const next = () =>
      tracker.next(
        keys.length,
        (i) => keys[i]!,
        (key) => rows.get(key)!,
      );

    tracker.setRange({ start: 2, size: 3 });
    const first = next();
    expect(first).toMatchObject({ total: 10, start: 2, keys: ['k2', 'k3', 'k4'], removed: [] });
    windowed.apply(first);
    expect(windowed.rows.map((row) => row.key)).toEqual(['k2', 'k3', 'k4']);
    expect(windowed.at(3)?.key).toBe('k3');

    // A new object under the same key, since the tracker compares rows by identity: editing the
    // old one in place would send nothing.
    rows.set('k3', { key: 'k3', text: 'changed' });
    const changed = next();
    expect(changed.keys).toBeUndefined();
    expect(changed.changed).toEqual([{ key: 'k3', text: 'changed' }]);
    windowed.apply(changed);
    expect(windowed.at(3)?.text).toBe('changed');

    // Display indexes 2 to 4 now hold `k3`, `k4` and `k5`, and of these only `k5` has not been
    // sent.
    keys = keys.filter((key) => key !== 'k2');
    const shifted = next();
    expect(shifted).toMatchObject({ keys: ['k3', 'k4', 'k5'], removed: ['k2'] });
    expect(shifted.changed.map((row) => row.key)).toEqual(['k5']);
    windowed.apply(shifted);
    expect([...windowed.byKey.keys()].sort()).toEqual(['k3', 'k4', 'k5']);
  });

  // The start is held to total minus size, 20 - 10 = 10 in the second case, and a negative or
  // fractional start becomes 0. A list shorter than the window leaves the size as asked.
  it.each<[RowWindowRange, number, RowWindowRange]>([
    [{ start: 5, size: 3 }, 100, { start: 5, size: 3 }],
    [{ start: 99, size: 10 }, 20, { start: 10, size: 10 }],
    [{ start: 5, size: 10 }, 4, { start: 0, size: 10 }],
    [{ start: -3, size: Number.NaN }, 50, { start: 0, size: 0 }],
    [{ start: 1.5, size: 2 }, 50, { start: 0, size: 2 }],
  ])('holds the window %j inside a list of %i rows', (range, total, clamped) => {
    expect(clampRowWindow(range, total)).toEqual(clamped);
  });

  it('asks for a new window only near its edges, centred on the rows shown', () => {
    const current = { start: 0, size: 120 };
    expect(windowFor({ first: 0, last: 8 }, current, 50_000)).toBeUndefined();
    // The margin is 120 / 4 = 30: row 88 reaches 118, still inside 120, but row 108 below reaches
    // 138, so the window moves to 104 - 60 = 44.
    expect(windowFor({ first: 80, last: 88 }, current, 50_000)).toBeUndefined();
    expect(windowFor({ first: 100, last: 108 }, current, 50_000)).toEqual({ start: 44, size: 120 });
    // The end of the list needs no rows beyond it.
    expect(windowFor({ first: 110, last: 119 }, current, 120)).toBeUndefined();
  });

  it('has one request under way at a time, then asks for what is shown by then', async () => {
    const asked: RowWindowRange[] = [];
    let finish: () => void = () => undefined;
    const requests = new RowWindowRequests((range) => {
      asked.push(range);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    requests.show(500, 508, 50_000);
    requests.show(900, 908, 50_000);
    requests.show(2000, 2008, 50_000);
    // The first request leaves within `show` itself; the two later calls only replace the rows to
    // look at.
    expect(asked).toEqual([{ start: 444, size: 120 }]);
    finish();
    // The next request starts only after the awaited promise resumes, hence the poll. Rows 900 to
    // 908 are skipped.
    await expect.poll(() => asked.length).toBe(2);
    expect(asked[1]).toEqual({ start: 1944, size: 120 });
    finish();
    requests.reset();
    expect(requests.range).toEqual({ start: 0, size: 120 });
  });
});
