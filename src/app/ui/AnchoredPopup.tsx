import { createAnimation, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

import { popupPlacement, type ScreenInsets } from './popupPosition';
import './anchoredPopup.css';

interface AnchoredPopupProps {
  isOpen: boolean;
  /** The anchor, as `menuPositionFromButton` gives it. */
  position: ScreenInsets;
  /** Read to screen readers for the barrier that closes the popup. */
  barrierLabel: string;
  onClose: () => void;
  children: ReactNode;
}

const transitionMs = 200;

// Ionic's own modal animations slide the sheet in; this popup only fades in place.
function fade(base: HTMLElement, from: string, to: string) {
  const root = base.shadowRoot ?? base;
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? base)
    .fromTo('opacity', from, to)
    .fromTo('transform', 'none', 'none');
  return createAnimation()
    .addElement(base)
    .addAnimation(wrapper)
    .duration(transitionMs)
    .easing('ease-out');
}

/**
 * A popup laid out at an anchor on the screen (the search history under its field), an overlay
 * like a dialog; a tap beside it closes it.
 */
export function AnchoredPopup({
  isOpen,
  position,
  barrierLabel,
  onClose,
  children,
}: AnchoredPopupProps) {
  const placement = popupPlacement(position);
  return (
    <IonModal
      isOpen={isOpen}
      className="app-anchored-popup"
      onDidDismiss={onClose}
      enterAnimation={(base: HTMLElement) => fade(base, '0', '1')}
      leaveAnimation={(base: HTMLElement) => fade(base, '1', '0')}
    >
      <div
        className="app-anchored-popup-barrier"
        aria-label={barrierLabel}
        role="button"
        onClick={onClose}
      />
      <div className="app-anchored-popup-content" style={placement}>
        {children}
      </div>
    </IonModal>
  );
}
