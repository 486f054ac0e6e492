/*
 * Exposes Ionic's action sheet as a typed React component, built with the overlay wrapper instead
 * of the plain element one.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';

import { ionOverlay } from './ionic_element';

export const IonActionSheet = /* @__PURE__ */ ionOverlay<JSX.IonActionSheet, HTMLIonActionSheetElement>(
  'ion-action-sheet',
  defineCustomElement,
);
