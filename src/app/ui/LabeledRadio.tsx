import type { ReactNode } from 'react';

import { IonRadio, IonRadioGroup } from '@/app/ui/ionic/ionRadio';

import './sharedViews.css';

interface RadioGroupProps<T> {
  /** The selected radio's value; none is selected when no radio has it. */
  value: T | undefined;
  /** A choice moved by the arrow keys; taps reach each radio's own `onChoose` as well. */
  onChange?: (value: T) => void;
  className?: string;
  children: ReactNode;
}

/** One group of the radios inside it, wherever they stand: one choice, one set of arrow keys. */
export function RadioGroup<T>({ value, onChange, className, children }: RadioGroupProps<T>) {
  return (
    <IonRadioGroup
      value={value}
      className={className}
      onIonChange={onChange && ((event) => onChange(event.detail.value as T))}
    >
      {children}
    </IonRadioGroup>
  );
}

interface LabeledRadioProps<T> {
  label: string;
  value: T;
  onChoose: (value: T) => void;
}

/**
 * A radio of the `RadioGroup` around it, its label part of its tap target. A tap, Enter or
 * Space hands on its value, also when it is already the selected one.
 */
export function LabeledRadio<T>({ label, value, onChoose }: LabeledRadioProps<T>) {
  return (
    <IonRadio
      value={value}
      labelPlacement="end"
      justify="start"
      className="app-labeled app-labeled-radio"
      onClick={() => onChoose(value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onChoose(value);
      }}
    >
      {label}
    </IonRadio>
  );
}
