// @vitest-environment node
import { checkEndpoint, type EndpointCase } from '../api/testing/endpoint_table';
import { withRecordingPeer } from '../api/testing/recording_peer';
import { AccountRepository } from '../repositories/account_repository';
import { LoginRepository } from '../repositories/login_repository';
import { Config } from '../utils/config';

/**
 * The callback sets the app code that ends up in the path of the in-app message row,
 * /store/api/v1/apps/greenleaf/messages, so the two have to change together. What comes back is a
 * function: the tests call peer() while they run, not while the table below is built.
 */
const peer = withRecordingPeer(() => {
  Config.appCode = 'greenleaf';
});

/**
 * A factory, not a shared instance: each row's call arrow builds its own repository when the row
 * runs, so no repository exists while the table is being put together.
 */
const account = () => new AccountRepository();
const login = () => new LoginRepository();
const done = { success: true, lastUpdatedAt: '2026-01-02T10:00:00+05:30', itemId: 4 };
// A version stamp with "+" must arrive as written, not with the "+" turned into a space.
const stamp = '2026-01-02T10:00:00+05:30';
/**
 * Serves both as the request and as the expected body of the two address rows, so those rows also
 * demand that the request record writes these keys back under the same names and with the same
 * values.
 */
const address = { address1: '4 Lake View', pincode: 600040, areaId: 7, isDefaultForDelivery: true };

/**
 * Each row pairs one repository call with the method, path, query and body it should produce and
 * the reply the peer gives. Since the calls go through the repositories, a row covers the whole
 * way down to the request that is sent.
 */
const rows: EndpointCase[] = [
  {
    name: 'code challenge',
    call: () =>
      login().authenticate({ appCode: 'greenleaf', mobile: '9876543210', challengeType: 'SMS-OTP' }),
    method: 'POST',
    path: '/identity/api/v1/auth/challenge',
    body: { appCode: 'greenleaf', mobile: '9876543210', challengeType: 'SMS-OTP' },
    reply: { success: true, remainRetry: 2, allowedChallengeType: ['SMS-OTP'] },
  },
  {
    name: 'token grant',
    // The lifetime in this reply is the text "3600". The last test sends the number 3600 instead
    // and expects the read to fail, so the quotes matter.
    call: () =>
      login().getToken({
        grantType: 'client_credentials',
        mobile: '9876543210',
        otp: '1234',
        challengeType: 'SMS-OTP',
        codeChallenge: 'abcDEF1234',
        codeChallengeMethod: 'S256',
      }),
    method: 'POST',
    path: '/identity/api/v1/oauth/token',
    body: {
      grantType: 'client_credentials',
      mobile: '9876543210',
      otp: '1234',
      challengeType: 'SMS-OTP',
      codeChallenge: 'abcDEF1234',
      codeChallengeMethod: 'S256',
    },
    reply: { accessToken: 'a', tokenType: 'bearer', expiresIn: '3600', refreshToken: 'r' },
  },
  {
    name: 'roles',
    call: () => account().getRolePermission(),
    method: 'GET',
    path: '/identity/api/v1/roles',
    reply: { roles: [{ code: 'STAFF', permissions: [{ code: 'ORDVIEW' }] }] },
  },
  {
    name: 'profile',
    // The null in front of the address with id 5 makes the profile's reading deal with a gap in
    // the list, not only with complete entries.
    call: () => account().getUserProfile(),
    method: 'GET',
    path: '/account/api/v1/users/me',
    reply: {
      name: 'Asha',
      deliveryAddress: [null, { id: 5, latitude: 13 }],
      storeLocations: [{ id: 1, roles: ['STAFF'] }],
    },
  },
  {
    name: 'profile update',
    call: () => account().updateUserProfile({ name: 'Asha', email: 'a@example.com', lastUpdatedAt: stamp }),
    method: 'PUT',
    path: '/account/api/v1/users/me',
    body: { name: 'Asha', email: 'a@example.com', lastUpdatedAt: stamp },
    reply: done,
  },
  {
    name: 'registration',
    call: () => account().registerUserDetails({ name: 'Asha', referrerId: 3 }),
    method: 'POST',
    path: '/account/api/v1/users',
    body: { name: 'Asha', referrerId: 3 },
    reply: done,
  },
  {
    name: 'deactivation',
    // The profile's name is given but appears nowhere in the expected request: a deactivation
    // carries only the stamp, and carries it in the query.
    call: () => account().deactivateAccount({ name: 'Asha', lastUpdatedAt: stamp }),
    method: 'DELETE',
    path: '/account/api/v1/users/me',
    query: [['lastUpdatedAt', stamp]],
    reply: done,
  },
  {
    name: 'deactivation without a stamp',
    // An empty profile still yields the lastUpdatedAt key, with the text null as its value. The
    // address delete without a stamp further down behaves differently and has no query entry at
    // all.
    call: () => account().deactivateAccount({}),
    method: 'DELETE',
    path: '/account/api/v1/users/me',
    query: [['lastUpdatedAt', 'null']],
    reply: done,
  },
  {
    name: 'new address',
    // The id -1 stands for "not stored yet": the request becomes a POST and the id does not appear
    // in the path.
    call: () => account().addEditDeliveryAddress(-1, address),
    method: 'POST',
    path: '/account/api/v1/users/me/deliveryaddress',
    body: address,
    reply: { addressId: 9, success: true },
  },
  {
    name: 'address edit, id 0',
    // Zero is an ordinary id here. A truthiness test on the id would send this as a new address;
    // the row pins PUT with /0 at the end of the path.
    call: () => account().addEditDeliveryAddress(0, address),
    method: 'PUT',
    path: '/account/api/v1/users/me/deliveryaddress/0',
    body: address,
    reply: { success: true },
  },
  {
    name: 'address delete',
    call: () => account().deleteDeliveryAddress({ id: 5, lastUpdatedAt: stamp }),
    method: 'DELETE',
    path: '/account/api/v1/users/me/deliveryaddress/5',
    query: [['lastUpdatedAt', stamp]],
    reply: done,
  },
  {
    name: 'address delete without a stamp',
    call: () => account().deleteDeliveryAddress({ id: 5 }),
    method: 'DELETE',
    path: '/account/api/v1/users/me/deliveryaddress/5',
    reply: done,
  },
  {
    name: 'push token',
    call: () => account().registerFcmToken({ token: 'tok', notificationProvider: 'firebase' }),
    method: 'POST',
    path: '/account/api/v1/notification/register',
    body: { token: 'tok', notificationProvider: 'firebase' },
    reply: { token: 'tok' },
  },
  {
    name: 'in-app message',
    call: () => account().getInAppMessage(),
    method: 'GET',
    path: '/store/api/v1/apps/greenleaf/messages',
    reply: { ratableOrder: { orderId: 77, orderNumber: 'GL-77' }, processed: false },
  },
  {
    name: 'cart note',
    call: () => account().addItemNote({ note: 'ripe ones', lastUpdatedAt: stamp }, 12),
    method: 'POST',
    path: '/account/api/v1/carts/current/cartItem/12/note',
    body: { note: 'ripe ones', lastUpdatedAt: stamp },
    reply: done,
  },
  {
    name: 'cart note delete',
    // The same record type as for adding a note, yet here its stamp travels in the query, whereas
    // the row above expects it in the body.
    call: () => account().deleteItemNote({ lastUpdatedAt: stamp }, 12),
    method: 'DELETE',
    path: '/account/api/v1/carts/current/cartItem/12/note',
    query: [['lastUpdatedAt', stamp]],
    reply: done,
  },
  {
    name: 'bulk add',
    // The reply is an empty object, so the row asks only that some object comes back, not one with
    // particular values.
    call: () =>
      account().addItemsBulk({
        skus: [
          { id: 7, qty: 2 },
          { id: 9, qty: 1 },
        ],
      }),
    method: 'POST',
    path: '/account/api/v1/carts/current/cartItem/bulk',
    body: {
      skus: [
        { id: 7, qty: 2 },
        { id: 9, qty: 1 },
      ],
    },
    reply: {},
    result: expect.any(Object) as unknown,
  },
  {
    name: 'wish-list add',
    call: () => account().addUserWishlistItem({ skuid: 7 }),
    method: 'POST',
    path: '/account/api/v1/users/me/wishlist',
    body: { skuid: 7 },
    reply: done,
  },
  {
    name: 'wish-list delete',
    // The two ids differ on purpose for the check: 31, the wish-list entry, must end up in the
    // path, and 7, the product's own id, must not.
    call: () => account().deleteUserWishlistItem({ id: 7, wishlistItemId: 31 }),
    method: 'DELETE',
    path: '/account/api/v1/users/me/wishlist/31',
    reply: done,
  },
  {
    name: 'wish-list page',
    // The criteria are expected as one JSON text, so the order of the keys counts: skip has to be
    // written before limit. The boolean flag arrives as the text false.
    call: () => account().getUserWishlist({ skip: 10, limit: 10 }),
    method: 'GET',
    path: '/search/api/v1/products/search/wishlist',
    query: [
      ['skuIdsOnly', 'false'],
      ['criteria', '{"skip":10,"limit":10}'],
    ],
    reply: { wishListItems: [] },
  },
];

describe('identity and account endpoints', () => {
  // The row's name becomes the test's title, so a distinct name tells which endpoint failed.
  it.each(rows)('$name', (row) => checkEndpoint(peer(), row));

  it('fails a 204 reply where a record is expected, and a token whose lifetime is a number', async () => {
    // Keeps the expected warnings out of the test output and lets the end of the test count them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A 204 has no body, so there is no record to start from and the failure is reported at the
    // root, which is the empty path.
    peer().handler = (_r, reply) => reply.code(204).send();
    await expect(account().getUserProfile()).rejects.toMatchObject({ readFailure: { path: [] } });
    // Here a body exists but one field has the wrong type, so the path names that field.
    peer().handler = () => ({ accessToken: 'a', expiresIn: 3600 });
    await expect(login().getToken({ grantType: 'client_credentials' })).rejects.toMatchObject({
      readFailure: { path: ['expiresIn'] },
    });
    // One warning for each of the two failed reads; a successful read or a second warning for the
    // same failure would change the count.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
