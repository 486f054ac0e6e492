/*
 * Wraps Ionic's slider element for React, registering it as soon as the module loads.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';

import { ionElement } from './ionic_element';

export const IonRange = /* @__PURE__ */ ionElement<JSX.IonRange, HTMLIonRangeElement>(
  'ion-range',
  defineCustomElement,
);
