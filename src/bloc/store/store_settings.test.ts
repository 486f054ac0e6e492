/*
 * Drives the store holder that the app instance owns: its derived getters, minimum order amounts,
 * page state and category selection. The tests write the holder's fields directly, call a getter
 * or method, then compare fields, return values and the states that subscribers receive. The app
 * is reset and given an in-memory preferences store before each test. Within the longer tests the
 * order of calls matters, because later steps build on the selection left by earlier ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { App } from '../../app';
import type { StoreLocationSettingResponse } from '../../data/models/response/store/store_location_setting_response';
import type { StoreResponse } from '../../data/models/response/store/store_response';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { MemoryPreferencesStore } from '../../utils/preferences/platform_preferences';
import type { StoreBloc } from './store_bloc';
import { CurrentPage, NotificationCount } from './store_state';

let store: StoreBloc;

beforeEach(() => {
  // The reset and the in-memory store come before `App.instance` is read, so that whatever the
  // holder does when it is first used meets the test's own preferences.
  App.resetForTests();
  AppSharedPreferences.setPlatformStore(new MemoryPreferencesStore());
  store = App.instance.storeBloc;
});

describe('isNavigateHome', () => {
  // several locations, location chosen, area search, geolocation, area held -> may go home
  it.each([
    [false, false, false, false, false, true],
    [true, true, false, false, false, true],
    [true, false, false, false, false, false],
    [false, true, false, true, false, false],
    [false, true, false, true, true, true],
    [false, true, true, false, true, true],
    [false, false, true, false, true, false],
  ])(
    'several %s, chosen %s, area search %s, geolocation %s, area %s gives %s',
    (several, chosen, search, geo, area, home) => {
      store.hasMultipleLocations = several;
      store.isLocationSelected = chosen;
      store.storeInfo = { appSetting: { showAreaSearch: search }, isGeoLocationEnabled: geo };
      // The getter takes no argument for the area, so it is set on the fulfilment holder; an
      // `areaInfo` with an id counts as an area held.
      App.instance.fulfilmentBloc.fulfilment = area ? { areaInfo: { areaId: 1 } } : undefined;
      expect(store.isNavigateHome).toBe(home);
    },
  );
});

describe('derived settings', () => {
  // Name, store record, location settings, getter and expected value. The getter is wrapped in a
  // function so that it is read after the fields are set, not while the table is built.
  const cases: [
    string,
    StoreResponse | undefined,
    StoreLocationSettingResponse | undefined,
    (s: StoreBloc) => unknown,
    unknown,
  ][] = [
    ['storeCategory without settings', undefined, undefined, (s) => s.storeCategory, ''],
    [
      'storeCategory',
      undefined,
      { generalSetting: { storeCategory: 'pharmacy' } },
      (s) => s.storeCategory,
      'pharmacy',
    ],
    [
      'storeSupportType advanced',
      { generalSetting: { supportType: 'advanced' } },
      undefined,
      (s) => s.storeSupportType,
      true,
    ],
    [
      'storeSupportType is exact',
      { generalSetting: { supportType: 'Advanced' } },
      undefined,
      (s) => s.storeSupportType,
      false,
    ],
    ['stopSales without flag', undefined, {}, (s) => s.stopSales, false],
    ['stopSalesDisplayText absent', undefined, { stopSales: true }, (s) => s.stopSalesDisplayText, undefined],
    [
      'an empty WhatsApp number still counts',
      undefined,
      { address: { whatsAppNumber: '' } },
      (s) => s.storeWhatsAppNumber,
      true,
    ],
    ['no WhatsApp number', undefined, { address: {} }, (s) => s.storeWhatsAppNumber, false],
    [
      'shopping-list widget',
      undefined,
      { showShoppingListWidget: true },
      (s) => s.showShoppingListWidget,
      true,
    ],
    [
      'valid shopping-list image absent',
      undefined,
      { generalSetting: {} },
      (s) => s.validShoppingListImage,
      '',
    ],
    ['volume pricing', undefined, { isVolumePricingEnabled: true }, (s) => s.isMultiPricingEnabled, true],
    ['food and beverage tiles without a layout', undefined, undefined, (s) => s.isFBHomeWidgetEnabled, false],
  ];
  it.each(cases)('%s', (_name, info, settings, read, expected) => {
    store.storeInfo = info;
    store.storeLocationSetting = settings;
    expect(read(store)).toBe(expected);
  });

  it('gives fresh default navigation lists in their order', () => {
    expect(store.defaultBottomNavBarItems.map((e) => e.key)).toEqual([
      'myHome',
      'myDeals',
      'myList',
      'myInfo',
      'myOrders',
    ]);
    expect(store.defaultDrawerMenu).toHaveLength(12);
    // Two reads give two arrays, so a caller that reorders one list leaves the next reader's
    // alone.
    expect(store.defaultDrawerMenu).not.toBe(store.defaultDrawerMenu);
  });
});

describe('minimum order amounts', () => {
  beforeEach(() => {
    // Delivery area 6 has no amount and area 7 has one that is not a number, so both come out as
    // 0. Neither is in the pickup list.
    store.storeLocationSetting = {
      storeDeliveryAreas: [{ id: 5, minOrderAmt: '500' }, { id: 6 }, { id: 7, minOrderAmt: 'ask us' }],
      storePickupAreas: [{ id: 5, minOrderAmt: '99.5' }, { id: 8 }],
    };
  });

  // The comparison is strict: 499.99 is below 500 and sets the flag, while a total of exactly 500
  // meets the minimum.
  it.each([
    [5, 499.99, 500, true, 99.5],
    [5, 500, 500, false, 99.5],
    [6, 10, 0, false, 0],
    [7, 10, 0, false, 0],
  ])('area %s with total %s: delivery %s (below %s), pickup %s', (areaId, total, delivery, below, pickup) => {
    store.setMinOrderAmt(areaId, total);
    expect([store.deliveryMinOrderAmt, store.isBelowMinOrderAmt, store.pickupMinOrderAmt]).toEqual([
      delivery,
      below,
      pickup,
    ]);
  });

  it('an area without an amount does not inherit the amount of the area asked before', () => {
    // Area 5 leaves 500, a true flag and 99.5 in the holder, so the call for area 6 has to
    // overwrite all three.
    store.setMinOrderAmt(5, 100);
    store.setMinOrderAmt(6, 100);
    expect([store.deliveryMinOrderAmt, store.isBelowMinOrderAmt, store.pickupMinOrderAmt]).toEqual([
      0,
      false,
      0,
    ]);
  });
});

describe('page state', () => {
  it('page changes set the key and promotion, and every change reaches listeners, also a repeated one', async () => {
    const seen: unknown[] = [];
    store.subscribe((s) => seen.push(s));
    await store.setCurrentPage(1, { promoId: 71, promoName: 'flat', promoBannerImage: 'b.svg' });
    expect([
      store.currentPage,
      store.navigationKey,
      store.promoId,
      store.promoName,
      store.promoBannerImage,
    ]).toEqual([1, 'myDeals', 71, 'flat', 'b.svg']);
    // No promotion is passed this time, so the three members left from page 1 have to go.
    await store.setCurrentPage(3);
    expect([store.navigationKey, store.promoId, store.promoName, store.promoBannerImage]).toEqual([
      'myInfo',
      undefined,
      undefined,
      undefined,
    ]);
    // Page 5 has no navigation key, so 'myInfo' from page 3 stays; -1 does have one.
    await store.setCurrentPage(5);
    expect(store.navigationKey).toBe('myInfo');
    await store.setCurrentPage(-1);
    expect(store.navigationKey).toBe('myTarvin');
    // One state for each of the four page changes, counting page 5, which left the key alone.
    expect(seen).toHaveLength(4);
    expect(seen.every((state) => state instanceof CurrentPage)).toBe(true);
  });

  it('navigation keys move to their page; a key without a page keeps the page', async () => {
    await store.setCurrentPage(1, { promoId: 3 });
    // 'myWallet' opens no page, so page 1 keeps promotion 3. 'myOrders' goes through a page change
    // without a promotion, which clears it.
    store.setNavigation('myWallet');
    expect([store.navigationKey, store.currentPage, store.promoId]).toEqual(['myWallet', 1, 3]);
    store.setNavigation('myOrders');
    // `setNavigation` gives nothing to await, but it writes the fields before any asynchronous
    // work, so they can be compared at once.
    expect([store.navigationKey, store.currentPage, store.promoId]).toEqual(['myOrders', 4, undefined]);
  });

  it('the unread count is kept and stored, never below 0, and each change reaches listeners', async () => {
    const seen: unknown[] = [];
    store.subscribe((s) => seen.push(s));
    await store.setNotification(4);
    await store.setNotification(0);
    expect(store.notificationCount).toBe(0);
    // The -1 is raised to 0, the same as the count before it, and still emits, which makes three
    // states for three calls.
    await store.setNotification(-1);
    expect(store.notificationCount).toBe(0);
    expect(await AppSharedPreferences.getNotificationCount()).toBe(0);
    expect(seen).toHaveLength(3);
    expect(seen.every((state) => state instanceof NotificationCount)).toBe(true);
  });
});

describe('category selection', () => {
  beforeEach(() => {
    // Department 9 names its categories as 3, 1, which is not the catalogue's order, and
    // department 10 names 77, which no category has.
    store.storeCategories = {
      categories: [{ id: 1, subCat: [{ id: 11 }] }, { id: 2 }, { id: 3 }],
      departments: [
        { id: 9, catIds: [3, 1] },
        { id: 10, catIds: [77] },
      ],
      specialCategories: [{ id: 40 }],
    };
  });

  it('finds top categories, keeps a sub-category id, and searches only the department once one is chosen', () => {
    expect(store.setSelectedCategoryOrSubCatId(2)).toBe(true);
    expect([store.selectedCategory?.id, store.selectedCategoryIndex, store.selectedCatOrSubCatId]).toEqual([
      2, 1, 2,
    ]);
    // 11 is a sub-category of 1, not a top category: the answer is false and category 2 stays
    // selected, but the id is kept.
    expect(store.setSelectedCategoryOrSubCatId(11)).toBe(false);
    expect([store.selectedCategory?.id, store.selectedCatOrSubCatId]).toEqual([2, 11]);

    expect(store.setSelectedDepartmentId(9)).toBe(true);
    // The order of `catIds` decides, so category 1 sits at index 1 here though it is at index 0 in
    // the catalogue.
    expect(store.departmentCategories.map((c) => c.id)).toEqual([3, 1]);
    // `clear: false` keeps department 9. The default would drop it first and search the whole
    // catalogue, where 2 is found.
    expect(store.setSelectedCategoryOrSubCatId(2, { clear: false })).toBe(false);
    expect(store.selectedCatOrSubCatId).toBe(11);
    expect(store.setSelectedCategoryOrSubCatId(1, { clear: false })).toBe(true);
    expect(store.selectedCategoryIndex).toBe(1);
    // A sub-category of the department's own categories is kept under its parent; one of a
    // category outside the department is not.
    expect(store.setSelectedCategoryOrSubCatId(11, { clear: false })).toBe(false);
    expect([store.selectedCategory?.id, store.selectedCatOrSubCatId]).toEqual([1, 11]);
    // Category 2 now has a sub-category but lies outside department 9, so 21 is refused and 11
    // remains.
    store.storeCategories!.categories![1] = { id: 2, subCat: [{ id: 21 }] };
    expect(store.setSelectedCategoryOrSubCatId(21, { clear: false })).toBe(false);
    expect(store.selectedCatOrSubCatId).toBe(11);
  });

  it('an unknown department changes nothing; a department naming no category gives an empty list', () => {
    store.setSelectedDepartmentId(9);
    expect(store.setSelectedDepartmentId(99)).toBe(false);
    expect(store.selectedDepartment?.id).toBe(9);
    expect(store.setSelectedDepartmentId(10)).toBe(true);
    expect(store.departmentCategories).toEqual([]);
  });

  it('a special category clears the department and the home selection even when unknown', () => {
    store.setSelectedDepartmentId(9);
    store.setSelectedCategoryOrSubCatId(1, { clear: false });
    // The clearing runs before the lookup, so the unknown 41 still takes department 9 and category
    // 1 away.
    expect(store.setSelectedSpecialCategoryId(41)).toBe(false);
    expect([store.selectedDepartment, store.departmentCategories, store.selectedCategory]).toEqual([
      undefined,
      [],
      undefined,
    ]);
    expect(store.setSelectedSpecialCategoryId(40)).toBe(true);
    expect(store.selectedSpecialCategory?.id).toBe(40);
  });
});
