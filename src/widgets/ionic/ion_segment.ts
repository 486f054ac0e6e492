/*
 * Wraps Ionic's segmented control and the buttons it is made of.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';

import { ionElement } from './ionic_element';

export const IonSegment = /* @__PURE__ */ ionElement<JSX.IonSegment, HTMLIonSegmentElement>(
  'ion-segment',
  defineSegment,
);
/**
 * Its `value` is what the segment compares with its own to mark the chosen button, so values must
 * differ within a segment.
 */
export const IonSegmentButton = /* @__PURE__ */ ionElement<JSX.IonSegmentButton, HTMLIonSegmentButtonElement>(
  'ion-segment-button',
  defineSegmentButton,
);
