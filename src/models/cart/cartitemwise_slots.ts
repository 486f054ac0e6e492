import { defineRecord, type RecordOf } from '../../data/models/record_codec';
import { integer, recList, valueList } from '../../data/models/record_fields';
import { DeliveryEstimate } from './delivery_estimate';

/** One shipment group of the cart with its slots. */
export const CartitemwiseSlotGroup = defineRecord({
  /** The cart items delivered together in this group. */
  cartItemIds: valueList(integer),
  slots: recList(() => DeliveryEstimate),
});
export type CartitemwiseSlotGroup = RecordOf<typeof CartitemwiseSlotGroup>;
