/*
 * Wraps Ionic's radio button and the group that makes radios exclusive.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';

import { ionElement } from './ionic_element';

export const IonRadio = /* @__PURE__ */ ionElement<JSX.IonRadio, HTMLIonRadioElement>(
  'ion-radio',
  defineRadio,
);
/**
 * The group holds the selected `value` and reports changes through `onIonChange`; single radios
 * don't.
 */
export const IonRadioGroup = /* @__PURE__ */ ionElement<JSX.IonRadioGroup, HTMLIonRadioGroupElement>(
  'ion-radio-group',
  defineRadioGroup,
);
