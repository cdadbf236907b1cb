import { useEffect, useRef } from 'react';

// Above Ionic's own handler (priority 0), which would leave the page without asking.
const backPriority = 10;

/** Routes the phone's back button to `onBack` while the page is mounted. */
export function useHardwareBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const listener = (event: Event) => {
      const { detail } = event as CustomEvent<{
        register: (priority: number, run: () => void) => void;
      }>;
      detail.register(backPriority, () => latest.current());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, []);
}
