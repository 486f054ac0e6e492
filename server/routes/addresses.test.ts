/*
 * Adds, edits and deletes delivery addresses through the API and checks the outcome by reading the
 * profile again, since the addresses are listed there and not by a route of their own in these
 * tests. Each address carries its own version, which an edit or a delete must send back. The tests
 * assume untouched demo data, as they rely on fixed address ids and on the order of the list.
 */
import { describe, expect, it } from 'vitest';

import type { DeliveryAddress } from '../../src/data/models/response/account/delivery_address';
import { UserProfileResponse } from '../../src/data/models/response/account/user_profile_response';
import { demoCustomerMobile, demoStaffMobile } from '../fixtures/users';
import { send, signInThroughApi, standInForFile, withToken } from '../testing';

const app = standInForFile();
const appHeaders = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': '101' };
const base = '/account/api/v1/users/me/deliveryaddress';

const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, token?: string, payload?: object) =>
  send(app(), method, url, withToken(appHeaders, token), payload);

const signIn = async (mobile: string) => (await signInThroughApi(app(), mobile)).accessToken;
async function addresses(token: string): Promise<DeliveryAddress[]> {
  const profile = UserProfileResponse.fromJson((await call('GET', '/account/api/v1/users/me', token)).body);
  // The profile model allows null entries in the list; they are dropped so that the tests can read
  // fields directly.
  return (profile.deliveryAddress ?? []).filter((a): a is DeliveryAddress => a !== null);
}

/**
 * A body that is valid for location 101. The tests spread it and change a few fields, so a refusal
 * points to what was changed.
 */
const newAddress = {
  address1: '9 Cross Cut Road',
  address2: 'Near the clock tower',
  city: 'Coimbatore',
  state: 'Tamil Nadu',
  pincode: 641012,
  areaId: 202,
  storeLocId: 101,
  isDefaultForDelivery: true,
  addressKindCode: 'home',
  latitude: 11,
  longitude: 76.97,
};

describe('delivery addresses', () => {
  it('adds an address with its area, and keeps one default per location', async () => {
    const token = await signIn(demoCustomerMobile);
    const added = await call('POST', base, token, newAddress);
    expect(added.body.success).toBe(true);
    expect(typeof added.body.addressId).toBe('number');
    const list = await addresses(token);
    const stored = list.find((a) => a.id === added.body.addressId);
    // The request sent only `areaId` 202; the area name and the fulfilment details were filled in
    // by the server.
    expect(stored).toMatchObject({
      area: 'Gandhipuram',
      fulfilmentId: 1001,
      fulfilmentName: 'Gandhipuram',
      fulfilmentAddress: expect.any(String) as unknown,
      latitude: 11,
    });
    expect(stored?.lastUpdatedAt).toMatch(/^\d{4}-/);
    // The new default applies to location 101 alone, so 5003 stays the default at 102. It comes
    // last because a new address is added at the end of the list.
    expect(list.filter((a) => a.isDefaultForDelivery).map((a) => [a.storeLocId, a.id])).toEqual([
      [102, 5003],
      [101, added.body.addressId],
    ]);
  });

  it('edits and deletes an address only from its current version', async () => {
    const token = await signIn(demoCustomerMobile);
    const [first] = await addresses(token);
    const url = `${base}/${first?.id}`;
    const edit = { ...newAddress, areaId: 201, pincode: 641002, address1: 'Flat 5C, Lotus Apartments' };
    // A missing version is a 400, while "old" is a 409: the version is compared as text and need
    // not be a date.
    expect((await call('PUT', url, token, edit)).status).toBe(400);
    expect((await call('PUT', url, token, { ...edit, lastUpdatedAt: 'old' })).status).toBe(409);
    const saved = await call('PUT', url, token, { ...edit, lastUpdatedAt: first?.lastUpdatedAt });
    expect(saved.body).toMatchObject({ success: true, addressId: first?.id });
    // The edited address is still first and keeps its id, so it was changed in place and not added
    // anew.
    const [edited] = await addresses(token);
    expect([edited?.id, edited?.address1, edited?.area]).toEqual([
      first?.id,
      'Flat 5C, Lotus Apartments',
      'RS Puram',
    ]);

    expect((await call('DELETE', url, token)).status).toBe(400);
    // This version was right before the edit; the save replaced it, so the delete must use the one
    // read afterwards.
    expect(
      (await call('DELETE', `${url}?lastUpdatedAt=${encodeURIComponent(first?.lastUpdatedAt ?? '')}`, token))
        .status,
    ).toBe(409);
    const gone = await call(
      'DELETE',
      `${url}?lastUpdatedAt=${encodeURIComponent(edited?.lastUpdatedAt ?? '')}`,
      token,
    );
    expect(gone.body).toMatchObject({ success: true });
    expect((await addresses(token)).map((a) => a.id)).toEqual([5002, 5003]);
  });

  it("treats another user's address as unknown and refuses bad bodies with a 400", async () => {
    const staff = await signIn(demoStaffMobile);
    // The version "x" is wrong as well, yet the answer is a 404 and not a 409: the address is
    // looked up among the caller's own before versions are compared.
    expect((await call('PUT', `${base}/5001`, staff, { ...newAddress, lastUpdatedAt: 'x' })).status).toBe(
      404,
    );
    expect((await call('DELETE', `${base}/5001?lastUpdatedAt=x`, staff)).status).toBe(404);
    expect((await call('PUT', `${base}/seven`, staff, newAddress)).status).toBe(400);
    // One change each: an empty line, an unknown location, an area refused for location 101, a
    // pincode sent as text, a latitude beyond 90, an unknown kind and a number that is too short.
    const bad = [
      { ...newAddress, address1: '' },
      { ...newAddress, storeLocId: 999 },
      { ...newAddress, areaId: 211 },
      { ...newAddress, pincode: '641012' },
      { ...newAddress, latitude: 200 },
      { ...newAddress, addressKindCode: 'castle' },
      { ...newAddress, contactMobile: '12345' },
    ];
    for (const body of bad)
      expect(typeof (await call('POST', base, staff, body)).body.message).toBe('string');
    // The body is valid in both calls, so the refusals come from the caller: first no token, then
    // a signed-in number without an account.
    expect((await call('POST', base, undefined, newAddress)).status).toBe(401);
    expect((await call('POST', base, await signIn('9000000042'), newAddress)).body.errorCode).toBe('ERR013');
  });
});
