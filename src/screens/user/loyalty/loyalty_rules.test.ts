/*
 * Runs a table of loyalty settings and entered points through checkRedemption and compares the
 * whole returned outcome, so sending, refusing and ignoring cannot pass for one another.
 */
import { describe, expect, it } from 'vitest';

import { checkRedemption } from './loyalty_rules';

/**
 * With these numbers 150 is three times 50; 120 clears the minimum, but 120 % 50 leaves 20.
 */
const info = { balance: 500, minPointsToRedeem: 100, redeemMultiple: 50, conversionRatio: 0.5 };

describe('redeem checks', () => {
  it.each([
    ['a multiple above the minimum', info, 150, { send: 150 }],
    ['off the multiple', info, 120, { message: 'lbl_enter_multiples_points' }],
    ['below the minimum', info, 80, { message: 'lbl_minimum_points_redeem_error' }],
    ['an empty entry', info, undefined, { message: 'lbl_minimum_points_redeem_error' }],
    ['a balance exactly at the minimum', { ...info, balance: 100 }, 100, { send: 100 }],
    ['a balance below the minimum', { ...info, balance: 99 }, 100, { ignore: true }],
  ])('%s', (_case, loyalty, entered, outcome) => {
    const check = checkRedemption(loyalty, entered);
    // Without loaded translations a message is its key.
    expect(check).toEqual(outcome);
  });
});
