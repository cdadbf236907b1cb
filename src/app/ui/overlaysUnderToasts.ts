import type { BackButtonEvent } from '@ionic/core/components';

import { coveringOverlayTags, isShownOverlay, type OverlayElement } from './ionicOverlays';

// Ionic closes the overlay on top on Escape and on the back action, when a tap outside would
// close it. But it counts a toast as the overlay on top: while one shows (for two seconds after
// most actions, and after a failed restore, over the dialog that failed), Escape does nothing and
// the back action passes the dialog by, to the page behind it or out of the app. This takes
// Ionic's part then, for the overlay under the toast.

// Where Ionic's own overlays take the back action.
const overlayBackPriority = 100;
const overlaySelector = [...coveringOverlayTags, 'ion-toast'].join(',');

/** The overlay a tap outside would close, when only a toast shows above it. */
function dismissibleOverlayUnderToast(doc: Document): OverlayElement | undefined {
  const shown = [...doc.querySelectorAll<OverlayElement>(overlaySelector)].filter(isShownOverlay);
  // With a covering overlay on top, Ionic takes the key itself.
  if (shown.at(-1)?.tagName !== 'ION-TOAST') return undefined;
  const covering = shown.filter((overlay) => overlay.tagName !== 'ION-TOAST').at(-1);
  return covering?.backdropDismiss === true ? covering : undefined;
}

/** Installs both keys on `doc`; returns what removes them. */
export function closeOverlaysUnderToasts(doc: Document = document): () => void {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    void dismissibleOverlayUnderToast(doc)?.dismiss(undefined, 'backdrop');
  };
  const onBack = (event: Event): void => {
    const overlay = dismissibleOverlayUnderToast(doc);
    if (overlay === undefined) return;
    (event as BackButtonEvent).detail.register(overlayBackPriority, () => {
      void overlay.dismiss(undefined, 'backdrop');
    });
  };
  doc.addEventListener('keydown', onKeyDown);
  doc.addEventListener('ionBackButton', onBack);
  return () => {
    doc.removeEventListener('keydown', onKeyDown);
    doc.removeEventListener('ionBackButton', onBack);
  };
}
