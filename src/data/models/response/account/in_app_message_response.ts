import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optString, rec } from '../../../../core/records/record_fields';

/** An order the customer may rate. */
export const RatableOrder = defineRecord({
  orderId: optInt(),
  orderNumber: optString(),
  orderTotal: optString(),
  /** A date-time, shown in local time. */
  deliveredDate: optString(),
});
export type RatableOrder = RecordOf<typeof RatableOrder>;

/** The store's in-app message. */
export const InAppMessageResponse = defineRecord({
  ratableOrder: rec(() => RatableOrder),
  processed: optBool(),
});
export type InAppMessageResponse = RecordOf<typeof InAppMessageResponse>;
