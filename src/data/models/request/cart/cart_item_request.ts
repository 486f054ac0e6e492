import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { integer, optBool, optInt, optString, valueList } from '../../../../core/records/record_fields';
import type { SKU } from '../../../../models/product/sku';

const cartItemRequestBody = defineRecord({
  skuid: optInt(),
  qty: optInt(),
  lastUpdatedAt: optString(),
  applyOffer: optBool(),
  addons: valueList(integer),
});

/**
 * Body of adding, changing and removing a cart line. `price` and `addonSkus` stay in the app:
 * the cart holder copies them into the new line when an add succeeds.
 */
export type CartItemRequest = RecordOf<typeof cartItemRequestBody> & {
  price?: number;
  addonSkus?: (SKU | null)[];
};

export const CartItemRequest = {
  toJson: (request: CartItemRequest): Record<string, unknown> => cartItemRequestBody.toJson(request),
};
