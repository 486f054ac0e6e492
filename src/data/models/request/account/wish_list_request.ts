import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optInt } from '../../../../core/records/record_fields';

/** Body of a wish-list addition. */
export const WishListRequest = defineRecord({
  /** The SKU's id; the key is lower case on the wire. */
  skuid: optInt(),
});
export type WishListRequest = RecordOf<typeof WishListRequest>;

/** A page request of the wish list; it travels as the query's criteria, not as JSON of its own. */
export interface WishListFilter {
  /** Offset of the first product. */
  skip?: number;
  /** Page size. */
  limit?: number;
}
