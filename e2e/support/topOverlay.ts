import { selectors } from '@playwright/test';

/** `top-overlay=<css>`: the open overlay on top of all others, when it matches `css`. */
export const topOverlayEngine = 'top-overlay';

// Runs in the page. Ionic stacks overlays by z-index, keeps one in the page with `overlay-hidden`
// before it opens and after it has closed, and sets pointer-events to none on one that has begun
// to close: the top one is the open overlay of highest z-index (the later one on a tie).
const createEngine = () => {
  const covering = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
  const topOverlay = (root: Document | Element): Element | undefined => {
    const doc = root instanceof Document ? root : root.ownerDocument;
    let top: HTMLElement | undefined;
    for (const overlay of doc.querySelectorAll<HTMLElement>(covering)) {
      if (overlay.classList.contains('overlay-hidden')) continue;
      if (overlay.style.pointerEvents === 'none') continue;
      if (top === undefined || Number(overlay.style.zIndex) >= Number(top.style.zIndex)) {
        top = overlay;
      }
    }
    return top !== undefined && root.contains(top) ? top : undefined;
  };
  return {
    query(root: Document | Element, selector: string): Element | null {
      const top = topOverlay(root);
      return top?.matches(selector) ? top : null;
    },
    queryAll(root: Document | Element, selector: string): Element[] {
      const top = topOverlay(root);
      return top?.matches(selector) ? [top] : [];
    },
  };
};

/** Registers the engine; once per worker, before its first page. */
export async function registerTopOverlayEngine(): Promise<void> {
  await selectors.register(topOverlayEngine, createEngine, { contentScript: true });
}
