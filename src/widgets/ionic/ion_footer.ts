/*
 * Registers Ionic's page footer element on import and gives it a typed React component.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';

import { ionElement } from './ionic_element';

export const IonFooter = /* @__PURE__ */ ionElement<JSX.IonFooter, HTMLIonFooterElement>(
  'ion-footer',
  defineCustomElement,
);
