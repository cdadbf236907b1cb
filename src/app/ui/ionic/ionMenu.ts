/*
 * Wraps `ion-menu` for React, with its definition put off until first drawn.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';

import { ionElement } from './ionElement';

export const IonMenu = ionElement<HTMLIonMenuElement, JSX.IonMenu>('ion-menu', defineIonMenu);
