/*
 * Checks which cart line counts as the one being edited. The held line lives on the shared product
 * bloc, so each case sets it there before calling editedLineOf with the same product, SKU and
 * cart.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { appProductBloc } from '../../bloc/product/product_bloc';
import type { CartProductItem } from '../../models/cart/cart_product_item';
import { editedLineOf } from './edited_line';

const cake = { id: 3044 };
const small = { id: 30441 };
const cart: CartProductItem[] = [
  { quantity: 1, item: { id: 7, prodId: 3044, skuId: 30441, qty: 1 } },
  { quantity: 2, item: { id: 8, prodId: 3001, skuId: 30011, qty: 2 } },
  { quantity: 1, item: { id: 10, prodId: 3044, skuId: 30442, qty: 1 } },
];

describe('the cart line an Update may edit', () => {
  // The bloc outlives a single case; without this reset a held line would leak into later tests.
  afterEach(() => {
    appProductBloc().customisingCartItem = undefined;
  });

  // Each refused case breaks one condition: product, presence in the cart, SKU, or having a held
  // line.
  it.each<[string, { id: number; prodId: number } | undefined, number | undefined]>([
    ['a held line of this product that the cart still holds', { id: 7, prodId: 3044 }, 7],
    ["a line left from editing another product's add-ons", { id: 8, prodId: 3001 }, undefined],
    ['a held line the cart no longer holds', { id: 9, prodId: 3044 }, undefined],
    ["a held line of this product's other SKU", { id: 10, prodId: 3044 }, undefined],
    ['no held line at all', undefined, undefined],
  ])('%s', (_, held, expected) => {
    appProductBloc().customisingCartItem = held;
    expect(editedLineOf(cake, small, cart)?.id).toBe(expected);
  });
});
