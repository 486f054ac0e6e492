/*
 * Checks the name an address goes by and how the address records read and write JSON. The naming
 * cases decode raw JSON first, so they cover reading and naming together.
 */
import { describe, expect, it } from 'vitest';

import { RecordReadError } from '../../../../core/records/record_fields';
import { DeliveryAddressRequest } from '../../request/account/delivery_address_request';
import { addressName, DeliveryAddress } from './delivery_address';

describe('delivery address', () => {
  // 'WORK' gives 'Work', so the kind's remaining letters are lowered. An 'others' address without
  // its own name falls back to the capitalized kind, and an empty kind counts as none.
  it.each([
    [{ addressKindCode: 'home', address1: '12 Lake Road' }, 'Home'],
    [{ addressKindCode: 'WORK', address1: '12 Lake Road' }, 'Work'],
    [{ addressKindCode: 'others', addressKindOthersName: 'Gym', address1: '12 Lake Road' }, 'Gym'],
    [{ addressKindCode: 'others', address1: '12 Lake Road' }, 'Others'],
    [{ address1: '12 Lake Road' }, '12 Lake Road'],
    [{ addressKindCode: '', address1: '12 Lake Road' }, '12 Lake Road'],
  ])('%o goes by %s', (json, name) => {
    expect(addressName(DeliveryAddress.fromJson(json))).toBe(name);
  });

  it('writes only what it holds, in its own key order, and reads whole numbers as coordinates', () => {
    const written = DeliveryAddress.toJson(DeliveryAddress.fromJson({ city: 'Chennai', id: 5 }));
    // Entries are compared as arrays, so the key order is checked as well as the values.
    expect(Object.entries(written)).toEqual([
      ['id', 5],
      ['city', 'Chennai'],
    ]);
    const request = DeliveryAddressRequest.toJson({ isDefaultForDelivery: true, areaId: 7 });
    expect(Object.entries(request)).toEqual([
      ['areaId', 7],
      ['isDefaultForDelivery', true],
    ]);
    expect(DeliveryAddress.fromJson({ latitude: 13, longitude: 80.25 })).toMatchObject({
      latitude: 13,
      longitude: 80.25,
    });
  });

  it('refuses a value of the wrong type', () => {
    // Digits in a text are not converted: the field takes a whole number only.
    expect(() => DeliveryAddress.fromJson({ pincode: '600001' })).toThrow(RecordReadError);
  });
});
