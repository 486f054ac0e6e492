import { beforeAll, describe, expect, it } from 'vitest';

import type { Product } from '../../models/product/product';
import type { SKU } from '../../models/product/sku';
import { translationUtils } from '../../utils/translation/global_translations';
import { dealOfferText, dealSectionColor } from './deal_offer_badge';

const product = (...skus: Partial<SKU>[]): Product => ({ skus });

describe('deal card badge', () => {
  // The built-in English texts: "₹" and "off".
  beforeAll(() => translationUtils.loadDefaultTranslation('en'));

  it.each([
    ['auto, 10 % of 100: the money', 'auto', [{ mrp: 100, sp: 90 }], '₹10 off'],
    ['auto, 30 %: the percentage', 'auto', [{ mrp: 100, sp: 70 }], '30% off'],
    ['auto, 15 % beats a saving of 3', 'auto', [{ mrp: 20, sp: 17 }], '15% off'],
    ['amount below 2 of both: nothing', 'amount', [{ mrp: 100, sp: 99 }], undefined],
    ['amount falls back to the percentage', 'amount', [{ mrp: 2.5, sp: 0.5 }], '80% off'],
    ['percentage by default', 'percentage', [{ mrp: 200, sp: 150 }], '25% off'],
    [
      'the deal price while in a deal',
      'percentage',
      [{ mrp: 100, sp: 95, dealp: 60, inDeal: true }],
      '40% off',
    ],
    [
      'the best of several SKUs',
      'percentage',
      [
        { mrp: 100, sp: 95 },
        { mrp: 100, sp: 50 },
      ],
      '50% off',
    ],
    [
      'a short text wins over any price',
      'auto',
      [{ mrp: 100, sp: 10, promoShortText: 'Buy 2 get 1' }],
      'Buy 2 get 1',
    ],
    ['the store shows no discounts', 'none', [{ mrp: 100, sp: 50 }], undefined],
    ['no list price, no saving', 'percentage', [{ sp: 50 }, { mrp: 0, sp: 50 }], undefined],
    ['no SKUs', 'auto', [], undefined],
  ] as const)('%s', (_name, type, skus, expected) => {
    expect(dealOfferText(product(...skus), type)).toBe(expected);
  });

  it('colours sections in summary order, later ones taking the second and then the first colour', () => {
    const colors = Array.from({ length: 8 }, (_, i) => dealSectionColor(i));
    const [first, second, third] = colors;
    expect(colors).toEqual([first, second, third, second, second, second, second, first]);
    expect(new Set([first, second, third]).size).toBe(3);
  });
});
