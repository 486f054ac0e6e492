/*
 * Wraps Ionic's toast as an overlay, presented and dismissed by the caller through `isOpen`.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

import { ionOverlay } from './ionic_element';

export const IonToast = /* @__PURE__ */ ionOverlay<JSX.IonToast, HTMLIonToastElement>(
  'ion-toast',
  defineCustomElement,
);
