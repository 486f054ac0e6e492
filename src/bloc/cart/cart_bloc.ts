import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import {
  ApiError,
  AppFailure,
  errorText,
  outcomeUnknown,
  refusedByServer,
} from '../../data/api_client/utils/api_error';
import type { PlaceOrderRequest } from '../../data/models/request/order/place_order_request';
import type {
  ShoppingListBulkPostRequest,
  ShoppingListPostRequest,
} from '../../data/models/request/shopping_list/shopping_list_post_request';
import type { CartItemResponse } from '../../data/models/response/cart/cart_item_response';
import type { CartPromotions } from '../../data/models/response/cart/cart_promotions';
import type { CartResponse } from '../../data/models/response/cart/cart_response';
import type { PlaceOrderResponse } from '../../data/models/response/orders/place_order_response';
import type {
  ShoppingListResponse,
  ShoppingListSuccessResponse,
  ShoppingSavedListResponse,
} from '../../data/models/response/shopping_list/shopping_list_response';
import type { ImageUpdateResponse } from '../../data/models/response/support_request/image_update_response';
import { CartRepository } from '../../data/repositories/cart_repository';
import type { AllowedPayment } from '../../models/cart/allowed_payment';
import type { CartItem } from '../../models/cart/cart_item';
import type { CartProductItem } from '../../models/cart/cart_product_item';
import type { CartPromotionItem } from '../../models/cart/cart_promotion_item';
import type { DeliveryType } from '../../models/cart/estimate_delivery';
import type { SlotTime } from '../../models/cart/slot_time';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { PrefKeys } from '../../utils/preferences/preference_keys';
import { translationUtils } from '../../utils/translation/global_translations';
import {
  type AddCartItem,
  ApplyPromotion,
  CartAttach,
  type CartEvent,
  DeleteSavedShoppingListImage,
  DeleteShoppingListImage,
  GetCart,
  GetCartPromotion,
  GetCartSuccessEvent,
  GetSavedShoppingList,
  GetShoppingList,
  PlaceOrder,
  PostShoppingListBulkImage,
  PostShoppingListImage,
  RemoveCart,
  UploadShoppingListImage,
} from './cart_event';
import { OrderAttempts, type OrderChoices, orderRequestOf } from './cart_order';
import { applyAdd, applyRemove, applyUpdate, refusedHints } from './cart_patches';
import {
  type CartChange,
  type CartChangeTarget,
  type CartLineAdd,
  CartQuantityEntry,
  cartWriteFor,
} from './cart_quantity_entry';
import {
  availableCartItems,
  cartItemCount,
  cartTotalPrice,
  entriesOf,
  handleIsInCart,
  type RepricedLine,
  repricedLines,
  showQuickOrderWidgetInCart,
  showShoppingListOptionInCheckout,
} from './cart_queries';
import {
  AddCartItemSuccess,
  CartAttachedSuccess,
  CartFailure,
  type CartState,
  DeleteSavedShoppingListImageSuccess,
  DeleteShoppingListImageSuccess,
  GetCartPromotionSucess,
  GetCartSuccess,
  GetSavedShoppingListSuccess,
  GetShoppingListSuccess,
  LoadingCartState,
  PlaceOrderFailure,
  PlaceOrderLoading,
  PlaceOrderSuccess,
  PostShoppingListBulkSuccess,
  PostShoppingListSuccess,
  PromotionApplied,
  RemoveCartItemSuccess,
  RemoveCartSuccess,
  UpdateCartItemSuccess,
  UploadShoppingListImageSuccess,
} from './cart_state';

export type { OrderChoices } from './cart_order';

/** A shopping-list write the server answered without carrying it out (in whole or in part). */
function listWritten(reply: ShoppingListSuccessResponse): void {
  if (reply.success === false || reply.allSuccess === false) {
    throw new AppFailure('err_request_not_saved');
  }
}

/** One entry per line of a cart reply, counting the line's quantity; null lines are skipped. */
function linesOf(cart: CartResponse) {
  return (cart.items ?? []).map((item) => ({ quantity: item?.qty, item: item ?? undefined }));
}

/**
 * The app-wide cart: the server cart mirrored as a list, changed through the quantity entry it
 * owns (`cart_quantity_entry.ts`) and patched from each reply (`cart_patches.ts`); its read-only
 * rules are the functions of `cart_queries.ts`. States carry nothing: views read these fields,
 * which only this holder writes. Every event emits `LoadingCartState` with `isBusy` set and ends
 * with `isBusy` cleared and one result state.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  readonly cartRepository = new CartRepository();
  /** The last cart read. */
  cartResponse: CartResponse | undefined;
  /** The reply of the last line write or emptying. */
  cartItemResponse: CartItemResponse | undefined;
  placeOrderResponse: PlaceOrderResponse | undefined;
  /**
   * The last failed placing was answered with a refusal, so no order was made of it. After a time-out,
   * a lost connection or a server fault it may have been, and sent again it keeps its retry key.
   */
  placeOrderRefused = false;
  /**
   * The guest cart's attach at a sign-in failed: the guest's lines stay with the device on the
   * server, out of the customer's cart until an attach goes through. Stored, so that a restart
   * before the cart is opened again still owes it.
   */
  guestCartWaiting = false;
  /** The applied coupon: only its code and applied text are set. */
  appliedPromotion: CartPromotionItem | undefined;
  cartPromotions: CartPromotions | undefined;
  /**
   * The last read of the promotions failed, with its text: promotions held from before are not
   * this cart's, and no answer is not an answer of no coupons.
   */
  promotionsError: string | undefined;
  /** The cart list, in the server's line order with added lines appended. */
  cartProductItems: CartProductItem[] = [];
  /**
   * The lines cart reads found priced anew by the shop since the list last held them (a line's add
   * copies the price shown, which a write's reply does not correct), until the cart page takes
   * them to tell the customer, whose figures until then were at the old price.
   */
  private repriced: RepricedLine[] = [];
  shoppingListResponse: ShoppingListResponse | undefined;
  savedShoppingListResponse: ShoppingSavedListResponse | undefined;
  imageUploadResponse: ImageUpdateResponse | undefined;
  /** Product names of the lines in the cart that need a prescription. */
  requiredItems: string[] | undefined;
  /** The name the user gives a shopping-list picture; the image-order screens read and clear it. */
  readonly imageNameController = { text: '' };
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
  /** The chosen shipment mode (all together or as each is ready), when the customer chose one. */
  estimateDeliveryType: DeliveryType | undefined;
  useWallet: boolean | undefined;
  useReward: boolean | undefined;
  selectedPayment: AllowedPayment | undefined;
  /** The page that started the last cart operation; a page shows failures only under its own tag. */
  pageTag = 'cart_page';
  errorMessage: string | undefined;
  /** An event is being handled; cart controls ignore taps meanwhile. */
  isBusy = false;
  /** The whole cart is being read or emptied, or the cart page's removal or order retry runs. */
  isCartLoading = false;

  /** The order attempts and their retry keys. */
  private readonly orderAttempts = new OrderAttempts((request, key) =>
    this.cartRepository.placeOrder(request, key),
  );
  private readonly entry = new CartQuantityEntry(this);

  protected readonly handlers: EventHandlers<CartEvent> = {
    GetCart: () => this.onGetCart(),
    GetCartSuccessEvent: () => this.finish(new GetCartSuccess()),
    GetCartPromotion: () =>
      this.run(async () => {
        try {
          this.cartPromotions = await this.cartRepository.getCartPromotion();
        } catch (error) {
          this.promotionsError = errorText(error);
          throw error;
        }
        this.promotionsError = undefined;
        return new GetCartPromotionSucess();
      }),
    AddCartItem: (event) => this.run(() => this.onAddCartItem(event), true),
    UpdateCartItem: (event) => this.run(() => this.onLineChange(event.cartItemId, event.change), true),
    RemoveCartItem: (event) => this.onRemoveCartItem(event.cartItemId, event.change),
    RemoveCart: () => this.onRemoveCart(),
    CartAttach: () =>
      this.run(async () => {
        await this.cartRepository.cartAttach();
        await this.setGuestCartWaiting(false);
        this.cartResponse = await this.cartRepository.getCart();
        this.cartProductItems = entriesOf(linesOf(this.cartResponse));
        return new CartAttachedSuccess();
      }),
    ApplyPromotion: (event) => {
      this.begin();
      this.appliedPromotion = { couponCode: event.couponCode, appliedText: event.appliedText };
      this.finish(new PromotionApplied());
    },
    PlaceOrder: (event) => this.onPlaceOrder(event.placeOrderRequest, event.showsLoading),
    GetShoppingList: (event) =>
      this.run(async () => {
        this.shoppingListResponse = await this.cartRepository.getShoppingList(event.type);
        return new GetShoppingListSuccess();
      }),
    GetSavedShoppingList: () =>
      this.run(async () => {
        this.savedShoppingListResponse = await this.cartRepository.getSavedShoppingList();
        return new GetSavedShoppingListSuccess();
      }),
    PostShoppingListImage: (event) =>
      this.run(async () => {
        await this.putIntoList([event.request], () =>
          this.cartRepository.postShoppingListImage(event.request),
        );
        return new PostShoppingListSuccess();
      }),
    PostShoppingListBulkImage: (event) =>
      this.run(async () => {
        await this.putIntoList(event.request.items ?? [], () =>
          this.cartRepository.postShoppingListBulkImage(event.request),
        );
        return new PostShoppingListBulkSuccess();
      }),
    DeleteShoppingListImage: (event) =>
      this.run(async () => {
        listWritten(await this.cartRepository.deleteShoppingListImage(event.id));
        return new DeleteShoppingListImageSuccess();
      }),
    DeleteSavedShoppingListImage: (event) =>
      this.run(async () => {
        listWritten(await this.cartRepository.deleteSavedShoppingListImage(event.id));
        return new DeleteSavedShoppingListImageSuccess();
      }),
    UploadShoppingListImage: (event) =>
      this.run(async () => {
        this.imageUploadResponse = await this.cartRepository
          .uploadShoppingListImage(event.file, event.fileName)
          .catch((error: unknown) => {
            // The gateway gives no answer for a refused, lost or timed-out upload: said plainly,
            // not as a fault of the app.
            throw error instanceof ApiError ? error : new AppFailure('err_image_not_uploaded');
          });
        return new UploadShoppingListImageSuccess();
      }),
  };

  constructor() {
    super(new LoadingCartState());
  }

  // ---- the quantity entry, under the names the views call ----

  setupdateCart(change: number, target: CartChangeTarget): void {
    this.entry.setupdateCart(change, target);
  }

  updateToCartItem(
    lineId: number | undefined,
    skuId: number,
    change: number,
    price: number | undefined,
    addons: number[] | undefined,
    options: { bulkAdd?: boolean; offer?: boolean } = {},
  ): void {
    this.entry.updateToCartItem(lineId, skuId, change, price, addons, options);
  }

  removeToCartItem(lineId: number | undefined, skuId: number, options: { offer?: boolean } = {}): void {
    this.entry.removeToCartItem(lineId, skuId, options);
  }

  removeToAllCartItem(lineId: number | undefined, skuId: number): void {
    this.entry.removeToAllCartItem(lineId, skuId);
  }

  /** The cart page's delete of a line; its loader shows while the removal runs. */
  deleteCartLine(lineId: number): void {
    this.entry.deleteLine(lineId);
  }

  /** A new line of a SKU with its chosen add-ons, as the variant sheet adds it. */
  addCartLine(change: Omit<CartLineAdd, 'kind'>): void {
    this.entry.addLine({ kind: 'add', ...change });
  }

  // ---- read-only rules over the list ----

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

  chooseEstimateDeliveryType(type: DeliveryType): void {
    this.estimateDeliveryType = type;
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
    this.estimateDeliveryType = undefined;
    this.appliedPromotion = undefined;
    this.clearSlotSelection();
  }

  setOnlyShoppingList(value: boolean): void {
    this.onlyShoppingList = value;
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

  /**
   * First start stage: forget the cart of an earlier run and its checkout's choices. An attach an
   * earlier run was owed is owed still.
   */
  async initStage1(): Promise<void> {
    this.forgetCart();
    try {
      this.guestCartWaiting =
        (await AppSharedPreferences.getBooleanValue(PrefKeys.guestCartWaiting)) === true;
    } catch {
      this.guestCartWaiting = false;
    }
  }

  /** Each sign-out: the cart, its checkout's choices and an owed attach go with the customer. */
  signOut(): Promise<void> {
    this.forgetCart();
    return this.setGuestCartWaiting(false);
  }

  private forgetCart(): void {
    this.cartResponse = undefined;
    this.cartProductItems = [];
    this.cartPromotions = undefined;
    this.promotionsError = undefined;
    this.resetDeliveryOptionState();
  }

  private async setGuestCartWaiting(owed: boolean): Promise<void> {
    this.guestCartWaiting = owed;
    try {
      if (owed) await AppSharedPreferences.setBooleanValue(PrefKeys.guestCartWaiting);
      else await AppSharedPreferences.remove(PrefKeys.guestCartWaiting);
    } catch (error) {
      console.warn('the owed guest cart attach could not be stored', error);
    }
  }

  /**
   * Second start stage: the referral content and, when asked, the guest cart's attach for a
   * signed-in user; then the promotions and the cart. A failed attach leaves the guest cart where
   * it is and the start goes on; the cart page asks for it again (`guestCartWaiting`).
   */
  async initStage2(attach: boolean): Promise<void> {
    if (App.instance.accountBloc.isUserLoggedIn) {
      await App.instance.referAndEarnBloc.getReferAndEarnContent();
      if (attach) {
        try {
          await this.cartRepository.cartAttach();
          await this.setGuestCartWaiting(false);
        } catch (error) {
          await this.setGuestCartWaiting(true);
          console.warn('the guest cart could not be attached', error);
        }
      }
    }
    void this.add(new GetCartPromotion());
    try {
      await this._getCart();
      void this.add(new GetCartSuccessEvent());
    } catch (error) {
      // A cart that cannot be read must not fail the start or the sign-in that asked for it: the
      // queued reload reads it again and reports its own failure.
      console.warn('the cart could not be read', error);
      void this.add(new GetCart());
    }
  }

  /** The lines found priced anew since the last call, each told once. */
  takeRepricedLines(): RepricedLine[] {
    const taken = this.repriced;
    this.repriced = [];
    return taken;
  }

  getAllCart(): void {
    void this.add(new GetCart());
  }
  removeAllCart(): void {
    void this.add(new RemoveCart());
  }
  cartAttach(): void {
    void this.add(new CartAttach());
  }
  applyPromotion(couponCode: string, appliedText: string): void {
    void this.add(new ApplyPromotion(couponCode, appliedText));
  }
  getShoppingList(type: string): void {
    void this.add(new GetShoppingList(type));
  }
  getSavedShoppingList(): void {
    void this.add(new GetSavedShoppingList());
  }
  postShoppingListImage(request: ShoppingListPostRequest): void {
    void this.add(new PostShoppingListImage(request));
  }
  postShoppingListBulkImage(request: ShoppingListBulkPostRequest): void {
    void this.add(new PostShoppingListBulkImage(request));
  }
  deleteShoppingListImage(id: number): void {
    void this.add(new DeleteShoppingListImage(id));
  }
  deleteSavedShoppingListImage(id: number): void {
    void this.add(new DeleteSavedShoppingListImage(id));
  }
  uploadShoppingListImage(file: Blob, fileName?: string): void {
    void this.add(new UploadShoppingListImage('shoppinglist', file, fileName));
  }

  /** Builds the order request from the checkout's choices and queues it. */
  placeOrder(choices: OrderChoices): Promise<void> {
    const request = orderRequestOf(choices, {
      couponCode: this.appliedPromotion?.couponCode,
      onlyShoppingList: this.onlyShoppingList,
      needShoppingList: this.needShoppingList,
    });
    void this.add(new PlaceOrder(request));
    return Promise.resolve();
  }

  /** The cart page's status check of a started payment: its order again, under the page's loader. */
  retryInitiatedOrder(): void {
    if (!this.initiatedCheckoutOption) return;
    void this.add(new PlaceOrder(this.initiatedCheckoutOption, { showsLoading: true }));
  }

  private begin(): void {
    this.isBusy = true;
    this.emit(new LoadingCartState());
  }

  /**
   * Puts pictures into the current shopping list. A write whose answer was lost may have put them
   * in all the same: the list is read back, and when it holds every one of them the write counts
   * as done, since sending them again would list each picture twice. A new photo's address is its
   * own upload's, and the saved-images sheet offers no picture the list already holds.
   */
  private async putIntoList(
    entries: readonly (ShoppingListPostRequest | null)[],
    write: () => Promise<ShoppingListSuccessResponse>,
  ): Promise<void> {
    try {
      listWritten(await write());
    } catch (error) {
      const items = entries.filter((item) => item !== null);
      const types = new Set(items.map((item) => item.type ?? 'cart'));
      const [type] = types;
      if (!outcomeUnknown(error) || types.size !== 1 || type === undefined) throw error;
      const listed = await this.cartRepository.getShoppingList(type).then(
        (list) => new Set((list.items ?? []).map((item) => item?.url)),
        () => new Set<string | undefined>(),
      );
      if (!items.every((item) => item.url !== undefined && listed.has(item.url))) throw error;
    }
  }

  private finish(state: CartState): void {
    this.isBusy = false;
    this.emit(state);
  }

  /**
   * The frame of most events: loading first, then the step's result state or `CartFailure`.
   * `cartWrite` marks a step that changes the server's cart.
   */
  private async run(step: () => Promise<CartState>, cartWrite = false): Promise<void> {
    this.begin();
    try {
      this.finish(await step());
    } catch (error) {
      await this.fail(error, cartWrite);
    }
  }

  /**
   * A failed event. A 409 means another device changed the cart, which is read again. A cart write
   * whose answer was lost or could not be read may have been carried out all the same: the cart is
   * read again so that the tiles, the badge and the rows show what the server holds.
   */
  private async fail(error: unknown, cartWrite = false): Promise<void> {
    if (error instanceof ApiError && error.response?.statusCode === 409) {
      await this._getCart().catch(() => undefined);
      this.errorMessage = translationUtils.text('err_cart_changed');
    } else {
      this.errorMessage = errorText(error);
      if (cartWrite && outcomeUnknown(error)) await this._getCart().catch(() => undefined);
    }
    this.finish(new CartFailure());
  }

  private async onGetCart(): Promise<void> {
    this.begin();
    this.isCartLoading = true;
    try {
      const before = this.cartProductItems;
      await this._getCart();
      const held = new Set(entriesOf(this.cartProductItems).map((entry) => entry.item.id));
      const fresh = repricedLines(before, this.cartProductItems);
      const freshIds = new Set(fresh.map((line) => line.lineId));
      this.repriced = [
        ...this.repriced.filter((line) => held.has(line.lineId) && !freshIds.has(line.lineId)),
        ...fresh,
      ];
      this.isCartLoading = false;
      this.finish(new GetCartSuccess());
    } catch (error) {
      this.isCartLoading = false;
      await this.fail(error);
    }
  }

  private async onRemoveCart(): Promise<void> {
    this.begin();
    this.isCartLoading = true;
    try {
      this.cartItemResponse = await this.cartRepository.deleteCart();
      this.cartProductItems = [];
      if (this.cartResponse?.items) this.cartResponse = { ...this.cartResponse, items: [] };
      this.isCartLoading = false;
      this.finish(new RemoveCartSuccess());
    } catch (error) {
      this.isCartLoading = false;
      await this.fail(error, true);
    }
  }

  /** The outcome of a write: the whole cart again when the server changed more than asked. */
  private async settle(reply: CartItemResponse, patch: () => void, success: CartState): Promise<CartState> {
    this.cartItemResponse = reply;
    if (reply.cartChangedBySystem === true) await this._getCart();
    else patch();
    return success;
  }

  /** A reply that changed nothing of what was asked ends as a failure with the server's hints. */
  private refused(hints: string | undefined): CartState {
    this.errorMessage = hints ?? translationUtils.text('err_quantity_not_changed');
    return new CartFailure();
  }

  private async onAddCartItem(event: AddCartItem): Promise<CartState> {
    const write = cartWriteFor(event.change, undefined);
    if (!write) return new AddCartItemSuccess();
    const request = write.request;
    const reply = await this.cartRepository.addCartItem(request);
    const refusal = refusedHints(reply, request.qty ?? 0, 0);
    const state = await this.settle(
      reply,
      () => (this.cartProductItems = applyAdd(this.cartProductItems, request, reply)),
      new AddCartItemSuccess(),
    );
    return refusal.refused ? this.refused(refusal.text) : state;
  }

  /** A removal the cart page asked for shows its loader until it has run. */
  private async onRemoveCartItem(lineId: number, change: CartChange): Promise<void> {
    const loading = change.kind === 'remove' && change.showsLoading === true;
    if (loading) this.isCartLoading = true;
    await this.run(async () => {
      try {
        return await this.onLineChange(lineId, change);
      } finally {
        if (loading) this.isCartLoading = false;
      }
    }, true);
  }

  /** A change or removal of a line, as the line stands now, not as it stood when it was queued. */
  private async onLineChange(lineId: number, change: CartChange): Promise<CartState> {
    const entry = entriesOf(this.cartProductItems).find((candidate) => candidate.item.id === lineId);
    const write = cartWriteFor(change, entry);
    if (!write || !entry)
      return change.kind === 'remove' ? new RemoveCartItemSuccess() : new UpdateCartItemSuccess();
    if (write.method === 'remove') {
      const reply = await this.cartRepository.deleteCartItem(write.request, lineId);
      const state = await this.settle(
        reply,
        () => (this.cartProductItems = applyRemove(this.cartProductItems, lineId, reply)),
        new RemoveCartItemSuccess(),
      );
      this._requiredItemsInitialize();
      return state;
    }
    const reply = await this.cartRepository.updateCartItem(write.request, lineId);
    const refusal = refusedHints(reply, write.request.qty ?? 0, entry.quantity ?? 0);
    const state = await this.settle(
      reply,
      () => (this.cartProductItems = applyUpdate(this.cartProductItems, lineId, reply)),
      new UpdateCartItemSuccess(),
    );
    return refusal.refused ? this.refused(refusal.text) : state;
  }

  private async onPlaceOrder(request: PlaceOrderRequest, showsLoading: boolean): Promise<void> {
    this.begin();
    if (showsLoading) this.isCartLoading = true;
    this.emit(new PlaceOrderLoading());
    this.initiatedCheckoutOption = request;
    try {
      this.placeOrderResponse = await this.orderAttempts.place(request);
      this.appliedPromotion = undefined;
      this.onlyShoppingList = false;
      if (showsLoading) this.isCartLoading = false;
      this.finish(new PlaceOrderSuccess());
    } catch (error) {
      const text = errorText(error);
      this.placeOrderRefused = refusedByServer(error);
      this.errorMessage =
        error instanceof ApiError && text === translationUtils.text('err_internal_server')
          ? translationUtils.text('error_place_order')
          : text;
      if (showsLoading) this.isCartLoading = false;
      this.finish(new PlaceOrderFailure());
    }
  }

  /** Reads the whole cart; without a chosen store location there is no cart to read. */
  private async _getCart(): Promise<void> {
    if (App.instance.storeBloc.storeLocationId === undefined) return;
    const cart = await this.cartRepository.getCart();
    this.cartResponse = cart;
    this.hasInitiatedPayment = cart.hasInitiatedPayment === true;
    this.initiatedCheckoutOption = cart.initiatedCheckoutOption;
    this.cartProductItems = entriesOf(linesOf(cart));
    this._requiredItemsInitialize();
  }

  private _requiredItemsInitialize(): void {
    if (this.onlyShoppingList || !this.cartResponse) return;
    this.requiredItems = entriesOf(linesOf(this.cartResponse))
      .map((entry) => entry.item)
      .filter(
        (line) => line.needPrescription === true && this.handleIsInCart({ skuId: line.skuId ?? -1 }) >= 1,
      )
      .map((line) => line.pname ?? '');
  }
}
