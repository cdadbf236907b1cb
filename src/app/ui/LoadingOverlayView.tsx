import { IonSpinner } from '@ionic/react';
import { useNotifier } from './useNotifier';
import type { LoadingOverlay } from './loadingOverlay';
import './loadingOverlay.css';

/** Blocks the screens below while a flow holds the overlay; colours come from the theme. */
export function LoadingOverlayView({ overlay }: { overlay: LoadingOverlay }) {
  const visible = useNotifier(overlay, (o) => o.visible);
  const text = useNotifier(overlay, (o) => o.text);
  if (!visible) return null;
  return (
    <div className="loading-overlay" role="alertdialog" aria-busy="true" aria-label={text}>
      <div className="loading-overlay-box">
        <IonSpinner name="circular" className="loading-overlay-spinner" />
        {text !== '' && <div className="loading-overlay-text">{text}</div>}
      </div>
    </div>
  );
}
