/*
 * Wraps Ionic's search bar element for React; its typed text arrives through `onIonInput`.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

import { ionElement } from './ionic_element';

export const IonSearchbar = /* @__PURE__ */ ionElement<JSX.IonSearchbar, HTMLIonSearchbarElement>(
  'ion-searchbar',
  defineCustomElement,
);
