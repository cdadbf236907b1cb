import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';

import { materialIcons } from './icons';
import './sharedViews.css';

interface SortMenuItemsProps<K extends string> {
  keys: readonly K[];
  currentKey: K;
  reversed: boolean;
  labelOf: (key: K) => string;
  onSelect: (key: K) => void;
}

/**
 * The items of a sort menu, for a popover's content. Only the current key shows the direction
 * arrow, but every item keeps its room so that the labels line up.
 */
export function SortMenuItems<K extends string>(props: SortMenuItemsProps<K>) {
  const { keys, currentKey, reversed, labelOf, onSelect } = props;
  const arrow = reversed ? materialIcons.arrow_drop_down : materialIcons.arrow_drop_up;
  return (
    <IonList lines="none" role="menu">
      {keys.map((key) => (
        <IonItem
          key={key}
          button
          detail={false}
          role="menuitem"
          className="app-sort-item"
          onClick={() => onSelect(key)}
        >
          <IonIcon
            slot="start"
            aria-hidden="true"
            icon={arrow}
            className={
              key === currentKey ? 'app-sort-arrow' : 'app-sort-arrow app-sort-arrow-hidden'
            }
          />
          <IonLabel>{labelOf(key)}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
