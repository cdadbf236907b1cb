/*
 * Wraps `ion-input` for React; the type arguments fix the ref's element and the props.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';

import { ionElement } from './ionElement';

export const IonInput = ionElement<HTMLIonInputElement, JSX.IonInput>('ion-input', defineIonInput);
