/*
 * Registers Ionic's spinner element on import and exposes it as a typed React component.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

import { ionElement } from './ionic_element';

export const IonSpinner = /* @__PURE__ */ ionElement<JSX.IonSpinner, HTMLIonSpinnerElement>(
  'ion-spinner',
  defineCustomElement,
);
