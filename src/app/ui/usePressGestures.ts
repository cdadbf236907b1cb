import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';

import { PressGesture, type PressActions, type PressKeys } from './pressGesture';

/** The handlers a row spreads on its element. */
export interface PressProps {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(event: MouseEvent): void;
  onClick(): void;
  onKeyDown(event: KeyboardEvent): void;
}

/**
 * The tap, double tap and long press of a list row, with one timing in every list. `actions`
 * may change from render to render; keys pressed inside the row's own controls are theirs.
 */
export function usePressGestures(actions: PressActions, keys: PressKeys = 'row'): PressProps {
  const [gesture] = useState(() => new PressGesture(actions, keys));
  useLayoutEffect(() => gesture.setActions(actions));
  useEffect(() => () => gesture.dispose(), [gesture]);
  return useMemo(
    () => ({
      onPointerDown: (event) => {
        if (event.button === 0) gesture.pointerDown(event.clientX, event.clientY);
      },
      onPointerMove: (event) => gesture.pointerMove(event.clientX, event.clientY),
      onPointerUp: () => gesture.release(),
      onPointerCancel: () => gesture.release(),
      onPointerLeave: () => gesture.release(),
      onContextMenu: (event) => {
        event.preventDefault();
        gesture.contextMenu();
      },
      onClick: () => gesture.click(),
      onKeyDown: (event) => {
        if (event.target !== event.currentTarget) return;
        if (gesture.key(event.key, event.shiftKey)) event.preventDefault();
      },
    }),
    [gesture],
  );
}
