/*
 * Wraps Ionic's side menu and the two controls that open or close it.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';

import { ionElement } from './ionic_element';

/**
 * Ionic needs `contentId` to match the id of the main content element, or the menu can't attach to
 * it.
 */
export const IonMenu = /* @__PURE__ */ ionElement<JSX.IonMenu, HTMLIonMenuElement>('ion-menu', defineMenu);
export const IonMenuButton = /* @__PURE__ */ ionElement<JSX.IonMenuButton, HTMLIonMenuButtonElement>(
  'ion-menu-button',
  defineMenuButton,
);
/**
 * Unlike the menu button, it draws no icon of its own, only its children.
 */
export const IonMenuToggle = /* @__PURE__ */ ionElement<JSX.IonMenuToggle, HTMLIonMenuToggleElement>(
  'ion-menu-toggle',
  defineMenuToggle,
);
