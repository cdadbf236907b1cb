import type { OpenOverlays } from './openOverlays';

const coveringOverlays = ['Alert', 'Modal', 'Popover', 'ActionSheet'] as const;

/**
 * Feeds `overlays` from the events Ionic's overlays emit (they bubble to the document): open
 * from `will present`, closed at `did dismiss`. An overlay that a page took out of the document
 * while it was open emits nothing, so removals are watched while anything is open.
 */
export function watchIonicOverlays(doc: Document, overlays: OpenOverlays): () => void {
  let observer: MutationObserver | undefined;

  const stopObserving = (): void => {
    observer?.disconnect();
    observer = undefined;
  };
  const pruneRemoved = (): void => {
    overlays.prune((overlay) => overlay instanceof Node && !overlay.isConnected);
    if (!overlays.anyOpen) stopObserving();
  };
  const onPresent = (event: Event): void => {
    if (!(event.target instanceof Element)) return;
    overlays.opened(event.target);
    if (!observer && typeof MutationObserver !== 'undefined') {
      observer = new MutationObserver(pruneRemoved);
      observer.observe(doc.documentElement, { childList: true, subtree: true });
    }
  };
  const onDismiss = (event: Event): void => {
    if (!(event.target instanceof Element)) return;
    overlays.closed(event.target);
    if (!overlays.anyOpen) stopObserving();
  };

  for (const name of coveringOverlays) {
    doc.addEventListener(`ion${name}WillPresent`, onPresent);
    doc.addEventListener(`ion${name}DidDismiss`, onDismiss);
  }
  return () => {
    for (const name of coveringOverlays) {
      doc.removeEventListener(`ion${name}WillPresent`, onPresent);
      doc.removeEventListener(`ion${name}DidDismiss`, onDismiss);
    }
    stopObserving();
  };
}
