import { IonModal } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { closeByKeys } from '../dialogKeys';
import { focusReturnPoint, watchFocus } from '../focusReturn';
import { dialogStack, type OpenDialog } from './dialogStack';
import './dialogFrame.css';

export type CloseDialog<T> = (value: T | undefined) => void;

export interface PresentOptions {
  /** `page` fills the screen (a page shown above a dialog); `dialog` sits centred. */
  look?: 'dialog' | 'page';
  /** A test id for the dialog's frame. */
  name: string;
  /** Whether a tap outside closes the dialog (with no value); off unless asked for. */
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
  const modal = useRef<HTMLIonModalElement>(null);
  const tapOutsideCloses = options.dismissOnTapOutside ?? false;
  useEffect(() => {
    if (modal.current === null) return undefined;
    return closeByKeys(
      modal.current,
      () => setClosing((earlier) => earlier ?? { value: undefined }),
      tapOutsideCloses,
    );
  }, [tapOutsideCloses]);
  const look = options.look ?? 'dialog';
  return (
    <IonModal
      ref={modal}
      isOpen={closing === undefined}
      backdropDismiss={tapOutsideCloses}
      className={look === 'page' ? 'app-page-dialog' : 'app-form-dialog'}
      data-testid={options.name}
      onDidPresent={(event) => focusMarkedField(event.target)}
      onDidDismiss={() => onClosed(closing?.value)}
    >
      {render(close)}
    </IonModal>
  );
}

/**
 * Shows `render`'s content as a modal dialog above everything open, also above other dialogs,
 * and resolves with the value it closes with (undefined after the back action). The dialog is
 * rendered by the app's one `DialogHost`, so it sees the same catalogue, stores and router as
 * the screens; without a mounted host the promise fails at once.
 */
export function presentDialog<T>(
  options: PresentOptions,
  render: (close: CloseDialog<T>) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    if (!dialogStack.hostMounted) {
      reject(new Error(`No dialog host is mounted to show ${options.name}`));
      return;
    }
    const giveFocusBack = focusReturnPoint();
    const entry: OpenDialog = {
      id: dialogStack.nextId(),
      element: (
        <HostedDialog<T>
          options={options}
          render={render}
          onClosed={(value) => {
            resolve(value);
            // Removed once the dismissal and React's own work on it are over; the focus goes back
            // then, to the opening control or the one the screen has drawn in its place.
            setTimeout(() => {
              dialogStack.remove(entry);
              giveFocusBack();
            }, 0);
          }}
        />
      ),
    };
    dialogStack.add(entry);
  });
}

/**
 * Renders the open dialogs, in the order they were opened, through a portal at the root of the
 * Ionic app. Mounted once, inside the catalogue, store and router scopes of the screens.
 */
export function DialogHost() {
  const open = useSyncExternalStore(dialogStack.subscribe, dialogStack.snapshot);
  const [container] = useState(() => {
    const element = document.createElement('div');
    element.className = 'app-dialog-root';
    return element;
  });
  useEffect(() => {
    (document.querySelector('ion-app') ?? document.body).appendChild(container);
    const release = dialogStack.mountHost();
    const stopWatchingFocus = watchFocus();
    return () => {
      release();
      stopWatchingFocus();
      container.remove();
    };
  }, [container]);
  return createPortal(
    open.map((entry) => <DialogSlot key={entry.id} element={entry.element} />),
    container,
  );
}

function DialogSlot({ element }: { element: ReactNode }) {
  return <>{element}</>;
}
