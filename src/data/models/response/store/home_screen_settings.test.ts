/*
 * Pins down how one section of a home-screen layout is read: which record kind its `type` selects,
 * which defaults it receives, and which values make the read fail. Most cases pass a small object
 * to the dispatching reader and narrow the result with a type cast, which checks nothing at run
 * time. The failure cases go through the whole layout instead, to show that one bad section takes
 * its neighbours down with it. Later groups cover what differs between kinds, such as null list
 * elements, lookup maps and keys that are ignored.
 */
import { describe, expect, it } from 'vitest';

import { BannerTextInfo, BannerWidget } from './banner_widget';
import type { CategoriesWidget, GroupsWidget } from './card_sections';
import type { CollectionWidget, SinglePageCategoryList } from './collection_sections';
import { HomeScreenLayout } from './home_screen_layout';
import { WidgetData } from './home_screen_settings';
import type { ProductsWidget } from './products_widget';
import type { OrdersWidget, PaddingWidget } from './simple_sections';

/** The reader's defaults of the common style keys (the banner's aspect ratio aside). */
const COMMON_DEFAULTS = {
  isHidden: false,
  textWeight: 5,
  text2Weight: 4,
  headerWeight: 6,
  textSpacing: 5,
  text2Spacing: 5,
  text3Spacing: 5,
  shadowSize: 8,
  spacing: 5,
  textSize: 5,
  text2Size: 5,
  text3Size: 5,
  headerSize: 5,
  sectionBorderRadius: 0,
  borderRadius: 0,
  borderWidth: 1,
  shadowX: 3,
  shadowY: 3,
  dualToneHeight: 0,
  dividerIntent: 0,
  dualTone: false,
  dualToneWidthRatio: 0.65,
  dualToneHeightRatio: 0.99,
  dividerThickness: 1,
  imageAspectRatio: 1,
  imageBorder: 0,
  imageRadius: 0,
  imageShadow: 0,
  imageShadowX: 0,
  imageShadowY: 0,
};

describe('section dispatch', () => {
  // Matching is case-sensitive, so `Strip_Banner` is an unknown type and falls back to padding.
  // The `toString` row guards the lookup against names inherited from `Object.prototype`: a plain
  // `table[type]` would find a function there instead of nothing.
  it.each([
    ['banner', 'BannerWidget'],
    ['products', 'ProductsWidget'],
    ['orders', 'OrdersWidget'],
    ['news', 'MessageWidget'],
    ['categories', 'CategoriesWidget'],
    ['special_categories', 'SpecialCategoriesWidget'],
    ['padding', 'PaddingWidget'],
    ['collection', 'CollectionWidget'],
    ['menu', 'SinglePageCategoryList'],
    ['productcollection', 'ProductCollection'],
    ['multiproductcollection', 'MultiProductCollectionResponse'],
    ['recentlybought', 'HomeScreenRecentlyOrder'],
    ['payment_pending', 'PendingPaymentInfoWidget'],
    ['groups', 'GroupsWidget'],
    ['departments', 'DepartmentWidget'],
    ['strip_banner', 'StripBannerWidget'],
    ['Strip_Banner', 'PaddingWidget'],
    ['shopping_list', 'PaddingWidget'],
    ['toString', 'PaddingWidget'],
  ])('type %s reads as %s and keeps its type', (type, kind) => {
    const section = WidgetData.fromJson({ type });
    expect(section.kind).toBe(kind);
    expect(section.type).toBe(type);
    expect(WidgetData.toJson(section).type).toBe(type);
  });

  it('reads a section without a type as a padding section with no type', () => {
    const section = WidgetData.fromJson({});
    expect(section.kind).toBe('PaddingWidget');
    expect(section.type).toBeUndefined();
  });

  // Kinds with other defaults are absent from this list: a `collection` section has a `textWeight`
  // of 3 instead of 5, and a `menu` section reads no style keys.
  it.each([
    'banner',
    'products',
    'orders',
    'news',
    'padding',
    'payment_pending',
    'groups',
    'strip_banner',
    'shopping_list',
  ])('%s holding only its type gets every common default, and a null key reads as missing', (type) => {
    const section = WidgetData.fromJson({ type });
    expect(section).toMatchObject(COMMON_DEFAULTS);
    expect(WidgetData.fromJson({ type, textWeight: null, spacing: null })).toEqual(section);
    // The aspect ratio is the one style key checked apart, because only the banner fills it in;
    // the cast merely gives access to the property.
    expect((section as PaddingWidget).aspectRatio).toBe(type === 'banner' ? 0.5 : undefined);
  });

  it('reads integers as reals and keeps id as sent', () => {
    // Section ids stay as sent, so a string passes here, whereas a card's id must be a whole
    // number and fails as a string.
    const section = WidgetData.fromJson({
      type: 'padding',
      textSize: 12,
      id: 'x7',
      height: 12,
    }) as PaddingWidget;
    expect(section).toMatchObject({ textSize: 12, id: 'x7', height: 12 });
  });
});

describe('one value of a wrong type fails the whole layout', () => {
  // Numbers are not rounded and strings are not parsed: 5.5 fails for a whole-number key, and the
  // card id '7' fails although it holds a digit. Nested values are held to the same rule, as the
  // menu row shows with a bad count one level down.
  it.each([
    ['a whole-number key with a fraction', { type: 'padding', textWeight: 5.5 }],
    ['a height with a fraction', { type: 'padding', height: 12.5 }],
    ['a string for a real', { type: 'banner', aspectRatio: '1' }],
    ['a string for a boolean', { type: 'products', scrollable: 'true' }],
    ['a padding as a string', { type: 'news', padding: '8' }],
    ['a text position with a fraction', { type: 'banner', images: [{ text1: { pos: 2.5 } }] }],
    ['a slide that is not an object', { type: 'banner', images: ['x'] }],
    ['a type that is not a string', { type: 5 }],
    ['a null card record', { type: 'categories', options: [null] }],
    ['a card id of digits', { type: 'categories', options: [{ id: '7' }] }],
    ['a card id with a fraction', { type: 'special_categories', options: [{ id: 7.5 }] }],
    ['a list element that is no integer', { type: 'categories', list: ['3'] }],
    ['a collection container id that is a number', { type: 'productcollection', collectionItems: { id: 4 } }],
    ['a tile id that is a number', { type: 'collection', collectionItems: { items: [{ id: 1 }] } }],
    ['an order status entry that is a string', { type: 'orders', status: { placed: 'red' } }],
    ['a count that is a string', { type: 'orders', count: '2' }],
    ['a banner that is not an object', { type: 'categories', banner: 3 }],
    ['a menu node with a string count', { type: 'menu', menu: [{ subCats: [{ pCnt: '1' }] }] }],
  ])('%s', (_, section) => {
    // The neighbours are valid on their own, so a throw can come only from the middle section, and
    // it shows that a bad section is not skipped.
    const good = { type: 'padding', height: 4 };
    expect(() => HomeScreenLayout.fromJson({ widgets: [good, section, good] })).toThrow();
  });

  it('also for a section that is null or not an object', () => {
    // Null gets no fallback to padding, unlike an empty object, which reads as a padding section
    // without a type.
    expect(() => HomeScreenLayout.fromJson({ widgets: [null] })).toThrow();
    expect(() => HomeScreenLayout.fromJson({ widgets: [[]] })).toThrow();
  });
});

describe('banner records', () => {
  it('have their own defaults from the reader, none when made in code', () => {
    const banner = BannerWidget.fromJson({ type: 'banner' });
    expect(banner).toMatchObject({ aspectRatio: 0.5, viewport: 1, blacklistedBanners: [], actionable: true });
    expect(banner.images).toBeUndefined();
    // Defaults belong to the reader, so code that builds a banner with `create` has to set the
    // members it needs.
    expect(BannerWidget.create()).toEqual({ kind: 'BannerWidget' });
  });

  it('give a text box its defaults and keep null slides', () => {
    const box = BannerTextInfo.fromJson({ text: 'Sale' });
    expect(box).toMatchObject({
      weight: 6,
      size: 20,
      width: 100,
      height: 50,
      borderWidth: 0,
      borderType: 0,
      radius: 0,
    });
    // A text box leaves its shadow and position unset, although a section defaults `shadowSize` to
    // 8 and both shadow offsets to 3.
    expect([box.shadowSize, box.shadowX, box.shadowY, box.pos]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The null slide keeps its place, so later slides keep their index. `actionable` is false
    // because true is the default: if the writer lost it, the second read would bring back true
    // and the comparison would fail.
    const banner = BannerWidget.fromJson({
      type: 'banner',
      images: [null, { url: 'a.png' }],
      actionable: false,
    });
    expect(banner.images).toEqual([null, { url: 'a.png' }]);
    expect(BannerWidget.fromJson(BannerWidget.toJson(banner))).toEqual(banner);
  });
});

describe('card sections', () => {
  it('index their cards by id, the later card winning', () => {
    const section = WidgetData.fromJson({
      type: 'categories',
      options: [{ id: 7, textSize: 20 }, { id: 7, textSize: 12 }, { textSize: 9 }],
    }) as CategoriesWidget;
    // The list keeps all three cards, duplicates included. The map holds one card per id, so 7
    // gives the size 12 of the later card and not 20, and the card without an id is found under
    // `undefined`.
    expect(section.options).toHaveLength(3);
    expect(section.optionsById!.get(7)!.textSize).toBe(12);
    expect(section.optionsById!.get(undefined)!.textSize).toBe(9);
    expect(section.optionsById!.get(7)!.textWeight).toBe(5);
    // With no options the list stays unset but the map is still there and empty, so a lookup by id
    // needs no check for a missing map.
    const plain = WidgetData.fromJson({ type: 'categories' }) as CategoriesWidget;
    expect(plain).toMatchObject({
      decorateHeader: false,
      skipList: false,
      showOnlyHeader: false,
      optionsById: new Map(),
    });
    expect([plain.list, plain.options, plain.cols, plain.image]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keep a null group card and always write showHeaderImage', () => {
    const groups = WidgetData.fromJson({
      type: 'groups',
      options: [null, { name: 'Breakfast' }],
    }) as GroupsWidget;
    expect(groups).toMatchObject({ rows: 1, tabRows: 1, showHeaderImage: true });
    // A null card is kept in a groups section, whereas in a categories section it fails the read.
    expect(groups.options![0]).toBeNull();
    // The reader sets this key to true, so it is cleared by hand to reach the unset case. The key
    // must then appear as null instead of being left out.
    expect(WidgetData.toJson({ ...groups, showHeaderImage: undefined })).toHaveProperty(
      'showHeaderImage',
      null,
    );
  });

  it('read a special card’s banner key not at all', () => {
    const section = WidgetData.fromJson({
      type: 'special_categories',
      options: [{ id: 1, banner: 'ignored' }],
    });
    // The dotted path steps into the first written card. The string given for `banner` neither
    // fails the read nor reaches the output, since the key is not read.
    expect(WidgetData.toJson(section)).not.toHaveProperty('options.0.banner');
  });
});

describe('product, collection, order and menu sections', () => {
  it('give a products section its own defaults', () => {
    const products = WidgetData.fromJson({
      type: 'products',
      collectionItems: { id: 'x' },
    }) as ProductsWidget;
    expect(products).toMatchObject({
      showDefaultView: false,
      imageRatio: 1,
      rows: 1,
      decorateHeader: false,
      scrollable: true,
      showHeaderImage: true,
      viewType: 0,
      viewAllStyle: 0,
      viewAllArrowStyle: 0,
      hideWhenEmpty: false,
    });
    expect(products.aspectRatio).toBeUndefined();
    // Keys that a kind does not declare are dropped on reading, even where another kind, such as
    // `collection`, uses them.
    expect(products).not.toHaveProperty('collectionItems');
  });

  it('keep an order status table in order, null entries included', () => {
    const orders = WidgetData.fromJson({
      type: 'orders',
      status: { paymentPending: { text: 'FF000000' }, delivered: null },
    }) as OrdersWidget;
    expect(orders.count).toBe(1);
    // `Object.keys` follows insertion order for such names, so the table keeps the order of the
    // JSON, and a null status still holds its place.
    expect(Object.keys(orders.status!)).toEqual(['paymentPending', 'delivered']);
    expect(orders.status!.delivered).toBeNull();
  });

  it('leave missing collection items unset and default a collection section', () => {
    const collection = WidgetData.fromJson({
      type: 'collection',
      collectionItems: { id: 'c1' },
    }) as CollectionWidget;
    // The JSON key `id` arrives as `collectionId`. `toEqual` treats an undefined member like a
    // missing one, so this does not tell whether `items` exists as a property.
    expect(collection.collectionItems).toEqual({ collectionId: 'c1', items: undefined });
    expect(collection).toMatchObject({
      itemType: 'collection',
      style: 'circle',
      displayType: 'list',
      textWeight: 3,
      headerSize: 5,
    });
    const items = WidgetData.fromJson({
      type: 'collection',
      collectionItems: { items: [null, { name: 'Dairy' }] },
    });
    expect((items as CollectionWidget).collectionItems!.items).toEqual([null, { name: 'Dairy' }]);
  });

  // A string for `textSize` would fail a section that reads this key; here it passes because the
  // menu record declares only `type` and `menu`.
  it('read a menu to any depth and ignore its style keys', () => {
    const menu = WidgetData.fromJson({
      type: 'menu',
      textSize: 'ignored',
      menu: [{ catNm: 'A', subCats: [{ catNm: 'B', subCats: [{ catNm: 'C', pCnt: 1 }] }] }],
    }) as SinglePageCategoryList;
    expect(menu.menu![0]!.subCats![0]!.subCats![0]).toEqual({ catNm: 'C', pCnt: 1 });
    expect(WidgetData.fromJson({ type: 'menu' })).toEqual({ kind: 'SinglePageCategoryList', type: 'menu' });
  });
});
