/*
 * Makes Ionic's chip element usable from React, registering it when this module loads.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-chip.js';

import { ionElement } from './ionic_element';

export const IonChip = /* @__PURE__ */ ionElement<JSX.IonChip, HTMLIonChipElement>(
  'ion-chip',
  defineCustomElement,
);
