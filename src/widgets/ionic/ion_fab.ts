/*
 * Wraps Ionic's floating action button and its container for React; importing either registers
 * both elements.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';

import { ionElement } from './ionic_element';

/**
 * The container positions the buttons placed inside it as children.
 */
export const IonFab = /* @__PURE__ */ ionElement<JSX.IonFab, HTMLIonFabElement>('ion-fab', defineFab);
export const IonFabButton = /* @__PURE__ */ ionElement<JSX.IonFabButton, HTMLIonFabButtonElement>(
  'ion-fab-button',
  defineFabButton,
);
