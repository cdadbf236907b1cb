/*
 * Wraps the select and its options for React.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';

import { ionElement } from './ionElement';

export const IonSelect = ionElement<HTMLIonSelectElement, JSX.IonSelect>(
  'ion-select',
  defineIonSelect,
);
/**
 * Given as a child of `IonSelect`, which reads the value and text from it to build the list it
 * opens.
 */
export const IonSelectOption = ionElement<HTMLIonSelectOptionElement, JSX.IonSelectOption>(
  'ion-select-option',
  defineIonSelectOption,
);
