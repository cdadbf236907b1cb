import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

const shortToastMs = 2000;

/** Shows one toast, short, at the bottom, and resolves when it is gone. */
export async function presentToastElement(text: string): Promise<void> {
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
