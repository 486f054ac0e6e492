import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optString, recList } from '../../../../core/records/record_fields';

/** One image of a shopping list; equal "url"s are the same picture. */
export const ShoppingListItem = defineRecord({
  /** Deletes the entry; also the "savedShoppingListItemId" when the image is reused. */
  id: optInt(),
  name: optString(),
  url: optString(),
  update: optString(),
  /** ISO 8601 date-time of the last order that carried the image. */
  lastOrderedDate: optString(),
});
export type ShoppingListItem = RecordOf<typeof ShoppingListItem>;

/** The current shopping list. */
export const ShoppingListResponse = defineRecord({
  items: recList(() => ShoppingListItem),
});
export type ShoppingListResponse = RecordOf<typeof ShoppingListResponse>;

/** Images that can be put back into the current list. */
export const ShoppingSavedListResponse = defineRecord({
  saved: recList(() => ShoppingListItem),
  recentlyOrdered: recList(() => ShoppingListItem),
});
export type ShoppingSavedListResponse = RecordOf<typeof ShoppingSavedListResponse>;

/** The result of every shopping-list write. */
export const ShoppingListSuccessResponse = defineRecord({
  success: optBool(),
  shoppingListItemId: optInt(),
  createdAt: optString(),
  allSuccess: optBool(),
});
export type ShoppingListSuccessResponse = RecordOf<typeof ShoppingListSuccessResponse>;
