import './map.css';

import { IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import mapStyle from '../../../../assets/map_style.txt?raw';
import { App } from '../../../app';
import { positionSource } from '../../../core/position';
import { AppUtils } from '../../../utils/app_utils';
import type { AddressModel } from '../../../utils/map/address_model';
import type { DeliveryServiceGetterSetter } from '../../../utils/router/delivery_service_getter_setter';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { useBackCloses } from '../../../widgets/comman/overlay_back';
import { IonAlert } from '../../../widgets/ionic/ion_alert';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { MapPinPicker } from './map_pin_picker';
import { MapView } from './map_view';

export interface MapWidgetProps {
  /** Receives the chosen address, or nothing when none is held. */
  onAddressChosen: (address: AddressModel | undefined) => void;
  /** Where to start; the device position when absent. */
  address?: AddressModel;
  /** True inside the address form: no confirm panel and no zoom buttons, and every rest reports its address. */
  isInline: boolean;
}

const t = (key: string) => translationUtils.text(key);

function mapsKeyOfStore(): string {
  return App.instance.storeBloc.storeInfo?.deliveryDefinition?.key ?? '';
}

/**
 * A map with one pin that stays at the map's centre; the pin's address is looked up whenever the
 * map comes to rest. On "/map" the address is confirmed in a panel; inline (the address form) each
 * address goes to the caller at once.
 */
export function MapWidget({ onAddressChosen, address, isInline }: MapWidgetProps) {
  const context = useViewContext();
  const [picker] = useState(
    () =>
      new MapPinPicker({
        address,
        isInline,
        mapsKey: mapsKeyOfStore(),
        onAddressChosen,
        position: positionSource(),
      }),
  );
  const state = useSyncExternalStore(picker.subscribe, () => picker.state);

  useEffect(() => {
    void picker.start();
    return () => picker.dispose();
  }, [picker]);

  const back = () => AppUtils.pop(context);
  const { currLatLng, cameraPosition, problem } = state;
  const permissionAlert = useRef<HTMLIonAlertElement>(null);
  // The permission alert cannot be tapped away, so the phone's back went to the page stack and left
  // the alert standing. Back answers it as its Dismiss does: the alert closes, and with it the map.
  useBackCloses(
    problem === 'permissionDenied'
      ? () => void permissionAlert.current?.dismiss(undefined, 'cancel')
      : undefined,
  );
  const backButton = (
    <button type="button" className="map-back" aria-label={t('lbl_back')} onClick={back}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );

  let base;
  if (currLatLng && cameraPosition) {
    base = (
      <MapView
        initialCamera={cameraPosition}
        marker={state.marker}
        zoomControls={!isInline}
        label={t('lbl_map_pin_hint')}
        zoomInLabel={t('lbl_zoom_in')}
        zoomOutLabel={t('lbl_zoom_out')}
        onCreated={(controller) => picker.onMapCreated(controller, mapStyle)}
        onCameraMove={(camera) => picker.updatePosition(camera)}
        onCameraIdle={() => void picker.onCameraMoveEnd()}
      />
    );
  } else if (problem === 'positionFailed' || problem === 'permissionDismissed') {
    base = (
      <div className="map-problem" role="alert">
        {!isInline && backButton}
        <p>
          {problem === 'positionFailed' ? t('msg_position_unavailable') : t('msg_location_permission_needed')}
        </p>
        <button type="button" className="map-retry" onClick={() => void picker.locate()}>
          {t('btn_retry')}
        </button>
      </div>
    );
  } else {
    base = <div className="map-locating">{AppWidgets.circularLoading()}</div>;
  }

  const showPanel = !isInline && currLatLng && (state.currentAddress.length >= 2 || state.addressNotFound);
  const content = (
    <div className={`map-widget${isInline ? ' map-widget-inline' : ''}`}>
      {base}
      {currLatLng && backButton}
      {showPanel && (
        <section className="map-panel" aria-label={t('lbl_your_location')}>
          <h2>{t('lbl_your_location')}</h2>
          <p aria-live="polite">
            {state.addressNotFound ? t('msg_address_not_found') : state.currentAddress}
          </p>
          <button
            type="button"
            className="map-confirm"
            disabled={!picker.canConfirm}
            onClick={() => {
              if (picker.confirm()) AppUtils.pop(context);
            }}
          >
            {t('lbl_confirm_location')}
          </button>
        </section>
      )}
      {state.isLoading && currLatLng && (
        <div
          className="map-busy"
          style={{ '--map-busy-left': `${SizeConfig.getMediaQueryBasedHSize(70)}px` } as CSSProperties}
        >
          {AppWidgets.circularLoading()}
        </div>
      )}
      <IonAlert
        ref={permissionAlert}
        isOpen={problem === 'permissionDenied'}
        backdropDismiss={false}
        message={t('lbl_request_location_permission')}
        buttons={[{ text: t('btn_dismiss'), role: 'cancel' }]}
        onDidDismiss={() => {
          // Dismiss closes the alert and, on its own page, the map with it: nothing is handed back.
          if (isInline) picker.permissionDismissed();
          else back();
        }}
      />
    </div>
  );
  if (isInline) return content;
  return (
    <IonPage className="map-page">
      <IonContent scrollY={false}>{content}</IonContent>
    </IonPage>
  );
}

/** The "/map" route's page: the callback and starting address come from its bundle. */
export function MapPage({ bundle }: { bundle: DeliveryServiceGetterSetter | undefined }) {
  const chosen = (address: AddressModel | undefined) => bundle?.callback?.(address);
  return (
    <MapWidget
      onAddressChosen={chosen}
      address={bundle?.address as AddressModel | undefined}
      isInline={false}
    />
  );
}
