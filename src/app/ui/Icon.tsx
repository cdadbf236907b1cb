import { IonIcon } from '@ionic/react';
import type { ComponentProps } from 'react';

type IconProps = Omit<ComponentProps<typeof IonIcon>, 'aria-hidden' | 'aria-label' | 'role'>;

/**
 * An icon that says nothing a text or a label beside it does not: screen readers skip it. Ionic
 * gives every icon the image role, which wants a name otherwise.
 */
export function Icon(props: IconProps) {
  return <IonIcon aria-hidden="true" {...props} />;
}
