import './loyality_page.css';

import { IonPage } from '@ionic/react';
import { arrowBack, refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';

import successImage from '../../../../assets/graphics/success.svg';
import trophyImage from '../../../../assets/graphics/trophy.svg';
import walletImage from '../../../../assets/graphics/wallet.svg';
import { App } from '../../../app';
import { appLoyaltyBloc } from '../../../bloc/loyalty/loyalty_bloc';
import { RedeemPoints } from '../../../bloc/loyalty/loyalty_event';
import {
  LoyaltyFailure,
  LoyaltyPointSuccess,
  RedeemPointsSuccess,
} from '../../../bloc/loyalty/loyalty_state';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import type { LoyaltyResponse } from '../../../data/models/response/loyalty/loyalty_response';
import { AppUtils } from '../../../utils/app_utils';
import { DateConversionUtil } from '../../../utils/conversion/date_conversion_util';
import { money, withAmount } from '../../../utils/conversion/money_format';
import { isEntryState } from '../../../utils/router/route_args';
import { RouteName, routePath } from '../../../utils/router/route_names';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonFooter } from '../../../widgets/ionic/ion_footer';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../widgets/ionic/ion_header';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { useSystemBack } from '../login/system_back';
import { checkRedemption, whole } from './loyalty_rules';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/**
 * The loyalty page of one opening. The router keeps a page it has shown and shows it again for a
 * new opening of its route, so each opening (history entry) gets a fresh page: its own way back,
 * its points read anew and no result of an earlier redemption. Covered pages are drawn with the
 * top page's location, so only a location of this route counts as a new opening.
 */
export function LoyalityPage({ targetAction }: { targetAction?: unknown }) {
  const location = useLocation();
  const [opening, setOpening] = useState(() => entryOf(location.state));
  const current =
    location.pathname === routePath(RouteName.loyaltyPoints) ? entryOf(location.state) : opening;
  if (current !== opening) setOpening(current);
  // The frame stays for every opening: a frame made anew would stay hidden behind the page the
  // new opening came from.
  return (
    <IonPage data-route="/loyaltyPoints">
      <LoyaltyPoints key={current} targetAction={targetAction} />
    </IonPage>
  );
}

function entryOf(state: unknown): string {
  return isEntryState(state) ? state.entryId : '';
}

/** Loyalty points, their money value and their redemption into the wallet. */
function LoyaltyPoints({ targetAction }: { targetAction?: unknown }) {
  const bloc = appLoyaltyBloc();
  const context = useViewContext();
  // Only a load this opening hears counts: what the holder kept may be from before a redemption.
  const [info, setInfo] = useState<LoyaltyResponse | undefined>();
  const [redeemed, setRedeemed] = useState(false);
  const [entry, setEntry] = useState('');
  const [loading, setLoading] = useState(false);
  const [firstLoadFailed, setFirstLoadFailed] = useState<string | undefined>();
  useBlocState(App.instance.accountBloc);
  const signedIn = App.instance.accountBloc.isUserLoggedIn;
  // Signed out, the profile that grants redeeming is gone: the entry stays on the page as it was,
  // to be sent after the sign-in.
  const granted = App.instance.accountBloc.userProfileResponse?.canRedeemLoyaltyToWallet === true;
  const [canRedeem, setCanRedeem] = useState(granted);
  if (signedIn && granted !== canRedeem) setCanRedeem(granted);
  const fromCheckout = targetAction === 'checkoutpage';

  useEffect(() => {
    // Opened by its route rather than by an opener that already asked.
    if (bloc.pendingLoads === 0) void bloc.getLoyaltyPoints();
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoyaltyPointSuccess) {
      setLoading(false);
      setFirstLoadFailed(undefined);
      setInfo(bloc.loyalityResponse);
    } else if (state instanceof RedeemPointsSuccess) {
      setLoading(false);
      setRedeemed(true);
    } else if (state instanceof LoyaltyFailure) {
      setLoading(false);
      const message = bloc.errorMessage ?? t('err_loyalty_not_loaded');
      if (info === undefined) setFirstLoadFailed(message);
      AppUtils.showSnackbar(context, message);
    }
  });

  const entered = entry === '' ? undefined : Number(entry);
  const converted =
    entered === undefined || Number.isNaN(entered) ? 0 : entered * (info?.conversionRatio ?? 0);
  const leave = () =>
    fromCheckout ? AppUtils.navigateToCheckoutPayment(context) : AppUtils.navigateUserHomePage(context);
  // The phone's back key leads where the title bar's arrow does; left to the page stack, it took a
  // customer who came from the checkout's payment stage back to the cart. Until the title bar
  // shows (the first load still on its way) it closes the page, as the stack would.
  const titleBarShown = info !== undefined || !signedIn || firstLoadFailed !== undefined;
  useSystemBack(() => (titleBarShown ? leave() : context.navigator.pop()), 10);

  const titleBar = (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <button type="button" className="loyalty-back" aria-label={t('lbl_back')} onClick={leave}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        </IonButtons>
        <IonTitle>{t('title_loyality')}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );

  const signIn = async () => {
    if ((await AppUtils.navigateToLoginPage(context)) !== true) return;
    setFirstLoadFailed(undefined);
    // The points, their value and the wallet as the server has them now, not as they stood.
    if (info !== undefined) setLoading(true);
    void bloc.getLoyaltyPoints();
  };

  // Signed out (the server may end the session while the points load) there is nothing to load
  // until a sign-in: a Retry under 'session expired' could never help.
  if (info === undefined && !signedIn)
    return (
      <>
        {titleBar}
        <IonContent>{AppWidgets.nonLoginUserWidget(() => void signIn(), t('err_loyalty_login'))}</IonContent>
      </>
    );

  // A failed first load keeps the title bar: a phone without a back key has no other way out.
  if (info === undefined)
    return (
      <>
        {firstLoadFailed === undefined ? null : titleBar}
        <IonContent>
          {firstLoadFailed === undefined ? (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '40vh' }}>
              <IonSpinner aria-label={t('lbl_loading')} />
            </div>
          ) : (
            <ListPlaceholder
              kind="error"
              message={firstLoadFailed}
              onRetry={() => {
                setFirstLoadFailed(undefined);
                void bloc.getLoyaltyPoints();
              }}
            />
          )}
        </IonContent>
      </>
    );

  const minimum = info.minPointsToRedeem ?? 0;
  const enough = (info.balance ?? 0) >= minimum;
  const refreshPoints = () => {
    setLoading(true);
    void bloc.getLoyaltyPoints();
  };
  const redeem = () => {
    const check = checkRedemption(info, entered);
    if ('ignore' in check) return;
    if ('message' in check) {
      AppUtils.showSnackbar(context, check.message);
      return;
    }
    setLoading(true);
    void bloc.add(new RedeemPoints({ redemptionPoints: check.send }));
  };

  const pointsView = (
    <>
      <img src={trophyImage} alt="" width={170} height={170} />
      <p style={{ fontSize: font(16), color: themeColor('TXTShadeDark') }}>{t('lbl_available_points')}</p>
      <p
        className="loyalty-points"
        data-testid="loyalty-balance"
        style={{ fontSize: font(30), fontWeight: 700, color: themeColor('PrimaryColor') }}
      >
        {Math.round(info.balance ?? 0)}
      </p>
      <button
        type="button"
        className="loyalty-refresh"
        aria-label={t('lbl_refresh_points')}
        onClick={refreshPoints}
        style={{ fontSize: font(13), color: themeColor('TXTShadeDark') }}
      >
        {t('lbl_as_of').replace('{Date}', DateConversionUtil.convertReadableDateTime(info.balanceAsOf))}
        <IonIcon icon={refresh} aria-hidden="true" />
      </button>
      <p style={{ fontSize: font(14), color: themeColor('GeneralBlack') }}>
        {withAmount(
          t('lbl_points_conversion').replace(
            '{points}',
            whole((info.conversionBaseAmount ?? 0) / (info.conversionRatio || 1)),
          ),
          info.conversionBaseAmount,
        )}
      </p>
      {canRedeem ? (
        <div className="loyalty-redeem">
          {!enough ? (
            <p style={{ fontSize: font(14), color: themeColor('TXTShadeDark') }}>
              {t('lbl_not_having_enough_points')}
            </p>
          ) : (
            <>
              <label
                className="loyalty-line"
                style={{ fontSize: font(15), color: themeColor('GeneralBlack') }}
              >
                {t('lbl_points_to_redeem')}
                <input
                  inputMode="numeric"
                  pattern="[0-9]*"
                  autoFocus
                  placeholder={minimum.toFixed(1)}
                  value={entry}
                  onChange={(event) => setEntry(event.target.value.replace(/[^0-9]/g, ''))}
                />
              </label>
              <p style={{ fontSize: font(12), color: themeColor('TXTShadeDark'), textAlign: 'left' }}>
                {t('lbl_minimum_points_redeem').replace('{points}', whole(minimum))}
              </p>
              <div className="loyalty-line" style={{ fontSize: font(15), color: themeColor('GeneralBlack') }}>
                <span style={{ maxWidth: 130 }}>{t('lbl_wallet_recharge')}</span>
                <span data-testid="loyalty-converted" style={{ fontWeight: 700, maxWidth: 120 }}>
                  {`${money(converted)}`}
                </span>
              </div>
              <div className="loyalty-wallet">
                <img src={walletImage} alt="" width={30} height={30} />
                <div>
                  <p style={{ fontSize: font(12), color: themeColor('TXTShadeDark') }}>
                    {t('lbl_available_balance_wallet')}
                  </p>
                  <p style={{ fontSize: font(15), fontWeight: 600, color: themeColor('GeneralBlack') }}>
                    {`${money((info.cashBalance ?? 0) + (info.rewardBalance ?? 0))}`}
                  </p>
                </div>
              </div>
            </>
          )}
        </div>
      ) : null}
    </>
  );

  const successView = (
    <>
      <img src={successImage} alt="" width={170} height={170} />
      <p role="status" style={{ fontSize: font(18), fontWeight: 600, color: themeColor('GeneralBlack') }}>
        {t('lbl_points_redeemed_success').replace('{points}', `${money(converted)}`)}
      </p>
    </>
  );

  // White reads on the primary colour only: the amber and the pale shade take the dark text.
  const barButton = (label: string, onTap: () => void, colour = themeColor('PrimaryColor')) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        background: colour,
        color:
          colour === themeColor('PrimaryColor') ? themeColor('GeneralWhite') : themeColor('GeneralBlack'),
        fontSize: font(16),
      }}
    >
      {label}
    </button>
  );
  const continueShopping = () =>
    barButton(t('btn_continue_shopping'), () => AppUtils.navigateUserHomePage(context));
  const bottomBar = loading ? (
    <IonSpinner aria-label={t('lbl_loading')} />
  ) : !redeemed && !signedIn ? (
    // Signed out by the server as the points went, a second tap could only be refused again.
    AppWidgets.nonLoginUserWidget(() => void signIn(), t('err_loyalty_redeem_login'))
  ) : !redeemed ? (
    canRedeem ? (
      barButton(t('btn_redeem_to_wallet'), redeem, themeColor(enough ? 'SecondaryColor' : 'BGShadeDark'))
    ) : (
      continueShopping()
    )
  ) : fromCheckout ? (
    barButton(t('btn_proceed_to_checkout'), () => AppUtils.navigateToCheckoutPayment(context))
  ) : (
    continueShopping()
  );

  return (
    <>
      {titleBar}
      <IonContent style={{ background: themeColor('BGShadeLight') }}>
        <section className="loyalty-card">
          {loading ? <IonSpinner aria-label={t('lbl_loading')} /> : redeemed ? successView : pointsView}
        </section>
      </IonContent>
      <IonFooter>
        <div className="loyalty-bar" style={{ display: 'flex', justifyContent: 'center' }}>
          {bottomBar}
        </div>
      </IonFooter>
    </>
  );
}
