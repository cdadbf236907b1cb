import { IonPopover, IonRippleEffect } from '@ionic/react';
import { useState, type ComponentProps, type KeyboardEvent, type ReactNode } from 'react';

import './menuList.css';

const itemSelector = '[role="menuitem"]:not(:disabled)';
const currentItemMark = 'data-menu-current';

// The menu pattern: the focus starts on the current item (a sort menu's key), else the first.
function focusStartItem(popover: EventTarget | null): void {
  if (!(popover instanceof HTMLElement)) return;
  const start =
    popover.querySelector<HTMLElement>(`${itemSelector}[${currentItemMark}]`) ??
    popover.querySelector<HTMLElement>(itemSelector);
  start?.focus();
}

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
  /** The item the focus starts on when the menu opens (the chosen sort key). */
  current?: boolean;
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
  current = false,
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
      {...(current && { [currentItemMark]: '' })}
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
 * which only a dialog may carry, so the popover takes the dialog role. Once shown, the focus is on
 * its current or first item, where the arrow keys move on from. It joins the page when it
 * first opens, and stays for the close to play out: a screen's closed menus cost its first
 * render nothing.
 */
export function MenuPopover({ label, ...popover }: PopoverProps & { label: string }) {
  const [opened, setOpened] = useState(popover.isOpen === true);
  if (popover.isOpen === true && !opened) setOpened(true);
  if (!opened) return null;
  const { onDidPresent } = popover;
  return (
    <IonPopover
      role="dialog"
      aria-label={label}
      {...popover}
      onDidPresent={(event) => {
        focusStartItem(event.target);
        onDidPresent?.(event);
      }}
    />
  );
}
