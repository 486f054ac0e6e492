/*
 * Checks the banner rules as plain functions, mostly through tables of input and expected result.
 * A shared list of store banners feeds both the choice by group and the preparation of a whole
 * section, where the chosen banners become slides and the lengths are worked out. Nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';

import { BannerWidget } from '../../../data/models/response/store/banner_widget';
import { ThemeColor } from '../../../data/models/response/store/theme_color';
import { checkedNumber } from '../../../widgets/fabhome/fab_number';
import {
  bannerPeriod,
  dealPromoName,
  overlayGround,
  prepareBanner,
  storeBannersOfGroup,
} from './banner_rules';
import type { Scale } from './product_row_geometry';

/**
 * Leaves lengths as they are, so the expected sizes are plain arithmetic.
 */
const unscaled: Scale = { h: (n) => n, v: (n) => n };
const banners = [
  { code: 'deal', imgUrl: 'a' },
  { code: 'newarrival', imgUrl: 'b' },
  { code: 'info', imgUrl: 'c', action: { name: 'dealinfopage' } },
  null,
  { code: 'topseller', imgUrl: 'd' },
];

describe('banner rules', () => {
  // 0.5 s would be 500 ms and is raised to the minimum of 1000; 1.0004 s gives 1000.4, cut to
  // 1000.
  it.each([
    [0.5, 1000],
    [2.75, 2750],
    [undefined, 3500],
    [1.0004, 1000],
  ])('a duration of %s s moves every %i ms', (duration, ms) => {
    expect(bannerPeriod(duration)).toBe(ms);
  });

  // `c` belongs to the deals through its action, not its code. The blacklist works for `info`
  // alone: without a group, `a` stays although `deal` is listed.
  it.each([
    ['info', ['deal'], ['b', 'c', 'd']],
    ['newarrival', [], ['b']],
    ['topseller', [], ['d']],
    ['deal', [], ['a', 'c']],
    [undefined, ['deal'], ['a', 'b', 'c', 'd']],
  ])('group %s without %j shows %j', (group, blacklisted, urls) => {
    expect(storeBannersOfGroup(banners, group, blacklisted).map((b) => b.imgUrl)).toEqual(urls);
  });

  it('fills slides from the store once, and works out the slide size with the viewport', () => {
    const section = BannerWidget.fromJson({
      type: 'banner',
      group: 'newarrival',
      viewport: 0.9,
      aspectRatio: 0.5,
    });
    const theme = ThemeColor.fromJson({});
    prepareBanner(section, 360, theme, banners, unscaled);
    // The section is changed in place, so a second pass must neither add slides nor shrink the
    // size again. Width 360 − 1 = 359, height 359 × 0.5 = 179.5, and the section adds the border
    // back: 180.5. The viewport of 0.9 then scales the slide only.
    const prepared = prepareBanner(section, 360, theme, banners, unscaled);
    expect(prepared.images?.map((s) => s?.url)).toEqual(['b']);
    // The reader's border of 1 is taken off the width; the section keeps the full height.
    expect([prepared.slideWidth, prepared.slideHeight, prepared.sectionHeight]).toEqual([
      359 * 0.9,
      179.5 * 0.9,
      180.5,
    ]);
  });

  // Without a `promoName` the type is not even looked at, so `flat` alone gives nothing.
  it.each([
    [{ promoName: 'Monsoon', promoType: 'bogo' }, 'bogo'],
    [{ promoName: 'Monsoon', promoType: 'percent' }, 'Monsoon'],
    [{ promoType: 'flat' }, undefined],
  ])('a deal slide with %j names the promotion %s', (data, name) => {
    expect(dealPromoName({ code: 'deal', action: { data } })).toBe(name);
  });

  // Spaces and dashes are dropped and a leading plus is kept, while letters or an `&` refuse the
  // whole text.
  it.each([
    ['+91 98400 11122', '+919840011122'],
    ['0422-4501122', '04224501122'],
    ['tel:123456789', undefined],
    ['98400&text=hi', undefined],
    [undefined, undefined],
  ])('the quick-action button takes %s as %s', (text, number) => {
    expect(checkedNumber(text)).toBe(number);
  });

  // The top byte is the opacity: 0x00ffffff has none and gets a scrim, 0x66000000 has some and
  // gets `undefined`, meaning no scrim.
  it.each([
    ['white text without a ground gets the dark scrim', 0xffffffff, undefined, 'rgba(0, 0, 0, 0.55)'],
    ['a light yellow text too', 0xfffff176, undefined, 'rgba(0, 0, 0, 0.55)'],
    ['dark green text gets the light scrim', 0xff1b3a1f, undefined, 'rgba(255, 255, 255, 0.78)'],
    ['no text colour is the black default', undefined, undefined, 'rgba(255, 255, 255, 0.78)'],
    ['a see-through ground counts as none', 0xffffffff, 0x00ffffff, 'rgba(0, 0, 0, 0.55)'],
    ['a ground of its own is kept', 0xffffffff, 0x66000000, undefined],
  ])('banner text ground: %s', (_name, text, back, ground) => {
    expect(overlayGround(text, back)).toBe(ground);
  });
});
