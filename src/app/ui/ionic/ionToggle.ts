/*
 * Wraps `ion-toggle` for React, defined just before React first creates the element.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';

import { ionElement } from './ionElement';

export const IonToggle = ionElement<HTMLIonToggleElement, JSX.IonToggle>(
  'ion-toggle',
  defineIonToggle,
);
