/*
 * Wraps Ionic's modal as an overlay whose content is laid out as a full page.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

import { ionOverlay } from './ionic_element';

export const IonModal = /* @__PURE__ */ ionOverlay<JSX.IonModal, HTMLIonModalElement>(
  'ion-modal',
  defineCustomElement,
  { page: true },
);
