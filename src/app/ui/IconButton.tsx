import { IonButton } from '@ionic/react';
import type { ComponentProps, CSSProperties } from 'react';

import { Icon } from './Icon';
import './sharedViews.css';

type ButtonProps = Omit<ComponentProps<typeof IonButton>, 'title' | 'aria-label' | 'children'>;

export interface IconButtonProps extends ButtonProps {
  /** The accessible name, also shown as the tooltip unless `tooltip` is false. */
  label: string;
  icon: string;
  tooltip?: boolean;
  testId?: string;
  iconClassName?: string;
  iconStyle?: CSSProperties;
}

/**
 * A button that shows only an icon, in a 48 × 48 tap target. Its label goes to `aria-label`,
 * which Ionic hands on to the inner `<button>`; a `title` alone does not reach it.
 */
export function IconButton({
  label,
  icon,
  tooltip = true,
  testId,
  iconClassName,
  iconStyle,
  className,
  ...button
}: IconButtonProps) {
  return (
    <IonButton
      title={tooltip ? label : undefined}
      aria-label={label}
      data-testid={testId}
      className={className ? `app-touch-target ${className}` : 'app-touch-target'}
      {...button}
    >
      <Icon slot="icon-only" icon={icon} className={iconClassName} style={iconStyle} />
    </IonButton>
  );
}
