import { IonItem, IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';

import './sharedViews.css';

export interface ActionRowProps {
  /** What a tap on the row's text does. */
  onTap: () => void;
  /** A control at the row's end (a `RowDeleteButton`). */
  end: ReactNode;
  testId?: string;
  children: ReactNode;
}

/**
 * A list row whose text opens something and that holds another control at its end. The two sit
 * side by side: a control inside a clickable row cannot be reached by screen readers.
 */
export function ActionRow({ onTap, end, testId, children }: ActionRowProps) {
  return (
    <IonItem data-testid={testId} className="app-action-row">
      <button type="button" className="app-action-row-main ion-activatable" onClick={onTap}>
        {children}
        <IonRippleEffect />
      </button>
      {end}
    </IonItem>
  );
}
