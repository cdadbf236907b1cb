import { IonButton, IonIcon } from '@ionic/react';
import type { MouseEvent } from 'react';

export interface IconButtonProps {
  /** The accessible name, also shown as the tooltip unless `tooltip` is false. */
  label: string;
  icon: string;
  onClick: (event: MouseEvent<HTMLIonButtonElement>) => void;
  tooltip?: boolean;
  testId?: string;
  fill?: 'clear' | 'default';
  size?: 'small' | 'default';
  slot?: string;
  className?: string;
}

/** A button that shows only an icon; screen readers read its label. */
export function IconButton(props: IconButtonProps) {
  const { label, icon, onClick, tooltip = true, testId, fill, size, slot, className } = props;
  return (
    <IonButton
      aria-label={label}
      title={tooltip ? label : undefined}
      data-testid={testId}
      fill={fill}
      size={size}
      slot={slot}
      className={className}
      onClick={onClick}
    >
      <IonIcon slot="icon-only" aria-hidden="true" icon={icon} />
    </IonButton>
  );
}
