/*
 * Checks the read-only cart queries on small hand-made lists: counting, the lines that can be
 * ordered, totals, where the shopping list is offered, and which lines were repriced between two
 * reads. The counting and availability tests share one list with deliberate gaps, while the others
 * build their own data. The queries return values and leave their input as it was, so the tests
 * need no order or reset.
 */
import { describe, expect, it } from 'vitest';

import type { CartResponse } from '../../data/models/response/cart/cart_response';
import type { CartItem } from '../../models/cart/cart_item';
import type { CartProductItem } from '../../models/cart/cart_product_item';
import {
  availableCartItems,
  cartItemCount,
  cartTotalPrice,
  handleIsInCart,
  repricedLines,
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

  // SKU 7 counts 2 + 3 = 5, without the unit on its offer line; asking for that line by its id
  // gives 0 for the same reason. The item count does take offer and unavailable lines, 2 + 3 + 1 +
  // 1 = 7, but skips the entry of quantity 4 that has no item.
  it('counts a SKU over its ordinary lines, a line by its id, and every line in the item count', () => {
    expect(handleIsInCart(list, { skuId: 7 })).toBe(5);
    expect(handleIsInCart(list, { cartItemId: 2 })).toBe(3);
    expect(handleIsInCart(list, { cartItemId: 3 })).toBe(0);
    expect(handleIsInCart(list, { skuId: 404 })).toBe(0);
    expect(cartItemCount(list)).toBe(7);
    expect(cartItemCount([])).toBe(0);
  });

  // Only unavailable drops a line here, so the offer line with id 3 stays in although the SKU
  // count leaves it out.
  it('lists the lines that can be ordered', () => {
    expect(availableCartItems(list).map((line) => line.id)).toEqual([1, 2, 3]);
    expect(availableCartItems([])).toEqual([]);
  });

  // Each total is the charged units times the unit price. One free unit of 3 leaves 2 × 10 = 20,
  // and the deal price gives 3 × 8 = 24. A deal without a dealp falls back to sp, 3 × 10 = 30. An
  // offer-only line is free only when inDeal is exactly false.
  it.each<[string, CartItem, number]>([
    ['a line with a free unit', { sp: 10, freeQty: 1 }, 20],
    ['an offer-only line out of its deal', { sp: 10, offerOnly: true, inDeal: false }, 0],
    ['a line in its deal', { sp: 10, inDeal: true, dealp: 8 }, 24],
    ['a line in a deal without a deal price', { sp: 10, inDeal: true }, 30],
    ['a line without a price', {}, 0],
  ])('prices %s of 3 units', (_case, line, total) => {
    expect(cartTotalPrice([entry(3, line)])).toBe(total);
  });

  // The columns are the placement, the required items, then the answers for the cart and for
  // checkout. With 'after', an empty list means the cart and a filled one means checkout; an
  // undefined list gives neither, so it must not be treated as empty.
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

  // Lines are matched by id, not by SKU, and prices are compared after rounding to hundredths. So
  // 12.1 and 12.100000000000001 both become 1210 and count as equal.
  it('names only the lines the shop priced anew, not offers, lines gone, a price kept to the paisa or add-ons the customer changed', () => {
    const candles = { id: 49001, sp: 30 };
    const before = [
      entry(2, { id: 1, skuId: 7, sp: 52 }),
      entry(1, { id: 8, skuId: 13, sp: 629, addons: [candles] }),
      entry(1, { id: 2, skuId: 8, sp: 40, inDeal: true, dealp: 35.5 }),
      entry(1, { id: 3, skuId: 9, sp: 0, isOfferItem: true, offerParentItemId: 1 }),
      entry(1, { id: 4, skuId: 10, sp: 20 }),
      entry(1, { id: 5, skuId: 11, sp: 30 }),
      entry(1, { id: 6, skuId: 12, sp: 12.1 }),
    ];
    const after = [
      entry(2, { id: 1, skuId: 7, pname: 'Banana', name: '1 kg', sp: 58.5 }),
      // In its deal at the same price: the shelf price moving outside it changes nothing charged.
      entry(1, { id: 2, skuId: 8, pname: 'Tea', name: '250 g', sp: 45, inDeal: true, dealp: 35.5 }),
      entry(1, { id: 3, skuId: 9, sp: 0, dealp: 75, isOfferItem: true, offerParentItemId: 1 }),
      entry(1, { id: 4, skuId: 10, sp: 25, unavailable: true }),
      entry(1, { id: 7, skuId: 11, sp: 33 }),
      entry(1, { id: 6, skuId: 12, sp: 12.100000000000001 }),
      // The customer's own add-on choice priced the cake anew, not the shop.
      entry(1, {
        id: 8,
        skuId: 13,
        sp: 729,
        addons: [candles, { id: 47001, sp: 25 }, { id: 48002, sp: 35 }],
      }),
    ];
    expect(repricedLines(before, after)).toEqual([{ lineId: 1, name: 'Banana 1 kg', was: 52, now: 58.5 }]);
    // With nothing held before, no line has an earlier price, so a first read reports no
    // repricing.
    expect(repricedLines([], after)).toEqual([]);
  });
});
