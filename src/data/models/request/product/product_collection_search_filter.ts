/*
 * Declares a query record whose one name serves both as runtime codec and, through RecordOf, as
 * static type; the trigger ids are whole numbers.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { integer, optInt, optString, valueList } from '../../../../core/records/record_fields';

/** Query of the collection lists ("similarproduct" or "crosssell"). */
export const ProductCollectionSearchFilter = defineRecord({
  collectionType: optString(),
  triggerProdIds: valueList(integer),
  limit: optInt(),
});
export type ProductCollectionSearchFilter = RecordOf<typeof ProductCollectionSearchFilter>;
