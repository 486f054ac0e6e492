/*
 * Pins down where the two conversions of a found delivery area agree and where they part. One
 * fixture goes through both, and its distinct values reveal which source member each result was
 * read from. The `differences` table feeds a test per member and also the closing comparison over
 * all members, so a changed conversion needs a matching change in the table or in the shared
 * expectations.
 */
import { describe, expect, it } from 'vitest';

import type { DeliveryArea } from '../../data/models/response/fulfilment/delivery_area_response';
import type { StoreAreaInfo } from '../../data/models/response/fulfilment/store_area_info';
import { candidateFromLinkedArea, candidateFromMatch } from './area_mapping';

// Every member of the found area holds a value of its own, so each candidate member shows where it came from.
const found: DeliveryArea = {
  areaId: 211,
  locId: 102,
  name: 'Anna Nagar',
  areaNm: 'Anna Nagar - 625020',
  pincode: 'pincode',
  areaPincode: 'areaPincode',
  city: 'city',
  areaCity: 'areaCity',
  areaState: 'areaState',
  areaAddress2: 'areaAddress2',
  locNm: 'Greenleaf Temple Street',
  locAddress: '14 Temple Street',
  fulfilmentId: 2001,
  locRating: 4.5,
  locDistance: '2.1 km',
  locGeoCode: { lat: 9.93, lng: 78.12 },
};

type Member = keyof StoreAreaInfo;

// [member, from the start's own search, from a deep link's search, why they differ]
const differences: [Member, unknown, unknown, string][] = [
  ['pincode', 'pincode', 'areaPincode', 'the start reads "pincode", the link "areaPincode"'],
  ['city', undefined, 'areaCity', 'the link fills both city members, the start only "areaCity"'],
  ['areaCity', 'city', 'areaCity', 'the start reads "city", the link "areaCity"'],
  [
    'geoAddressLine',
    undefined,
    'Greenleaf Temple Street',
    'a linked area shows its outlet as the place line',
  ],
  ['locRating', 4.5, undefined, 'only the start carries the outlet rating and distance'],
  ['locDistance', '2.1 km', undefined, 'only the start carries the outlet rating and distance'],
];

describe('the two conversions of a found delivery area', () => {
  it('agree on the area, the outlet and the place', () => {
    const shared: Partial<StoreAreaInfo> = {
      id: 211,
      type: 'delivery',
      storeLocationId: 102,
      name: 'Anna Nagar',
      nameWithPincode: 'Anna Nagar - 625020',
      areaPincode: 'areaPincode',
      state: 'areaState',
      areaState: 'areaState',
      areaAddress2: 'areaAddress2',
      latitude: 9.93,
      longitude: 78.12,
      locNm: 'Greenleaf Temple Street',
      locAddress: '14 Temple Street',
      fulfilmentId: 2001,
    };
    // `toMatchObject` checks the listed members alone; the ones that differ are left to the table.
    expect(candidateFromMatch(found)).toMatchObject(shared);
    expect(candidateFromLinkedArea(found)).toMatchObject(shared);
  });

  it.each(differences)('%s: start %j, link %j (%s)', (member, fromStart, fromLink) => {
    // A member the conversion leaves out reads as undefined, which is how the table writes it.
    expect(candidateFromMatch(found)[member]).toEqual(fromStart);
    expect(candidateFromLinkedArea(found)[member]).toEqual(fromLink);
  });

  it('differ in nothing the table does not list', () => {
    const start = candidateFromMatch(found);
    const link = candidateFromLinkedArea(found);
    // The union of both key sets is needed because `city` exists only on the link's side and
    // `locRating` only on the start's.
    const members = new Set<Member>([
      ...(Object.keys(start) as Member[]),
      ...(Object.keys(link) as Member[]),
    ]);
    // The members are plain strings and numbers, so `!==` compares values: `state` is "areaState"
    // on both sides and drops out, `pincode` is "pincode" against "areaPincode" and stays.
    const differing = [...members].filter((member) => start[member] !== link[member]);
    // Sorting removes the effect of key order. The test fails for an unlisted difference and also
    // for a listed one that no longer exists.
    expect(differing.sort()).toEqual(differences.map(([member]) => member).sort());
  });
});
