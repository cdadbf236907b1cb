import { coveringOverlayTags, isShownOverlay, type OverlayElement } from './ionicOverlays';

// While a dialog, menu or sheet is open, Ionic hides the page behind it from screen readers
// (`aria-hidden` on the router outlet) and stops it scrolling, and undoes both when the last one
// closes. But each overlay decides that when it starts to close: when one opens while another is
// still closing (a menu item that opens a dialog), each can see the other still open, and the
// page then stays hidden from screen readers for good. After every overlay has closed, this
// shows the page again when no overlay is left open.

const didDismissEvents = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

/** An overlay that is open and, as Ionic counts them, hides the page while it is. */
function hidesThePage(overlay: OverlayElement): boolean {
  return (
    isShownOverlay(overlay) &&
    overlay.focusTrap !== false &&
    overlay.showBackdrop !== false &&
    !((overlay.backdropBreakpoint ?? 0) > 0)
  );
}

/** Installs the check on `doc`; returns what removes it. */
export function keepPageShownAfterOverlays(doc: Document = document): () => void {
  const check = (event: Event): void => {
    // The overlay that sent the event is still in its closing steps: it does not count.
    const closing = event.target;
    const stillOpen = [...doc.querySelectorAll<OverlayElement>(coveringOverlayTags.join(','))].some(
      (overlay) => overlay !== closing && hidesThePage(overlay),
    );
    if (stillOpen) return;
    const root = doc.querySelector('ion-app') ?? doc.body;
    root
      .querySelector('ion-router-outlet, #ion-view-container-root')
      ?.removeAttribute('aria-hidden');
    doc.body.classList.remove('backdrop-no-scroll');
  };
  for (const name of didDismissEvents) doc.addEventListener(name, check);
  return () => {
    for (const name of didDismissEvents) doc.removeEventListener(name, check);
  };
}
