/*
 * Checks the sizes and default colours worked out for a product row. Every case goes through one
 * helper that builds a section from JSON, fills its defaults and then computes its geometry, so
 * the expected numbers include the default margins, paddings and column counts. Scaling is
 * switched off, which lets them be followed by hand.
 */
import { describe, expect, it } from 'vitest';

import { ProductsWidget } from '../../../data/models/response/store/products_widget';
import { ThemeColor } from '../../../data/models/response/store/theme_color';
import { computeProductRowGeometry, fillProductRowDefaults, type Scale } from './product_row_geometry';

/**
 * Identity scaling keeps design lengths equal to screen lengths, so results don't depend on
 * SizeConfig.
 */
const unscaled: Scale = { h: (n) => n, v: (n) => n };
const theme = ThemeColor.fromJson({});

/**
 * Keys in json come last in the spread and so can replace the default id. Defaults go in before
 * the computation, which counts missing paddings as zero.
 */
function row(json: Record<string, unknown>, width = 360, isTablet = false) {
  const section = ProductsWidget.fromJson({ type: 'products', id: 'newarrival', ...json });
  fillProductRowDefaults(section, theme);
  computeProductRowGeometry(section, { width, isTablet }, unscaled);
  return section;
}

describe('product row geometry', () => {
  // First case: 360 less margins of 10 gives 350, less padding of 6 gives 344; then (344 - 15) /
  // 3.3 is 99.7, rounded up to 100.
  it.each([
    // [name, layout keys, width, tablet, expected]
    [
      'a plain scrolling row',
      { moreIconStyle: 0 },
      360,
      false,
      { cols: 3, availableWidth: 350, tileWidth: 100, tileHeight: 100, listHeight: 100 },
    ],
    ['arrows reserve their room', { moreIconStyle: 1 }, 360, false, { tileWidth: (350 - 6 - 15 - 10) / 3 }],
    ['no more-icon style reserves none', {}, 360, false, { tileWidth: 100 }],
    [
      'a fixed table',
      { scrollable: false, rows: 2 },
      360,
      false,
      { tileWidth: (344 - 10) / 3, listHeight: 2 * Math.floor((344 - 10) / 3) + 5 + 2 },
    ],
    [
      'a tablet takes the tablet columns',
      { moreIconStyle: 0 },
      800,
      true,
      { cols: 6, tileWidth: Math.ceil((790 - 6 - 30) / 6.3) },
    ],
    [
      'an offer card is 10 taller after its image',
      { moreIconStyle: 0, viewType: 6 },
      360,
      false,
      { tileHeight: 110, imageHeight: 100 - 10 - 50 },
    ],
    [
      'a grid tile sizes its image from its width',
      { moreIconStyle: 0, viewType: 1, imageAspectRatio: 1.2 },
      360,
      false,
      { imageWidth: 94, imageHeight: 94 * 1.2 },
    ],
    [
      'a list tile sizes its image from its height',
      { moreIconStyle: 0, viewType: 3, imageRatio: 0.5 },
      360,
      false,
      { imageHeight: 45, imageWidth: 45 },
    ],
    [
      'an overlaid name takes no height from the image',
      { moreIconStyle: 0, overlay: true },
      360,
      false,
      { imageHeight: 90 },
    ],
  ])('%s', (_name, json, width, isTablet, expected) => {
    // Only the listed keys are compared, but their numbers must match exactly.
    expect(row(json, width, isTablet)).toMatchObject(expected);
  });

  // With cols 2, tabCols is filled as 4 and then copied over cols.
  it('keeps the tablet columns in the record and fills colours only where unset', () => {
    const section = row({ moreIconStyle: 0, cols: 2 }, 800, true);
    expect([section.cols, section.tabCols]).toEqual([4, 4]);
    expect(section.color?.section).toBe(theme.newArrivalsBG);
    expect(section.color?.header).toBe(theme.newArrivalsFG);
    const own = row({ id: 'Dairy', color: { text: '0xFF112233' } });
    expect(own.color?.text).toBe(0xff112233);
    expect(own.color?.section).toBe(theme.BGShadeLight);
  });
});
