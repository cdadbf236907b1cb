/*
 * Wraps `ion-progress-bar` for React; `ionElement` keeps the classes Ionic sets when `className`
 * changes.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement as defineIonProgressBar } from '@ionic/core/components/ion-progress-bar.js';

import { ionElement } from './ionElement';

export const IonProgressBar = ionElement<HTMLIonProgressBarElement, JSX.IonProgressBar>(
  'ion-progress-bar',
  defineIonProgressBar,
);
