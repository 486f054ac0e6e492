/*
 * Shows the terms of a store bloc as HTML under the shared app bar, whose back arrow pops the
 * page. The bloc is the app's own unless the caller hands in another.
 */
import './login.css';

import { IonPage } from '@ionic/react';

import { App } from '../../../app';
import type { StoreBloc } from '../../../bloc/store/store_bloc';
import { useBlocState } from '../../../core/bloc_hooks';
import { AppUtils } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';
import { HtmlView } from '../../../widgets/comman/html_view';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { LoginHeader } from './login_header';

/** The store's terms and conditions, from the current location's settings. */
export function TermsCondition({ storeBloc = App.instance.storeBloc }: { storeBloc?: StoreBloc }) {
  const context = useViewContext();
  // The returned state is not used: the terms are read from the bloc itself on each render, and
  // this call ties the page's redraws to the bloc's changes.
  useBlocState(storeBloc);
  const terms = storeBloc.storeLocationSetting?.termsAndConditions ?? '';
  return (
    <IonPage className="terms-page">
      <LoginHeader
        title={translationUtils.text('menu_terms_condition')}
        onBack={() => AppUtils.pop(context)}
      />
      <IonContent>
        <HtmlView className="terms-text" html={terms} />
      </IonContent>
    </IonPage>
  );
}
