import type { BackButtonEvent } from '@ionic/core/components';
import { IonModal } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import type { L10n } from '../../../app/l10n/l10n';
import { L10nScope } from '../../../app/l10n/l10nScope';
import './dialogs.css';

// Ionic's overlays take the back action at 100, and only those a tap outside closes.
const backOverDialogsPriority = 101;

export type CloseDialog<T> = (value: T | undefined) => void;

export interface PresentOptions {
  l10n: L10n;
  /** `page` fills the screen (a page shown above a dialog); `dialog` sits centred. */
  look?: 'dialog' | 'page';
  /** A test id for the dialog's frame. */
  name: string;
  /** Whether a tap outside (and Escape) closes the dialog with no value; off unless asked for. */
  dismissOnTapOutside?: boolean;
}

/** Marks the field of a dialog that takes the focus once the dialog is shown. */
export const autofocusMark = 'data-dialog-autofocus';

type FocusableField = HTMLElement & { setFocus?: () => Promise<void> };

// Ionic fields focus their inner input through setFocus; a plain autofocus attribute on them
// is lost when the modal moves its content into place.
function focusMarkedField(target: EventTarget | null): void {
  if (!(target instanceof HTMLElement)) return;
  const field = target.querySelector<FocusableField>(
    `[${autofocusMark}]:not([${autofocusMark}="false"])`,
  );
  void field?.setFocus?.();
}

interface HostedDialogProps<T> {
  options: PresentOptions;
  render: (close: CloseDialog<T>) => ReactNode;
  onClosed: (value: T | undefined) => void;
}

function HostedDialog<T>({ options, render, onClosed }: HostedDialogProps<T>) {
  // Set once the dialog closes; the modal then dismisses itself and hands the value on.
  const [closing, setClosing] = useState<{ value: T | undefined } | undefined>(undefined);
  const close: CloseDialog<T> = (value) => setClosing((earlier) => earlier ?? { value });
  useEffect(() => {
    // The back action closes the dialog with no value even where a tap outside does not. The
    // dialog opened last registers last and so wins among equal priorities.
    const onBack = (event: Event): void => {
      (event as BackButtonEvent).detail.register(backOverDialogsPriority, () => {
        setClosing((earlier) => earlier ?? { value: undefined });
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  const look = options.look ?? 'dialog';
  return (
    <IonModal
      isOpen={closing === undefined}
      backdropDismiss={options.dismissOnTapOutside ?? false}
      className={look === 'page' ? 'app-page-dialog' : 'app-form-dialog'}
      data-testid={options.name}
      onDidPresent={(event) => focusMarkedField(event.target)}
      onDidDismiss={() => onClosed(closing?.value)}
    >
      <L10nScope l10n={options.l10n}>{render(close)}</L10nScope>
    </IonModal>
  );
}

/**
 * Shows `render`'s content as a modal dialog above everything open, also above other dialogs,
 * and resolves with the value it closes with (undefined after the back action). The dialog
 * lives in a React root of its own, so callers need no host in their screen.
 */
export function presentDialog<T>(
  options: PresentOptions,
  render: (close: CloseDialog<T>) => ReactNode,
): Promise<T | undefined> {
  const container = document.createElement('div');
  container.className = 'app-dialog-root';
  (document.querySelector('ion-app') ?? document.body).appendChild(container);
  const root = createRoot(container);
  return new Promise((resolve) => {
    const onClosed = (value: T | undefined): void => {
      resolve(value);
      // Unmounted once the dismissal and React's own work on it are over.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
    };
    root.render(<HostedDialog options={options} render={render} onClosed={onClosed} />);
  });
}
