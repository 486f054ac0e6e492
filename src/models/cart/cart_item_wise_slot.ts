import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { integer, optInt, valueList } from '../../core/records/record_fields';

/** One shipment group's slot choice; written with "cartItemIds" first. */
export const CartItemWiseSlot = defineRecord(
  {
    slotId: optInt(),
    cartItemIds: valueList(integer),
  },
  { order: ['cartItemIds', 'slotId'] },
);
export type CartItemWiseSlot = RecordOf<typeof CartItemWiseSlot>;
