/** The rows a list's drawn height moves by while the rows shown are far from its end. */
export const extentStepRows = 64;

/**
 * The height to draw a list of `rowCount` rows at, `exactPx` high, while it shows rows up to
 * display index `lastShown`: far from the end, its height with room for the rows up to the next
 * multiple of `extentStepRows`, so that a poll adding or removing a few rows far below lays out
 * and paints nothing; within two steps of the end, its own height, so that what can be scrolled
 * into view always holds rows. A jump into the room (the scroll bar dragged to the end) lays
 * out the slots past the end, which gives the list its own height with them.
 */
export function drawnExtent(
  exactPx: number,
  rowCount: number,
  lastShown: number,
  rowPx: number,
): number {
  if (rowCount - 1 - lastShown < 2 * extentStepRows) return exactPx;
  const room = Math.ceil(rowCount / extentStepRows) * extentStepRows - rowCount;
  return exactPx + room * rowPx;
}
