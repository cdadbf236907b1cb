/** The keys of the rows a screen holds, from display index `start`. */
export interface WindowKeys {
  start: number;
  keys: readonly (string | undefined)[];
}

/**
 * Where the rows held `before` went in `after`, with the sizes measured for them at their old
 * indexes (`sizes`, by index): the index and size of each row whose new index holds another
 * size. A row new to the window keeps the size at its index, the likeliest guess.
 */
export function movedSizes(
  sizes: ReadonlyMap<unknown, number>,
  before: WindowKeys,
  after: WindowKeys,
): [index: number, size: number][] {
  const sizeOf = new Map<string, number>();
  before.keys.forEach((key, offset) => {
    const size = sizes.get(before.start + offset);
    if (key !== undefined && size !== undefined) sizeOf.set(key, size);
  });
  const moved: [number, number][] = [];
  after.keys.forEach((key, offset) => {
    const size = key === undefined ? undefined : sizeOf.get(key);
    const index = after.start + offset;
    if (size !== undefined && sizes.get(index) !== size) moved.push([index, size]);
  });
  return moved;
}
