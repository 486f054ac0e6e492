import { defineRecord, optBool, optInt, optString, type RecordOf } from '../../record';

/** Delivery hints of an area. */
export const AdditionalInfo = defineRecord({
  /** Next free delivery slot, as the server formats it. */
  nextAvailableSlot: optString(),
  minOrderAmountForDelivery: optInt(),
  deliveryChargeApplicable: optBool(),
  minOrderAmountForFreeDelivery: optInt(),
});
export type AdditionalInfo = RecordOf<typeof AdditionalInfo>;
