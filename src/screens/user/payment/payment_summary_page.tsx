import './payment_pages.css';

import { IonPage, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { arrowForward, checkmarkCircle } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';

import { App } from '../../../app';
import { appOrderBloc } from '../../../bloc/order/order_bloc';
import { GetMyOrderDetailsSuccess, OrderFailure } from '../../../bloc/order/order_state';
import { appPaymentBloc, startFailureText } from '../../../bloc/payment/payment_bloc';
import { PaymentFailure, PaymentInitiateSuccess } from '../../../bloc/payment/payment_state';
import { useBlocListener } from '../../../core/bloc_hooks';
import type { MyOrderDetailResponse } from '../../../data/models/response/orders/my_order_detail_response';
import { AppUtils } from '../../../utils/app_utils';
import { money } from '../../../utils/conversion/money_format';
import { FailureSnackBars } from '../../../utils/notices/notices';
import { afterPageClosed } from '../../../utils/router/page_closed';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { PageAppBar } from '../../../widgets/account/page_app_bar';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { LinearLoader } from '../../../widgets/comman/loaders';
import { ProgressDialog, ProgressDialogType } from '../../../widgets/comman/progress_dialog';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonFooter } from '../../../widgets/ionic/ion_footer';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { OrderDetailAmountWidgets } from '../../../widgets/order/order_detail_amount_widgets';
import { standingPayments } from './standing_payments';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** The bar's way on: a filled button with a forward arrow. */
function ForwardButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        background: themeColor('SecondaryColor'),
        color: themeColor('GeneralBlack'),
        fontSize: font(16),
      }}
    >
      {label}
      <IonIcon icon={arrowForward} aria-hidden="true" />
    </button>
  );
}

function SignInPrompt({ onSignIn }: { onSignIn: () => void }) {
  return (
    <div style={{ flex: 1, height: '100%' }}>
      {AppWidgets.nonLoginUserWidget(onSignIn, t('err_payment_login'))}
    </div>
  );
}

/**
 * Pays an order that still waits for its online payment, then shows that it went through. The
 * payment starts a second after opening, and only for an order the server says is payable
 * online; after any payment page closes the order is read again and the page shows the server's
 * word.
 */
export function PaymentSummaryPage({ orderId }: { orderId: number | undefined }) {
  // The page stack can serve a new visit with this page as the last visit left it (Pay now tapped
  // again after a payment that did not go through): it had started its one payment already, so
  // the customer stayed on the summary with no way to pay. A new visit starts afresh; the way back
  // from the gateway keeps the visit.
  const visit = useShownEntry(RouteName.paymentSummary);
  // A page the customer is leaving neither starts a payment nor opens the gateway over the page
  // they went back to; the payment pages it opens itself cover it only for a while.
  const inView = useRef(true);
  // Counts the returns into view, for what waits to go on until the page is seen again.
  const [entered, setEntered] = useState(0);
  useIonViewWillEnter(() => {
    inView.current = true;
    setEntered((count) => count + 1);
  });
  useIonViewWillLeave(() => {
    inView.current = false;
  });
  return (
    <IonPage data-route="/paymentSummary">
      <SummaryVisit key={visit} orderId={orderId} inView={inView} entered={entered} />
    </IonPage>
  );
}

function SummaryVisit({
  orderId,
  inView,
  entered,
}: {
  orderId: number | undefined;
  inView: React.MutableRefObject<boolean>;
  entered: number;
}) {
  const context = useViewContext();
  const orderBloc = appOrderBloc();
  const paymentBloc = appPaymentBloc();
  const [order, setOrder] = useState<MyOrderDetailResponse | undefined>();
  const [waited, setWaited] = useState(false);
  const started = useRef(false);
  const mine = useRef<number | undefined>(undefined);
  /** The last try ended unpaid (its start failed, or its payment page closed): Pay now shows. */
  const [unpaid, setUnpaid] = useState(false);
  // With no order read yet, a failed read left the page on its loader for good: it says so instead.
  const [readFailure, setReadFailure] = useState<string>();
  // A payment the gateway turned down closed onto a summary that said nothing of it: only Pay now
  // came, and the customer could not tell whether the money had gone. The word goes once the
  // order is paid or paid again, when it no longer holds.
  const [declines] = useState(() => new FailureSnackBars());
  const dialog = useMemo(() => {
    const progress = new ProgressDialog(context, ProgressDialogType.Normal, false, false);
    progress.style(t('lbl_wait'), { fontSize: font(16) }, undefined);
    return progress;
  }, [context]);

  const reload = () => {
    if (orderId !== undefined) void orderBloc.getMyOrderDetails(orderId);
  };
  const readAgain = () => {
    setReadFailure(undefined);
    reload();
  };
  // Signed out (the server may end the session as the order is read or its payment starts) a
  // Retry or Pay now could never help: the sign-in can, after which the page goes on from there.
  const signedOut = !App.instance.accountBloc.isUserLoggedIn;
  // What a sign-in from this page goes on with, once the page is in view again: a payment it hears
  // of while covered it leaves alone.
  const afterSignIn = useRef<(() => void) | undefined>(undefined);
  const goOnAfterSignIn = () => {
    if (!inView.current) return;
    const step = afterSignIn.current;
    afterSignIn.current = undefined;
    step?.();
  };
  const signIn = async (then: () => void) => {
    if ((await AppUtils.navigateToLoginPage(context)) !== true || !context.isMounted()) return;
    afterSignIn.current = then;
    goOnAfterSignIn();
  };

  useEffect(() => {
    reload();
    const timer = setTimeout(() => setWaited(true), 1000);
    return () => {
      clearTimeout(timer);
      void dialog.hide();
    };
    // The order is read once on opening; later reads follow the payment pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After a fault or a time-out the payment holder sends the same start under its retry key, so a
  // start the platform did make comes back as it was; only after a refusal is it a new start.
  const startPayment = () => {
    if (orderId === undefined) return;
    dialog.show();
    mine.current = paymentBloc.paymentInitiate({ orderId, checkoutMode: 'web' });
  };

  /** Opens a payment's page; a step back from it (no word) leaves that payment standing. */
  const afterPayment = async (open: () => Promise<unknown>) => {
    const outcome = await open();
    if (outcome === undefined && orderId !== undefined) standingPayments.keep(orderId, open);
    await afterPageClosed();
    if (!context.isMounted()) return;
    if (outcome !== true) setUnpaid(true);
    // With no word (a step back) the payment may yet go through; only a refusal is told.
    if (outcome === false)
      declines.keep(AppUtils.showSnackbar(context, t('err_order_payment_not_completed')));
    dialog.show();
    reload();
  };

  // A payment of the order left standing (its page left with no word, on this visit or an earlier
  // one) is opened again rather than joined by a second one the customer could pay as well.
  const payOrReopen = () => {
    const reopen = orderId === undefined ? undefined : standingPayments.take(orderId);
    if (reopen) void afterPayment(reopen);
    else startPayment();
  };

  useEffect(() => {
    if (!waited || started.current || order?.canPayOnline !== true || orderId === undefined) return;
    if (!inView.current) return;
    started.current = true;
    // The state changes only once a payment page has closed, never within this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    payOrReopen();
    // The payment starts once per visit, when the order has come and the second has passed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waited, order, orderId, paymentBloc, dialog, inView]);

  const payAgain = () => {
    declines.withdrawAll();
    setUnpaid(false);
    payOrReopen();
  };

  // The sign-in may end before the page is back in view: its step then waits for the return.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(goOnAfterSignIn, [entered]);

  useBlocListener(orderBloc, (state) => {
    if (state instanceof GetMyOrderDetailsSuccess) {
      const loaded = orderBloc.myOrderDetailResponse;
      if (loaded?.id !== orderId) return;
      if (loaded?.canPayOnline === false) declines.withdrawAll();
      setOrder(loaded);
      void dialog.hide();
    } else if (state instanceof OrderFailure) {
      void dialog.hide();
      const said = t(orderBloc.errorStr || 'err_internal_server');
      AppUtils.showSnackbar(context, said);
      setReadFailure(said);
    }
  });

  useBlocListener(paymentBloc, (state) => {
    if (!(state instanceof PaymentInitiateSuccess || state instanceof PaymentFailure)) return;
    if (state.requestId !== mine.current) return;
    void dialog.hide();
    if (!inView.current) return;
    if (state instanceof PaymentFailure) {
      setUnpaid(true);
      AppUtils.showSnackbar(context, startFailureText(paymentBloc.errorText));
      return;
    }
    const reply = paymentBloc.paymentInitiateResponse;
    const mode = paymentBloc.currentPaymentMode();
    if (mode === 'online') {
      void afterPayment(() => AppUtils.navigateToPaymentProcessWebView(context, reply?.gatewayPayload));
    } else if (mode === 'hostWallet' && orderId !== undefined) {
      void afterPayment(() =>
        AppUtils.navigateToTarvinPaymentOtpConfirmationScreen(context, {
          summaryPaymentId: reply?.id,
          paymentResponse: reply,
          paymentRequest: { orderId, checkoutMode: 'web' },
        }),
      );
    } else {
      setUnpaid(true);
      AppUtils.showSnackbar(context, t('error_start_payment'));
    }
  });

  const confirmed = (order?.items ?? []).filter((item) => item?.confirmed === true).length;
  const paid = order?.canPayOnline === false;
  return (
    <>
      <PageAppBar title={t('title_payment_summary')} />
      <IonContent style={{ '--background': themeColor('BGShadeRegular') } as React.CSSProperties}>
        {!order?.orderNumber ? (
          readFailure !== undefined && signedOut ? (
            <SignInPrompt onSignIn={() => void signIn(readAgain)} />
          ) : readFailure !== undefined ? (
            <ListPlaceholder kind="error" message={readFailure} onRetry={readAgain} />
          ) : (
            <LinearLoader />
          )
        ) : (
          <main className="payment-summary">
            {paid && order.status && order.status !== 'cancelled' ? (
              <p className="payment-summary__banner" role="status" style={{ fontSize: font(18) }}>
                <IonIcon
                  icon={checkmarkCircle}
                  aria-hidden="true"
                  style={{ color: themeColor('PrimaryColor') }}
                />
                {t('lbl_payment_success')}
              </p>
            ) : null}
            <div className="payment-summary__halves" style={{ background: themeColor('GeneralWhite') }}>
              <div className="payment-summary__left" style={{ borderRightColor: themeColor('BGShadeDark') }}>
                <strong style={{ fontSize: font(15) }}>{t('lbl_order_number')}</strong>
                <span style={{ fontSize: font(16) }}>{order.orderNumber}</span>
                <strong style={{ fontSize: font(15), marginTop: 6 }}>{t('lbl_payment_type')}</strong>
                <span style={{ fontSize: font(16) }}>{t(order.paymentOption ?? '')}</span>
              </div>
              <div className="payment-summary__right">
                <strong
                  style={{ fontSize: font(16) }}
                >{`${confirmed} ${translationUtils.countText('lbl_cart_items', confirmed)}`}</strong>
                <strong
                  data-testid="payment-summary-total"
                  style={{ fontSize: font(18), fontWeight: 700, marginTop: 6 }}
                >
                  {order.total == null ? '' : `${money(order.total)}`}
                </strong>
              </div>
            </div>
            {OrderDetailAmountWidgets.orderAmountDetails(order, false, themeColor('GeneralWhite'))}
            {OrderDetailAmountWidgets.showPriceUpdateInfoText(order.subTotal === 0)}
            <div style={{ height: 10 }} />
            {OrderDetailAmountWidgets.buildPaymentSummary(order)}
            <div style={{ height: 10 }} />
            {OrderDetailAmountWidgets.buildRefundSummary(order)}
            <div style={{ height: 10 }} />
          </main>
        )}
      </IonContent>
      {unpaid && order?.canPayOnline === true && signedOut ? (
        <IonFooter>
          <div className="payment-summary-bar" style={{ background: themeColor('GeneralWhite') }}>
            <SignInPrompt onSignIn={() => void signIn(payAgain)} />
          </div>
        </IonFooter>
      ) : unpaid && order?.canPayOnline === true ? (
        <IonFooter>
          <div className="payment-summary-bar" style={{ background: themeColor('GeneralWhite') }}>
            <span />
            <ForwardButton label={t('lbl_pay_now')} onClick={payAgain} />
          </div>
        </IonFooter>
      ) : null}
      {paid ? (
        <IonFooter>
          <div className="payment-summary-bar" style={{ background: themeColor('GeneralWhite') }}>
            <button
              type="button"
              className="payment-summary-link"
              onClick={() => {
                AppUtils.pop(context, true);
                if (orderId !== undefined) {
                  void afterPageClosed().then(() => AppUtils.navigateOrderDetailsPage(context, orderId));
                }
              }}
              style={{ color: themeColor('GeneralBlack'), fontSize: font(15) }}
            >
              {t('lbl_detailed_summary')}
            </button>
            <ForwardButton
              label={t('btn_continue_shopping')}
              onClick={() => AppUtils.navigateUserHomePage(context)}
            />
          </div>
        </IonFooter>
      ) : null}
    </>
  );
}
