/*
 * Checks the store, its settings, theme and banner records, mainly by writing a record, turning it
 * into text and reading it back. The round trips compare whole records, while separate checks
 * cover what such a comparison cannot see, such as key order and which unset fields are written as
 * null. Bad input is given to the readers directly and must throw.
 */
import { describe, expect, it } from 'vitest';

import { AppSetting, GeneralSettings, ProfileSettings } from './app_setting';
import { Banner } from './banner';
import { StoreLocationSettingResponse } from './store_location_setting_response';
import { DeliveryDefinition, StoreResponse } from './store_response';
import { Theme } from './theme';

/** A written record, encoded as text and read back, as the preferences store does. */
const throughText = <T>(codec: { toJson: (r: T) => unknown; fromJson: (j: unknown) => T }, record: T): T =>
  codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(record))));

// Covers the store record as a whole, including what its nested records do to it when they are
// read or written.
describe('store record', () => {
  it('reads and writes a store with one location', () => {
    const json = { id: 5, locations: [{ id: 7, languages: ['en', 'tm'], isDefault: true }] };
    const store = StoreResponse.fromJson(json);
    expect(store.locations![0]!.languages).toEqual(['en', 'tm']);
    expect(StoreResponse.toJson(store)).toEqual(json);
  });

  it('writes its keys in the store order, nested records through their writers', () => {
    // The keys are given in a different order from the expected one, so a writer that merely
    // copied the input order would fail.
    const store = StoreResponse.fromJson({
      supportDeeplink: true,
      hasLoyaltyWallet: false,
      isAnalyticsEnabled: true,
      appSetting: { skipLogin: true },
      deliveryDefinition: { key: 'k' },
      id: 1,
    });
    const json = StoreResponse.toJson(store);
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(json)).toEqual([
      'id',
      'appSetting',
      'deliveryDefinition',
      'isAnalyticsEnabled',
      'hasLoyaltyWallet',
      'supportDeeplink',
    ]);
    // Only the key was sent; the three nulls show that the nested record's own writer ran, as the
    // store itself omits unset fields.
    expect(json.deliveryDefinition).toEqual({ key: 'k', mode: null, type: null, slotType: null });
    expect(throughText(StoreResponse, store)).toEqual(store);
  });

  // The field has no fixed type: an object, a list, a string and a number must all come back
  // unchanged.
  it.each([{ a: [1, 'x'] }, ['list'], 'text', 4])('keeps externalLinks %j as decoded', (externalLinks) => {
    const store = StoreResponse.fromJson({ externalLinks });
    expect(throughText(StoreResponse, store).externalLinks).toEqual(externalLinks);
  });

  // JSON has no separate form for 12.0, so a real field must accept 12. The null location keeps
  // its place in the list, so the address stays at index 1.
  it('reads a whole-number latitude as a real and keeps a null location entry', () => {
    const store = StoreResponse.fromJson({ locations: [null, { address: { lat: 12, pincode: 600001 } }] });
    expect(store.locations).toEqual([null, { address: { lat: 12, pincode: 600001 } }]);
    expect(DeliveryDefinition.toJson({})).toEqual({ key: null, mode: null, type: null, slotType: null });
  });

  // Each case hides one wrong value at a different depth, and each must fail the read of the whole
  // store. Near misses are not converted: the string 'false' is not a boolean, and 2.5 is not cut
  // down to a whole number.
  it.each([
    ['a latitude as a string', { locations: [{ address: { lat: '12.9' } }] }],
    ['an id with a fraction', { id: 5.5 }],
    ['a language that is no string', { locations: [{ languages: ['en', 1] }] }],
    ['app settings given as a list', { appSetting: [] }],
    ['a switch given as a string', { appSetting: { showAreaSearch: 'false' } }],
    ['a number inside orderModifySupport', { appSetting: { orderModifySupport: ['chat', 2] } }],
    ['a real retain period', { generalSetting: { orderRetainPeriodInMonths: 2.5 } }],
  ])('fails on %s', (_, json) => {
    expect(() => StoreResponse.fromJson(json)).toThrow();
  });
});

describe('app and general settings', () => {
  // Two switches are set, so 11 - 2 = 9 are written as null. The null inside orderModifySupport is
  // a list entry and is not part of that count.
  it('writes all eleven app switches, unset ones as null', () => {
    const json = AppSetting.toJson(
      AppSetting.fromJson({ skipLogin: true, orderModifySupport: ['chat', null] }),
    );
    expect(Object.keys(json)).toHaveLength(11);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(9);
    expect(json.orderModifySupport).toEqual(['chat', null]);
    // Nulls written for unset switches read back as unset, so the longer written form gives the
    // same record as the short input.
    expect(AppSetting.fromJson(json)).toEqual(
      AppSetting.fromJson({ skipLogin: true, orderModifySupport: ['chat', null] }),
    );
  });

  // General settings leave unset fields out, unlike the app switches above, so one field read
  // gives one key written.
  it('writes only the general switches that are set, profile fields and options nested', () => {
    expect(GeneralSettings.toJson(GeneralSettings.fromJson({ supportType: 'advanced' }))).toEqual({
      supportType: 'advanced',
    });
    const general = GeneralSettings.fromJson({
      profileSetting: [
        { key: 'email', isRequired: true },
        null,
        { key: 'diet', controlType: 'dropdown', options: [{ key: 'veg', value: 'lbl_veg' }, null] },
      ],
      archivedYears: [2023, null],
    });
    // The null entries among the profile fields, their options and the archived years must all
    // survive, because dropping one would shift the entries after it.
    expect(throughText(GeneralSettings, general)).toEqual(general);
    // A null in place of the whole list means unset, whereas a null inside the list is kept as an
    // entry.
    expect(ProfileSettings.fromJson({ options: null }).options).toBeUndefined();
  });
});

describe('theme and store banners', () => {
  // Colours in the table are strings or null, and a single numeric entry fails the whole theme.
  it('keep null entries of a colour table and refuse a number there', () => {
    const theme = Theme.fromJson({
      color: { PrimaryColor: '0xFF2E7D32', GeneralWhite: null },
      image: { logo: 'a.png' },
    });
    expect(throughText(Theme, theme)).toEqual(theme);
    expect(() => Theme.fromJson({ color: { PrimaryColor: 4281240906 } })).toThrow();
  });

  // A banner needs no field besides its code, and the unset ones add no keys when written. The
  // second banner takes the nested action and filter through text as well.
  it('read a banner with only a code and write it back as it was', () => {
    expect(Banner.toJson(Banner.fromJson({ code: 'deal' }))).toEqual({ code: 'deal' });
    const banner = Banner.fromJson({
      code: 'deal',
      action: { name: 'dealinfopage', data: { promoId: 71, promoType: 'flat' } },
      filter: { categories: [11], sort: 'recommended' },
    });
    expect(throughText(Banner, banner)).toEqual(banner);
    expect(() => Banner.fromJson({ imgUrl: 3 })).toThrow();
  });
});

describe('store-location settings', () => {
  // Sets fields of many kinds at once: nested records, lists with and without a null entry, a
  // category inside a category, and a raw layout. Volume pricing is deliberately not the last key
  // here, so its place in the output comes from the writer.
  const settings = {
    name: 'Riverside',
    address: { address1: '4 River Rd', whatsAppNumber: '+919800000000' },
    theme: { color: { PrimaryColor: 'FF2E7D32' } },
    banners: [{ code: 'newarrival' }, null],
    deliveryAreas: [{ id: 1, name: 'Adyar', latitude: 13, minOrderAmt: '199' }],
    categories: [{ id: 11, name: 'Fruits', subCat: [{ id: 111, name: 'Fresh fruit' }] }],
    generalSetting: { storeCategory: 'pharmacy' },
    isVolumePricingEnabled: true,
    stopSales: true,
    appLayout: { widgets: [] },
  };

  it('survives being written and read back, volume pricing written last', () => {
    const read = StoreLocationSettingResponse.fromJson(settings);
    expect(read.stopSalesDisplayText).toBeUndefined();
    expect(read.storeDeliveryAreas).toBeUndefined();
    const json = StoreLocationSettingResponse.toJson(read);
    expect(Object.keys(json).at(-1)).toBe('isVolumePricingEnabled');
    // toEqual treats an undefined field like a missing one, so the unset fields are checked
    // separately above.
    expect(throughText(StoreLocationSettingResponse, read)).toEqual(read);
  });

  // The two cases must stay distinct, so that a caller can tell a location with no categories from
  // settings that did not mention them.
  it('reads an empty category list as empty and a missing one as unset', () => {
    expect(StoreLocationSettingResponse.fromJson({ categories: [] }).categories).toEqual([]);
    expect(StoreLocationSettingResponse.fromJson({}).categories).toBeUndefined();
  });

  // An empty object is not taken for an empty list.
  it('fails on an area list given as an object', () => {
    expect(() => StoreLocationSettingResponse.fromJson({ pickUpAreas: {} })).toThrow();
  });
});
