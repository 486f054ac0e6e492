/*
 * Checks how volume price tiers decide a cart line's unit price and its free units. Small builders
 * make a line and a two-SKU catalogue, and table rows feed quantities around each tier boundary
 * through the pricing functions. Each call gets a freshly built catalogue, so rows share no
 * changed state.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../fixtures/retailer';
import {
  type CartLine,
  type Catalogue,
  freeOfferTextOf,
  freeQtyOf,
  tierPriceOf,
  unitPriceOf,
} from './cart_book';

const line = (id: number, skuId: number, qty: number, offerParentItemId?: number): CartLine => ({
  id,
  skuId,
  qty,
  addons: [],
  createdAt: '',
  lastUpdatedAt: '',
  ...(offerParentItemId !== undefined && { offerParentItemId }),
});

/**
 * Both SKUs belong to one product, which lets a combo sheet on SKU 11 count units of SKU 12; SKU
 * 12 has no tiers itself.
 */
function catalogue(priceSheet: JsonObject[], volumePricing = true): Catalogue {
  const product = { id: 1, skus: [{ id: 11 }, { id: 12 }] };
  const entries: Catalogue = new Map([
    [11, { product, sku: { id: 11, sp: 100, priceSheet } }],
    [12, { product, sku: { id: 12, sp: 300, priceSheet: [] } }],
  ]);
  // The flag sits on the Map object itself, not among its entries; when false, tier lookups stop
  // before reading any sheet.
  entries.volumePricing = volumePricing;
  return entries;
}

describe('the volume tier a cart line is charged at', () => {
  const tiers = [
    { minQty: 1, maxQty: 2, unitPrice: 100 },
    { minQty: 3, maxQty: 0, unitPrice: 90 },
  ];
  // Only the first line is priced; later lines just add to the count, so 2 + 4 units reach 90 on a
  // combo sheet but stay at 100 otherwise.
  it.each<[string, JsonObject[], CartLine[], boolean, number | undefined]>([
    ['below the second tier', tiers, [line(1, 11, 2)], true, 100],
    ['both ends inclusive, an upper end of 0 open', tiers, [line(1, 11, 3)], true, 90],
    ['far above', tiers, [line(1, 11, 500)], true, 90],
    ['every line of the SKU counts', tiers, [line(1, 11, 2), line(2, 11, 1)], true, 90],
    ['another size counts only on a combo sheet', tiers, [line(1, 11, 2), line(2, 12, 4)], true, 100],
    [
      'a combo sheet counts the other sizes',
      tiers.map((tier) => ({ ...tier, productOffer: true })),
      [line(1, 11, 2), line(2, 12, 4)],
      true,
      90,
    ],
    ['a free-units tier sets no price', [{ maxQty: 4, freeQty: 1 }], [line(1, 11, 6)], true, undefined],
    ['volume pricing off', tiers, [line(1, 11, 3)], false, undefined],
  ])('%s', (_name, sheet, lines, volume, price) => {
    const cart = { lines };
    expect(tierPriceOf(cart, lines[0], catalogue(sheet, volume))).toBe(price);
    // Without a tier price, the charge falls back to SKU 11's selling price of 100.
    expect(unitPriceOf(cart, lines[0], catalogue(sheet, volume))).toBe(price ?? 100);
  });
});

describe('the free units of a volume tier', () => {
  // Buy 10 get 1, buy 20 get 3; the quantity holds the free units.
  const tiers = [
    { maxQty: 10, freeQty: 1 },
    { maxQty: 20, freeQty: 3 },
  ];
  // The order names the offer beside the free units: the tier reached, not another shop's offer.
  it.each<[number, boolean, number, string | undefined]>([
    [10, true, 0, undefined],
    [11, true, 1, 'Buy 10 Get 1'],
    [21, true, 1, 'Buy 10 Get 1'],
    [22, true, 2, 'Buy 20 Get 3'],
    [23, true, 3, 'Buy 20 Get 3'],
    [40, true, 3, 'Buy 20 Get 3'],
    [23, false, 0, undefined],
  ])('%i units, volume pricing %s: %i free, offer %s', (qty, volume, free, offer) => {
    // The second tier needs more than 20 + 1 units: 21 still gives min(1, 11) = 1 free, while 22
    // gives min(3, 2) = 2.
    expect(freeQtyOf(line(1, 11, qty), catalogue(tiers, volume))).toBe(free);
    expect(freeOfferTextOf(line(1, 11, qty), catalogue(tiers, volume))).toBe(offer);
  });
});
