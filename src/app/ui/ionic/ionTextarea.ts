/*
 * Wraps `ion-textarea` for React; its `onIon…` props reach the element as Ionic's DOM events.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';

import { ionElement } from './ionElement';

export const IonTextarea = ionElement<HTMLIonTextareaElement, JSX.IonTextarea>(
  'ion-textarea',
  defineIonTextarea,
);
