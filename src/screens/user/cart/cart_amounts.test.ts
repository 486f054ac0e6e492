/*
 * Pins the money rules shared by two summaries of the cart: the sums of the cart page's bottom bar
 * and the single amount of the floating bar. Each table row feeds one line through the real
 * function, so a change in how deals or free units are priced fails here.
 */
import { describe, expect, it } from 'vitest';

import type { CartItem } from '../../../models/cart/cart_item';
import type { CartProductItem } from '../../../models/cart/cart_product_item';
import { floatingCartAmount } from '../../../widgets/comman/floating_cart';
import { cartPageAmounts } from './cart_checkout_road';

describe('cart amounts', () => {
  // With 3 units at 10 and one free, (3 − 1) × 10 = 20 is charged against 3 × 10 = 30 at mrp,
  // which leaves 10 saved.
  it.each<[string, CartItem, { count: number; total: number; mrpTotal: number; saved: number }]>([
    [
      'a line out of its deal',
      { qty: 2, mrp: 50, sp: 45, inDeal: false },
      { count: 2, total: 90, mrpTotal: 100, saved: 10 },
    ],
    [
      'a line in its deal',
      { qty: 2, mrp: 50, sp: 45, inDeal: true, dealp: 40 },
      { count: 2, total: 80, mrpTotal: 100, saved: 20 },
    ],
    [
      'a line in a deal without a deal price',
      { qty: 2, mrp: 50, sp: 45, inDeal: true },
      { count: 2, total: 90, mrpTotal: 100, saved: 10 },
    ],
    [
      'a line with a free unit, counted but not charged',
      { qty: 3, mrp: 10, sp: 10, freeQty: 1 },
      { count: 3, total: 20, mrpTotal: 30, saved: 10 },
    ],
  ])('the bottom bar counts %s', (_case, line, amounts) => {
    expect(cartPageAmounts([line])).toEqual(amounts);
  });

  // The last two rows expect 0 although the line has a price and a quantity.
  it.each<[string, CartItem, number]>([
    ['a line of 3 at 10.5', { qty: 3, sp: 10.5 }, 31.5],
    ['a line in its deal', { qty: 3, sp: 10.5, inDeal: true, dealp: 9 }, 27],
    ['a line in a deal without a deal price, at its selling price', { qty: 2, sp: 45, inDeal: true }, 90],
    ['a line with a free unit, without it', { qty: 3, sp: 10, freeQty: 1 }, 20],
    ['an offer-only line, as nothing', { qty: 2, sp: 20, offerOnly: true, inDeal: false }, 0],
    ['a line the shop can no longer send, as nothing', { qty: 1, sp: 450, unavailable: true }, 0],
  ])('the floating bar prices %s', (_case, line, amount) => {
    // The leading null must add nothing to the line's own amount.
    const entries: (CartProductItem | null)[] = [null, { quantity: line.qty, item: line }];
    expect(floatingCartAmount(entries)).toBe(amount);
  });
});
