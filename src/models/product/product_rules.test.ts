/*
 * Pins down the three product rules with tables of small literals, each row giving a title, the
 * input and the expected result. The rules are called through `Product`, the codec object they are
 * merged into, so these tests depend on that merge although they read no JSON. Products carry just
 * the keys a case needs. The rows to watch when changing a rule are those where several conditions
 * hold at once, because they fix which one is checked first.
 */
import { describe, expect, it } from 'vitest';

import { AddToCartDisplayMode } from './catalogue_kinds';
import { Product, type Variant } from './product';
import type { AddToCartContext } from './product_rules';
import { type ProductVariant, VariantDisplayType } from './product_variant';
import type { SKU } from './sku';

describe('Product.getaddToCartMode', () => {
  // One row is enough, because the rule asks only whether the sheet has entries and never looks at
  // its quantities or price.
  const sheet = [{ minQty: 1, maxQty: 5, unitPrice: 10 }];
  const addon = [{ id: 1, skus: [] }];
  const sku: SKU = { id: 7 };
  // Every switch is off and the cart is empty, so a row names only what it turns on.
  const off: AddToCartContext = { isVolumePricingEnabled: false, threeClickAdd: false, cartSkuIds: [] };

  // Row order follows the rule's checks: volume prices, then direct adding, then the cart. Without
  // three-click add, SKU 7 is in the cart and still gets no sheet, because the direct-add check
  // returns before the cart is looked at.
  it.each<[string, Product, SKU, Partial<AddToCartContext>, AddToCartDisplayMode]>([
    [
      'volume prices win over add-ons',
      { skus: [sku], addons: addon },
      { ...sku, priceSheet: sheet },
      { isVolumePricingEnabled: true },
      AddToCartDisplayMode.ShowMultiplePrice,
    ],
    [
      'volume prices are ignored while volume pricing is off',
      { skus: [sku] },
      { ...sku, priceSheet: sheet },
      {},
      AddToCartDisplayMode.None,
    ],
    [
      'two SKUs with three-click add, not in the cart',
      { skus: [sku, { id: 8 }] },
      sku,
      { threeClickAdd: true },
      AddToCartDisplayMode.ShowSkuVariant,
    ],
    [
      'two SKUs with three-click add, in the cart',
      { skus: [sku, { id: 8 }] },
      sku,
      { threeClickAdd: true, cartSkuIds: [3, 7] },
      AddToCartDisplayMode.showAddonRepeat,
    ],
    [
      'two SKUs without three-click add',
      { skus: [sku, { id: 8 }] },
      sku,
      { cartSkuIds: [7] },
      AddToCartDisplayMode.None,
    ],
    [
      'product add-ons, SKU in the cart',
      { skus: [sku], addons: addon },
      { ...sku, addons: [] },
      { cartSkuIds: [7] },
      AddToCartDisplayMode.showAddonRepeat,
    ],
    [
      'SKU add-ons, another SKU in the cart',
      { skus: [sku] },
      { ...sku, addons: addon },
      { cartSkuIds: [8] },
      AddToCartDisplayMode.ShowSkuVariant,
    ],
    [
      'add-ons with an empty cart',
      { skus: [sku], addons: addon },
      sku,
      {},
      AddToCartDisplayMode.ShowSkuVariant,
    ],
  ])('%s', (_name, product, selected, context, expected) => {
    // The row's context is spread last so that its values replace the defaults.
    expect(Product.getaddToCartMode(product, selected, { ...off, ...context })).toBe(expected);
  });
});

describe('Product.getThumbnail', () => {
  // Whether a thumbnail list has entries decides which list is used, not whether its first entry
  // is usable. With `tnImages: ['']` the SKU's thumbnails are chosen, give nothing, and the
  // product's `p-tn` follows; `s-img` is never tried. With `tnImages: []` the SKU's image is used.
  it.each<[string, Product, string | undefined]>([
    [
      'the first SKU’s thumbnail',
      { skus: [{ tnImages: ['s-tn'], images: ['s-img'] }], tnImages: ['p-tn'] },
      's-tn',
    ],
    [
      'the SKU’s image when it has no thumbnail, even with product thumbnails',
      { skus: [{ tnImages: [], images: ['s-img'] }], tnImages: ['p-tn'] },
      's-img',
    ],
    [
      'an empty SKU thumbnail falls to the product',
      { skus: [{ tnImages: [''], images: ['s-img'] }], tnImages: ['p-tn'] },
      'p-tn',
    ],
    ['the product’s image without thumbnails', { skus: [{}], images: ['p-img'] }, 'p-img'],
    ['no SKUs', { tnImages: ['p-tn'] }, 'p-tn'],
    ['nothing anywhere', { skus: [{ images: [] }], images: [''] }, undefined],
  ])('%s', (_name, product, expected) => {
    expect(Product.getThumbnail(product)).toBe(expected);
  });
});

describe('Product.mapProductVariantToViewModel', () => {
  // Spreading undefined adds nothing, so the key is absent when no children are passed, while an
  // empty array is truthy and is kept. The empty-child-list case needs that difference.
  const level = (optionId: number, optionName: string, childVariants?: Variant[]): Variant => ({
    optionId,
    optionName,
    variantId: 1,
    variantName: 'Size',
    displayType: 'radiobutton',
    ...(childVariants && { childVariants }),
  });
  const pack = (optionId: number, optionName: string, displayType = 'label'): Variant => ({
    optionId,
    optionName,
    variantId: 2,
    variantName: 'Pack',
    displayType,
  });
  // The first argument sets the first-level option, the second the second-level one. `skuOf(2)`
  // uses no second-level option, and `skuOf()` refers to no variant at all.
  const skuOf = (first?: number, second?: number): SKU => ({
    ...(first !== undefined && { variant1: { optionId: first } }),
    ...(second !== undefined && { variant2: { optionId: second } }),
  });
  const size = (options: ProductVariant['options']): ProductVariant => ({
    id: 1,
    name: 'Size',
    displayType: VariantDisplayType.RadioButton,
    options,
  });
  const packs = (options: [number, string][], displayType = VariantDisplayType.Label): ProductVariant => ({
    id: 2,
    name: 'Pack',
    displayType,
    options: options.map(([id, name]) => ({ id, name })),
  });

  // Second-level use is pooled over all SKUs. In the "later children" row only option 12 is used,
  // by a SKU of size 1, yet it appears under size 2: 10 is kept as the first child, 11 is dropped
  // and 12 is added.
  it.each<[string, Product, ProductVariant | undefined]>([
    [
      'only the options some SKU uses',
      { variants: [level(1, 'Small'), level(2, 'Large')], skus: [skuOf(2)] },
      size([{ id: 2, name: 'Large' }]),
    ],
    [
      'no SKU uses a first-level option',
      { variants: [level(1, 'Small')], skus: [skuOf(), skuOf(9)] },
      undefined,
    ],
    [
      'the first child option is taken without looking at the SKUs',
      { variants: [level(2, 'Large', [pack(10, 'Pack of 1'), pack(11, 'Pack of 2')])], skus: [skuOf(2)] },
      size([{ id: 2, name: 'Large', child: packs([[10, 'Pack of 1']]) }]),
    ],
    [
      'later children by any SKU’s second level',
      {
        variants: [level(1, 'Small'), level(2, 'Large', [pack(10, 'a'), pack(11, 'b'), pack(12, 'c')])],
        skus: [skuOf(1, 12), skuOf(2)],
      },
      size([
        { id: 1, name: 'Small' },
        {
          id: 2,
          name: 'Large',
          child: packs([
            [10, 'a'],
            [12, 'c'],
          ]),
        },
      ]),
    ],
    [
      'an empty child list gives no child level; "RadioButton" in another case gives labels',
      {
        variants: [level(1, 'Small', []), level(2, 'Large', [pack(10, 'a', 'RadioButton')])],
        skus: [skuOf(1), skuOf(2)],
      },
      size([
        { id: 1, name: 'Small' },
        { id: 2, name: 'Large', child: packs([[10, 'a']]) },
      ]),
    ],
    [
      'nothing is de-duplicated',
      { variants: [level(1, 'Small'), level(1, 'Small again')], skus: [skuOf(1)] },
      size([
        { id: 1, name: 'Small' },
        { id: 1, name: 'Small again' },
      ]),
    ],
  ])('%s', (_name, product, expected) => {
    expect(Product.mapProductVariantToViewModel(product)).toEqual(expected);
  });
});
