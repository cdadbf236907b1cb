import { useLayoutEffect, useRef, type RefObject } from 'react';

import type { ChangeNotifier } from '../../base/notifier';

/**
 * A text that changes often, written straight into the node the returned ref is put on,
 * whenever `notifier` notifies and `text()` answers another one: no render of the component,
 * and the same text node throughout, so that in a box of a fixed size a new text lays out and
 * paints that box alone. A render (another language) writes the text of the moment too.
 */
export function useNodeText<E extends HTMLElement>(
  notifier: ChangeNotifier,
  text: () => string,
): RefObject<E | null> {
  const box = useRef<E>(null);
  const latest = useRef(text);
  const shown = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = text;
    shown.current?.();
  });
  useLayoutEffect(() => {
    const node = box.current?.appendChild(document.createTextNode(''));
    if (node === undefined) return undefined;
    const show = () => {
      const value = latest.current();
      if (node.data !== value) node.data = value;
    };
    shown.current = show;
    show();
    const stop = notifier.addListener(show);
    return () => {
      stop();
      shown.current = undefined;
      node.remove();
    };
  }, [notifier]);
  return box;
}
