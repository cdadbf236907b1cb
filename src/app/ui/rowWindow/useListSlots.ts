import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, type RefObject } from 'react';

import { movedSizes, type WindowKeys } from './movedSizes';
import { useSlotSizes } from './slotSizes';

// The virtualizer lays out every slot of the list again whenever its count changes: it is
// given the list's length rounded up to a power of two, so that a poll that adds or removes a
// few rows, or a page of search results, does not lay out tens of thousands of slots. The
// slots past the end are taken off the height again, and never drawn.
export const slotCount = (rows: number) => (rows <= 256 ? 256 : 2 ** Math.ceil(Math.log2(rows)));

interface ListSlots {
  virtualizer: Virtualizer<HTMLDivElement, Element>;
  /**
   * The measuring ref of the slot of a row key, its display index in `data-index`: the slot is
   * observed once for as long as it is mounted, wherever its row moves.
   */
  measureKey: (key: string) => (node: HTMLDivElement | null) => () => void;
  /**
   * The list's height at another row count with the same slot count (a part that follows the
   * count alone, without the slots).
   */
  heightFor: (rowCount: number) => number;
  /**
   * The rows held went from `before` to `after` (rows came or went above some), before the
   * render that shows it: each row that moved to another index takes its measured size along,
   * so that the slots below it are laid out where they will be measured, not moved again in a
   * second frame; and a list scrolled from its top keeps its first shown row where it is.
   */
  followRows: (before: WindowKeys, after: WindowKeys) => void;
}

/**
 * The virtualizer of a list of `rowCount` slots of about `estimatedPx` each, with `bottomPx`
 * free under the last one; its items from index `rowCount` on are past the end. It keeps sizes
 * by display index: a slot whose row moved to another index (rows added above it) reports its
 * size there, and `followRows` has moved it there already. Key the drawn slots by their rows.
 */
export function useListSlots(
  scroller: RefObject<HTMLDivElement | null>,
  rowCount: number,
  estimatedPx: number,
  bottomPx = 0,
  overscan = 6,
): ListSlots {
  const count = slotCount(rowCount);
  const estimateSize = useCallback(() => estimatedPx, [estimatedPx]);
  // The rows below redraw by their own memo; nothing here is memoised on the virtualizer.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan,
    paddingEnd: bottomPx - (count - rowCount) * estimatedPx,
  });
  const measureKey = useSlotSizes(virtualizer);
  const heightFor = (rows: number) =>
    virtualizer.getTotalSize() -
    (virtualizer.options.paddingEnd ?? 0) +
    bottomPx -
    (count - rows) * estimatedPx;
  const followRows = useCallback(
    (before: WindowKeys, after: WindowKeys) => {
      const shown = shownRowAfter(virtualizer, scroller.current, before, after);
      // Resized one by one, the virtualizer shifts the slots after each in place, instead of
      // laying out all of them again.
      for (const [index, size] of movedSizes(virtualizer.itemSizeCache, before, after)) {
        virtualizer.resizeItem(index, size);
      }
      // Through the virtualizer, which would otherwise write back the offset it holds.
      const start = shown && virtualizer.getOffsetForIndex(shown.index, 'start')?.[0];
      if (shown !== undefined && start !== undefined) {
        virtualizer.scrollToOffset(start + shown.offsetInRow);
      }
    },
    [virtualizer, scroller],
  );
  return { virtualizer, measureKey, heightFor, followRows };
}

/**
 * The first row shown in a list scrolled from its top, as it stands in `after`: its new index
 * and how far into it the scroll stands. None at the very top, where rows added above show.
 */
function shownRowAfter(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  scrollerElement: HTMLDivElement | null,
  before: WindowKeys,
  after: WindowKeys,
): { index: number; offsetInRow: number } | undefined {
  const offset = scrollerElement?.scrollTop ?? 0;
  if (offset <= 0) return undefined;
  const shown = virtualizer.getVirtualItems().find((item) => item.end > offset);
  const key = shown && before.keys[shown.index - before.start];
  const moved = key === undefined ? -1 : after.keys.indexOf(key);
  if (shown === undefined || moved < 0 || after.start + moved === shown.index) return undefined;
  return { index: after.start + moved, offsetInRow: offset - shown.start };
}
