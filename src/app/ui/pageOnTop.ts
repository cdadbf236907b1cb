import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';

// Above Ionic's page handler (0), below its menus (99) and overlays (100).
const screenBackPriority = 10;

/**
 * Whether the screen's page is the one on top of the navigation: false while a page is pushed
 * over it, and after it was left (Ionic keeps a page left with the back action in the document
 * until the next page is pushed).
 */
export function useOnTop(): RefObject<boolean> {
  const onTop = useRef(true);
  useIonViewDidEnter(() => {
    onTop.current = true;
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
  });
  return onTop;
}

/**
 * The back action of the screen while its page is on top: `step` names what the back action
 * does instead of leaving the screen (leave selection mode, close the query bar), or nothing
 * to let it leave. A page over this one keeps its own back action.
 */
export function useScreenBack(step: () => (() => void) | undefined): void {
  const onTop = useOnTop();
  const latest = useRef(step);
  useEffect(() => {
    latest.current = step;
  });
  useEffect(() => {
    const listener = (event: Event): void => {
      if (!onTop.current) return;
      const run = latest.current();
      if (run === undefined) return;
      const { detail } = event as CustomEvent<{
        register: (priority: number, handler: () => void) => void;
      }>;
      detail.register(screenBackPriority, run);
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [onTop]);
}

/**
 * Runs `onReturn` each time the screen is on top again after another page covered it; not when
 * it first opens. The latest `onReturn` runs: Ionic keeps the first callback its hooks are given.
 */
export function useScreenReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  const entered = useRef(false);
  useEffect(() => {
    latest.current = onReturn;
  });
  useIonViewDidEnter(() => {
    if (entered.current) latest.current();
    entered.current = true;
  });
}
