import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import { errorText } from '../../data/api_client/utils/api_error';
import { type CartPromotions } from '../../data/models/response/cart/cart_promotions';
import { type CartResponse } from '../../data/models/response/cart/cart_response';
import { CartRepository } from '../../data/repositories/cart_repository';
import { type CartProductItem } from '../../models/cart/cart_product_item';
import { CartFailure, CartInitial, CartLoading, type CartState, GetCartSuccess } from './cart_state';

/** Fetch the current cart again. */
export class GetCart {
  readonly kind = 'GetCart';
}

export type CartEvent = GetCart;

/**
 * The server cart mirrored as a list. This is the part the start sequence and the shared views
 * need: the start stages, the reload and the cart list with its two flags. Changing lines,
 * promotions and checkout come with the cart screens.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  readonly cartRepository = new CartRepository();
  /** The last cart read. */
  cartResponse: CartResponse | undefined;
  cartPromotions: CartPromotions | undefined;
  /** The cart list, in the server's line order. */
  cartProductItems: CartProductItem[] = [];
  /** Order only the photographed shopping list, without cart lines. */
  onlyShoppingList = false;
  /** The current shopping list holds images. */
  needShoppingList = false;
  /** Shopping-list images go up as "nocart" rather than "cart"; a change of store location clears it. */
  isNoCart = false;
  errorMessage: string | undefined;

  protected readonly handlers: EventHandlers<CartEvent> = {
    GetCart: () => this._getCart(),
  };

  constructor() {
    super(new CartInitial());
  }

  /** First start stage: forget the cart of an earlier run. */
  initStage1(): Promise<void> {
    this.cartResponse = undefined;
    this.cartProductItems = [];
    return Promise.resolve();
  }

  /** Second start stage: attach the guest cart when asked and signed in, then read promotions and cart. */
  async initStage2(attach: boolean): Promise<void> {
    if (attach && App.instance.accountBloc.isUserLoggedIn) {
      try {
        await this.cartRepository.cartAttach();
      } catch (error) {
        console.warn('the guest cart could not be attached', error);
      }
    }
    try {
      this.cartPromotions = await this.cartRepository.getCartPromotion();
    } catch (error) {
      console.warn('cart promotions could not be loaded', error);
    }
    await this.add(new GetCart());
  }

  /** Reloads the cart. */
  getAllCart(): void {
    void this.add(new GetCart());
  }

  private async _getCart(): Promise<void> {
    this.emit(new CartLoading());
    try {
      const cart = await this.cartRepository.getCart();
      this.cartResponse = cart;
      this.cartProductItems = (cart.items ?? [])
        .filter((item) => item !== null)
        .map((item) => ({ quantity: item.qty, item }));
      this.emit(new GetCartSuccess());
    } catch (error) {
      this.errorMessage = errorText(error);
      this.emit(new CartFailure());
    }
  }
}
