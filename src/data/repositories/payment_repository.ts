/*
 * Forwards the start and the completion of a payment to a PaymentProvider. It keeps no record
 * linking the two calls, so the caller must carry the order id and any idempotency key itself.
 */
import { PaymentProvider } from '../api_providers/payment_provider';
import type { PaymentCompleteRequest } from '../models/request/payment/payment_complete_request';
import type { PaymentInitateRequest } from '../models/request/payment/payment_initiate_request';
import type { PaymentCompleteResponse } from '../models/response/payment/payment_complete_response';
import type { PaymentInitiateResponse } from '../models/response/payment/payment_initiate_response';

/** The payment operations, as the payment holder calls them. */
export class PaymentRepository {
  private readonly paymentProvider = new PaymentProvider();

  paymentInitiate(request: PaymentInitateRequest, idempotencyKey?: string): Promise<PaymentInitiateResponse> {
    return this.paymentProvider.paymentInitiate(request, idempotencyKey);
  }

  /**
   * The order id may be null or undefined, and that value is passed on as it is rather than
   * rejected here. The key stays last because it is optional.
   */
  paymentComplete(
    orderId: number | null | undefined,
    request: PaymentCompleteRequest,
    idempotencyKey?: string,
  ): Promise<PaymentCompleteResponse> {
    return this.paymentProvider.paymentComplete(orderId, request, idempotencyKey);
  }
}
