import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

import { openOverlays } from '@/platform/lifecycle/appLifecycle';

const shortToastMs = 2000;

/** Shows one toast, short, at the bottom, and resolves when it is gone. */
export async function presentToastElement(text: string): Promise<void> {
  defineCustomElement();
  const anchor = bottomFloatingButton(document);
  const toast = await toastController.create({
    message: text,
    duration: shortToastMs,
    position: 'bottom',
    cssClass: 'app-toast',
    // Above the screen's floating button, as a snackbar moves it, rather than over it.
    ...(anchor === undefined ? {} : { positionAnchor: anchor }),
  });
  await toast.present();
  await toast.onDidDismiss();
}

/**
 * The floating button at the bottom of the screen in front, if it shows one; none while a
 * dialog, sheet or menu covers the screen.
 */
function bottomFloatingButton(doc: Document): HTMLElement | undefined {
  if (openOverlays().anyOpen) return undefined;
  const pages = doc.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const front = pages[pages.length - 1];
  // By class: React hands `vertical` over as a property, so no attribute says it.
  const fab = front?.querySelector<HTMLElement>('ion-fab.fab-vertical-bottom');
  if (fab === null || fab === undefined) return undefined;
  return fab.getBoundingClientRect().height > 0 ? fab : undefined;
}
