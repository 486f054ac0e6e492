import type { PaymentCompleteRequest } from '../../data/models/request/payment/payment_complete_request';
import type { PaymentInitateRequest } from '../../data/models/request/payment/payment_initiate_request';

/** Starts a payment; `requestId` names it in the state that answers it. */
export class PaymentInitiate {
  readonly kind = 'PaymentInitiate';
  constructor(
    readonly request: PaymentInitateRequest,
    readonly requestId: number,
  ) {}
}

/** Completes a host-wallet payment with the code the customer typed. */
export class PaymentComplete {
  readonly kind = 'PaymentComplete';
  constructor(
    readonly request: PaymentCompleteRequest,
    readonly orderId: number | null | undefined,
    readonly requestId: number,
  ) {}
}

export type PaymentEvent = PaymentInitiate | PaymentComplete;
