/*
 * Pins the palette's hue arithmetic to exact ARGB values.
 */
import { describe, expect, it } from 'vitest';

import { getTetradicColor, tetradicPalette } from './tetradic_color';

describe('the location lists palette', () => {
  it('turns the hue by quarters and keeps saturation, lightness and alpha', () => {
    expect(tetradicPalette(0xffff0000).map((c) => c.toString(16))).toEqual([
      'ffff0000',
      'ff80ff00',
      'ff00ffff',
      'ff8000ff',
    ]);
    // Grey has no saturation, so turning its hue changes nothing; the half-transparent alpha stays
    // too.
    expect(tetradicPalette(0x80808080)).toEqual([0x80808080, 0x80808080, 0x80808080, 0x80808080]);
    // Green has hue 120, so -120 lands on 0, red.
    expect(getTetradicColor(0xff00ff00, -120)).toBe(0xffff0000);
  });
});
