import { useEffect, useRef } from 'react';

import type { TorrentListModel } from '../model/torrentListModel';
import { homeBackStep } from './homeBack';

// Above Ionic's page handler (0), below its menus (99) and overlays (100).
const homeBackPriority = 10;

/**
 * The back key on the list view: leaves selection mode, then closes the name query bar, and
 * only then lets the app leave. Only while the home page is the one on top.
 */
export function useHomeBack(model: TorrentListModel, onTop: { current: boolean }): void {
  const latest = useRef(model);
  useEffect(() => {
    latest.current = model;
  });
  useEffect(() => {
    const listener = (event: Event) => {
      if (!onTop.current) return;
      const current = latest.current;
      const step = homeBackStep(current);
      if (step === 'leave') return;
      const { detail } = event as CustomEvent<{
        register: (priority: number, run: () => void) => void;
      }>;
      detail.register(homeBackPriority, () => {
        if (step === 'leaveSelection') current.setSelectionMode(false);
        else current.closeSearchBar();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [onTop]);
}
