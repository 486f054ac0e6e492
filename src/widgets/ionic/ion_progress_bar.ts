/*
 * Registers Ionic's progress bar element on import and exposes it as a typed React component.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';

import { ionElement } from './ionic_element';

export const IonProgressBar = /* @__PURE__ */ ionElement<JSX.IonProgressBar, HTMLIonProgressBarElement>(
  'ion-progress-bar',
  defineCustomElement,
);
