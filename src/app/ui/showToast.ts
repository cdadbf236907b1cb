import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

import { ToastQueue } from './toastQueue';
import './toast.css';

const shortToastMs = 2000;

let queue: ToastQueue | undefined;

async function presentToast(text: string): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({
    message: text,
    duration: shortToastMs,
    position: 'bottom',
    cssClass: 'app-toast',
  });
  await toast.present();
  await toast.onDidDismiss();
}

/** The app's one toast: short, at the bottom, white on translucent black. Does not wait. */
export function showToast(text: string): void {
  queue ??= new ToastQueue(presentToast);
  queue.show(text);
}
