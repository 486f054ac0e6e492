import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { integer, recList, valueList } from '../../core/records/record_fields';
import { DeliveryEstimate } from './delivery_estimate';

/** One shipment group of the cart with its slots. */
export const CartitemwiseSlotGroup = defineRecord({
  /** The cart items delivered together in this group. */
  cartItemIds: valueList(integer),
  slots: recList(() => DeliveryEstimate),
});
export type CartitemwiseSlotGroup = RecordOf<typeof CartitemwiseSlotGroup>;
