/*
 * Wraps Ionic's load-more-on-scroll element and the indicator shown inside it.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';

import { ionElement } from './ionic_element';

/**
 * After `onIonInfinite` the caller must call `complete()` on the element, or it stays in its
 * loading state and fires no further loads.
 */
export const IonInfiniteScroll = /* @__PURE__ */ ionElement<
  JSX.IonInfiniteScroll,
  HTMLIonInfiniteScrollElement
>('ion-infinite-scroll', defineInfiniteScroll);
export const IonInfiniteScrollContent = /* @__PURE__ */ ionElement<
  JSX.IonInfiniteScrollContent,
  HTMLIonInfiniteScrollContentElement
>('ion-infinite-scroll-content', defineInfiniteScrollContent);
