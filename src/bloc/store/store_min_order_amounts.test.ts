/*
 * Runs the minimum-amount scan over area lists with null entries, blank amounts and a repeated id.
 * Rows give the area, the cart total and the expected delivery amount, pickup amount and flag.
 */
import { describe, expect, it } from 'vitest';

import type { StoreLocationSettingResponse } from '../../data/models/response/store/store_location_setting_response';
import { minOrderAmounts, pickupMinOrderAmount } from './store_min_order_amounts';

describe('minimum order amounts of an area', () => {
  // Two entries of area 5, the lower first: the scan goes on past an amount the total reaches and
  // stops at the first it does not.
  const settings: StoreLocationSettingResponse = {
    storeDeliveryAreas: [
      null,
      { id: 5, minOrderAmt: '100' },
      { id: 6, minOrderAmt: ' ' },
      { id: 5, minOrderAmt: '300' },
    ],
    storePickupAreas: [{ id: 5, minOrderAmt: '250' }, null, { id: 6, minOrderAmt: '' }],
  };

  // With a total of 200 the scan takes 100, goes on because 200 is not below it, then takes 300
  // and stops with the flag set. With 400 it runs to the end and 300 stays.
  it.each([
    ['below the first amount stops there', settings, 5, 50, [100, 250, true]],
    ['between the two amounts takes the second', settings, 5, 200, [300, 250, true]],
    ['above both keeps the last', settings, 5, 400, [300, 250, false]],
    ['a blank amount sets none', settings, 6, 10, [0, 0, false]],
    ['an area not listed has none', settings, 9, 10, [0, 0, false]],
    ['no settings loaded', undefined, 5, 10, [0, 0, false]],
  ] as const)('%s', (_case, given, areaId, total, [delivery, pickup, below]) => {
    expect(minOrderAmounts(given, areaId, total)).toEqual({
      deliveryMinOrderAmt: delivery,
      pickupMinOrderAmt: pickup,
      isBelowMinOrderAmt: below,
    });
  });

  it('a pickup total below its amount gives the amount and no flag', () => {
    const pickupOnly: StoreLocationSettingResponse = { storePickupAreas: [{ id: 8, minOrderAmt: '99.5' }] };
    expect(pickupMinOrderAmount(pickupOnly, 8, 10)).toBe(99.5);
    // The flag comes from the delivery list alone, which is absent here, so 10 against 99.5 leaves
    // it false.
    expect(minOrderAmounts(pickupOnly, 8, 10).isBelowMinOrderAmt).toBe(false);
  });
});
