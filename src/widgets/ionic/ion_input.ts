/*
 * Wraps Ionic's text input and the button that shows or hides a typed password.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineInputPasswordToggle } from '@ionic/core/components/ion-input-password-toggle.js';

import { ionElement } from './ionic_element';

export const IonInput = /* @__PURE__ */ ionElement<JSX.IonInput, HTMLIonInputElement>(
  'ion-input',
  defineInput,
);
/**
 * Goes inside an input as a child, since it switches the `type` of the input around it.
 */
export const IonInputPasswordToggle = /* @__PURE__ */ ionElement<
  JSX.IonInputPasswordToggle,
  HTMLIonInputPasswordToggleElement
>('ion-input-password-toggle', defineInputPasswordToggle);
