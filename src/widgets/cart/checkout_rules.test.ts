/*
 * Checks the checkout's pure rules with small literal inputs: slot times, totals, fallbacks among
 * offered days and areas, charge wording, and the grouping of cart lines into shipments. Charges
 * and delivery options are built with `fromJson`, so these cases also pass through the models' own
 * parsing. Where the choice of text matters rather than its wording, a translator that returns its
 * key or a fixed template stands in for the real one.
 */
import { describe, expect, it } from 'vitest';

import { DeliveryOptionResponse } from '../../data/models/response/cart/delivery_option_response';
import { CartChargesResponse } from '../../models/cart/cart_charges_response';
import type { CartItem } from '../../models/cart/cart_item';
import { DeliveryType, EstimateDelivery } from '../../models/cart/estimate_delivery';
import { translationUtils } from '../../utils/translation/global_translations';
import {
  chosenPickupArea,
  deliveryChargeText,
  estimateGroupsOf,
  isPrepaid,
  matchingTime,
  minimumOrderMessage,
  offeredDay,
  payableTotal,
  shipmentSheetLines,
  slotInstant,
} from './checkout_rules';

/**
 * Returns the key itself, so a case can assert which text was picked without depending on a
 * translation.
 */
const echo = (key: string) => key;

describe('checkout rules', () => {
  it('reads slot days and times at +05:30 whatever the device zone, and refuses malformed ones', () => {
    // 23:00 less 5 h 30 min is 17:30 on the same day in UTC.
    expect(slotInstant('31-12-2024', '23:00:00')).toBe('2024-12-31 17:30:00.000Z');
    expect(slotInstant('05-01-2024', '10:00:00')).toBe('2024-01-05 04:30:00.000Z');
    // 02:00 less 5 h 30 min falls on the evening before, so day, month and year all step back.
    expect(slotInstant('01-01-2025', '02:00:00')).toBe('2024-12-31 20:30:00.000Z');
    // The first row has the parts of the day in the wrong order and the second lacks seconds, so
    // the patterns refuse them. Month 13 does fit the pattern and is refused later, when the date
    // parses to NaN. The last row has no day.
    for (const [day, time] of [
      ['2024-12-31', '10:00:00'],
      ['31-12-2024', '10:00'],
      ['31-13-2024', '10:00:00'],
      [undefined, '10:00:00'],
    ]) {
      expect(slotInstant(day, time)).toBeUndefined();
    }
  });

  it('adds the payable total in the platform order', () => {
    const charges = CartChargesResponse.fromJson({
      cartSubTotal: 100,
      convenienceFee: 5,
      deliveryCharge: 20,
      cGST: 2.5,
      sGST: 2.5,
      paymentFee: 1,
      promoDiscount: 10,
    });
    // 100 + 5 + 20 + 2.5 + 2.5 + 1 = 131, less the promo discount of 10.
    expect(payableTotal(charges)).toBe(121);
  });

  // The second option has the flag without a code, the third a code without options; either gap is
  // enough for false.
  it('counts an option prepaid only with a code and a prepaid flag', () => {
    expect(isPrepaid({ paymentOpt: 'razorpay', options: { prepaid: true } })).toBe(true);
    expect(isPrepaid({ options: { prepaid: true } })).toBe(false);
    expect(isPrepaid({ paymentOpt: 'COD' })).toBe(false);
  });

  it('keeps a kept day and time only while they are offered', () => {
    const days = [
      { slotDate: '01-01-2026', slotTime: [{ start: '07:00:00', end: '09:00:00' }] },
      {
        slotDate: '02-01-2026',
        slotTime: [
          { start: '07:00:00', end: '09:00:00' },
          { start: '10:00:00', end: '13:00:00' },
        ],
      },
    ];
    // `toBe` compares identity: the offered object itself is returned, not a copy.
    expect(offeredDay(days, '02-01-2026')).toBe(days[1]);
    // The kept date is not among the days, so the first offered day takes its place.
    expect(offeredDay(days, '09-01-2026')).toBe(days[0]);
    expect(matchingTime(days[1], { start: '10:00:00', end: '13:00:00' })).toBe(days[1].slotTime[1]);
    // The start matches but the end does not (12:00 against 13:00), so this is a different slot
    // and the day's first time is returned.
    expect(matchingTime(days[1], { start: '10:00:00', end: '12:00:00' })).toBe(days[1].slotTime[0]);
  });

  it('chooses the kept pickup area, else the default one, else the first', () => {
    const areas = [{ id: 1 }, { id: 2, isDefault: true }, { id: 3 }];
    expect(chosenPickupArea(areas, 3)).toBe(areas[2]);
    expect(chosenPickupArea(areas, undefined)).toBe(areas[1]);
    // Id 9 is not in the list and no area is marked as default, which leaves the first.
    expect(chosenPickupArea([{ id: 1 }, { id: 3 }], 9)?.id).toBe(1);
  });

  it('words a shipment slot charge by area charge, extra charge and position', async () => {
    // Each row is area charge, extra charge, position and expected key. The base wording needs an
    // area charge above 0 and position 1, so the third row loses it by position and the fourth by
    // its area charge of 0. An extra of undefined or 0 counts as no extra.
    const cases: [number, number | undefined, number, string][] = [
      [40, 10, 1, 'lbl_base_slot_delivery_charges'],
      [40, undefined, 1, 'lbl_base_delivery_charges'],
      [40, 10, 2, 'lbl_slot_delivery_charges'],
      [0, 10, 1, 'lbl_slot_delivery_charges'],
      [0, 0, 1, 'lbl_free_delivery'],
    ];
    for (const [area, extra, position, key] of cases) {
      expect(deliveryChargeText(area, extra, position, echo)).toBe(key);
    }
    await translationUtils.loadDefaultTranslation('en');
    // The template holds the placeholder twice because every occurrence has to be filled, not just
    // the first.
    expect(deliveryChargeText(0, 12.5, 2, () => '{charge} extra, {charge}')).toBe('₹12.50 extra, ₹12.50');
  });

  it('fills the minimum notice with the amount as money, leaving no placeholder text without a threshold', async () => {
    await translationUtils.loadDefaultTranslation('en');
    // The error's code is used as the translation key; this translator ignores it and returns one
    // template for any code.
    const t = () => 'Order {#minOrderAmount} or more';
    const withCode = (error: object) => CartChargesResponse.fromJson({ fulfillmentError: error });
    expect(minimumOrderMessage(withCode({ code: 'x', thresholdValue: '249' }), t)).toBe(
      'Order ₹249.00 or more',
    );
    expect(minimumOrderMessage(withCode({ code: 'x', thresholdValue: '1999.5' }), t)).toBe(
      'Order ₹1,999.50 or more',
    );
    // A threshold that is not a number is shown as the server sent it.
    expect(minimumOrderMessage(withCode({ code: 'x', thresholdValue: 'a lot' }), t)).toBe(
      'Order a lot or more',
    );
    // The placeholder is replaced by nothing, which leaves the two spaces around it.
    expect(minimumOrderMessage(withCode({ code: 'x' }), t)).toBe('Order  or more');
    // Without a code there is no text to look up, so the result is empty, the same as without
    // charges.
    expect(minimumOrderMessage(withCode({}), t)).toBe('');
    expect(minimumOrderMessage(undefined, t)).toBe('');
  });
});

describe('shipment groups', () => {
  // Ids are enough here, since lines are assigned to groups by id.
  const lines: CartItem[] = [{ id: 11 }, { id: 12 }, { id: 13 }];
  const estimate = (slotId: number, additionalCharges?: number) => ({
    slotId,
    displayText: `slot ${slotId}`,
    additionalCharges,
  });
  const options = DeliveryOptionResponse.fromJson({
    cartitemwiseSlots: [
      { cartItemIds: [11, 12], slots: [estimate(1), estimate(2, 15)] },
      { cartItemIds: [13], slots: [estimate(3)] },
    ],
    singleDeliverySlots: { chargesSaved: 20, slots: [estimate(4)] },
  });

  it('numbers item-wise groups from 1 and the single group after them, with a selection per item-wise group', () => {
    // Maps shipment number to slot id: shipment 1 keeps slot 2, while shipments 2 and 3 have
    // nothing kept and fall back to their first slot.
    const kept = new Map([[1, 2]]);
    const { groups, selections } = estimateGroupsOf(
      options,
      lines,
      (n) => kept.get(n),
      () => 40,
    );
    expect(groups.map((g) => [g.shipmentNumber, g.deliveryType])).toEqual([
      [1, DeliveryType.Multiple],
      [2, DeliveryType.Multiple],
      [3, DeliveryType.Single],
    ]);
    // Slot 2 is second in its group, so this shows the kept slot winning over the first; its extra
    // charge of 15 comes along with it.
    expect(groups[0].selectedSlotId).toBe(2);
    expect(groups[0].selectedSlotCharge).toBe(15);
    // The single group takes all the available lines, not the ids of any item-wise group.
    expect(groups[2].cartItems).toHaveLength(3);
    expect(groups[2].savingInDeliveryFee).toBe(20);
    // Two selections for three groups: the single-shipment alternative is left out.
    expect(selections).toEqual([
      { shipmentNumber: 1, slotId: 2, deliveryType: DeliveryType.Multiple, cartItemIds: [11, 12] },
      { shipmentNumber: 2, slotId: 3, deliveryType: DeliveryType.Multiple, cartItemIds: [13] },
    ]);
    // The value comes from the area charge callback, not from the server's slot.
    expect(groups[1].slots[0].areaDeliveryCharge).toBe(40);
  });

  it('falls back to the first slot, takes only offered slots, and has none without slots', () => {
    // The kept slot id 99 is not offered, so the selection starts at slot 1.
    const group = new EstimateDelivery(
      lines,
      1,
      DeliveryType.Multiple,
      99,
      [estimate(1), estimate(2, 5)],
      () => 0,
    );
    expect(group.selectedSlotId).toBe(1);
    // Id 7 is not one of the group's slots, so the change is ignored and slot 1 stays selected.
    group.onDeliverySlotChange({
      id: 7,
      displayText: '',
      estimateType: '',
      additionalCharges: 3,
      areaDeliveryCharge: 0,
    });
    expect(group.selectedSlotId).toBe(1);
    group.onDeliverySlotChange(group.slots[1]);
    expect([group.selectedSlotId, group.selectedSlotCharge]).toEqual([2, 5]);
    // With no slots there is nothing to fall back to: id and charge both read 0 rather than
    // undefined.
    const empty = new EstimateDelivery(lines, 1, DeliveryType.Multiple, undefined, [], () => 0);
    expect([empty.selectedSlotId, empty.selectedSlotCharge]).toEqual([0, 0]);
  });
  it("lists a shipment's lines with the cart's current quantity and charge, not the shipment's copy", () => {
    const coffee: CartItem = {
      id: 1,
      pname: 'Filter Coffee Powder',
      name: '500 g',
      qty: 2,
      sp: 255,
      dealp: 235,
      inDeal: true,
    };
    const sambar: CartItem = { id: 2, pname: 'Sambar Powder', name: '200 g', qty: 6, freeQty: 2, sp: 82 };
    const eggs: CartItem = { id: 3, pname: 'Farm Eggs', name: '12 pcs', qty: 6, sp: 86 };
    const tea: CartItem = {
      id: 4,
      pname: 'Nilgiri Tea',
      name: '250 g',
      qty: 1,
      sp: 150,
      dealp: 0,
      inDeal: true,
      isOfferItem: true,
      offerParentItemId: 2,
    };
    const cookies: CartItem = {
      id: 5,
      pname: 'Butter Cookies',
      name: '200 g',
      qty: 0,
      sp: 40,
      isOfferItem: true,
      offerParentItemId: 2,
    };
    const gone: CartItem = { id: 6, pname: 'Alphonso Mango', name: '1 kg', qty: 1, sp: 450 };
    // Has a parent line but is not marked as an offer item, so the sheet leaves it out although
    // the cart holds it with quantity 1.
    const child: CartItem = { id: 7, pname: 'Gift wrap', name: 'one', qty: 1, sp: 10, offerParentItemId: 1 };
    // The shipment was read when the eggs were 6; the cart has cut them to 4 and dropped the mango.
    const shipment = [coffee, sambar, eggs, tea, cookies, gone, child];
    const cart = [coffee, sambar, { ...eggs, qty: 4 }, tea, cookies, child].map((item) => ({
      quantity: item.qty,
      item,
    }));
    // Coffee is charged at its deal price, 2 x 235 = 470. Sambar has 6 units of which 2 are free,
    // so 4 x 82 = 328 and the text reads "4 + 2". Eggs use the cart's 4, not the shipment's 6: 4 x
    // 86 = 344. Tea has a deal price of 0, which is a real price and not a missing one, so it is
    // listed at 0. Cookies drop out for their quantity of 0, and the null cart entry is skipped.
    expect(shipmentSheetLines(shipment, [...cart, null])).toEqual([
      { id: 1, title: 'Filter Coffee Powder', subtitle: '500 g x 2', amount: 470 },
      { id: 2, title: 'Sambar Powder', subtitle: '200 g x 4 + 2', amount: 328 },
      { id: 3, title: 'Farm Eggs', subtitle: '12 pcs x 4', amount: 344 },
      { id: 4, title: 'Nilgiri Tea', subtitle: '250 g x 1', amount: 0 },
    ]);
    // Another account's cart holds none of these lines: the sheet lists nothing of them.
    expect(
      shipmentSheetLines(shipment, [
        { quantity: 1, item: { id: 90, pname: 'Multigrain Bread', qty: 1, sp: 60 } },
      ]),
    ).toEqual([]);
  });
});
