import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type RefObject } from 'react';

// The virtualizer lays out every slot of the list again whenever its count changes: a count
// that moves only in steps of this many keeps a poll that adds or removes a few torrents from
// laying out 50,000 slots. The slots past the end are taken off the height again.
const countStep = 256;

interface ListSlots {
  virtualizer: Virtualizer<HTMLDivElement, Element>;
  /** The measuring ref of the slot at a display index. */
  measureAt: (index: number) => (node: HTMLDivElement | null) => void;
}

/**
 * The virtualizer of a list of `rowCount` slots of about `estimatedPx` each, with `bottomPx`
 * free under the last one. It measures slots by display index: a slot whose row moved to
 * another index (rows added above it) gets another ref and is measured again there.
 */
export function useListSlots(
  scroller: RefObject<HTMLDivElement | null>,
  rowCount: number,
  estimatedPx: number,
  bottomPx: number,
): ListSlots {
  const count = Math.ceil(rowCount / countStep) * countStep;
  const estimateSize = useCallback(() => estimatedPx, [estimatedPx]);
  // The rows below redraw by their own memo; nothing here is memoised on the virtualizer.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan: 6,
    paddingEnd: bottomPx - (count - rowCount) * estimatedPx,
  });
  const refs = useRef(new Map<number, (node: HTMLDivElement | null) => void>());
  const measureAt = useCallback(
    (index: number) => {
      let ref = refs.current.get(index);
      if (ref === undefined) {
        // Only the slots near the shown part ever get one; a long scroll starts afresh.
        if (refs.current.size > 1000) refs.current.clear();
        ref = (node) => virtualizer.measureElement(node);
        refs.current.set(index, ref);
      }
      return ref;
    },
    [virtualizer],
  );
  return { virtualizer, measureAt };
}
