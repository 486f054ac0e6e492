import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';
import { type JSX } from '@ionic/core/components';

import { ionElement } from './ionic_element';

export const IonSkeletonText = /* @__PURE__ */ ionElement<JSX.IonSkeletonText, HTMLIonSkeletonTextElement>('ion-skeleton-text', defineCustomElement);
