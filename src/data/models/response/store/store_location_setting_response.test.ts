/*
 * Checks that store and store-location settings records keep their JSON shape when read and
 * written. Most tests read a small literal and then look at the record, at the written object or
 * at the order of its keys. Refused input must throw while reading, before any record exists.
 */
import { describe, expect, it } from 'vitest';

import { StoreLocationSettingResponse } from './store_location_setting_response';
import { DeliveryDefinition, StoreResponse } from './store_response';

/**
 * Passing the input through JSON text gives the reader a fresh decoded copy, so the written result
 * cannot share objects with the expected literal.
 */
const roundTrip = <T>(
  codec: { fromJson(json: unknown): T; toJson(record: T): Record<string, unknown> },
  json: unknown,
) => codec.toJson(codec.fromJson(JSON.parse(JSON.stringify(json))));

describe('store record', () => {
  it('reads and writes a store with one location offering two languages', () => {
    const json = { id: 5, locations: [{ id: 7, languages: ['en', 'tm'], isDefault: true }] };
    expect(roundTrip(StoreResponse, json)).toEqual(json);
  });

  it('keeps null locations, raw external links and reads whole numbers as reals', () => {
    const store = StoreResponse.fromJson({ locations: [null], externalLinks: ['a', { b: 1 }] });
    expect(store.locations).toEqual([null]);
    expect(StoreResponse.toJson(store).externalLinks).toEqual(['a', { b: 1 }]);
    expect(
      StoreResponse.fromJson({ locations: [{ address: { lat: 12 } }] }).locations?.[0]?.address?.lat,
    ).toBe(12);
  });

  // Nothing is converted between JSON types, and one wrong value, even deep inside a location's
  // address, fails the whole store.
  it.each([
    ['a text latitude', { locations: [{ address: { lat: '12' } }] }],
    ['a text id', { id: '5' }],
    ['a numeric flag', { secureCatalog: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => StoreResponse.fromJson(json)).toThrow();
  });

  // This record differs from the store around it, which leaves unset fields out.
  it('writes every delivery definition key, unset ones as null', () => {
    expect(DeliveryDefinition.toJson({ key: 'k' })).toEqual({
      key: 'k',
      mode: null,
      type: null,
      slotType: null,
    });
  });
});

describe('store-location settings record', () => {
  it('writes its keys in order with volume pricing last, leaving out what has no value', () => {
    const json = { isVolumePricingEnabled: true, name: 'Riverside', stopSales: true, categories: [] };
    // The input names volume pricing first, so the order seen here comes from the record. The
    // empty category list counts as a value and is written.
    const written = roundTrip(StoreLocationSettingResponse, json);
    expect(Object.keys(written)).toEqual(['name', 'stopSales', 'categories', 'isVolumePricingEnabled']);
    expect(StoreLocationSettingResponse.fromJson(json).stopSalesDisplayText).toBeUndefined();
  });

  it('reads area lists with their candidates and keeps the raw layout until it is dropped', () => {
    const settings = StoreLocationSettingResponse.fromJson({
      deliveryAreas: [{ id: 1, minOrderAmt: '250', latitude: 13 }, null],
      appLayout: { widgets: [] },
    });
    expect(settings.deliveryAreas).toEqual([{ id: 1, minOrderAmt: '250', latitude: 13 }, null]);
    expect(settings.storeDeliveryAreas).toBeUndefined();
    // Setting the field to undefined is enough to drop it, since the writer skips fields without a
    // value.
    settings.appLayout = undefined;
    expect(StoreLocationSettingResponse.toJson(settings)).not.toHaveProperty('appLayout');
  });
});
