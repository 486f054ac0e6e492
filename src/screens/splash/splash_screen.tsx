import './splash.css';

import { IonPage } from '@ionic/react';

import { App } from '../../app';
import { StoreError, StoreInfoSuccess, StoreSettingSuccess } from '../../bloc/store/store_state';
import { useBlocState } from '../../core/bloc_hooks';
import { AppUtils } from '../../utils/app_utils';
import { deliveryAreaOptions } from '../../utils/router/delivery_service_getter_setter';
import { RouteName } from '../../utils/router/route_names';
import { areaPage } from '../../utils/router/router_util';
import { useViewContext } from '../../utils/router/view_context';
import { IonContent } from '../../widgets/ionic/ion_content';
import { PoweredByLogo, StoreErrorContent } from './splash_screen_widgets';

/** Route "/": a white, empty page below the first page. */
export function InitSplashScreen() {
  // The application object exists from the first link event on; touching it here keeps the page
  // usable on its own as well.
  void App.instance;
  return (
    <IonPage className="splash-page">
      <IonContent />
    </IonPage>
  );
}

/** Route "splash": follows the store holder while the store loads. */
export function SplashScreen() {
  const storeBloc = App.instance.storeBloc;
  const state = useBlocState(storeBloc);
  if (state instanceof StoreInfoSuccess) {
    return areaPage(deliveryAreaOptions({ showDeliveryType: true, showStoreNameAndHint: true }));
  }
  const failed =
    state instanceof StoreError || (state instanceof StoreSettingSuccess && storeBloc.isForceUpdate);
  const content = failed ? <StoreErrorContent storeBloc={storeBloc} /> : <PoweredByLogo />;
  return (
    <IonPage className="splash-page">
      <IonContent>{content}</IonContent>
    </IonPage>
  );
}

/** Route "/storeError": the store-error content of the app's store holder. */
export function StoreErrorPage() {
  const storeBloc = App.instance.storeBloc;
  const context = useViewContext();
  useBlocState(storeBloc);
  // A retry runs the whole start again and then opens the first page it chose.
  const retry = async () => {
    await App.instance.init();
    const next = App.instance.initialRoute;
    if (next !== undefined && next !== RouteName.storeError) AppUtils.navigateTo(context, next);
  };
  return (
    <IonPage className="splash-page" data-route={RouteName.storeError}>
      <IonContent>
        <StoreErrorContent storeBloc={storeBloc} onRetry={retry} />
      </IonContent>
    </IonPage>
  );
}
