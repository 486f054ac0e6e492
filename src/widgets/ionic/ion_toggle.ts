/*
 * Registers Ionic's on/off switch element on import and exposes it as a typed React component.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

import { ionElement } from './ionic_element';

export const IonToggle = /* @__PURE__ */ ionElement<JSX.IonToggle, HTMLIonToggleElement>(
  'ion-toggle',
  defineCustomElement,
);
