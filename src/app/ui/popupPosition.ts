/** A rectangle given by its insets from the screen's edges, as a popup's anchor. */
export interface ScreenInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box of `anchor` as insets within the viewport, where Ionic's overlays are laid out. */
export function menuPositionFromButton(
  anchor: Pick<Element, 'getBoundingClientRect'>,
  viewport: { width: number; height: number } = {
    width: window.innerWidth,
    height: window.innerHeight,
  },
): ScreenInsets {
  const box = anchor.getBoundingClientRect();
  return {
    left: box.left,
    top: box.top,
    right: viewport.width - box.right,
    bottom: viewport.height - box.bottom,
  };
}

export type PopupPlacement = { top: number; left: number } | { top: number; right: number };

/**
 * Where a popup anchored at `position` stands: its top at the anchor's top; its left edge at the
 * anchor's left when the anchor lies in the left part of the screen, else its right edge at the
 * anchor's right. An anchor exactly in the middle counts as left.
 */
export function popupPlacement(position: ScreenInsets): PopupPlacement {
  return position.left <= position.right
    ? { top: position.top, left: position.left }
    : { top: position.top, right: position.right };
}
