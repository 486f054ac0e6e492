import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optInt, optString, recList } from '../../../../core/records/record_fields';

/** One image to put into the current shopping list. */
export const ShoppingListPostRequest = defineRecord({
  /** The upload's "path" for a new photo, the image's "url" for a reused one. */
  url: optString(),
  name: optString(),
  /** Only for a reused image: its "id". */
  savedShoppingListItemId: optInt(),
  /** "cart" or "nocart". */
  type: optString(),
});
export type ShoppingListPostRequest = RecordOf<typeof ShoppingListPostRequest>;

/** Several reused images at once. */
export const ShoppingListBulkPostRequest = defineRecord({
  items: recList(() => ShoppingListPostRequest),
});
export type ShoppingListBulkPostRequest = RecordOf<typeof ShoppingListBulkPostRequest>;
