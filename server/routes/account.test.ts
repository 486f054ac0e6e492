/*
 * Drives the account routes with real requests and reads the replies through the app's own
 * response models, so a reply the app could not parse fails here too. Each test signs in through
 * the API to get a token, then passes it to `call`, which adds the store headers. The tests count
 * on starting from the untouched demo data: the same newcomer registers in two of them, and the
 * demo customer is deactivated in one. Store settings are changed through the test control routes,
 * and the last group follows their effect into the store routes.
 */
import { describe, expect, it } from 'vitest';

import { UserProfileResponse } from '../../src/data/models/response/account/user_profile_response';
import { RewardsResponse } from '../../src/data/models/response/referral/rewards_response';
import { demoAwaitingApprovalMobile, demoCustomerMobile, demoStaffMobile } from '../fixtures/users';
import { send, signInThroughApi, standInForFile, withToken } from '../testing';

const app = standInForFile();

const appHeaders = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': '101' };
const newcomer = '9000000042';

/**
 * Requests go out for store location 101 unless a test builds its own headers. Leaving `token` out
 * makes a guest call, and `payload` is `unknown` so that malformed bodies can be sent.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, token?: string, payload?: unknown) =>
  send(app(), method, url, withToken(appHeaders, token), payload);

/**
 * Works for a number that has no account as well: sign-in proves the number, and only registration
 * creates the user record.
 */
const signIn = async (mobile: string) => (await signInThroughApi(app(), mobile)).accessToken;
const profileOf = async (token: string) =>
  UserProfileResponse.fromJson((await call('GET', '/account/api/v1/users/me', token)).body);

/**
 * A body the demo store accepts as it stands. The empty texts count as "not filled", which is
 * allowed while the store does not require them; `householdSize` is required and must be one of
 * the field's options.
 */
const signUp = {
  name: 'Kiran Das',
  email: '',
  alterMobile: '',
  gstin: '',
  additionalProp: { householdSize: '3-4' },
};

describe('profile', () => {
  it('answers who is asking: no token, an unknown one, a newcomer, a number awaiting approval', async () => {
    expect((await call('GET', '/account/api/v1/users/me')).status).toBe(401);
    expect((await call('GET', '/account/api/v1/users/me', 'not-a-token')).status).toBe(401);
    // The newcomer's token is valid, so the answer is a 404 about the missing profile and not a
    // 401.
    const notRegistered = await call('GET', '/account/api/v1/users/me', await signIn(newcomer));
    expect([notRegistered.status, notRegistered.body.errorCode]).toEqual([404, 'ERR013']);
    const waiting = await call('GET', '/account/api/v1/users/me', await signIn(demoAwaitingApprovalMobile));
    // The status is the same as for an unregistered number; only `errorCode` tells the app that
    // approval is pending.
    expect([waiting.status, waiting.body.errorCode]).toEqual([404, 'ERR133']);
  });

  it("serves the demo customer's profile with addresses at both locations, read as the app reads it", async () => {
    const profile = await profileOf(await signIn(demoCustomerMobile));
    expect(profile.name).toBe('Asha Verma');
    // The request names location 101, yet the address at 102 is listed too: the profile is not
    // narrowed to the location in the headers.
    expect(profile.deliveryAddress?.map((a) => [a?.storeLocId, a?.area])).toEqual([
      [101, 'RS Puram'],
      [101, 'Saibaba Colony'],
      [102, 'Anna Nagar'],
    ]);
  });

  it('writes a profile only from its current version, and refuses bad fields with a 400', async () => {
    const token = await signIn(demoCustomerMobile);
    const { lastUpdatedAt } = await profileOf(token);
    const write = (body: object) => call('PUT', '/account/api/v1/users/me', token, body);
    // Each write has a single fault. The first lacks the version; the other six carry the current
    // one, so their 400 can only come from the field itself. The wrong `householdSize` and the
    // unknown `shoeSize` fit the schema and are caught by the store's own field settings.
    const refused = [
      await write({ name: 'Asha V' }),
      await write({ name: '', lastUpdatedAt }),
      await write({ name: 'Asha V', email: 'not an address', lastUpdatedAt }),
      await write({ name: 'Asha V', alterMobile: '12', lastUpdatedAt }),
      await write({ name: 'Asha V', additionalProp: { householdSize: 'huge' }, lastUpdatedAt }),
      await write({ name: 'Asha V', additionalProp: { shoeSize: '9' }, lastUpdatedAt }),
      await write({ name: 42, lastUpdatedAt }),
    ];
    expect(refused.map((r) => [r.status, typeof r.body.message])).toEqual(Array(7).fill([400, 'string']));

    // The version read at the start is still accepted, which shows that none of the refused writes
    // touched the record.
    const saved = await write({
      name: 'Asha V',
      email: 'asha@example.com',
      additionalProp: { householdSize: '1-2' },
      lastUpdatedAt,
    });
    expect(saved.body).toMatchObject({ success: true });
    const after = await profileOf(token);
    // Extra fields are sent as `additionalProp` but read back as `additionalProperties`.
    expect([after.name, after.email, after.additionalProperties]).toEqual([
      'Asha V',
      'asha@example.com',
      { householdSize: '1-2' },
    ]);
    expect(after.lastUpdatedAt).not.toBe(lastUpdatedAt);
    // The version that was good for the save above is now out of date, so it gives a 409, where a
    // missing one gave a 400.
    expect((await write({ name: 'Stale', lastUpdatedAt })).status).toBe(409);
  });
});

describe('registration', () => {
  it("registers a signed-in newcomer with the store's required fields, once", async () => {
    const token = await signIn(newcomer);
    const register = (body: object) => call('POST', '/account/api/v1/users', token, body);
    // The later `additionalProp` replaces the one from `signUp`, leaving the required choice out;
    // the error has to name the field.
    const withoutChoice = await register({ ...signUp, additionalProp: {} });
    expect([withoutChoice.status, withoutChoice.body.errorDesc]).toEqual([
      400,
      expect.stringContaining('householdSize'),
    ]);
    // Two blanks are trimmed to an empty name before the length is checked.
    expect((await register({ ...signUp, name: '  ' })).status).toBe(400);

    // Succeeds only because the two refused attempts stored nothing for this number.
    expect((await register({ ...signUp, signupRewardId: 701 })).body).toMatchObject({ success: true });
    const profile = await profileOf(token);
    // The new customer belongs to location 101 because the request headers named it.
    expect([profile.name, profile.mobile, profile.storeLocations]).toEqual([
      'Kiran Das',
      newcomer,
      [{ id: 101, roles: ['CUSTOMER'] }],
    ]);
    // The token issued before registration now leads to a user record, so a second attempt is a
    // conflict.
    expect((await register(signUp)).status).toBe(409);
    expect((await call('POST', '/account/api/v1/users', undefined, signUp)).status).toBe(401);
  });

  it('asks for the e-mail when the store makes it required', async () => {
    const store = (await call('GET', '/store/api/v1/apps/greenleaf/store')).body;
    // The override has to carry the complete list, since merging replaces arrays whole: a patch
    // with just the e-mail entry would drop `householdSize` and the rest. Only `isRequired`
    // changes, so the e-mail field must already be one that is shown at sign-up.
    const settings = (store.generalSetting as { profileSetting: { key: string }[] }).profileSetting;
    await app().inject({
      method: 'PUT',
      url: '/__test/overrides/store',
      payload: {
        generalSetting: {
          profileSetting: settings.map((s) => (s.key === 'email' ? { ...s, isRequired: true } : s)),
        },
      },
    });
    const token = await signIn(newcomer);
    // `signUp` sends the e-mail as an empty text, which counts as missing once the field is
    // required.
    expect((await call('POST', '/account/api/v1/users', token, signUp)).status).toBe(400);
    expect(
      (await call('POST', '/account/api/v1/users', token, { ...signUp, email: 'k@example.com' })).status,
    ).toBe(200);
  });
});

describe('deactivation', () => {
  it('needs the current version, then ends the account and its sessions', async () => {
    const token = await signIn(demoCustomerMobile);
    const { lastUpdatedAt } = await profileOf(token);
    // No version gives a 400 and an old one a 409. Neither may end the account, as the same token
    // is used for the real deactivation next.
    expect((await call('DELETE', '/account/api/v1/users/me', token)).status).toBe(400);
    expect(
      (await call('DELETE', '/account/api/v1/users/me?lastUpdatedAt=2020-01-01T00:00:00.000Z', token)).status,
    ).toBe(409);
    const done = await call(
      'DELETE',
      `/account/api/v1/users/me?lastUpdatedAt=${encodeURIComponent(lastUpdatedAt ?? '')}`,
      token,
    );
    expect(done.body).toMatchObject({ success: true });
    // The session went with the account, so the token itself is refused before any profile is
    // looked up.
    expect((await call('GET', '/account/api/v1/users/me', token)).status).toBe(401);
    // The number can sign in again, but it is now treated like one that never registered.
    const again = await call('GET', '/account/api/v1/users/me', await signIn(demoCustomerMobile));
    expect(again.body.errorCode).toBe('ERR013');
  });
});

describe('push token and rewards', () => {
  it('registers a push token from a guest device or a signed-in one, never with a bad token', async () => {
    const body = { token: 'push-1', notificationProvider: 'firebase' };
    expect((await call('POST', '/account/api/v1/notification/register', undefined, body)).body).toEqual({
      token: 'push-1',
    });
    expect(
      (await call('POST', '/account/api/v1/notification/register', await signIn(demoCustomerMobile), body))
        .status,
    ).toBe(200);
    // A guest may leave the token out, but one that is sent and not recognised is refused, not
    // taken for a guest.
    expect((await call('POST', '/account/api/v1/notification/register', 'stale', body)).status).toBe(401);
    expect(
      (await call('POST', '/account/api/v1/notification/register', undefined, { token: '' })).status,
    ).toBe(400);
  });

  it('offers the sign-up reward to a newcomer, as the marketing tool wrote it', async () => {
    const token = await signIn(newcomer);
    const reply = await call('GET', '/account/api/v1/store/12/me/rewards?type=SIGNUP', token);
    const [reward] = RewardsResponse.fromJson(reply.body).rewards ?? [];
    // The script tag and a colour that is not six-digit hex come through as stored; the route does
    // not tidy the content.
    expect(reward?.tc).toContain('<script>');
    expect(reward?.messageStyle?.textBackgroundColor).not.toMatch(/^#[0-9a-f]{6}$/i);
    // An unknown reward id does not empty the list: the reply equals the one without an id.
    expect(
      (await call('GET', '/account/api/v1/store/12/me/rewards?type=SIGNUP&rewardid=999', token)).body,
    ).toEqual(reply.body);
    expect(
      RewardsResponse.fromJson(
        (await call('GET', '/account/api/v1/store/12/me/rewards?type=REFERRAL', token)).body,
      ).rewards,
    ).toEqual([]);
    // In order: no token; a store id that is not a number; a number that is not the demo store; a
    // reward type outside the allowed two. `Promise.all` keeps this order, so the statuses line
    // up.
    const refused = await Promise.all([
      call('GET', '/account/api/v1/store/12/me/rewards?type=SIGNUP'),
      call('GET', '/account/api/v1/store/null/me/rewards?type=SIGNUP', token),
      call('GET', '/account/api/v1/store/13/me/rewards?type=SIGNUP', token),
      call('GET', '/account/api/v1/store/12/me/rewards?type=BONUS', token),
    ]);
    expect(refused.map((r) => r.status)).toEqual([401, 400, 404, 400]);
  });
});

describe('store reads that depend on who is signed in', () => {
  it('shows a secure catalogue only to a signed-in user', async () => {
    await app().inject({ method: 'PUT', url: '/__test/overrides/store', payload: { secureCatalog: true } });
    const settingsUrl = '/store/api/v1/storelocation/setting?categories=true';
    expect((await call('GET', '/store/api/v1/categories')).status).toBe(401);
    // Being signed in is not enough for a secure catalogue: the number must be registered as well.
    expect((await call('GET', '/store/api/v1/categories', await signIn(newcomer))).body.errorCode).toBe(
      'ERR013',
    );
    // The settings stay open to a guest; the `categories` key is left out although the query asks
    // for it.
    const guestSettings = await call('GET', settingsUrl);
    expect([guestSettings.status, 'categories' in guestSettings.body]).toEqual([200, false]);

    const token = await signIn(demoCustomerMobile);
    expect((await call('GET', '/store/api/v1/categories', token)).status).toBe(200);
    expect((await call('GET', settingsUrl, token)).body.categories).toEqual(expect.any(Array));
  });

  it('serves the layout preview only to an app designer of the location', async () => {
    const url = '/store/api/v1/ui/mobile/layout?preview=true';
    const staff = await signIn(demoStaffMobile);
    expect((await call('GET', url)).status).toBe(401);
    expect((await call('GET', url, await signIn(demoCustomerMobile))).status).toBe(403);
    expect((await call('GET', url, staff)).status).toBe(200);
    // Built by hand because `call` fixes the location at 101. The same staff token is refused at
    // 102, so the role counts per location.
    const elsewhere = await app().inject({
      method: 'GET',
      url,
      headers: { ...appHeaders, 'store-loc-id': '102', 'auth-token': staff },
    });
    expect(elsewhere.statusCode).toBe(403);
    // The text "false" must be read as off. Taken as a non-empty string it would be truthy and ask
    // the guest to sign in.
    expect((await call('GET', '/store/api/v1/ui/mobile/layout?preview=false')).status).toBe(200);
  });
});
