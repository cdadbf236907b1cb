import { compareSortValues } from './torrentListView';

/** An item of the order: its sort value, then its place in the snapshot for equal values. */
export interface Placed {
  sortValue: number | string;
  seq: number;
}

function compare(a: Placed, b: Placed): number {
  return compareSortValues(a.sortValue, b.sortValue) || a.seq - b.seq;
}

/** The items the screen needs first: `count` of them from the start of the order or its end. */
export interface FirstNeeded {
  count: number;
  atEnd: boolean;
}

/**
 * Items in ascending order of sort value, equal values in snapshot order: the order a stable
 * sort gives. A changed item is taken out and put back by binary search, so a merge that
 * touches a few hundred of fifty thousand torrents does not sort them all again.
 *
 * With `firstNeeded`, a new list is put in order at that end only (the rows a screen shows
 * first), the rest by `complete`, called once the answer is out; anything that reaches past that
 * end, or changes the order, completes it first.
 */
export class ListOrder<T extends Placed> {
  private items: T[] = [];
  /** While only one end is in order: that end's items, sorted; `items` is then unsorted. */
  private sortedEnd: T[] | undefined;
  private sortedAtEnd = false;
  firstNeeded: FirstNeeded | undefined;

  get length(): number {
    return this.items.length;
  }

  at(index: number): T {
    const sortedEnd = this.sortedEnd;
    if (sortedEnd !== undefined) {
      const offset = this.sortedAtEnd ? index - (this.items.length - sortedEnd.length) : index;
      if (offset >= 0 && offset < sortedEnd.length) return sortedEnd[offset]!;
      this.complete();
    }
    return this.items[index]!;
  }

  replaceAll(items: T[]): void {
    const { firstNeeded } = this;
    this.items = items;
    this.sortedEnd = undefined;
    // Picking pays only while the end is a small part of the whole.
    if (firstNeeded === undefined || firstNeeded.count * 8 > items.length) {
      items.sort(compare);
      return;
    }
    this.sortedEnd = sortedEndOf(items, firstNeeded);
    this.sortedAtEnd = firstNeeded.atEnd;
  }

  /** Puts every item in order; a no-op when they are. */
  complete(): void {
    if (this.sortedEnd === undefined) return;
    this.sortedEnd = undefined;
    this.items.sort(compare);
  }

  insert(item: T): void {
    this.complete();
    this.items.splice(this.lowerBound(item), 0, item);
  }

  /** Takes out an item placed with its present sort value and seq. */
  remove(item: T): void {
    this.complete();
    const index = this.lowerBound(item);
    if (this.items[index] === item) this.items.splice(index, 1);
    else {
      // Not where its values say (they changed after placing): found by identity instead.
      const found = this.items.indexOf(item);
      if (found >= 0) this.items.splice(found, 1);
    }
  }

  private lowerBound(item: Placed): number {
    let low = 0;
    let high = this.items.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compare(this.items[middle]!, item) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

/**
 * The `count` first (or last) items in ascending order, as the full sort would place them: the
 * order is total (seq breaks ties), so they are the same items in the same order. A heap of
 * `count` items holds the best seen so far, its worst on top.
 */
function sortedEndOf<T extends Placed>(items: readonly T[], { count, atEnd }: FirstNeeded): T[] {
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
