/*
 * Wraps the segment bar and its buttons for React.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';

import { ionElement } from './ionElement';

/**
 * The bar holds the selected value, and a button counts as selected when its own value equals it.
 */
export const IonSegment = ionElement<HTMLIonSegmentElement, JSX.IonSegment>(
  'ion-segment',
  defineIonSegment,
);
export const IonSegmentButton = ionElement<HTMLIonSegmentButtonElement, JSX.IonSegmentButton>(
  'ion-segment-button',
  defineIonSegmentButton,
);
