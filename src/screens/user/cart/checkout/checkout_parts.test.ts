/*
 * Checks the checkout's rules as plain functions, with no page, cart holder or network behind
 * them. Most tests walk a table of inputs and expected answers, and the charges and promotions are
 * built through their own fromJson, so the parsing of those fields is exercised too. orderRefusal,
 * usesBalance and sameBill are the gates CheckoutPayment passes before an order goes, so a changed
 * expectation here changes which orders are stopped. The fixtures are spread into new objects
 * rather than altered, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';

import { CartPromotions } from '../../../../data/models/response/cart/cart_promotions';
import type { AllowedPayment } from '../../../../models/cart/allowed_payment';
import { CartChargesResponse } from '../../../../models/cart/cart_charges_response';
import { DeliveryType, EstimateDelivery } from '../../../../models/cart/estimate_delivery';
import { checkoutStagesFor, couponOutcome, sameBill } from './checkout_charges';
import { keptPayment, selectionsForType, slotWindow } from './checkout_delivery';
import { orderRefusal, type PlacingFacts, usesBalance } from './checkout_payment';

/**
 * Stands in for the translator: stages come back as their keys, so the expectations hold in any
 * language.
 */
const echo = (key: string) => key;
const cod: AllowedPayment = { paymentOpt: 'COD' };
const card: AllowedPayment = { paymentOpt: 'razorpay' };

/**
 * The slot id is ten times the group number, so a test can work out the expected slot from the
 * shipment number. Group 0 gets slot 0, which also shows that a zero id is kept and not taken for
 * a missing one.
 */
function group(number: number, type: DeliveryType): EstimateDelivery {
  const estimates = [{ slotId: number * 10, displayText: `slot ${number}` }];
  return new EstimateDelivery([], number, type, undefined, estimates, () => 0);
}

describe('checkout delivery rules', () => {
  it('keeps the chosen payment while it is allowed, else takes the first allowed', () => {
    // Each row is the allowed list, the payment kept so far and the expected code. The first row's
    // kept option is a separate object from card, so the match must be by paymentOpt and not by
    // identity. A null entry is skipped, and with nothing allowed even a kept payment is dropped.
    const cases: [
      readonly (AllowedPayment | null)[] | undefined,
      AllowedPayment | undefined,
      string | undefined,
    ][] = [
      [[cod, card], { paymentOpt: 'razorpay' }, 'razorpay'],
      [[cod, card], { paymentOpt: 'wallet' }, 'COD'],
      [[null, card], undefined, 'razorpay'],
      [[], cod, undefined],
      [undefined, cod, undefined],
    ];
    for (const [allowed, kept, expected] of cases) {
      expect(keptPayment(allowed, kept)?.paymentOpt).toBe(expected);
    }
  });

  it('sends the single group all together, and every other group as each is ready', () => {
    const single = group(0, DeliveryType.Single);
    const first = group(1, DeliveryType.Multiple);
    const second = group(2, DeliveryType.Multiple);
    const cases: [EstimateDelivery[], DeliveryType, number[]][] = [
      [[single, first, second], DeliveryType.Single, [0]],
      [[single, first, second], DeliveryType.Multiple, [1, 2]],
      // Without a single group, all together has nothing to send as one: the groups go apart.
      [[first, second], DeliveryType.Single, [1, 2]],
      [[], DeliveryType.Multiple, []],
    ];
    for (const [groups, type, shipments] of cases) {
      const chosen = selectionsForType(groups, type);
      expect(chosen.map((selection) => selection.shipmentNumber)).toEqual(shipments);
      expect(chosen.map((selection) => selection.slotId)).toEqual(shipments.map((n) => n * 10));
    }
  });

  it('gives a window only for a chosen day and time', () => {
    const time = { start: '17:00:00', end: '20:00:00' };
    // The date is read day first, so this is 5 January, and 17:00 becomes 11:30 UTC, five and a
    // half hours earlier.
    expect(slotWindow('05-01-2024', time)).toEqual({
      start: '2024-01-05 11:30:00.000Z',
      end: '2024-01-05 14:30:00.000Z',
    });
    // Half a choice gives neither start nor end, rather than a window with one side open.
    expect(slotWindow(undefined, time)).toEqual({});
    expect(slotWindow('05-01-2024', undefined)).toEqual({});
  });
});

describe('checkout charges rules', () => {
  it('adds the coupon stage only when there are promotions, and counts the applicable ones', () => {
    const promotions = (flags: boolean[]) =>
      CartPromotions.fromJson({
        promotions: flags.map((applicable, i) => ({ couponCode: `C${i}`, applicable })),
      });
    expect(checkoutStagesFor(undefined, echo)).toEqual({
      stages: ['lbl_delivery', 'lbl_payment'],
      applicable: 0,
    });
    // An empty list counts as no promotions, just like an absent one.
    expect(checkoutStagesFor(promotions([]), echo).stages).toEqual(['lbl_delivery', 'lbl_payment']);
    // Payment has to stay last: CheckoutPayment goes back to the last stage when a payment is not
    // completed.
    expect(checkoutStagesFor(promotions([true, false, true]), echo)).toEqual({
      stages: ['lbl_delivery', 'lbl_promotion', 'lbl_payment'],
      applicable: 2,
    });
    // A failed read keeps the stage, to say so there, and counts no coupon of an earlier read.
    expect(checkoutStagesFor(promotions([true]), echo, true)).toEqual({
      stages: ['lbl_delivery', 'lbl_promotion', 'lbl_payment'],
      applicable: 0,
    });
    expect(checkoutStagesFor(undefined, echo, true).stages).toHaveLength(3);
  });

  it('reads a coupon as applied only when the answer says so', () => {
    // An applied answer without a code still counts, with empty text when none came. A refusal is
    // reported only when it names coupon B and brings a hint; otherwise the outcome is silent.
    const cases: [Record<string, unknown>, ReturnType<typeof couponOutcome>][] = [
      [
        { isCouponApplied: true, promoAppliedText: '10% off', couponCode: 'B' },
        { kind: 'applied', text: '10% off' },
      ],
      [{ isCouponApplied: true }, { kind: 'applied', text: '' }],
      [
        { isCouponApplied: false, couponCode: 'B', promoHintText: 'Add ₹100 more' },
        { kind: 'refused', hint: 'Add ₹100 more' },
      ],
      [{ isCouponApplied: false, couponCode: 'B' }, { kind: 'silent' }],
      [{ promoHintText: 'no code sent' }, { kind: 'silent' }],
      // An answer about coupon A never applies coupon B.
      [{ isCouponApplied: true, promoAppliedText: 'A applied', couponCode: 'A' }, { kind: 'silent' }],
    ];
    for (const [json, outcome] of cases) {
      expect(couponOutcome(CartChargesResponse.fromJson(json), 'B')).toEqual(outcome);
    }
  });
});

describe('checkout placing rules', () => {
  const time = { start: '17:00:00', end: '20:00:00' };
  // Passes each check as it stands, so a case below fails only for the fields it overrides.
  const delivery: PlacingFacts = {
    isSelfPickup: false,
    pickupDated: false,
    hasAddress: true,
    shipments: false,
    deliveryDate: '05-01-2024',
    deliveryTime: time,
    hasPayment: true,
  };
  // Address, delivery day and delivery time are all missing here, which proves that a pickup is
  // not held to them.
  const pickup: PlacingFacts = {
    ...delivery,
    isSelfPickup: true,
    pickupDated: true,
    pickupDate: '05-01-2024',
    pickupTime: time,
    pickupAreaId: 7,
    hasAddress: false,
    deliveryDate: undefined,
    deliveryTime: undefined,
  };

  it('names the first check that fails, in the order the customer fixes them', () => {
    // The second row breaks two checks at once, address and time, and the address is the one
    // named. Undated pickup needs no day or time, but still needs its area.
    const cases: [PlacingFacts, string | undefined][] = [
      [delivery, undefined],
      [{ ...delivery, hasAddress: false, deliveryTime: undefined }, 'err_choose_delivery_address'],
      [{ ...delivery, deliveryDate: undefined }, 'err_select_delivery_slot'],
      [{ ...delivery, deliveryTime: undefined }, 'err_choose_delivery_time_slot'],
      // Shipments carry their own slots.
      [{ ...delivery, deliveryDate: undefined, deliveryTime: undefined, shipments: true }, undefined],
      [{ ...delivery, chargesError: 'The store could not be reached' }, 'The store could not be reached'],
      [{ ...delivery, hasPayment: false }, 'err_select_payment_option'],
      [pickup, undefined],
      [{ ...pickup, pickupDate: undefined }, 'err_select_pickup_slot'],
      [{ ...pickup, pickupTime: undefined }, 'err_choose_pickup_time_slot'],
      [{ ...pickup, pickupDated: false, pickupDate: undefined, pickupTime: undefined }, undefined],
      [{ ...pickup, pickupAreaId: undefined }, 'err_choose_delivery_address'],
      // A failed charges load stops a pickup too.
      [{ ...pickup, chargesError: 'err_x' }, 'err_x'],
    ];
    for (const [facts, refusal] of cases) expect(orderRefusal(facts)).toBe(refusal);
  });

  it('sends wallet or reward use only when the charges offer some', () => {
    // The last column is a strict boolean: an undefined choice must give false, not undefined. A
    // balance of 0 or none overrides a choice left on.
    const cases: [number | undefined, boolean | undefined, boolean][] = [
      [50, true, true],
      [50, false, false],
      [50, undefined, false],
      [0, true, false],
      [undefined, true, false],
    ];
    for (const [usable, chosen, sent] of cases) expect(usesBalance(usable, chosen)).toBe(sent);
  });
});

describe('the bill read again before an order goes', () => {
  // The figures agree with each other: 3400 less the discount of 194 is 3206. No deliveryCharge is
  // set, so the case that adds 40 tests a fee appearing where there was none.
  const bill = {
    cartMrpTotal: 3400,
    cartSubTotal: 3206,
    cartDiscount: 194,
    convenienceFee: 15,
    fromWallet: 150,
    cartChangedBySystem: false,
  };
  const shown = CartChargesResponse.fromJson(bill);
  const read = (changes: Record<string, unknown>) => CartChargesResponse.fromJson({ ...bill, ...changes });

  // Amounts decide and messages do not: a new hint must not hold an order back, while any of these
  // changed figures must, even one in the customer's favour or a smaller wallet share.
  it.each([
    ['the same figures', {}, true],
    ['only the message fields', { cartChangedBySystem: true, promoHintText: 'Add ₹50 more' }, true],
    ['more goods', { cartSubTotal: 3287, cartMrpTotal: 3484 }, false],
    ['a new delivery fee', { deliveryCharge: 40 }, false],
    ['a discount gone', { cartDiscount: 0 }, false],
    ['less taken from the wallet', { fromWallet: 100 }, false],
  ])('%s', (_, changes, same) => {
    // Each read builds a new object, so the bills must be compared by their values.
    expect(sameBill(shown, read(changes))).toBe(same);
  });

  it('counts a bill never shown as changed', () => {
    // With no earlier bill to compare, the order waits and the customer is shown the fresh one
    // first.
    expect(sameBill(undefined, shown)).toBe(false);
  });
});
