/*
 * Exposes Ionic's alert as a typed React component through the same overlay wrapper as the action
 * sheet.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

import { ionOverlay } from './ionic_element';

export const IonAlert = /* @__PURE__ */ ionOverlay<JSX.IonAlert, HTMLIonAlertElement>(
  'ion-alert',
  defineCustomElement,
);
