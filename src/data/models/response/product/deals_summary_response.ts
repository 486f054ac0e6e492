/*
 * Describes the deals page as a list of promotions, each carrying its own products as full
 * `Product` records, the same codec the product lists use.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optInt, optString, recList } from '../../../../core/records/record_fields';
import { Product } from '../../../../models/product/product';

/** One running promotion of the deals page. */
export const DealsSummary = defineRecord({
  promoId: optInt(),
  name: optString(),
  type: optString(),
  template: optString(),
  bannerImage: optString(),
  products: recList(() => Product),
});
export type DealsSummary = RecordOf<typeof DealsSummary>;

/**
 * Wraps the list under the key `deals`.
 */
export const DealsSummaryResponse = defineRecord({
  deals: recList(() => DealsSummary),
});
export type DealsSummaryResponse = RecordOf<typeof DealsSummaryResponse>;
