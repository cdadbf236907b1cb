/*
 * Checks how many rows the height of a long list makes room for, given the row count, the end of
 * the drawn slots and the step. Fixed cases cover both sides of the rounding rule, and two sweeps
 * check its bounds and its steadiness.
 */
import { describe, expect, it } from 'vitest';
import { scrollExtentRows } from './scrollExtent';

describe('a long list scroll extent', () => {
  // For example, 5,000 rows drawn to 16 round up to 3 × 2,048 = 6,144, while 9,500 drawn to 9,000
  // have only 500 left and stay exact.
  it.each([
    ['a short list, whole', 30, 16, 2_048, 30],
    ['the drawn slots within a step of the end: every row', 2_100, 60, 2_048, 2_100],
    ['far below the drawn slots: up to a whole step', 5_000, 16, 2_048, 6_144],
    ['on a step', 4_096, 16, 2_048, 4_096],
    ['drawn near the end of a long list: every row', 9_500, 9_000, 2_048, 9_500],
    ['a poll-sized step, far from the end', 50_047, 30, 64, 50_048],
    ['a poll-sized step, scrolled to the end', 50_047, 50_047, 64, 50_047],
    ['a jump past the end draws slots there: every row', 50_047, 50_060, 64, 50_047],
    ['the list shrank under the drawn slots', 10, 500, 64, 10],
  ])('%s', (_, count, drawnEnd, step, rows) => {
    expect(scrollExtentRows(count, drawnEnd, step)).toBe(rows);
  });

  it('never falls short of the rows, and its room stays more than a step below the drawn slots', () => {
    for (const step of [64, 2_048]) {
      for (let count = 0; count < 20_000; count += 137) {
        // `count - step` is the boundary itself: exactly one step left still gives the exact
        // count.
        for (const drawnEnd of [0, 16, 3_000, count - step, count]) {
          const rows = scrollExtentRows(count, drawnEnd, step);
          expect(rows).toBeGreaterThanOrEqual(count);
          expect(rows - count).toBeLessThan(step);
          if (rows > count) expect(count - drawnEnd).toBeGreaterThan(step);
        }
      }
    }
  });

  it('stays put while polls add and remove a few rows far below', () => {
    const extents = new Set<number>();
    // These 64 counts share one multiple, 783 × 64 = 50,112; the last is that multiple and gains
    // no room.
    for (let count = 50_049; count <= 50_048 + 64; count += 1) {
      extents.add(scrollExtentRows(count, 30, 64));
    }
    expect([...extents]).toEqual([50_048 + 64]);
  });
});
