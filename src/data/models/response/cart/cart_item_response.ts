import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import {
  optBool,
  optInt,
  optReal,
  optString,
  string,
  valueList,
} from '../../../../core/records/record_fields';

/** Reply of adding, changing or removing a line, of emptying the cart and of the bulk add. */
export const CartItemResponse = defineRecord({
  success: optBool(),
  cartItemId: optInt(),
  createdAt: optString(),
  updatedAt: optString(),
  /** The quantity the server added (positive) or removed (negative). */
  itemAddRemoveCount: optInt(),
  allSuccess: optBool(),
  hints: valueList(string),
  /** The server changed the cart beyond the request: read the whole cart again. */
  cartChangedBySystem: optBool(),
  availableQty: optReal(),
});
export type CartItemResponse = RecordOf<typeof CartItemResponse>;
