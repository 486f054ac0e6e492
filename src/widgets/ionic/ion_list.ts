import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemDivider } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as defineItemGroup } from '@ionic/core/components/ion-item-group.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';

import { ionElement } from './ionic_element';

export const IonList = /* @__PURE__ */ ionElement<JSX.IonList, HTMLIonListElement>('ion-list', defineList);
export const IonListHeader = /* @__PURE__ */ ionElement<JSX.IonListHeader, HTMLIonListHeaderElement>(
  'ion-list-header',
  defineListHeader,
);
export const IonItem = /* @__PURE__ */ ionElement<JSX.IonItem, HTMLIonItemElement>('ion-item', defineItem);
export const IonItemDivider = /* @__PURE__ */ ionElement<JSX.IonItemDivider, HTMLIonItemDividerElement>(
  'ion-item-divider',
  defineItemDivider,
);
export const IonItemGroup = /* @__PURE__ */ ionElement<JSX.IonItemGroup, HTMLIonItemGroupElement>(
  'ion-item-group',
  defineItemGroup,
);
export const IonLabel = /* @__PURE__ */ ionElement<JSX.IonLabel, HTMLIonLabelElement>(
  'ion-label',
  defineLabel,
);
export const IonNote = /* @__PURE__ */ ionElement<JSX.IonNote, HTMLIonNoteElement>('ion-note', defineNote);
