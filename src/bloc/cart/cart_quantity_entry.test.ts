/*
 * Runs cartWriteFor through a table in which each row gives a change, the cart line it meets and
 * the write expected back. The function works only from those two arguments, so no cart, queue or
 * server is set up. The rows fix how a quantity is worked out, when reaching 0 turns into a
 * removal, and which optional fields go into the request.
 */
import { describe, expect, it } from 'vitest';

import { type CartChange, type CartWrite, cartWriteFor } from './cart_quantity_entry';
import type { CartEntry } from './cart_queries';

/**
 * The builder copies this stamp from the line into update and remove requests without parsing it,
 * so the expected requests repeat it as it is. An add has no line to take it from and carries
 * none.
 */
const STAMP = '2024-05-01T10:00:00.000Z';
/**
 * Both quantities get the same number because the builder reads both: a step starts from item.qty,
 * while a whole-line removal sends entry.quantity. The sp of 52 is the price a minus tap on the
 * last unit sends, though the change names none. Fields in extra are spread last, so they win over
 * the defaults.
 */
const entry = (qty: number, extra: Partial<CartEntry['item']> = {}): CartEntry => ({
  quantity: qty,
  item: { id: 7, skuId: 30011, qty, sp: 52, lastUpdatedAt: STAMP, ...extra },
});

describe('the cart request builder', () => {
  it('builds each change against the line as it stands when the change is handled', () => {
    // Order matters in the builder at 0: lastUnitRemoves is tested before isOfferItem. An offer
    // line at 1 stepped by -1 gives an update to 0, but with lastUnitRemoves the same step gives a
    // removal. An ordinary line at 2 stepped by -2 is removed either way.
    const cases: [string, CartChange, CartEntry | undefined, CartWrite | undefined][] = [
      [
        'a step adds to the quantity held now',
        { kind: 'step', by: 1, price: 52 },
        entry(3),
        { method: 'update', request: { qty: 4, lastUpdatedAt: STAMP, applyOffer: true, price: 52 } },
      ],
      [
        'a minus tap on the last unit removes the line at its price',
        { kind: 'step', by: -1, lastUnitRemoves: true },
        entry(1),
        { method: 'remove', request: { lastUpdatedAt: STAMP, price: 52 } },
      ],
      [
        'a typed quantity replaces the quantity held',
        { kind: 'set', qty: 5, addons: [49001] },
        entry(2),
        {
          method: 'update',
          request: { qty: 5, lastUpdatedAt: STAMP, applyOffer: true, addons: [49001] },
        },
      ],
      [
        'a step down to 0 removes an ordinary line',
        { kind: 'step', by: -2 },
        entry(2),
        { method: 'remove', request: { lastUpdatedAt: STAMP } },
      ],
      [
        'a step down to 0 keeps an offer line, no longer taken',
        { kind: 'step', by: -1, price: 0 },
        entry(1, { isOfferItem: true, offerParentItemId: 3 }),
        { method: 'update', request: { qty: 0, lastUpdatedAt: STAMP, applyOffer: true, price: 0 } },
      ],
      [
        'a minus tap on the last unit of an offer line removes it',
        { kind: 'step', by: -1, lastUnitRemoves: true },
        entry(1, { isOfferItem: true, offerParentItemId: 3 }),
        { method: 'remove', request: { lastUpdatedAt: STAMP, price: 52 } },
      ],
      [
        'a typed 0 removes the line',
        { kind: 'set', qty: 0 },
        entry(2),
        { method: 'remove', request: { lastUpdatedAt: STAMP } },
      ],
      [
        'an offer line taken from 0 is changed, not added',
        { kind: 'step', by: 1 },
        entry(0, { isOfferItem: true, offerParentItemId: 3 }),
        { method: 'update', request: { qty: 1, lastUpdatedAt: STAMP, applyOffer: true } },
      ],
      [
        'a whole-line removal sends the quantity held now',
        { kind: 'remove', whole: true },
        entry(6),
        { method: 'remove', request: { lastUpdatedAt: STAMP, qty: 6 } },
      ],
      ['a change of a line that has gone sends nothing', { kind: 'step', by: 1 }, undefined, undefined],
      ['a removal of a line that has gone sends nothing', { kind: 'remove' }, undefined, undefined],
      [
        'an add names its SKU and takes the offers',
        { kind: 'add', skuId: 30011, qty: 2, price: 52 },
        undefined,
        { method: 'add', request: { skuid: 30011, qty: 2, applyOffer: true, price: 52 } },
      ],
      [
        "the variant sheet's add carries its add-on SKUs without the offer flag",
        {
          kind: 'add',
          skuId: 30441,
          qty: 1,
          price: 640,
          addons: [49001],
          addonSkus: [{ id: 49001 }],
          applyOffer: false,
        },
        undefined,
        {
          method: 'add',
          request: { skuid: 30441, qty: 1, price: 640, addons: [49001], addonSkus: [{ id: 49001 }] },
        },
      ],
    ];
    for (const [name, change, line, write] of cases) {
      // toEqual treats a key holding undefined as absent. The builder puts price and addons into
      // each update and add even when the change has none, so toStrictEqual would fail rows such
      // as the offer line taken from 0.
      expect(cartWriteFor(change, line), name).toEqual(write);
    }
  });
});
