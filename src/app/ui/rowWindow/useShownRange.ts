import type { Virtualizer } from '@tanstack/react-virtual';
import { useEffect } from 'react';

/**
 * Tells `onShown` which display indexes a virtualised list lays out, after each render where
 * they or the list's length changed, so that the owner of a `WindowedRows` (through
 * `RowWindowRequests.show`) can ask for another window.
 */
export function useShownRange(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  total: number,
  onShown: (first: number, last: number) => void,
): void {
  const items = virtualizer.getVirtualItems();
  const first = items[0]?.index ?? 0;
  const last = items[items.length - 1]?.index ?? 0;
  // Again when the list grows or shrinks: the window may no longer cover what is shown.
  useEffect(() => onShown(first, last), [first, last, total, onShown]);
}
