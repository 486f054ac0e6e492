/*
 * Pins down the volume-price sheet's rules: which tier is marked for a typed quantity, how tier
 * ranges and other SKUs in the cart are worded, when free units are announced, and which order
 * quantities are refused. The cases sit mostly on boundaries, where a change from "at least" to
 * "more than" would show. A stub translator with short templates keeps the expected messages
 * readable.
 */
import { describe, expect, it } from 'vitest';

import type { CartProductItem } from '../../models/cart/cart_product_item';
import type { PriceSheetLineItem, SKU } from '../../models/product/sku';
import {
  comboSkuText,
  freeItemAlert,
  isLineApplied,
  quantityRange,
  typedQuantity,
  validateOrderQuantity,
} from './multi_price_rules';

const text = (key: string) =>
  ({
    lbl_above: 'Above',
    lbl_above_min_Quantity: '{minQty}+',
    lbl_qty: 'Qty',
    lbl_invalid_Quantity: 'Try {floorOrderQty}',
    err_no_quantity_fits_multiple: 'none fits',
    err_Quantity_should_be_more_than_minOrderQty: 'at least {minOrderQty}',
    err_Quantity_cannot_be_more_than_maxOrderQty: 'at most {maxOrderQty}',
    lbl_you_are_available_for_free_Qty: '{offerAvailedQty} free',
  })[key] ?? key;

describe('tier table', () => {
  // The last tier has no maxQty and so is open-ended: 25 falls in it. A typed 0 lies below the
  // first minimum and marks nothing.
  const priceLines: PriceSheetLineItem[] = [
    { minQty: 1, maxQty: 9, unitPrice: 10 },
    { minQty: 10, maxQty: 19, unitPrice: 9.5 },
    { minQty: 20, unitPrice: 9 },
  ];
  it.each([
    [9, [true, false, false]],
    [10, [false, true, false]],
    [25, [false, false, true]],
    [0, [false, false, false]],
  ])('typed %i marks %j', (typed, marks) => {
    expect(priceLines.map((line) => isLineApplied(line, priceLines, typed, 0))).toEqual(marks);
  });

  // These tiers have no minQty. The quantity must pass the first maxQty, so 10 marks nothing and
  // 11 marks the first tier; 21 still belongs to the first, and 22 moves to the second.
  const freeTiers: PriceSheetLineItem[] = [
    { maxQty: 10, freeQty: 1 },
    { maxQty: 20, freeQty: 3 },
  ];
  it.each([
    [10, [false, false]],
    [11, [true, false]],
    [21, [true, false]],
    [22, [false, true]],
  ])('free tiers with %i typed mark %j', (typed, marks) => {
    expect(freeTiers.map((line) => isLineApplied(line, freeTiers, typed, 0))).toEqual(marks);
  });

  // The last argument is the quantity of the other SKUs. The offer line counts 7 + 4 = 11, inside
  // 10 to 19, while the plain line sees just 7.
  it('counts the other SKUs only for product-offer lines', () => {
    const offer = { minQty: 10, maxQty: 19, productOffer: true };
    const plain = { minQty: 10, maxQty: 19, productOffer: false };
    expect(isLineApplied(offer, [offer], 7, 4)).toBe(true);
    expect(isLineApplied(plain, [plain], 7, 4)).toBe(false);
  });

  // A maxQty of 0 is printed as a real bound, not taken as missing. For the free tier ending at
  // 20, the wording turns from "Above 20" to "20" once the SKU has its own maxQty of 50.
  it.each<[PriceSheetLineItem, SKU, string]>([
    [{ minQty: 5, maxQty: 5 }, {}, '5'],
    [{ minQty: 1, maxQty: 9 }, {}, '1 - 9'],
    [{ minQty: 3, maxQty: 0 }, {}, '3 - 0'],
    [{ minQty: 20 }, {}, '20+'],
    [{ maxQty: 10, freeQty: 1 }, {}, '10'],
    [{ maxQty: 20, freeQty: 3 }, {}, 'Above 20'],
    [{ maxQty: 20, freeQty: 3 }, { maxQty: 50 }, '20'],
    [{ minQty: 1, maxQty: 10, freeQty: 1 }, {}, 'Above 10'],
  ])('range of %j on %j reads %s', (line, sku, expected) => {
    expect(quantityRange(line, [...freeTiers, line], sku, text)).toBe(expected);
  });

  it('lists the other SKUs in the cart from the last line, with " & " before the first', () => {
    // SKU ids 1 to 3 double as quantities. The sheet's SKU 9 is not among them, so all three are
    // listed; when the sheet's SKU is 1, its own line is left out and the text is empty.
    const cart: CartProductItem[] = [1, 2, 3].map((n) => ({
      item: { prodId: 7, skuId: n, name: `S${n}`, qty: n },
    }));
    expect(comboSkuText({ id: 7 }, { id: 9 }, cart, text)).toBe('S3 (3  Qty), S2 (2  Qty) & S1 (1  Qty)');
    expect(comboSkuText({ id: 7 }, { id: 9 }, cart.slice(0, 1), text)).toBe('S1 (1  Qty)');
    expect(comboSkuText({ id: 7 }, { id: 1 }, cart.slice(0, 1), text)).toBe('');
  });

  // With 2 free units after 10, a total of 10 leaves both to claim, 11 leaves one and 12 none. At
  // 9 the offer is not yet reached, so there is no notice.
  it.each([
    [10, '2 free'],
    [11, '1 free'],
    [12, ''],
    [9, ''],
  ])('free-unit notice for %i', (total, expected) => {
    expect(freeItemAlert([{ maxQty: 10, freeQty: 2 }], total, text)).toBe(expected);
  });
});

describe('quantity checks', () => {
  // Suggestions are the multiples around the typed number that the limits allow: 10 by sixes gives
  // 6 or 12, while 9 by fours with a maximum of 10 gives just 8, as 12 is too many. Between 5 and
  // 7 there is no multiple of 4, hence the separate message. A multiple of 0 puts no restriction
  // on the quantity.
  it.each<[SKU, string, string]>([
    [{}, '', 'at least 1'],
    [{}, 'abc', 'at least 1'],
    [{ minQty: 5 }, '3', 'at least 5'],
    [{ maxQty: 20 }, '25', 'at most 20'],
    [{ orderQtyMultiple: 6, minQty: 2 }, '10', 'Try 6 or 12'],
    [{ orderQtyMultiple: 6 }, '4', 'Try 6'],
    [{ orderQtyMultiple: 4, maxQty: 10 }, '9', 'Try 8'],
    [{ orderQtyMultiple: 4, minQty: 5, maxQty: 7 }, '6', 'none fits'],
    [{ orderQtyMultiple: 0 }, '7', ''],
    [{ orderQtyMultiple: 2, minQty: 2, maxQty: 24 }, '8', ''],
  ])('%j with %j typed says %j', (sku, typed, expected) => {
    // The typed text goes through typedQuantity first, so blank and non-numeric input are covered
    // too; both end in the minimum message, with 1 as the minimum when the SKU sets none.
    expect(validateOrderQuantity(sku, typedQuantity(typed), text)).toBe(expected);
  });
});
