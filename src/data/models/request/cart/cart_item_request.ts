import { type SKU } from '../../../../models/product/sku';
import { defineRecord, type RecordOf } from '../../record_codec';
import { integer, optBool, optInt, optString, valueList } from '../../record_fields';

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
