/*
 * Exposes Ionic's badge as a typed React component by pairing its tag with its define function.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';

import { ionElement } from './ionic_element';

export const IonBadge = /* @__PURE__ */ ionElement<JSX.IonBadge, HTMLIonBadgeElement>(
  'ion-badge',
  defineCustomElement,
);
