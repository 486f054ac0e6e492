/*
 * Wraps Ionic's select field and the options given as its children.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';

import { ionElement } from './ionic_element';

export const IonSelect = /* @__PURE__ */ ionElement<JSX.IonSelect, HTMLIonSelectElement>(
  'ion-select',
  defineSelect,
);
/**
 * Draws nothing in place: the select reads its value and text to build the list it opens.
 */
export const IonSelectOption = /* @__PURE__ */ ionElement<JSX.IonSelectOption, HTMLIonSelectOptionElement>(
  'ion-select-option',
  defineSelectOption,
);
