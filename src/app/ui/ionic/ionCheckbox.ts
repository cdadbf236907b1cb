/*
 * Wraps `ion-checkbox` as a React component; importing it registers nothing until the first
 * render.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';

import { ionElement } from './ionElement';

export const IonCheckbox = ionElement<HTMLIonCheckboxElement, JSX.IonCheckbox>(
  'ion-checkbox',
  defineIonCheckbox,
);
