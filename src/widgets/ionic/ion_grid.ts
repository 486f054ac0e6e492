/*
 * Wraps Ionic's grid, row and column elements together, since a layout nests all three.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';

import { ionElement } from './ionic_element';

export const IonGrid = /* @__PURE__ */ ionElement<JSX.IonGrid, HTMLIonGridElement>('ion-grid', defineGrid);
/**
 * Rows sit directly in the grid and hold the columns; Ionic's column sizes count within a row.
 */
export const IonRow = /* @__PURE__ */ ionElement<JSX.IonRow, HTMLIonRowElement>('ion-row', defineRow);
export const IonCol = /* @__PURE__ */ ionElement<JSX.IonCol, HTMLIonColElement>('ion-col', defineCol);
