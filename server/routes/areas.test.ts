/*
 * Drives the delivery-area search and the area listing through injected requests, and reads
 * successful replies with the app's own response models, so a reply the client could not parse
 * fails here too. The search helper returns the raw status and body, which the refusal tests need;
 * found builds on it, insists on a 200 and picks out the area ids. The expected ids come from the
 * demo areas: 201 to 205 deliver from location 101 and 211 to 213 from location 102, while 301,
 * 302 and 311 are pickup counters.
 */
import { describe, expect, it } from 'vitest';

import { DeliveryAreaResponse } from '../../src/data/models/response/fulfilment/delivery_area_response';
import { StoreAddressSearchResponse } from '../../src/data/models/response/fulfilment/store_address_search_response';
import { deliveryFeeOf } from '../books/money';
import { standInForFile } from '../testing';

const appHeaders = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': '101' };

/**
 * What standInForFile returns is a function, so the tests call app() at each request instead of
 * holding on to a server.
 */
const app = standInForFile();

async function search(criteria: unknown, headers: Record<string, string> = appHeaders) {
  // A string goes out untouched, which lets a test send broken JSON; anything else is serialised
  // first.
  const text = typeof criteria === 'string' ? criteria : JSON.stringify(criteria);
  const reply = await app().inject({
    method: 'GET',
    url: '/store/api/v1/apps/search/deliveryareas',
    query: { criteria: text, t: '1700000000000' },
    headers,
  });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
}

/** The search read as the app reads it, reduced to the area ids of the matches and the default. */
async function found(criteria: object) {
  const { status, body } = await search(criteria);
  // Refused searches fail here, so tests that expect an error status call search directly.
  expect(status).toBe(200);
  const reply = DeliveryAreaResponse.fromJson(body);
  return {
    matches: reply.matchAreas?.map((area) => area?.areaId),
    fallback: reply.defaultArea?.areaId,
    reply,
  };
}

// Points: RS Puram's centre, a street both RS Puram and Saibaba Colony reach (nearer RS Puram),
// a spot only Peelamedu reaches, a street in Gandhipuram that the dark store also serves, the sea
// off the coast.
const rsPuram = { lat: 11.0096, lng: 76.9496 };
const rsPuramEdge = { lat: 11.016, lng: 76.946 };
const nearPeelamedu = { lat: 11.025, lng: 77.012 };
const gandhipuramEast = { lat: 11.015, lng: 76.98 };
const offshore = { lat: 10.5, lng: 79.9 };

describe('delivery-area search', () => {
  // Each row holds the case name, the criteria, the expected area ids in order and the expected
  // default area id.
  it.each([
    ['the area of a stored choice', { areaId: 202, locId: 101, type: 'delivery' }, [202], 201],
    ['the delivery areas of a location', { locId: 102, type: 'delivery' }, [211, 212, 213], 211],
    ['the pickup counters of a location', { locId: 101, type: 'pickup' }, [301, 302], 301],
    ['a name typed in part, in any case', { pincode: 'NAGAR', type: 'delivery', city: '' }, [211, 213], 201],
    ['a postal code prefix', { pincode: '6410', type: 'delivery', city: '' }, [201, 202, 203, 204, 205], 201],
    ['one city', { pincode: '', type: 'delivery', city: 'Madurai' }, [211, 212, 213], 201],
    [
      'all cities with an empty search',
      { pincode: '', type: 'delivery', city: '' },
      [201, 202, 203, 204, 205, 211, 212, 213],
      201,
    ],
    ['a fulfilment id', { locId: 101, type: 'delivery', fulfilmentId: 1002 }, [204, 205], 201],
    ['a point, nearest area first', { geoCode: rsPuramEdge, type: 'delivery' }, [201, 203], 201],
    [
      'a point served by the dark store',
      { geoCode: nearPeelamedu, type: 'delivery', locId: 101 },
      [204],
      201,
    ],
    [
      'a point two outlets serve, of both fulfilment ids',
      { geoCode: gandhipuramEast, type: 'delivery' },
      [202, 205],
      201,
    ],
    [
      'the pickup counters of both outlets near a point',
      { geoCode: gandhipuramEast, type: 'pickup' },
      [301, 302],
      301,
    ],
    ['a point no area reaches', { geoCode: offshore, type: 'delivery' }, [], 201],
    ['a name no area has', { pincode: 'Chennai', type: 'delivery', city: '' }, [], 201],
    ['an area of the other type', { areaId: 301, type: 'delivery' }, [], 201],
  ])('finds %s', async (_case, criteria, matches, fallback) => {
    const result = await found(criteria);
    // toEqual compares order as well as content. For the point nearer RS Puram this proves the
    // ranking: [203, 201] would fail where [201, 203] passes.
    expect(result.matches).toEqual(matches);
    expect(result.fallback).toBe(fallback);
  });

  it('gives the default of the location and type asked about, so an unserved place still has one', async () => {
    // No area matches in either search, yet the default follows the criteria: pickup at location
    // 102 gives counter 311, delivery there gives area 211.
    expect((await found({ geoCode: offshore, type: 'pickup', locId: 102 })).fallback).toBe(311);
    expect((await found({ pincode: 'zzz', type: 'delivery', locId: 102 })).fallback).toBe(211);
  });

  it('describes each match as the fulfilment holder needs it', async () => {
    const { reply } = await found({ geoCode: rsPuram, type: 'delivery' });
    const first = reply.matchAreas?.[0];
    expect(first).toMatchObject({
      areaId: 201,
      name: 'RS Puram',
      areaNm: 'RS Puram - 641002',
      locId: 101,
      locNm: 'Greenleaf Riverside',
      fulfilmentId: 1001,
      areaPincode: '641002',
      areaCity: 'Coimbatore',
      isDefault: true,
    });
    expect(first?.additionalInfo?.minOrderAmountForDelivery).toBe(199);
    // Only the shape of the distance text is fixed, one decimal and the unit, so the test does not
    // depend on the exact distance.
    expect(first?.locDistance).toMatch(/^\d+\.\d km$/);
    expect(first?.locGeoCode?.lat).toBeCloseTo(11.0085);
    // The match record's own id is not the area's.
    expect(first?.id).not.toBe(first?.areaId);
  });

  it('promises free delivery from the sub-total the bill stops charging at, and none to reach where it never charges', async () => {
    const { reply } = await found({ pincode: '', type: 'delivery', city: 'Coimbatore' });
    // Looks areas up by id, so the checks below do not depend on the order of the matches.
    const info = (id: number) => reply.matchAreas?.find((area) => area?.areaId === id)?.additionalInfo;
    const charging = info(201);
    expect(charging?.deliveryChargeApplicable).toBe(true);
    // Ties the promised threshold to the billing code: the fee must be 0 at exactly this sub-total
    // and above 0 one rupee below it. A change to either side alone breaks the test.
    const from = charging?.minOrderAmountForFreeDelivery ?? 0;
    expect(deliveryFeeOf(from)).toBe(0);
    expect(deliveryFeeOf(from - 1)).toBeGreaterThan(0);
    expect(info(203)).toMatchObject({ deliveryChargeApplicable: false, minOrderAmountForFreeDelivery: 0 });
  });

  it('names a match by the listing the customer typed', async () => {
    // Area 201 is listed under two names, RS Puram and Race Course. The typed text fits the
    // second, so the match carries that name and its postal code 641018 instead of 641002.
    const { reply } = await found({ pincode: 'race', type: 'delivery', city: '' });
    expect(reply.matchAreas?.map((area) => [area?.areaId, area?.areaNm])).toEqual([
      [201, 'Race Course - 641018'],
    ]);
  });

  // The first row is a string, so search sends it as it stands, cut off in the middle of the JSON.
  // The other rows are valid JSON with a value the schema refuses.
  it.each([
    ['criteria that is not JSON', '{"type":'],
    ['an unknown type', { type: 'drone' }],
    ['an area id that is text', { areaId: '201' }],
    ['an area id with a fraction', { areaId: 201.5 }],
    ['a latitude out of range', { geoCode: { lat: 123, lng: 76.9 } }],
    ['a city that is not text', { city: 5 }],
  ])('refuses %s in the error format', async (_case, criteria) => {
    const { status, body } = await search(criteria);
    expect(status).toBe(400);
    expect(typeof body.message).toBe('string');
    expect(typeof body.errorDesc).toBe('string');
  });

  it('refuses a missing criteria, a location of another store and an unknown store', async () => {
    // Sent without any query, so the criteria parameter itself is absent, unlike the malformed
    // criteria tested above.
    const bare = await app().inject({ url: '/store/api/v1/apps/search/deliveryareas', headers: appHeaders });
    expect(bare.statusCode).toBe(400);
    expect((await search({ locId: 999, type: 'delivery' })).body.errorCode).toBe('ERR001');
    // These headers replace the default ones completely, so the request names an unknown app code
    // and no store or location id.
    expect((await search({ type: 'delivery' }, { 'app-code': 'someoneelse' })).status).toBe(404);
  });

  it('matches a text with pattern and quote characters as plain text', async () => {
    // Read as a pattern, '.*' would match every area and '(' would be a syntax error. As plain
    // text none of these occurs in a name or postal code, so each finds nothing.
    for (const pincode of ['.*', '(', '[a-z]+', "' OR '1'='1", '"', '\\', '%', '$where']) {
      expect((await found({ pincode, type: 'delivery', city: '' })).matches).toEqual([]);
    }
    // The name alone would find RS Puram, so the empty result shows that the city is compared as
    // plain text too.
    expect((await found({ pincode: 'rs puram', type: 'delivery', city: '.*' })).matches).toEqual([]);
  });

  it('takes nulls as criteria that were not given', async () => {
    // The result is the same three areas that location 102 gives in the table above, where the
    // null keys are absent.
    expect((await found({ areaId: null, locId: 102, type: 'delivery', geoCode: null })).matches).toEqual([
      211, 212, 213,
    ]);
  });
});

describe('area listing', () => {
  // Takes the query as raw text so that a test can send a key without an equals sign, as the app
  // does.
  async function listing(query: string) {
    const reply = await app().inject({ url: `/store/api/v1/apps/searchArea?${query}`, headers: appHeaders });
    expect(reply.statusCode).toBe(200);
    return StoreAddressSearchResponse.fromJson(reply.json());
  }

  it('lists both locations with one candidate per name an area is listed by', async () => {
    // The app sends the bare key "searchKey" followed by its time stamp.
    const reply = await listing('searchKey&t=1700000000000');
    expect(reply.locations?.map((location) => [location?.locId, location?.city])).toEqual([
      [101, 'Coimbatore'],
      [102, 'Madurai'],
    ]);
    const riverside = reply.locations?.[0];
    // Areas 201 and 204 appear twice, once per name, so ids in this list are not unique. The two
    // names of 201 have different postal codes, those of 204 share one.
    expect(riverside?.deliveryAreaList?.map((area) => [area.id, area.nameWithPincode, area.pincode])).toEqual(
      [
        [201, 'RS Puram', '641002'],
        [201, 'Race Course', '641018'],
        [202, 'Gandhipuram', '641012'],
        [203, 'Saibaba Colony', '641011'],
        [204, 'Peelamedu', '641004'],
        [204, 'Hope College', '641004'],
        [205, 'Lakshmi Mills', '641037'],
      ],
    );
    expect(riverside?.pickupAreaList?.map((area) => area.id)).toEqual([301, 302]);
    expect(reply.locations?.[1]?.pickupAreaList?.map((area) => area.id)).toEqual([311]);
  });

  it('narrows to the areas a search key finds', async () => {
    const reply = await listing('searchKey=tallak');
    // Flattened over both locations, so a stray match at location 101 would show up here as well.
    expect(reply.locations?.flatMap((location) => location?.areas?.map((area) => area?.id) ?? [])).toEqual([
      212,
    ]);
  });

  it('matches a search key with pattern characters as plain text', async () => {
    for (const key of ['.*', '(', "'", '%25']) {
      // Encoding keeps the key literal on arrival: '%25' travels as '%2525' and is decoded once,
      // back to '%25'.
      const reply = await listing(`searchKey=${encodeURIComponent(key)}`);
      expect(reply.locations?.flatMap((location) => location?.areas ?? [])).toEqual([]);
    }
  });

  it('refuses a request that names no store', async () => {
    // Sent without the store headers; the bare search key is acceptable in itself, as the listing
    // test above shows, so the 400 comes from the unnamed store.
    const reply = await app().inject({ url: '/store/api/v1/apps/searchArea?searchKey' });
    expect(reply.statusCode).toBe(400);
  });
});
