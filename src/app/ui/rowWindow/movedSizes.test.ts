import { describe, expect, it } from 'vitest';
import { movedSizes, type WindowKeys } from './movedSizes';

const held = (start: number, keys: string): WindowKeys => ({ start, keys: [...keys] });
// Sizes by index as measured for the rows held before.
const measured = (start: number, sizes: number[]) =>
  new Map(sizes.map((size, offset) => [start + offset, size]));

describe('sizes that follow their rows to other indexes', () => {
  it.each([
    ['nothing moved', held(0, 'abcd'), held(0, 'abcd'), []],
    [
      'two rows added on top: the rows below take their sizes two down',
      held(0, 'abcd'),
      held(0, 'xyabcd'),
      // `a` lands on a size like its own and moves nothing.
      [
        [3, 87],
        [4, 96],
        [5, 112],
      ],
    ],
    [
      'a row removed above: the rows below take theirs one up',
      held(0, 'abcd'),
      held(0, 'acd'),
      [
        [1, 96],
        [2, 112],
      ],
    ],
    ['a row changed in place keeps the size at its index', held(0, 'abcd'), held(0, 'abxd'), []],
    [
      'the window moved on: indexes are the whole list’s',
      held(10, 'abcd'),
      held(11, 'cd'),
      [
        [11, 96],
        [12, 112],
      ],
    ],
    [
      'rows without a key take nothing along',
      held(0, 'abcd'),
      { start: 0, keys: [undefined, 'a'] },
      [[1, 96]],
    ],
  ])('%s', (_, before, after, moves) => {
    expect(movedSizes(measured(before.start, [96, 87, 96, 112]), before, after)).toEqual(moves);
  });

  it('leaves rows never measured at the estimate', () => {
    expect(movedSizes(measured(0, [96]), held(0, 'ab'), held(0, 'xab'))).toEqual([[1, 96]]);
  });
});

// Held before: rows a to d from index 0, measured 112, 80, 112 and 120; rows of shape 1 show a
// line more than rows of shape 0.
const shapes = (of: number[]) => (offset: number) => of[offset]!;
const shapedBefore: WindowKeys = { start: 0, keys: [...'abcd'], shapeAt: shapes([1, 0, 1, 1]) };

describe('sizes guessed from the shape of a row before it is drawn', () => {
  it.each<[string, number, string, number[], [number, number][]]>([
    [
      // x takes the 80 of b, y the 112 most rows of its shape have (d is taller).
      'rows added on top take the size most measured rows of their shape have',
      0,
      'xyabcd',
      [0, 1, 1, 0, 1, 1],
      [
        [0, 80],
        [1, 112],
        [3, 80],
        [4, 112],
        [5, 120],
      ],
    ],
    [
      'a row that gains its line in place takes its new shape’s size',
      0,
      'abcd',
      [1, 1, 1, 1],
      [[1, 112]],
    ],
    [
      'a moved row of the same shape keeps its own measured size',
      0,
      'xabcd',
      [1, 1, 0, 1, 1],
      [
        [1, 112],
        [2, 80],
        [3, 112],
        [4, 120],
      ],
    ],
    ['a shape never measured keeps the size at its index', 0, 'xbcd', [2, 0, 1, 1], []],
    ['a new row past the measured slots stays at the estimate', 1, 'bcdx', [0, 1, 1, 0], []],
  ])('%s', (_, start, keys, after, moves) => {
    const held = { start, keys: [...keys], shapeAt: shapes(after) };
    expect(movedSizes(measured(0, [112, 80, 112, 120]), shapedBefore, held)).toEqual(moves);
  });
});
