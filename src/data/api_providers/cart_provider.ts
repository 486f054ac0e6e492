import { ApiService, type QueryParameters } from '../api/api_service';
import { segment } from './path_segment';
import { CartItemRequest } from '../models/request/cart/cart_item_request';
import { PlaceOrderRequest } from '../models/request/order/place_order_request';
import {
  ShoppingListBulkPostRequest,
  ShoppingListPostRequest,
} from '../models/request/shopping_list/shopping_list_post_request';
import { CartItemResponse } from '../models/response/cart/cart_item_response';
import { CartPromotions } from '../models/response/cart/cart_promotions';
import { CartResponse } from '../models/response/cart/cart_response';
import { PlaceOrderResponse } from '../models/response/orders/place_order_response';
import {
  ShoppingListResponse,
  ShoppingListSuccessResponse,
  ShoppingSavedListResponse,
} from '../models/response/shopping_list/shopping_list_response';
import { type ImageUpdateResponse } from '../models/response/support_request/image_update_response';
import { CartChargesResponse } from '../../models/cart/cart_charges_response';
import { CartItemWiseSlot } from '../../models/cart/cart_item_wise_slot';
import { uploadImageFile } from './image_upload';

const CART = '/account/api/v1/carts/current';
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
  useWallet?: boolean | null;
  useReward?: boolean | null;
}

function chargesQuery(values: CartChargesQuery): QueryParameters {
  const query: QueryParameters = {};
  const put = (key: string, value: unknown) => {
    if (value !== undefined && value !== null) query[key] = value;
  };
  put('deliveryAreaId', values.deliveryAreaId);
  put('deliveryAddressId', values.deliveryAddressId);
  if (values.cartitemwiseSlots) {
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
    const response = await CartProvider._apiService.get(CART);
    return CartResponse.fromJson(response.data);
  }

  async deleteCart(): Promise<CartItemResponse> {
    const response = await CartProvider._apiService.delete(CART);
    return CartItemResponse.fromJson(response.data);
  }

  /** Attaches the guest cart to the signed-in user; gives the reply body as it came (none for 204). */
  async cartAttach(): Promise<unknown> {
    const response = await CartProvider._apiService.put(`${CART}/attach`);
    return response.data;
  }

  async getCartCharges(values: CartChargesQuery): Promise<CartChargesResponse> {
    const response = await CartProvider._apiService.get(`${CART}/charges`, { queryParameters: chargesQuery(values) });
    return CartChargesResponse.fromJson(response.data);
  }

  async getCartPromotion(): Promise<CartPromotions> {
    const response = await CartProvider._apiService.get(`${CART}/promotions`);
    return CartPromotions.fromJson(response.data);
  }

  async addCartItem(request: CartItemRequest): Promise<CartItemResponse> {
    const response = await CartProvider._apiService.post(CartItemRequest.toJson(request), CART_ITEM);
    return CartItemResponse.fromJson(response.data);
  }

  async updateCartItem(request: CartItemRequest, lineId: number): Promise<CartItemResponse> {
    const response = await CartProvider._apiService.put(`${CART_ITEM}${segment(lineId)}`, {
      data: CartItemRequest.toJson(request),
    });
    return CartItemResponse.fromJson(response.data);
  }

  /** Sends the line's stamp both as the query "lastUpdatedAt" (when set) and inside the body. */
  async deleteCartItem(request: CartItemRequest, lineId: number): Promise<CartItemResponse> {
    const query: QueryParameters = {};
    if (request.lastUpdatedAt != null) query.lastUpdatedAt = request.lastUpdatedAt;
    const response = await CartProvider._apiService.delete(`${CART_ITEM}${segment(lineId)}`, {
      data: CartItemRequest.toJson(request),
      queryParameters: query,
    });
    return CartItemResponse.fromJson(response.data);
  }

  async palceOrder(request: PlaceOrderRequest): Promise<PlaceOrderResponse> {
    const response = await CartProvider._apiService.post(PlaceOrderRequest.toJson(request), '/account/api/v1/orders');
    return PlaceOrderResponse.fromJson(response.data);
  }

  /** The current shopping list of the type "cart" or "nocart". */
  async getShoppingList(type: string): Promise<ShoppingListResponse> {
    const response = await CartProvider._apiService.get(`${SHOPPING_LIST}/current`, { queryParameters: { type } });
    return ShoppingListResponse.fromJson(response.data);
  }

  async getSavedShoppingList(): Promise<ShoppingSavedListResponse> {
    const response = await CartProvider._apiService.get(`${SHOPPING_LIST}/items/saved`);
    return ShoppingSavedListResponse.fromJson(response.data);
  }

  async postShoppingListImage(request: ShoppingListPostRequest): Promise<ShoppingListSuccessResponse> {
    const response = await CartProvider._apiService.post(
      ShoppingListPostRequest.toJson(request),
      `${SHOPPING_LIST}/current/items`,
    );
    return ShoppingListSuccessResponse.fromJson(response.data);
  }

  async postBulkShoppingListImage(request: ShoppingListBulkPostRequest): Promise<ShoppingListSuccessResponse> {
    const response = await CartProvider._apiService.post(
      ShoppingListBulkPostRequest.toJson(request),
      `${SHOPPING_LIST}/current/items/bulk`,
    );
    return ShoppingListSuccessResponse.fromJson(response.data);
  }

  async deleteShoppingListImage(imageId: number): Promise<ShoppingListSuccessResponse> {
    const response = await CartProvider._apiService.delete(`${SHOPPING_LIST}/current/items/${segment(imageId)}`);
    return ShoppingListSuccessResponse.fromJson(response.data);
  }

  async deleteSavedShoppingListImage(imageId: number): Promise<ShoppingListSuccessResponse> {
    const response = await CartProvider._apiService.delete(`${SHOPPING_LIST}/items/saved/${segment(imageId)}`);
    return ShoppingListSuccessResponse.fromJson(response.data);
  }

  uploadShoppingListImage(file: Blob, fileName?: string): Promise<ImageUpdateResponse> {
    return uploadImageFile(file, 'shoppinglist', fileName);
  }
}
