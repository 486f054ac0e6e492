import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optInt, rec } from '../../../../core/records/record_fields';
import { PaymentDetail } from '../../../../models/payment/payment_detail';

/** Body of completing a payment; "paymentDetail" is always written. */
export const PaymentCompleteRequest = defineRecord(
  {
    /** Set when an existing order is paid. */
    orderPaymentId: optInt(),
    /** Set when the current cart is paid. */
    cartPaymentId: optInt(),
    paymentDetail: rec(() => PaymentDetail),
  },
  { always: ['paymentDetail'] },
);
export type PaymentCompleteRequest = RecordOf<typeof PaymentCompleteRequest>;
