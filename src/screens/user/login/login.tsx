import './login.css';

import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';

import { App } from '../../../app';
import { LoginBloc } from '../../../bloc/login/login_bloc';
import {
  LoginFailure,
  LoginLoading,
  LoginSuccess,
  RegisterUserSuccess,
} from '../../../bloc/login/login_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc_hooks';
import { AppUtils } from '../../../utils/app_utils';
import { FailureSnackBars } from '../../../utils/notices/notices';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';
import { ProgressDialog, ProgressDialogType } from '../../../widgets/comman/progress_dialog';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { navigateAfterSignIn, requestPop } from './login_rules';
import { LoginWidget } from './login_widget';
import { useSystemBack } from './system_back';

/** The login page: owns its sign-in holder and turns the holder's outcomes into dialogs, messages and navigation. */
export function Login({ isStartUpSreen = false }: { isStartUpSreen?: boolean }) {
  // The page stack keeps a left page and serves it again for the next opening: without a fresh
  // visit, a sign-in after signing out showed the last customer's number, locked, with the code
  // already used, so no other number could be typed.
  const visit = useShownEntry(RouteName.login);
  return (
    <IonPage className="login-page">
      <LoginVisit key={visit} isStartUpSreen={isStartUpSreen} />
    </IonPage>
  );
}

function LoginVisit({ isStartUpSreen }: { isStartUpSreen: boolean }) {
  const context = useViewContext();
  const bloc = useOwnedBloc(() => new LoginBloc());
  useBlocState(bloc);
  const dialog = useMemo(() => {
    const progress = new ProgressDialog(context, ProgressDialogType.Normal, false, false);
    progress.style(translationUtils.text('lbl_wait'), {}, undefined);
    return progress;
  }, [context]);
  useEffect(() => () => void dialog.hide(), [dialog]);
  // Each failure's message waits its turn behind the ones before it: a customer who tried a few
  // codes and then the right one read "The code is not correct" for seconds at home. A new try
  // makes the earlier answers moot.
  const [failures] = useState(() => new FailureSnackBars());
  // The system back button asks the page, as its back arrow does: a store that shows nothing to
  // guests returns to its landing page rather than to the page below. Below the dialogs' step, so
  // the sign-up reward's details or a drop-down open over the form close first: at the same step
  // the page went, with the registration typed so far, and left the dialog over the page below.
  useSystemBack(() => requestPop(context), 99);
  // A sign-in that still needs an area opens the area page above this one. A step back from there
  // (its back bar, the browser's Back, or Back from the home page that replaced it) used to show
  // this form again to a signed-in customer, holding the spent code: the sign-in is done, so the
  // page closes as a sign-in that needed no area closes it.
  const areaAbove = useRef(false);
  useIonViewDidEnter(() => {
    if (areaAbove.current && App.instance.accountBloc.isUserLoggedIn) AppUtils.pop(context, true);
  });
  const afterSignIn = () => {
    areaAbove.current = navigateAfterSignIn(context, isStartUpSreen);
  };

  useBlocListener(bloc, (state) => {
    void dialog.hide();
    if (state instanceof LoginLoading) {
      failures.withdrawAll();
      dialog.show();
    } else if (state instanceof LoginSuccess) afterSignIn();
    else if (state instanceof LoginFailure) {
      if (bloc.errorText)
        failures.keep(AppUtils.showSnackbar(context, translationUtils.text(bloc.errorText)));
    } else if (state instanceof RegisterUserSuccess) {
      AppUtils.showSnackbar(context, translationUtils.text('msg_register_success'), {
        backgroundColor: themeColor('PrimaryColor'),
      });
      afterSignIn();
    }
  });

  return <LoginWidget bloc={bloc} requestPop={() => requestPop(context)} />;
}
