/*
 * Describes a list of archived orders as three nested records: the response holds orders, and each
 * order holds its item lines.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optInt, optReal, optString, recList } from '../../../../core/records/record_fields';

/**
 * `qty` is a real, so a fractional quantity such as 1.5 fits.
 */
export const OrderArchiveItem = defineRecord({
  name: optString(),
  qty: optReal(),
  price: optReal(),
});
export type OrderArchiveItem = RecordOf<typeof OrderArchiveItem>;

/** One archived order; written with the two dates before the status. */
export const OrderArchiveData = defineRecord(
  {
    id: optInt(),
    orderNumber: optString(),
    status: optString(),
    orderedOn: optString(),
    deliveredOn: optString(),
    orderTotal: optReal(),
    items: recList(() => OrderArchiveItem),
  },
  { order: ['id', 'orderNumber', 'orderedOn', 'deliveredOn', 'status', 'orderTotal', 'items'] },
);
/**
 * The `order` list repeats the shape's seven keys, so renaming a field means changing both.
 */
export type OrderArchiveData = RecordOf<typeof OrderArchiveData>;

export const OrderArchiveResponse = defineRecord({
  orders: recList(() => OrderArchiveData),
});
export type OrderArchiveResponse = RecordOf<typeof OrderArchiveResponse>;
