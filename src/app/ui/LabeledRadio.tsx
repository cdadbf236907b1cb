import { IonRadio, IonRadioGroup } from '@/app/ui/ionic/ionRadio';

import './sharedViews.css';

interface LabeledRadioProps<T> {
  label: string;
  value: T;
  groupValue: T;
  onChange: (value: T) => void;
}

/**
 * A radio button whose label is part of one tap target. A tap hands on the row's value, also
 * when it is already the selected one. The radio only shows the state: the row takes the taps.
 */
export function LabeledRadio<T>({ label, value, groupValue, onChange }: LabeledRadioProps<T>) {
  const selected = Object.is(value, groupValue);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="app-labeled app-labeled-radio"
      onClick={() => onChange(value)}
    >
      {/* Inert: Ionic makes its radio focusable, and a button may hold no focusable control. */}
      <span className="app-labeled-radio-mark" inert>
        <IonRadioGroup value={selected ? 'selected' : undefined}>
          <IonRadio value="selected" tabIndex={-1} />
        </IonRadioGroup>
      </span>
      <span className="app-labeled-text">{label}</span>
    </button>
  );
}
