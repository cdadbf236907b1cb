/** The keys of the rows a screen holds, from display index `start`. */
export interface WindowKeys {
  start: number;
  keys: readonly (string | undefined)[];
  /**
   * What the height of the row at an offset follows as far as it is known before the row is
   * drawn (which lines it shows): rows of one shape are measured alike. Asked only of the rows
   * at measured indexes.
   */
  shapeAt?: (offset: number) => number;
}

/**
 * Where the rows held `before` went in `after`, with the sizes measured for them at their old
 * indexes (`sizes`, by index): the index and size of each row whose new index holds another
 * size. A row new to a measured index, or one whose shape changed there, takes the size measured
 * for most rows of its shape; without one it keeps the size at its index.
 */
export function movedSizes(
  sizes: ReadonlyMap<unknown, number>,
  before: WindowKeys,
  after: WindowKeys,
): [index: number, size: number][] {
  const measured = new Map<string, { size: number; shape: number | undefined }>();
  before.keys.forEach((key, offset) => {
    const size = sizes.get(before.start + offset);
    if (key !== undefined && size !== undefined) {
      measured.set(key, { size, shape: before.shapeAt?.(offset) });
    }
  });
  const sizeOfShape = commonSizes(measured.values());
  const moved: [number, number][] = [];
  after.keys.forEach((key, offset) => {
    const index = after.start + offset;
    const own = key === undefined ? undefined : measured.get(key);
    // Only where a slot was measured: the rest of the window stays at the estimate.
    if (key === undefined || (own === undefined && !sizes.has(index))) return;
    const shape = after.shapeAt?.(offset);
    const size =
      (own !== undefined && own.shape === shape ? own.size : undefined) ??
      (shape === undefined || !sizes.has(index) ? undefined : sizeOfShape.get(shape));
    if (size !== undefined && sizes.get(index) !== size) moved.push([index, size]);
  });
  return moved;
}

/** The size most of the measured rows of each shape have (a long name makes a few taller). */
function commonSizes(
  rows: Iterable<{ size: number; shape: number | undefined }>,
): Map<number, number> {
  const counts = new Map<number, Map<number, number>>();
  for (const { size, shape } of rows) {
    if (shape === undefined) continue;
    const bySize = counts.get(shape) ?? new Map<number, number>();
    counts.set(shape, bySize);
    bySize.set(size, (bySize.get(size) ?? 0) + 1);
  }
  const common = new Map<number, number>();
  for (const [shape, bySize] of counts) {
    let best = 0;
    for (const [size, count] of bySize) {
      if (count > best) {
        best = count;
        common.set(shape, size);
      }
    }
  }
  return common;
}
