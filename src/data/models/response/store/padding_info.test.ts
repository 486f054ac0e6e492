/*
 * Checks how a whole number or a list becomes four padding sides or an x/y position, and how those
 * lengths scale with the screen. Values are read either directly or through HomeScreenLayout,
 * which brings in the section and search bar defaults. The scaling tests first set the shared
 * SizeConfig, then ask for widths, heights and insets, so each result depends on the latest init
 * call.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { SizeConfig } from '../../../../utils/theme/size_config';
import { HomeScreenLayout, HomeScreenSearchBar } from './home_screen_layout';
import { PaddingInfo, PosInfo } from './padding_info';

/** A narrow screen with horizontal factor 1.2 and vertical factor 0.9. */
const narrow = { width: SizeConfig.designWidth * 1.2, height: SizeConfig.designHeight * 0.9 };
const wide = { width: 800, height: 1200 };

// SizeConfig keeps its size between tests, so the design size is put back after each one;
// otherwise a narrow or wide screen would carry over into the next test.
afterEach(() => SizeConfig.init({ width: SizeConfig.designWidth, height: SizeConfig.designHeight }));

describe('padding forms', () => {
  it.each([
    [8, [8, 8, 8, 8]],
    [[7], [7, 7, 7, 7]],
    [
      [4, 2],
      [4, 2, 4, 2],
    ],
    [
      [1, 2, 3],
      [1, 2, 3, 0],
    ],
    [
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4],
    ],
    [[], [0, 0, 0, 0]],
    [null, [0, 0, 0, 0]],
    [
      [1, null, 3, 4],
      [1, 0, 3, 4],
    ],
    [-4, [-4, -4, -4, -4]],
  ])('%j reads as left, top, right, bottom %j', (json, sides) => {
    // Writing gives all four sides whatever form was read: 8 becomes [8, 8, 8, 8], which must read
    // back as the same padding.
    const padding = PaddingInfo.fromJson(json);
    expect(PaddingInfo.toJson(padding)).toEqual(sides);
    expect(PaddingInfo.fromJson(PaddingInfo.toJson(padding))).toEqual(padding);
  });

  it.each([
    ['a fraction', 8.5],
    ['a string', '8'],
    ['a string element', [4, '2']],
    ['an object', { left: 1 }],
  ])('refuses %s', (_, json) => {
    expect(() => PaddingInfo.fromJson(json)).toThrow();
  });

  // Neither section sends a margin, so both take the default. A shared default object would let a
  // change to one section's margin show up in the other.
  it('gives each section read its own padding object', () => {
    const layout = HomeScreenLayout.fromJson({ widgets: [{ type: 'collection' }, { type: 'collection' }] });
    const [a, b] = layout.widgets as { sectionMargin: PaddingInfo }[];
    expect(a.sectionMargin).toEqual({ left: 0, top: 10, right: 0, bottom: 8 });
    expect(a.sectionMargin).not.toBe(b.sectionMargin);
  });
});

// Unlike padding, a position takes nothing from a list that is too long: [1, 2, 3] gives (0, 0).
describe('position forms', () => {
  it.each([
    [5, { x: 5, y: 5 }],
    [[7], { x: 7, y: 7 }],
    [[5, 7], { x: 5, y: 7 }],
    [[], { x: 0, y: 0 }],
    [[1, 2, 3], { x: 0, y: 0 }],
    [null, { x: 0, y: 0 }],
  ])('%j reads as %j', (json, pos) => {
    expect(PosInfo.fromJson(json)).toEqual(pos);
  });

  it('refuses a real number or a string', () => {
    expect(() => PosInfo.fromJson(2.5)).toThrow();
    expect(() => PosInfo.fromJson('5')).toThrow();
  });
});

describe('scaled lengths', () => {
  it('scale [4, 10] by the screen factors on a narrow screen and not on a wide one', () => {
    const padding = PaddingInfo.fromJson([4, 10]);
    SizeConfig.init(narrow);
    expect(PaddingInfo.width(padding)).toBeCloseTo(9.6);
    expect(PaddingInfo.height(padding)).toBeCloseTo(18);
    // [4, 10] means left and right 4, top and bottom 10, so the insets are 4 × 1.2 = 4.8 and 10 ×
    // 0.9 = 9. Rounding to six places removes floating-point noise before the exact comparison.
    const inset = PaddingInfo.inset(padding);
    expect([inset.left, inset.top, inset.right, inset.bottom].map((n) => +n.toFixed(6))).toEqual([
      4.8, 9, 4.8, 9,
    ]);

    SizeConfig.init(wide);
    expect(PaddingInfo.width(padding)).toBe(8);
    expect(PaddingInfo.height(padding)).toBe(20);
    expect(PaddingInfo.inset(padding)).toEqual({ left: 4, top: 10, right: 4, bottom: 10 });
  });

  // A missing bar takes its defaults as a whole, while an empty object is a bar in its own right
  // whose unset height reads as 0.
  it('give a missing search bar 35 high, a server one without height 0', () => {
    SizeConfig.init(narrow);
    const missing = HomeScreenLayout.fromJson({}).searchBar;
    expect(HomeScreenSearchBar.scaledHeight(missing)).toBeCloseTo(35 * 0.9);
    const sent = HomeScreenLayout.fromJson({ searchBar: {} }).searchBar;
    expect(sent.height).toBe(0);
    expect(sent.radius).toBe(0);
    expect(HomeScreenSearchBar.scaledHeight(sent)).toBe(0);
    SizeConfig.init(wide);
    expect(HomeScreenSearchBar.scaledHeight(missing)).toBe(35);
  });

  // [0, 8] reads as 0 at the left and right with 8 above and below; [1] puts 1 on all four sides.
  it.each([
    [[0, 8], false],
    [[1], true],
  ])('search bar padding %j gives invIconColor %s', (padding, inverted) => {
    const bar = HomeScreenLayout.fromJson({ searchBar: { padding } }).searchBar;
    expect(HomeScreenSearchBar.invIconColor(bar)).toBe(inverted);
  });
});
