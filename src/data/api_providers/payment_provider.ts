import { ApiService } from '../api/api_service';
import { PaymentCompleteRequest } from '../models/request/payment/payment_complete_request';
import { PaymentInitateRequest } from '../models/request/payment/payment_initiate_request';
import { PaymentCompleteResponse } from '../models/response/payment/payment_complete_response';
import { PaymentInitiateResponse } from '../models/response/payment/payment_initiate_response';
import { segment } from './path_segment';
import { readReply } from './read_reply';

/** The cart's payment path without an order id, the order's path with one. */
function paymentBase(orderId: number | null | undefined): string {
  return orderId == null ? '/account/api/v1/carts/current' : `/account/api/v1/orders/${segment(orderId)}`;
}

const keyHeaders = (key: string | undefined) => (key ? { headers: { 'idempotency-key': key } } : {});

/** Starting and completing an online payment, for the current cart or an order still to be paid. */
export class PaymentProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  /**
   * The request's own order id chooses the path; it also travels in the body. A key makes a
   * repeated start (after a lost answer) come back with the first one's outcome.
   */
  async paymentInitiate(
    request: PaymentInitateRequest,
    idempotencyKey?: string,
  ): Promise<PaymentInitiateResponse> {
    return readReply(
      PaymentInitiateResponse,
      PaymentProvider._apiService.post(
        PaymentInitateRequest.toJson(request),
        `${paymentBase(request.orderId)}/startpayment`,
        keyHeaders(idempotencyKey),
      ),
    );
  }

  async paymentComplete(
    orderId: number | null | undefined,
    request: PaymentCompleteRequest,
    idempotencyKey?: string,
  ): Promise<PaymentCompleteResponse> {
    return readReply(
      PaymentCompleteResponse,
      PaymentProvider._apiService.post(
        PaymentCompleteRequest.toJson(request),
        `${paymentBase(orderId)}/completepayment`,
        keyHeaders(idempotencyKey),
      ),
    );
  }
}
