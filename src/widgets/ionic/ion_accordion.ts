/*
 * Wraps Ionic's accordion and its group as typed React components, each pairing a tag name with
 * the function that defines that element. The pure annotations let a bundler drop an unused one.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineAccordion } from '@ionic/core/components/ion-accordion.js';
import { defineCustomElement as defineAccordionGroup } from '@ionic/core/components/ion-accordion-group.js';

import { ionElement } from './ionic_element';

export const IonAccordion = /* @__PURE__ */ ionElement<JSX.IonAccordion, HTMLIonAccordionElement>(
  'ion-accordion',
  defineAccordion,
);
export const IonAccordionGroup = /* @__PURE__ */ ionElement<
  JSX.IonAccordionGroup,
  HTMLIonAccordionGroupElement
>('ion-accordion-group', defineAccordionGroup);
