/*
 * Checks that a fulfilment choice survives a trip through JSON, that the unusual key spellings
 * hold, and that reading a store location also derives its candidate areas. The derivation runs as
 * the finish step of the read, so the test only calls fromJson and looks at the two lists.
 */
import { describe, expect, it } from 'vitest';

import { AreaInfo, Fulfilment } from './fulfilment';
import { GeoCode } from './geo_code';
import { StoreAreaLocation } from './store_address_search_response';
import { StoreAreaInfo } from './store_area_info';

describe('fulfilment records', () => {
  it('writes only what is held, and reads back every member it wrote', () => {
    expect(Fulfilment.toJson({})).toEqual({});
    expect(Fulfilment.toJson({ custSelectedDeliveryAddress: { id: 3 } })).toEqual({
      custSelectedDeliveryAddress: { id: 3 },
    });
    const full: Fulfilment = {
      areaInfo: {
        areaId: 1,
        storelocationId: 2,
        fulfilmentId: 3,
        areaType: 'delivery',
        latitude: 11.5,
        additionalInfo: { nextAvailableSlot: 'Today', minOrderAmountForDelivery: 199 },
      },
      custSelectedDeliveryAddress: { id: 9, areaId: 1, addressKindCode: 'home' },
    };
    // The trip goes through real JSON text, so a value that JSON cannot carry would show up as a
    // difference.
    expect(Fulfilment.fromJson(JSON.parse(JSON.stringify(Fulfilment.toJson(full))))).toEqual(full);
  });

  it('spells the location key of an area with a small l, and the kind keys of a candidate as the wire does', () => {
    expect(AreaInfo.fromJson({ storeLocationId: 5 }).storelocationId).toBeUndefined();
    const candidate = StoreAreaInfo.fromJson({
      addresKindCode: 'home',
      adressKindOthername: 'x',
      addressKindCode: 'work',
    });
    expect(StoreAreaInfo.toJson(candidate)).toEqual({ addresKindCode: 'home', adressKindOthername: 'x' });
  });

  it('reads whole-number coordinates as reals', () => {
    // JSON does not tell 13 from 13.0, so a real field has to accept whole numbers.
    expect(StoreAreaInfo.fromJson({ latitude: 13 }).latitude).toBe(13);
    expect(GeoCode.fromJson({ lat: 13, lng: 77 })).toEqual({ lat: 13, lng: 77 });
  });

  it('derives one candidate per listed name, by exact type', () => {
    const location = StoreAreaLocation.fromJson({
      locId: 101,
      areas: [
        { id: 4, type: 'delivery', storeLocationId: 999, names: ['A', 'B', 'C'], pincodes: ['1', '2'] },
        { id: 5, type: 'Delivery', names: ['D'] },
        { id: 6, type: 'delivery' },
      ],
    });
    // Names and pincodes pair by index: area 4 has three names and two pincodes, so 'C' gets none.
    // The location's id 101 replaces the area's own 999, and area 6 yields nothing because it
    // lists no names.
    expect(
      location.deliveryAreaList.map((c) => [c.id, c.nameWithPincode, c.pincode, c.storeLocationId]),
    ).toEqual([
      [4, 'A', '1', 101],
      [4, 'B', '2', 101],
      [4, 'C', undefined, 101],
    ]);
    // Only the exact text 'delivery' selects the delivery list; anything else lands here, as area
    // 5 does with its capital D.
    expect(location.pickupAreaList.map((c) => c.id)).toEqual([5]);
  });
});
