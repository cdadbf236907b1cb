/** A total order of items: none compares equal to another (the snapshot order breaks ties). */
export type ItemCompare<T> = (a: T, b: T) => number;

/** The items the screen needs first: `count` of them from the start of the order or its end. */
export interface FirstNeeded {
  count: number;
  atEnd: boolean;
}

/** Items per block of a new order; a block that grows to twice this splits in two. */
const blockSize = 512;

/**
 * Items in ascending order of sort value, equal values in snapshot order: the order a stable
 * sort gives. The order is kept as consecutive sorted blocks of a few hundred items, so that a
 * changed item is taken out and put back by binary search with a splice inside one block: a
 * merge that touches a few hundred of 200,000 torrents costs as much as one that touches a few
 * hundred of 2,000. (A balanced tree would allocate a node per torrent and build a full load one
 * insert at a time; blocks are slices of the one sort a full load needs anyway.)
 *
 * With `firstNeeded`, a new list is put in order at that end only (the rows a screen shows
 * first), the rest by `complete`, called once the answer is out; anything that reaches past that
 * end, or changes the order, completes it first.
 */
export class ListOrder<T> {
  private blocks: T[][] = [];
  /** The display index of each block's first item; `undefined` after a change. */
  private starts: number[] | undefined = [];
  private count = 0;
  /** While only one end is in order: every item unsorted, and that end's items sorted. */
  private unsorted: T[] | undefined;
  private sortedEnd: T[] | undefined;
  private sortedAtEnd = false;
  firstNeeded: FirstNeeded | undefined;

  /** `compare` reads what the items are placed by: an item's values change only out of the order. */
  constructor(private readonly compare: ItemCompare<T>) {}

  get length(): number {
    return this.count;
  }

  at(index: number): T {
    const sortedEnd = this.sortedEnd;
    if (sortedEnd !== undefined) {
      const offset = this.sortedAtEnd ? index - (this.count - sortedEnd.length) : index;
      if (offset >= 0 && offset < sortedEnd.length) return sortedEnd[offset]!;
      this.complete();
    }
    const starts = this.blockStarts();
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      if (starts[middle]! <= index) low = middle;
      else high = middle - 1;
    }
    return this.blocks[low]![index - starts[low]!]!;
  }

  replaceAll(items: T[]): void {
    const { firstNeeded } = this;
    this.count = items.length;
    this.sortedEnd = this.unsorted = undefined;
    // Picking pays only while the end is a small part of the whole.
    if (firstNeeded === undefined || firstNeeded.count * 8 > items.length) {
      this.fill(items.sort(this.compare));
      return;
    }
    this.blocks = [];
    this.starts = undefined;
    this.unsorted = items;
    this.sortedEnd = sortedEndOf(items, firstNeeded, this.compare);
    this.sortedAtEnd = firstNeeded.atEnd;
  }

  /** Puts every item in order; a no-op when they are. */
  complete(): void {
    const items = this.unsorted;
    if (items === undefined) return;
    this.sortedEnd = this.unsorted = undefined;
    this.fill(items.sort(this.compare));
  }

  insert(item: T): void {
    this.complete();
    this.count += 1;
    this.starts = undefined;
    if (this.blocks.length === 0) {
      this.blocks.push([item]);
      return;
    }
    const at = Math.min(this.blockFor(item), this.blocks.length - 1);
    const block = this.blocks[at]!;
    block.splice(lowerBound(block, item, this.compare), 0, item);
    if (block.length >= blockSize * 2) this.blocks.splice(at + 1, 0, block.splice(blockSize));
  }

  /** Takes out an item placed with the values it has now. */
  remove(item: T): void {
    this.complete();
    let at = this.blockFor(item);
    let index = at < this.blocks.length ? lowerBound(this.blocks[at]!, item, this.compare) : -1;
    if (this.blocks[at]?.[index] !== item) {
      // Not where its values say (they changed after placing): found by identity instead.
      at = this.blocks.findIndex((block) => block.includes(item));
      if (at < 0) return;
      index = this.blocks[at]!.indexOf(item);
    }
    const block = this.blocks[at]!;
    block.splice(index, 1);
    if (block.length === 0) this.blocks.splice(at, 1);
    this.count -= 1;
    this.starts = undefined;
  }

  private fill(sorted: T[]): void {
    this.blocks = [];
    for (let i = 0; i < sorted.length; i += blockSize) {
      this.blocks.push(sorted.slice(i, i + blockSize));
    }
    this.starts = undefined;
  }

  /** The first block whose last item does not come before `item` (`blocks.length`: none). */
  private blockFor(item: T): number {
    let low = 0;
    let high = this.blocks.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const block = this.blocks[middle]!;
      if (this.compare(block[block.length - 1]!, item) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private blockStarts(): number[] {
    if (this.starts === undefined) {
      const starts: number[] = [];
      let start = 0;
      for (const block of this.blocks) {
        starts.push(start);
        start += block.length;
      }
      this.starts = starts;
    }
    return this.starts;
  }
}

/** The first place in a sorted block whose item does not come before `item`. */
function lowerBound<T>(block: readonly T[], item: T, compare: ItemCompare<T>): number {
  let low = 0;
  let high = block.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(block[middle]!, item) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The `count` first (or last) items in ascending order, as the full sort would place them: the
 * order is total (seq breaks ties), so they are the same items in the same order. A heap of
 * `count` items holds the best seen so far, its worst on top.
 */
function sortedEndOf<T>(
  items: readonly T[],
  { count, atEnd }: FirstNeeded,
  compare: ItemCompare<T>,
): T[] {
  // "Before" in the order being picked from: ascending from the start, descending from the end.
  const before = atEnd ? (a: T, b: T) => compare(b, a) : compare;
  const heap: T[] = [];
  for (const item of items) {
    if (heap.length < count) {
      heap.push(item);
      siftUp(heap, heap.length - 1, before);
    } else if (count > 0 && before(item, heap[0]!) < 0) {
      heap[0] = item;
      siftDown(heap, before);
    }
  }
  heap.sort(compare);
  return heap;
}

/** Heap order: a parent never comes before its children. */
function siftUp<T>(heap: T[], from: number, before: (a: T, b: T) => number): void {
  let child = from;
  while (child > 0) {
    const parent = (child - 1) >> 1;
    if (before(heap[parent]!, heap[child]!) >= 0) return;
    [heap[parent], heap[child]] = [heap[child]!, heap[parent]!];
    child = parent;
  }
}

function siftDown<T>(heap: T[], before: (a: T, b: T) => number): void {
  let parent = 0;
  for (;;) {
    const left = parent * 2 + 1;
    if (left >= heap.length) return;
    const right = left + 1;
    const later = right < heap.length && before(heap[left]!, heap[right]!) < 0 ? right : left;
    if (before(heap[parent]!, heap[later]!) >= 0) return;
    [heap[parent], heap[later]] = [heap[later]!, heap[parent]!];
    parent = later;
  }
}
