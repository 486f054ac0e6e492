// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { buildStandIn } from '../../../server/app';
import { installRequestContext } from '../../data/api/request_context';
import { TestRequestContext } from '../../data/api/testing/test_request_context';
import { Config } from '../../data/utils/config';
import { type Geocoder, installGeocoder, mapServiceLimits, type Placemark } from './geocoder';
import { MapsUtil, PlacesRequestFailed } from './maps_util';

/**
 * The same key goes into the request context and into the direct calls, so both ways of supplying
 * it reach the server with one value.
 */
const key = 'stand-in-maps-key';
let standIn: FastifyInstance;

beforeAll(async () => {
  standIn = buildStandIn({ testRoutes: true });
  // Port 0 lets the system pick a free port, and the address that comes back becomes the base of
  // every map request, so the lookups talk to this local server.
  Config.mapsBaseUrl = await standIn.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await standIn.inject({ method: 'POST', url: '/__test/reset' });
  const context = new TestRequestContext();
  context.mapsKey = key;
  installRequestContext(context);
  // With nothing installed, the next lookup builds the web geocoder again, so a fake from an
  // earlier test cannot leak into this one.
  installGeocoder(undefined);
});
afterEach(() => {
  // The limits object is shared by the whole module, so a value lowered in one test would
  // otherwise cut off requests in the next.
  mapServiceLimits.timeoutMs = 10_000;
});

/**
 * The map requests the server has recorded, read to check what was sent or that nothing was.
 */
async function requests() {
  const reply = await standIn.inject({ method: 'GET', url: '/__test/requests?path=/maps/' });
  return reply.json<{ requests: { path: string; query: Record<string, string> }[] }>().requests;
}

const fault = (payload: object) => standIn.inject({ method: 'POST', url: '/__test/faults', payload });

/**
 * One letter for each part keeps the joined line easy to read: "N, U, L, S P, Y" shows at once
 * which part landed where.
 */
const place = (over: Partial<Placemark>): Placemark => ({
  name: 'N',
  subLocality: 'U',
  locality: 'L',
  administrativeArea: 'S',
  postalCode: 'P',
  country: 'Y',
  ...over,
});

/** A device geocoder that knows one place everywhere, or fails, and counts its calls. */
function fakeDevice(
  reverse: Placemark[] | Error,
  forward: Error | { latitude: number; longitude: number }[] = [],
) {
  // The caller gets this same object back and the closures go on counting in it, so a test can
  // read the totals after its lookups.
  const calls = { forward: 0, reverse: 0 };
  const geocoder: Geocoder = {
    locationFromAddress: () => {
      calls.forward++;
      return forward instanceof Error
        ? Promise.reject(forward)
        : Promise.resolve(forward.map((f) => ({ ...f, timestamp: 0 })));
    },
    placemarkFromCoordinates: () => {
      calls.reverse++;
      return reverse instanceof Error ? Promise.reject(reverse) : Promise.resolve(reverse);
    },
  };
  installGeocoder(geocoder);
  return calls;
}

describe('place requests', () => {
  it('send their parameters in order, each percent-encoded, and hand the reply back', async () => {
    const reply = await MapsUtil.getAutoCompletePlaceSearch('Hope & College', key, 'tok-1');
    expect(reply).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
    await MapsUtil.getCompletePlaceDetail(key, 'gl-place-town-hall', 'tok-1');
    const [search, details] = await requests();
    expect(search?.query).toEqual({
      input: 'Hope & College',
      key: '[redacted]',
      sessiontoken: 'tok-1',
      components: 'country:in',
    });
    // Comparing objects ignores the order of their keys, so the order of the parameters is checked
    // on the list of names instead.
    expect(Object.keys(details?.query ?? {})).toEqual(['place_id', 'key', 'sessiontoken', 'fields']);
    expect(details?.query.fields).toBe('formatted_address,name,geometry');
  });

  it('fail with the status and the body on any answer but 200, and when the service is too slow', async () => {
    // One promise is held and checked twice, so a single request serves both the error's class and
    // its message.
    const denied = MapsUtil.getCompletePlaceDetail('wrong', 'gl-place-town-hall', 't');
    await expect(denied).rejects.toBeInstanceOf(PlacesRequestFailed);
    await expect(denied).rejects.toThrow(
      /^\{'status':403,'message':'error','response':\{"status":"REQUEST_DENIED".*\}\}$/,
    );
    // The limit is read on each request, so lowering it here takes effect at once: 100 ms runs out
    // well before the reply delayed by 1000 ms.
    mapServiceLimits.timeoutMs = 100;
    await fault({ path: '/maps/api/place/autocomplete/json', kind: 'delay', ms: 1000, times: 1 });
    await expect(MapsUtil.getAutoCompletePlaceSearch('Town', key, 't')).rejects.toThrow();
  });
});

describe('address lookups', () => {
  it('join the parts of the place at a point into one line', async () => {
    const cases: [Partial<Placemark>, string][] = [
      [{}, 'N, U, L, S P, Y'],
      [{ subLocality: '' }, 'N, L, S P, Y'],
      // Two empty parts in a row leave one gap: the replacement runs once over the line.
      [{ subLocality: '', locality: '' }, 'N, , S P, Y'],
      [{ postalCode: '' }, 'N, U, L, S , Y'],
    ];
    for (const [over, line] of cases) {
      // The second place must leave no trace in the result, which shows that the first one is
      // taken.
      fakeDevice([place(over), place({ name: 'second' })]);
      expect(await MapsUtil.getAddressNameByCoordinates(1.5, 2.5)).toEqual({
        coordinates: { lat: 1.5, lng: 2.5 },
        formattedAddress: line,
        postalCode: over.postalCode ?? 'P',
        administrativeArea: 'S',
        locality: over.locality ?? 'L',
      });
    }
    // Only an empty line gives way to the place's name; a single blank counts as a line and is
    // kept.
    expect(MapsUtil.mapToAddress(1, 2, place({ name: 'Named' }), '').formattedAddress).toBe('Named');
    expect(MapsUtil.mapToAddress(1, 2, place({ name: 'Named' }), ' ').formattedAddress).toBe(' ');
  });

  it('give nothing when the geocoder finds nothing or fails', async () => {
    // An empty list and a rejected call must look the same to the caller: no address and no error.
    for (const device of [[], new Error('no service')]) {
      fakeDevice(device);
      expect(await MapsUtil.getAddressNameByCoordinates(1.5, 2.5)).toBeUndefined();
    }
  });

  it('look an address up on the device first, and on the web service only when the device finds nothing', async () => {
    // The typed text must survive as the formatted line, although the place found at that position
    // could be joined into one of its own.
    const onDevice = fakeDevice([place({})], [{ latitude: 9.5, longitude: 78.5 }]);
    expect(await MapsUtil.getCoordinatesByAddressName('typed text', key)).toEqual({
      coordinates: { lat: 9.5, lng: 78.5 },
      formattedAddress: 'typed text',
      postalCode: 'P',
      administrativeArea: 'S',
      locality: 'L',
    });
    // One forward call finds the position and one reverse call names its parts.
    expect(onDevice).toEqual({ forward: 1, reverse: 1 });
    // An empty record shows that the web service is left alone when the device has an answer.
    expect(await requests()).toEqual([]);

    // The device knows no position: the web service gives it, the device still names the parts.
    fakeDevice([place({ postalCode: '625002' })], new Error('not found'));
    expect(await MapsUtil.getCoordinatesByAddressName('Tallakulam Post', key)).toMatchObject({
      coordinates: { lat: 9.939, lng: 78.1325 },
      formattedAddress: 'Tallakulam Post',
      postalCode: '625002',
    });
    // A position without any place record there is no address at all.
    fakeDevice([], new Error('not found'));
    expect(await MapsUtil.getCoordinatesByAddressName('Tallakulam Post', key)).toBeUndefined();
  });

  it('give nothing for an address the web service cannot place or refuses', async () => {
    // The device still names a place at any position, so an undefined result here can only come
    // from the missing position, not from a missing place.
    fakeDevice([place({})], new Error('not found'));
    expect(await MapsUtil.getCoordinatesByAddressName('Atlantis', key)).toBeUndefined();
    expect(await MapsUtil.getCoordinatesByAddressName('Town Hall', 'wrong key')).toBeUndefined();
    // A reply that cannot be read must end like an unknown address or a refused key, without an
    // error reaching the caller.
    await fault({ path: '/maps/api/geocode/json', kind: 'malformed', times: 1 });
    expect(await MapsUtil.getCoordinatesByAddressName('Town Hall', key)).toBeUndefined();
  });

  it('run over the web geocoder with the store key when the device has none of its own', async () => {
    // No fake is installed in this test, and this call passes no key: the web geocoder takes it
    // from the request context set up before each test.
    expect(await MapsUtil.getAddressNameByCoordinates(11.009, 76.9512)).toEqual({
      coordinates: { lat: 11.009, lng: 76.9512 },
      formattedAddress: 'Botanical Garden Gate, RS Puram, Coimbatore, Tamil Nadu 641002, India',
      postalCode: '641002',
      administrativeArea: 'Tamil Nadu',
      locality: 'Coimbatore',
    });
    expect(await MapsUtil.getCoordinatesByAddressName('Anna Nagar Main', key)).toMatchObject({
      coordinates: { lat: 9.9265, lng: 78.146 },
      formattedAddress: 'Anna Nagar Main',
      postalCode: '625020',
    });
    // The first recorded request belongs to the reverse lookup above; its position travels as one
    // value, latitude first.
    const [reverse] = await requests();
    expect(reverse?.query).toEqual({ latlng: '11.009,76.9512', key: '[redacted]' });
  });
});
