import './delivery_and_pickup_area.css';

import { IonPage } from '@ionic/react';
import { Suspense, useState } from 'react';

import { App } from '../app';
import { exitApp } from '../core/app_exit';
import { useBlocState } from '../core/bloc_hooks';
import { AppFailure } from '../data/api_client/utils/api_error';
import type { DeliveryAreaResponse } from '../data/models/response/fulfilment/delivery_area_response';
import type { StoreAreaInfo } from '../data/models/response/fulfilment/store_area_info';
import { SearchAddressBarWidget } from '../screens/user/geo_code/search_address_bar_widget';
import { useSystemBack } from '../screens/user/login/system_back';
import { AppUtils } from '../utils/app_utils';
import type { AddressModel } from '../utils/map/address_model';
import type { DeliveryAreaOptions } from '../utils/router/delivery_service_getter_setter';
import { RouteName } from '../utils/router/route_names';
import { useShownEntry } from '../utils/router/shown_entry';
import { useViewContext } from '../utils/router/view_context';
import { SizeConfig } from '../utils/theme/size_config';
import { translationUtils } from '../utils/translation/global_translations';
import { AppBarBackButton } from '../widgets/comman/app_bar_back_button';
import { CodeFailureNotice, lazyPart } from '../widgets/comman/part_code';
import { themeColor, withCssVariables } from '../widgets/comman/theme_colors';
import { IonContent } from '../widgets/ionic/ion_content';
import { chooseView } from './area_selection';
import { areaPageStart } from './delivery_and_pickup_area_start';

// The choosers the first page seldom shows load as their own chunks; one whose code does not come
// says so in the page's place, as a page does.
const chooserFailure = {
  failed: (retry: () => void) => <CodeFailureNotice className="page-code-failure" onRetry={retry} />,
};
const StoreLocationGroupScreen = lazyPart(
  () => import('../screens/user/store/store_location_group_screen').then((m) => m.StoreLocationGroupScreen),
  chooserFailure,
);
const ChangeStoreScreen = lazyPart(
  () => import('../screens/user/store/change_store_screen').then((m) => m.ChangeStoreScreen),
  chooserFailure,
);
// The area page is the first route: the shared builders load only when a forced update shows. The
// customer did not ask for it: if its code does not come, it comes by itself once it can.
const ForceUpdate = lazyPart(
  () =>
    import('../widgets/comman/app_widgets').then(
      (m) =>
        function ForceUpdateDialog() {
          return <>{m.AppWidgets.buildForceUpdateDialog()}</>;
        },
    ),
  { quiet: {} },
);
// Only stores that find their customers by position show the geocoded search.
const GeoCodeSearchAddressWidget = lazyPart(() =>
  import('../screens/user/geo_code/geo_code_search_address_widget').then((m) => m.GeoCodeSearchAddressWidget),
);

/**
 * The page where the customer chooses where the order goes: a delivery area, a pickup point, a
 * saved address or, where a store needs it first, a store location. It decides which chooser to
 * show and where to go after a choice; the choice itself goes to the fulfilment holder.
 *
 * A handler that cannot take a choice throws: the chooser then clears its spinner, shows why and
 * stays usable.
 */
export function DeliveryAndPickUpArea({ options }: { options: DeliveryAreaOptions }) {
  // The page stack can serve a new visit with this page while it still holds it from the last
  // one (just left by a choice, its chooser still busy): such a visit starts afresh, while a step
  // back to the same visit keeps what the customer did there.
  const visit = useShownEntry(RouteName.deliveryAndPickUpArea);
  return (
    <IonPage className="area-page" data-route={RouteName.deliveryAndPickUpArea}>
      <AreaPageVisit key={visit} options={options} />
    </IonPage>
  );
}

function AreaPageVisit({ options }: { options: DeliveryAreaOptions }) {
  const context = useViewContext();
  const app = App.instance;
  const [start] = useState(() => areaPageStart(options));
  const [toMultiCategoryStore, setToMultiCategoryStore] = useState(options.navigateToMultiCategoryStore);
  // A forced update can arrive after the page is shown (a 426 during a restart): every store state re-checks it.
  useBlocState(app.storeBloc);

  const { showStoreNameAndHint, showLocChangeWarning } = options;

  const navigate = (result: unknown) => {
    if (!showStoreNameAndHint && !showLocChangeWarning) {
      AppUtils.pop(context, result);
      return;
    }
    const info = app.storeBloc.storeInfo;
    if (!app.accountBloc.isUserLoggedIn && (!info || info.secureCatalog === true)) {
      AppUtils.navigateLoginSplash(context);
      return;
    }
    if (showStoreNameAndHint) {
      if (context.isMounted()) AppUtils.navigateUserHomePage(context);
      return;
    }
    AppUtils.pop(context, result);
    void app.storeBloc.setCurrentPage(0);
  };

  const chooseDeliveryPickupArea = async (_locationId: number | undefined, area: StoreAreaInfo) => {
    // Picked for an address being written, an area of another shop only goes back to the form:
    // taking it here would move the app, cart and all, to that shop before Save, and so without
    // the question the form asks there.
    const forAnotherShopsAddress =
      options.isDeliverySearch &&
      area.storeLocationId !== undefined &&
      area.storeLocationId !== app.storeBloc.storeLocationId;
    if (!forAnotherShopsAddress) await app.fulfilmentBloc.setFulfilmentArea(area);
    navigate(area);
  };

  const chooseDeliveryAddress = async (addressId: number | undefined) => {
    const address = start.deliveryAddressList?.find(
      (saved) => saved.id !== undefined && saved.id === addressId,
    );
    if (!address) throw new AppFailure('err_address_area_not_served');
    await app.fulfilmentBloc.setFulfilmentDeliveryAddress(address);
    navigate(true);
  };

  const chooseLocation = () => navigate(true);

  const chooseCategoryLocation = (kept: boolean) => {
    const info = app.storeBloc.storeInfo;
    const searchless = info?.appSetting?.showAreaSearch !== true && info?.isGeoLocationEnabled !== true;
    if (searchless || kept) AppUtils.navigateTo(context, RouteName.home);
    else setToMultiCategoryStore(false);
  };

  const view = chooseView({
    navigateToMultiCategoryStore: toMultiCategoryStore,
    isDeliverySearch: options.isDeliverySearch,
  });
  // The first launch's choosers show the store's name instead of a back row of their own: after the
  // group chooser, or over another page, a bar above them leads back.
  const backToGroups = view !== 'groups' && options.navigateToMultiCategoryStore && !toMultiCategoryStore;
  // Only while on top: under a page opened over it (the map, the support page), that page's back
  // step is its own, and taken here it left the app or went back to the groups with that page open.
  // Over the delivery type page the page is not the app's first: back returns there, as the bar's
  // arrow does, instead of leaving the app.
  useSystemBack((next) => {
    if (backToGroups) setToMultiCategoryStore(true);
    else if (showStoreNameAndHint && !context.navigator.canPop) void exitApp();
    else next();
  });
  if (view === 'forceUpdate') {
    return (
      <Suspense fallback={null}>
        <ForceUpdate />
      </Suspense>
    );
  }

  let content;
  switch (view) {
    case 'groups':
      content = <StoreLocationGroupScreen onChosen={chooseCategoryLocation} />;
      break;
    case 'changeStore':
      content = <ChangeStoreScreen onChosen={chooseLocation} />;
      break;
    case 'geocoded':
      content = (
        <div
          className="area-page-picker"
          style={{
            minHeight: SizeConfig.mediaQueryData ? SizeConfig.mediaQueryData.height / 1.05 : undefined,
          }}
        >
          <GeoCodeSearchAddressWidget
            onAreaSelected={chooseDeliveryPickupArea}
            showStoreNameAndHint={showStoreNameAndHint}
            showDeliveryType={options.showDeliveryType}
            deliveryAddresses={start.deliveryAddressList}
            onAddressSelected={chooseDeliveryAddress}
            showLocChangeWarning={showLocChangeWarning}
            isShowOnlyLocationArea={start.isShowOnlyLocationArea}
            selectedDeliveryType={options.selectedDeliveryType}
            deliveryAreaResponse={options.deliveryAreaResponse as DeliveryAreaResponse | undefined}
            address={options.address as AddressModel | undefined}
          />
        </div>
      );
      break;
    case 'areaSearch':
      content = (
        <div
          className="area-page-picker"
          style={{
            minHeight: SizeConfig.mediaQueryData ? SizeConfig.mediaQueryData.height / 1.05 : undefined,
          }}
        >
          <SearchAddressBarWidget
            onAreaSelected={chooseDeliveryPickupArea}
            showStoreNameAndHint={showStoreNameAndHint}
            showDeliveryType={options.showDeliveryType}
            deliveryAddresses={start.deliveryAddressList}
            onAddressSelected={chooseDeliveryAddress}
            showLocChangeWarning={showLocChangeWarning}
            isShowOnlyLocationArea={start.isShowOnlyLocationArea}
            storeLocationId={app.storeBloc.storeLocationId}
            showAllAreas={start.showAllAreas ?? true}
          />
        </div>
      );
      break;
  }
  // The group chooser has no back row of its own either: opened over another page (the store's
  // name on home), the bar is its only way back on a phone without a system back button.
  const backBar =
    (showStoreNameAndHint && (backToGroups || context.navigator.canPop)) ||
    (view === 'groups' && context.navigator.canPop) ? (
      <div className="area-page-back" style={{ background: themeColor('PrimaryColor') }}>
        <AppBarBackButton onBack={backToGroups ? () => setToMultiCategoryStore(true) : undefined} />
      </div>
    ) : null;
  return (
    <>
      {backBar}
      {/* The picker is a little shorter than the screen: the page under it wears the search's own
          ground, so no band of another colour shows at the bottom. */}
      <IonContent
        style={
          view === 'areaSearch'
            ? withCssVariables({ '--background': themeColor('BGShadeRegular') })
            : undefined
        }
      >
        <Suspense
          fallback={
            <div
              className="area-page-waiting"
              role="status"
              aria-label={translationUtils.text('lbl_loading')}
            />
          }
        >
          {content}
        </Suspense>
      </IonContent>
    </>
  );
}
