/*
 * Exposes Ionic's button as a typed React component by pairing its tag with its define function.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';

import { ionElement } from './ionic_element';

export const IonButton = /* @__PURE__ */ ionElement<JSX.IonButton, HTMLIonButtonElement>(
  'ion-button',
  defineCustomElement,
);
