/*
 * Sends whole requests to an in-process server and checks the replies for picture uploads, support
 * tickets, feedback, notifications and shopping lists. A test usually signs in through the API
 * first, then passes the token to the request helpers, which add the headers and hand back a
 * status and a body. Several replies are read through the app's own response classes, so a shape
 * those classes cannot read shows up here too. Ids, picture paths and time stamps are taken from
 * earlier replies in the same test, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';

import { ShoppingSavedListResponse } from '../../src/data/models/response/shopping_list/shopping_list_response';
import {
  SupportRequestListResponse,
  SupportRequestResponse,
} from '../../src/data/models/response/support_request/support_request_response';
import { demoCustomerMobile, demoStaffMobile } from '../fixtures/users';
import { send, signInThroughApi, standInForFile, withToken } from '../testing';

/**
 * Holds a function, not the server itself, so the helpers below call it at the moment of each
 * request.
 */
const app = standInForFile();
const appHeaders = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': '101' };
const SUPPORT = '/store/api/v1/support';

/**
 * Neither sample is a complete picture: both are a few leading bytes, one with plain filler
 * behind. The uploads still expect 200, so acceptance must rest on how the bytes begin and not on
 * decoding the image.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);

/**
 * The token comes before the payload, so a signed-out request with a body passes undefined in its
 * place, as the feedback calls do.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, token?: string, payload?: unknown) =>
  send(app(), method, url, withToken(appHeaders, token), payload);

/** A multipart upload with the "auth-token" header alone, as the app sends it. */
async function upload(
  token: string | undefined,
  bytes: Buffer,
  fileName = 'photo.jpg',
  type = 'supportrequest',
) {
  const form = new FormData();
  // The Blob is given no type, so the part is sent as plain binary data. What the picture is has
  // to be found from its bytes or its file name.
  form.append('uploadedFile', new Blob([new Uint8Array(bytes)]), fileName);
  form.append('type', type);
  // This request is never sent. It exists to encode the form: the multipart boundary is chosen
  // here and appears in both the content type and the body, so the two must be taken from the same
  // object.
  const request = new Request('http://stand-in/', { method: 'POST', body: form });
  const reply = await app().inject({
    method: 'POST',
    url: '/store/api/v1/assets/public',
    headers: {
      'content-type': request.headers.get('content-type') ?? '',
      ...(token ? { 'auth-token': token } : {}),
    },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
}

const signIn = async (mobile: string) => (await signInThroughApi(app(), mobile)).accessToken;

describe('picture uploads', () => {
  it('keeps JPEG, PNG and WebP under a random name and serves each only to its owner', async () => {
    const customer = await signIn(demoCustomerMobile);
    const webp = Buffer.concat([
      Buffer.from('RIFF'),
      Buffer.alloc(4),
      Buffer.from('WEBPVP8 '),
      Buffer.alloc(20),
    ]);
    const paths: string[] = [];
    for (const bytes of [JPEG, PNG, webp]) {
      // All three pictures go up under one hostile-looking name ending in .jpg. The paths checked
      // below must hold 32 hex digits and a known extension, so nothing of the sent folder or name
      // may survive.
      const reply = await upload(customer, bytes, '../../etc/passwd.jpg');
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ success: true });
      paths.push(reply.body.path as string);
    }
    for (const path of paths)
      expect(path).toMatch(/^\/store\/api\/v1\/assets\/private\/[a-f0-9]{32}\.(jpg|png|webp)$/);
    // Three uploads with the same file name must give three paths, or a later picture would
    // replace an earlier one.
    expect(new Set(paths).size).toBe(3);

    // Fetches the first upload, the JPEG. Without a token the header is left out altogether, not
    // sent empty.
    const fetchAs = async (token?: string) =>
      app().inject({ method: 'GET', url: paths[0] ?? '', headers: token ? { 'auth-token': token } : {} });
    const own = await fetchAs(customer);
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toBe('image/jpeg');
    expect(own.rawPayload.equals(JPEG)).toBe(true);
    // Another signed-in user gets 404, which does not tell them that the picture exists; a caller
    // with no token gets 401.
    expect((await fetchAs(await signIn(demoStaffMobile))).statusCode).toBe(404);
    expect((await fetchAs()).statusCode).toBe(401);
  });

  it('refuses a non-image, an oversize picture, a bad type and a missing token with 400 or 401', async () => {
    const token = await signIn(demoCustomerMobile);
    // Padded to exactly 1,048,576 bytes: the 64 of the sample plus 1,048,512 zeros. It still
    // begins like a JPEG, so size is the one thing under test.
    const oneMiB = Buffer.concat([JPEG, Buffer.alloc(1024 * 1024 - JPEG.length)]);
    // Each upload breaks one rule: SVG text under a .png name, one byte over 1 MiB, an unknown
    // type, and no token.
    const replies = [
      await upload(token, Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'list.png'),
      await upload(token, Buffer.concat([oneMiB, Buffer.alloc(1)])),
      await upload(token, JPEG, 'a.jpg', 'avatar'),
      await upload(undefined, JPEG),
    ];
    expect(replies.map((reply) => reply.status)).toEqual([400, 400, 400, 401]);
    expect(replies[0]?.body).toHaveProperty('message');
    // Exactly 1 MiB is still accepted.
    expect((await upload(token, oneMiB)).status).toBe(200);
  });
});

describe('support tickets', () => {
  // The criteria travel as one JSON text in a single query parameter, hence the encoding. The
  // limit stays at 10, so a skip of 0 gives the first page and 10 the second.
  const criteria = (status: string, skip: number) =>
    `?criteria=${encodeURIComponent(JSON.stringify({ searchKey: '', status, skip, limit: 10, sort: 'createdAt' }))}`;
  const page = async (token: string, status: string, skip: number) =>
    SupportRequestListResponse.fromJson(
      (await call('GET', `${SUPPORT}/stores/12/request${criteria(status, skip)}`, token)).body,
    ).supportRequests ?? [];

  it("pages the customer's tickets, ten closed ones before the open ones, and keeps them from others", async () => {
    const token = await signIn(demoCustomerMobile);
    const first = await page(token, '', 0);
    // The customer starts with twelve tickets: ten closed ones fill the first page and two open
    // ones are left for the second. Asking for the closed ones from 10 onwards must therefore give
    // nothing.
    expect(first.map((ticket) => ticket?.requestStatus?.name)).toEqual(Array(10).fill('Closed'));
    const second = await page(token, '', 10);
    expect(second.map((ticket) => ticket?.requestStatus?.name)).toEqual(['Open', 'Open']);
    expect((await page(token, 'closed', 0)).length).toBe(10);
    expect(await page(token, 'closed', 10)).toEqual([]);

    const openId = second[0]?.id ?? 0;
    const staff = await signIn(demoStaffMobile);
    expect(await page(staff, '', 0)).toEqual([]);
    expect((await call('GET', `${SUPPORT}/request/${openId}`, staff)).status).toBe(404);
    expect((await call('GET', `${SUPPORT}/request/${openId}/replies`, staff)).status).toBe(404);
    expect((await call('POST', `${SUPPORT}/request/${openId}/replies`, staff, { message: 'x' })).status).toBe(
      404,
    );
    // The first criteria decode to "{nope", which is not JSON, giving 400. The second asks for
    // store 99 while the headers name store 12, giving 404. The third has no token, giving 401.
    const bad = [
      await call('GET', `${SUPPORT}/stores/12/request?criteria=%7Bnope`, token),
      await call('GET', `${SUPPORT}/stores/99/request${criteria('', 0)}`, token),
      await call('GET', `${SUPPORT}/stores/12/request${criteria('', 0)}`),
    ];
    expect(bad.map((reply) => reply.status)).toEqual([400, 404, 401]);
  });

  it("names on a ticket about an order the number the customer's own order has", async () => {
    const token = await signIn(demoCustomerMobile);
    const tickets = [...(await page(token, '', 0)), ...(await page(token, '', 10))];
    const named = tickets.filter((ticket) => ticket?.orderNumber !== undefined);
    // Without this check the loop below would pass on an empty list, proving nothing.
    expect(named.map((ticket) => ticket?.requestNumber)).toContain('SR-24001');
    const order = (await call('GET', '/account/api/v1/orders/me/5002', token)).body;
    for (const ticket of named) expect(ticket?.orderNumber).toBe(order.orderNumber);
  });

  it('takes a ticket with the uploaded pictures of its sender only, then replies and a reopen', async () => {
    const token = await signIn(demoCustomerMobile);
    const path = (await upload(token, JPEG)).body.path as string;
    const otherPath = (await upload(await signIn(demoStaffMobile), JPEG)).body.path as string;
    // A valid ticket apart from the missing attachments, which every case adds or deliberately
    // leaves out.
    const ticket = {
      mobileNumber: '',
      orderId: 5002,
      topicId: 103,
      scopeId: 1,
      typeId: 12,
      message: 'Spoiled milk',
    };
    // One fault per request: a picture uploaded by someone else, a path that is no upload, a topic
    // and then a scope that do not fit the rest, a blank message, a mobile number that is too
    // short, and no attachments field at all.
    const refused = [
      await call('POST', `${SUPPORT}/request/`, token, { ...ticket, attachments: [otherPath] }),
      await call('POST', `${SUPPORT}/request/`, token, {
        ...ticket,
        attachments: ['/store/media/banner-breakfast.svg'],
      }),
      await call('POST', `${SUPPORT}/request/`, token, { ...ticket, topicId: 105, attachments: [] }),
      await call('POST', `${SUPPORT}/request/`, token, { ...ticket, scopeId: 2, attachments: [] }),
      await call('POST', `${SUPPORT}/request/`, token, { ...ticket, message: '  ', attachments: [] }),
      await call('POST', `${SUPPORT}/request/`, token, {
        ...ticket,
        mobileNumber: '+91987654',
        attachments: [],
      }),
      await call('POST', `${SUPPORT}/request/`, token, { ...ticket }),
    ];
    expect(refused.map((reply) => reply.status)).toEqual([400, 400, 400, 400, 400, 400, 400]);

    const made = await call('POST', `${SUPPORT}/request/`, token, { ...ticket, attachments: [path] });
    expect(made.body).toMatchObject({ success: true });
    // The new ticket is expected at the top of the first page, ahead of the older closed ones.
    const newest = (await page(token, '', 0))[0];
    // The request carried just the order id 5002; the readable number GL-5002 is filled in by the
    // server.
    expect(newest).toMatchObject({
      requestStatus: { name: 'Open' },
      orderNumber: 'GL-5002',
      comments: 'Spoiled milk',
    });
    expect(newest?.attachments?.map((a) => a?.imageUrl)).toEqual([path]);

    const id = newest?.id ?? 0;
    expect(
      (await call('POST', `${SUPPORT}/request/${id}/replies`, token, { message: 'Any news?' })).status,
    ).toBe(200);
    const replies = (await call('GET', `${SUPPORT}/request/${id}/replies`, token)).body;
    // Matching against an array also fixes its length, so there is exactly one reply: the ticket's
    // opening message is in its comments and not repeated here.
    expect(replies.supportRequestReplies).toMatchObject([{ response: 'Any news?', authorType: 'customer' }]);
  });

  it('reopens a closed ticket only with its current lastUpdatedAt', async () => {
    const token = await signIn(demoCustomerMobile);
    const closed = (await page(token, 'closed', 0))[0];
    const id = closed?.id ?? 0;
    // Leaving the stamp out drops the whole query parameter, which tests a missing stamp apart
    // from an outdated one.
    const reopen = (stamp?: string) =>
      call(
        'PUT',
        `${SUPPORT}/request/${id}/reopen${stamp === undefined ? '' : `?lastUpdatedAt=${encodeURIComponent(stamp)}`}`,
        token,
      );
    // A closed ticket takes no replies until it has been reopened.
    expect((await call('POST', `${SUPPORT}/request/${id}/replies`, token, { message: 'hi' })).status).toBe(
      400,
    );
    expect((await reopen()).status).toBe(400);
    expect((await reopen('2020-01-01T00:00:00.000Z')).status).toBe(409);
    // Uses the stamp read before the refused attempts, so those must not have changed the ticket's
    // update time.
    expect((await reopen(closed?.updatedAt)).status).toBe(200);
    const after = SupportRequestResponse.fromJson(
      (await call('GET', `${SUPPORT}/request/${id}`, token)).body,
    );
    expect(after.requestStatus?.name).toBe('Reopened');
    // The stamp is current this time, so the refusal comes from the status: a ticket that is
    // already reopened cannot be reopened again.
    expect((await reopen(after.updatedAt)).status).toBe(400);
  });

  it('answers feedback, the FAQ and the topic look-ups; bad feedback is a 400', async () => {
    const feedback = (body: object) => call('POST', `${SUPPORT}/greenleaf`, undefined, body);
    expect(
      (await feedback({ message: 'Great shop', type: 'suggestion', appEnv: 'production' })).body,
    ).toMatchObject({
      success: true,
    });
    // The first three fail on their content: an unknown type, an empty message and a short mobile
    // number. The last is well formed but addressed to an app code that does not exist, hence 404
    // and not 400.
    const refused = [
      await feedback({ message: 'x', type: 'Vorschlag' }),
      await feedback({ message: '', type: 'complaint' }),
      await feedback({ message: 'x', type: 'info', mobileNumber: '12345' }),
      await call('POST', `${SUPPORT}/elsewhere`, undefined, { message: 'x', type: 'info' }),
    ];
    expect(refused.map((reply) => reply.status)).toEqual([400, 400, 400, 404]);
    const faq = (await call('GET', `${SUPPORT}/stores/12`)).body;
    expect((faq.faqCategories as unknown[]).length).toBeGreaterThan(1);
    expect(JSON.stringify(faq)).toContain('<script>');
    const topics = (await call('GET', `${SUPPORT}/stores/12/topic`)).body.supportTopics as {
      isActive: boolean;
    }[];
    // Inactive topics are sent along with their flag, so whoever shows the list has to filter it.
    expect(topics.some((topic) => !topic.isActive)).toBe(true);
    const lookups = (await call('GET', `${SUPPORT}/stores/12/topic/lookup`)).body;
    expect((lookups.scope as { name: string }[]).map((scope) => scope.name)).toEqual(['Order', 'General']);
  });
});

describe('notifications', () => {
  it("lists the signed-in customer's notifications and serves each offer's own page", async () => {
    const token = await signIn(demoCustomerMobile);
    const list = (await call('GET', '/account/api/v1/notification/recent', token)).body.notifications as {
      type: string;
      action?: { name: string; data?: { promoId?: number } };
    }[];
    // Comparing sets ignores order and repeats: all three types must occur, and no other.
    expect(new Set(list.map((entry) => entry.type))).toEqual(new Set(['Offers', 'Orders', 'News']));
    const promoIds = list
      .filter((entry) => entry.action?.name === 'dealinfopage')
      .map((e) => e.action?.data?.promoId);
    const pages = await Promise.all(
      promoIds.map((id) => call('GET', `/account/api/v1/promotions/${id}/info`, token)),
    );
    // Two different texts must come back, so the offers cannot share one common page.
    expect(new Set(pages.map((page) => page.body.info)).size).toBe(2);
    expect((await call('GET', '/account/api/v1/promotions/999/info', token)).status).toBe(404);
    expect((await call('GET', '/account/api/v1/announcements/5/info', token)).status).toBe(200);
    expect((await call('GET', '/account/api/v1/notification/recent')).status).toBe(401);
  });

  it('names in an order update the order its button opens, which waits for the payment it speaks of', async () => {
    const token = await signIn(demoCustomerMobile);
    const list = (await call('GET', '/account/api/v1/notification/recent', token)).body.notifications as {
      type: string;
      title: string;
      text: string;
      notifiedOn: string;
      action?: { name: string; data?: { orderId?: number } };
    }[];
    const updates = list.filter((entry) => entry.action?.name === 'orddt');
    // Guards the loop below, which would pass without checking anything if no such entry were
    // found.
    expect(updates).not.toHaveLength(0);
    for (const update of updates) {
      const order = (await call('GET', `/account/api/v1/orders/me/${update.action?.data?.orderId}`, token))
        .body;
      expect(update.text).toContain(`${String(order.orderNumber)} is placed`);
      // The title speaks of a payment, so the order must still be open to paying online, or the
      // notification would contradict the page it leads to.
      expect(order).toMatchObject({ status: 'placed', canPayOnline: true });
      expect(update.title).toMatch(/payment/);
      // Told when it was placed, not days before the order existed.
      expect(update.notifiedOn).toBe(order.placedDate);
    }
  });
});

describe('shopping lists', () => {
  const LIST = '/account/api/v1/shoppinglist';
  const current = async (token: string, type: string) =>
    (await call('GET', `${LIST}/current?type=${type}`, token)).body.items as {
      id: number;
      name?: string;
      url: string;
    }[];

  it("takes only the user's own uploads and kept pictures, and keeps named pictures for reuse", async () => {
    const token = await signIn(demoCustomerMobile);
    // The counts matter later: the two saved pictures are the baseline for the list after saving,
    // and both groups supply pictures for the bulk request.
    const kept = ShoppingSavedListResponse.fromJson((await call('GET', `${LIST}/items/saved`, token)).body);
    expect(kept.saved?.length).toBe(2);
    expect(kept.recentlyOrdered?.length).toBe(2);
    const keptPicture = await app().inject({
      method: 'GET',
      url: kept.saved?.[0]?.url ?? '',
      headers: { 'auth-token': token },
    });
    expect(keptPicture.statusCode).toBe(200);

    const mine = (await upload(token, PNG, 'list.png', 'shoppinglist')).body.path as string;
    const theirs = (await upload(await signIn(demoStaffMobile), PNG, 'list.png', 'shoppinglist')).body
      .path as string;
    const post = (body: object) => call('POST', `${LIST}/current/items`, token, body);
    // In turn: another user's upload, an address outside the server, a kept picture's address with
    // an unknown id, and an unknown list type. The unknown id gives 404, the others 400.
    const refused = [
      await post({ url: theirs, type: 'nocart' }),
      await post({ url: 'https://elsewhere.example/a.png', type: 'nocart' }),
      await post({ url: kept.saved?.[0]?.url, savedShoppingListItemId: 424242, type: 'nocart' }),
      await post({ url: mine, type: 'party' }),
    ];
    expect(refused.map((reply) => reply.status)).toEqual([400, 400, 404, 400]);
    // No refused request may leave an item behind.
    expect(await current(token, 'nocart')).toEqual([]);

    expect((await post({ url: mine, name: 'Sunday', type: 'nocart' })).body).toMatchObject({ success: true });
    // The same picture may be added twice. This time it has no name, so it becomes an item of its
    // own but is not kept for reuse.
    expect((await post({ url: mine, type: 'nocart' })).status).toBe(200);
    const bulk = await call('POST', `${LIST}/current/items/bulk`, token, {
      items: [
        {
          url: kept.recentlyOrdered?.[0]?.url,
          savedShoppingListItemId: kept.recentlyOrdered?.[0]?.id,
          type: 'nocart',
        },
        {
          url: kept.saved?.[1]?.url,
          name: 'party supplies',
          savedShoppingListItemId: kept.saved?.[1]?.id,
          type: 'nocart',
        },
      ],
    });
    expect(bulk.body).toMatchObject({ success: true, allSuccess: true });
    const items = await current(token, 'nocart');
    // Items come back in the order they were added. The third was sent without a name, so "monthly
    // stock" has to come from the kept picture it refers to.
    expect(items.map((item) => item.name)).toEqual(['Sunday', undefined, 'monthly stock', 'party supplies']);
    const afterSave = ShoppingSavedListResponse.fromJson(
      (await call('GET', `${LIST}/items/saved`, token)).body,
    );
    // Of the four items just added, "Sunday" alone is new here. The unnamed one is not kept,
    // "party supplies" is not doubled, and the recently ordered picture does not move into this
    // list.
    expect(afterSave.saved?.map((image) => image?.name)).toEqual([
      'weekly groceries',
      'party supplies',
      'Sunday',
    ]);

    const staff = await signIn(demoStaffMobile);
    expect((await call('DELETE', `${LIST}/current/items/${items[0]?.id}`, staff)).status).toBe(404);
    expect((await call('DELETE', `${LIST}/items/saved/${kept.saved?.[0]?.id}`, staff)).status).toBe(404);
    // The owner's delete comes last and still finds the picture, which shows that the refused one
    // by the other user removed nothing.
    expect((await call('DELETE', `${LIST}/items/saved/${kept.saved?.[0]?.id}`, token)).status).toBe(200);
  });
});
