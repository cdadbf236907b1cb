/*
 * Wraps the radio button and its group for React.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';

import { ionElement } from './ionElement';

export const IonRadio = ionElement<HTMLIonRadioElement, JSX.IonRadio>('ion-radio', defineIonRadio);
/**
 * The group holds the chosen value; radios inside it are checked by comparing their own value with
 * it.
 */
export const IonRadioGroup = ionElement<HTMLIonRadioGroupElement, JSX.IonRadioGroup>(
  'ion-radio-group',
  defineIonRadioGroup,
);
