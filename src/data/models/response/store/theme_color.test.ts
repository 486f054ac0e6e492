/*
 * Checks how raw JSON values become 32-bit ARGB colours and back, first through the single-value
 * functions and then through the record built from the named colour list. Unset input and
 * malformed input are kept apart throughout: the first gives undefined, the second throws.
 */
import { describe, expect, it } from 'vitest';

import { colorFromJson, colorToJson, THEME_COLOR_KEYS, ThemeColor } from './theme_color';

/**
 * The unsigned form matters: a signed 32-bit result of -1 has the same bits but would not pass
 * toBe against this number.
 */
const WHITE = 0xffffffff;

describe('colour values', () => {
  it.each([
    ['2^32 - 1', 4294967295, WHITE],
    ['-1', -1, WHITE],
    ['0x prefix', '0xFFFFFFFF', WHITE],
    ['0X prefix', '0XFFFFFFFF', WHITE],
    ['plain hex', 'FFFFFFFF', WHITE],
    ['negative opaque black', -16777216, 0xff000000],
    ['unsigned opaque black', 4278190080, 0xff000000],
    ['nine hex digits keep the last eight', '0x1FF00FF00', 0xff00ff00],
    ['a long hex string keeps its low 32 bits', '0xABCDEF0123456789FF336699', 0xff336699],
    ['an integer beyond 2^32 keeps its low 32 bits', 2 ** 40 + 0x11223344, 0x11223344],
    ['six digits have alpha 0', '00FF00', 0x0000ff00],
    ['four digits have alpha 0', 'FF00', 0x0000ff00],
    ['lower-case digits', '0xff2e7d32', 0xff2e7d32],
    ['a lone zero', '0', 0],
  ])('%s', (_, value, expected) => {
    // Negative numbers work because BigInt masking treats them as two's complement: -16777216
    // masked to 32 bits is 4278190080, the same opaque black as the unsigned row.
    expect(colorFromJson(value)).toBe(expected);
  });

  it('leaves null and a missing value unset', () => {
    expect(colorFromJson(null)).toBeUndefined();
    expect(colorFromJson(undefined)).toBeUndefined();
  });

  // The bare prefix fails because cutting "0x" leaves no digits, and the hex pattern needs at
  // least one.
  it.each([
    ['a leading #', '#FFFFFF'],
    ['an empty string', ''],
    ['a bare prefix', '0x'],
    ['a non-hex digit', '0xFFG0'],
    ['a sign', '-FF'],
    ['a number with a fraction', 1.5],
    ['a boolean', true],
    ['an object', { argb: 1 }],
  ])('refuses %s', (_, value) => {
    expect(() => colorFromJson(value)).toThrow();
  });

  it('writes a colour as its non-negative ARGB integer, unset as null', () => {
    expect(colorToJson(colorFromJson(-1))).toBe(4294967295);
    expect(colorToJson(undefined)).toBeNull();
  });
});

describe('ThemeColor', () => {
  it('names 55 colours and leaves every missing one unset', () => {
    expect(THEME_COLOR_KEYS).toHaveLength(55);
    const theme = ThemeColor.fromJson({ PrimaryColor: '0xFF2E7D32', GeneralWhite: null });
    expect(theme.PrimaryColor).toBe(0xff2e7d32);
    expect(theme.GeneralWhite).toBeUndefined();
    expect(theme.GeneralBlack).toBeUndefined();
  });

  it('writes set colours in key order and reads them back the same', () => {
    const theme = ThemeColor.fromJson({ specialCategoryFG: 'FF000000', menuTextColor: -1 });
    const json = ThemeColor.toJson(theme);
    // The input names specialCategoryFG first, so this order can only come from the key list. It
    // needs its own check because toEqual ignores key order.
    expect(Object.keys(json)).toEqual(['menuTextColor', 'specialCategoryFG']);
    expect(json).toEqual({ menuTextColor: WHITE, specialCategoryFG: 0xff000000 });
    expect(ThemeColor.fromJson(json)).toEqual(theme);
  });

  it('fails the whole read on one malformed colour', () => {
    expect(() => ThemeColor.fromJson({ PrimaryColor: 'FF000000', GeneralWhite: '#FFFFFF' })).toThrow();
  });
});
