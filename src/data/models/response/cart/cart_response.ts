import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optString, rec, recList } from '../../../../core/records/record_fields';
import { CartItem } from '../../../../models/cart/cart_item';
import { PlaceOrderRequest } from '../../request/order/place_order_request';

/** The current cart as read from the server. */
export const CartResponse = defineRecord({
  items: recList(() => CartItem),
  /** An online payment was started for this cart and the order is still to be placed. */
  hasInitiatedPayment: optBool(),
  initiatedCheckoutOption: rec(() => PlaceOrderRequest),
  /** Where checkout offers the photographed shopping list: "before" or "after". */
  showShoppingListOptionInCheckout: optString(),
});
export type CartResponse = RecordOf<typeof CartResponse>;
