import { describe, expect, it } from 'vitest';

import { WishListResponse } from '../../src/data/models/response/account/wish_list_response';
import { demoCustomerMobile, demoStaffMobile } from '../fixtures/users';
import { send, signInThroughApi, standInForFile, withToken } from '../testing';

/**
 * This is a getter, not the server: it throws until the server has been built, so `app()` is
 * called inside tests and helpers only.
 */
const app = standInForFile();
const appHeaders = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': '101' };

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token?: string, payload?: object) =>
  send(app(), method, url, withToken(appHeaders, token), payload);

const signIn = async (mobile: string) => (await signInThroughApi(app(), mobile)).accessToken;
/**
 * A string is passed on as it stands, which lets a test send criteria that are not valid JSON.
 */
const listUrl = (criteria: object | string) =>
  `/search/api/v1/products/search/wishlist?skuIdsOnly=false&criteria=${encodeURIComponent(
    typeof criteria === 'string' ? criteria : JSON.stringify(criteria),
  )}`;

/** Each listed product as [product id, its wish-listed SKU ids with their item ids]. */
async function page(token: string, skip: number, limit: number) {
  // The reply carries all SKUs of a product, so those without a `wishlistItemId` are filtered out
  // after parsing with the app's own model.
  const reply = await call('GET', listUrl({ skip, limit }), token);
  return (WishListResponse.fromJson(reply.body).wishListItems ?? []).map((product) => [
    product?.id,
    (product?.skus ?? [])
      .filter((s) => s?.wishlistItemId !== undefined)
      .map((s) => [s?.id, s?.wishlistItemId]),
  ]);
}

describe('wish list', () => {
  it('pages the products newest first, each with its wish-listed SKUs marked', async () => {
    const token = await signIn(demoCustomerMobile);
    expect(await page(token, 0, 2)).toEqual([
      [3006, [[30061, 9003]]],
      [3010, [[30102, 9002]]],
    ]);
    expect(await page(token, 2, 2)).toEqual([[3002, [[30021, 9001]]]]);
    expect(await page(token, 4, 2)).toEqual([]);
  });

  it('adds a SKU once, removes an entry, and keeps users apart', async () => {
    const token = await signIn(demoCustomerMobile);
    // A new id is one above the highest in any user's list, here 9003 + 1 = 9004. Posting the same
    // SKU again returns the existing entry.
    const added = await call('POST', '/account/api/v1/users/me/wishlist', token, { skuid: 30101 });
    expect(added.body).toMatchObject({ success: true, itemId: 9004 });
    expect(
      (await call('POST', '/account/api/v1/users/me/wishlist', token, { skuid: 30101 })).body.itemId,
    ).toBe(9004);
    // Product 3010 now leads because a product ranks by its newest wish-listed SKU, and entry 9004
    // is newer than 9003.
    expect((await page(token, 0, 1))[0]).toEqual([
      3010,
      [
        [30101, 9004],
        [30102, 9002],
      ],
    ]);

    const staff = await signIn(demoStaffMobile);
    // The delete route searches the caller's own list only, so the staff user gets a 404 for an
    // entry that exists.
    expect((await call('DELETE', '/account/api/v1/users/me/wishlist/9004', staff)).status).toBe(404);
    expect(await page(staff, 0, 10)).toEqual([]);
    expect((await call('DELETE', '/account/api/v1/users/me/wishlist/9004', token)).body).toMatchObject({
      success: true,
    });
    expect((await call('DELETE', '/account/api/v1/users/me/wishlist/9004', token)).status).toBe(404);
  });

  it('refuses what the app could never mean with a 400, and callers without a user', async () => {
    const token = await signIn(demoCustomerMobile);
    // The largest limit allowed; the first bad request below is one above it.
    expect((await call('GET', listUrl({ skip: 0, limit: 10_000 }), token)).status).toBe(200);
    const bad = await Promise.all([
      call('GET', listUrl({ skip: 0, limit: 10_001 }), token),
      call('GET', listUrl({ skip: -1, limit: 10 }), token),
      call('GET', listUrl('{"skip":'), token),
      call('POST', '/account/api/v1/users/me/wishlist', token, { skuid: '30101' }),
      call('DELETE', '/account/api/v1/users/me/wishlist/abc', token),
    ]);
    expect(bad.map((r) => r.status)).toEqual([400, 400, 400, 400, 400]);
    // Well formed, so it passes validation, but no product at this location has SKU 1.
    expect((await call('POST', '/account/api/v1/users/me/wishlist', token, { skuid: 1 })).status).toBe(404);
    expect((await call('GET', listUrl({ skip: 0, limit: 10 }))).status).toBe(401);
    // Signing in succeeds for this number, since the helper would throw otherwise; the refusal
    // comes from the list route.
    expect(
      (await call('GET', listUrl({ skip: 0, limit: 10 }), await signIn('9000000042'))).body.errorCode,
    ).toBe('ERR013');
  });
});
