import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import {
  integer,
  optBool,
  optInt,
  optString,
  string,
  valueList,
} from '../../../../core/records/record_fields';

/** The criteria of every product-list query, sent JSON-encoded as "criteria". */
export const SearchFilterCriteria = defineRecord({
  categories: valueList(integer),
  inStockOnly: optBool(),
  brands: valueList(integer),
  types: valueList(integer),
  keyword: optString(),
  sort: optString(),
  skip: optInt(),
  limit: optInt(),
  dealType: optString(),
  promoId: optInt(),
  type: optString(),
  dealTypes: valueList(string),
  dealId: optInt(),
  productId: optInt(),
  barcode: optString(),
  collectionId: optString(),
});
export type SearchFilterCriteria = RecordOf<typeof SearchFilterCriteria>;

/** The product query object; it has no JSON form of its own. */
export interface SearchFilter {
  /** Ask the server for the list's facets; sent only when set. */
  includefiltercriteria?: boolean;
  criteria?: SearchFilterCriteria;
  /** The user's brand and type choices are in the criteria. */
  isFilterApplied?: boolean;
  /** A keyword search, whose default sort is "relevance". */
  isSearch?: boolean;
}
