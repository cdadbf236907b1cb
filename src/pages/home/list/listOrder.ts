import { compareSortValues } from './torrentListView';

/** An item of the order: its sort value, then its place in the snapshot for equal values. */
export interface Placed {
  sortValue: number | string;
  seq: number;
}

function compare(a: Placed, b: Placed): number {
  return compareSortValues(a.sortValue, b.sortValue) || a.seq - b.seq;
}

/**
 * Items in ascending order of sort value, equal values in snapshot order: the order a stable
 * sort gives. A changed item is taken out and put back by binary search, so a merge that
 * touches a few hundred of fifty thousand torrents does not sort them all again.
 */
export class ListOrder<T extends Placed> {
  private items: T[] = [];

  get length(): number {
    return this.items.length;
  }

  at(index: number): T {
    return this.items[index]!;
  }

  replaceAll(items: T[]): void {
    this.items = items.sort(compare);
  }

  insert(item: T): void {
    this.items.splice(this.lowerBound(item), 0, item);
  }

  /** Takes out an item placed with its present sort value and seq. */
  remove(item: T): void {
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
