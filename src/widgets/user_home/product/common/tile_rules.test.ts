/*
 * Pins down the rules behind product tiles and cart rows: which SKU is shown first, prices and
 * offers, quantities, pictures, discount texts and note editing. The rules are called directly
 * with hand-built SKUs and cart lines, so nothing is rendered. Tile rules receive the cart and
 * location settings as a TileEnvironment argument, which the small builders below fill in;
 * cart-row rules take the cart line itself. Tables hold the cases where several conditions
 * compete, and their order of precedence is what a change is most likely to break.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import type { CartItem } from '../../../../models/cart/cart_item';
import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';
import { translationUtils } from '../../../../utils/translation/global_translations';
import {
  appliedOfferCount,
  cartLineTotal,
  cartRowOffer,
  deleteNotes,
  editNotes,
  exceedsAvailableQty,
  initialNotes,
  lastAppliedOffer,
  multiPriceQuantityText,
  nextOfferToApply,
  saveNotes,
} from './cart_row_rules';
import {
  cartQuantityOfSku,
  getCurrentContextTag,
  getThumbnail,
  initialSkuSelection,
  isSelectedSKUInOffer,
  minimumOrderQuantity,
  promotionText,
  resolveSelection,
  sellingPrice,
  stepQuantityText,
  type TileEnvironment,
} from './tile_rules';

beforeAll(async () => {
  await translationUtils.loadDefaultTranslation('en');
});

/**
 * The defaults let offers show and keep volume pricing off, so a case states just the setting it
 * depends on.
 */
const env = (over: Partial<TileEnvironment> = {}): TileEnvironment => ({
  cartProductItems: [],
  discountDisplayType: 'percentage',
  isVolumePricingEnabled: false,
  ...over,
});
/**
 * Copies each line's qty to the entry's quantity, so the two figures cannot disagree within a
 * case.
 */
const inCart = (...lines: CartItem[]) =>
  env({ cartProductItems: lines.map((item) => ({ item, quantity: item.qty })) });
const product = (...skus: SKU[]): Product => ({ id: 1, name: 'Tea', skus });

describe('the SKU a tile shows first', () => {
  const s = (id: number, over: Partial<SKU> = {}): SKU => ({ id, name: `S${id}`, ...over });
  // The last column is the expected SKU id. In the second row SKU 1 is the default but out of
  // stock and SKU 2 is out too, so 3 wins over 4 by coming first. In the last row the offer line
  // of 5 is passed over, SKUs 2 and 3 tie at 2, and the later one, 3, is taken.
  it.each([
    ['one out-of-stock SKU is still chosen', [s(1, { outOfStock: true })], env(), 1],
    [
      'an out-of-stock default gives way to the first in-stock SKU',
      [s(1, { isDefault: true, outOfStock: true }), s(2, { outOfStock: true }), s(3), s(4)],
      env(),
      3,
    ],
    [
      'without a default, an in-stock SKU is shown before an out-of-stock last one',
      [s(1), s(2, { outOfStock: true })],
      env(),
      1,
    ],
    ['an in-stock default wins wherever it stands', [s(1), s(2, { isDefault: true }), s(3)], env(), 2],
    [
      'with every SKU out of stock, the default',
      [s(1, { outOfStock: true }), s(2, { isDefault: true, outOfStock: true })],
      env(),
      2,
    ],
    [
      'with every SKU out of stock and no default, the first',
      [s(1, { outOfStock: true }), s(2, { outOfStock: true })],
      env(),
      1,
    ],
    [
      'the largest non-offer cart line wins, the later one on a tie',
      [s(1), s(2), s(3), s(4)],
      inCart({ skuId: 2, qty: 2 }, { skuId: 3, qty: 2 }, { skuId: 4, qty: 5, isOfferItem: true }),
      3,
    ],
  ])('%s', (_name, skus, environment, expected) => {
    const picked = initialSkuSelection(product(...skus), environment);
    expect(picked.selectedSKU?.id).toBe(expected);
    // The index counts positions in the product's full list, out-of-stock SKUs included.
    expect(picked.selectedSKUIndex).toBe(skus.findIndex((sku) => sku.id === expected));
  });

  it('keeps the current choice for a product without SKUs and resolves a kept id in a new list', () => {
    const current = { selectedSKU: s(9), selectedSKUIndex: 4 };
    // toBe demands the very same object back, not an equal copy.
    expect(initialSkuSelection({ id: 1 }, env(), current)).toBe(current);
    const refreshed = product(s(1), s(2, { sp: 40, outOfStock: true }));
    // A kept id holds even though SKU 2 is now out of stock, and the result carries the new list's
    // data, such as the price of 40. Resolving does not choose afresh as the initial selection
    // does.
    expect(resolveSelection(refreshed, 2)).toEqual({ selectedSKU: refreshed.skus?.[1], selectedSKUIndex: 1 });
    // An id that has left the list gives no SKU and -1 instead of falling back to another SKU.
    expect(resolveSelection(refreshed, 7)).toEqual({ selectedSKU: undefined, selectedSKUIndex: -1 });
  });
});

describe('tile prices', () => {
  // The last two columns are the selling price and whether it counts as an offer. The customised
  // line costs 694, which is 599 plus 95 for its add-on; taking it would put the tile above the
  // MRP of 650 and lose the offer. When a plain line at 580 follows it, the search must go on to
  // that one. An empty addons list counts as plain. Display type "none" clears the offer flag but
  // leaves the price at 50.
  it.each<[string, SKU, TileEnvironment, number, boolean]>([
    ['deal price while in a deal', { mrp: 60, sp: 55, dealp: 50, inDeal: true }, env(), 50, true],
    ['a deal without a deal price sells at sp', { mrp: 60, sp: 55, inDeal: true }, env(), 55, true],
    ['price equal to MRP is no offer', { mrp: 60, sp: 60 }, env(), 60, false],
    [
      'display type "none" hides the offer',
      { mrp: 60, sp: 50 },
      env({ discountDisplayType: 'none' }),
      50,
      false,
    ],
    [
      'volume pricing takes the cart line price',
      { id: 5, mrp: 60, sp: 50, priceSheet: [] },
      { ...inCart({ skuId: 5, sp: 45, qty: 3 }), isVolumePricingEnabled: true },
      45,
      true,
    ],
    [
      'a customised line, priced with its add-ons, leaves the tile at the SKU price',
      { id: 5, mrp: 650, sp: 599, priceSheet: [] },
      { ...inCart({ skuId: 5, sp: 694, qty: 1, addons: [{ id: 9, sp: 95 }] }), isVolumePricingEnabled: true },
      599,
      true,
    ],
    [
      'a plain line of the SKU gives its price past a customised one',
      { id: 5, mrp: 650, sp: 599, priceSheet: [] },
      {
        ...inCart(
          { skuId: 5, sp: 694, qty: 1, addons: [{ id: 9, sp: 95 }] },
          { skuId: 5, sp: 580, qty: 4, addons: [] },
        ),
        isVolumePricingEnabled: true,
      },
      580,
      true,
    ],
    [
      'volume pricing without a cart line keeps sp',
      { id: 5, sp: 50, priceSheet: [] },
      env({ isVolumePricingEnabled: true }),
      50,
      false,
    ],
  ])('%s', (_name, sku, environment, price, offer) => {
    expect(sellingPrice(sku, environment)).toBe(price);
    expect(isSelectedSKUInOffer(sku, environment)).toBe(offer);
  });

  it('counts only non-offer cart lines of the SKU', () => {
    const environment = inCart(
      { skuId: 5, qty: 2 },
      { skuId: 5, qty: 1, isOfferItem: true },
      { skuId: 6, qty: 4 },
    );
    // The offer line of SKU 5 is left out, so the figure is 2 and not 3.
    expect(cartQuantityOfSku(5, environment)).toBe(2);
    expect(cartQuantityOfSku(7, environment)).toBe(0);
    // Zero for an unknown SKU lets the tile's change action add its step to the result without a
    // check.
    expect(cartQuantityOfSku(undefined, environment)).toBe(0);
  });
});

describe('tile lines', () => {
  it('states a minimum only under volume pricing and above 1', () => {
    const on = env({ isVolumePricingEnabled: true });
    expect(minimumOrderQuantity({ minQty: 3 }, on)).toBe(3);
    // A minimum of 1 restricts nothing, so it is reported as undefined, the same as no minimum.
    expect(minimumOrderQuantity({ minQty: 1 }, on)).toBeUndefined();
    expect(minimumOrderQuantity({ minQty: 3 }, env())).toBeUndefined();
  });

  it('takes a promotion text only when it is not blank, and keeps its blanks', () => {
    expect(promotionText({ promoShortText: '   ' })).toBeUndefined();
    // Blanks are ignored only for the test of whether there is a text; the text itself comes back
    // untrimmed.
    expect(promotionText({ promoShortText: ' 2 for 1 ' })).toBe(' 2 for 1 ');
  });

  it('steps the bulk field by whole numbers and leaves other text alone', () => {
    // Surrounding blanks are dropped before the step, so the result is a clean figure.
    expect(stepQuantityText(' 3 ', 1)).toBe('4');
    expect(stepQuantityText('', -1)).toBe('-1');
    // A fraction is handed back as typed, neither rounded nor stepped.
    expect(stepQuantityText('2.5', 1)).toBe('2.5');
  });

  it('falls back from an empty SKU thumbnail to the product picture and tags it by stock', () => {
    const p: Product = { id: 12, images: ['p.jpg'], tnImages: ['p-tn.jpg'] };
    // The product's thumbnail is preferred to its full picture, p.jpg.
    expect(getThumbnail(p, { id: 34, tnImages: [''], images: [] })).toBe('p-tn.jpg');
    expect(getThumbnail(p, { id: 34, tnImages: ['s-tn.jpg'] })).toBe('s-tn.jpg');
    // In stock, the tag joins product id and SKU id before the picture's address. Out of stock,
    // the SKU id gives way to a stock mark, so such SKUs of one product that show the same picture
    // share a tag.
    expect(getCurrentContextTag(p, { id: 34, images: ['a.jpg'] })).toBe('<12:34>a.jpg');
    expect(getCurrentContextTag(p, { id: 34, outOfStock: true })).toBe('<12-outofstock>p.jpg');
  });
});

describe('cart row figures', () => {
  // The columns after the line are the display type, the expected text and whether that text is an
  // amount. The percentage text has no sign of its own, so the flag is what tells 10 percent from
  // an amount. A price of 7 against 8 saves 12.5 percent and reads 13; 26 against 30 saves 13.33
  // and also reads 13. The amount for 1500 and 250.5 is 1,249.50, while a whole amount such as 50
  // has no decimals.
  it.each<[string, CartItem, string, string, boolean]>([
    ['"auto" at MRP 100 uses the percentage', { mrp: 100, sp: 90 }, 'auto', '10', false],
    ['"auto" above MRP 100 uses the amount', { mrp: 250, sp: 200 }, 'auto', '₹50', true],
    ['percentages round halves away from zero', { mrp: 8, sp: 7 }, 'percentage', '13', false],
    ['13.33 percent reads 13', { mrp: 30, sp: 26 }, 'percentage', '13', false],
    ['amounts are grouped with up to two decimals', { mrp: 1500, sp: 250.5 }, 'amount', '₹1,249.50', true],
    ['a deal without a deal price is priced at sp', { mrp: 50, sp: 45, inDeal: true }, 'amount', '₹5', true],
  ])('%s', (_name, line, type, text, amount) => {
    const offer = cartRowOffer(line, type);
    expect(offer.discountDisplayText).toBe(text);
    expect(offer.isDiscountDisplayTypeAmount).toBe(amount);
  });

  it('shows the badge from a 2 percent saving, never without an MRP or under "none"', () => {
    // A saving of 1.5 percent would round to 2, so the threshold must be tested on the unrounded
    // figure.
    expect(cartRowOffer({ mrp: 100, sp: 98.5 }, 'percentage').show).toBe(false);
    expect(cartRowOffer({ mrp: 100, sp: 98 }, 'percentage').show).toBe(true);
    expect(cartRowOffer({ mrp: 100, sp: 50 }, 'none').show).toBe(false);
    // Without an MRP there is nothing to take a percentage of, so it is undefined and not 0.
    const noMrp = cartRowOffer({ sp: 50 }, 'percentage');
    expect([noMrp.show, noMrp.isSelectedSKUInOffer, noMrp.offerPercentage]).toEqual([
      false,
      false,
      undefined,
    ]);
  });

  it('marks lines above their stock and totals the part that is not free', () => {
    // Zero stock is a real limit, while a missing availableQty means no limit; a plain truthiness
    // test would confuse the two.
    expect(exceedsAvailableQty({ qty: 5, availableQty: 0 })).toBe(true);
    expect(exceedsAvailableQty({ qty: 5, availableQty: 5 })).toBe(false);
    expect(exceedsAvailableQty({ qty: 5 })).toBe(false);
    // Free pieces are part of qty: 5 less 2 free leaves 3 to pay, at 10 each. The text below puts
    // the paid part first, then the free part.
    expect(cartLineTotal({ qty: 5, freeQty: 2, sp: 10 })).toBe(30);
    expect(multiPriceQuantityText({ qty: 5, freeQty: 2 })).toBe('3 + 2');
    expect(multiPriceQuantityText({ qty: 4 })).toBe('4');
  });

  it('adds the first offer line not applied and lowers the last applied one, by their flags', () => {
    // An applied line stands between two that are not, so position and flag disagree. Using the
    // count of 1 as an index would add offer 2 and lower offer 1, instead of adding 1 and lowering
    // 2.
    const offers: CartItem[] = [
      { id: 1, isApplied: false },
      { id: 2, isApplied: true },
      { id: 3, isApplied: false },
    ];
    expect(appliedOfferCount(offers)).toBe(1);
    expect(nextOfferToApply(offers)?.id).toBe(1);
    expect(lastAppliedOffer(offers)?.id).toBe(2);
    // With every offer applied there is no line left to add.
    expect(nextOfferToApply([{ id: 4, isApplied: true }])).toBeUndefined();
  });
});

describe('cart line notes', () => {
  const saved = { custNote: 'Ripe ones' };
  it('starts saved for a stored note, else with no note; Edit unlocks, Save keeps the flags', () => {
    expect(initialNotes(saved)).toEqual({ text: 'Ripe ones', isNotesSaved: true, showNotesField: true });
    expect(initialNotes({ custNote: '' })).toEqual({ text: '', isNotesSaved: false, showNotesField: false });
    expect(editNotes(initialNotes(saved)).isNotesSaved).toBe(false);
    const editing = { text: '  Green ones ', isNotesSaved: false, showNotesField: true };
    // Trimming affects only the note that is sent. The field keeps its typed blanks, and
    // isNotesSaved stays false because saveNotes does not flip it.
    expect(saveNotes(editing)).toEqual([editing, { kind: 'add', note: 'Green ones' }]);
    // A blank text asks for a warning in place of an add request.
    expect(saveNotes({ ...editing, text: '   ' })[1]).toEqual({ kind: 'warnBlank' });
  });

  // The last column tells whether a delete is sent: it is when either a stored note or typed text
  // exists.
  it.each<[string, CartItem, string, boolean]>([
    ['an empty field without a stored note sends nothing', {}, '', false],
    ['typed but unsaved text is deleted', {}, 'typed', true],
    ['a stored note is deleted even after its text was cleared', saved, '', true],
  ])('Delete: %s, and ends with no note', (_name, line, text, sends) => {
    const [next, request] = deleteNotes({ text, isNotesSaved: false, showNotesField: true }, line);
    expect(next).toEqual({ text: '', isNotesSaved: false, showNotesField: false });
    // The field is reset in each of these cases; undefined in the second slot means there is
    // nothing to send.
    expect(request).toEqual(sends ? { kind: 'delete' } : undefined);
  });
});
