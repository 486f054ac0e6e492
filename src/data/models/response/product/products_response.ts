/*
 * Describes two product-list replies that share the `Product` codec. The first adds a type and the
 * filter criteria; the second has the products alone, so code handling both can rely only on
 * `products`.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString, rec, recList } from '../../../../core/records/record_fields';
import { FilterCriteria, Product } from '../../../../models/product/product';

/** Answer of every product-list request. */
export const ProductsResponse = defineRecord({
  type: optString(),
  products: recList(() => Product),
  filterCriteria: rec(() => FilterCriteria),
});
export type ProductsResponse = RecordOf<typeof ProductsResponse>;

/** Answer of the collection lists. */
export const ProductCollectionResponse = defineRecord({
  products: recList(() => Product),
});
export type ProductCollectionResponse = RecordOf<typeof ProductCollectionResponse>;
