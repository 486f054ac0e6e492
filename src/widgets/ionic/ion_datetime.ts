/*
 * Wraps Ionic's date and time picker and the button that shows its value.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineDatetimeButton } from '@ionic/core/components/ion-datetime-button.js';

import { ionElement } from './ionic_element';

export const IonDatetime = /* @__PURE__ */ ionElement<JSX.IonDatetime, HTMLIonDatetimeElement>(
  'ion-datetime',
  defineDatetime,
);
/**
 * Ionic links the button to its picker through the `datetime` prop, which holds the picker's id.
 */
export const IonDatetimeButton = /* @__PURE__ */ ionElement<
  JSX.IonDatetimeButton,
  HTMLIonDatetimeButtonElement
>('ion-datetime-button', defineDatetimeButton);
