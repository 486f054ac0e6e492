import { defineRecord, type RecordOf, valueList } from '../../data/models/record_codec';
import { integer, optInt } from '../../data/models/response/store/json_fields';

/** One shipment group's slot choice; written with "cartItemIds" first. */
export const CartItemWiseSlot = defineRecord(
  {
    slotId: optInt(),
    cartItemIds: valueList(integer),
  },
  { order: ['cartItemIds', 'slotId'] },
);
export type CartItemWiseSlot = RecordOf<typeof CartItemWiseSlot>;
