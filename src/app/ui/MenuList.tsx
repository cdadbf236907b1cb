import { IonPopover, IonRippleEffect } from '@ionic/react';
import { useState, type ComponentProps, type KeyboardEvent, type ReactNode } from 'react';

import './menuList.css';

const itemSelector = '[role="menuitem"]:not(:disabled)';

// The menu pattern's keys: the arrows move between the items, Home and End go to the ends.
function moveFocus(event: KeyboardEvent<HTMLDivElement>): void {
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>(itemSelector)];
  if (items.length === 0) return;
  const at = items.indexOf(document.activeElement as HTMLElement);
  let next: number;
  switch (event.key) {
    case 'ArrowDown':
      next = (at + 1) % items.length;
      break;
    case 'ArrowUp':
      next = at <= 0 ? items.length - 1 : at - 1;
      break;
    case 'Home':
      next = 0;
      break;
    case 'End':
      next = items.length - 1;
      break;
    default:
      return;
  }
  event.preventDefault();
  items[next]?.focus();
}

/** A popup menu's content: its items are `MenuItem`s. */
export function MenuList({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div role="menu" aria-label={label} className="app-menu" onKeyDown={moveFocus}>
      {children}
    </div>
  );
}

export interface MenuItemProps {
  /** Gets the click, for a follow-up menu opened where this one was. */
  onSelect: (event: Event) => void;
  disabled?: boolean;
  /** Before the label (a decorative icon). */
  start?: ReactNode;
  className?: string;
  testId?: string;
  children: ReactNode;
}

/**
 * One item of a `MenuList`. A plain button with the menu item role: Ionic's list items take the
 * list item role inside a list, which a menu may not hold.
 */
export function MenuItem({
  onSelect,
  disabled,
  start,
  className,
  testId,
  children,
}: MenuItemProps) {
  return (
    <button
      type="button"
      role="menuitem"
      className={
        className ? `app-menu-item ion-activatable ${className}` : 'app-menu-item ion-activatable'
      }
      disabled={disabled}
      data-testid={testId}
      onClick={(event) => onSelect(event.nativeEvent)}
    >
      {start}
      <span className="app-menu-item-label">{children}</span>
      <IonRippleEffect />
    </button>
  );
}

type PopoverProps = Omit<ComponentProps<typeof IonPopover>, 'role' | 'aria-label'>;

/**
 * The popover a menu opens in, named for screen readers. Ionic marks its popover `aria-modal`,
 * which only a dialog may carry, so the popover takes the dialog role. It joins the page when it
 * first opens, and stays for the close to play out: a screen's closed menus cost its first
 * render nothing.
 */
export function MenuPopover({ label, ...popover }: PopoverProps & { label: string }) {
  const [opened, setOpened] = useState(popover.isOpen === true);
  if (popover.isOpen === true && !opened) setOpened(true);
  if (!opened) return null;
  return <IonPopover role="dialog" aria-label={label} {...popover} />;
}
