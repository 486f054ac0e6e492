/*
 * Pins down which text an offer badge shows and which SKU it points to. Each case passes a few
 * SKUs and a discount display type to the rule and compares the whole result, with the English
 * texts loaded beforehand because the badge wording comes from the translations.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import type { Product } from '../../../models/product/product';
import { translationUtils } from '../../../utils/translation/global_translations';
import { rowOffer } from './product_row_offer';

/**
 * Strips null and undefined from both the list and its entries, leaving the plain SKU type.
 */
type Sku = NonNullable<NonNullable<Product['skus']>[number]>;
/**
 * The id and name are filler: the rule reads only the SKUs.
 */
const product = (...skus: Partial<Sku>[]): Product => ({ id: 1, name: 'Tea', skus: skus });

describe('the offer badge of a home row card', () => {
  // The built-in English texts: "₹" and "off".
  beforeAll(() => translationUtils.loadDefaultTranslation('en'));

  // In auto, percent wins above 20 or when it exceeds the amount: 25 of 100 shows 25%, while 100
  // of 1000 is 10% against 100 and shows money.
  it.each([
    ['auto: a 25% saving is shown as percent', 'auto', [{ mrp: 100, sp: 75 }], '25% off', 0],
    ['auto: 10% of 1000 is shown as the amount', 'auto', [{ mrp: 1000, sp: 900 }], '₹100 off', 0],
    ['auto: a saving of 1 (1%) gives none', 'auto', [{ mrp: 100, sp: 99 }], undefined, 0],
    ['amount: 1.5 off is too little, 3% is shown', 'amount', [{ mrp: 50, sp: 48.5 }], '3% off', 0],
    ['absent type: percent', undefined, [{ mrp: 200, sp: 150 }], '25% off', 0],
    ['"none" falls to percent as any other value', 'none', [{ mrp: 200, sp: 150 }], '25% off', 0],
    [
      'the best saving names its SKU; ties keep the first',
      'amount',
      [
        { mrp: 100, sp: 90 },
        { mrp: 300, sp: 250 },
        { mrp: 400, sp: 350 },
      ],
      '₹50 off',
      1,
    ],
    [
      'a deal price counts when in deal, an absent one as 0',
      'auto',
      [{ mrp: 80, sp: 80, inDeal: true, dealp: 60 }],
      '25% off',
      0,
    ],
    [
      'the first short promotion text wins and ends the scan',
      'auto',
      [{ mrp: 100, sp: 50 }, { promoShortText: 'Buy 1 get 1' }, { mrp: 100, sp: 10 }],
      'Buy 1 get 1',
      1,
    ],
    [
      'SKUs without a positive list price are skipped, never NaN',
      'auto',
      [{ mrp: 0, sp: 10 }, { sp: 5 }, { mrp: 40, sp: 30 }],
      '25% off',
      2,
    ],
    ['no SKUs, no badge', 'auto', [], undefined, 0],
  ])('%s', (_name, type, skus, text, skuIndex) => {
    // The index is checked even without a badge, where it must be 0.
    expect(rowOffer(product(...(skus as Partial<Sku>[])), type)).toEqual({ text, skuIndex });
  });
});
