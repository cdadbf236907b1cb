/** Results by which the list's scroll extent grows while the drawn slots are far from its end. */
export const extentStepRows = 2048;

/**
 * The rows the list's height makes room for. While the drawn slots are more than a step above
 * the last result, the height grows by whole steps only, so that a page of results landing far
 * below changes nothing on screen; it never reaches past the last result, so no scroll ends in
 * empty space, and near the end it follows every result.
 */
export function scrollExtentRows(count: number, drawnEnd: number, step = extentStepRows): number {
  if (count - drawnEnd <= step) return count;
  return count - (count % step);
}
