import { IonCheckbox } from '@/app/ui/ionic/ionCheckbox';

import './sharedViews.css';

interface LabeledCheckboxProps {
  label: string;
  value: boolean;
  /** None shows the row disabled: taps on the box and the label do nothing. */
  onChange?: ((value: boolean) => void) | undefined;
}

/** A check box whose label is part of one tap target; a tap hands on the opposite value. */
export function LabeledCheckbox({ label, value, onChange }: LabeledCheckboxProps) {
  return (
    <IonCheckbox
      className={
        onChange
          ? 'app-labeled app-labeled-checkbox'
          : 'app-labeled app-labeled-checkbox app-labeled-disabled'
      }
      checked={value}
      disabled={!onChange}
      labelPlacement="end"
      justify="start"
      onIonChange={(event) => onChange?.(event.detail.checked)}
    >
      {label}
    </IonCheckbox>
  );
}
