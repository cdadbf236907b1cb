import { describe, expect, it } from 'vitest';
import { Dice, seededRandom } from './testing/randomMainData';
import { ListOrder, type FirstNeeded } from './listOrder';
import { compareSortValues } from './torrentListView';

interface Item {
  id: number;
  sortValue: number | string;
  seq: number;
}

const compareItems = (a: Item, b: Item) =>
  compareSortValues(a.sortValue, b.sortValue) || a.seq - b.seq;

// Names whose code-unit order differs from what a reader expects: case, accents, digits as
// text, empty names, names that differ only in length, and many equal names (seq decides).
const trickyNames = [
  '',
  '',
  'a',
  'A',
  'á',
  'Á',
  'a\u0301',
  'é',
  'e',
  'E',
  'z',
  'Z',
  '10',
  '9',
  '09',
  'file 10',
  'file 9',
  'file',
  'File',
  'same',
  'same',
  'same',
  'ß',
  'ss',
  '日本',
  '😀',
  '\uffff',
  ' leading',
];

function items(count: number, value: (i: number) => number | string): Item[] {
  return Array.from({ length: count }, (_, i) => ({ id: i, seq: i, sortValue: value(i) }));
}

/** What a plain stable sort by value gives: the order the list must show. */
const plainOrder = (list: Item[]) =>
  [...list].sort((a, b) => compareSortValues(a.sortValue, b.sortValue)).map((item) => item.id);

/** The sort value at a place of the plain order (-1: the last), which a new item then ties. */
const plainValue = (list: Item[], plain: number[], at: number) => list[plain.at(at)!]!.sortValue;

/** The ids at the needed end, read before anything else. */
function endOf(order: ListOrder<Item> | number[], { count, atEnd }: FirstNeeded): number[] {
  const length = order.length;
  const taken = Math.min(count, length);
  const from = atEnd ? length - taken : 0;
  const ids: number[] = [];
  for (let i = from; i < from + taken; i += 1) {
    ids.push(Array.isArray(order) ? order[i]! : order.at(i).id);
  }
  return ids;
}

const orderOf = (order: ListOrder<Item>) =>
  Array.from({ length: order.length }, (_, i) => order.at(i).id);

describe('a list order put in order at one end first', () => {
  const dice = new Dice(seededRandom(5));
  const lists: [string, Item[]][] = [
    ['tricky names', items(2000, () => dice.pick(trickyNames) + dice.pick(['', '', 'x']))],
    ['numbers with many ties', items(2000, () => dice.int(40) - 20)],
    ['names already in order', items(1000, (i) => `n${String(i).padStart(5, '0')}`)],
  ];
  const ends = [
    { count: 120, atEnd: false },
    { count: 120, atEnd: true },
    { count: 1, atEnd: true },
    { count: 0, atEnd: false },
    { count: 1900, atEnd: false },
  ];

  describe.each(lists)('%s', (_, list) => {
    const plain = plainOrder(list);

    it.each(ends)('shows the rows at that end as the full sort does (%j)', (needed) => {
      const order = new ListOrder<Item>(compareItems);
      order.firstNeeded = needed;
      order.replaceAll([...list]);
      expect(endOf(order, needed)).toEqual(endOf(plain, needed));
      // Reaching past that end, or completing, gives the whole order.
      expect(orderOf(order)).toEqual(plain);
      order.complete();
      expect(orderOf(order)).toEqual(plain);
    });

    it.each(ends)('changes as a sorted order does after a partial start (%j)', (needed) => {
      const copy = list.map((item) => ({ ...item }));
      const first = { id: -1, seq: list.length, sortValue: plainValue(list, plain, 0) };
      const last = { id: -2, seq: list.length + 1, sortValue: plainValue(list, plain, -1) };
      const gone = copy.filter((_, i) => i % 7 === 0);
      const changes: [(order: ListOrder<Item>) => void, Item[]][] = [
        [(order) => [first, last].forEach((item) => order.insert(item)), [...copy, first, last]],
        [(order) => gone.forEach((item) => order.remove(item)), copy.filter((_, i) => i % 7)],
      ];
      for (const [change, after] of changes) {
        const order = new ListOrder<Item>(compareItems);
        order.firstNeeded = needed;
        order.replaceAll([...copy]);
        change(order);
        const expected = plainOrder(after);
        // The rows at the end the screen reads first, before anything completes the order.
        expect(endOf(order, needed)).toEqual(endOf(expected, needed));
        expect(orderOf(order)).toEqual(expected);
      }
    });
  });
});

describe('a list order changed item by item', () => {
  it.each<[string, (dice: Dice, i: number) => number | string]>([
    ['few values, long runs of ties', (dice) => dice.int(3)],
    ['growing values, every insert at the end', (_dice, i) => i],
    ['tricky names', (dice) => dice.pick(trickyNames)],
  ])('stays a stable sort through thousands of changes (%s)', (_, value) => {
    const dice = new Dice(seededRandom(11));
    let seq = 0;
    const make = (): Item => ({ id: seq, seq: seq++, sortValue: value(dice, seq) });
    const present: Item[] = [];
    const order = new ListOrder<Item>(compareItems);
    order.replaceAll(Array.from({ length: 700 }, make).map((item) => (present.push(item), item)));
    // Runs of inserts, then of removals here and there or of the first 1,300 in order: blocks
    // grow past their size and split, and whole blocks empty out.
    for (let round = 0; round < 6; round += 1) {
      for (let i = 0; i < 900; i += 1) {
        const item = make();
        present.push(item);
        order.insert(item);
      }
      expect(orderOf(order)).toEqual(plainOrder(present));
      const first = new Set(plainOrder(present).slice(0, 1300));
      const gone = present.filter((item, i) =>
        round % 2 === 0 ? i % 3 === 0 : first.has(item.id),
      );
      for (const item of gone) order.remove(item);
      present.splice(0, present.length, ...present.filter((item) => !gone.includes(item)));
      expect(orderOf(order)).toEqual(plainOrder(present));
    }
  });

  it('finds an item whose value changed after it was placed, and ignores one never placed', () => {
    const list = items(3000, (i) => i);
    const order = new ListOrder<Item>(compareItems);
    order.replaceAll([...list]);
    const moved = list[1234]!;
    moved.sortValue = -5;
    order.remove(moved);
    order.remove({ id: -1, seq: -1, sortValue: 7 });
    expect(order.length).toBe(2999);
    expect(orderOf(order)).not.toContain(1234);
  });
});
