/*
 * Registers Ionic's checkbox element on import and exposes it as a typed React component.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';

import { ionElement } from './ionic_element';

export const IonCheckbox = /* @__PURE__ */ ionElement<JSX.IonCheckbox, HTMLIonCheckboxElement>(
  'ion-checkbox',
  defineCustomElement,
);
