import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';

interface DialogFrameProps {
  title?: string | undefined;
  children: ReactNode;
  /** Sits at the start of the actions row, before the buttons (a check box). */
  actionsStart?: ReactNode;
  actions: ReactNode;
}

/** Title, a scrolling body and the actions row of the app's dialogs. */
export function DialogFrame({ title, children, actionsStart, actions }: DialogFrameProps) {
  return (
    <div className="app-dialog-frame" role="dialog" aria-label={title}>
      {title !== undefined && <h2 className="app-dialog-title">{title}</h2>}
      <div className="app-dialog-body">{children}</div>
      <div className="app-dialog-actions">
        {actionsStart !== undefined && (
          <div className="app-dialog-actions-start">{actionsStart}</div>
        )}
        {actions}
      </div>
    </div>
  );
}

export function DialogButton({
  label,
  onClick,
  disabled = false,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <IonButton fill="clear" disabled={disabled} onClick={onClick}>
      {label}
    </IonButton>
  );
}
