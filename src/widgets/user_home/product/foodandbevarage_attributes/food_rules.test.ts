/*
 * Checks the menu card's four rule functions against small hand-built SKUs, with no rendering.
 * Each call goes through the real rule code, so the attribute and name cases also cover what
 * skuRules returns, and labels are expected as plain keys such as "lbl_serves 2". The helper below
 * builds the SKUs the cases vary.
 */
import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';
import { foodAttributeRow, foodMark, foodSkuName, isCustomisable } from './food_rules';

/**
 * The extra fields are spread last, so they win over the defaults, even when their value is
 * undefined.
 */
const sku = (attributes?: SKU['attributes'], extra: Partial<SKU> = {}): SKU => ({
  id: 1,
  name: 'Bowl',
  attributes,
  ...extra,
});

describe('menu card rules', () => {
  it('marks veg and non-veg dishes only for those exact values', () => {
    expect(foodMark(sku({ 'food-type': 'veg' }))).toBe('veg');
    expect(foodMark(sku({ 'food-type': 'non-veg' }))).toBe('non-veg');
    expect(foodMark(sku({ 'food-type': 'Veg' }))).toBeUndefined();
    expect(foodMark(sku())).toBeUndefined();
  });

  it.each([
    [
      'serves and spicy',
      { 'total-serves': '2', 'spicy-level': 'spicy' },
      { text: 'lbl_serves 2', separator: true, spice: 'spicy' },
    ],
    [
      'serves and pieces, no spice',
      { 'total-serves': '2', 'total-pieces': '4' },
      { text: 'lbl_serves 2 | 4 lbl_pieces', separator: false, spice: undefined },
    ],
    ['mild alone', { 'spicy-level': 'mild' }, { text: '', separator: false, spice: 'mild' }],
    [
      'any other level is hot',
      { 'total-pieces': '6', 'spicy-level': 'medium' },
      { text: '6 lbl_pieces', separator: true, spice: 'hot' },
    ],
    ['a level compared exactly', { 'spicy-level': 'Mild' }, { text: '', separator: false, spice: 'hot' }],
  ])('attribute row: %s', (_case, attributes, row) => {
    // toEqual treats an undefined property like a missing one, so the "no spice" row passes
    // whether or not the spice key is present.
    expect(foodAttributeRow(sku(attributes))).toEqual(row);
  });

  it('has no attribute row without attributes or with only a food type', () => {
    expect(foodAttributeRow(sku())).toBeUndefined();
    expect(foodAttributeRow(sku({ 'food-type': 'veg' }))).toBeUndefined();
  });

  it('calls a dish customisable for several SKUs or add-ons of the product or the SKU', () => {
    const one = sku();
    // The base product has one SKU and no add-ons, so each expectation below switches on a single
    // condition.
    const product = (extra: Partial<Product>): Product => ({ id: 5, skus: [one], ...extra });
    expect(isCustomisable(product({}), one)).toBe(false);
    expect(isCustomisable(product({ skus: [one, sku(undefined, { id: 2 })] }), one)).toBe(true);
    expect(isCustomisable(product({ addons: [{ id: 60 }] }), one)).toBe(true);
    expect(isCustomisable(product({}), sku(undefined, { addons: [{ id: 61 }] }))).toBe(true);
  });

  it('leaves the SKU line out for a SKU without a name', () => {
    // An explicit undefined removes the default "Bowl"; leaving the field out would keep it.
    expect(foodSkuName(sku(undefined, { name: undefined }))).toBeUndefined();
    expect(foodSkuName(sku())).toBe('Bowl');
  });
});
