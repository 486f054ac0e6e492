/*
 * Runs the product page's rules on small hand-made data, without rendering anything. Tables cover
 * the first SKU shown, the look-up by options and the price; single cases cover pictures and the
 * shared text. Expected SKUs are compared by id, so each id within a case has to be unique.
 */
import { describe, expect, it } from 'vitest';

import type { CartProductItem } from '../../models/cart/cart_product_item';
import type { Product } from '../../models/product/product';
import type { SKU } from '../../models/product/sku';
import {
  chooseInitialSku,
  imageUrlAt,
  PLACEHOLDER_IMAGE,
  shareText,
  shownPrice,
  skuForOptions,
} from './product_detail_rules';

/**
 * Starts as an in-stock SKU that is not the default, so a case names only what differs; `extra` is
 * spread last and wins.
 */
const sku = (id: number, extra: Partial<SKU> = {}): SKU => ({
  id,
  outOfStock: false,
  isDefault: false,
  ...extra,
});
/**
 * With 'absent' the flag is left out entirely instead of being set to false. The rule counts a
 * line only when the flag is exactly false, so the two must stay distinct.
 */
const line = (skuId: number, qty: number, isOfferItem: boolean | 'absent' = false): CartProductItem => ({
  quantity: qty,
  item: { skuId, qty, ...(isOfferItem !== 'absent' && { isOfferItem }) },
});

describe('the SKU the product page shows first', () => {
  const P = 1;
  const Q = 2;
  const R = 3;
  // Order matters in these rows, both of SKUs and of cart lines: at 3 against 3 the later line
  // wins, giving P.
  it.each<[string, SKU[], CartProductItem[], number]>([
    ['a single out-of-stock SKU', [sku(P, { outOfStock: true })], [], P],
    ['the SKU the cart holds most of', [sku(P), sku(Q)], [line(P, 2), line(Q, 3)], Q],
    ['on a tie, the later cart line', [sku(P), sku(Q)], [line(Q, 3), line(P, 3)], P],
    [
      'lines without the offer flag do not count',
      [sku(P), sku(Q, { isDefault: true })],
      [line(P, 5, 'absent')],
      Q,
    ],
    ['offer lines do not count', [sku(P), sku(Q, { isDefault: true })], [line(P, 5, true)], Q],
    ['the default in stock', [sku(P, { isDefault: true }), sku(Q), sku(R)], [], P],
    [
      'past an out-of-stock default to the first in stock',
      [sku(P), sku(Q, { isDefault: true, outOfStock: true }), sku(R)],
      [],
      P,
    ],
    ['the last SKU even out of stock', [sku(P), sku(Q, { outOfStock: true })], [], Q],
    ['the first in stock when the first is out', [sku(P, { outOfStock: true }), sku(Q)], [], Q],
  ])('%s', (_, skus, cart, expected) => {
    expect(chooseInitialSku({ skus }, cart)?.sku.id).toBe(expected);
  });

  it('chooses nothing without SKUs', () => {
    expect(chooseInitialSku({ skus: [] }, [])).toBeUndefined();
    expect(chooseInitialSku({}, [])).toBeUndefined();
  });
});

describe('variant look-up and pictures', () => {
  const option = (optionId: number) => ({ optionId });
  // SKUs 2 and 3 share the pair 10 and 21, so the look-up shows that the earlier one wins. Only
  // SKU 2 has a picture of its own.
  const product: Product = {
    images: ['product.png'],
    skus: [
      sku(1, { variant1: option(10), variant2: option(20) }),
      sku(2, { variant1: option(10), variant2: option(21), images: ['two.png'] }),
      sku(3, { variant1: option(10), variant2: option(21) }),
      sku(4, { variant1: option(11) }),
    ],
  };

  // A second id of 0 means any: 10 with 0 gives SKU 1. The pair 11 and 20 finds nothing, as SKU 4
  // has no second option.
  it.each<[number, number | undefined, number | undefined]>([
    [10, 0, 1],
    [10, 21, 2],
    [11, 0, 4],
    [11, 20, undefined],
    [12, 0, undefined],
  ])('options %i and %s give SKU %s', (first, second, expected) => {
    expect(skuForOptions(product, first, second)?.sku.id).toBe(expected);
  });

  it('falls back from the SKU media to the SKU picture, the product picture and the placeholder', () => {
    // The empty second entry has no path, so position 1 falls through to the SKU's own picture.
    const media = { skuId: 2, images: [{ imgPath: 'media.png' }, {}] };
    expect(imageUrlAt(product, 1, media, 0)).toBe('media.png');
    expect(imageUrlAt(product, 1, media, 1)).toBe('two.png');
    expect(imageUrlAt(product, 0, undefined, 0)).toBe('product.png');
    expect(imageUrlAt({ skus: [] }, 0, undefined, 0)).toBe(PLACEHOLDER_IMAGE);
  });

  it('puts the product name into the share text and the link after the store name', () => {
    expect(shareText('Buy {ProductName} at ', 'Cake', 'Greenleaf', 'https://x/1')).toBe(
      'Buy Cake at Greenleaf\nhttps://x/1',
    );
    // A template without the placeholder passes through unchanged, and no space is added before
    // the store name.
    expect(shareText('lbl_product_share', 'Cake', 'Greenleaf', 'https://x/1')).toBe(
      'lbl_product_shareGreenleaf\nhttps://x/1',
    );
  });
});

describe('the price the page shows', () => {
  // `dealp` counts only while `inDeal` is true: 45 outside the deal, 40 inside it.
  it.each<[string, SKU | undefined, number]>([
    ['a SKU out of any deal', sku(1, { sp: 45, dealp: 40 }), 45],
    ['a SKU in its deal', sku(1, { sp: 45, inDeal: true, dealp: 40 }), 40],
    ['a deal that names no price, at the selling price', sku(1, { sp: 160, inDeal: true }), 160],
    ['no SKU', undefined, 0],
  ])('%s', (_case, shown, price) => {
    expect(shownPrice(shown)).toBe(price);
  });
});
