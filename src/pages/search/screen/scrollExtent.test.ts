/*
 * Checks the list's height in rows with fixed cases, then its bounds over a sweep of counts. For
 * 5,000 results drawn to 16, the distance exceeds 2,048, so 5,000 - 904 gives 4,096.
 */
import { describe, expect, it } from 'vitest';
import { scrollExtentRows } from './scrollExtent';

describe('the results list scroll extent', () => {
  it.each([
    ['a short list, whole', 30, 16, 30],
    ['the drawn slots within a step of the end: every result', 2_100, 60, 2_100],
    ['far below the drawn slots: whole steps', 5_000, 16, 4_096],
    ['on a step', 4_096, 16, 4_096],
    ['drawn near the end of a long list: every result', 9_500, 9_000, 9_500],
  ])('%s', (_, count, drawnEnd, rows) => {
    expect(scrollExtentRows(count, drawnEnd, 2_048)).toBe(rows);
  });

  it('never reaches past the last result nor above the drawn slots', () => {
    for (let count = 0; count < 20_000; count += 137) {
      // At small counts 3,000 lies past the last result, which is why the lower bound takes the
      // smaller of both.
      for (const drawnEnd of [0, 16, 3_000, count]) {
        const rows = scrollExtentRows(count, drawnEnd, 2_048);
        expect(rows).toBeLessThanOrEqual(count);
        expect(rows).toBeGreaterThanOrEqual(Math.min(count, drawnEnd));
      }
    }
  });
});
