// @vitest-environment node
import { checkEndpoint, type EndpointCase } from '../api/testing/endpoint_table';
import { withRecordingPeer } from '../api/testing/recording_peer';
import { StatusRepository } from '../repositories/status_repository';
import { StoreRepository } from '../repositories/store_repository';
import { Config } from '../utils/config';
import { LayoutProvider } from './layout_provider';
import { StoreProvider } from './store_provider';

/**
 * The callback sets the app code that the expected paths contain, as in
 * /store/api/v1/apps/greenleaf/store. The result is a function, and the cases call peer() when
 * they run to reach the recording server.
 */
const peer = withRecordingPeer(() => {
  Config.appCode = 'greenleaf';
});

/**
 * Gives every call a new repository, so no case depends on what an earlier one left in it.
 */
const store = () => new StoreRepository();

/**
 * Each row names a call, the request it must produce and the reply to give. Where a result is
 * stated, it is what the call should resolve to. Query pairs are listed in the order the provider
 * adds them.
 */
const rows: EndpointCase[] = [
  {
    name: 'store info',
    call: () => store().getStoreInfo(),
    method: 'GET',
    path: '/store/api/v1/apps/greenleaf/store',
    reply: { id: 3, secureCatalog: false },
    result: expect.objectContaining({ id: 3, secureCatalog: false }) as unknown,
  },
  {
    name: 'location settings with the layout',
    // The arguments are categories, then homeLayout. The flag that is false must leave its key out
    // entirely, so no "categories" pair is expected.
    call: () => store().getStoreLocationSetting(false, true),
    method: 'GET',
    path: '/store/api/v1/storelocation/setting',
    query: [
      ['actionBanners', 'true'],
      ['excludeLayout', 'true'],
      ['homeLayout', 'true'],
    ],
    reply: {},
    result: expect.any(Object) as unknown,
  },
  {
    name: 'location settings with categories',
    // The mirror of the row above: categories are asked for and homeLayout is missing from the
    // query.
    call: () => store().getStoreLocationSetting(true, false),
    method: 'GET',
    path: '/store/api/v1/storelocation/setting',
    query: [
      ['actionBanners', 'true'],
      ['excludeLayout', 'true'],
      ['categories', 'true'],
    ],
    reply: {},
    result: expect.any(Object) as unknown,
  },
  {
    name: 'layout preview',
    call: () => new LayoutProvider().getLayout(true),
    method: 'GET',
    path: '/store/api/v1/ui/mobile/layout',
    query: [['preview', 'true']],
    reply: {},
  },
  {
    name: 'layout without preview',
    // Without an argument the preview pair is still expected, carrying the text "null" and not
    // being dropped.
    call: () => new LayoutProvider().getLayout(),
    method: 'GET',
    path: '/store/api/v1/ui/mobile/layout',
    query: [['preview', 'null']],
    reply: {},
  },
  {
    name: 'categories',
    call: () => store().getStoreCategories(),
    method: 'GET',
    path: '/store/api/v1/categories',
    reply: { categories: [{ id: 1, name: 'Fruit', subCat: [] }], departments: [{ id: 2, catIds: [1, 9] }] },
  },
  {
    name: 'translations, unread',
    // The answer comes back without a record reader, so the row picks the status and data out of
    // it and compares them directly.
    call: () =>
      store()
        .getStoreTranslation()
        .then((r) => [r.statusCode, r.data]),
    method: 'GET',
    path: '/store/api/v1/translations',
    reply: { lbl_home: 'Home' },
    result: [200, { lbl_home: 'Home' }],
  },
  {
    name: 'area listing',
    // The empty search key must still be sent as a pair; leaving it out would change the query.
    call: () => new StoreProvider().getSearchAddress(),
    method: 'GET',
    path: '/store/api/v1/apps/searchArea',
    query: [['searchKey', '']],
    reply: { locations: [] },
  },
  {
    name: 'delivery areas',
    // The request object becomes one JSON text under "criteria". The null among the matched areas
    // makes the reader meet a gap in a list.
    call: () => store().getDeliveryAreas({ areaId: 5, locId: 2, type: 'delivery' }),
    method: 'GET',
    path: '/store/api/v1/apps/search/deliveryareas',
    query: [['criteria', '{"areaId":5,"locId":2,"type":"delivery"}']],
    reply: {
      matchAreas: [null, { areaId: 5, locGeoCode: { lat: 13, lng: 80.2 } }],
      defaultArea: { areaId: 5 },
    },
  },
  {
    name: 'delivery options with only an area',
    // The address id is undefined and the later arguments are omitted, so the area id is the one
    // pair expected.
    call: () => store().getStoreDeliveryOptions(undefined, 30),
    method: 'GET',
    path: '/store/api/v1/storelocation/current/DeliveryOptions',
    query: [['deliveryAreaId', '30']],
    reply: {
      selfPickupAvail: true,
      cartitemwiseSlots: [{ cartItemIds: [1, 2], slots: [{ slotId: 4, additionalCharges: 5 }] }],
      minOrdAndDeliveryCharges: [{ minAmt: '0', maxAmt: 500 }],
    },
  },
  {
    name: 'delivery options with everything',
    // The query order differs from the argument order: address 9 is passed first but sent third.
    // The payment types are wrapped in square brackets with their inner spaces untouched.
    call: () => store().getStoreDeliveryOptions(9, 30, 31, 'razorpay, paytm,offline'),
    method: 'GET',
    path: '/store/api/v1/storelocation/current/DeliveryOptions',
    query: [
      ['deliveryAreaId', '30'],
      ['pickupAreaId', '31'],
      ['deliveryAddressId', '9'],
      ['supportedPaymentTypes', '[razorpay, paytm,offline]'],
    ],
    reply: {},
  },
  {
    name: 'FAQ',
    call: () => store().getFAQ(3),
    method: 'GET',
    path: '/store/api/v1/support/stores/3',
    reply: { faqCategories: [{ name: 'Orders', faqs: [{ question: 'When?', answer: '<p>Soon</p>' }] }] },
  },
  {
    name: 'policies',
    call: () => store().getPolicies(),
    method: 'GET',
    path: '/store/api/v1/apps/greenleaf/policies',
    reply: { policies: [null, { code: 'privacy', name: 'Privacy' }] },
  },
  // A key from data stays one path segment.
  {
    name: 'policy detail',
    // The slashes and the space are encoded, so the dots in the middle stay plain characters of a
    // single segment and do not climb a level.
    call: () => store().getPolicyDetail('terms/../x y'),
    method: 'GET',
    path: '/store/api/v1/apps/greenleaf/terms%2F..%2Fx%20y',
    reply: { policy: '<p>Terms</p>' },
  },
  {
    name: 'notifications',
    call: () => store().getNotificationList(),
    method: 'GET',
    path: '/account/api/v1/notification/recent',
    reply: { notifications: [{ title: 'Sale', action: { name: 'dealinfopage', data: { promoId: 4 } } }] },
  },
  {
    name: 'announcement',
    call: () => store().getNotificationAnnouncements(8),
    method: 'GET',
    path: '/account/api/v1/announcements/8/info',
    reply: { info: '<b>New</b>', actions: [] },
  },
  {
    name: 'promotion',
    call: () => store().getNotificationPromotions(9),
    method: 'GET',
    path: '/account/api/v1/promotions/9/info',
    reply: { title: 'T' },
  },
];

describe('store endpoints', () => {
  // Every row becomes its own test, titled by its name field.
  it.each(rows)('$name', (row) => checkEndpoint(peer(), row));

  it('fails a record reply that is not an object or has a wrong type as an unreadable answer', async () => {
    // Silences the warning that readReply logs for an unreadable body, and counts it for the check
    // at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A 204 is a successful answer but has no body, so reading stops at the root and the failure
    // path is empty.
    peer().handler = (_r, reply) => reply.code(204).send();
    await expect(store().getPolicies()).rejects.toMatchObject({
      readFailure: { path: [] },
      response: { statusCode: 204 },
    });
    // The code is a number where the record wants text. The expected path leads from the list
    // through index 0 to the field.
    peer().handler = () => ({ policies: [{ code: 7 }] });
    await expect(store().getPolicies()).rejects.toMatchObject({
      readFailure: { path: ['policies', 0, 'code'] },
    });
    // Two unreadable answers give two warnings, one for each.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  // Encoding cannot help with "." and "..", since they have no character to escape, so the key is
  // refused with an error. The empty request list proves the refusal comes before anything is
  // sent.
  it('sends nothing for a policy key that would step out of its segment', async () => {
    await expect(store().getPolicyDetail('..')).rejects.toThrow(/path value/);
    await expect(store().getPolicyDetail('.')).rejects.toThrow(/path value/);
    expect(peer().requests).toEqual([]);
  });

  it('derives the area candidates of each listed location', async () => {
    // Area 7 has three names but two pincodes, and carries a store location id that disagrees with
    // its parent's locId. Area 8 spells its type with a capital and has no pincodes.
    peer().handler = () => ({
      locations: [
        {
          locId: 2,
          areas: [
            {
              id: 7,
              type: 'delivery',
              names: ['A', 'B', 'C'],
              pincodes: ['600001', '600002'],
              storeLocationId: 99,
            },
            { id: 8, type: 'Delivery', names: ['P'] },
          ],
        },
      ],
    });
    const [location] = (await new StoreProvider().getSearchAddress()).locations!;
    // One candidate is expected per name, paired with the pincode at the same index: A takes
    // 600001, B takes 600002 and C gets undefined. The store location id is the parent's 2, not
    // the area's own 99.
    expect(location!.deliveryAreaList).toEqual([
      { id: 7, nameWithPincode: 'A', type: 'delivery', storeLocationId: 2, pincode: '600001' },
      { id: 7, nameWithPincode: 'B', type: 'delivery', storeLocationId: 2, pincode: '600002' },
      { id: 7, nameWithPincode: 'C', type: 'delivery', storeLocationId: 2, pincode: undefined },
    ]);
    // The capitalised "Delivery" does not count as a delivery area, so P is expected in the pickup
    // list.
    expect(location!.pickupAreaList.map((a) => a.nameWithPincode)).toEqual(['P']);
  });

  it('builds the location chooser rows from the location groups', async () => {
    // Builds banners that differ by id and image alone, so a repeated id stands for the same
    // banner.
    const banner = (id: number) => ({ id, imageUrl: `https://img/${id}.png`, locationId: 1, code: 'b' });
    // Location 1 names groups 2 and 5, but just group 5 is listed. Location 2 names no group and
    // repeats banner 11.
    peer().handler = () => ({
      groups: [{ id: 5, name: 'North', imageUrl: 'n.png', displayOrder: 2 }],
      storeLocations: [
        {
          id: 1,
          name: 'Anna Nagar',
          groupIds: [2, 5],
          address: { address1: 'Main Rd', city: 'Chennai', pincode: 600040 },
          banners: [banner(11), banner(12)],
        },
        { id: 2, name: 'Adyar', groupIds: [], address: {}, banners: [banner(11)] },
      ],
    });
    const model = await store().getStoreLocationGroups(3);
    expect(peer().requests[0].path).toBe('/store/api/v1/stores/3/storelocationgroups');
    // The display order in the reply is not part of the resulting group.
    expect(model.groups).toEqual([{ id: 5, name: 'North', imageUrl: 'n.png' }]);
    // Rows are pairs of location and group. Location 1 gives one row for group 5 and one without a
    // group, and location 2, which names no groups, still gives one row.
    expect(model.locations.map((row) => [row.id, row.groupId])).toEqual([
      [1, 5],
      [1, undefined],
      [2, undefined],
    ]);
    // The nested address is expected flattened onto the row itself.
    expect(model.locations[0]).toMatchObject({ address1: 'Main Rd', city: 'Chennai', pincode: 600040 });
    // Banner 11 arrives with both locations but is expected once, in the order first met.
    expect(model.banners.map((b) => b.id)).toEqual([11, 12]);
  });
});

describe('status', () => {
  it('checks the status server page outside the API base address', async () => {
    // The API base points away from the peer, so the request can reach the peer just through the
    // status address.
    Config.baseUrl = 'http://127.0.0.1:9/unused';
    Config.statusBaseUrl = `${peer().url}/status/`;
    // The peer answers 200 for the platform page alone and 404 otherwise, so a result of true also
    // proves that the right path was asked for.
    peer().handler = (request, reply) =>
      reply.code(request.path === '/status/platform.html' ? 200 : 404).send('down');
    expect(await new StatusRepository().getPlatformMaintenanceStatus()).toBe(true);
    // The status page must be requested with no query text at all.
    expect(peer().requests[0].rawQuery).toBeUndefined();
  });
});
