/*
 * Sends injected requests to the map web service and checks its status codes, bodies, key rule,
 * request log and tiles. The three service helpers go through one getter that cuts each reply down
 * to its status and parsed JSON, while the fixture block asks the area search directly, with no
 * request at all. A right key is needed by each lookup that is to succeed. Some tests patch the
 * store record or plant a fault, and later ones count on the original key again, so such changes
 * must not outlive their test.
 */
import { describe, expect, it } from 'vitest';

import { searchDeliveryAreas } from '../fixtures/areas';
import { demoPlaces } from '../fixtures/places';
import { RIVERSIDE } from '../fixtures/retailer';
import { standInForFile } from '../testing';

const app = standInForFile();
/**
 * Has to equal the key in the served store's delivery definition, because the service compares the
 * two on each lookup and answers 403 when they differ.
 */
const key = 'stand-in-maps-key';

/**
 * The query is a plain record, so each name can be sent only once; a repeated parameter needs a
 * URL written by hand.
 */
async function get(url: string, query: Record<string, string>) {
  const reply = await app().inject({ method: 'GET', url, query });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
}

const autocomplete = (query: Record<string, string>) => get('/maps/api/place/autocomplete/json', query);
const details = (query: Record<string, string>) => get('/maps/api/place/details/json', query);
const geocode = (query: Record<string, string>) => get('/maps/api/geocode/json', query);

describe('place fixtures', () => {
  it('cover one area, two areas, no delivery area and the pickup counters', () => {
    // Feeds a named place's coordinates to the area search and keeps only the area ids, in reply
    // order. A name that the fixtures lack breaks at place.location, so renaming a demo place
    // means changing it here too.
    const served = (name: string, type: 'delivery' | 'pickup') => {
      const place = demoPlaces.find((p) => p.name === name)!;
      const reply = searchDeliveryAreas({ geoCode: place.location, type, locId: RIVERSIDE }, RIVERSIDE);
      return (reply.matchAreas as { areaId: number }[]).map((area) => area.areaId);
    };
    expect(served('Hope College Junction', 'delivery')).toEqual([204]);
    // Only the count matters for the overlap; the exact ids are left open, unlike the single-area
    // and pickup cases.
    expect(served('Lakshmi Mills Junction', 'delivery')).toHaveLength(2);
    expect(served('Thudiyalur Market', 'delivery')).toEqual([]);
    expect(served('Botanical Garden Gate', 'pickup')).toEqual([301, 302]);
  });
});

describe('place autocomplete', () => {
  it('suggests places whose text holds the input, case ignored, matched as plain text', async () => {
    // The session token and country filter are only checked for being given at most once, so they
    // do not narrow the suggestions.
    const found = await autocomplete({
      input: 'hope COLLEGE',
      key,
      sessiontoken: 's-1',
      components: 'country:in',
    });
    expect(found.status).toBe(200);
    expect(found.body).toEqual({
      status: 'OK',
      predictions: [
        {
          description: 'Hope College Junction, Peelamedu, Coimbatore, Tamil Nadu, India',
          place_id: 'gl-place-hope-college',
        },
      ],
    });
    // Every place of a city, and none for text that only a pattern would match.
    const madurai = await autocomplete({ input: 'madurai', key, sessiontoken: 's-1' });
    // Tied to the fixtures: another demo place whose text holds this city's name changes the
    // count.
    expect((madurai.body.predictions as unknown[]).length).toBe(4);
    for (const input of ['.*', 'Hope.College', '']) {
      expect((await autocomplete({ input, key, sessiontoken: 's-1' })).body).toEqual({
        status: 'ZERO_RESULTS',
        predictions: [],
      });
    }
  });

  it('refuses a missing parameter, a repeated one and a key other than the store’s', async () => {
    // The input is read before the key, so leaving it out gives 400 even with a valid key. A
    // missing key is also 400; only a key that is present but different gets 403.
    expect(await autocomplete({ key, sessiontoken: 's' })).toMatchObject({
      status: 400,
      body: { status: 'INVALID_REQUEST' },
    });
    expect(await autocomplete({ input: 'Town' })).toMatchObject({
      status: 400,
      body: { status: 'INVALID_REQUEST' },
    });
    // Two values for one name are parsed into an array, which the service refuses because it
    // accepts only a string.
    const repeated = await app().inject({
      method: 'GET',
      url: `/maps/api/place/autocomplete/json?input=a&input=b&key=${key}`,
    });
    expect(repeated.statusCode).toBe(400);
    expect(await autocomplete({ input: 'Town', key: 'stolen' })).toMatchObject({
      status: 403,
      body: { status: 'REQUEST_DENIED' },
    });
  });

  it('takes the key of the store record as served', async () => {
    await app().inject({
      method: 'PUT',
      url: '/__test/overrides/store',
      payload: { deliveryDefinition: { key: 'other-key' } },
    });
    // The served store is read anew on each request, so the patch counts at once: the old key
    // fails and the patched one passes.
    expect((await autocomplete({ input: 'Town', key })).status).toBe(403);
    expect((await autocomplete({ input: 'Town', key: 'other-key' })).status).toBe(200);
  });
});

describe('place details', () => {
  it('gives the address, name and location of a place, and 404 for an unknown one', async () => {
    // The list is accepted but does not shape the reply, which has these three parts in any case.
    const fields = 'formatted_address,name,geometry';
    const found = await details({ place_id: 'gl-place-town-hall', key, sessiontoken: 's', fields });
    expect(found).toEqual({
      status: 200,
      body: {
        status: 'OK',
        result: {
          formatted_address: 'Town Hall, Oppanakara Street, Coimbatore, Tamil Nadu 641001, India',
          name: 'Town Hall',
          geometry: { location: { lat: 10.994, lng: 76.961 } },
        },
      },
    });
    expect(await details({ place_id: 'nowhere', key, sessiontoken: 's', fields })).toMatchObject({
      status: 404,
      body: { status: 'NOT_FOUND' },
    });
    // The place id is read before the key is compared, hence 400 here despite the valid key.
    expect((await details({ key })).status).toBe(400);
    expect((await details({ place_id: 'gl-place-town-hall', key: '' })).status).toBe(403);
  });
});

describe('geocoding', () => {
  it('looks addresses up forward and points up in reverse', async () => {
    // A partial, lower-case address is enough. The array match also fixes the number of results at
    // one.
    const forward = await geocode({ address: 'tallakulam post', key });
    expect(forward.body).toMatchObject({
      status: 'OK',
      results: [{ geometry: { location: { lat: 9.939, lng: 78.1325 } } }],
    });
    // An address without a match is an ordinary empty answer, unlike an unknown place id, which is
    // a 404.
    expect((await geocode({ address: 'Atlantis', key })).body).toEqual({
      status: 'ZERO_RESULTS',
      results: [],
    });

    // On a place: that place with its parts; a little way off: a spot near the nearest place.
    const onPlace = await geocode({ latlng: '11.0090,76.9512', key });
    const [result] = onPlace.body.results as { formatted_address: string; address_components: unknown[] }[];
    expect(result?.formatted_address).toBe(
      'Botanical Garden Gate, RS Puram, Coimbatore, Tamil Nadu 641002, India',
    );
    expect(result?.address_components).toContainEqual({
      long_name: '641002',
      short_name: '641002',
      types: ['postal_code'],
    });
    // The latitude is 0.003 degrees further north, roughly 330 metres, with the longitude
    // unchanged.
    const nearby = await geocode({ latlng: '11.0120,76.9512', key });
    expect(nearby.body).toMatchObject({
      results: [
        { formatted_address: expect.stringMatching(/^Near Botanical Garden Gate, RS Puram/) as unknown },
      ],
    });
  });

  it('refuses a request with neither or both lookups, a bad point or a wrong key', async () => {
    // In turn: no lookup, two lookups, a latitude beyond 90 degrees, and text that is not a pair
    // of numbers. All carry the right key, so the 400 can only come from the lookup itself.
    const queries: Record<string, string>[] = [
      { key },
      { key, address: 'Town', latlng: '1,2' },
      { key, latlng: '91,0' },
      { key, latlng: 'x,y' },
    ];
    for (const query of queries) {
      expect(await geocode(query)).toMatchObject({ status: 400, body: { status: 'INVALID_REQUEST' } });
    }
    // Needs a well-formed lookup, since the neither-or-both rule is applied before the key is
    // checked.
    expect((await geocode({ address: 'Town', key: 'nope' })).status).toBe(403);
  });
});

describe('map service requests', () => {
  it('are logged with their session token and never their key, and take the fault routes', async () => {
    await autocomplete({ input: 'Town', key, sessiontoken: 'token-42' });
    // The array match compares lengths too, so the log may hold just this one map request when it
    // is read.
    const log = await app().inject({ method: 'GET', url: '/__test/requests?path=/maps/' });
    expect(log.json()).toMatchObject({
      requests: [{ query: { input: 'Town', key: '[redacted]', sessiontoken: 'token-42' } }],
    });

    // With times set to 1 the fault is spent on the first request, so the second one is served
    // normally.
    await app().inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/maps/api/place/autocomplete/json', kind: 'status', status: 500, times: 1 },
    });
    expect((await autocomplete({ input: 'Town', key })).status).toBe(500);
    expect((await autocomplete({ input: 'Town', key })).status).toBe(200);
  });

  it('serve plain tiles for the demo map', async () => {
    // Zoom 17 has 2^17 = 131072 tiles a side, so column 93000 and row 61000 both exist. Zoom 1 has
    // only columns 0 and 1, which makes column 2 a 404, while a malformed zoom or extension is a
    // 400.
    const tile = await app().inject({ method: 'GET', url: '/maps/tiles/17/93000/61000.svg' });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toContain('image/svg+xml');
    expect(tile.body).toMatch(/^<svg /);
    expect((await app().inject({ method: 'GET', url: '/maps/tiles/1/2/0.svg' })).statusCode).toBe(404);
    expect((await app().inject({ method: 'GET', url: '/maps/tiles/a/0/0.svg' })).statusCode).toBe(400);
    expect((await app().inject({ method: 'GET', url: '/maps/tiles/1/0/0.png' })).statusCode).toBe(400);
  });
});
