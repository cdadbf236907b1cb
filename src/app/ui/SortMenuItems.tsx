import { Icon } from './Icon';
import { materialIcons } from './icons';
import { MenuItem, MenuList } from './MenuList';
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
    <MenuList>
      {keys.map((key) => (
        <MenuItem
          key={key}
          className="app-sort-item"
          current={key === currentKey}
          onSelect={() => onSelect(key)}
          start={
            <Icon
              icon={arrow}
              className={
                key === currentKey ? 'app-sort-arrow' : 'app-sort-arrow app-sort-arrow-hidden'
              }
            />
          }
        >
          {labelOf(key)}
        </MenuItem>
      ))}
    </MenuList>
  );
}
