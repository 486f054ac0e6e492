/*
 * Wraps Ionic's placeholder bar for text still loading, registering the element on import.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';

import { ionElement } from './ionic_element';

export const IonSkeletonText = /* @__PURE__ */ ionElement<JSX.IonSkeletonText, HTMLIonSkeletonTextElement>(
  'ion-skeleton-text',
  defineCustomElement,
);
