import { IonButton, IonIcon } from '@ionic/react';

import { materialIcons } from './icons';

/** The delete button at the end of a list row; its tap does not count as a tap on the row. */
export function RowDeleteButton({ label, onDelete }: { label: string; onDelete: () => void }) {
  return (
    <IonButton
      slot="end"
      fill="clear"
      color="medium"
      title={label}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onDelete();
      }}
    >
      <IonIcon slot="icon-only" icon={materialIcons.delete} />
    </IonButton>
  );
}
