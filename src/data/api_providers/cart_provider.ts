/*
 * Covers the server-side cart from filling it to placing the order, along with the shopping lists
 * kept beside it. Requests go through the shared ApiService, and most answers are read by
 * readReply against a record imported at the top. The charges and the placed order take another
 * way: their records are imported here as types only, and readLater gets a function that loads the
 * module when the call is made. Importing either of them as a value here would pull it in at start
 * and undo that. The class holds no cart itself; each method asks the server.
 */
import type { CartChargesResponse } from '../../models/cart/cart_charges_response';
import { CartItemWiseSlot } from '../../models/cart/cart_item_wise_slot';
import { ApiService, type QueryParameters } from '../api/api_service';
import { CartItemRequest } from '../models/request/cart/cart_item_request';
import { PlaceOrderRequest } from '../models/request/order/place_order_request';
import {
  ShoppingListBulkPostRequest,
  ShoppingListPostRequest,
} from '../models/request/shopping_list/shopping_list_post_request';
import { CartItemResponse } from '../models/response/cart/cart_item_response';
import { CartPromotions } from '../models/response/cart/cart_promotions';
import { CartResponse } from '../models/response/cart/cart_response';
import type { PlaceOrderResponse } from '../models/response/orders/place_order_response';
import {
  ShoppingListResponse,
  ShoppingListSuccessResponse,
  ShoppingSavedListResponse,
} from '../models/response/shopping_list/shopping_list_response';
import type { ImageUpdateResponse } from '../models/response/support_request/image_update_response';
import { uploadImageFile } from './image_upload';
import { segment } from './path_segment';
import { readLater, readReply } from './read_reply';

const CART = '/account/api/v1/carts/current';
/**
 * Ends in a slash so that a line id can be appended directly; addCartItem posts to it as it
 * stands, slash included.
 */
const CART_ITEM = `${CART}/cartItem/`;
const SHOPPING_LIST = '/account/api/v1/shoppinglist';

/** The checkout's choices that the charges depend on; each is left out when unset except the flag. */
export interface CartChargesQuery {
  /** The delivery area of the chosen delivery address. */
  deliveryAreaId?: number | null;
  deliveryAddressId?: number | null;
  /** The slot chosen per shipment group. */
  cartitemwiseSlots?: (CartItemWiseSlot | null)[] | null;
  couponCode?: string | null;
  paymentOptCode?: string | null;
  /** The cart holder's shopping-list-only flag; always sent. */
  onlyShoppingList: boolean;
  /**
   * Unset and false are different things here: false is sent, while null and undefined leave the
   * key out.
   */
  useWallet?: boolean | null;
  useReward?: boolean | null;
}

/**
 * Builds the query from the checkout's choices, leaving out what has not been chosen. With only
 * couponCode "A" and the flag false, the result holds exactly couponCode and onlyShoppingList.
 */
function chargesQuery(values: CartChargesQuery): QueryParameters {
  const query: QueryParameters = {};
  const put = (key: string, value: unknown) => {
    // Compares with undefined and null instead of testing for truthiness, so that 0 and false
    // still reach the server as real choices.
    if (value !== undefined && value !== null) query[key] = value;
  };
  put('deliveryAreaId', values.deliveryAreaId);
  put('deliveryAddressId', values.deliveryAddressId);
  // Handled apart from put because the slots have to become one JSON text. An empty array passes
  // this test and is sent as [].
  if (values.cartitemwiseSlots) {
    // Null entries stay in the list as null, so the remaining slots keep their positions: a null
    // followed by a slot gives [null,{...}] and not a shorter list.
    query.cartitemwiseSlots = JSON.stringify(
      values.cartitemwiseSlots.map((slot) => (slot === null ? null : CartItemWiseSlot.toJson(slot))),
    );
  }
  put('couponCode', values.couponCode);
  put('paymentOptCode', values.paymentOptCode);
  query.onlyShoppingList = values.onlyShoppingList;
  put('useWallet', values.useWallet);
  put('useReward', values.useReward);
  return query;
}

/** The cart's endpoints: the server cart and its lines, charges, promotions, order placement, shopping lists. */
export class CartProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  async getCart(): Promise<CartResponse> {
    return readReply(CartResponse, CartProvider._apiService.get(CART));
  }

  async deleteCart(): Promise<CartItemResponse> {
    return readReply(CartItemResponse, CartProvider._apiService.delete(CART));
  }

  /** Attaches the guest cart to the signed-in user; gives the reply body as it came (none for 204). */
  async cartAttach(): Promise<unknown> {
    // The body is returned unread by any record, so a caller must check its shape before using it.
    const response = await CartProvider._apiService.put(`${CART}/attach`);
    return response.data;
  }

  async getCartCharges(values: CartChargesQuery): Promise<CartChargesResponse> {
    // The record's module is loaded by the function passed here, and the request is started in the
    // same call, before any answer can be read.
    return readLater(
      () => import('../../models/cart/cart_charges_response').then((m) => m.CartChargesResponse),
      CartProvider._apiService.get(`${CART}/charges`, { queryParameters: chargesQuery(values) }),
    );
  }

  async getCartPromotion(): Promise<CartPromotions> {
    return readReply(CartPromotions, CartProvider._apiService.get(`${CART}/promotions`));
  }

  async addCartItem(request: CartItemRequest): Promise<CartItemResponse> {
    return readReply(
      CartItemResponse,
      CartProvider._apiService.post(CartItemRequest.toJson(request), CART_ITEM),
    );
  }

  /**
   * The line id goes into the path and the changed line into the body; put takes that body under
   * data.
   */
  async updateCartItem(request: CartItemRequest, lineId: number): Promise<CartItemResponse> {
    return readReply(
      CartItemResponse,
      CartProvider._apiService.put(`${CART_ITEM}${segment(lineId)}`, {
        data: CartItemRequest.toJson(request),
      }),
    );
  }

  /** Sends the line's stamp both as the query "lastUpdatedAt" (when set) and inside the body. */
  async deleteCartItem(request: CartItemRequest, lineId: number): Promise<CartItemResponse> {
    const query: QueryParameters = {};
    // The loose comparison covers both null and undefined. Without it, a line lacking a stamp
    // would still put the key into the query.
    if (request.lastUpdatedAt != null) query.lastUpdatedAt = request.lastUpdatedAt;
    return readReply(
      CartItemResponse,
      CartProvider._apiService.delete(`${CART_ITEM}${segment(lineId)}`, {
        data: CartItemRequest.toJson(request),
        queryParameters: query,
      }),
    );
  }

  /** The key makes a repeated placing (after a lost answer) come back with the first one's order. */
  async palceOrder(request: PlaceOrderRequest, idempotencyKey?: string): Promise<PlaceOrderResponse> {
    // A caller who repeats a placing has to pass the same key as the first time, as a new key
    // would count as a new order. Without a key, or with an empty one, no header is sent and a
    // repeat is not recognised by it.
    return readLater(
      () => import('../models/response/orders/place_order_response').then((m) => m.PlaceOrderResponse),
      CartProvider._apiService.post(
        PlaceOrderRequest.toJson(request),
        '/account/api/v1/orders',
        idempotencyKey ? { headers: { 'idempotency-key': idempotencyKey } } : {},
      ),
    );
  }

  /** The current shopping list of the type "cart" or "nocart". */
  async getShoppingList(type: string): Promise<ShoppingListResponse> {
    return readReply(
      ShoppingListResponse,
      CartProvider._apiService.get(`${SHOPPING_LIST}/current`, { queryParameters: { type } }),
    );
  }

  async getSavedShoppingList(): Promise<ShoppingSavedListResponse> {
    return readReply(ShoppingSavedListResponse, CartProvider._apiService.get(`${SHOPPING_LIST}/items/saved`));
  }

  async postShoppingListImage(request: ShoppingListPostRequest): Promise<ShoppingListSuccessResponse> {
    return readReply(
      ShoppingListSuccessResponse,
      CartProvider._apiService.post(
        ShoppingListPostRequest.toJson(request),
        `${SHOPPING_LIST}/current/items`,
      ),
    );
  }

  async postBulkShoppingListImage(
    request: ShoppingListBulkPostRequest,
  ): Promise<ShoppingListSuccessResponse> {
    // The counterpart of postShoppingListImage for several entries at once: its own request record
    // and the path ending in /bulk, but the same kind of answer.
    return readReply(
      ShoppingListSuccessResponse,
      CartProvider._apiService.post(
        ShoppingListBulkPostRequest.toJson(request),
        `${SHOPPING_LIST}/current/items/bulk`,
      ),
    );
  }

  async deleteShoppingListImage(imageId: number): Promise<ShoppingListSuccessResponse> {
    // Removes an entry of the current list. Saved entries live under a different path and need
    // deleteSavedShoppingListImage, so an id must go to the method that matches the list it was
    // read from.
    return readReply(
      ShoppingListSuccessResponse,
      CartProvider._apiService.delete(`${SHOPPING_LIST}/current/items/${segment(imageId)}`),
    );
  }

  async deleteSavedShoppingListImage(imageId: number): Promise<ShoppingListSuccessResponse> {
    return readReply(
      ShoppingListSuccessResponse,
      CartProvider._apiService.delete(`${SHOPPING_LIST}/items/saved/${segment(imageId)}`),
    );
  }

  /**
   * Uploads the picture only; putting it on the list is a separate request, made with
   * postShoppingListImage or its bulk form.
   */
  uploadShoppingListImage(file: Blob, fileName?: string): Promise<ImageUpdateResponse> {
    return uploadImageFile(file, 'shoppinglist', fileName);
  }
}
