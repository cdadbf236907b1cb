import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

import { openOverlays } from '@/platform/lifecycle/appLifecycle';
import { isShownOverlay, type OverlayElement } from './ionicOverlays';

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
  const stopLifting = keepAboveOptionSheets(document, toast);
  try {
    await toast.present();
    await toast.onDidDismiss();
  } finally {
    stopLifting();
  }
}

/**
 * A toast stands above the rows of an open option sheet, which slides up from the bottom where
 * the toast shows and would lose its last row under it. It moves when a sheet opens or leaves.
 */
function keepAboveOptionSheets(doc: Document, toast: HTMLElement): () => void {
  const place = (): void => {
    const top = optionSheetTop(doc);
    // The toast fills its host's height and sits at its bottom: a shorter host lifts it.
    toast.style.height = top === undefined ? '' : `${top}px`;
  };
  // Ionic lays a sheet out only after this event: the next frame sees its rows in place.
  const onPresent = (): void => void requestAnimationFrame(place);
  place();
  doc.addEventListener('ionActionSheetWillPresent', onPresent);
  doc.addEventListener('ionActionSheetWillDismiss', place);
  return () => {
    doc.removeEventListener('ionActionSheetWillPresent', onPresent);
    doc.removeEventListener('ionActionSheetWillDismiss', place);
  };
}

/**
 * Where the rows of the open option sheet begin, from the top of the screen. A sheet on its way
 * out (Ionic clears `presented` as it starts to leave) no longer counts: the toast that an
 * option raises shows as its sheet slides away.
 */
function optionSheetTop(doc: Document): number | undefined {
  const sheet = [...doc.querySelectorAll<OverlayElement>('ion-action-sheet')]
    .filter((overlay) => overlay.presented === true && isShownOverlay(overlay))
    .at(-1);
  const rows = sheet?.querySelector<HTMLElement>('.action-sheet-wrapper');
  if (sheet === undefined || rows === null || rows === undefined) return undefined;
  // The offset leaves out the sliding animation's transform: it is where the rows end up.
  return sheet.getBoundingClientRect().top + rows.offsetTop;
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
