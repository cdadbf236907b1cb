/** The Ionic overlays that cover the screen; a toast is an overlay too but covers nothing. */
export const coveringOverlayTags = [
  'ion-alert',
  'ion-action-sheet',
  'ion-loading',
  'ion-modal',
  'ion-popover',
] as const;

export interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  showBackdrop?: boolean;
  focusTrap?: boolean;
  backdropBreakpoint?: number;
  /** Set as the overlay starts to show, cleared as it starts to leave. */
  presented?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Ionic keeps an overlay that is not shown (yet, or any more) in the page with this class. */
export const isShownOverlay = (overlay: Element): boolean =>
  !overlay.classList.contains('overlay-hidden');
