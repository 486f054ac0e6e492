import './account_deactivation_screen.css';

import { IonPage } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { App } from '../../../app';
import { DeactivateAccountSuccess } from '../../../bloc/account/account_state';
import { AppUtils } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';
import { PageAppBar } from '../../../widgets/account/page_app_bar';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonIcon } from '../../../widgets/ionic/ion_icon';

const t = (key: string) => translationUtils.text(key);

/** Deactivates the signed-in account after a warning, then leaves the user signed out at home. */
export function AccountDeactivationScreen() {
  const context = useViewContext();
  // Taps can come faster than a render, so the guard against a second request is not state.
  const sending = useRef(false);
  const [deactivationSent, setDeactivationSent] = useState(false);
  const [failure, setFailure] = useState<string>();

  const deactivate = async () => {
    if (sending.current) return;
    sending.current = true;
    setDeactivationSent(true);
    setFailure(undefined);
    const app = App.instance;
    const account = app.accountBloc;
    await account.deactivateAccount(account.userProfileResponse ?? {});
    if (!context.isMounted()) return;
    // The holder handles one event at a time, so its state now is this request's outcome.
    if (account.state instanceof DeactivateAccountSuccess) {
      await account.removeUserProfile();
      await app.storeBloc.setCurrentPage(0);
      await app.storeBloc.setNotification(0);
      AppUtils.navigateUserHomePage(context);
      return;
    }
    sending.current = false;
    setDeactivationSent(false);
    setFailure(t(account.errorMessage ?? 'err_internal_server'));
  };

  // Signed out by the server as the deactivation went, a second tap could only be refused again:
  // the customer signs in, and the page stays to be confirmed afresh.
  const signedOut = failure !== undefined && !App.instance.accountBloc.isUserLoggedIn;
  const signIn = async () => {
    if ((await AppUtils.navigateToLoginPage(context)) === true && context.isMounted()) setFailure(undefined);
  };

  return (
    <IonPage className="deactivation-page">
      <PageAppBar title={t('lbl_deactivate_account')} />
      <IonContent>
        <div className="deactivation-body">
          <IonIcon icon={warning} className="deactivation-sign" aria-hidden="true" />
          <h2 className="deactivation-warning">{t('lbl_deactivation_warning')}</h2>
          <p className="deactivation-points">{t('lbl_points')}</p>
          <p className="deactivation-reactivate">{t('lbl_reactivate_points')}</p>
          {signedOut ? (
            AppWidgets.nonLoginUserWidget(() => void signIn(), t('err_deactivation_login'))
          ) : failure ? (
            <p className="deactivation-failure" role="alert">
              {failure}
            </p>
          ) : null}
          {signedOut ? null : (
            <div className="deactivation-buttons">
              <button type="button" className="deactivation-cancel" onClick={() => AppUtils.pop(context)}>
                {t('btn_cancel')}
              </button>
              <button
                type="button"
                className="deactivation-confirm"
                data-sent={deactivationSent}
                aria-disabled={deactivationSent}
                onClick={() => void deactivate()}
              >
                {t('btn_deactivation')}
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
