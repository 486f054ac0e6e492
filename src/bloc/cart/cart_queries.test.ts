import { describe, expect, it } from 'vitest';

import type { CartResponse } from '../../data/models/response/cart/cart_response';
import type { CartItem } from '../../models/cart/cart_item';
import type { CartProductItem } from '../../models/cart/cart_product_item';
import {
  availableCartItems,
  cartItemCount,
  cartTotalPrice,
  handleIsInCart,
  showQuickOrderWidgetInCart,
  showShoppingListOptionInCheckout,
} from './cart_queries';

const entry = (quantity: number, item: CartItem): CartProductItem => ({ quantity, item });

describe('cart queries', () => {
  // Two ordinary lines of one SKU, its offer line, another SKU and gaps the server left.
  const list = [
    entry(2, { id: 1, skuId: 7, sp: 10 }),
    null,
    entry(3, { id: 2, skuId: 7, sp: 10, addons: [] }),
    entry(1, { id: 3, skuId: 7, offerParentItemId: 1, isOfferItem: true, inDeal: true, dealp: 0 }),
    { quantity: 4 },
    entry(1, { id: 4, skuId: 9, sp: 5, unavailable: true }),
  ] as CartProductItem[];

  it('counts a SKU over its ordinary lines, a line by its id, and every line in the item count', () => {
    expect(handleIsInCart(list, { skuId: 7 })).toBe(5);
    expect(handleIsInCart(list, { cartItemId: 2 })).toBe(3);
    expect(handleIsInCart(list, { cartItemId: 3 })).toBe(0);
    expect(handleIsInCart(list, { skuId: 404 })).toBe(0);
    expect(cartItemCount(list)).toBe(7);
    expect(cartItemCount([])).toBe(0);
  });

  it('lists the lines that can be ordered', () => {
    expect(availableCartItems(list).map((line) => line.id)).toEqual([1, 2, 3]);
    expect(availableCartItems([])).toEqual([]);
  });

  it.each<[string, CartItem, number]>([
    ['a line with a free unit', { sp: 10, freeQty: 1 }, 20],
    ['an offer-only line out of its deal', { sp: 10, offerOnly: true, inDeal: false }, 0],
    ['a line in its deal', { sp: 10, inDeal: true, dealp: 8 }, 24],
    ['a line in a deal without a deal price', { sp: 10, inDeal: true }, 30],
    ['a line without a price', {}, 0],
  ])('prices %s of 3 units', (_case, line, total) => {
    expect(cartTotalPrice([entry(3, line)])).toBe(total);
  });

  it.each<[string | undefined, string[] | undefined, boolean, boolean]>([
    ['before', ['Turmeric'], true, false],
    ['after', [], true, false],
    ['after', ['Turmeric'], false, true],
    ['after', undefined, false, false],
    [undefined, [], false, false],
  ])('places the shopping list "%s" with prescriptions %j', (placement, required, inCart, inCheckout) => {
    const cart: CartResponse = placement === undefined ? {} : { showShoppingListOptionInCheckout: placement };
    expect(showQuickOrderWidgetInCart(cart, required)).toBe(inCart);
    expect(showShoppingListOptionInCheckout(cart, required)).toBe(inCheckout);
  });
});
