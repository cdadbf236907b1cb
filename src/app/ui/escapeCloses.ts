import { coveringOverlayTags, isShownOverlay } from './ionicOverlays';

const coveringSelector = coveringOverlayTags.join(',');

/**
 * Escape closes `overlay` while it is the covering overlay on top, as the back action does. Ionic
 * closes on Escape only the overlays that a tap outside closes; a form dialog should not lose its
 * input to a stray tap, but Escape is asked for. Returns what removes the key.
 */
export function closeOnEscape(overlay: Element, close: () => void, doc: Document = document) {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const shown = [...doc.querySelectorAll(coveringSelector)].filter(isShownOverlay);
    if (shown.at(-1) !== overlay) return;
    event.preventDefault();
    close();
  };
  doc.addEventListener('keydown', onKeyDown);
  return () => doc.removeEventListener('keydown', onKeyDown);
}
