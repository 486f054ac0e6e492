/*
 * Wraps Ionic's scrollable page content element for React, registering the element as the module
 * loads.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

import { ionElement } from './ionic_element';

export const IonContent = /* @__PURE__ */ ionElement<JSX.IonContent, HTMLIonContentElement>(
  'ion-content',
  defineContent,
);
