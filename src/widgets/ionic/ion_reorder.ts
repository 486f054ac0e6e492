/*
 * Wraps Ionic's drag handle and the group whose items it reorders.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';

import { ionElement } from './ionic_element';

export const IonReorder = /* @__PURE__ */ ionElement<JSX.IonReorder, HTMLIonReorderElement>(
  'ion-reorder',
  defineReorder,
);
/**
 * Ionic disables the group by default, and a finished drag must be closed with the event detail's
 * `complete()`.
 */
export const IonReorderGroup = /* @__PURE__ */ ionElement<JSX.IonReorderGroup, HTMLIonReorderGroupElement>(
  'ion-reorder-group',
  defineReorderGroup,
);
