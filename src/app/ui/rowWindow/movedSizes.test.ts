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
