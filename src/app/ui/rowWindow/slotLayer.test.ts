/*
 * Checks that the slots kept between two draws hold their place inside the layer while the layer's
 * own offset takes up the shift. Each case draws one set of slots, asks for the offset of the
 * next, and compares that offset and the resulting places. `placed` builds the slots by stacking
 * sizes from a first position.
 */
import { describe, expect, it } from 'vitest';
import { SlotLayer, type PlacedSlot } from './slotLayer';

/**
 * A slot without a given size is 100 high, and a size moves only the slots after it.
 */
const placed = (first: number, keys: string[], sizes: number[] = []): PlacedSlot[] => {
  let start = first;
  return keys.map((key, i) => {
    const slot = { key, start };
    start += sizes[i] ?? 100;
    return slot;
  });
};

/** Where each slot sits in the layer after drawing `before`, then `after`. */
function placesAfter(before: PlacedSlot[], after: PlacedSlot[]) {
  const layer = new SlotLayer();
  // The first draw has to be recorded before the second offset is asked for, as the kept slots are
  // matched against it.
  layer.drew(before, layer.offsetFor(before));
  const offset = layer.offsetFor(after);
  // A place is the slot's start less the offset: with `b` drawn at 600 in a layer at 500, then
  // starting at 500 in a layer at 400, it stays at 100. Rows added above the kept ones get
  // negative places.
  return { offset, places: Object.fromEntries(after.map((s) => [s.key, s.start - offset])) };
}

describe('the layer of a list of slots', () => {
  it.each([
    {
      name: 'rows added above: the layer moves, the slots kept stay',
      before: placed(0, ['a', 'b', 'c']),
      after: placed(0, ['x', 'y', 'a', 'b', 'c']),
      offset: 200,
      places: { x: -200, y: -100, a: 0, b: 100, c: 200 },
    },
    {
      name: 'a row removed above the slots kept',
      before: placed(500, ['a', 'b', 'c', 'd']),
      after: placed(500, ['b', 'c', 'd']),
      offset: 400,
      places: { b: 100, c: 200, d: 300 },
    },
    {
      name: 'a row removed between two: the ones under it move',
      before: placed(0, ['a', 'b', 'c']),
      after: placed(0, ['a', 'c']),
      offset: 0,
      places: { a: 0, c: 100 },
    },
    {
      name: 'a new row measured taller than its estimate moves the layer, not the rows under it',
      before: placed(0, ['a', 'b']),
      after: placed(0, ['x', 'a', 'b'], [130]),
      offset: 130,
      places: { x: -130, a: 0, b: 100 },
    },
    {
      name: 'a jump to rows never drawn starts the layer at the first of them',
      before: placed(0, ['a', 'b']),
      after: placed(90_000, ['p', 'q']),
      offset: 90_000,
      places: { p: 0, q: 100 },
    },
    {
      name: 'no slots',
      before: placed(0, ['a']),
      after: [],
      offset: 0,
      places: {},
    },
  ])('$name', ({ before, after, offset, places }) => {
    expect(placesAfter(before, after)).toEqual({ offset, places });
  });
});
