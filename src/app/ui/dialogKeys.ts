import type { BackButtonEvent } from '@ionic/core/components';

import { coveringOverlayTags, isShownOverlay } from './ionicOverlays';

// Ionic's overlays take the back action at 100, and only those a tap outside closes.
const backOverDialogsPriority = 101;
const coveringSelector = coveringOverlayTags.join(',');

/**
 * The back action and Escape close the dialog `overlay` with no result, also where a tap outside
 * does not: Ionic alone closes by them only the overlays that a tap outside closes, and a form
 * should not lose its input to a stray tap. Returns what removes both keys.
 */
export function closeByKeys(
  overlay: Element,
  close: () => void,
  tapOutsideCloses: boolean,
  doc: Document = document,
): () => void {
  // The dialog opened last registers last and so wins among equal priorities.
  const onBack = (event: Event): void => {
    (event as BackButtonEvent).detail.register(backOverDialogsPriority, close);
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const shown = [...doc.querySelectorAll(coveringSelector)].filter(isShownOverlay);
    if (shown.at(-1) !== overlay) return;
    event.preventDefault();
    close();
  };
  doc.addEventListener('ionBackButton', onBack);
  if (!tapOutsideCloses) doc.addEventListener('keydown', onKeyDown);
  return () => {
    doc.removeEventListener('ionBackButton', onBack);
    doc.removeEventListener('keydown', onKeyDown);
  };
}
