import type { PlaceOrderRequest } from '../../data/models/request/order/place_order_request';
import type {
  ShoppingListBulkPostRequest,
  ShoppingListPostRequest,
} from '../../data/models/request/shopping_list/shopping_list_post_request';
import type { CartLineAdd, CartLineChange, CartLineRemoval } from './cart_quantity_entry';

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

/** Add a new line (the quantity entry's change says which SKU, how many and with which add-ons). */
export class AddCartItem {
  readonly kind = 'AddCartItem';
  constructor(readonly change: CartLineAdd) {}
}

/**
 * Change a line by a step or to a quantity. The request is built from the line as it stands when
 * the event is handled, so changes queued behind each other add up.
 */
export class UpdateCartItem {
  readonly kind = 'UpdateCartItem';
  constructor(
    readonly cartItemId: number,
    readonly change: CartLineChange,
  ) {}
}

/** Remove a line; an offer line stays in the cart, no longer taken. */
export class RemoveCartItem {
  readonly kind = 'RemoveCartItem';
  constructor(
    readonly cartItemId: number,
    readonly change: CartLineRemoval,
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
  readonly showsLoading: boolean;
  /** `showsLoading`: the cart page's loader shows while the order is sent (its status check). */
  constructor(
    readonly placeOrderRequest: PlaceOrderRequest,
    { showsLoading = false }: { showsLoading?: boolean } = {},
  ) {
    this.showsLoading = showsLoading;
  }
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
