/*
 * Runs the pure state functions behind the variant sheet on one small product, with no rendering
 * and no cart. Each test opens a state and feeds the returned value into the next call, because
 * the functions hand back a new state instead of changing the one given. The product is shaped so
 * that default ticks, group minimums and variant pairs each have a case that succeeds and one that
 * does not.
 */
import { describe, expect, it } from 'vitest';

import type { Product } from '../../models/product/product';
import type { AddOn } from '../../models/product/sku';
import {
  checkMinimum,
  openVariantSheet,
  selectedAddonsOf,
  selectSku,
  selectVariant,
  tickAddon,
} from './variant_sheet_state';

/**
 * Only the minimum message gets a template with placeholders, so the test can see both values
 * filled in; other keys come back as themselves.
 */
const text = (key: string) =>
  key === 'lbl_select_atleast_error_msg' ? '{erroredAddonmin} of {erroredAddonname}' : key;

/**
 * One default against a minimum of 2, so a freshly opened sheet fails the minimum check until id 2
 * is ticked as well.
 */
const toppings: AddOn = {
  name: 'Toppings',
  min: 2,
  skus: [
    { id: 1, sp: 10, isDefault: true },
    { id: 2, sp: 15 },
  ],
};
const boxes: AddOn = {
  name: 'Box',
  min: 1,
  max: 1,
  skus: [
    { id: 3, sp: 0 },
    { id: 4, sp: 30, isDefault: true },
  ],
};
/**
 * SKU 11 has its own group, which takes the place of the product's toppings, while 10 and 12 fall
 * back to them. No SKU pairs 101 with 200.
 */
const product: Product = {
  addons: [toppings],
  skus: [
    { id: 10, variant1: { optionId: 100 }, variant2: { optionId: 200 } },
    { id: 11, variant1: { optionId: 100 }, variant2: { optionId: 201 }, addons: [boxes] },
    { id: 12, variant1: { optionId: 101 } },
  ],
};

const ids = (state: ReturnType<typeof openVariantSheet>) => [...(state?.ticked ?? [])];

describe('variant sheet state', () => {
  it('opens on the given SKU with its defaults, or restores the add-ons it was given', () => {
    const fresh = openVariantSheet({ product, skuId: 10 });
    expect([fresh?.selectedSku.id, ids(fresh), fresh?.showAddonList]).toEqual([10, [1], false]);
    const restored = openVariantSheet({ product, skuId: 10, selectedAddons: [{ id: 2 }, { id: 99 }] });
    // Id 99 belongs to no group and is dropped; default 1 stays out because add-ons were given.
    expect(ids(restored)).toEqual([2]);
    expect(openVariantSheet({ product, skuId: 10, hideVariantSelection: true })?.showAddonList).toBe(true);
    expect(openVariantSheet({ product: { skus: [{ id: 5 }] }, skuId: 5 })?.showAddonList).toBe(true);
  });

  it("empties the chosen add-ons on every SKU change and takes the new SKU's defaults", () => {
    let state = openVariantSheet({ product, skuId: 10 })!;
    state = tickAddon(state, product, 0, { id: 2 });
    expect(ids(state)).toEqual([1, 2]);
    state = selectVariant(state, product, 100, 201);
    expect([state.selectedSku.id, ids(state)]).toEqual([11, [4]]);
    expect(selectedAddonsOf(state, product).map((sku) => sku.id)).toEqual([4]);
    state = selectSku(state, product, product.skus![2]!);
    expect(ids(state)).toEqual([1]);
  });

  it('leaves the selection when no SKU has the pair', () => {
    const state = openVariantSheet({ product, skuId: 10 })!;
    // The check is for the same object, not an equal copy.
    expect(selectVariant(state, product, 101, 200)).toBe(state);
  });

  it('refuses an Add below a group minimum until enough are ticked', () => {
    let state = checkMinimum(openVariantSheet({ product, skuId: 10 })!, product, text);
    expect([state.isAddonSelectionValid, state.addonErrorText]).toEqual([false, '2 of Toppings']);
    state = checkMinimum(tickAddon(state, product, 0, { id: 2 }), product, text);
    expect([state.isAddonSelectionValid, state.addonErrorText]).toEqual([true, '']);
  });
});
