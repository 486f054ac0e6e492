/*
 * Wraps Ionic's loading indicator as an overlay that is shown while `isOpen` is true.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

import { ionOverlay } from './ionic_element';

export const IonLoading = /* @__PURE__ */ ionOverlay<JSX.IonLoading, HTMLIonLoadingElement>(
  'ion-loading',
  defineCustomElement,
);
