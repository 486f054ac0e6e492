/*
 * Wraps the elements of a page's top bar, which nest as header, toolbar, then title and buttons.
 * Importing one registers all four.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { ionElement } from './ionic_element';

export const IonHeader = /* @__PURE__ */ ionElement<JSX.IonHeader, HTMLIonHeaderElement>(
  'ion-header',
  defineHeader,
);
/**
 * A header may hold several toolbars, stacked in child order.
 */
export const IonToolbar = /* @__PURE__ */ ionElement<JSX.IonToolbar, HTMLIonToolbarElement>(
  'ion-toolbar',
  defineToolbar,
);
export const IonTitle = /* @__PURE__ */ ionElement<JSX.IonTitle, HTMLIonTitleElement>(
  'ion-title',
  defineTitle,
);
/**
 * Ionic places this group within the toolbar by the child's `slot`, such as "start" or "end".
 */
export const IonButtons = /* @__PURE__ */ ionElement<JSX.IonButtons, HTMLIonButtonsElement>(
  'ion-buttons',
  defineButtons,
);
