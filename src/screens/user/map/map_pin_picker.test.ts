// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { buildStandIn } from '../../../../server/app';
import type { DevicePosition, PositionSource } from '../../../core/position';
import { installRequestContext } from '../../../data/api/request_context';
import { TestRequestContext } from '../../../data/api/testing/test_request_context';
import { Config } from '../../../data/utils/config';
import type { AddressModel } from '../../../utils/map/address_model';
import { installGeocoder } from '../../../utils/map/geocoder';
import { MapPinPicker, positionLimits } from './map_pin_picker';

const key = 'stand-in-maps-key';
const hopeCollege = { lat: 11.027, lng: 77.0205 };
const botanicalGate = { lat: 11.009, lng: 76.9512 };
let standIn: FastifyInstance;

beforeAll(async () => {
  standIn = buildStandIn({ testRoutes: true });
  // Port 0 lets the operating system pick a free port; listen resolves to the resulting address,
  // so the lookups travel over real HTTP.
  Config.mapsBaseUrl = await standIn.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await standIn.inject({ method: 'POST', url: '/__test/reset' });
  const context = new TestRequestContext();
  context.mapsKey = key;
  installRequestContext(context);
  installGeocoder(undefined);
});
afterEach(() => {
  // The limits object is shared by the whole module, and the first test lowers it to 20 ms;
  // without this, later tests would inherit that.
  positionLimits.timeoutMs = 15_000;
});

/** A device whose permission and position the test decides; `undefined` is a position that never comes. */
function device(permission: 'granted' | 'denied', position?: DevicePosition): PositionSource {
  return {
    requestPermission: () => Promise.resolve(permission),
    // The promise that never settles leaves the picker's own timer as the one thing that can end
    // the wait.
    currentPosition: () =>
      position ? Promise.resolve(position) : new Promise<DevicePosition>(() => undefined),
  };
}

/**
 * Builds a picker without starting it. The chosen array collects each handed-over address in
 * order, including undefined, and keeps filling after this returns.
 */
function picker(position: PositionSource, address?: AddressModel, isInline = false) {
  const chosen: (AddressModel | undefined)[] = [];
  const pin = new MapPinPicker({
    address,
    isInline,
    mapsKey: key,
    position,
    onAddressChosen: (a) => chosen.push(a),
  });
  return { pin, chosen };
}

/**
 * Matches a line that begins with the place name, a comma and a space, leaving the rest of the
 * address open. The name goes into the pattern unescaped.
 */
const line = (place: string) => expect.stringMatching(new RegExp(`^${place}, `)) as unknown;

describe('the map pin picker', () => {
  it('starts at the device position once allowed, and tells a refusal from a position that never comes', async () => {
    const allowed = picker(device('granted', { latitude: hopeCollege.lat, longitude: hopeCollege.lng }));
    // Start resolves after permission, position, camera and address lookup have all run in turn,
    // so the state below is the settled one.
    await allowed.pin.start();
    expect(allowed.pin.state).toMatchObject({
      currLatLng: hopeCollege,
      marker: hopeCollege,
      cameraPosition: { target: hopeCollege, zoom: 17 },
      currentAddress: line('Hope College Junction'),
      isLoading: false,
      problem: undefined,
    });
    // Needs the found address to carry exactly the pin's coordinates, not merely to exist.
    expect(allowed.pin.canConfirm).toBe(true);

    const refused = picker(device('denied'));
    await refused.pin.start();
    expect(refused.pin.state).toMatchObject({ currLatLng: undefined, problem: 'permissionDenied' });

    // The limit is read when locating runs, so it has to be lowered before start.
    positionLimits.timeoutMs = 20;
    const silent = picker(device('granted'));
    await silent.pin.start();
    expect(silent.pin.state).toMatchObject({
      currLatLng: undefined,
      problem: 'positionFailed',
      isLoading: false,
    });
  });

  it('starts from a given address: its point with the looked-up line, or its own text looked up to a point', async () => {
    const nowhere = device('denied');
    // The point takes precedence over the text, so the looked-up line must replace 'typed by
    // hand'. The refusing device shows that no position was needed: falling back to it would give
    // permissionDenied.
    const withPoint = picker(nowhere, { coordinates: botanicalGate, formattedAddress: 'typed by hand' });
    await withPoint.pin.start();
    expect(withPoint.pin.state).toMatchObject({
      currLatLng: botanicalGate,
      currentAddress: line('Botanical Garden Gate'),
    });

    // Empty coordinates give no point, so the text is looked up and the pin lands on the
    // coordinates found for it.
    const withText = picker(nowhere, { coordinates: {}, formattedAddress: 'Town Hall' });
    await withText.pin.start();
    expect(withText.pin.state).toMatchObject({
      currLatLng: { lat: 10.994, lng: 76.961 },
      currentAddress: 'Town Hall',
    });

    // A text no geocoder can place falls back to the device, which here refuses.
    const unknown = picker(nowhere, { coordinates: {}, formattedAddress: 'Atlantis' });
    await unknown.pin.start();
    expect(unknown.pin.state.problem).toBe('permissionDenied');
  });

  it('keeps only the address of the latest rest, and confirms only an address of the pin on screen', async () => {
    const { pin, chosen } = picker(device('denied'), { coordinates: hopeCollege });
    await pin.start();
    // Close to the garden gate but not equal to it. Points are compared exactly, so each of the
    // two rests needs its own lookup.
    const first = { lat: 11.0085, lng: 76.9504 };
    await standIn.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/maps/api/geocode/json', kind: 'delay', ms: 300, times: 1 },
    });
    pin.updatePosition({ target: first, zoom: 17 });
    // The held address is still the one for the starting point, so moving the pin blocks
    // confirming even before a lookup begins.
    expect(pin.canConfirm).toBe(false);
    // Deliberately not awaited: the delay applies to one request, so this lookup is still waiting
    // when the next rest begins and overtakes it.
    const slow = pin.onCameraMoveEnd();
    pin.updatePosition({ target: botanicalGate, zoom: 17 });
    await pin.onCameraMoveEnd();
    // Waiting for the overtaken lookup lets its late answer arrive before the state is checked;
    // otherwise a wrong overwrite could go unnoticed.
    await slow;
    expect(pin.state).toMatchObject({
      currLatLng: botanicalGate,
      currentAddress: line('Botanical Garden Gate'),
    });
    expect(pin.confirm()).toBe(true);
    expect(chosen).toEqual([expect.objectContaining({ coordinates: botanicalGate })]);

    // A lookup that fails keeps the last line but leaves nothing to confirm until one succeeds.
    await standIn.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/maps/api/geocode/json', kind: 'status', status: 500, times: 1 },
    });
    pin.updatePosition({ target: hopeCollege, zoom: 17 });
    await pin.onCameraMoveEnd();
    expect(pin.state).toMatchObject({
      addressNotFound: true,
      addressModel: undefined,
      currentAddress: line('Botanical Garden Gate'),
    });
    expect(pin.confirm()).toBe(false);
    // The pin has not moved, but the failed lookup left no address held, so this rest asks again,
    // and the one-time fault is used up.
    await pin.onCameraMoveEnd();
    expect(pin.state).toMatchObject({
      addressNotFound: false,
      currentAddress: line('Hope College Junction'),
    });
  });

  it('inline, hands the address of each rest on at once and looks a rest at the same point up only once', async () => {
    const { pin, chosen } = picker(device('denied'), { coordinates: hopeCollege }, true);
    await pin.start();
    pin.updatePosition({ target: botanicalGate, zoom: 17 });
    await pin.onCameraMoveEnd();
    // The second rest finds the held address matching the pin, so it skips the lookup but still
    // reports, giving two entries in chosen.
    await pin.onCameraMoveEnd();
    expect(chosen.map((a) => a?.formattedAddress)).toEqual([
      line('Botanical Garden Gate'),
      line('Botanical Garden Gate'),
    ]);
    const lookups = await standIn.inject({ method: 'GET', url: '/__test/requests?path=/maps/api/geocode' });
    // One lookup for the starting point and one for the garden gate; a third would mean the
    // repeated rest had asked again.
    expect(lookups.json<{ requests: unknown[] }>().requests).toHaveLength(2);
  });
});
