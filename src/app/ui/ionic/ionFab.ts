/*
 * Wraps the floating action button, its container and its list as three React components, each
 * with its own `defined` flag, so each runs its define function on its own first render.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement as defineIonFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineIonFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIonFabList } from '@ionic/core/components/ion-fab-list.js';

import { ionElement } from './ionElement';

export const IonFab = ionElement<HTMLIonFabElement, JSX.IonFab>('ion-fab', defineIonFab);
export const IonFabButton = ionElement<HTMLIonFabButtonElement, JSX.IonFabButton>(
  'ion-fab-button',
  defineIonFabButton,
);
export const IonFabList = ionElement<HTMLIonFabListElement, JSX.IonFabList>(
  'ion-fab-list',
  defineIonFabList,
);
