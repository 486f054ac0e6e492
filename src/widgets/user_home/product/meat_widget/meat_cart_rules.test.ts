/*
 * Pins down the pure rules behind the meat cart row: note requests, offer box figures and
 * analytics events. Offer lines come from one factory whose defaults each case overrides, so the
 * expected sums can be worked out from its 100 MRP and 60 deal price.
 */
import type { CartItem } from '../../../../models/cart/cart_item';
import {
  noteDeleteRequest,
  noteSaveRequest,
  offerAddEvent,
  offerBox,
  offerRemoveEvent,
} from './meat_cart_rules';

/**
 * `extra` is spread last, so it can replace any default, even with undefined. The quantity follows
 * `isApplied`: 1 when taken, else 0.
 */
const offer = (id: number, isApplied: boolean, extra: Partial<CartItem> = {}): CartItem => ({
  id,
  skuId: id * 10,
  qty: isApplied ? 1 : 0,
  mrp: 100,
  dealp: 60,
  inDeal: true,
  isOfferItem: true,
  isApplied,
  canApply: true,
  ...extra,
});

describe('meat cart row rules', () => {
  it('sends a trimmed note with the line stamp and refuses one of blanks', () => {
    const line: CartItem = { id: 7, lastUpdatedAt: 'v3' };
    expect(noteSaveRequest('  no skin  ', line)).toEqual({
      request: { note: 'no skin', lastUpdatedAt: 'v3' },
    });
    expect(noteSaveRequest('   ', line)).toEqual({ warning: 'lbl_add_notes_warning' });
    // A delete goes out whenever the field holds text, saved or not; an empty field sends nothing.
    expect(noteDeleteRequest('typed, never saved', line)).toEqual({ lastUpdatedAt: 'v3' });
    expect(noteDeleteRequest('', line)).toBeUndefined();
  });

  it('three offer lines with the middle one taken: the plus takes the first free one, the minus the taken one', () => {
    const lines = [offer(1, false), offer(2, true), offer(3, false)];
    const box = offerBox(lines);
    // One taken line gives 100 struck over 60, and 3 - 1 leaves 2.
    expect(box).toMatchObject({ applied: 1, unitCount: 1, struckTotal: 100, total: 60, remaining: 2 });
    expect(box?.next?.id).toBe(1);
    expect(box?.last?.id).toBe(2);
  });

  it('with every line taken there is no next line and no remaining text', () => {
    const box = offerBox([offer(1, true), offer(2, true)]);
    expect(box).toMatchObject({
      applied: 2,
      struckTotal: 200,
      total: 120,
      next: undefined,
      remaining: undefined,
    });
  });

  it('a free offer shows no price, no control and the line quantity', () => {
    // The unit count of 2 is the line's own `qty`; counting taken lines would give 1.
    const box = offerBox([offer(1, true, { canApply: false, qty: 2 })]);
    expect(box).toMatchObject({
      free: true,
      unitCount: 2,
      struckTotal: undefined,
      total: undefined,
      remaining: undefined,
    });
  });

  it('sums the taken lines, which can differ in price', () => {
    // A deal price of 0 is still a price: 150 + 110 is struck over 0 + 55.
    const lines = [offer(1, true, { mrp: 150, dealp: 0 }), offer(2, true, { mrp: 110, dealp: 55 })];
    expect(offerBox(lines)).toMatchObject({ struckTotal: 260, total: 55 });
  });

  it('strikes the MRP only under a lower deal price, and prices nothing before one is taken', () => {
    // Equal sums, 100 and 100, strike nothing.
    expect(offerBox([offer(1, true, { dealp: 100 })])).toMatchObject({ struckTotal: undefined, total: 100 });
    // A missing deal price adds 0 to the total and, with no other deal price, prevents the strike.
    expect(offerBox([offer(1, true, { dealp: undefined })])).toMatchObject({
      struckTotal: undefined,
      total: 0,
    });
    expect(offerBox([offer(1, false)])).toMatchObject({
      struckTotal: undefined,
      total: undefined,
      remaining: 1,
    });
    // Without an MRP on the first line the total is hidden, although the deal price is 60.
    expect(offerBox([offer(1, true, { mrp: undefined })])).toMatchObject({ total: undefined });
    expect(offerBox([])).toBeUndefined();
  });

  it('reports the offer steps as the main line up one and the offer line it lowers', () => {
    const main: CartItem = { skuId: 30701, pname: 'Coffee', name: '500 g', qty: 2, sp: 250 };
    // 250 × (2 + 1) = 750, and the item's quantity is 2 + 1 = 3.
    expect(offerAddEvent(main, 2)).toEqual({
      value: 750,
      items: [{ itemName: 'Coffee 500 g', itemId: '30701', quantity: 3, price: 250 }],
    });
    const taken = offer(2, true, { pname: 'Cookies', name: '200 g' });
    // 60 × (2 + 1) = 180: the value adds the offer's quantity of 1 to the main line's 2, while the
    // item itself reports 1.
    expect(offerRemoveEvent(taken, 2)).toEqual({
      value: 180,
      items: [{ itemName: 'Cookies 200 g', itemId: '20', quantity: 1, price: 60 }],
    });
  });
});
