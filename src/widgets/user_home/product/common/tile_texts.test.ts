/*
 * Checks which SKU shownOffer picks for a product and how it words the badge. Small helpers build
 * a product from partial SKUs and a cart line from an id and a quantity, and two tables feed them
 * in. The first table keeps volume pricing off and varies SKUs, cart and display type. The second
 * keeps one SKU under 'auto' and varies the cart and the volume pricing switch.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import type { CartProductItem } from '../../../../models/cart/cart_product_item';
import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { shownOffer } from './tile_texts';

/**
 * Ids follow the position, 10 for the first SKU and 11 for the second, so inCart(11, 2) means the
 * second one. The spread comes last, so an id given in a row would win. Called without arguments
 * it yields an empty SKU list, for which initialSkuSelection returns index -1 and shownOffer
 * raises that to 0.
 */
const product = (...skus: Partial<SKU>[]): Product => ({
  id: 1,
  name: 'Basmati Rice',
  skus: skus.map((sku, i) => ({ id: 10 + i, ...sku })),
});
const inCart = (skuId: number, qty: number): CartProductItem => ({ quantity: qty, item: { skuId, qty } });

describe('the badge of a card that stands for a product', () => {
  // The built-in English texts: "₹" and "off".
  beforeAll(() => translationUtils.loadDefaultTranslation('en'));

  // Columns: case name, display type, SKUs, cart, expected badge. In the first row no SKU is a
  // default, so the first in stock is taken and 180 - 165 gives ₹15.
  it.each<[string, string, Partial<SKU>[], CartProductItem[], ReturnType<typeof shownOffer>]>([
    [
      // The demo's rice: the sold-out 5 kg x 2 saves 201, more than the shown 1 kg's MRP of 180.
      'the SKU a tile shows, not the best saving of all',
      'amount',
      [
        { mrp: 180, sp: 165 },
        { mrp: 1700, sp: 1499, outOfStock: true },
      ],
      [],
      { skuIndex: 0, text: '₹15 off', promotion: false },
    ],
    [
      'an out-of-stock default gives way to the SKU in stock',
      'percentage',
      [
        { mrp: 100, sp: 95, isDefault: true, outOfStock: true },
        { mrp: 100, sp: 50 },
      ],
      [],
      { skuIndex: 1, text: '50% off', promotion: false },
    ],
    [
      'the SKU with most in the cart',
      'amount',
      [
        { mrp: 100, sp: 90 },
        { mrp: 300, sp: 250 },
      ],
      [inCart(11, 2)],
      { skuIndex: 1, text: '₹50 off', promotion: false },
    ],
    [
      'auto, 10 % of 100: the amount',
      'auto',
      [{ mrp: 100, sp: 90 }],
      [],
      { skuIndex: 0, text: '₹10 off', promotion: false },
    ],
    [
      'auto, 10 % of 50: the percentage',
      'auto',
      [{ mrp: 50, sp: 45 }],
      [],
      { skuIndex: 0, text: '10% off', promotion: false },
    ],
    [
      'the deal price while in a deal',
      'percentage',
      [{ mrp: 100, sp: 95, dealp: 60, inDeal: true }],
      [],
      { skuIndex: 0, text: '40% off', promotion: false },
    ],
    [
      'the shown SKU’s short promotion text before its saving',
      'auto',
      [{ mrp: 100, sp: 10, promoShortText: 'Buy 2 get 1' }],
      [],
      { skuIndex: 0, text: 'Buy 2 get 1', promotion: true },
    ],
    [
      'another SKU’s promotion text is not the shown SKU’s',
      'auto',
      [{ mrp: 100, sp: 90 }, { promoShortText: 'Buy 2 get 1' }],
      [],
      { skuIndex: 0, text: '₹10 off', promotion: false },
    ],
    [
      'the store shows no discounts',
      'none',
      [{ mrp: 100, sp: 50 }],
      [],
      { skuIndex: 0, text: undefined, promotion: false },
    ],
    [
      'under 1 %, nothing',
      'amount',
      [{ mrp: 1000, sp: 995 }],
      [],
      { skuIndex: 0, text: undefined, promotion: false },
    ],
    [
      'no list price, no saving',
      'percentage',
      [{ sp: 50 }],
      [],
      { skuIndex: 0, text: undefined, promotion: false },
    ],
    ['no SKUs', 'auto', [], [], { skuIndex: 0, text: undefined, promotion: false }],
  ])('%s', (_name, type, skus, cart, expected) => {
    // toEqual treats an undefined property like a missing one, so the rows with text: undefined
    // state that there is no text, not that the key exists.
    expect(
      shownOffer(product(...skus), {
        cartProductItems: cart,
        discountDisplayType: type,
        isVolumePricingEnabled: false,
      }),
    ).toEqual(expected);
  });

  // A tile under volume pricing shows its cart line's tier price; its badge once named the saving
  // of the shelf price beside it (₹31 off next to ₹290 struck and ₹249).
  it.each<[string, boolean, CartProductItem[], string]>([
    [
      'the tier price of the cart line',
      true,
      [{ quantity: 3, item: { skuId: 10, qty: 3, sp: 249 } }],
      '₹41 off',
    ],
    ['no line in the cart: the shelf price', true, [], '₹31 off'],
    [
      'a line without a price: the shelf price',
      true,
      [{ quantity: 3, item: { skuId: 10, qty: 3 } }],
      '₹31 off',
    ],
    ['volume pricing off', false, [{ quantity: 3, item: { skuId: 10, qty: 3, sp: 249 } }], '₹31 off'],
  ])('volume pricing, %s', (_name, volume, cart, text) => {
    // An empty priceSheet is enough, because sellingPrice tests only that it is defined. The SKU
    // gets id 10, which the cart lines name. A line at 249 gives 290 - 249 = 41; the shelf price
    // gives 290 - 259 = 31. A line without a price makes sellingPrice return 0, and discountText
    // then keeps the SKU's own saving, again 31.
    const atta = product({ mrp: 290, sp: 259, priceSheet: [] });
    expect(
      shownOffer(atta, {
        cartProductItems: cart,
        discountDisplayType: 'auto',
        isVolumePricingEnabled: volume,
      }).text,
    ).toBe(text);
  });
});
