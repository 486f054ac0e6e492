/*
 * Wraps Ionic's card and its header, title, subtitle and content as separate typed React
 * components. Each pairs its own tag with its own define function, so the tag string, the types
 * and the function must be changed together.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardSubtitle } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';

import { ionElement } from './ionic_element';

/**
 * The pure annotation tells the bundler that the call has no side effects, so a card part nobody
 * imports can be dropped.
 */
export const IonCard = /* @__PURE__ */ ionElement<JSX.IonCard, HTMLIonCardElement>('ion-card', defineCard);
export const IonCardHeader = /* @__PURE__ */ ionElement<JSX.IonCardHeader, HTMLIonCardHeaderElement>(
  'ion-card-header',
  defineCardHeader,
);
export const IonCardTitle = /* @__PURE__ */ ionElement<JSX.IonCardTitle, HTMLIonCardTitleElement>(
  'ion-card-title',
  defineCardTitle,
);
export const IonCardSubtitle = /* @__PURE__ */ ionElement<JSX.IonCardSubtitle, HTMLIonCardSubtitleElement>(
  'ion-card-subtitle',
  defineCardSubtitle,
);
export const IonCardContent = /* @__PURE__ */ ionElement<JSX.IonCardContent, HTMLIonCardContentElement>(
  'ion-card-content',
  defineCardContent,
);
