/*
 * Exercises the cart routes from the first added line to coupons, reading replies with the app's
 * own response models. A cart belongs to a device for a guest and to the user after sign-in, and
 * is separate per store location, so the headers a test sends decide which cart it works on.
 * Changes to a line form a chain: each write returns a new stamp in updatedAt, which the next
 * write to that line must send back. Several tests reuse the default guest device and expect an
 * empty cart, so they rely on each test starting from fresh state.
 */
import { describe, expect, it } from 'vitest';

import { CartItemResponse } from '../../src/data/models/response/cart/cart_item_response';
import { CartPromotions } from '../../src/data/models/response/cart/cart_promotions';
import { CartResponse } from '../../src/data/models/response/cart/cart_response';
import type { CartItem } from '../../src/models/cart/cart_item';
import { outOfStockSeedLine, overStockSeedLine } from '../fixtures/carts';
import { RIVERSIDE, TEMPLE_STREET } from '../fixtures/retailer';
import { demoCustomerMobile, demoStaffMobile } from '../fixtures/users';
import { send, signInThroughApi, standInForFile } from '../testing';

const app = standInForFile();

const CART = '/account/api/v1/carts/current';
const ITEM = `${CART}/cartItem/`;
/**
 * Names the shop and its location but no owner, which is just what the test of an anonymous call
 * needs.
 */
const store = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': String(RIVERSIDE) };
const guest = (device = 'device-guest-1', location = RIVERSIDE) => ({
  ...store,
  'store-loc-id': String(location),
  'device-id': device,
});

/**
 * The device id stays beside the token because attach needs both: the token says whose cart
 * receives the lines, the device id says which guest cart they come from.
 */
async function signedIn(mobile = demoCustomerMobile, device = 'device-phone-1') {
  const token = await signInThroughApi(app(), mobile);
  return { ...guest(device), 'auth-token': token.accessToken };
}

type Headers = Record<string, string>;

const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, headers: Headers, payload?: unknown) =>
  send(app(), method, url, headers, payload);

async function cart(headers: Headers) {
  const { status, body } = await call('GET', CART, headers);
  // The reply body is the assertion message, so a failure shows what the server said and not only
  // a status number.
  expect(status, JSON.stringify(body)).toBe(200);
  return CartResponse.fromJson(body);
}

/**
 * The response model allows null entries; they are dropped here so the tests can read line fields
 * directly.
 */
const lines = (response: CartResponse) =>
  (response.items ?? []).filter((line): line is CartItem => line !== null);

/**
 * For writes that should succeed. A capped or unchanged quantity still answers 200 and passes; a
 * test that expects an error status uses call.
 */
async function write(method: 'POST' | 'PUT' | 'DELETE', url: string, headers: Headers, payload?: unknown) {
  const { status, body } = await call(method, url, headers, payload);
  expect(status, JSON.stringify(body)).toBe(200);
  return CartItemResponse.fromJson(body);
}

describe('carts per owner and location', () => {
  it('keeps a guest cart per device and refuses a call that names neither device nor user', async () => {
    await write('POST', ITEM, guest('device-a'), { skuid: 30011, qty: 2, applyOffer: true });
    expect(lines(await cart(guest('device-a'))).map((line) => [line.skuId, line.qty])).toEqual([[30011, 2]]);
    expect(lines(await cart(guest('device-b')))).toEqual([]);
    // Same device, other location: the two bananas must not appear, because the location is part
    // of what identifies a cart.
    expect(lines(await cart(guest('device-a', TEMPLE_STREET)))).toEqual([]);

    const anonymous = await call('GET', CART, store);
    expect(anonymous.status).toBe(400);
    expect(anonymous.body).toHaveProperty('message');
  });

  it("serves the demo customer's cart with every kind of line the shop can send", async () => {
    const served = await cart(await signedIn());
    const bySku = new Map(lines(served).map((line) => [line.skuId, line]));
    // The demo's first checkout must not open on a line it cannot deliver.
    expect(lines(served).filter((line) => line.unavailable === true)).toEqual([]);
    expect(bySku.get(30362)).toMatchObject({
      qty: 4,
      availableQty: 4,
      unavailable: false,
      piecesPerPack: 12,
    });
    expect(bySku.get(30011)).toMatchObject({
      custNote: 'Not too ripe, please',
      pname: 'Banana Robusta',
      mrp: 60,
    });
    expect(bySku.get(30661)).toMatchObject({ qty: 3, freeQty: 1 });
    // The store leaves the photo to the customer here, so nothing is named as needing one.
    expect(bySku.get(30671)).toMatchObject({ needPrescription: false });
    expect(bySku.get(30441)?.addons?.map((addon) => addon?.id)).toEqual([49001]);
    const parent = bySku.get(30701);
    // An offer line refers to its parent by the cart line's id, not by the parent's SKU.
    const offers = lines(served).filter((line) => line.offerParentItemId === parent?.id);
    // The two offers show both states: the first is taken with quantity 1, the second is only
    // offered, so it sits in the cart with quantity 0.
    expect(
      offers.map((line) => [line.skuId, line.isOfferItem, line.canApply, line.isApplied, line.qty]),
    ).toEqual([
      [30711, true, true, true, 1],
      [30431, true, true, false, 0],
    ]);
    expect(served.hasInitiatedPayment).toBe(false);
    expect(served.showShoppingListOptionInCheckout).toBe('before');
    // The set is as large as the list only when no two lines share an id.
    expect(new Set(lines(served).map((line) => line.id)).size).toBe(lines(served).length);

    // A store whose checkout asks for the photo names the turmeric as needing one.
    await app().inject({
      method: 'PUT',
      url: '/__test/overrides/cartSettings',
      payload: { showShoppingListOptionInCheckout: 'after' },
    });
    // Reads the same user's cart again after the override, so the setting changes what is served
    // for lines that were already there.
    const asking = await cart(await signedIn());
    expect(asking.showShoppingListOptionInCheckout).toBe('after');
    expect(
      lines(asking)
        .filter((line) => line.needPrescription === true)
        .map((line) => line.skuId),
    ).toEqual([30671]);
  });

  it('gives a device the demo cart and the extra lines a test asks for, out-of-stock ones kept as unavailable', async () => {
    // This test route gets no headers; the body names the device and location whose cart is
    // filled.
    const seeded = await call(
      'PUT',
      '/__test/carts/demo',
      {},
      {
        deviceId: 'device-seeded',
        storeLocationId: RIVERSIDE,
        extraLines: [outOfStockSeedLine],
      },
    );
    expect(seeded.status, JSON.stringify(seeded.body)).toBe(200);
    const served = lines(await cart(guest('device-seeded')));
    const customer = lines(await cart(await signedIn(demoCustomerMobile, 'device-phone-2')));
    // The comparison covers order: the demo customer's SKUs first, then the extra line at the end.
    expect(served.map((line) => line.skuId)).toEqual([
      ...customer.map((line) => line.skuId),
      outOfStockSeedLine.skuId,
    ]);
    // An ordinary add of an out-of-stock SKU creates no line, so seeding is how a test gets an
    // unavailable one. It keeps its quantity of 1 although 0 can be supplied.
    expect(served.at(-1)).toMatchObject({ qty: 1, unavailable: true, availableQty: 0 });

    const refused = await call(
      'PUT',
      '/__test/carts/demo',
      {},
      {
        deviceId: 'device-seeded',
        storeLocationId: RIVERSIDE,
        extraLines: [{ skuId: 30051, qty: 0 }],
      },
    );
    expect(refused.status).toBe(400);
  });
});

describe('adding lines', () => {
  it('grows the line of a SKU already in the cart, and keeps other add-ons apart', async () => {
    const headers = guest();
    const first = await write('POST', ITEM, headers, { skuid: 30441, qty: 1, addons: [49001] });
    // Add-ons are part of a line's identity. Two adds with 49001 end as one line of 2, while 49002
    // opens a second line of the same SKU.
    const again = await write('POST', ITEM, headers, { skuid: 30441, qty: 1, addons: [49001] });
    const other = await write('POST', ITEM, headers, { skuid: 30441, qty: 1, addons: [49002] });
    // itemAddRemoveCount is the change made by this call, 1, not the line's new total of 2.
    expect(again).toMatchObject({ cartItemId: first.cartItemId, itemAddRemoveCount: 1, allSuccess: true });
    expect(other.cartItemId).not.toBe(first.cartItemId);
    expect(lines(await cart(headers)).map((line) => [line.id, line.qty])).toEqual([
      [first.cartItemId, 2],
      [other.cartItemId, 1],
    ]);
  });

  it('caps a quantity at what the shop can supply and says what changed', async () => {
    const headers = guest();
    const capped = await write('POST', ITEM, headers, { skuid: 30362, qty: 6 });
    // Six were asked for and four can be supplied, so four are added. The call succeeds with
    // allSuccess false, and the hint carries the explanation.
    expect(capped).toMatchObject({ itemAddRemoveCount: 4, allSuccess: false, availableQty: 4 });
    expect(capped.hints?.[0]).toContain('Only 4');
    const full = await write('POST', ITEM, headers, { skuid: 30362, qty: 1 });
    // The line already holds all four, so nothing is added, yet the reply still names the existing
    // line.
    expect(full).toMatchObject({ cartItemId: capped.cartItemId, itemAddRemoveCount: 0 });
    const none = await write('POST', ITEM, headers, { skuid: 30051, qty: 1 });
    expect(none.itemAddRemoveCount).toBe(0);
    // With no stock and no earlier line there is nothing to point to, so the reply has no line id.
    expect(none.cartItemId).toBeUndefined();
    expect(lines(await cart(headers)).map((line) => [line.skuId, line.qty])).toEqual([[30362, 4]]);
  });

  // Each row gives the case name, the request body and the location. Only the first needs Temple
  // Street, because that SKU is missing from its range.
  it.each([
    ['a SKU the location does not sell', { skuid: 30401, qty: 1 }, TEMPLE_STREET],
    ['an unknown SKU', { skuid: 99999, qty: 1 }, RIVERSIDE],
    ['a quantity of 0', { skuid: 30011, qty: 0 }, RIVERSIDE],
    ['a fraction', { skuid: 30011, qty: 2.5 }, RIVERSIDE],
    ['a quantity as text', { skuid: 30011, qty: '2' }, RIVERSIDE],
    ['no SKU', { qty: 1 }, RIVERSIDE],
    ['an add-on of another product', { skuid: 30011, qty: 1, addons: [49001] }, RIVERSIDE],
  ])('refuses %s with the error body', async (_case, body, location) => {
    const { status, body: reply } = await call('POST', ITEM, guest('device-x', location), body);
    expect(status).toBe(400);
    expect(reply).toHaveProperty('message');
    // Read with the same device and location as the refused add, otherwise an empty cart would
    // prove nothing.
    expect(lines(await cart(guest('device-x', location)))).toEqual([]);
  });
});

describe('changing and removing lines', () => {
  it('checks the stamp of every change, removal and note, and stamps each write anew', async () => {
    const headers = guest();
    const added = await write('POST', ITEM, headers, { skuid: 30011, qty: 1 });
    const url = `${ITEM}${added.cartItemId}`;
    const first = await write('PUT', url, headers, { qty: 2, lastUpdatedAt: added.updatedAt });
    const second = await write('PUT', url, headers, { qty: 3, lastUpdatedAt: first.updatedAt });
    // Three writes must give three different stamps, even when they follow each other at once; a
    // repeated stamp would let a stale write pass as current.
    expect(new Set([added.updatedAt, first.updatedAt, second.updatedAt]).size).toBe(3);

    // Each kind of write is tried twice, once without a stamp, expecting 400, and once with an
    // outdated one, expecting 409.
    for (const [method, path, payload] of [
      ['PUT', url, { qty: 4 }],
      ['DELETE', url, undefined],
      ['POST', `${url}/note`, { note: 'Ripe ones' }],
    ] as const) {
      expect((await call(method, path, headers, payload)).status, `${method} ${path} without a stamp`).toBe(
        400,
      );
      // This stamp was valid until the second change replaced it, so it is well formed but one
      // version behind.
      const stale = { ...(payload ?? {}), lastUpdatedAt: first.updatedAt };
      // A removal carries its stamp in the query; the other two send it in the body.
      const query = method === 'DELETE' ? `?lastUpdatedAt=${encodeURIComponent(first.updatedAt ?? '')}` : '';
      expect((await call(method, `${path}${query}`, headers, stale)).status, `${method} ${path} stale`).toBe(
        409,
      );
    }
    // After six refused calls the line still has quantity 3 and the stamp of the last accepted
    // change.
    expect(lines(await cart(headers))[0]).toMatchObject({ qty: 3, lastUpdatedAt: second.updatedAt });

    const noted = await call('POST', `${url}/note`, headers, {
      note: 'Ripe ones',
      lastUpdatedAt: second.updatedAt,
    });
    expect(noted.body).toMatchObject({ success: true });
    // Writing a note renews the line's stamp as a quantity change does, so the steps below
    // continue from this one.
    const stamp = noted.body.updatedAt as string;
    expect(lines(await cart(headers))[0]).toMatchObject({ custNote: 'Ripe ones', lastUpdatedAt: stamp });
    // The stamp is current, so the refusal is due to the text, which is only spaces.
    expect((await call('POST', `${url}/note`, headers, { note: '  ', lastUpdatedAt: stamp })).status).toBe(
      400,
    );
    // The reply is not examined here; the missing note on the next line is the proof that the
    // removal worked.
    await call('DELETE', `${url}/note?lastUpdatedAt=${encodeURIComponent(stamp)}`, headers);
    expect(lines(await cart(headers))[0]?.custNote).toBeUndefined();

    // The stamp is read from the cart because the reply to the note's removal was not kept.
    const removed = await write(
      'DELETE',
      `${url}?lastUpdatedAt=${encodeURIComponent(lines(await cart(headers))[0]?.lastUpdatedAt ?? '')}`,
      headers,
    );
    // Removal reports the whole quantity as a negative change, here all three units.
    expect(removed.itemAddRemoveCount).toBe(-3);
    expect(lines(await cart(headers))).toEqual([]);
  });

  it("answers 404 for another cart's line", async () => {
    const mine = lines(await cart(await signedIn()))[0];
    // Both the id and the stamp are genuine, so what remains wrong is the cart: the line belongs
    // to the customer and the caller is a guest.
    const { status, body } = await call('PUT', `${ITEM}${mine?.id}`, guest(), {
      qty: 1,
      lastUpdatedAt: mine?.lastUpdatedAt,
    });
    expect(status).toBe(404);
    expect(body).toHaveProperty('message');
  });

  it('keeps a line above the stock from growing, lets it come down and refuses 0', async () => {
    // The seed's eggs above the stock set the demo's own eggs line: still one line of them.
    const seeded = await call(
      'PUT',
      '/__test/carts/demo',
      {},
      { deviceId: 'device-over-stock', storeLocationId: RIVERSIDE, extraLines: [overStockSeedLine] },
    );
    expect(seeded.status, JSON.stringify(seeded.body)).toBe(200);
    const headers = guest('device-over-stock');
    const all = lines(await cart(headers)).filter((line) => line.skuId === overStockSeedLine.skuId);
    // One line of 6 with 4 available: seeding, unlike an add, is not capped at the stock.
    expect(all.map((line) => [line.qty, line.availableQty])).toEqual([[6, 4]]);
    const eggs = all[0];
    const url = `${ITEM}${eggs?.id}`;
    // Raising above the stock is no error: the call answers 200 with a change of 0 and one hint.
    // Its updatedAt still serves as the stamp for the next write.
    const refused = await write('PUT', url, headers, { qty: 7, lastUpdatedAt: eggs?.lastUpdatedAt });
    expect(refused.itemAddRemoveCount).toBe(0);
    expect(refused.hints?.length).toBe(1);
    const lowered = await write('PUT', url, headers, { qty: 4, lastUpdatedAt: refused.updatedAt });
    // From 6 down to 4 is a change of -2.
    expect(lowered.itemAddRemoveCount).toBe(-2);
    // Zero is no way to remove a line, even with a current stamp; removal has its own DELETE call.
    expect((await call('PUT', url, headers, { qty: 0, lastUpdatedAt: lowered.updatedAt })).status).toBe(400);
  });

  it('adds offer lines when a parent reaches its threshold and drops them when it falls below', async () => {
    const headers = guest();
    // One unit is below the offer's threshold of two, so no offer lines come yet and the system
    // has changed nothing.
    const parent = await write('POST', ITEM, headers, { skuid: 30701, qty: 1 });
    expect(parent.cartChangedBySystem).toBe(false);
    const reached = await write('PUT', `${ITEM}${parent.cartItemId}`, headers, {
      qty: 2,
      lastUpdatedAt: parent.updatedAt,
    });
    // The offer lines were put in by the server, not by this request, and this flag is how the
    // client learns to read the cart again.
    expect(reached.cartChangedBySystem).toBe(true);
    const offers = lines(await cart(headers)).filter((line) => line.offerParentItemId === parent.cartItemId);
    // Both offers arrive untaken, with quantity 0. The last column is the price: 0 for the free
    // one, 55 for the other.
    expect(
      offers.map((line) => [
        line.skuId,
        line.isOfferItem,
        line.canApply,
        line.isApplied,
        line.qty,
        line.dealp,
      ]),
    ).toEqual([
      [30711, true, true, false, 0, 0],
      [30431, true, true, false, 0, 55],
    ]);

    const tea = offers[0];
    // An offer is taken by setting a quantity on its existing line together with applyOffer. The
    // customer asked for this, so it does not count as a change by the system.
    const taken = await write('PUT', `${ITEM}${tea?.id}`, headers, {
      qty: 1,
      lastUpdatedAt: tea?.lastUpdatedAt,
      applyOffer: true,
    });
    expect(taken).toMatchObject({ itemAddRemoveCount: 1, cartChangedBySystem: false });
    const putBack = await write(
      'DELETE',
      `${ITEM}${tea?.id}?lastUpdatedAt=${encodeURIComponent(taken.updatedAt ?? '')}`,
      headers,
    );
    expect(putBack.itemAddRemoveCount).toBe(-1);
    // Deleting an offer line while its parent still qualifies only puts it back: the line stays
    // with quantity 0 and can be taken again.
    expect(lines(await cart(headers)).find((line) => line.id === tea?.id)).toMatchObject({
      qty: 0,
      isApplied: false,
    });

    // The parent's stamp from reaching the threshold is still valid here, because the writes in
    // between went to the offer line and stamps are kept per line.
    const fell = await write('PUT', `${ITEM}${parent.cartItemId}`, headers, {
      qty: 1,
      lastUpdatedAt: reached.updatedAt,
    });
    expect(fell.cartChangedBySystem).toBe(true);
    // Below the threshold both offer lines leave the cart and only the parent remains.
    expect(lines(await cart(headers)).map((line) => line.skuId)).toEqual([30701]);
  });

  it('asks for a fresh read when a write moves the free units of a buy-2-get-1 line', async () => {
    const headers = guest('device-free-units');
    const first = await write('POST', ITEM, headers, { skuid: 30661, qty: 2 });
    expect(first.cartChangedBySystem).toBe(false);
    // [asked quantity, whether the free units moved, free units then served]
    const steps: [number, boolean, number | undefined][] = [
      [3, true, 1],
      [5, false, 1],
      [6, true, 2],
      [2, true, undefined],
    ];
    let stamp = first.updatedAt;
    // The steps depend on each other, since the flag compares with the state before the write.
    // Going from 3 to 5 keeps one free unit, so the flag is false; 6 brings a second, and 2 loses
    // both.
    for (const [qty, moved, freeQty] of steps) {
      const reply = await write('PUT', `${ITEM}${first.cartItemId}`, headers, { qty, lastUpdatedAt: stamp });
      expect(reply.cartChangedBySystem, `to ${qty}`).toBe(moved);
      // Without free units the field is missing, not 0, hence undefined in the last step.
      expect(lines(await cart(headers))[0]?.freeQty, `to ${qty}`).toBe(freeQty);
      stamp = reply.updatedAt;
    }
    // An add that alone reaches the offer says so too.
    const bulk = await write('POST', ITEM, guest('device-free-bulk'), { skuid: 30661, qty: 3 });
    expect(bulk.cartChangedBySystem).toBe(true);
  });

  it('charges the volume tier a line reaches and asks for a fresh read when a write moves it', async () => {
    const headers = guest('device-tiers');
    const atta = 30531; // 259 for 1-2, 249 for 3-5, 239 from 6
    const first = await write('POST', ITEM, headers, { skuid: atta, qty: 2 });
    expect(first.cartChangedBySystem).toBe(false);
    // [asked quantity, whether the price moved, unit price then served]
    const steps: [number, boolean, number][] = [
      [3, true, 249],
      [5, false, 249],
      [6, true, 239],
      [1, true, 259],
    ];
    let stamp = first.updatedAt;
    // The flag follows the unit price, not the quantity: 3 to 5 stays at 249, while 6 to 1 drops
    // past a whole tier, from 239 to 259.
    for (const [qty, moved, sp] of steps) {
      const reply = await write('PUT', `${ITEM}${first.cartItemId}`, headers, { qty, lastUpdatedAt: stamp });
      expect(reply.cartChangedBySystem, `to ${qty}`).toBe(moved);
      // The tier changes the selling price alone; the printed price stays 290 throughout.
      expect(lines(await cart(headers))[0], `to ${qty}`).toMatchObject({ sp, mrp: 290 });
      stamp = reply.updatedAt;
    }
    // An add that alone reaches a tier says so too, and the bill charges the tier.
    const bulk = guest('device-tiers-bulk');
    expect((await write('POST', ITEM, bulk, { skuid: atta, qty: 3 })).cartChangedBySystem).toBe(true);
    const charges = await call('GET', `${CART}/charges?onlyShoppingList=false`, bulk);
    // The MRP total ignores the tier: 3 times 290 is 870.
    expect(charges.body).toMatchObject({ cartMrpTotal: 870 });
    const { cartSubTotal, cGST, sGST } = charges.body as Record<string, number>;
    // Three units at 249 make 747. The sub-total leaves out the two taxes, so they are added back
    // to compare with the tax-inclusive price.
    expect(cartSubTotal + cGST + sGST).toBeCloseTo(747, 2);
  });

  it("counts a combo sheet's other sizes towards the tier, below the deal price only, and no tier where volume pricing is off", async () => {
    const headers = guest('device-combo');
    // Sunflower Oil 1 L: deal 139, tiers 139 for 2-5 and 132 for 6-11, every size counting.
    await write('POST', ITEM, headers, { skuid: 30611, qty: 4 });
    // Four bottles reach only the 139 tier, which is no lower than the deal price, so the deal
    // stands.
    expect(lines(await cart(headers))[0]).toMatchObject({ dealp: 139, inDeal: true });
    const cans = await write('POST', ITEM, headers, { skuid: 30612, qty: 2 });
    // The two cans lift the count from 4 to 6 and so lower the price of the bottles, a line this
    // request never mentioned.
    expect(cans.cartChangedBySystem).toBe(true);
    const bySku = new Map(lines(await cart(headers)).map((line) => [line.skuId, line]));
    expect(bySku.get(30611)).toMatchObject({ dealp: 132, sp: 132 });
    // The cans' own sheet sets free units, no price: buy 4 get 1.
    expect(bySku.get(30612)).toMatchObject({ sp: 709 });
    // Two cans are too few for a free one; the fifth can brings it, as the change below shows.
    expect(bySku.get(30612)?.freeQty).toBeUndefined();
    const more = await write('PUT', `${ITEM}${cans.cartItemId}`, headers, {
      qty: 5,
      lastUpdatedAt: cans.updatedAt,
    });
    expect(more.cartChangedBySystem).toBe(true);
    expect(lines(await cart(headers)).find((line) => line.skuId === 30612)).toMatchObject({
      qty: 5,
      freeQty: 1,
    });
    const charges = await call('GET', `${CART}/charges?onlyShoppingList=false`, headers);
    const { cartSubTotal, cGST, sGST } = charges.body as Record<string, number>;
    // Four bottles at 132 (the cans count towards their tiers), five cans with one free at 709.
    expect(cartSubTotal + cGST + sGST).toBeCloseTo(4 * 132 + 4 * 709, 2);

    // Switches volume pricing off for the rest of this test, so the checks that need tiers have to
    // come before it.
    await app().inject({
      method: 'PUT',
      url: '/__test/overrides/storeLocationSetting',
      payload: { isVolumePricingEnabled: false },
    });
    const plain = guest('device-no-tiers');
    await write('POST', ITEM, plain, { skuid: 30531, qty: 6 });
    // Six units would cost 239 each with tiers on; without them the base price of 259 applies.
    expect(lines(await cart(plain))[0]).toMatchObject({ sp: 259 });
  });

  it('empties the cart', async () => {
    const headers = await signedIn();
    expect((await call('DELETE', CART, headers)).body).toMatchObject({ success: true });
    expect(lines(await cart(headers))).toEqual([]);
  });
});

describe('attaching the guest cart after sign-in', () => {
  it("merges the device's cart into the user's once, however often it is asked", async () => {
    const device = 'device-shared';
    await write('POST', ITEM, guest(device), { skuid: 30011, qty: 1 });
    await write('POST', ITEM, guest(device), { skuid: 30331, qty: 2 });
    const headers = await signedIn(demoCustomerMobile, device);
    // Taken before attaching, so that the merged cart can be compared with what the customer
    // already had.
    const before = lines(await cart(headers));
    expect((await call('PUT', `${CART}/attach`, headers)).body).toMatchObject({
      success: true,
      cartChangedBySystem: true,
    });
    // The first call emptied the device's cart, so a repeat finds nothing to merge and cannot
    // double any quantity.
    expect((await call('PUT', `${CART}/attach`, headers)).body).toMatchObject({ cartChangedBySystem: false });
    const after = lines(await cart(headers));
    // The customer had two bananas and the guest one; the quantities add up on the existing line.
    expect(after.find((line) => line.skuId === 30011)?.qty).toBe(3);
    expect(after.find((line) => line.skuId === 30331)?.qty).toBe(2);
    // Only SKU 30331 was new to the customer, so two guest lines add just one line to the cart.
    expect(after.length).toBe(before.length + 1);
    expect(lines(await cart(guest(device)))).toEqual([]);
    // The device id alone is not enough to attach: without a signed-in user there is no cart to
    // merge into.
    expect((await call('PUT', `${CART}/attach`, guest(device))).status).toBe(401);
  });

  it('keeps the note a guest wrote on a line the customer already had', async () => {
    const device = 'device-noted';
    // Banana carries the demo customer's own note, eggs none; the oil is not in the customer's cart.
    const cases: [skuId: number, guestNote: string, merged: string][] = [
      [30011, 'Ripe ones please, not green', 'Not too ripe, please; Ripe ones please, not green'],
      [30362, 'Brown eggs if you have them', 'Brown eggs if you have them'],
      [30331, 'Glass bottle', 'Glass bottle'],
    ];
    // The three adds go to one guest cart, so a single attach covers each outcome: joining two
    // notes, filling an empty one and carrying a new line over.
    for (const [skuid, note] of cases) {
      const added = await write('POST', ITEM, guest(device), { skuid, qty: 1 });
      await write('POST', `${ITEM}${added.cartItemId}/note`, guest(device), {
        note,
        lastUpdatedAt: added.updatedAt,
      });
    }
    const headers = await signedIn(demoCustomerMobile, device);
    await call('PUT', `${CART}/attach`, headers);
    const after = lines(await cart(headers));
    // The customer's own note comes first and the guest's follows after a semicolon; where only
    // the guest wrote one, it stands alone.
    for (const [skuId, , merged] of cases)
      expect(after.find((line) => line.skuId === skuId)?.custNote, `SKU ${skuId}`).toBe(merged);
  });

  it('keeps an offer the guest took: the free line comes along, still taken, with its parent', async () => {
    const device = 'device-offer-taken';
    // The demo cart's coffee carries its free tea, taken; the staff member has no cart of their own.
    await app().inject({
      method: 'PUT',
      url: '/__test/carts/demo',
      payload: { deviceId: device, storeLocationId: RIVERSIDE },
    });
    // Tells a taken offer from one that is merely available: 1 when taken, 0 when offered,
    // undefined when the line is missing.
    const freeTea = (response: CartResponse) => lines(response).find((line) => line.skuId === 30711)?.qty;
    expect(freeTea(await cart(guest(device)))).toBe(1);
    const headers = await signedIn(demoStaffMobile, device);
    await call('PUT', `${CART}/attach`, headers);
    // A merge that moved only the parent would offer the tea afresh with quantity 0, so the 1
    // shows that the guest's choice survived.
    expect(freeTea(await cart(headers))).toBe(1);
  });

  it('does not repeat a note the customer had already written', async () => {
    const device = 'device-same-note';
    // The note sent below is word for word the one the demo customer has on the banana line;
    // joining them blindly would show the sentence twice.
    const added = await write('POST', ITEM, guest(device), { skuid: 30011, qty: 1 });
    await write('POST', `${ITEM}${added.cartItemId}/note`, guest(device), {
      note: 'Not too ripe, please',
      lastUpdatedAt: added.updatedAt,
    });
    const headers = await signedIn(demoCustomerMobile, device);
    await call('PUT', `${CART}/attach`, headers);
    const banana = lines(await cart(headers)).find((line) => line.skuId === 30011);
    expect(banana?.custNote).toBe('Not too ripe, please');
  });
});

describe('promotions', () => {
  it('marks each listed coupon applicable or not for the cart as it stands', async () => {
    const headers = guest();
    // Reduces the reply to coupon code and applicability, so the comparisons below also fail if a
    // coupon is missing or an extra one is listed.
    const read = async (): Promise<Record<string, boolean | undefined>> => {
      const { body } = await call('GET', `${CART}/promotions`, headers);
      const promotions = CartPromotions.fromJson(body);
      return Object.fromEntries(
        (promotions.promotions ?? []).map((p) => [p?.couponCode ?? '', p?.applicable]),
      );
    };
    expect(await read()).toEqual({ GREEN50: false, FRESH10: false, LEAFY300: false });
    await write('POST', ITEM, headers, { skuid: 30441, qty: 1 });
    // One unit of this SKU is enough for two of the coupons, while LEAFY300 still lacks spending.
    expect(await read()).toEqual({ GREEN50: true, FRESH10: true, LEAFY300: false });
  });

  it('writes the amounts of its texts as money: paise to two places, thousands grouped', async () => {
    const headers = guest('device-money-texts');
    await write('POST', ITEM, headers, { skuid: 30501, qty: 3 }); // Basmati Rice 165 each
    await write('POST', ITEM, headers, { skuid: 30561, qty: 1 }); // Toor Dal 159: ₹654 in all
    const { body } = await call('GET', `${CART}/promotions`, headers);
    const byCode = new Map(
      (CartPromotions.fromJson(body).promotions ?? []).map((p) => [p?.couponCode ?? '', p]),
    );
    // Three bags at 165 plus 159 make 654, and a tenth of that is 65.40, written with both
    // decimals.
    expect(byCode.get('FRESH10')?.applicableDiscount).toBe('You save ₹65.40 on this order');
    // A whole amount is written without decimals: ₹50, not ₹50.00.
    expect(byCode.get('GREEN50')?.applicableDiscount).toBe('You save ₹50 on this order');
    // The hint gives the gap, not the threshold: 3,000 less the 654 in the cart leaves 2,346.
    expect(byCode.get('LEAFY300')?.hintText).toBe('Add items worth ₹2,346 more to use this coupon');
    // The charges call must word the same amounts the same way: a coupon that applies yields an
    // applied text, one out of reach a hint with the missing amount.
    const charges = await call('GET', `${CART}/charges?couponCode=FRESH10`, headers);
    expect(charges.body).toMatchObject({ promoAppliedText: 'FRESH10 applied: you save ₹65.40' });
    const tooSmall = await call('GET', `${CART}/charges?couponCode=LEAFY300`, headers);
    expect(tooSmall.body).toMatchObject({ promoHintText: 'Add items worth ₹2,346 more to use LEAFY300' });
  });
});

describe('the staff user', () => {
  it('starts with an empty cart of their own', async () => {
    expect(lines(await cart(await signedIn(demoStaffMobile)))).toEqual([]);
  });
});
