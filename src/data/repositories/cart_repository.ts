/*
 * Gathers cart, checkout and shopping-list calls behind one class that forwards them to a
 * CartProvider. No cart is held here, so a change made through one method is seen by calling
 * getCart again or by reading the reply to the change. Some provider methods carry slightly
 * different names, and this class hides that from its callers.
 */
import type { CartChargesResponse } from '../../models/cart/cart_charges_response';
import { type CartChargesQuery, CartProvider } from '../api_providers/cart_provider';
import type { CartItemRequest } from '../models/request/cart/cart_item_request';
import type { PlaceOrderRequest } from '../models/request/order/place_order_request';
import type {
  ShoppingListBulkPostRequest,
  ShoppingListPostRequest,
} from '../models/request/shopping_list/shopping_list_post_request';
import type { CartItemResponse } from '../models/response/cart/cart_item_response';
import type { CartPromotions } from '../models/response/cart/cart_promotions';
import type { CartResponse } from '../models/response/cart/cart_response';
import type { PlaceOrderResponse } from '../models/response/orders/place_order_response';
import type {
  ShoppingListResponse,
  ShoppingListSuccessResponse,
  ShoppingSavedListResponse,
} from '../models/response/shopping_list/shopping_list_response';
import type { ImageUpdateResponse } from '../models/response/support_request/image_update_response';

/** The cart's operations, as the state holders call them. */
export class CartRepository {
  /**
   * Created per instance; two CartRepository objects therefore do not share a provider object.
   */
  private readonly cartProvider = new CartProvider();

  getCart(): Promise<CartResponse> {
    return this.cartProvider.getCart();
  }

  deleteCart(): Promise<CartItemResponse> {
    return this.cartProvider.deleteCart();
  }

  /**
   * The reply is typed unknown, so a caller must narrow it before reading anything from it, or
   * just await completion.
   */
  cartAttach(): Promise<unknown> {
    return this.cartProvider.cartAttach();
  }

  /**
   * The query type is declared next to the provider, so a new charge parameter starts there and
   * needs no edit to this signature.
   */
  getCartCharges(query: CartChargesQuery): Promise<CartChargesResponse> {
    return this.cartProvider.getCartCharges(query);
  }

  getCartPromotion(): Promise<CartPromotions> {
    return this.cartProvider.getCartPromotion();
  }

  addCartItem(request: CartItemRequest): Promise<CartItemResponse> {
    return this.cartProvider.addCartItem(request);
  }

  /**
   * The line id identifies the cart line and is passed separately from the request.
   */
  updateCartItem(request: CartItemRequest, lineId: number): Promise<CartItemResponse> {
    return this.cartProvider.updateCartItem(request, lineId);
  }

  /**
   * Deleting a line still needs a full CartItemRequest as well as the line id, with the same
   * parameter order as updateCartItem.
   */
  deleteCartItem(request: CartItemRequest, lineId: number): Promise<CartItemResponse> {
    return this.cartProvider.deleteCartItem(request, lineId);
  }

  /**
   * The key is optional and is neither generated nor remembered here. A caller that wants a
   * repeated attempt recognised as the same order has to pass the same key again. The provider's
   * method name is spelled differently, so renaming it means changing this call too.
   */
  placeOrder(request: PlaceOrderRequest, idempotencyKey?: string): Promise<PlaceOrderResponse> {
    return this.cartProvider.palceOrder(request, idempotencyKey);
  }

  getShoppingList(type: string): Promise<ShoppingListResponse> {
    return this.cartProvider.getShoppingList(type);
  }

  getSavedShoppingList(): Promise<ShoppingSavedListResponse> {
    return this.cartProvider.getSavedShoppingList();
  }

  postShoppingListImage(request: ShoppingListPostRequest): Promise<ShoppingListSuccessResponse> {
    return this.cartProvider.postShoppingListImage(request);
  }

  /**
   * Takes the bulk request type; the provider's name for this operation puts the word Bulk
   * earlier.
   */
  postShoppingListBulkImage(request: ShoppingListBulkPostRequest): Promise<ShoppingListSuccessResponse> {
    return this.cartProvider.postBulkShoppingListImage(request);
  }

  /**
   * Has the same signature as deleteSavedShoppingListImage. Both take a plain number, so mixing up
   * their ids would still compile.
   */
  deleteShoppingListImage(imageId: number): Promise<ShoppingListSuccessResponse> {
    return this.cartProvider.deleteShoppingListImage(imageId);
  }

  deleteSavedShoppingListImage(imageId: number): Promise<ShoppingListSuccessResponse> {
    return this.cartProvider.deleteSavedShoppingListImage(imageId);
  }

  /**
   * Resolves to ImageUpdateResponse, the same reply type as a support image upload, not to a
   * shopping-list reply.
   */
  uploadShoppingListImage(file: Blob, fileName?: string): Promise<ImageUpdateResponse> {
    return this.cartProvider.uploadShoppingListImage(file, fileName);
  }
}
