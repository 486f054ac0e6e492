import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import type { JSX } from 'ionicons';

import { ionElement } from './ionic_element';

/**
 * The icon element as Ionic's own elements draw it (back button, search bar, select), on the
 * runtime the first chunk already holds. The icon set's package ships the same element on a
 * second runtime of its own, which is what `@ionic/react`'s `IonIcon` defines: some 10 KB
 * (gzip) that the first chunk carried for pages that are not the first.
 */
export const IonIcon = /* @__PURE__ */ ionElement<JSX.IonIcon, HTMLIonIconElement>(
  'ion-icon',
  defineCustomElement,
);
