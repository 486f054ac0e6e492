/*
 * Takes a start reply and its request from the bundle, shows the amounts in that reply, and sends
 * the typed digits to the payment bloc. Confirming and resending share one path: each sets the
 * busy flag, shows the wait dialog and keeps the id of its request. The bloc listener acts only on
 * the state that carries this id, frees the page and then decides what happens. A resend swaps the
 * reply held in state, so later confirms use the new payment's id.
 */
import './payment_pages.css';

import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';

import walletPicture from '../../../../assets/graphics/wallet_balance.svg';
import { PaymentBloc } from '../../../bloc/payment/payment_bloc';
import {
  PaymentCompleteSuccess,
  PaymentFailure,
  PaymentInitiateSuccess,
} from '../../../bloc/payment/payment_state';
import { useBlocListener, useOwnedBloc } from '../../../core/bloc_hooks';
import type { PaymentInitateRequest } from '../../../data/models/request/payment/payment_initiate_request';
import type { PaymentInitiateResponse } from '../../../data/models/response/payment/payment_initiate_response';
import { AppUtils } from '../../../utils/app_utils';
import { moneyFromText } from '../../../utils/conversion/money_format';
import type { BlocGetterSetter } from '../../../utils/router/bloc_getter_setter';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { PageAppBar } from '../../../widgets/account/page_app_bar';
import { ProgressDialog, ProgressDialogType } from '../../../widgets/comman/progress_dialog';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonInputOtp } from '../../../widgets/ionic/ion_input_otp';
import { placeUnclaimedCartPayment } from './unclaimed_cart_payment';
import { codeCheck, paidStatus, payloadOf } from './wallet_code_rules';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/**
 * Confirms a host-wallet payment with the six-digit code the wallet sent. It closes with true
 * only when the wallet says the payment went through; any other answer keeps the page with a
 * message, and a failed request closes the wait and says why.
 */
export function TarvinPaymentOtpConfirmationScreen({ bundle }: { bundle?: BlocGetterSetter }) {
  // The page stack can serve a new visit with this page as the last visit left it (Place order
  // tapped again after a step back): it then confirmed the left payment, with the digits typed
  // for it, while the wallet had sent the code of the new one. A new visit starts afresh.
  const visit = useShownEntry(RouteName.tarvinPaymentOtpConfirmation);
  // The key belongs on the inner component: when the visit changes, React drops its state, refs
  // and bloc and builds new ones, while the page element around it stays mounted.
  return (
    <IonPage data-route="/tarvinPaymentOtpConfirmation">
      <CodeVisit key={visit} bundle={bundle} entry={visit} />
    </IonPage>
  );
}

function CodeVisit({ bundle, entry }: { bundle?: BlocGetterSetter; entry: string | undefined }) {
  const context = useViewContext();
  const bloc = useOwnedBloc(() => new PaymentBloc());
  // The bundle only seeds this state. A successful resend replaces it, and everything shown or
  // sent afterwards reads the replacement.
  const [reply, setReply] = useState(bundle?.paymentResponse as PaymentInitiateResponse | undefined);
  const request = bundle?.paymentRequest as PaymentInitateRequest | undefined;
  // Only the presence of the id counts here. It chooses which id field a confirm fills, and
  // whether a paid result may have to place a cart order.
  const fromSummary = bundle?.summaryPaymentId !== undefined;
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  // A ref and not state, because a second tap can come before React renders again and must already
  // see the flag.
  const busy = useRef(false);
  // Id of the latest request sent from here, undefined until the first one. The listener compares
  // each state against it.
  const mine = useRef<number | undefined>(undefined);
  // Memoised so that showing and hiding reach the same dialog across renders.
  const dialog = useMemo(() => {
    const progress = new ProgressDialog(context, ProgressDialogType.Normal, false, false);
    progress.style(t('lbl_wait'), { fontSize: font(16) }, undefined);
    return progress;
  }, [context]);
  // Hides the wait when the page goes away mid-request, since the listener that would otherwise
  // hide it goes too.
  useEffect(() => () => void dialog.hide(), [dialog]);

  const cells = useRef<HTMLIonInputOtpElement | null>(null);
  useEffect(() => {
    // The element's own methods exist only once the custom element is defined, so focus waits for
    // that. The optional call covers a page that has closed meanwhile or that shows the error text
    // and has no cells.
    void customElements.whenDefined('ion-input-otp').then(() => cells.current?.setFocus(0));
  }, []);

  useBlocListener(bloc, (state) => {
    // States without a request id, or with the id of another request, must neither free the page
    // nor close the dialog of the request still running.
    if (!('requestId' in state) || state.requestId !== mine.current) return;
    busy.current = false;
    void dialog.hide();
    if (state instanceof PaymentInitiateSuccess) {
      // A new code came with a new payment: confirm that one from now on.
      setReply(bloc.paymentInitiateResponse);
      // The typed digits belonged to the payment just replaced. When a resend fails, this branch
      // is skipped, so the earlier reply and digits both stay.
      setCode('');
    } else if (state instanceof PaymentCompleteSuccess) {
      // A completed request is not yet a paid one: a status such as 'pending' lands here, and as
      // the busy flag is already cleared the customer can try again at once.
      if (!paidStatus(bloc.paymentCompleteResponse?.status)) setFailure(t('err_wallet_payment_not_done'));
      // Paid for the cart with no checkout waiting any more (the page was reloaded): its order
      // is placed from here.
      else if (!fromSummary && !context.navigator.awaitsResult(entry))
        void placeUnclaimedCartPayment(context, dialog);
      else AppUtils.pop(context, true);
    } else if (state instanceof PaymentFailure) {
      setFailure(t(bloc.errorText ?? 'err_internal_server'));
    }
  });

  // Computed before the guard below, which works because a missing reply yields empty texts. It
  // follows the reply, so a resend also refreshes the amount, balance and phone number.
  const payload = payloadOf(reply);
  // Both parts are needed: the reply to confirm, the request to resend. This early return has to
  // stay below all the hooks, as React needs them to run in the same order on each render.
  if (!reply || !request) {
    return (
      <>
        <PageAppBar title={t('lbl_confirm_payment')} />
        <IonContent>
          <p role="alert" style={{ padding: 16, textAlign: 'center' }}>
            {t('error_start_payment')}
          </p>
        </IonContent>
      </>
    );
  }

  // Checks the digits before taking the busy flag, so a rejected code leaves the page free. A
  // passing check also clears the earlier code message.
  const confirm = () => {
    if (busy.current) return;
    const check = codeCheck(code);
    setCodeError(check === undefined ? undefined : t(check));
    if (check !== undefined) return;
    setFailure(undefined);
    busy.current = true;
    dialog.show();
    // Exactly one of the two id fields is meant to be filled: with reply id 7, a visit from the
    // summary sends orderPaymentId 7 and no cartPaymentId, and any other visit the reverse. The
    // order id comes from the payload and is undefined unless it arrived there as a number.
    mine.current = bloc.paymentComplete(payload.orderId, {
      orderPaymentId: fromSummary ? reply.id : undefined,
      cartPaymentId: fromSummary ? undefined : reply.id,
      paymentDetail: { otp: code },
    });
  };

  // Starts the payment over with the same request instead of asking for another code on the
  // current one, so success arrives as an initiate state. It shares the busy flag with confirm, so
  // neither can run while the other waits.
  const resend = () => {
    if (busy.current) return;
    AppUtils.hideKeyboard();
    setFailure(undefined);
    busy.current = true;
    dialog.show();
    mine.current = bloc.paymentInitiate(request);
  };

  return (
    <>
      <PageAppBar title={t('lbl_confirm_payment')} />
      <IonContent>
        <main className="wallet-code">
          <section className="wallet-code__card">
            <p style={{ fontSize: font(15) }}>{`${t('lbl_reference_number')}: ${reply.id ?? ''}`}</p>
            <p
              data-testid="wallet-code-amount"
              style={{ fontSize: font(20), fontWeight: 600, color: themeColor('GeneralBlack') }}
            >
              {`${t('lbl_total_payment_amount')} ${moneyFromText(payload.paymentAmount)}`}
            </p>
          </section>
          <img src={walletPicture} alt="" width={100} height={100} />
          <p style={{ fontSize: font(18), fontWeight: 600 }}>
            {`${t('lbl_available_balance')} : ${moneyFromText(payload.walletBalance)}`}
          </p>
          <p id="wallet-code-caption" style={{ fontSize: font(14) }}>
            {`${t('lbl_enter_otp_sent_to')} : `}
            <span style={{ fontSize: font(15) }}>{payload.mobileNumber}</span>
          </p>
          <IonInputOtp
            ref={cells}
            length={6}
            type="number"
            inputmode="numeric"
            value={code}
            aria-labelledby="wallet-code-caption"
            onIonInput={(event) => setCode(String(event.detail.value ?? ''))}
            onKeyDown={(event) => {
              // Enter takes the same path as the button, so the busy guard and the code check
              // apply here too.
              if (event.key === 'Enter') confirm();
            }}
          />
          {codeError ? (
            <p className="wallet-code__error" role="alert">
              {codeError}
            </p>
          ) : null}
          {failure ? (
            <p className="wallet-code__error" role="alert">
              {failure}
            </p>
          ) : null}
          <button type="button" className="wallet-code__resend" onClick={resend}>
            <span style={{ fontSize: font(14) }}>{t('lbl_did_not_receive')}</span>{' '}
            <span style={{ fontSize: font(16) }}>{t('btn_resend_otp').toUpperCase()}</span>
          </button>
          <button
            type="button"
            className="wallet-code__confirm"
            onClick={confirm}
            style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
          >
            {t('lbl_confirm_payment')}
          </button>
        </main>
      </IonContent>
    </>
  );
}
