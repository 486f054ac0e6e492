/*
 * Checks that the layout's family name picks the right tile factory, and that each factory gives
 * the expected tile for a key and the expected grid metrics. The selection tests go through shared
 * state: a family is written to the app's layout holder, and the next factory request reads it
 * back. The table and metric tests build factories directly, so they depend on no layout, though
 * some metrics follow the screen size set before each test.
 */
import { render, screen } from '@testing-library/react';

import { App } from '../../../app';
import type { HomeScreenLayout } from '../../../data/models/response/store/home_screen_layout';
import { ProductPage, WidgetViewType } from '../../../models/product/catalogue_kinds';
import { SizeConfig } from '../../../utils/theme/size_config';
import { type AbstractWidgetFactory, usableRatio } from './abstract_widget_factory';
import { VIEW_TYPE_KEYS } from './tile_kinds';
import {
  DefaultProductWidgetsFactory,
  GroceryBigGridWidgetsFactory,
  MeatProductWidgetsFactory,
  MeatwithAttributesWidgetFactory,
  SingleParentListWidgetFactory,
  TwoVariantNoAddWidgetFactory,
  WidgetFactory,
} from './widget_factory';

/**
 * Must run before the factory is asked for, because the layout is read at that moment. Passing
 * undefined removes the whole layout rather than giving one without a family; the cast lets a
 * one-field object stand for a full layout.
 */
function useFamily(widgetFamily: string | undefined) {
  App.instance.layoutBloc.homeScreenLayout = (widgetFamily === undefined ? undefined : { widgetFamily }) as
    HomeScreenLayout | undefined;
}

// The app instance and the size settings outlive a single test, so both are set anew each time;
// otherwise the family of one row would still be in place for the next.
beforeEach(() => {
  App.resetForTests();
  SizeConfig.init({ width: 390, height: 844 });
});

describe('choosing the tile family', () => {
  // Names are matched exactly: 'GroceryBigGrid' differs from 'groceryBigGrid' only in its first
  // letter and still falls back to the default. 'toString' is there because a plain object
  // inherits a member of that name, which a bare index lookup would find instead of falling back.
  it.each([
    [undefined, DefaultProductWidgetsFactory],
    ['default', DefaultProductWidgetsFactory],
    ['GroceryBigGrid', DefaultProductWidgetsFactory],
    ['grocery', DefaultProductWidgetsFactory],
    ['toString', DefaultProductWidgetsFactory],
    ['groceryBigGrid', GroceryBigGridWidgetsFactory],
    ['twovariantwithnoadd', TwoVariantNoAddWidgetFactory],
    ['meat', MeatProductWidgetsFactory],
    ['meatvariantwithattributes', MeatwithAttributesWidgetFactory],
    ['foodBeverage', SingleParentListWidgetFactory],
  ])('%s gives its factory, a new one each time', (family, Factory) => {
    useFamily(family);
    const first = WidgetFactory.getWidgetFactory();
    // The factory classes are siblings under one abstract base, so passing for one of them rules
    // out the others.
    expect(first).toBeInstanceOf(Factory);
    expect(WidgetFactory.getWidgetFactory()).not.toBe(first);
  });
});

// Each family's tile per key, in the order of VIEW_TYPE_KEYS, then the tile of an unlisted key.
const tables: [string, () => AbstractWidgetFactory, (string | undefined)[]][] = [
  [
    'default',
    () => new DefaultProductWidgetsFactory(),
    [
      'ProductListWidget',
      'ProductListWidget',
      'ProductGridWidget',
      'MiniGridWidget',
      'ProductSingleSkuOnlyListWidget',
      'ProductSingleSkuOnlyGridWidget',
      'ProductImageOnlyWidget',
      'ProductListCanRemoveWidget',
      'ProductCartListWidget',
      'ProductGridWidget',
    ],
  ],
  [
    'grocery',
    () => new GroceryBigGridWidgetsFactory(),
    [
      'GroceryBigListWidget',
      'GroceryBigListWidget',
      'GroceryBigGridWidget',
      'MiniGridWidget',
      'GroceryBigListWidget',
      'GroceryBigGridWidget',
      'GroceryBigGridWidget',
      'ProductListCanRemoveWidget',
      'ProductCartListWidget',
      undefined,
    ],
  ],
  [
    'two-variant',
    () => new TwoVariantNoAddWidgetFactory(),
    [
      'ProductSingleSkuOnlyListWidget (two-variant)',
      undefined,
      'ProductGridWidget (two-variant, mode by page)',
      'MiniGridWidget',
      'ProductSingleSkuOnlyListWidget (two-variant)',
      'ProductSingleSkuOnlyListWidget (two-variant)',
      undefined,
      'ProductListCanRemoveWidget (two-variant)',
      'ProductCartListWidget',
      undefined,
    ],
  ],
  [
    'meat',
    () => new MeatProductWidgetsFactory(),
    [
      'ProductListWidget (meat)',
      'ProductListMeatHomeWidget',
      undefined,
      'MiniGridWidget',
      'ProductSingleSkuOnlyListWidget (meat)',
      'ProductSingleSkuOnlyListWidget (meat)',
      'ProductImageOnlyWidget (meat)',
      'MeatProductListCanRemoveWidget',
      'ProductCartListWidget (meat)',
      undefined,
    ],
  ],
  [
    'meat with attributes',
    () => new MeatwithAttributesWidgetFactory(),
    [
      'ProductListAttributes (mode by page)',
      'ProductListAttributes (mode by page)',
      'ProductListAttributes (mode by page)',
      'MiniGridWidget',
      'ProductListAttributes (mode by page)',
      'ProductListAttributes (mode by page)',
      'ProductListAttributes (mode by page)',
      'ProductListCanRemoveAttributesWidget',
      'ProductCartListWidget',
      'ProductListAttributes (mode by page)',
    ],
  ],
  [
    'food and beverage',
    () => new SingleParentListWidgetFactory(),
    [
      'FoodandBevarageListAttributes (ProductListDisplayMode.Full)',
      'FoodandBevarageListAttributes (ProductListDisplayMode.Full)',
      'FoodandBevarageListAttributes (ProductListDisplayMode.Full)',
      'FoodandBevarageListAttributes (mode by page)',
      'FoodandBevarageListAttributes (ProductListDisplayMode.Full)',
      'FoodandBevarageListAttributes (ProductListDisplayMode.Full)',
      'FoodandBevarageListAttributes (mode by page)',
      'ProductListCanRemoveAttributesWidget',
      'ProductCartListWidget',
      'FoodandBevarageListAttributes (mode by page)',
    ],
  ],
];

describe("the families' tables", () => {
  it.each(tables)('%s family', (_name, make, expected) => {
    const factory = make();
    // The added key differs from 'product_grid' only by its capitals, which shows that keys are
    // case-sensitive. It lines up with the last entry of each expected row.
    const keys = [...VIEW_TYPE_KEYS, 'Product_Grid'];
    expect(keys.map((key) => factory.tileFor(key)?.name)).toEqual(expected);
    // A missing key must act like an unlisted one: the default family gives 'ProductGridWidget'
    // for both, the meat family no tile for both.
    expect(factory.tileFor(undefined)?.name).toBe(expected.at(-1));
  });

  it('gives the placeholder tile, with picture, name and price, where a family has no tile', () => {
    const product = { id: 7, name: 'Tulsi Tea', skus: [{ id: 71, sp: 120, mrp: 150, name: '100 g' }] };
    // The fragment turns whatever the factory returns into one element that can be rendered.
    render(<>{new MeatProductWidgetsFactory().getWidget('product_grid', product)}</>);
    const tile = screen.getByRole('article', { name: 'Tulsi Tea' });
    expect(tile).toHaveTextContent('Tulsi Tea');
    // The amount comes from sp (120) and not from mrp (150), written with two decimals; the
    // currency label shows up as its bare key.
    expect(tile).toHaveTextContent('lbl_currency120.00');
  });
});

describe('grid metrics', () => {
  it("answers each family's ratios, spacings, view types and image ratio", () => {
    const d = new DefaultProductWidgetsFactory();
    const g = new GroceryBigGridWidgetsFactory();
    const tv = new TwoVariantNoAddWidgetFactory();
    const m = new MeatProductWidgetsFactory();
    const ma = new MeatwithAttributesWidgetFactory();
    const f = new SingleParentListWidgetFactory();
    expect([d, g, tv, m, ma, f].map((x) => x.getGridAspectRatio(false, 'default'))).toEqual([
      0.523, 0.533, 0.68, 0.74, 0.57, 0.523,
    ]);
    // The mini grid option replaces a family's own ratio: two-variant goes from 0.68 to 0.57 and
    // grocery from 0.533 to 0.57.
    expect([d, g, tv].map((x) => x.getGridAspectRatio(true, 'default', { isMiniGrid: true }))).toEqual([
      0.57, 0.57, 0.57,
    ]);
    expect(tv.getGridAspectRatio(true, 'verticalCatWithIcon')).toBe(0.61);
    // The spacing scales with screen width against a base of 1080 / 2.75, about 392.73. At the 390
    // set before each test the factor is about 0.993, so 13 becomes roughly 12.91; the comparison
    // is approximate because of floating point.
    expect(d.getGridMainAxisSpacing()).toBeCloseTo(13 * (390 / (1080 / 2.75)), 5);
    expect([tv, m, f].map((x) => x.getGridMainAxisSpacing() + x.getGridCrossAxisSpacing())).toEqual([
      0, 0, 0,
    ]);
    expect([d, g, m, f].map((x) => x.getSupportedViewType(ProductPage.CategoryPage))).toEqual([
      WidgetViewType.Default,
      WidgetViewType.Grid,
      WidgetViewType.List,
      WidgetViewType.List,
    ]);
    // The two-variant family's answer depends on the page: a list for deals, a grid for search.
    expect([tv.getSupportedViewType(ProductPage.Deals), tv.getSupportedViewType(ProductPage.Search)]).toEqual(
      [WidgetViewType.List, WidgetViewType.Grid],
    );
    expect([d, m, f].map((x) => x.getImageAspectRatio())).toEqual([1, 1.72, 1]);
  });

  it('gives 0.35 on a tablet to the default and grocery grids, mini grids included', () => {
    // Replaces the phone size set before each test, and must come before the ratios are asked for.
    // The tablet value wins over the mini grid one, giving 0.35 where a phone gets 0.57, while the
    // two-variant family keeps its 0.68.
    SizeConfig.init({ width: 800, height: 1200 });
    expect(new DefaultProductWidgetsFactory().getGridAspectRatio(false, '', { isMiniGrid: true })).toBe(0.35);
    expect(new GroceryBigGridWidgetsFactory().getGridAspectRatio(false, '')).toBe(0.35);
    expect(new TwoVariantNoAddWidgetFactory().getGridAspectRatio(false, '')).toBe(0.68);
  });

  it('lets callers divide only by a usable ratio', () => {
    // Dividing by 0 gives Infinity, by NaN gives NaN and by Infinity gives 0, none of which works
    // as a tile size, so these three become 0.57. A finite positive ratio such as 0.7 passes
    // through unchanged.
    expect([usableRatio(0), usableRatio(Number.NaN), usableRatio(Infinity), usableRatio(0.7)]).toEqual([
      0.57, 0.57, 0.57, 0.7,
    ]);
  });
});
