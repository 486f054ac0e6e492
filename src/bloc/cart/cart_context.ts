import { Bloc } from '../../core/bloc';
import type { PlaceOrderRequest } from '../../data/models/request/order/place_order_request';
import type { CartItemResponse } from '../../data/models/response/cart/cart_item_response';
import type { CartPromotions } from '../../data/models/response/cart/cart_promotions';
import type { CartResponse } from '../../data/models/response/cart/cart_response';
import type { PlaceOrderResponse } from '../../data/models/response/orders/place_order_response';
import type {
  ShoppingListResponse,
  ShoppingSavedListResponse,
} from '../../data/models/response/shopping_list/shopping_list_response';
import type { ImageUpdateResponse } from '../../data/models/response/support_request/image_update_response';
import { CartRepository } from '../../data/repositories/cart_repository';
import type { AllowedPayment } from '../../models/cart/allowed_payment';
import type { CartItem } from '../../models/cart/cart_item';
import type { CartProductItem } from '../../models/cart/cart_product_item';
import type { CartPromotionItem } from '../../models/cart/cart_promotion_item';
import type { SlotTime } from '../../models/cart/slot_time';
import type { CartEvent } from './cart_event';
import {
  availableCartItems,
  cartItemCount,
  cartTotalPrice,
  handleIsInCart,
  showQuickOrderWidgetInCart,
  showShoppingListOptionInCheckout,
} from './cart_queries';
import { type CartState, LoadingCartState } from './cart_state';

/**
 * The data the cart holder keeps, the read-only queries over it, and the checkout choices kept
 * between visits of the checkout. States carry nothing: views read these fields.
 */
export abstract class CartContext extends Bloc<CartEvent, CartState> {
  readonly cartRepository = new CartRepository();
  /** The last cart read. */
  cartResponse: CartResponse | undefined;
  /** The reply of the last line write or emptying. */
  cartItemResponse: CartItemResponse | undefined;
  placeOrderResponse: PlaceOrderResponse | undefined;
  /** The applied coupon: only its code and applied text are set. */
  appliedPromotion: CartPromotionItem | undefined;
  cartPromotions: CartPromotions | undefined;
  /** The cart list, in the server's line order with added lines appended. */
  cartProductItems: CartProductItem[] = [];
  shoppingListResponse: ShoppingListResponse | undefined;
  savedShoppingListResponse: ShoppingSavedListResponse | undefined;
  imageUploadResponse: ImageUpdateResponse | undefined;
  /** Product names of the lines in the cart that need a prescription. */
  requiredItems: string[] | undefined;
  /** The name the user gives a shopping-list picture; the image-order screens read and clear it. */
  readonly imageNameController = { text: '' };
  setOnlyShoppingList(value: boolean): void {
    this.onlyShoppingList = value;
  }

  /** Screens mark the whole cart as loading before they ask for a reload or a retry. */
  setCartLoading(value: boolean): void {
    this.isCartLoading = value;
  }

  setNeedShoppingList(value: boolean): void {
    this.needShoppingList = value;
  }

  /** The preview of a new picture starts with an empty name. */
  clearImageName(): void {
    this.imageNameController.text = '';
  }

  setImageName(name: string): void {
    this.imageNameController.text = name;
  }

  /** Order only the photographed shopping list, without the cart's lines. */
  onlyShoppingList = false;
  /** The current shopping list holds pictures. */
  needShoppingList = false;
  hasInitiatedPayment = false;
  /** The request of a checkout already started, or of the last order placed. */
  initiatedCheckoutOption: PlaceOrderRequest | undefined;
  notes = '';
  deliverySlotDate: string | undefined;
  pickupSlotDate: string | undefined;
  deliverySlotTime: SlotTime | undefined;
  pickupSlotTime: SlotTime | undefined;
  /** The chosen slot per shipment group number. */
  estimateSlotSelection = new Map<number, number>();
  useWallet: boolean | undefined;
  useReward: boolean | undefined;
  selectedPayment: AllowedPayment | undefined;
  /** The page that started the last cart operation; a page shows failures only under its own tag. */
  pageTag = 'cart_page';
  errorMessage: string | undefined;
  /** An event is being handled; cart controls ignore taps meanwhile. */
  isBusy = false;
  /** The whole cart is being read or emptied; screens mark it through `setCartLoading`. */
  isCartLoading = false;

  protected constructor() {
    super(new LoadingCartState());
  }

  /** The quantity in the cart of a SKU (all its ordinary lines), or of one ordinary line. */
  handleIsInCart(which: { cartItemId?: number; skuId?: number }): number {
    return handleIsInCart(this.cartProductItems, which);
  }

  get cartItemCount(): number {
    return cartItemCount(this.cartProductItems);
  }

  get cartTotalPrice(): number {
    return cartTotalPrice(this.cartProductItems);
  }

  get availableCartItems(): CartItem[] {
    return availableCartItems(this.cartProductItems);
  }

  get showQuickOrderWidgetInCart(): boolean {
    return showQuickOrderWidgetInCart(this.cartResponse, this.requiredItems);
  }

  get showShoppingListOptionInCheckout(): boolean {
    return showShoppingListOptionInCheckout(this.cartResponse, this.requiredItems);
  }

  /** The page that starts the next cart operation, under whose tag its failure shows. */
  setPageTag(tag: string): void {
    this.pageTag = tag;
  }

  /** The checkout's chosen day of delivery or pickup; a new day forgets every chosen time. */
  chooseSlotDay(kind: 'delivery' | 'pickup', date: string | undefined): void {
    this.clearSlotSelection();
    if (kind === 'delivery') this.deliverySlotDate = date;
    else this.pickupSlotDate = date;
  }

  /** The checkout's chosen time of delivery or pickup. */
  chooseSlot(kind: 'delivery' | 'pickup', time: SlotTime | undefined): void {
    if (kind === 'delivery') this.deliverySlotTime = time;
    else this.pickupSlotTime = time;
  }

  setNotes(notes: string): void {
    this.notes = notes;
  }

  choosePayment(option: AllowedPayment | undefined): void {
    this.selectedPayment = option;
  }

  setUseWallet(value: boolean): void {
    this.useWallet = value;
  }

  setUseReward(value: boolean): void {
    this.useReward = value;
  }

  /** Forgets the applied coupon; the next charges and order go without one. */
  dropPromotion(): void {
    this.appliedPromotion = undefined;
  }

  setEstimatedDeliverySlotSelection(group: number, slotId: number): void {
    this.estimateSlotSelection.set(group, slotId);
  }

  getSelectedEstimateSlotSelection(group: number): number | undefined {
    return this.estimateSlotSelection.get(group);
  }

  clearSlotSelection(): void {
    this.deliverySlotDate = undefined;
    this.deliverySlotTime = undefined;
    this.pickupSlotDate = undefined;
    this.pickupSlotTime = undefined;
  }

  /** Forgets the checkout's choices; the cart page calls it before it opens the checkout. */
  resetDeliveryOptionState(): void {
    this.notes = '';
    this.useWallet = true;
    this.useReward = true;
    this.selectedPayment = undefined;
    this.estimateSlotSelection.clear();
    this.appliedPromotion = undefined;
    this.clearSlotSelection();
  }
}
