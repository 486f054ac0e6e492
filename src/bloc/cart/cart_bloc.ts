import { App } from '../../app';
import type { EventHandlers } from '../../core/bloc';
import { ApiError, AppFailure, errorText, refusedByServer } from '../../data/api_client/utils/api_error';
import type { CartItemRequest } from '../../data/models/request/cart/cart_item_request';
import { PlaceOrderRequest } from '../../data/models/request/order/place_order_request';
import type {
  ShoppingListBulkPostRequest,
  ShoppingListPostRequest,
} from '../../data/models/request/shopping_list/shopping_list_post_request';
import type { CartItemResponse } from '../../data/models/response/cart/cart_item_response';
import type { CartResponse } from '../../data/models/response/cart/cart_response';
import type { ShoppingListSuccessResponse } from '../../data/models/response/shopping_list/shopping_list_response';
import type { CartItemWiseSlot } from '../../models/cart/cart_item_wise_slot';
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
  type RemoveCartItem,
  type UpdateCartItem,
  UploadShoppingListImage,
} from './cart_event';
import { applyAdd, applyRemove, applyUpdate, refusedHints } from './cart_patches';
import { CartQuantityEntry } from './cart_quantity_entry';
import { entriesOf } from './cart_queries';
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

/** The checkout's choices from which the order request is built. */
export interface OrderChoices {
  addressId?: number;
  canPrePay?: boolean;
  cartitemwiseSlots?: CartItemWiseSlot[];
  custGstin?: string;
  notes?: string;
  /** UTC date-times built by the checkout. */
  startDate?: string;
  endDate?: string;
  isSelfPickup: boolean;
  pickupAreaId?: number;
  paymentOptCode?: string;
  useReward?: boolean;
  useWallet?: boolean;
}

/**
 * The app-wide cart: the server cart mirrored as a list, changed through the quantity entry
 * (`cart_quantity_entry.ts`) and patched from each reply (`cart_patches.ts`). Every event emits
 * `LoadingCartState` with `isBusy` set and ends with `isBusy` cleared and one result state.
 */
export class CartBloc extends CartQuantityEntry {
  /** The order attempt still open: what it sends and the key it goes with. */
  private orderAttempt?: { body: string; key: string };
  protected readonly handlers: EventHandlers<CartEvent> = {
    GetCart: () => this.onGetCart(),
    GetCartSuccessEvent: () => this.finish(new GetCartSuccess()),
    GetCartPromotion: () =>
      this.run(async () => {
        this.cartPromotions = await this.cartRepository.getCartPromotion();
        return new GetCartPromotionSucess();
      }),
    AddCartItem: (event) => this.run(() => this.onAddCartItem(event)),
    UpdateCartItem: (event) => this.run(() => this.onUpdateCartItem(event)),
    RemoveCartItem: (event) => this.run(() => this.onRemoveCartItem(event)),
    RemoveCart: () => this.onRemoveCart(),
    CartAttach: () =>
      this.run(async () => {
        await this.cartRepository.cartAttach();
        this.cartResponse = await this.cartRepository.getCart();
        this.cartProductItems = entriesOf(linesOf(this.cartResponse));
        return new CartAttachedSuccess();
      }),
    ApplyPromotion: (event) => {
      this.begin();
      this.appliedPromotion = { couponCode: event.couponCode, appliedText: event.appliedText };
      this.finish(new PromotionApplied());
    },
    PlaceOrder: (event) => this.onPlaceOrder(event.placeOrderRequest),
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
        listWritten(await this.cartRepository.postShoppingListImage(event.request));
        return new PostShoppingListSuccess();
      }),
    PostShoppingListBulkImage: (event) =>
      this.run(async () => {
        listWritten(await this.cartRepository.postShoppingListBulkImage(event.request));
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
        this.imageUploadResponse = await this.cartRepository.uploadShoppingListImage(
          event.file,
          event.fileName,
        );
        return new UploadShoppingListImageSuccess();
      }),
  };

  constructor() {
    super();
  }

  /** First start stage: forget the cart of an earlier run. */
  initStage1(): Promise<void> {
    this.cartResponse = undefined;
    this.cartProductItems = [];
    return Promise.resolve();
  }

  /**
   * Second start stage: the referral content and, when asked, the guest cart's attach for a
   * signed-in user; then the promotions and the cart. A failed attach leaves the guest cart where
   * it is and the start goes on.
   */
  async initStage2(attach: boolean): Promise<void> {
    if (App.instance.accountBloc.isUserLoggedIn) {
      await App.instance.referAndEarnBloc.getReferAndEarnContent();
      if (attach) {
        try {
          await this.cartRepository.cartAttach();
        } catch (error) {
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
    const pickup = choices.isSelfPickup;
    const request: PlaceOrderRequest = {
      ...(pickup
        ? {
            pickupAreaId: choices.pickupAreaId,
            pickupAreaStartDate: choices.startDate,
            pickupAreaEndDate: choices.endDate,
          }
        : {
            deliveryAddressId: choices.addressId,
            deliveryStartDate: choices.startDate,
            deliveryEndDate: choices.endDate,
            cartitemwiseSlots: choices.cartitemwiseSlots,
          }),
      isSelfPickup: pickup,
      paymentOptCode: choices.paymentOptCode,
      notes: choices.notes,
      useWallet: choices.useWallet,
      custGstin: choices.custGstin,
      canPrePay: choices.canPrePay,
      useReward: choices.useReward,
      couponCode: this.appliedPromotion?.couponCode,
      onlyShoppingList: this.onlyShoppingList,
      needShoppingList: this.needShoppingList,
    };
    void this.add(new PlaceOrder(request));
    return Promise.resolve();
  }

  private begin(): void {
    this.isBusy = true;
    this.emit(new LoadingCartState());
  }

  private finish(state: CartState): void {
    this.isBusy = false;
    this.emit(state);
  }

  /** The frame of most events: loading first, then the step's result state or `CartFailure`. */
  private async run(step: () => Promise<CartState>): Promise<void> {
    this.begin();
    try {
      this.finish(await step());
    } catch (error) {
      await this.fail(error);
    }
  }

  /** A refused write: a 409 means another device changed the cart, which is read again. */
  private async fail(error: unknown): Promise<void> {
    if (error instanceof ApiError && error.response?.statusCode === 409) {
      await this._getCart().catch(() => undefined);
      this.errorMessage = translationUtils.text('err_cart_changed');
    } else {
      this.errorMessage = errorText(error);
    }
    this.finish(new CartFailure());
  }

  private async onGetCart(): Promise<void> {
    this.begin();
    this.isCartLoading = true;
    try {
      await this._getCart();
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
      await this.fail(error);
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
    const reply = await this.cartRepository.addCartItem(event.cartItemRequest);
    const refusal = refusedHints(reply, event.cartItemRequest.qty ?? 0, 0);
    const state = await this.settle(
      reply,
      () => (this.cartProductItems = applyAdd(this.cartProductItems, event.cartItemRequest, reply)),
      new AddCartItemSuccess(),
    );
    return refusal.refused ? this.refused(refusal.text) : state;
  }

  private async onUpdateCartItem(event: UpdateCartItem): Promise<CartState> {
    // The line as it stands now, not as it stood when the change was queued.
    const entry = entriesOf(this.cartProductItems).find(
      (candidate) => candidate.item.id === event.cartItemId,
    );
    if (!entry) return new UpdateCartItemSuccess();
    const line = entry.item;
    const request: CartItemRequest = { ...event.cartItemRequest, lastUpdatedAt: line.lastUpdatedAt };
    if (event.step !== undefined) request.qty = (line.qty ?? 0) + event.step;
    if ((request.qty ?? 0) <= 0 && line.isOfferItem !== true) {
      return this.removeLine(event.cartItemId, { lastUpdatedAt: line.lastUpdatedAt });
    }
    const reply = await this.cartRepository.updateCartItem(request, event.cartItemId);
    const refusal = refusedHints(reply, request.qty ?? 0, entry.quantity ?? 0);
    const state = await this.settle(
      reply,
      () => (this.cartProductItems = applyUpdate(this.cartProductItems, event.cartItemId, reply)),
      new UpdateCartItemSuccess(),
    );
    return refusal.refused ? this.refused(refusal.text) : state;
  }

  private onRemoveCartItem(event: RemoveCartItem): Promise<CartState> {
    return this.removeLine(event.cartItemId, event.cartItemRequest);
  }

  private async removeLine(lineId: number, sent: CartItemRequest): Promise<CartState> {
    const entry = entriesOf(this.cartProductItems).find((candidate) => candidate.item.id === lineId);
    if (!entry) return new RemoveCartItemSuccess();
    const request: CartItemRequest = {
      ...sent,
      lastUpdatedAt: entry.item.lastUpdatedAt,
      ...(sent.qty !== undefined && { qty: entry.quantity }),
    };
    const reply = await this.cartRepository.deleteCartItem(request, lineId);
    const state = await this.settle(
      reply,
      () => (this.cartProductItems = applyRemove(this.cartProductItems, lineId, reply)),
      new RemoveCartItemSuccess(),
    );
    this._requiredItemsInitialize();
    return state;
  }

  private async onPlaceOrder(request: PlaceOrderRequest): Promise<void> {
    this.begin();
    this.emit(new PlaceOrderLoading());
    this.initiatedCheckoutOption = request;
    // One key per attempt: the same order sent again after a lost answer keeps it, so the server
    // gives back the order it placed instead of placing a second one.
    const body = JSON.stringify(PlaceOrderRequest.toJson(request));
    if (this.orderAttempt?.body !== body) this.orderAttempt = { body, key: crypto.randomUUID() };
    const attempt = this.orderAttempt;
    try {
      this.placeOrderResponse = await this.cartRepository.placeOrder(request, attempt.key);
      this.orderAttempt = undefined;
      this.appliedPromotion = undefined;
      this.onlyShoppingList = false;
      this.finish(new PlaceOrderSuccess());
    } catch (error) {
      if (refusedByServer(error)) this.orderAttempt = undefined;
      const text = errorText(error);
      this.errorMessage =
        error instanceof ApiError && text === translationUtils.text('err_internal_server')
          ? translationUtils.text('error_place_order')
          : text;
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
