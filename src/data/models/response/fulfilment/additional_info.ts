import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optString } from '../../../../core/records/record_fields';

/** Delivery hints of an area. */
export const AdditionalInfo = defineRecord({
  /** Next free delivery slot, as the server formats it. */
  nextAvailableSlot: optString(),
  minOrderAmountForDelivery: optInt(),
  deliveryChargeApplicable: optBool(),
  minOrderAmountForFreeDelivery: optInt(),
});
export type AdditionalInfo = RecordOf<typeof AdditionalInfo>;
