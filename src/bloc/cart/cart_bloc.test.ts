// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { App } from '../../app';
import { ApiService } from '../../data/api/api_service';
import type { CartItem } from '../../models/cart/cart_item';
import { translationUtils } from '../../utils/translation/global_translations';
import { standInForTests } from '../testing/stand_in_harness';
import type { CartBloc } from './cart_bloc';
import { GetCart, GetCartPromotion, PlaceOrder, RemoveCart } from './cart_event';
import type { CartState } from './cart_state';

const standIn = standInForTests();
const RIVERSIDE = 101;
const TEMPLE_STREET = 102;
const CART = '/account/api/v1/carts/current';

/** A guest device at Riverside, its cart holder and the names of the states it emits. */
function guestCart(device = 'device-holder-test', location = RIVERSIDE) {
  // `App.instance` is looked up on each call, so after a relaunch this same function sets up the
  // new holders. The location must be set before any read, because the holder's `_getCart` returns
  // without a request when there is none.
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = location;
  app.accountBloc.deviceId = device;
  const cart = app.cartBloc;
  const states: string[] = [];
  // The states carry no data, so their class names are all a test needs to check which results
  // came and in what order.
  cart.subscribe((state: CartState) => states.push(state.constructor.name));
  return {
    cart,
    states,
    headers: {
      'app-code': 'greenleaf',
      'store-id': '12',
      'store-loc-id': String(location),
      'device-id': device,
    },
  };
}

/** Waits until every queued event of the holder has been handled. */
async function settled(cart: CartBloc): Promise<void> {
  // The promotions read queues behind whatever was added before it, so its end means the earlier
  // events have ended too. It leaves the cart list and, when it succeeds, `errorMessage`
  // untouched, so both still show the outcome under test. It does append its own loading and
  // result states, which checks on the tail of `states` must allow for.
  await cart.add(new GetCartPromotion());
}

/**
 * Talks to the server past the holder, either as another device or to see what the server really
 * holds. The status is not checked: a refusal comes back as its JSON body like any other reply.
 */
async function serverCall(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const reply = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { ...headers, 'content-type': 'application/json' },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** The demo customer's token, granted by the code the stand-in sent, as the sign-in page gets it. */
async function grantToken(secret: string) {
  const mobile = '9876543210';
  await serverCall(
    'POST',
    '/identity/api/v1/auth/challenge',
    { 'app-code': 'greenleaf' },
    { mobile, challengeType: 'SMS-OTP' },
  );
  const { code } = (await (await fetch(`${standIn.url}/__test/codes/${mobile}`)).json()) as { code: string };
  const grant = await serverCall(
    'POST',
    '/identity/api/v1/oauth/token',
    { 'app-code': 'greenleaf' },
    {
      grantType: 'client_credentials',
      mobile,
      otp: code,
      challengeType: 'SMS-OTP',
      codeChallenge: secret,
      codeChallengeMethod: 'S256',
    },
  );
  return grant as { accessToken: string; refreshToken: string; expiresIn: string; tokenType: string };
}

/**
 * Each line gives the SKU, the list entry's quantity and the server line's own `qty`. Comparing
 * both catches a patch that updates one and forgets the other: a correct line of two reads
 * `[30011, 2, 2]`.
 */
const lines = (cart: CartBloc) =>
  cart.cartProductItems.map((entry) => [entry.item?.skuId, entry.quantity, entry.item?.qty]);
/**
 * Finds the first line of the SKU as the list stands at the call, so it cannot tell apart two
 * lines of one SKU. A line fetched before a write keeps its old quantity and stamp; call this
 * again for the current one.
 */
const lineOf = (cart: CartBloc, skuId: number): CartItem => {
  const line = cart.cartProductItems.find((entry) => entry.item?.skuId === skuId)?.item;
  if (!line) throw new Error(`no line of ${skuId}`);
  return line;
};
const sku = (id: number, sp: number) => ({ id, sp, name: 'pack' });

describe('reading the cart', () => {
  it('reads nothing before a store location is chosen, and every event ends idle with one result', async () => {
    const { cart, states } = guestCart();
    // Undoes the location `guestCart` has just set. The read then returns early and still counts
    // as a success, which is why a result state is expected with no request.
    App.instance.storeBloc.storeLocationId = undefined;
    await cart.add(new GetCart());
    // The holder is constructed in `LoadingCartState`, and the loading state of this first event
    // does not appear in the list; the result state alone does.
    expect(states).toEqual(['GetCartSuccess']);
    expect(await standIn.requests(CART)).toEqual([]);
    expect(cart.isBusy).toBe(false);
    expect(cart.isCartLoading).toBe(false);
  });

  it('turns a failed promotions request into a failure that keeps the promotions it had', async () => {
    const { cart, states } = guestCart();
    await cart.add(new GetCartPromotion());
    const before = cart.cartPromotions;
    expect(before?.promotions?.length).toBe(3);
    // The fault is set only after one good read, so that there are promotions to keep. The holder
    // assigns `cartPromotions` once the request has succeeded, so the failed read must leave the
    // very same object in place.
    await standIn.fault({ method: 'GET', path: `${CART}/promotions`, kind: 'status', status: 500 });
    await cart.add(new GetCartPromotion());
    expect(states.slice(-2)).toEqual(['LoadingCartState', 'CartFailure']);
    expect(cart.cartPromotions).toBe(before);
    expect(cart.errorMessage).toBeTruthy();
    expect(cart.isBusy).toBe(false);
  });
});

describe('prices the shop changes', () => {
  it('a read after the shop repriced a line names it with the price the list held and the new one, once', async () => {
    const { cart } = guestCart('device-repriced');
    // Banana Robusta at ₹52 as its tile showed it, Papaya added and left alone.
    cart.setupdateCart(2, { selectedSKU: sku(30011, 52) });
    cart.setupdateCart(1, { selectedSKU: sku(30041, 48) });
    await settled(cart);
    await cart.add(new GetCart());
    // The prices the tiles gave match the server's, so this first read must report nothing. It
    // also fixes 52 as the price the list holds before the shop changes it.
    expect(cart.takeRepricedLines()).toEqual([]);
    await standIn.override('catalogueChanges', { skus: { 30011: { sp: 58.25 } } });
    // Found by a read no page took it from, it waits for the next taker.
    await cart.add(new GetCart());
    // By now the list already holds 58.25, so this read finds no new difference. The note from the
    // read before must be carried over because its line is still in the cart, and must not be
    // doubled.
    await cart.add(new GetCart());
    expect(cart.takeRepricedLines()).toEqual([
      { lineId: lineOf(cart, 30011).id, name: 'Banana Robusta 1 kg', was: 52, now: 58.25 },
    ]);
    // Two at the new price and one at 48 make 164.5; at the old price the total would have been
    // 152.
    expect(cart.cartTotalPrice).toBe(2 * 58.25 + 48);
    expect(cart.takeRepricedLines()).toEqual([]);
  });
});

describe('the quantity entry', () => {
  it('adds a tile twice in quick succession as one line of 2', async () => {
    const { cart } = guestCart();
    cart.setupdateCart(1, {
      product: { id: 3001, name: 'Banana', skus: [sku(30011, 52)] },
      selectedSKU: sku(30011, 52),
    });
    cart.setupdateCart(1, {
      product: { id: 3001, name: 'Banana', skus: [sku(30011, 52)] },
      selectedSKU: sku(30011, 52),
    });
    await settled(cart);
    expect(lines(cart)).toEqual([[30011, 2, 2]]);
  });

  it('applies two quick plus taps on a row one after the other, each with the stamp of the line then', async () => {
    const { cart, headers } = guestCart();
    await serverCall('POST', `${CART}/cartItem/`, headers, { skuid: 30011, qty: 2 });
    await cart.add(new GetCart());
    // The delay keeps the first change under way while the second waits in the queue.
    await standIn.fault({ method: 'PUT', path: `${CART}/cartItem/:id`, kind: 'delay', ms: 150 });
    // Both taps pass this one row object, whose quantity and stamp are out of date once the first
    // change is answered. The holder looks the line up by id when each event runs, so the result
    // is 2 + 1 + 1 = 4 and not 3.
    const row = lineOf(cart, 30011);
    cart.setupdateCart(1, { cartItem: row });
    cart.setupdateCart(1, { cartItem: row });
    await settled(cart);
    expect(lines(cart)).toEqual([[30011, 4, 4]]);
    const puts = (await standIn.requests(`${CART}/cartItem/`)).filter((request) =>
      request.path.endsWith(String(row.id)),
    );
    // Two requests show that the taps were sent one by one, not merged; the read that follows
    // shows that the server agrees with the patched list.
    expect(puts).toHaveLength(2);
    await cart.add(new GetCart());
    expect(lines(cart)).toEqual([[30011, 4, 4]]);
  });

  it('keeps the quantity the server holds when it refuses a change, and shows its hint', async () => {
    const { cart, states } = guestCart();
    // With no line yet, the typed quantity becomes an add of 4. The plus tap below then asks for
    // 5, which the server answers by staying at 4, and the holder turns that reply into a failure
    // carrying the server's hint.
    cart.setupdateCart(4, { selectedSKU: sku(30362, 86), bulkAdd: true });
    await settled(cart);
    expect(lines(cart)).toEqual([[30362, 4, 4]]);
    cart.setupdateCart(1, { cartItem: lineOf(cart, 30362) });
    await settled(cart);
    expect(lines(cart)).toEqual([[30362, 4, 4]]);
    expect(states).toContain('CartFailure');
    expect(cart.errorMessage).toContain('Only 4');
  });

  it('reloads the cart and says so when another device changed the line first', async () => {
    const { cart, headers } = guestCart();
    cart.setupdateCart(1, { selectedSKU: sku(30011, 52) });
    await settled(cart);
    const line = lineOf(cart, 30011);
    // Plays the other device: it sends the stamp the line has now, so the server accepts the
    // change to 5 and the stamp in the holder falls behind.
    await serverCall('PUT', `${CART}/cartItem/${line.id}`, headers, {
      qty: 5,
      lastUpdatedAt: line.lastUpdatedAt,
    });
    // The holder's copy is now stale; a removal sends the old stamp.
    cart.removeToAllCartItem(line.id, 30011);
    await settled(cart);
    expect(cart.errorMessage).toBe(translationUtils.text('err_cart_changed'));
    // The removal did not go through, and the list shows the other device's 5, which the holder
    // can only have learned by reading the cart again.
    expect(lines(cart)).toEqual([[30011, 5, 5]]);
  });

  // A write whose answer was lost had been carried out: the tiles kept offering Add and the badge
  // read 0 while the server's cart held the line.
  it.each([
    [
      'an add',
      'POST',
      `${CART}/cartItem/`,
      0,
      (cart: CartBloc) => cart.setupdateCart(1, { selectedSKU: sku(30011, 52) }),
    ],
    [
      'a change',
      'PUT',
      `${CART}/cartItem/:id`,
      2,
      (cart: CartBloc) => cart.setupdateCart(1, { cartItem: lineOf(cart, 30011) }),
    ],
    [
      'a removal',
      'DELETE',
      `${CART}/cartItem/:id`,
      2,
      (cart: CartBloc) => cart.removeToAllCartItem(lineOf(cart, 30011).id, 30011),
    ],
    ['clearing the cart', 'DELETE', CART, 2, (cart: CartBloc) => void cart.add(new RemoveCart())],
  ])(
    'after %s whose answer never came, lists what the server holds and says it failed',
    async (_case, method, path, held, write) => {
      const { cart, states, headers } = guestCart(`device-lost-${method}-${held}`);
      if (held > 0) {
        await serverCall('POST', `${CART}/cartItem/`, headers, { skuid: 30011, qty: held });
        await cart.add(new GetCart());
      }
      const limit = ApiService.limits.attemptTimeoutMs;
      // The limit is shared by all calls, so it is lowered just for the write and restored in
      // `finally` even when a step throws. The answer is held for 1200 ms, well past these 300 ms,
      // so the attempt times out.
      ApiService.limits.attemptTimeoutMs = 300;
      await standIn.fault({ method, path, kind: 'hold', ms: 1200, times: 1 });
      try {
        // The write is built here and not in the table, because its `lineOf` lookup needs the list
        // that the read above has filled.
        write(cart);
        await settled(cart);
      } finally {
        ApiService.limits.attemptTimeoutMs = limit;
      }
      expect(states).toContain('CartFailure');
      expect(cart.errorMessage).toBe(translationUtils.text('err_network_time_out'));
      const server = (await serverCall('GET', CART, headers)) as { items?: { skuId: number; qty: number }[] };
      const onServer = (server.items ?? []).map((line) => [line.skuId, line.qty, line.qty]);
      // Makes sure the server did carry out the write, as when a held 2 has become 3. Without this
      // check, a write that never took effect would let the next comparison pass with nothing
      // proved.
      expect(onServer).not.toEqual(held > 0 ? [[30011, held, held]] : []);
      expect(lines(cart)).toEqual(onServer);
      expect(cart.isBusy).toBe(false);
      expect(cart.isCartLoading).toBe(false);
    },
  );

  it('acts on the row it is given when two lines hold one SKU', async () => {
    const { cart } = guestCart();
    // Different add-ons keep the two adds apart as separate lines of one SKU. The count by SKU
    // sums them, 2 + 2 = 4, so only the line id can say which row a tap means.
    cart.setupdateCart(2, { selectedSKU: sku(30441, 599), addons: [49001] });
    cart.setupdateCart(2, { selectedSKU: sku(30441, 599), addons: [49002] });
    await settled(cart);
    const [first, second] = cart.cartProductItems.map((entry) => entry.item as CartItem);
    expect(cart.handleIsInCart({ skuId: 30441 })).toBe(4);
    cart.setupdateCart(-1, { cartItem: second });
    await settled(cart);
    expect(cart.cartProductItems.map((entry) => [entry.item?.id, entry.quantity])).toEqual([
      [first?.id, 2],
      [second?.id, 1],
    ]);
    cart.removeToAllCartItem(second?.id, 30441);
    await settled(cart);
    expect(cart.cartProductItems.map((entry) => entry.item?.id)).toEqual([first?.id]);
  });

  // The columns are the quantity already held, the quantity typed and the lines expected. A bulk
  // entry sets the quantity instead of adding to it, so 3 held and 5 typed give 5, not 8.
  it.each([
    ['sets an existing line to the typed quantity', 3, 5, [[30011, 5, 5]]],
    ['removes the line on 0', 3, 0, []],
    ['adds the SKU when it has no line', 0, 5, [[30011, 5, 5]]],
    ['sends nothing for 0 without a line', 0, 0, []],
  ])('bulk entry from a tile %s', async (_case, held, typed, expected) => {
    const { cart } = guestCart();
    if (held > 0) cart.setupdateCart(held, { selectedSKU: sku(30011, 52) });
    await settled(cart);
    // Taken after the setup has settled, so that the last case compares only the requests its own
    // entry caused.
    const before = (await standIn.requests(`${CART}/cartItem`)).length;
    cart.setupdateCart(typed, { selectedSKU: sku(30011, 52), bulkAdd: true });
    await settled(cart);
    expect(lines(cart)).toEqual(expected);
    if (held === 0 && typed === 0) expect(await standIn.requests(`${CART}/cartItem`)).toHaveLength(before);
  });

  it('queues a plus tap made while the holder is busy instead of taking the remove path', async () => {
    const { cart } = guestCart();
    cart.setupdateCart(2, { selectedSKU: sku(30011, 52) });
    await settled(cart);
    await standIn.fault({ method: 'PUT', path: `${CART}/cartItem/:id`, kind: 'delay', ms: 100 });
    const row = lineOf(cart, 30011);
    cart.setupdateCart(1, { cartItem: row });
    // 20 ms is enough for the first change to start and too short for its answer, which is delayed
    // by 100 ms. The second tap therefore falls while `isBusy` is set.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cart.isBusy).toBe(true);
    cart.setupdateCart(1, { cartItem: row });
    await settled(cart);
    expect(lines(cart)).toEqual([[30011, 4, 4]]);
  });

  it('reads the whole cart when a change makes the server add offer lines, and keeps an offer line it puts back', async () => {
    const { cart } = guestCart();
    cart.setupdateCart(1, { selectedSKU: sku(30701, 235) });
    await settled(cart);
    cart.setupdateCart(1, { cartItem: lineOf(cart, 30701) });
    await settled(cart);
    // This flag makes the holder read the whole cart instead of patching one line, which is how
    // the two offer lines with quantity 0 reach the list.
    expect(cart.cartItemResponse?.cartChangedBySystem).toBe(true);
    expect(lines(cart)).toEqual([
      [30701, 2, 2],
      [30711, 0, 0],
      [30431, 0, 0],
    ]);
    const tea = lineOf(cart, 30711);
    cart.setupdateCart(1, { cartItem: tea, offer: true });
    await settled(cart);
    expect(lineOf(cart, 30711)).toMatchObject({ qty: 1, isApplied: true });
    cart.setupdateCart(-1, { cartItem: lineOf(cart, 30711), offer: true });
    await settled(cart);
    // Taking an offer back to 0 leaves its line in the list, no longer applied, where an ordinary
    // line taken to 0 is removed.
    expect(lineOf(cart, 30711)).toMatchObject({ qty: 0, isApplied: false });
    expect(cart.cartItemCount).toBe(2);
  });
});

describe('placing the order of a started payment', () => {
  it('sends the same key again after an answer that never came, and one order is placed', async () => {
    const { cart, states } = guestCart('device-order', TEMPLE_STREET);
    // The started payment belongs to the customer's cart at this location, so the sign-in and the
    // cart read must both come before `initiatedCheckoutOption` is used.
    await App.instance.accountBloc.setUserToken('orderdevic', await grantToken('orderdevic'), '9876543210');
    await cart.add(new GetCart());
    const retry = cart.initiatedCheckoutOption ?? {};
    await fetch(`${standIn.url}/__test/carts/payment`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '9876543210', storeLocationId: TEMPLE_STREET, payment: 'paid' }),
    });
    const limit = ApiService.limits.attemptTimeoutMs;
    ApiService.limits.attemptTimeoutMs = 300;
    await standIn.fault({ method: 'POST', path: '/account/api/v1/orders', kind: 'hold', ms: 1500, times: 1 });
    try {
      void cart.add(new PlaceOrder(retry));
      await settled(cart);
      expect(states).toContain('PlaceOrderFailure');
      // The time-out leaves it unknown whether the order was made. Sending the same request again
      // must therefore reuse the retry key, so that the server can recognise it as the same order.
      void cart.add(new PlaceOrder(retry));
      await settled(cart);
    } finally {
      ApiService.limits.attemptTimeoutMs = limit;
    }
    expect(states).toContain('PlaceOrderSuccess');
    const keys = (await standIn.requests('/account/api/v1/orders')).map((r) => r.headers['idempotency-key']);
    // Exactly two requests, one for each event, also show that the timed-out attempt was not
    // repeated on its own.
    expect(keys.length).toBe(2);
    expect(keys[1]).toBe(keys[0]);
    // A new attempt after the order is a new key.
    void cart.add(new PlaceOrder(retry));
    await settled(cart);
    const later = (await standIn.requests('/account/api/v1/orders')).map((r) => r.headers['idempotency-key']);
    expect(later[2]).not.toBe(keys[0]);
  });

  it('words an answer it cannot read as the place-order text, and ends idle', async () => {
    const { cart, states } = guestCart('device-order-unread');
    await standIn.fault({ method: 'POST', path: '/account/api/v1/orders', kind: 'malformed', times: 1 });
    void cart.add(new PlaceOrder({ paymentOptCode: 'COD' }));
    await settled(cart);
    expect(states).toContain('PlaceOrderFailure');
    expect(cart.errorMessage).toBe(translationUtils.text('error_place_order'));
    // Also guards the wording itself: if both keys had the same text, the check above could not
    // tell whether the general server fault had been replaced.
    expect(cart.errorMessage).not.toBe(translationUtils.text('err_internal_server'));
    expect(cart.isBusy).toBe(false);
  });

  it('fails with the server code while the payment is pending and succeeds once it is paid', async () => {
    const { cart, states } = guestCart('device-order', TEMPLE_STREET);
    await App.instance.accountBloc.setUserToken('orderdevic', await grantToken('orderdevic'), '9876543210');
    await cart.add(new GetCart());
    expect(cart.hasInitiatedPayment).toBe(true);
    const retry = cart.initiatedCheckoutOption;
    // Set to true so that the check at the end proves that a placed order resets it; the same goes
    // for the coupon applied next.
    cart.setOnlyShoppingList(true);
    // Events run in order: the coupon is applied before the order goes.
    cart.applyPromotion('GREEN50', 'applied');

    void cart.add(new PlaceOrder(retry ?? {}));
    await settled(cart);
    // The last two states belong to the promotions read in `settled`, so the order's own pair sits
    // just before them.
    expect(states.slice(-4, -2)).toEqual(['PlaceOrderLoading', 'PlaceOrderFailure']);
    expect(cart.errorMessage).toBe('ERR175');

    await fetch(`${standIn.url}/__test/carts/payment`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '9876543210', storeLocationId: TEMPLE_STREET, payment: 'paid' }),
    });
    void cart.add(new PlaceOrder(retry ?? {}));
    await settled(cart);
    expect(states).toContain('PlaceOrderSuccess');
    expect(cart.placeOrderResponse?.success).toBe(true);
    expect(cart.appliedPromotion).toBeUndefined();
    expect(cart.onlyShoppingList).toBe(false);
    expect(cart.isBusy).toBe(false);
  });
});

describe('the guest cart a sign-in could not attach', () => {
  const device = 'device-attach-owed';
  // A new run: new holders over the same device store.
  const restart = async () => {
    standIn.relaunch();
    const { cart } = guestCart(device);
    // The owed attach is read back from the device store in this first start stage; until it has
    // run, the new cart holder has its default of nothing owed.
    await Promise.all([App.instance.accountBloc.initStage1(), cart.initStage1()]);
    return cart;
  };

  it('is still owed after a restart until an attach goes through, and a sign-out forgets it', async () => {
    const { cart } = guestCart(device);
    const account = App.instance.accountBloc;
    await account.setUserToken('attachowed', await grantToken('attachowed'), '9876543210');
    await account.reloadUserProfile();
    // `initStage2` tries the attach only for a signed-in user. If this were false the fault below
    // would never be met and nothing would be recorded as owed.
    expect(account.isUserLoggedIn).toBe(true);
    const failAttach = () =>
      standIn.fault({ method: 'PUT', path: `${CART}/attach`, kind: 'status', status: 500, times: 1 });

    await failAttach();
    // The failed attach does not reject here: the holder stores that it is owed and carries on
    // with the start.
    await cart.initStage2(true);
    let later = await restart();
    expect(later.guestCartWaiting).toBe(true);
    later.cartAttach();
    await settled(later);
    later = await restart();
    expect(later.guestCartWaiting).toBe(false);

    // The earlier attach cleared the flag, so a second failure is needed before the sign-out has
    // something to forget.
    await failAttach();
    await later.initStage2(true);
    expect(later.guestCartWaiting).toBe(true);
    await App.instance.accountBloc.removeUserProfile();
    expect(later.guestCartWaiting).toBe(false);
    // The flag in memory was already false before this restart; a further run shows that the
    // stored copy was removed as well.
    expect((await restart()).guestCartWaiting).toBe(false);
  });
});
