import { IonItem } from '@ionic/react';

import './sharedViews.css';

/** One option row of an option dialog: the full width, 44 high, the label 16 from the start. */
export function SheetAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <IonItem button detail={false} lines="none" className="app-sheet-action" onClick={onTap}>
      {label}
    </IonItem>
  );
}
