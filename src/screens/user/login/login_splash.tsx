import './login.css';

import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useState } from 'react';

import { App } from '../../../app';
import { StoreError } from '../../../bloc/store/store_state';
import { exitApp } from '../../../core/app_exit';
import { useBlocState } from '../../../core/bloc_hooks';
import { AppUtils } from '../../../utils/app_utils';
import { RouteName } from '../../../utils/router/route_names';
import { useViewContext } from '../../../utils/router/view_context';
import { packageVersion } from '../../../utils/store_listing';
import { translationUtils } from '../../../utils/translation/global_translations';
import { StoreErrorContent } from '../../splash/splash_screen_widgets';
import { ContactShopButton } from './login_widget';
import { useSystemBack } from './system_back';

const t = (key: string) => translationUtils.text(key);

/** The landing page of a store that shows its catalogue to signed-in customers only. */
export function LoginSplash() {
  const app = App.instance;
  const context = useViewContext();
  const storeState = useBlocState(app.storeBloc);
  useBlocState(app.layoutBloc);
  const [version, setVersion] = useState('');
  // The system back button leaves the app from here: there is nothing behind the landing page.
  useSystemBack(() => void exitApp());
  useEffect(() => {
    void packageVersion().then(setVersion);
  }, []);
  // A sign-in from here replaces the login page with home, so the browser's Back from home comes
  // down to this page again, offering a spent sign-in to a signed-in customer: home is where that
  // customer's start would land, so the page gives way to it.
  useIonViewDidEnter(() => {
    if (app.accountBloc.isUserLoggedIn && app.storeBloc.isNavigateHome)
      AppUtils.navigateTo(context, RouteName.home);
  });
  const store = app.storeBloc.storeInfo;
  if (storeState instanceof StoreError)
    return (
      <IonPage>
        <StoreErrorContent storeBloc={app.storeBloc} />
      </IonPage>
    );

  const skip = () => {
    app.setSkip();
    if (app.storeBloc.isNavigateHome) AppUtils.navigateTo(context, RouteName.home);
    else void AppUtils.navigateToDeliveryAndPickUpArea(context);
  };
  const membership = store?.secureCatalog === true && store.signUpAllowed !== true;
  return (
    <IonPage className="login-splash">
      <div className="login-splash-body">
        {store?.appSetting?.skipLogin === true ? (
          <button type="button" className="login-link login-splash-skip" onClick={skip}>
            {t('lbl_skip')}
          </button>
        ) : null}
        <div className="login-splash-bottom">
          <button
            type="button"
            className="login-button"
            onClick={() => void AppUtils.navigateToLoginPage(context, { isStartUpSreen: true })}
          >
            {t('btn_login')}
          </button>
          <div className="login-splash-row">
            <span className="login-splash-version">v{version}</span>
            <ContactShopButton label={membership ? 'lbl_contact_membership' : 'menu_contact_shop'} />
          </div>
        </div>
      </div>
    </IonPage>
  );
}
