/*
 * Pins which background each of the first eight deal sections gets.
 */
import { describe, expect, it } from 'vitest';

import { dealSectionColor } from './deal_offer_badge';

describe('deal sections', () => {
  it('colours sections in summary order, later ones taking the second and then the first colour', () => {
    // Place 7 is the first to return to the first colour: 3 / 6 rounds to 1, 3 / 7 to 0.
    const colors = Array.from({ length: 8 }, (_, i) => dealSectionColor(i));
    const [first, second, third] = colors;
    expect(colors).toEqual([first, second, third, second, second, second, second, first]);
    expect(new Set([first, second, third]).size).toBe(3);
  });
});
