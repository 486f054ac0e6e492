/*
 * Wraps Ionic's popover as an overlay, with its children rendered only while presented by default.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

import { ionOverlay } from './ionic_element';

export const IonPopover = /* @__PURE__ */ ionOverlay<JSX.IonPopover, HTMLIonPopoverElement>(
  'ion-popover',
  defineCustomElement,
);
