import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import { errorText, refusedByServer } from '../../data/api_client/utils/api_error';
import { PaymentCompleteRequest } from '../../data/models/request/payment/payment_complete_request';
import { PaymentInitateRequest } from '../../data/models/request/payment/payment_initiate_request';
import type { PaymentCompleteResponse } from '../../data/models/response/payment/payment_complete_response';
import type { PaymentInitiateResponse } from '../../data/models/response/payment/payment_initiate_response';
import { PaymentRepository } from '../../data/repositories/payment_repository';
import { translationUtils } from '../../utils/translation/global_translations';
import type { PaymentComplete, PaymentEvent, PaymentInitiate } from './payment_event';
import {
  PaymentCompleteSuccess,
  PaymentFailure,
  PaymentInitial,
  PaymentInitiateSuccess,
  type PaymentState,
} from './payment_state';

/** The gateways whose payment is made on their own page. */
const onlinePaymentTypes: readonly string[] = ['razorpay', 'paytm', 'easebuzz', 'ccavenue'];

/** How a started payment goes on. */
export type PaymentMode = 'online' | 'hostWallet' | 'unknown';

let nextRequestId = 1;

/**
 * Starting and completing payments, for the current cart or an order still to be paid. The root
 * view shares one between the checkout and the payment summary; the wallet-code page has its own.
 */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  private readonly repository = new PaymentRepository();
  /** Reply of the last successful start. */
  paymentInitiateResponse?: PaymentInitiateResponse;
  /** Reply of the last successful completion. */
  paymentCompleteResponse?: PaymentCompleteResponse;
  /** Text of the last failure. */
  errorText?: string;
  /** The last failure was the server's refusal of what was asked, not a fault or a lost answer. */
  refused = false;
  /**
   * The key of each write still in its attempt, by what it sends: a retry after a time-out sends
   * the key again, so the server answers it with the first outcome instead of acting twice.
   */
  private readonly attemptKeys = new Map<string, string>();

  protected readonly handlers: EventHandlers<PaymentEvent> = {
    PaymentInitiate: (event) => this.onInitiate(event),
    PaymentComplete: (event) => this.onComplete(event),
  };

  constructor() {
    super(new PaymentInitial());
  }

  /** Starts a payment; the id names the request in the state that answers it. */
  paymentInitiate(request: PaymentInitateRequest): number {
    const requestId = nextRequestId++;
    void this.add({ kind: 'PaymentInitiate', request, requestId });
    return requestId;
  }

  paymentComplete(orderId: number | null | undefined, request: PaymentCompleteRequest): number {
    const requestId = nextRequestId++;
    void this.add({ kind: 'PaymentComplete', request, orderId, requestId });
    return requestId;
  }

  /** How the last started payment goes on; exact names only, never a piece of one. */
  currentPaymentMode(): PaymentMode {
    const type = this.paymentInitiateResponse?.paymentType;
    if (type !== undefined && type !== null && onlinePaymentTypes.includes(type)) return 'online';
    if (type === 'tarvinwallet') return 'hostWallet';
    return 'unknown';
  }

  isCurrentPaymentModeOnline(): boolean {
    return this.currentPaymentMode() === 'online';
  }

  private keyFor(what: string): string {
    let key = this.attemptKeys.get(what);
    if (!key) {
      key = crypto.randomUUID();
      this.attemptKeys.set(what, key);
    }
    return key;
  }

  private async keyed<T>(what: string, write: (key: string) => Promise<T>): Promise<T> {
    const key = this.keyFor(what);
    try {
      const reply = await write(key);
      this.attemptKeys.delete(what);
      return reply;
    } catch (error) {
      // A write whose answer was lost may have been carried out: only a refusal ends its attempt.
      if (refusedByServer(error)) this.attemptKeys.delete(what);
      throw error;
    }
  }

  private async onInitiate(event: PaymentInitiate): Promise<void> {
    const what = `start ${JSON.stringify(PaymentInitateRequest.toJson(event.request))}`;
    try {
      this.paymentInitiateResponse = await this.keyed(what, (key) =>
        this.repository.paymentInitiate(event.request, key),
      );
      this.emit(new PaymentInitiateSuccess(event.requestId));
    } catch (error) {
      this.errorText = errorText(error);
      this.refused = refusedByServer(error);
      this.emit(new PaymentFailure(event.requestId));
    }
  }

  private async onComplete(event: PaymentComplete): Promise<void> {
    const what = `complete ${event.orderId ?? ''} ${JSON.stringify(PaymentCompleteRequest.toJson(event.request))}`;
    try {
      this.paymentCompleteResponse = await this.keyed(what, (key) =>
        this.repository.paymentComplete(event.orderId, event.request, key),
      );
      this.emit(new PaymentCompleteSuccess(event.requestId));
    } catch (error) {
      this.errorText = errorText(error);
      this.refused = refusedByServer(error);
      this.emit(new PaymentFailure(event.requestId));
    }
  }
}

/**
 * What the customer reads of a failed start: its failure's text, translated; a platform code that
 * has no wording of its own (a bare "ERR150" said nothing to the customer) reads that the payment
 * could not be started. "ERR147" never gets here: the order goes without an online payment.
 */
export function startFailureText(errorText: string | undefined): string {
  const key = errorText?.trim() || 'error_start_payment';
  const worded = translationUtils.text(key);
  return /^ERR\d+$/.test(key) && worded === key ? translationUtils.text('error_start_payment') : worded;
}

/** The app's one payment holder, made on first use. */
export function appPaymentBloc(): PaymentBloc {
  return App.instance.later(PaymentBloc, () => new PaymentBloc());
}
