/*
 * Wraps Ionic's pull-to-refresh element and the indicator shown inside it.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

import { ionElement } from './ionic_element';

/**
 * After `onIonRefresh` the caller must call `complete()` on the event's detail, or the refresher
 * stays open.
 */
export const IonRefresher = /* @__PURE__ */ ionElement<JSX.IonRefresher, HTMLIonRefresherElement>(
  'ion-refresher',
  defineRefresher,
);
export const IonRefresherContent = /* @__PURE__ */ ionElement<
  JSX.IonRefresherContent,
  HTMLIonRefresherContentElement
>('ion-refresher-content', defineRefresherContent);
