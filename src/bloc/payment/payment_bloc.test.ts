import { describe, expect, it } from 'vitest';

import { App } from '../../app';
import { ApiService } from '../../data/api/api_service';
import { PaymentCompleteRequest } from '../../data/models/request/payment/payment_complete_request';
import { PaymentInitateRequest } from '../../data/models/request/payment/payment_initiate_request';
import { StoreRepository } from '../../data/repositories/store_repository';
import { translationUtils } from '../../utils/translation/global_translations';
import { LoginBloc } from '../login/login_bloc';
import { standInForTests } from '../testing/stand_in_harness';
import { PaymentBloc, startFailureText } from './payment_bloc';
import {
  PaymentCompleteSuccess,
  PaymentFailure,
  PaymentInitiateSuccess,
  type PaymentState,
} from './payment_state';

const standIn = standInForTests();
const customer = '9876543210';
const waitingOrder = 870001;

async function signedInAtRiverside(): Promise<void> {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = 101;
  app.storeBloc.storeInfo = await new StoreRepository().getStoreInfo();
  const login = new LoginBloc();
  await login.authenticate(customer, '');
  const { code } = (await (await fetch(`${standIn.url}/__test/codes/${customer}`)).json()) as {
    code: string;
  };
  await login.getTokenByOtp(customer, code);
}

/** The next outcome the holder gives for one request. */
function outcomeOf(bloc: PaymentBloc, requestId: () => number): Promise<PaymentState> {
  // The id comes as a function because the listener is attached before the id exists. The promise
  // never rejects: if no state with that id arrives, the test ends by its own time-out.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if ('requestId' in state && state.requestId === requestId()) {
        stop();
        resolve(state);
      }
    });
  });
}

async function start(bloc: PaymentBloc, request: PaymentInitateRequest): Promise<PaymentState> {
  // Request ids count up from 1, so 0 matches no state until the real id is assigned. Subscribing
  // comes before the request so that its outcome cannot be missed.
  let id = 0;
  const outcome = outcomeOf(bloc, () => id);
  id = bloc.paymentInitiate(request);
  return outcome;
}

const orderStart = PaymentInitateRequest.fromJson({ orderId: waitingOrder, checkoutMode: 'web' });

describe('payment holder against the stand-in', () => {
  it('starts an order payment on the order path, and every start reaches the listeners with its own id', async () => {
    await signedInAtRiverside();
    const bloc = new PaymentBloc();
    expect(await start(bloc, orderStart)).toBeInstanceOf(PaymentInitiateSuccess);
    const first = bloc.paymentInitiateResponse;
    expect(bloc.currentPaymentMode()).toBe('online');
    expect((first?.gatewayPayload as { paymentUrl: string }).paymentUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/payment\/gateway\//,
    );
    // The same request again is a second outcome, not a state swallowed as equal to the first,
    // though the platform answers it with the payment still standing for the order.
    expect(await start(bloc, orderStart)).toBeInstanceOf(PaymentInitiateSuccess);
    // The first success dropped its idempotency key, so the second start went out under a new one.
    // The equal id therefore comes from the payment standing for the order, not from a repeated
    // key.
    expect(bloc.paymentInitiateResponse?.id).toBe(first?.id);
    const sent = await standIn.requests(`/account/api/v1/orders/${waitingOrder}/startpayment`);
    expect(sent.length).toBe(2);
    expect(sent[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);

    // A refused start keeps the earlier reply and words the failure.
    const kept = bloc.paymentInitiateResponse?.id;
    const refused = PaymentInitateRequest.fromJson({ orderId: 5, checkoutMode: 'web' });
    expect(await start(bloc, refused)).toBeInstanceOf(PaymentFailure);
    expect(bloc.errorText).toBeTruthy();
    // The reply field is assigned only after the write resolves, so a throw leaves the earlier one
    // in place.
    expect(bloc.paymentInitiateResponse?.id).toBe(kept);
  });

  it('sends the same key again after an answer that never came, so one payment is started', async () => {
    await signedInAtRiverside();
    const bloc = new PaymentBloc();
    const limit = ApiService.limits.attemptTimeoutMs;
    // The first answer is held for 1500 ms against a limit of 300 ms, so the first start times
    // out; `times: 1` lets the second through.
    ApiService.limits.attemptTimeoutMs = 300;
    await standIn.fault({
      method: 'POST',
      path: '/account/api/v1/orders/*/startpayment',
      kind: 'hold',
      ms: 1500,
      times: 1,
    });
    try {
      expect(await start(bloc, orderStart)).toBeInstanceOf(PaymentFailure);
      expect(await start(bloc, orderStart)).toBeInstanceOf(PaymentInitiateSuccess);
    } finally {
      // The limits object is shared, so the old value must return even when an expectation throws.
      ApiService.limits.attemptTimeoutMs = limit;
    }
    const keys = (await standIn.requests(`/account/api/v1/orders/${waitingOrder}/startpayment`)).map(
      (request) => request.headers['idempotency-key'],
    );
    expect(keys.length).toBe(2);
    // A time-out is not a refusal, so the bloc keeps the key under the request's JSON. Reuse needs
    // the same bloc and an equal request, as here.
    expect(keys[1]).toBe(keys[0]);
  });

  it('passes a waived payment code on as it is', async () => {
    await signedInAtRiverside();
    await standIn.override('payments', { startError: 'ERR147' });
    const bloc = new PaymentBloc();
    const cartStart = PaymentInitateRequest.fromJson({
      checkoutMode: 'web',
      paymentOptCode: 'razorpay',
      isSelfPickup: true,
      pickupAreaId: 301,
    });
    expect(await start(bloc, cartStart)).toBeInstanceOf(PaymentFailure);
    expect(bloc.errorText?.trim()).toBe('ERR147');
  });

  it('words a start refused with a code of no wording of its own as a payment not started', async () => {
    await signedInAtRiverside();
    await translationUtils.loadDefaultTranslation('en');
    const bloc = new PaymentBloc();
    const cartStart = PaymentInitateRequest.fromJson({
      checkoutMode: 'web',
      paymentOptCode: 'razorpay',
      isSelfPickup: true,
      pickupAreaId: 301,
    });
    const notStarted = translationUtils.text('error_start_payment');
    for (const [code, shown] of [
      ['ERR150', notStarted],
      ['ERR175', translationUtils.text('ERR175')],
    ]) {
      await standIn.override('payments', { startError: code });
      expect(await start(bloc, cartStart)).toBeInstanceOf(PaymentFailure);
      // ERR150 translates to itself and so falls back to the general text; ERR175 has its own
      // wording and keeps it.
      expect(startFailureText(bloc.errorText)).toBe(shown);
    }
    // Without loaded translations every lookup could echo its key and the loop would prove little;
    // these two checks rule that out.
    expect(notStarted).not.toBe('error_start_payment');
    expect(translationUtils.text('ERR175')).not.toBe('ERR175');
    expect(startFailureText(undefined)).toBe(notStarted);
  });

  it('completes a host-wallet payment on the order path and keeps the server status', async () => {
    await signedInAtRiverside();
    await standIn.override('payments', { hostWallet: true });
    // The waiting order is a gateway order: a wallet start for it is refused, the cart's is not.
    const bloc = new PaymentBloc();
    const cartStart = PaymentInitateRequest.fromJson({
      checkoutMode: 'web',
      paymentOptCode: 'tarvinwallet',
      isSelfPickup: true,
      pickupAreaId: 301,
    });
    expect(await start(bloc, cartStart)).toBeInstanceOf(PaymentInitiateSuccess);
    expect(bloc.currentPaymentMode()).toBe('hostWallet');
    const paymentId = bloc.paymentInitiateResponse?.id;
    const { code } = (await (await fetch(`${standIn.url}/__test/payments/${paymentId}/code`)).json()) as {
      code: string;
    };
    const complete = async (otp: string) => {
      let id = 0;
      const outcome = outcomeOf(bloc, () => id);
      id = bloc.paymentComplete(
        null,
        PaymentCompleteRequest.fromJson({ cartPaymentId: paymentId, paymentDetail: { otp } }),
      );
      return outcome;
    };
    // Picks a code that is sure to be wrong, even if the real one is 000000. The server still
    // answers, so the state is a success and only `status` tells that the payment failed.
    expect(await complete(code === '000000' ? '111111' : '000000')).toBeInstanceOf(PaymentCompleteSuccess);
    expect(bloc.paymentCompleteResponse?.status).toBe('failed');
    expect(await complete(code)).toBeInstanceOf(PaymentCompleteSuccess);
    expect(bloc.paymentCompleteResponse?.status).toBe('success');
  });

  it.each([
    ['paytm', 'online'],
    ['ccavenue', 'online'],
    ['tarvinwallet', 'hostWallet'],
    ['pay', 'unknown'],
    ['', 'unknown'],
    [undefined, 'unknown'],
  ])('counts the type %s as %s', (paymentType, mode) => {
    const bloc = new PaymentBloc();
    // The mode depends on the stored reply alone, so no sign-in or request is needed. "pay" is
    // part of a listed name but equals none, hence unknown.
    bloc.paymentInitiateResponse = { paymentType };
    expect(bloc.currentPaymentMode()).toBe(mode);
  });
});
