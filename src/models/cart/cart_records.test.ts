/*
 * Checks the JSON form of the cart's request and response records in both directions. Replies are
 * read with fromJson and some are written back with toJson, to show that missing, null and empty
 * values, list positions and number types survive as the checkout needs them. Requests are only
 * written, to pin which keys are sent.
 */
import { describe, expect, it } from 'vitest';

import { CartItemRequest } from '../../data/models/request/cart/cart_item_request';
import { CartPromotions } from '../../data/models/response/cart/cart_promotions';
import { DeliveryOptionResponse } from '../../data/models/response/cart/delivery_option_response';
import { CartChargesResponse } from './cart_charges_response';
import { FulfillmentError } from './fulfillment_error';

/**
 * Copies the input through JSON text first, so the record reads plain parsed data and the caller's
 * object stays separate from the result.
 */
const roundTrip = <T>(record: { fromJson(json: unknown): T; toJson(value: T): unknown }, json: unknown) =>
  record.toJson(record.fromJson(JSON.parse(JSON.stringify(json))));

describe('cart records', () => {
  it('keep absent what was not sent and empty lists as empty', () => {
    expect(DeliveryOptionResponse.fromJson({})).toEqual({});
    expect(roundTrip(DeliveryOptionResponse, {})).toEqual({});
    // A null list reads as undefined, like a missing one, while an empty list stays a list.
    expect(DeliveryOptionResponse.fromJson({ cartitemwiseSlots: null }).cartitemwiseSlots).toBeUndefined();
    expect(DeliveryOptionResponse.fromJson({ cartitemwiseSlots: [] }).cartitemwiseSlots).toEqual([]);
    expect(CartPromotions.fromJson({}).promotions).toBeUndefined();
    expect(FulfillmentError.toJson(FulfillmentError.fromJson({ code: 'err_min_order_amount' }))).toEqual({
      code: 'err_min_order_amount',
    });
  });

  it('keep null entries of lists in their places', () => {
    const slots = DeliveryOptionResponse.fromJson({
      deliverySlots: [{ slotDate: '05-01-2026', slotTime: [null, { start: '09:00', end: '12:00' }] }],
    });
    // Dropping the null would move the 09:00 slot from index 1 to 0.
    expect(slots.deliverySlots?.[0]?.slotTime).toHaveLength(2);
    expect(slots.deliverySlots?.[0]?.slotTime?.[0]).toBeNull();
    const charges = CartChargesResponse.fromJson({ rewards: [null, { type: 'lbl_free_delivery_title' }] });
    expect(charges.rewards).toHaveLength(2);
  });

  it('read whole amounts as numbers, keep band amounts in the JSON type sent, and write back the shipment groups', () => {
    // The band mixes the string '0' with the number 500, so a codec that converted either would
    // fail the round trip below.
    const sent = {
      minOrdAndDeliveryCharges: [{ minAmt: '0', maxAmt: 500, deliveryFee: 30 }],
      cartitemwiseSlots: [
        { cartItemIds: [7001, 7003], slots: [{ slotId: 6002, additionalCharges: 5, displayText: 'Today' }] },
      ],
    };
    const options = DeliveryOptionResponse.fromJson(sent);
    expect(options.cartitemwiseSlots?.[0]?.slots?.[0]?.additionalCharges).toBe(5);
    expect(roundTrip(DeliveryOptionResponse, sent)).toEqual(sent);
    // Integer fields do not convert text: the string '6002' throws instead of becoming 6002.
    expect(() =>
      DeliveryOptionResponse.fromJson({ cartitemwiseSlots: [{ slots: [{ slotId: '6002' }] }] }),
    ).toThrow();
  });

  it('write a removal built from a stamp alone as the stamp alone', () => {
    // Going through JSON text leaves only the keys that would really be sent.
    expect(JSON.parse(JSON.stringify(CartItemRequest.toJson({ lastUpdatedAt: 'S' })))).toEqual({
      lastUpdatedAt: 'S',
    });
    // The price is accepted in the request value but left out of the JSON.
    expect(
      CartItemRequest.toJson({ qty: 3, lastUpdatedAt: 'S', applyOffer: true, addons: [4], price: 45 }),
    ).toEqual({ qty: 3, lastUpdatedAt: 'S', applyOffer: true, addons: [4] });
  });
});
