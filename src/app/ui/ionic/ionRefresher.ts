/*
 * Wraps pull-to-refresh for React in two parts, the gesture's host and what it shows.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

import { ionElement } from './ionElement';

export const IonRefresher = ionElement<HTMLIonRefresherElement, JSX.IonRefresher>(
  'ion-refresher',
  defineIonRefresher,
);
/**
 * Goes inside `IonRefresher` as a child and draws the pulling icon, the spinner and their texts.
 */
export const IonRefresherContent = ionElement<
  HTMLIonRefresherContentElement,
  JSX.IonRefresherContent
>('ion-refresher-content', defineIonRefresherContent);
