/*
 * Pins the rules that turn an address or a typed text into an area search, and the search's answer
 * into a chosen area, a list or a refusal. The query, record and decision tests call plain
 * functions on `point` and on areas built by `match`, so they need no app or network. The last
 * group drives `AreaSearch` with a sender whose promises the test settles by hand, which lets it
 * choose the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest';

import { StoreDetailsRequest } from '../data/models/request/fulfilment/store_details_request';
import type {
  DeliveryArea,
  DeliveryAreaResponse,
} from '../data/models/response/fulfilment/delivery_area_response';
import type { AddressModel } from '../utils/map/address_model';
import {
  areaFromDeliveryTypeMatch,
  areaFromGeocodedMatch,
  areaFromListPick,
  AreaSearch,
  decideDeliveryType,
  decideGeocoded,
  deliveryTypeSearchRequest,
  geocodedSearchRequest,
  nameSearchRequest,
  needsLocationWarning,
} from './area_selection';

const point: AddressModel = {
  coordinates: { lat: 11.015, lng: 76.98 },
  formattedAddress: '12 Cross Cut Road, Gandhipuram',
  postalCode: '641012',
  administrativeArea: 'Tamil Nadu',
  locality: 'Coimbatore',
};

/**
 * The name is built from the id, so area 202 is called 'Area 202 - 6410202', which the expected
 * records below spell out. `extra` is spread last and therefore wins over the defaults.
 */
const match = (areaId: number, locId: number, extra: Partial<DeliveryArea> = {}): DeliveryArea => ({
  areaId,
  locId,
  areaNm: `Area ${areaId} - 6410${areaId}`,
  areaAddress: `Area ${areaId}, Coimbatore`,
  pincode: '641012',
  city: 'Coimbatore',
  minOrderAmt: '249',
  isDefault: false,
  locNm: 'Greenleaf Riverside',
  locAddress: '14 Riverside Promenade, Coimbatore',
  fulfilmentId: 1001,
  areaCity: 'Coimbatore',
  areaState: 'Tamil Nadu',
  areaPincode: '641012',
  locRating: 4.6,
  locDistance: '1.2 km',
  ...extra,
});

describe('area search queries', () => {
  it('write the three forms with exactly their keys, in order', () => {
    // Comparing the JSON text rather than the object pins the order of the keys as well as which
    // ones are sent.
    const json = (request: StoreDetailsRequest) => JSON.stringify(StoreDetailsRequest.toJson(request));
    expect(json(nameSearchRequest('', false, ''))).toBe('{"pincode":"","type":"delivery","city":""}');
    expect(json(nameSearchRequest('641', true, 'Madurai'))).toBe(
      '{"pincode":"641","type":"pickup","city":"Madurai"}',
    );
    // Without a location to keep to, the `locId` key has to be missing altogether.
    expect(json(geocodedSearchRequest(point, false, undefined))).toBe(
      '{"geoCode":{"lat":11.015,"lng":76.98},"type":"delivery"}',
    );
    expect(json(geocodedSearchRequest(point, true, 101))).toBe(
      '{"locId":101,"geoCode":{"lat":11.015,"lng":76.98},"type":"pickup"}',
    );
    expect(json(deliveryTypeSearchRequest(point, 'delivery', 101))).toBe(
      '{"locId":101,"geoCode":{"lat":11.015,"lng":76.98},"type":"delivery"}',
    );
    // Any delivery type other than 'delivery' is searched as 'pickup'.
    expect(json(deliveryTypeSearchRequest(point, 'takeaway', undefined))).toBe(
      '{"geoCode":{"lat":11.015,"lng":76.98},"type":"pickup"}',
    );
  });
});

describe('area records handed on', () => {
  // Each row gives a builder call, the members its record must hold and the keys that must carry
  // no value. The list pick's `name` ends in a blank while `nameWithPincode` does not. From a
  // point, a pickup keeps the area's name and a delivery takes the formatted address.
  it.each([
    [
      'a delivery pick from the list',
      () => areaFromListPick(match(202, 101), false),
      {
        id: 202,
        type: 'delivery',
        name: 'Area 202 - 6410202 ',
        nameWithPincode: 'Area 202 - 6410202',
        address: 'Area 202, Coimbatore',
        minOrderAmt: '249',
        isDefault: false,
        city: 'Coimbatore',
        pincode: '641012',
        locRating: 4.6,
        locDistance: '1.2 km',
        storeLocationId: 101,
      },
      ['latitude', 'geoAddressLine', 'state'],
    ],
    [
      'a pickup on the geocoded page',
      () => areaFromGeocodedMatch(match(301, 101), point, true),
      {
        id: 301,
        type: 'pickup',
        name: 'Area 301 - 6410301',
        latitude: 11.015,
        longitude: 76.98,
        geoAddressLine: point.formattedAddress,
        city: 'Coimbatore',
        state: 'Tamil Nadu',
        pincode: '641012',
        locRating: 4.6,
      },
      ['address', 'minOrderAmt', 'isDefault'],
    ],
    [
      'a delivery on the geocoded page, named after the address',
      () => areaFromGeocodedMatch(match(202, 101), point, false),
      {
        type: 'delivery',
        name: point.formattedAddress,
        nameWithPincode: 'Area 202 - 6410202',
      },
      [],
    ],
    [
      'the delivery type page, without rating or distance',
      () => areaFromDeliveryTypeMatch(match(202, 101), point, 'delivery'),
      {
        type: 'delivery',
        name: point.formattedAddress,
        fulfilmentId: 1001,
        areaAddress2: undefined,
      },
      ['locRating', 'locDistance', 'address'],
    ],
  ])('%s', (_case, build, expected, absent) => {
    const record = build();
    // Checks only the members listed in the row; others may be present.
    expect(record).toMatchObject(expected);
    // `expect.anything()` matches all but null and undefined, so a key that exists with an
    // undefined value still counts as absent.
    for (const key of absent) expect(record).not.toHaveProperty(key, expect.anything());
  });
});

describe('decisions after a coordinates answer', () => {
  // `reply()` gives an empty match list, which is not the same answer as `{}`:
  // `decideDeliveryType` throws on the latter only.
  const reply = (...areas: DeliveryArea[]): DeliveryAreaResponse => ({ matchAreas: areas });
  // The third value is the scanned location. With 102 scanned, area 211 is taken because its
  // `locId` is 102, although 202 comes first; when no match has that location, the others are
  // listed. An id of 0 fails the `>= 1` test, so the ordinary rule applies and the single match
  // 202 is taken.
  it.each([
    ['one match is taken', reply(match(202, 101)), undefined, 'take', 202],
    ['several are listed', reply(match(202, 101), match(205, 101)), undefined, 'list', undefined],
    ['none is not served', reply(), undefined, 'notServed', undefined],
    ['an answer without matches is not served', {}, undefined, 'notServed', undefined],
    [
      'the scanned location is taken among several',
      reply(match(202, 101), match(211, 102)),
      102,
      'take',
      211,
    ],
    [
      'a scanned location elsewhere lists the others',
      reply(match(202, 101), match(203, 101)),
      102,
      'list',
      undefined,
    ],
    ['a scanned location with no match is not served', reply(), 102, 'notServed', undefined],
    ['a scanned id of 0 counts as none', reply(match(202, 101)), 0, 'take', 202],
  ])('%s', (_case, answer, scanned, kind, areaId) => {
    const outcome = decideGeocoded(answer, scanned);
    expect(outcome.kind).toBe(kind);
    // The kind is asserted first, so a row expecting 'take' cannot slip past this check; the
    // condition also narrows the type to the outcome that has a `match`.
    if (outcome.kind === 'take') expect(outcome.match.areaId).toBe(areaId);
  });

  it('the delivery type page takes one match, hands the rest to the area page and fails without a list', () => {
    expect(decideDeliveryType({ matchAreas: [match(202, 101)] }).kind).toBe('take');
    expect(decideDeliveryType({ matchAreas: [] }).kind).toBe('areaPage');
    expect(decideDeliveryType({ matchAreas: [match(202, 101), match(203, 101)] }).kind).toBe('areaPage');
    // The call is wrapped in a function so that `toThrow` can catch the error. The geocoded rule
    // treats the same answer as not served.
    expect(() => decideDeliveryType({})).toThrow();
  });

  it('warns before a list pick of another location only where the page asks, and never without a current location', () => {
    expect(needsLocationWarning(match(211, 102), 101, true)).toBe(true);
    expect(needsLocationWarning(match(211, 102), 101, false)).toBe(false);
    expect(needsLocationWarning(match(202, 101), 101, true)).toBe(false);
    // With no current location the area's own 102 is compared with itself, so there is no
    // difference to warn about.
    expect(needsLocationWarning(match(211, 102), undefined, true)).toBe(false);
  });
});

describe('only the latest search counts', () => {
  it('drops an answer or failure that a newer search overtook', async () => {
    // Holds the settling functions in the order the searches were sent. `search` calls its sender
    // before it first waits, so the entry exists as soon as the call returns.
    const pending: { resolve: (reply: DeliveryAreaResponse) => void; reject: (error: Error) => void }[] = [];
    const searches = new AreaSearch(
      () =>
        new Promise<DeliveryAreaResponse>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
    );
    const slow = searches.search(nameSearchRequest('Gandhi', false, ''));
    const fast = searches.search(nameSearchRequest('Gandhi', true, ''));
    // The newer search is answered first and the older one afterwards, the order in which a slow
    // reply could replace a newer list.
    pending[1]?.resolve({ matchAreas: [] });
    pending[0]?.resolve({ matchAreas: [match(202, 101)] });
    await expect(fast).resolves.toEqual({ matchAreas: [] });
    // The overtaken search resolves to undefined even though its reply held a match.
    await expect(slow).resolves.toBeUndefined();

    const failedLate = searches.search(nameSearchRequest('a', false, ''));
    const latest = searches.search(nameSearchRequest('ab', false, ''));
    // Indexes go on from the first pair, so 2 is the overtaken search and 3 the latest. Both fail
    // alike, yet only the latest passes its error to the caller.
    pending[2]?.reject(new Error('offline'));
    pending[3]?.reject(new Error('offline'));
    await expect(failedLate).resolves.toBeUndefined();
    await expect(latest).rejects.toThrow('offline');
  });
});
