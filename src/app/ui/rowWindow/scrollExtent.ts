/**
 * The rows a long list's height makes room for, while its drawn slots end at `drawnEnd`. While
 * they are more than a step above the last row, the height is rounded up to a whole step, so
 * that rows coming and going far below (a poll, a page of results) change nothing on screen.
 * The room past the last row is then more than a step below anything drawn; a scroll that jumps
 * into it (the scroll bar dragged to the end) draws the slots there, which makes the height
 * exact in the same render, so the scroll ends at the last row.
 */
export function scrollExtentRows(count: number, drawnEnd: number, step: number): number {
  if (count - drawnEnd <= step) return count;
  return Math.ceil(count / step) * step;
}
