/*
 * Wraps Ionic's multi-line text field for React, registering the element when the module loads.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';

import { ionElement } from './ionic_element';

export const IonTextarea = /* @__PURE__ */ ionElement<JSX.IonTextarea, HTMLIonTextareaElement>(
  'ion-textarea',
  defineCustomElement,
);
