import { ToastQueue } from './toastQueue';
import './toast.css';

let queue: ToastQueue | undefined;

// Ionic's toast element is fetched with the first toast, not with the first screen.
async function presentToast(text: string): Promise<void> {
  const { presentToastElement } = await import('./toastElement');
  await presentToastElement(text);
}

/** The app's one toast: short, at the bottom, white on translucent black. Does not wait. */
export function showToast(text: string): void {
  queue ??= new ToastQueue(presentToast);
  queue.show(text);
}
