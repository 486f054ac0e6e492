/*
 * Wraps Ionic's one-time-code input for React, registering the element when the module loads.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input-otp.js';

import { ionElement } from './ionic_element';

export const IonInputOtp = /* @__PURE__ */ ionElement<JSX.IonInputOtp, HTMLIonInputOtpElement>(
  'ion-input-otp',
  defineCustomElement,
);
