import type { CartItemRequest } from '../../data/models/request/cart/cart_item_request';
import type { PlaceOrderRequest } from '../../data/models/request/order/place_order_request';
import type {
  ShoppingListBulkPostRequest,
  ShoppingListPostRequest,
} from '../../data/models/request/shopping_list/shopping_list_post_request';

/** Reload the whole cart. */
export class GetCart {
  readonly kind = 'GetCart';
}

/** Announce the cart the start stage has read. */
export class GetCartSuccessEvent {
  readonly kind = 'GetCartSuccessEvent';
}

export class GetCartPromotion {
  readonly kind = 'GetCartPromotion';
}

export class AddCartItem {
  readonly kind = 'AddCartItem';
  constructor(readonly cartItemRequest: CartItemRequest) {}
}

/**
 * Change a line. With `step`, the request's quantity is the line's quantity plus the step as the
 * line stands when the event is handled, so changes queued behind each other add up.
 */
export class UpdateCartItem {
  readonly kind = 'UpdateCartItem';
  constructor(
    readonly cartItemId: number,
    readonly cartItemRequest: CartItemRequest,
    readonly step?: number,
  ) {}
}

/** Remove a line; an offer line stays in the cart, no longer taken. */
export class RemoveCartItem {
  readonly kind = 'RemoveCartItem';
  constructor(
    readonly cartItemId: number,
    readonly cartItemRequest: CartItemRequest,
  ) {}
}

export class RemoveCart {
  readonly kind = 'RemoveCart';
}

/** Move the device's guest cart into the signed-in user's. */
export class CartAttach {
  readonly kind = 'CartAttach';
}

export class ApplyPromotion {
  readonly kind = 'ApplyPromotion';
  constructor(
    readonly couponCode: string,
    readonly appliedText: string,
  ) {}
}

export class PlaceOrder {
  readonly kind = 'PlaceOrder';
  constructor(readonly placeOrderRequest: PlaceOrderRequest) {}
}

export class GetShoppingList {
  readonly kind = 'GetShoppingList';
  /** "cart" or "nocart". */
  constructor(readonly type: string) {}
}

export class GetSavedShoppingList {
  readonly kind = 'GetSavedShoppingList';
}

export class PostShoppingListImage {
  readonly kind = 'PostShoppingListImage';
  constructor(readonly request: ShoppingListPostRequest) {}
}

export class PostShoppingListBulkImage {
  readonly kind = 'PostShoppingListBulkImage';
  constructor(readonly request: ShoppingListBulkPostRequest) {}
}

export class DeleteShoppingListImage {
  readonly kind = 'DeleteShoppingListImage';
  constructor(readonly id: number) {}
}

export class DeleteSavedShoppingListImage {
  readonly kind = 'DeleteSavedShoppingListImage';
  constructor(readonly id: number) {}
}

export class UploadShoppingListImage {
  readonly kind = 'UploadShoppingListImage';
  constructor(
    readonly type: string,
    readonly file: Blob,
    readonly fileName?: string,
  ) {}
}

export type CartEvent =
  | GetCart
  | GetCartSuccessEvent
  | GetCartPromotion
  | AddCartItem
  | UpdateCartItem
  | RemoveCartItem
  | RemoveCart
  | CartAttach
  | ApplyPromotion
  | PlaceOrder
  | GetShoppingList
  | GetSavedShoppingList
  | PostShoppingListImage
  | PostShoppingListBulkImage
  | DeleteShoppingListImage
  | DeleteSavedShoppingListImage
  | UploadShoppingListImage;
