import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { type JSX } from '@ionic/core/components';

import { ionElement } from './ionic_element';

export const IonSpinner = /* @__PURE__ */ ionElement<JSX.IonSpinner, HTMLIonSpinnerElement>('ion-spinner', defineCustomElement);
