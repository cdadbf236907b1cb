import { useEffect, useRef } from 'react';

// Above Ionic's own handler (priority 0), which would leave the page without asking.
const backPriority = 10;

/**
 * Routes the phone's back button to `onBack` while `isOnTop` says the page is the one shown:
 * a page the router keeps hidden must not answer it.
 */
export function useHardwareBack(onBack: () => void, isOnTop: () => boolean): void {
  const latest = useRef(onBack);
  const isOnTopRef = useRef(isOnTop);
  useEffect(() => {
    latest.current = onBack;
    isOnTopRef.current = isOnTop;
  });
  useEffect(() => {
    const listener = (event: Event) => {
      const { detail } = event as CustomEvent<{
        register: (priority: number, run: () => void) => void;
      }>;
      if (isOnTopRef.current()) detail.register(backPriority, () => latest.current());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, []);
}
