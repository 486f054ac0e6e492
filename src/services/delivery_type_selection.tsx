import './delivery_type_selection.css';

import { IonPage } from '@ionic/react';
import { locate, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import trackingImage from '../../assets/graphics/tracking.svg';
import { App } from '../app';
import { useBlocState } from '../core/bloc_hooks';
import { errorText } from '../data/api_client/utils/api_error';
import { AppUtils } from '../utils/app_utils';
import type { AddressModel } from '../utils/map/address_model';
import { afterPageClosed } from '../utils/router/page_closed';
import { RouteName } from '../utils/router/route_names';
import { useViewContext } from '../utils/router/view_context';
import { translationUtils } from '../utils/translation/global_translations';
import { AppWidgets } from '../widgets/comman/app_widgets';
import { IonContent } from '../widgets/ionic/ion_content';
import { IonIcon } from '../widgets/ionic/ion_icon';
import { IonRadio, IonRadioGroup } from '../widgets/ionic/ion_radio';
import {
  areaFromDeliveryTypeMatch,
  AreaSearch,
  decideDeliveryType,
  deliveryTypeSearchRequest,
} from './area_selection';

const deliveryTypes = ['delivery', 'pickup'] as const;

const t = (key: string) => translationUtils.text(key);

function typeLabel(type: string): string {
  if (type === 'delivery') return t('lbl_delivery');
  if (type === 'pickup') return t('lbl_pickup_takeaway');
  return '--';
}

/**
 * The first page of a store that finds its customers by their position: delivery or pickup, then
 * the current position on the map, or a search by locality on the area page. A position one area
 * serves is taken at once; any other answer goes on to the area page.
 */
export function DeliveryTypeSelectionWidget() {
  const context = useViewContext();
  const app = App.instance;
  const [deliveryType, setDeliveryType] = useState<string>('delivery');
  const [busy, setBusy] = useState(false);
  const [searches] = useState(() => new AreaSearch());
  // The picked address and the last reply belong to the page, not to its rendering.
  const picked = useRef<{ address?: AddressModel; reply?: unknown }>({});
  // The layout's font and colours may change while the page shows.
  useBlocState(app.layoutBloc);

  useEffect(() => () => searches.cancel(), [searches]);

  // The system back action takes one step back from this page itself, instead of the default.
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        100,
        () => AppUtils.pop(context),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [context]);

  const pickupAllowed = app.storeBloc.storeInfo?.isPickupAllowed === true;
  const hint =
    deliveryType !== 'delivery' && pickupAllowed ? 'lbl_pickup_hint_text' : 'lbl_delivery_hint_text';

  const getDeliveryAreasFromServer = async (address: AddressModel, type: string) => {
    setBusy(true);
    try {
      const request = deliveryTypeSearchRequest(address, type, app.storeBloc.storeLocationId);
      const reply = await searches.search(request);
      // The map hands its place over as it closes: a page opened before its back step has landed
      // is taken back in the map's place, and the customer is left here.
      await afterPageClosed(context.navigator);
      if (reply === undefined || !context.isMounted()) return;
      picked.current.reply = reply;
      const outcome = decideDeliveryType(reply);
      if (outcome.kind === 'take') {
        await app.fulfilmentBloc.setFulfilmentArea(areaFromDeliveryTypeMatch(outcome.match, address, type));
        AppUtils.navigateUserHomePage(context);
        return;
      }
      setBusy(false);
      void AppUtils.navigateToDeliveryAndPickUpArea(context, {
        deliveryAreaResponse: reply,
        address,
        selectedDeliveryType: type,
      });
    } catch (error) {
      console.debug('error', error);
      if (!context.isMounted()) return;
      setBusy(false);
      AppUtils.showSnackbar(context, errorText(error));
    }
  };

  const chooseAddress = (address: AddressModel | undefined) => {
    if (!address || !context.isMounted()) return;
    picked.current = { address };
    AppUtils.hideKeyboard();
    void getDeliveryAreasFromServer(address, deliveryType);
  };

  return (
    <IonPage className="delivery-type-page" data-route={RouteName.deliveryTypeSelection}>
      <IonContent>
        <div className="delivery-type-column">
          <img className="delivery-type-image" src={trackingImage} alt="" />
          {pickupAllowed && (
            <IonRadioGroup
              className="delivery-type-choice"
              value={deliveryType}
              onIonChange={(event) => setDeliveryType(String(event.detail.value))}
            >
              {deliveryTypes.map((type) => (
                <IonRadio key={type} value={type} labelPlacement="end" justify="start">
                  {typeLabel(type)}
                </IonRadio>
              ))}
            </IonRadioGroup>
          )}
          <p className="delivery-type-hint">{t(hint)}</p>
          <button
            type="button"
            className="delivery-type-location"
            onClick={() =>
              void AppUtils.navigateToMap(context, { callback: (a) => chooseAddress(a as AddressModel) })
            }
          >
            <IonIcon icon={locate} aria-hidden="true" />
            <span> {t('lbl_use_my_current_location')}</span>
          </button>
          <button
            type="button"
            className="delivery-type-search"
            onClick={() =>
              void AppUtils.navigateToDeliveryAndPickUpArea(context, { selectedDeliveryType: deliveryType })
            }
          >
            <IonIcon icon={search} aria-hidden="true" />
            <span> {t('lbl_search_locality')}</span>
          </button>
        </div>
        {busy && <div className="delivery-type-busy">{AppWidgets.circularLoading()}</div>}
      </IonContent>
    </IonPage>
  );
}
