/*
 * Checks how colour-set references in a home layout resolve against that layout's palette, and how
 * the palette's general colours are read, applied and written. Resolution is exercised through
 * HomeScreenLayout.fromJson, because an index resolves only while a palette is set as the reading
 * context. The palette fixture is shared by the read and write cases, so changing one of its
 * entries shifts expected values in several tests.
 */
import { describe, expect, it, vi } from 'vitest';

import { HomeScreenLayout } from './home_screen_layout';
import type { PaddingWidget } from './simple_sections';
import { PaletteInfo, WidgetColorInfo } from './widget_color_info';

const RED = 0xffff0000;
const BLACK = 0xff000000;

/**
 * Entry 1 carries an index of its own and entry 2 is null, which lets the cases tell a kept number
 * from a resolved reference, and an empty slot from one out of range.
 */
const palette = {
  name: 'fresh',
  general: { PrimaryColor: RED, GeneralWhite: null },
  styles: [
    { text: '0xFF00AA00' },
    { text: '0xFF0000AA', index: 0 },
    null,
    { back: 'FF123456' },
    { border: -1 },
  ],
};

/** Every section in these layouts has a colour set. */
const colored = (layout: HomeScreenLayout) => layout.widgets as PaddingWidget[];

/**
 * Passing undefined as the palette would bring the fixture back through the default, so a case
 * without a palette has to build its JSON by hand.
 */
const layoutWith = (widgets: unknown[], withPalette: unknown = palette) => ({
  palette: withPalette,
  widgets,
});

describe('palette references', () => {
  it('gives every section that names an index the palette’s own set, dropping keys beside it', () => {
    const layout = HomeScreenLayout.fromJson(
      layoutWith([
        { type: 'padding', color: { index: 0 } },
        { type: 'news', color: { index: 0, text: BLACK } },
        { type: 'padding', color: { index: 2 } },
      ]),
    );
    const [first, second, third] = colored(layout);
    // toBe checks identity: the section holds the palette's own object, so changing that set in
    // place would show in every section that refers to it.
    expect(first.color).toBe(layout.palette!.styles![0]);
    expect(second.color).toBe(first.color);
    expect(second.color!.text).toBe(0xff00aa00);
    // Index 2 lies inside the five styles but its entry is null, so the colour is unset instead of
    // failing the read.
    expect(third.color).toBeUndefined();
  });

  it('keeps an index inside the palette’s own styles as a plain number', () => {
    const layout = HomeScreenLayout.fromJson(layoutWith([]));
    // Had this index been resolved, the text would be 0xff00aa00 from entry 0.
    expect(layout.palette!.styles![1]).toEqual({ text: 0xff0000aa, index: 0 });
  });

  it('keeps a section’s own set when the layout has no palette', () => {
    const layout = HomeScreenLayout.fromJson({ widgets: [{ type: 'padding', color: { index: 2 } }] });
    expect(colored(layout)[0].color).toEqual({ index: 2 });
  });

  it.each([
    ['an index past the last set', layoutWith([{ color: { index: 5 } }])],
    ['an index while the palette has no styles', layoutWith([{ color: { index: 0 } }], { general: {} })],
    ['a negative index', layoutWith([{ color: { index: -1 } }])],
    ['a colour set that is not an object', layoutWith([{ color: 'FF000000' }])],
  ])('fails the layout on %s', (_, json) => {
    // The fixture has five styles, so 0 to 4 are valid and 5 is the first index refused.
    expect(() => HomeScreenLayout.fromJson(json)).toThrow();
  });

  it('resolves nothing outside a layout read, even right after one', () => {
    HomeScreenLayout.fromJson(layoutWith([]));
    // The reading palette is put back to its earlier value when a read ends, so this index finds
    // no palette and the set keeps its own text.
    expect(WidgetColorInfo.fromJson({ index: 0, text: BLACK })).toEqual({ index: 0, text: BLACK });
  });
});

describe('palette general colours', () => {
  it('skips null entries and never leaves the map unset', () => {
    expect(PaletteInfo.fromJson(palette).general).toEqual({ PrimaryColor: RED });
    expect(PaletteInfo.fromJson({}).general).toEqual({});
  });

  it.each([
    ['a colour string, even a valid one', { PrimaryColor: 'FFFF0000' }],
    ['a real number', { PrimaryColor: 1.5 }],
  ])('fails on %s', (_, general) => {
    // General colours pass through the integer reader, not the colour reader that slots use, so
    // hex text accepted in a style is refused here.
    expect(() => HomeScreenLayout.fromJson({ palette: { general } })).toThrow();
  });

  it('reach the theme only when the read layout is applied, and an empty map changes nothing', () => {
    const target = { setColorValues: vi.fn() };
    const layout = HomeScreenLayout.fromJson(layoutWith([]));
    expect(target.setColorValues).not.toHaveBeenCalled();
    HomeScreenLayout.applyColors(layout, target);
    expect(target.setColorValues).toHaveBeenCalledWith({ PrimaryColor: RED });

    // Without this reset, the call recorded above would make the final assertion fail.
    target.setColorValues.mockClear();
    HomeScreenLayout.applyColors(HomeScreenLayout.fromJson({ palette: {} }), target);
    HomeScreenLayout.applyColors(HomeScreenLayout.fromJson({}), target);
    expect(target.setColorValues).not.toHaveBeenCalled();
  });

  it('writes name, always general, and styles with null entries', () => {
    const read = PaletteInfo.fromJson(palette);
    const json = PaletteInfo.toJson(read);
    expect(json).toEqual({
      name: 'fresh',
      general: { PrimaryColor: RED },
      styles: [
        { text: 0xff00aa00 },
        { index: 0, text: 0xff0000aa },
        null,
        { back: 0xff123456 },
        { border: 0xffffffff },
      ],
    });
    // The round trip holds because the first read already dropped the null GeneralWhite and turned
    // -1 into 0xffffffff, so writing has nothing left to change.
    expect(PaletteInfo.fromJson(json)).toEqual(read);
    expect(PaletteInfo.toJson({ general: {} })).toEqual({ general: {} });
  });
});
