import { IonIcon } from '@ionic/react';
import { IonFab, IonFabButton, IonFabList } from '@/app/ui/ionic/ionFab';
import { useImperativeHandle, useRef, type Ref } from 'react';

import './speedDial.css';

export interface SpeedDialItem {
  icon: string;
  label: string;
  action: () => void;
}

export interface SpeedDialHandle {
  toggle(): void;
  close(): void;
}

interface SpeedDialProps {
  items: readonly SpeedDialItem[];
  /** The main button's icon; Ionic turns it into a close icon while the dial is open. */
  icon: string;
  tooltip: string;
  ref?: Ref<SpeedDialHandle>;
}

// The entries' opening and closing animation; a tap during it is ignored.
const animationMs = 200;

/**
 * The expanding floating button: its entries stand above it, the first one on top. A tap on an
 * entry closes the dial (Ionic's fab does that for every button in it), then runs its action.
 */
export function SpeedDial({ items, icon, tooltip, ref }: SpeedDialProps) {
  const fab = useRef<HTMLIonFabElement>(null);
  const lastToggleAt = useRef(Number.NEGATIVE_INFINITY);

  const moving = (): boolean => performance.now() - lastToggleAt.current < animationMs;
  const noteToggle = (): void => {
    lastToggleAt.current = performance.now();
  };

  useImperativeHandle(ref, () => ({
    toggle() {
      const el = fab.current;
      if (!el || moving()) return;
      noteToggle();
      el.activated = !el.activated;
    },
    close() {
      const el = fab.current;
      if (!el?.activated) return;
      noteToggle();
      el.activated = false;
    },
  }));

  return (
    <IonFab
      ref={fab}
      vertical="bottom"
      horizontal="end"
      slot="fixed"
      className="app-speed-dial"
      onClickCapture={(event) => {
        // Only the main button toggles; an entry may be tapped while the dial still opens.
        const onMain = !(event.target as Element).closest('ion-fab-list');
        if (!onMain) return;
        if (moving()) event.stopPropagation();
        else noteToggle();
      }}
    >
      <IonFabButton title={tooltip} aria-label={tooltip}>
        <IonIcon icon={icon} aria-hidden="true" />
      </IonFabButton>
      <IonFabList side="top">
        {[...items].reverse().map((item) => (
          <IonFabButton
            key={item.label}
            title={item.label}
            aria-label={item.label}
            onClick={() => item.action()}
          >
            <IonIcon icon={item.icon} aria-hidden="true" />
          </IonFabButton>
        ))}
      </IonFabList>
    </IonFab>
  );
}
