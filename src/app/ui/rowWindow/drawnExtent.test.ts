import { describe, expect, it } from 'vitest';
import { drawnExtent, extentStepRows } from './drawnExtent';

const rowPx = 100;
// A list whose rows are all at their estimated height, with a band of 60 px under them.
const exactPx = (rows: number) => rows * rowPx + 60;
const extent = (rows: number, lastShown: number) =>
  drawnExtent(exactPx(rows), rows, lastShown, rowPx);

describe('the height a long list is drawn at', () => {
  it.each([
    // rows, last shown, drawn rows: rounded up to a step far from the end, else exact.
    [50_001, 20, 50_048],
    [50_048, 20, 50_048],
    [50_049, 20, 50_112],
    [1_000, 20, 1_024],
    [1_000, 1_000 - 1 - 2 * extentStepRows, 1_024],
    // Within two steps of the end, at the end, and past it after the list shrank.
    [1_000, 1_000 - 2 * extentStepRows, 1_000],
    [1_000, 999, 1_000],
    [40, 20, 40],
    [10, 500, 10],
  ])('%i rows, shown up to %i: as high as %i rows', (rows, lastShown, drawnRows) => {
    expect(extent(rows, lastShown)).toBe(exactPx(drawnRows));
  });

  it('stays put while polls add and remove a few rows far below, and never falls short', () => {
    const heights = new Set<number>();
    for (let rows = 50_001; rows <= 50_048; rows += 1) {
      const height = extent(rows, 30);
      expect(height).toBeGreaterThanOrEqual(exactPx(rows));
      expect(height - exactPx(rows)).toBeLessThan(extentStepRows * rowPx);
      heights.add(height);
    }
    expect([...heights]).toEqual([exactPx(50_048)]);
  });

  it('is the exact height as the rows shown come near the end, whatever the count', () => {
    for (const rows of [300, 301, 5_000, 5_063]) {
      for (let lastShown = rows - 2 * extentStepRows; lastShown < rows + 5; lastShown += 7) {
        expect(extent(rows, lastShown)).toBe(exactPx(rows));
      }
    }
  });
});
