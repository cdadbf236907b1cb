import type { JSX } from '@ionic/core';
import { useCallback, useEffect, useRef, type KeyboardEvent } from 'react';

import {
  focusControl,
  focusFirstControl,
  focusReturnPoint,
  shownControls,
  watchFocus,
} from './focusReturn';
import { IonMenu } from './ionic/ionMenu';
import type { IonElementProps } from './ionic/ionElement';

type PanelMenuProps = IonElementProps<HTMLIonMenuElement, JSX.IonMenu>;

/**
 * A side drawer that takes the keyboard focus along: to its first control once it is open, back
 * to the control that opened it once it has closed, and round from its last control to its first
 * with Tab. Ionic alone focuses the drawer itself, and drops the focus to the page's body.
 */
export function PanelMenu({
  ref,
  onIonWillOpen,
  onIonDidOpen,
  onIonDidClose,
  ...menu
}: PanelMenuProps) {
  const element = useRef<HTMLIonMenuElement | null>(null);
  const giveFocusBack = useRef<((closed?: Element | null) => void) | undefined>(undefined);
  useEffect(() => watchFocus(), []);

  const setRef = useCallback(
    (node: HTMLIonMenuElement | null) => {
      element.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  const wrapTab = (event: KeyboardEvent<HTMLIonMenuElement>): void => {
    if (event.key !== 'Tab' || element.current === null) return;
    const controls = shownControls(element.current);
    const active = document.activeElement;
    const [first, last] = [controls[0], controls.at(-1)];
    const wrapTo = event.shiftKey
      ? active === first
        ? last
        : undefined
      : active === last
        ? first
        : undefined;
    if (wrapTo === undefined) return;
    event.preventDefault();
    focusControl(wrapTo);
  };

  return (
    <IonMenu
      ref={setRef}
      onKeyDown={wrapTab}
      onIonWillOpen={(event) => {
        giveFocusBack.current = focusReturnPoint();
        onIonWillOpen?.(event);
      }}
      onIonDidOpen={(event) => {
        if (element.current !== null) focusFirstControl(element.current);
        onIonDidOpen?.(event);
      }}
      onIonDidClose={(event) => {
        // Only when nothing else took the focus meanwhile (a page opened from the drawer).
        giveFocusBack.current?.(element.current);
        giveFocusBack.current = undefined;
        onIonDidClose?.(event);
      }}
      {...menu}
    />
  );
}
