/*
 * Wraps Ionic's text colouring element for React and registers it on import.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-text.js';

import { ionElement } from './ionic_element';

export const IonText = /* @__PURE__ */ ionElement<JSX.IonText, HTMLIonTextElement>(
  'ion-text',
  defineCustomElement,
);
