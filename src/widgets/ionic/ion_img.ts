/*
 * Wraps Ionic's lazily loading image element for React and registers it on import.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-img.js';

import { ionElement } from './ionic_element';

export const IonImg = /* @__PURE__ */ ionElement<JSX.IonImg, HTMLIonImgElement>(
  'ion-img',
  defineCustomElement,
);
