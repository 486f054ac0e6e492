/*
 * Wraps Ionic's list, its rows and their text labels, registering all three elements on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';

import { ionElement } from './ionic_element';

export const IonList = /* @__PURE__ */ ionElement<JSX.IonList, HTMLIonListElement>('ion-list', defineList);
/**
 * Ionic renders the row as a link when `href` is set and as a button when `button` is.
 */
export const IonItem = /* @__PURE__ */ ionElement<JSX.IonItem, HTMLIonItemElement>('ion-item', defineItem);
export const IonLabel = /* @__PURE__ */ ionElement<JSX.IonLabel, HTMLIonLabelElement>(
  'ion-label',
  defineLabel,
);
