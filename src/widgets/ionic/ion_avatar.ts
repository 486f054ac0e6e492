/*
 * Wraps Ionic's avatar and thumbnail as typed React components; the define functions are renamed
 * on import because both modules export the same name.
 */
import { type JSX } from '@ionic/core/components';
import { defineCustomElement as defineAvatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as defineThumbnail } from '@ionic/core/components/ion-thumbnail.js';

import { ionElement } from './ionic_element';

export const IonAvatar = /* @__PURE__ */ ionElement<JSX.IonAvatar, HTMLIonAvatarElement>(
  'ion-avatar',
  defineAvatar,
);
export const IonThumbnail = /* @__PURE__ */ ionElement<JSX.IonThumbnail, HTMLIonThumbnailElement>(
  'ion-thumbnail',
  defineThumbnail,
);
