import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { NavContext } from '@ionic/react';
import { type MouseEvent, useContext } from 'react';

import { ionElement, type IonProps } from './ionic_element';

const BackButtonElement = /* @__PURE__ */ ionElement<JSX.IonBackButton, HTMLIonBackButtonElement>(
  'ion-back-button',
  defineCustomElement,
);

/**
 * The toolbar's back button: one step back in the page stack, or to `defaultHref` when the page
 * is the first. Ionic React's own is made the same way, but lives in the module every page loads.
 */
export function IonBackButton({ onClick, ...props }: IonProps<JSX.IonBackButton, HTMLIonBackButtonElement>) {
  const nav = useContext(NavContext);
  const goBack = (event: MouseEvent<HTMLIonBackButtonElement>) => {
    // Inside a modal's own navigation the element steps back itself.
    if (event.target instanceof Element && event.target.closest('ion-nav') !== null) return;
    if (nav.hasIonicRouter()) {
      event.stopPropagation();
      nav.goBack(props.defaultHref, props.routerAnimation);
    } else if (props.defaultHref !== undefined) {
      window.location.href = props.defaultHref;
    }
  };
  return <BackButtonElement {...props} onClick={onClick ?? goBack} />;
}
