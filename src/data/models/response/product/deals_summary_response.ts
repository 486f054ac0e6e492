import { Product } from '../../../../models/product/product';
import { defineRecord, type RecordOf } from '../../record_codec';
import { optInt, optString, recList } from '../../record_fields';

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

export const DealsSummaryResponse = defineRecord({
  deals: recList(() => DealsSummary),
});
export type DealsSummaryResponse = RecordOf<typeof DealsSummaryResponse>;
