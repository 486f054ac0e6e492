/*
 * Wraps the three elements of a row that swipes aside to show its actions.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';

import { ionElement } from './ionic_element';

/**
 * Expects an item as a child beside the options, as that item is what slides.
 */
export const IonItemSliding = /* @__PURE__ */ ionElement<JSX.IonItemSliding, HTMLIonItemSlidingElement>(
  'ion-item-sliding',
  defineItemSliding,
);
/**
 * The `side` prop decides which edge the options appear from; Ionic's default is "end".
 */
export const IonItemOptions = /* @__PURE__ */ ionElement<JSX.IonItemOptions, HTMLIonItemOptionsElement>(
  'ion-item-options',
  defineItemOptions,
);
export const IonItemOption = /* @__PURE__ */ ionElement<JSX.IonItemOption, HTMLIonItemOptionElement>(
  'ion-item-option',
  defineItemOption,
);
