// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { App } from '../../app';
import { ApiService } from '../../data/api/api_service';
import { StoreRepository } from '../../data/repositories/store_repository';
import { DeliveryType } from '../../models/cart/estimate_delivery';
import { notices } from '../../utils/notices/notices';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { translationUtils } from '../../utils/translation/global_translations';
import { GetCart, GetCartPromotion } from '../cart/cart_event';
import { CartFailure } from '../cart/cart_state';
import { LoginBloc } from '../login/login_bloc';
import { standInForTests } from '../testing/stand_in_harness';
import type { AccountBloc } from './account_bloc';
import { AccountFailure } from './account_state';
import { AccountTextController } from './account_text_controller';

/**
 * One handle shared by the helpers and the tests. Faults are matched by method and path, and
 * `times: 1` is there so that a retry inside the same test meets normal service again.
 */
const standIn = standInForTests();
/**
 * Belongs to the profile named Asha Verma, with the single role CUSTOMER at location 101.
 */
const customer = '9876543210';
/**
 * Holds two roles at location 101 and none at 102, which lets the permission tests vary the
 * location alone.
 */
const staff = '9123456780';
/**
 * Not registered: a sign-in with this number stops with ERR013 until `registerUserDetails` has
 * gone through.
 */
const newcomer = '9000000042';

/** The class names of the states a holder emits while `run` runs. */
async function statesOf(
  holder: { subscribe(listener: (state: object) => void): () => void },
  run: () => Promise<unknown>,
) {
  const seen: string[] = [];
  // Names are collected rather than instances, so tests compare plain strings in order of
  // emission, repeats included. A state emitted after `run` has settled is not seen, because the
  // listener is removed then.
  const stop = holder.subscribe((state) => seen.push(state.constructor.name));
  await run();
  stop();
  return seen;
}

/** The next read of the signed-in profile meets a server fault; the write before it goes through. */
function nextProfileReadFails() {
  // Await this before the action under test, so that the fault is in place when the read goes out.
  // A PUT to the same path does not match, and the read after the failed one is answered normally.
  return standIn.fault({
    method: 'GET',
    path: '/account/api/v1/users/me',
    kind: 'status',
    status: 500,
    times: 1,
  });
}

/** The app at a store location, as after a start that chose it. */
async function atLocation(locationId = 101): Promise<App> {
  // The holders hang off this shared instance, so what is set here is what a later sign-in works
  // with. The location decides the roles: the staff user has two at 101 and none at 102.
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = locationId;
  app.storeBloc.storeInfo = await new StoreRepository().getStoreInfo();
  return app;
}

async function code(mobile: string): Promise<string> {
  // Looks the code up by number at a test endpoint, so `authenticate` must have asked for one
  // first.
  return ((await (await fetch(`${standIn.url}/__test/codes/${mobile}`)).json()) as { code: string }).code;
}

/** Signs a number in through a login holder, as the login page does; gives that holder. */
async function signIn(mobile: string): Promise<LoginBloc> {
  // The order is fixed: `authenticate` has a code sent, `code` reads it, and `getTokenByOtp`
  // spends it. The holder is returned even when the sign-in ended in `LoginFailure`, so a test can
  // inspect `message` or go on to register.
  const login = new LoginBloc();
  await login.authenticate(mobile, '');
  await login.getTokenByOtp(mobile, await code(mobile));
  return login;
}

/**
 * Takes a snapshot of the permission fields at the moment of the call, so one `toEqual` checks
 * them together and a mismatch shows the whole set.
 */
const flags = (account: AccountBloc) => ({
  signedIn: account.isUserLoggedIn,
  roles: account.locationRoleCodes,
  orders: account.canViewOrders,
  status: account.canUpdateOrderStatus,
  layout: account.canManageAppUi,
});

describe('sign-in holder against the stand-in', () => {
  it('tells each sign-out and sign-in once; signing in again takes back the word that the session ended, and only that', async () => {
    await atLocation();
    await signIn(customer);
    const account = App.instance.accountBloc;
    const heard: boolean[] = [];
    // Subscribed after the first sign-in, so that one is not heard. The listener reads the flag
    // while it is being called, which also proves that the flag has changed before the listeners
    // run.
    const stop = account.onSignedInChange(() => heard.push(account.isUserLoggedIn));
    // The user stays signed in through this call, so it must add nothing to `heard`.
    await account.updateToken();
    await account.removeUserProfile('ERR099');
    const ended = translationUtils.text('ERR099');
    // The queue becomes: session ended, orders message, session ended again. The next sign-in must
    // take out both copies of the first text and leave the orders message alone.
    notices.showSnackBar(ended);
    notices.showSnackBar('The orders could not be loaded.');
    notices.showSnackBar(ended);
    await signIn(customer);
    stop();
    // One false from `removeUserProfile` and one true from the second sign-in. A third entry would
    // mean that a listener was told of something that was not a change.
    expect(heard).toEqual([false, true]);
    const left = notices.snapshot().snackBar;
    expect(left?.message).toBe('The orders could not be loaded.');
    // Hiding the message that is left brings up the next in the queue, if there is one. Finding
    // none proves that the second "session ended" copy was removed too, not just the one on show.
    notices.hideSnackBar(left?.id ?? 0);
    expect(notices.snapshot().snackBar).toBeUndefined();
  });

  it('signs a customer in by code: states, token handed over, roles of the location', async () => {
    const app = await atLocation();
    const login = new LoginBloc();
    expect(await statesOf(login, () => login.authenticate(customer, ''))).toEqual([
      'LoginLoading',
      'AuthenticateSuccess',
    ]);
    expect([login.isOtpSent, login.remainRetry]).toEqual([true, 4]);
    // The code is fetched inside the callback, where it is needed as an argument. Fetching it
    // emits no state on the login holder, so the list still starts with `LoginLoading`.
    expect(await statesOf(login, async () => login.getTokenByOtp(customer, await code(customer)))).toEqual([
      'LoginLoading',
      'LoginSuccess',
    ]);
    expect(flags(app.accountBloc)).toEqual({
      signedIn: true,
      roles: ['CUSTOMER'],
      orders: false,
      status: false,
      layout: false,
    });
    // Nothing in this test asks for the categories directly; they are expected to be there once
    // the sign-in has finished.
    expect(app.storeBloc.storeCategories?.categories?.length).toBeGreaterThan(0);
  });

  it('a code request the server answers without sending the code fails with the generic text', async () => {
    await atLocation();
    // The HTTP status is 200, so `success: false` in the body is the sole sign that no code was
    // sent. The `remainRetry: 3` beside it must not be taken over: the holder is expected to show
    // 0.
    await standIn.fault({
      method: 'POST',
      path: '/identity/api/v1/auth/challenge',
      kind: 'status',
      status: 200,
      body: { success: false, remainRetry: 3 },
      times: 1,
    });
    const login = new LoginBloc();
    expect(await statesOf(login, () => login.authenticate(customer, ''))).toEqual([
      'LoginLoading',
      'LoginFailure',
    ]);
    expect([login.isOtpSent, login.remainRetry, login.errorText]).toEqual([
      false,
      0,
      translationUtils.text('err_internal_server'),
    ]);
  });

  it('a sign-in whose profile failed after the code was used finishes on the next try, without a new code', async () => {
    const app = await atLocation();
    const login = new LoginBloc();
    await login.authenticate(customer, '');
    const sent = await code(customer);
    // Set after the code request and before the code is handed in, so the token exchange succeeds
    // and the profile read that follows it is what fails.
    await nextProfileReadFails();
    await login.getTokenByOtp(customer, sent);
    expect([login.state.constructor.name, login.errorText]).toEqual([
      'LoginFailure',
      'The store could not finish this request. Please try again.',
    ]);
    // Having a token is not enough to count as signed in; the profile must have loaded as well.
    expect(app.accountBloc.isUserLoggedIn).toBe(false);
    // The code was spent on the token; the server would refuse it now as expired.
    expect(await statesOf(login, () => login.getTokenByOtp(customer, sent))).toEqual([
      'LoginLoading',
      'LoginSuccess',
    ]);
    expect(app.accountBloc.isUserLoggedIn).toBe(true);
    expect(app.accountBloc.userProfileResponse?.name).toBe('Asha Verma');
  });

  it('a newcomer whose sign-up reward failed to come stays at the code, and the next try brings the registration with the reward', async () => {
    await atLocation();
    const login = new LoginBloc();
    await login.authenticate(newcomer, '');
    const sent = await code(newcomer);
    // The `*` takes the place of the store id in the path. With the reward read failing once, the
    // first try cannot finish and the second one can.
    await standIn.fault({
      method: 'GET',
      path: '/account/api/v1/store/*/me/rewards',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await login.getTokenByOtp(newcomer, sent);
    // Shown now, the registration would have registered the newcomer without the reward.
    expect([login.state.constructor.name, login.isNotRegistered, login.errorText]).toEqual([
      'LoginFailure',
      false,
      'The store could not finish this request. Please try again.',
    ]);
    // The same code is handed in again without a new `authenticate`. This time the reward arrives,
    // so the holder ends with ERR013, the registration open and reward id 701.
    await login.getTokenByOtp(newcomer, sent);
    expect([login.message, login.isNotRegistered, login.signupRewardId]).toEqual(['ERR013', true, 701]);
  });

  it('a registration the store took, whose sign-in then failed, finishes on Register again', async () => {
    const app = await atLocation();
    // For a newcomer this ends in `LoginFailure` with ERR013, which is the point from which
    // registration starts.
    const login = await signIn(newcomer);
    // Queued after the sign-in attempt, so it hits the profile read that follows the registration.
    await nextProfileReadFails();
    // Held in a function so that both presses of Register send identical details on the same login
    // holder.
    const register = () =>
      login.registerUserDetails(newcomer, 'Kiran Das', '', '', '', '', { householdSize: '3-4' });
    await register();
    expect(login.state.constructor.name).toBe('LoginFailure');
    // Sent again, the registration would be refused: the number is registered now.
    expect(await statesOf(login, register)).toEqual(['LoginLoading', 'RegisterUserSuccess']);
    expect(app.accountBloc.userProfileResponse?.name).toBe('Kiran Das');
    expect(app.accountBloc.isUserLoggedIn).toBe(true);
  });

  it.each([
    ['a newcomer', newcomer, 'ERR013', false],
    ['a number awaiting approval', '9988776655', 'ERR133', false],
    // A secure catalogue refuses its categories to both, which must not hide their panels.
    ['a newcomer at a secure catalogue', newcomer, 'ERR013', true],
    ['a number awaiting approval at a secure catalogue', '9988776655', 'ERR133', true],
  ])('stops %s with its code and no error text', async (_case, mobile, message, secureCatalog) => {
    // Overridden before `atLocation`, because that helper reads the store info.
    await standIn.override('store', { secureCatalog });
    const app = await atLocation();
    const login = await signIn(mobile);
    // The reason code is put in `message` while `errorText` stays empty. That separates a number
    // that has to register or wait from a request that failed, which fills `errorText` instead.
    expect([login.state.constructor.name, login.message, login.errorText]).toEqual([
      'LoginFailure',
      message,
      '',
    ]);
    expect(app.accountBloc.isUserLoggedIn).toBe(false);
    // Only a number that must register is offered the sign-up reward.
    expect(login.signupRewardId).toBe(mobile === newcomer ? 701 : undefined);
  });

  it('registers a newcomer at a secure catalogue, who is then signed in and sees the categories; a members-only refusal sets its flag', async () => {
    await standIn.override('store', { secureCatalog: true });
    const app = await atLocation();
    const login = await signIn(newcomer);
    // The secure catalogue has refused its categories to a visitor who is not signed in. This is
    // the starting point that makes the check after the registration meaningful.
    expect(app.storeBloc.storeCategories).toBeUndefined();
    const states = await statesOf(login, () =>
      login.registerUserDetails(newcomer, 'Kiran Das', '', '', '', '', { householdSize: '3-4' }),
    );
    expect(states).toEqual(['LoginLoading', 'RegisterUserSuccess']);
    expect(app.accountBloc.userProfileResponse?.name).toBe('Kiran Das');
    expect(app.accountBloc.isUserLoggedIn).toBe(true);
    // The registration has to load the categories again after signing in; the earlier refusal must
    // not stick.
    expect(app.storeBloc.storeCategories?.categories?.length).toBeGreaterThan(0);

    await standIn.override('identity', { membersOnly: true });
    // A new login holder and another number, so nothing is carried over from the registration
    // above. The refusal comes from `authenticate` itself, before a code is entered, and is told
    // by a flag with no error text.
    const members = new LoginBloc();
    await members.authenticate('9000000077', '');
    expect([members.state.constructor.name, members.isMemberOnly, members.errorText]).toEqual([
      'LoginFailure',
      true,
      '',
    ]);
  });
});

describe('account holder: profile and permissions', () => {
  it.each([
    [
      'the staff user at their location',
      staff,
      101,
      { signedIn: true, roles: ['STOREMANAGER', 'APPDESIGNER'], orders: true, status: true, layout: true },
    ],
    [
      'the staff user where they hold no role',
      staff,
      102,
      { signedIn: true, roles: [], orders: false, status: false, layout: false },
    ],
    [
      'a customer',
      customer,
      101,
      { signedIn: true, roles: ['CUSTOMER'], orders: false, status: false, layout: false },
    ],
  ])('works out the flags of %s', async (_case, mobile, location, expected) => {
    // The location is set before the sign-in, and the expected roles follow it: the same staff
    // number gives two roles at 101 and an empty list at 102. An empty list still means signed in,
    // unlike `undefined` after a sign-out.
    const app = await atLocation(location);
    await signIn(mobile);
    expect(flags(app.accountBloc)).toEqual(expected);
  });

  it('an empty role list clears every flag; sign-out leaves no user data in any holder', async () => {
    const app = await atLocation();
    await signIn(staff);
    const account = app.accountBloc;
    // The staff user starts with the three permission flags true, so this shows an empty list
    // switching them off. Starting from a customer, the check would pass without anything being
    // cleared.
    account.session._checkPermissions({ roles: [] });
    expect(flags(account)).toMatchObject({ orders: false, status: false, layout: false });

    await signIn(customer);
    // From here to the notification count the holders are filled with this customer's data.
    // Without that, the empty values expected after the sign-out would prove nothing.
    await account.getUserWishlist(10, 0);
    await account.getUserProfile(new AccountTextController());
    // Set by hand, as are the cart lines below, because the test is about clearing these fields
    // and not about how they are filled.
    app.fulfilmentBloc.fulfilment = { custSelectedDeliveryAddress: { id: 5001 } };
    app.cartBloc.cartProductItems = [{}];
    // The checkout's choices of this customer, kept in the cart holder between visits.
    app.cartBloc.chooseEstimateDeliveryType(DeliveryType.Single);
    app.cartBloc.setEstimatedDeliverySlotSelection(1, 7001);
    app.cartBloc.chooseSlotDay('delivery', '29-12-2026');
    app.cartBloc.choosePayment({ paymentOpt: 'COD' });
    app.cartBloc.setNotes('ring twice');
    app.cartBloc.appliedPromotion = { couponCode: 'FRESH10' };
    await app.storeBloc.setNotification(3);
    // A 403 on any signed-in call signs out.
    await standIn.fault({
      method: 'GET',
      path: '/identity/api/v1/roles',
      kind: 'status',
      status: 403,
      times: 1,
    });
    // The reload reads the roles too, and there it meets the 403. A rejection is swallowed because
    // what counts is the state left behind, which is checked next.
    await account.reloadUserProfile().catch(() => undefined);
    // Gathered into one object so that a failure names each holder field that kept something. The
    // cleared value differs by field: lists become empty, the notes an empty string, the count 0,
    // and the rest `undefined`.
    expect({
      token: account.userToken,
      profile: account.userProfileResponse,
      roles: account.locationRoleCodes,
      flags: [account.canViewOrders, account.isNotRegistered],
      lists: [
        account.wishListSkus,
        account.wishListProducts,
        account.otherDeliveryAddresses,
        account.defaultDeliveryAddresses,
      ],
      address: app.fulfilmentBloc.fulfilment?.custSelectedDeliveryAddress,
      cart: app.cartBloc.cartProductItems,
      checkout: [
        app.cartBloc.estimateDeliveryType,
        [...app.cartBloc.estimateSlotSelection],
        app.cartBloc.deliverySlotDate,
        app.cartBloc.selectedPayment,
        app.cartBloc.notes,
        app.cartBloc.appliedPromotion,
      ],
      count: app.storeBloc.notificationCount,
    }).toEqual({
      token: undefined,
      profile: undefined,
      roles: undefined,
      flags: [false, false],
      lists: [[], [], [], []],
      address: undefined,
      cart: [],
      checkout: [undefined, [], undefined, undefined, '', undefined],
      count: 0,
    });
    // The stored flag must go as well as the one in memory, since the next start reads the stored
    // sign-in.
    expect(await AppSharedPreferences.getIsUserLoggedIn()).toBeUndefined();
  });

  it('a stored sign-in without a named profile signs out at start', async () => {
    // Both values are stored before the relaunch so that the start finds them. The profile has an
    // email but no name, and that missing name is what makes the start drop the sign-in.
    await AppSharedPreferences.setUserLoggedIn();
    await AppSharedPreferences.setUserProfileInternal({ email: 'no-name@example.com' });
    standIn.relaunch();
    // `App.instance` is read after the relaunch and not kept from before it, so the start runs on
    // the current instance.
    await App.instance.accountBloc.initStage1();
    expect(App.instance.accountBloc.loggedInFlag).toBe(false);
    expect(await AppSharedPreferences.getUserProfileInternal()).toBeUndefined();
  });

  it('a profile reload overtaken by a newer one drops its reply', async () => {
    const app = await atLocation();
    await signIn(customer);
    // Matches one request, so the first reload is held for 300 ms and the second is answered at
    // once.
    await standIn.fault({
      method: 'GET',
      path: '/account/api/v1/users/me',
      kind: 'delay',
      ms: 300,
      times: 1,
    });
    // Deliberately not awaited: it has to be still on its way while the newer reload starts and
    // finishes.
    const older = app.accountBloc.reloadUserProfile();
    await app.accountBloc.reloadUserProfile();
    // The held-back request answers last, with a copy older than the one just loaded.
    await standIn.fault({
      method: 'GET',
      path: '/account/api/v1/users/me',
      kind: 'status',
      status: 200,
      body: { name: 'An old copy' },
      times: 1,
    });
    await older;
    // Had the late reply been applied, the name would now be "An old copy". The newer reload wins
    // although the older one is answered last.
    expect(app.accountBloc.userProfileResponse?.name).toBe('Asha Verma');
  });
});

describe('account holder: requests and results', () => {
  it('loads the profile into the form and splits the addresses, each into one list', async () => {
    const app = await atLocation();
    await signIn(customer);
    const account = app.accountBloc;
    // With address 5002 chosen for delivery in area 203, the lists are expected to come out as
    // [5002] and [5001, 5003], so no id stands in both.
    app.fulfilmentBloc.fulfilment = {
      areaInfo: { areaId: 203, areaType: 'delivery', storelocationId: 101 },
      custSelectedDeliveryAddress: { id: 5002, storeLocId: 101, areaId: 203 },
    };
    const form = new AccountTextController();
    expect(await statesOf(account, () => account.getUserProfile(form))).toEqual([
      'ProfileLoading',
      'UserProfileSuccess',
    ]);
    // `getUserProfile` fills the controllers of the form it is given, so the page needs no copying
    // step of its own.
    expect([form.nameController.text, form.mobileNumberController.text]).toEqual(['Asha Verma', customer]);
    expect(account.defaultDeliveryAddresses.map((a) => a.id)).toEqual([5002]);
    expect(account.otherDeliveryAddresses.map((a) => a.id)).toEqual([5001, 5003]);
  });

  // The store added a reorder's items but the answer was lost: the reorder page still said the
  // cart held what it held before, so Add to cart again added the items twice.
  it('a reorder whose answer never came leaves the cart holding what the server added', async () => {
    const app = await atLocation();
    await signIn(customer);
    const { accountBloc: account, cartBloc: cart } = app;
    await cart.add(new GetCart());
    // Taken after a full cart read, so the later comparison starts from the server's count.
    const before = cart.cartItemCount;
    // The limit is shared by the calls that follow, so the old value is kept and put back in
    // `finally`. Left at 300 ms after a failed expectation, it would cut off requests in later
    // tests.
    const limit = ApiService.limits.attemptTimeoutMs;
    ApiService.limits.attemptTimeoutMs = 300;
    // The answer is held for 1200 ms while the client gives up after 300, so the write is carried
    // out but the caller sees a timeout.
    await standIn.fault({
      method: 'POST',
      path: '/account/api/v1/carts/current/cartItem/bulk',
      kind: 'hold',
      ms: 1200,
      times: 1,
    });
    try {
      await account.addItemsBulk({ skus: [{ id: 30041, qty: 2 }] });
    } finally {
      ApiService.limits.attemptTimeoutMs = limit;
    }
    expect(account.state).toBeInstanceOf(AccountFailure);
    // Handled after any cart read the failure queued.
    await cart.add(new GetCartPromotion());
    // The 2 is the quantity of the one SKU sent. The failed call must have led to a new cart read,
    // as otherwise the count would still be `before`.
    expect(cart.cartItemCount).toBe(before + 2);
  });

  // The store saved the profile but the answer was lost: Save again was refused as changed by
  // someone else, and the page offered no way to read the profile again.
  it('a profile save whose answer never came is said, and Save again goes through with what was typed', async () => {
    const app = await atLocation();
    await signIn(customer);
    const account = app.accountBloc;
    const form = new AccountTextController();
    await account.getUserProfile(form);
    form.nameController.setText('Asha V');
    // `updateUserProfile` takes no arguments; it sends the request prepared here from the form and
    // the extra properties. Text typed after this call is not part of the save.
    account.setProfileRequest(form, { householdSize: '1-2' });
    const limit = ApiService.limits.attemptTimeoutMs;
    ApiService.limits.attemptTimeoutMs = 300;
    await standIn.fault({
      method: 'PUT',
      path: '/account/api/v1/users/me',
      kind: 'hold',
      ms: 1200,
      times: 1,
    });
    try {
      expect(await statesOf(account, () => account.updateUserProfile())).toEqual([
        'ProfileLoading',
        'AccountFailure',
      ]);
    } finally {
      ApiService.limits.attemptTimeoutMs = limit;
    }
    expect(account.errorMessage).toBe(translationUtils.text('err_network_time_out'));
    // Recovering from the lost answer must not write the server's profile over what the user
    // typed.
    expect(form.nameController.text).toBe('Asha V');
    form.emailController.setText('asha.v@example.com');
    // The request is built again because the first save has already changed the record on the
    // server. The second save is accepted only if it carries the version that came out of the
    // first.
    account.setProfileRequest(form, { householdSize: '1-2' });
    expect(await statesOf(account, () => account.updateUserProfile())).toEqual([
      'ProfileLoading',
      'UpdateProfileSuccess',
    ]);
    expect([account.userProfileResponse?.name, account.userProfileResponse?.email]).toEqual([
      'Asha V',
      'asha.v@example.com',
    ]);
  });

  it('saves the profile, refuses a stale or unconfirmed write, and adds and deletes an address', async () => {
    const app = await atLocation();
    await signIn(customer);
    const account = app.accountBloc;
    const form = new AccountTextController();
    await account.getUserProfile(form);
    form.nameController.setText('Asha V');
    account.setProfileRequest(form, { householdSize: '1-2' });
    // Kept so that it can be sent a second time, after the save below has made its version out of
    // date.
    const stale = account.userProfileRequest;
    expect(await statesOf(account, () => account.updateUserProfile())).toEqual([
      'ProfileLoading',
      'UpdateProfileSuccess',
    ]);
    expect(account.userProfileResponse?.name).toBe('Asha V');

    // Putting the old request back imitates a second device saving from an older copy: the server
    // refuses it, and its own text reaches `errorMessage`.
    account.userProfileRequest = stale;
    expect(await statesOf(account, () => account.updateUserProfile())).toEqual([
      'ProfileLoading',
      'AccountFailure',
    ]);
    expect(account.errorMessage).toMatch(/^The record was changed by someone else/);
    await standIn.fault({
      method: 'PUT',
      path: '/account/api/v1/users/me',
      kind: 'status',
      status: 200,
      body: { success: false },
      times: 1,
    });
    // Built anew, since the stale request would be refused for its version. Here the answer is a
    // 200 with `success: false` and no text, so the generic message is expected.
    account.setProfileRequest(form, {});
    await account.updateUserProfile();
    expect([account.state.constructor.name, account.errorMessage]).toEqual([
      'AccountFailure',
      'Something went wrong on our side. Please try again in a little while.',
    ]);

    const address = {
      address1: '9 Cross Cut Road',
      city: 'Coimbatore',
      pincode: 641012,
      areaId: 202,
      storeLocId: 101,
    };
    // `undefined` as the address id means a new address.
    expect(await statesOf(account, () => account.addEditDeliveryAddress(undefined, address))).toEqual([
      'ProfileLoading',
      'AddEditAddressSuccess',
    ]);
    const added = account.userProfileResponse?.deliveryAddress?.find(
      (a) => a?.address1 === '9 Cross Cut Road',
    );
    // The request carried just `areaId: 202`. The area's name was not sent, so the holder must be
    // showing the profile as it came back from the server.
    expect(added?.area).toBe('Gandhipuram');
    // Ends the test with a clear message and also narrows the type, so `added` can be passed on
    // below.
    if (!added) throw new Error('the new address is not in the profile');
    expect(await statesOf(account, () => account.deleteDeliveryAddress(added))).toEqual([
      'ProfileLoading',
      'DeleteAddressSuccess',
    ]);
    expect(account.userProfileResponse?.deliveryAddress?.some((a) => a?.id === added.id)).toBe(false);
  });

  it('a save the store took stays a success when the profile then fails to come back, and the next save goes through', async () => {
    const app = await atLocation();
    await signIn(customer);
    const account = app.accountBloc;
    const form = new AccountTextController();
    await account.getUserProfile(form);
    form.nameController.setText('Asha R Verma');
    account.setProfileRequest(form, { householdSize: '3-4' });
    // Queued after the form was loaded, so the save itself goes through and the profile read
    // following it fails.
    await nextProfileReadFails();
    expect(await statesOf(account, () => account.updateUserProfile())).toEqual([
      'ProfileLoading',
      'UpdateProfileSuccess',
    ]);
    // The name and household size must be the saved ones although no fresh profile arrived; the
    // holder cannot fall back to the copy from before the save.
    expect(account.userProfileResponse?.name).toBe('Asha R Verma');
    expect(account.userProfileResponse?.additionalProperties).toMatchObject({ householdSize: '3-4' });
    // The held version is the saved one, so a second save is not refused as overtaken.
    form.nameController.setText('Asha Verma');
    account.setProfileRequest(form, { householdSize: '3-4' });
    expect(await statesOf(account, () => account.updateUserProfile())).toEqual([
      'ProfileLoading',
      'UpdateProfileSuccess',
    ]);
    expect(account.userProfileResponse?.name).toBe('Asha Verma');
  });

  it('an address the store took stays saved, or deleted, when the profile then fails to come back; none is added twice', async () => {
    const app = await atLocation();
    await signIn(customer);
    const account = app.accountBloc;
    await account.getUserProfile(new AccountTextController());
    const address = {
      address1: '12 Lake View',
      city: 'Coimbatore',
      pincode: 641002,
      areaId: 201,
      storeLocId: 101,
    };
    await nextProfileReadFails();
    expect(await statesOf(account, () => account.addEditDeliveryAddress(undefined, address))).toEqual([
      'ProfileLoading',
      'AddEditAddressSuccess',
    ]);
    // This read meets no fault and brings the server's own address book, so a count of one shows
    // that the address was neither lost nor stored twice.
    await account.getUserProfile(new AccountTextController());
    const saved = account.userProfileResponse?.deliveryAddress?.filter((a) => a?.address1 === '12 Lake View');
    expect(saved).toHaveLength(1);

    // So does a delete: the address leaves the lists, which are not left showing it as kept.
    const [added] = saved ?? [];
    if (!added) throw new Error('the new address is not in the profile');
    await nextProfileReadFails();
    expect(await statesOf(account, () => account.deleteDeliveryAddress(added))).toEqual([
      'ProfileLoading',
      'DeleteAddressSuccess',
    ]);
    // Both lists are joined because an address may stand in either of them.
    const listed = [...account.defaultDeliveryAddresses, ...account.otherDeliveryAddresses];
    expect(listed.some((a) => a.id === added.id)).toBe(false);
    // Guards the check above, which an empty list would also pass: the other addresses have to
    // survive the failed read.
    expect(listed.length).toBeGreaterThan(0);
  });

  // The store saved a new address but the answer was lost: the form said it failed, and Save again
  // put the address into the book a second time.
  it.each([
    ['was saved', { kind: 'hold', ms: 1200 }, false, 'AddEditAddressSuccess', 1],
    ['was not saved', { kind: 'status', status: 500 }, false, 'AccountFailure', 0],
    [
      'was not saved, the book holding one like it',
      { kind: 'status', status: 500 },
      true,
      'AccountFailure',
      1,
    ],
  ])(
    'a new address whose save got no answer and %s: the book is read back, and it is saved once',
    async (_case, fault, alreadyHeld, outcome, listedAfter) => {
      // The cases differ in what the server did. A held answer means the address was saved, so the
      // book lists 1 copy; a 500 means it was not, leaving 0 copies, or 1 when a like address was
      // put there first.
      const app = await atLocation();
      await signIn(customer);
      const account = app.accountBloc;
      await account.getUserProfile(new AccountTextController());
      const address = {
        address1: '7 Race Course Road',
        address2: 'Gopalapuram',
        city: 'Coimbatore',
        state: 'Tamil Nadu',
        pincode: 641018,
        landmark: '',
        areaId: 202,
        storeLocId: 101,
        addressKindCode: 'home',
        addressKindOthersName: '',
        contactName: 'Asha Verma',
        contactMobile: customer,
        isDefaultForDelivery: false,
      };
      // Counts by the first address line, which both the earlier copy and the new one share. It is
      // a function because the profile is read again between the checks.
      const copies = () =>
        account.userProfileResponse?.deliveryAddress?.filter((a) => a?.address1 === address.address1).length;
      // Runs before the fault is set, so this copy is saved normally and the fault is left for the
      // save under test.
      if (alreadyHeld) await account.addEditDeliveryAddress(undefined, address);
      const limit = ApiService.limits.attemptTimeoutMs;
      ApiService.limits.attemptTimeoutMs = 300;
      await standIn.fault({
        method: 'POST',
        path: '/account/api/v1/users/me/deliveryaddress',
        times: 1,
        ...fault,
      });
      try {
        expect(await statesOf(account, () => account.addEditDeliveryAddress(undefined, address))).toEqual([
          'ProfileLoading',
          outcome,
        ]);
      } finally {
        ApiService.limits.attemptTimeoutMs = limit;
      }
      // In the third case the one copy is the earlier one. Finding a like address in the book must
      // not be mistaken for proof that the new one was saved.
      expect(copies()).toBe(listedAfter);
      // Save again, as the form offers after a failure; after a success the form has closed.
      if (outcome === 'AccountFailure') {
        // The fault is used up, so this save goes through: 0 copies become 1, and 1 becomes 2.
        await account.addEditDeliveryAddress(undefined, address);
        expect([account.state.constructor.name, copies()]).toEqual([
          'AddEditAddressSuccess',
          listedAfter + 1,
        ]);
      }
      // Read from the server once more, to show that the holder's count was not merely its own
      // idea. The three cases end with 1, 1 and 2 copies.
      await account.getUserProfile(new AccountTextController());
      expect(copies()).toBe(outcome === 'AccountFailure' ? listedAfter + 1 : listedAfter);
    },
  );

  it('pages the wish list, keeps the hearts of both pages, and delivers each result', async () => {
    const app = await atLocation();
    await signIn(customer);
    const account = app.accountBloc;
    // The first argument is the page size and the second the offset. Two entries come from offset
    // 0 and one from offset 2, and the second page is added to the first.
    await account.getUserWishlist(2, 0);
    await account.getUserWishlist(2, 2);
    expect(account.wishListProducts.map((p) => p.id)).toEqual([3006, 3010, 3002]);
    expect(account.wishListSkus.map((s) => s.id)).toEqual([30061, 30102, 30021]);
    // Gives the wish list entry for a listed SKU and `undefined` for one that is not, so the
    // result serves both as the heart's mark and as the argument for a delete.
    expect(account.handleFavorite(30061)).toEqual({ skuId: 30061 });
    // Offset 4 lies past the three entries, so the page comes back empty and that sets
    // `isWishListEnd`.
    await account.getUserWishlist(2, 4);
    expect(account.isWishListEnd).toBe(true);

    // Every change reaches the listeners, also right after another result of the same class.
    const states = await statesOf(account, async () => {
      await account.deleteWishListItem({ skuId: 30102 });
      // This SKU is not in the list, yet a result is still emitted, so a caller waiting for one is
      // not left hanging.
      await account.deleteWishListItem({ skuId: 99999 });
      await account.getUserWishlist(10, 0);
    });
    expect(states).toEqual(['UserWishlistSuccess', 'UserWishlistSuccess', 'UserWishlistSuccess']);
    // Reading from offset 0 starts the list over: it holds the two remaining SKUs once each, and
    // the end flag is false again.
    expect([account.wishListSkus.map((s) => s.id), account.isWishListEnd]).toEqual([[30061, 30021], false]);
    expect(account.handleFavorite(30102)).toBeUndefined();

    await account.addWishListItem(30101);
    // The list is read again before the check, so the new SKU is confirmed by the server's answer.
    await account.getUserWishlist(10, 0);
    expect(account.wishListSkus.map((s) => s.id)).toContain(30101);
  });

  // A heart whose write the server carried out but whose answer was lost showed the old mark, so
  // the next tap asked for what was already done.
  it.each([
    ['added', 'POST', '/account/api/v1/users/me/wishlist', 30101, true],
    ['removed', 'DELETE', '/account/api/v1/users/me/wishlist/:id', 30102, false],
  ])(
    'a heart %s by a write whose answer never came shows what the server holds, and the failure is said',
    async (_case, method, path, skuId, listed) => {
      const app = await atLocation();
      await signIn(customer);
      const account = app.accountBloc;
      // The page size is far above the length of the list, so the hearts are known for the whole
      // of it from one read.
      await account.getUserWishlist(10000, 0);
      // The mark starts as the opposite of what the write aims at: 30101 is not listed before it
      // is added, and 30102 is listed before it is removed.
      expect(account.handleFavorite(skuId) !== undefined).toBe(!listed);
      const limit = ApiService.limits.attemptTimeoutMs;
      ApiService.limits.attemptTimeoutMs = 300;
      await standIn.fault({ method, path, kind: 'hold', ms: 1200, times: 1 });
      // Declared outside the `try` so that it can still be read after `finally` has put the time
      // limit back.
      let states: string[];
      try {
        states = await statesOf(account, async () => {
          if (listed) await account.addWishListItem(skuId);
          else await account.deleteWishListItem({ skuId });
          // Handled after anything the failed write queued; a SKU not listed sends nothing.
          await account.deleteWishListItem({ skuId: 99999 });
        });
      } finally {
        ApiService.limits.attemptTimeoutMs = limit;
      }
      // Just the first state is fixed. Reading the list back and the extra delete may emit more
      // after it.
      expect(states[0]).toBe('AccountFailure');
      expect(account.errorMessage).toBe(translationUtils.text('err_network_time_out'));
      // The mark has flipped although the write was reported as failed, because the list was read
      // back from the server.
      expect(account.handleFavorite(skuId) !== undefined).toBe(listed);
    },
  );

  // The server saved the note and stamped the line anew, but the answer was lost: the cart kept the
  // old stamp, and the next plus tap on the row was refused as "changed on another device".
  it('a note whose answer never came leaves the cart holding the line as the server does, so the next change goes', async () => {
    const app = await atLocation();
    await signIn(customer);
    const { accountBloc: account, cartBloc: cart } = app;
    await cart.add(new GetCart());
    // A line without a quantity counts as 0 and is passed over, so the plus tap further down
    // starts from a line that is really in the cart.
    const line = cart.cartProductItems.find((entry) => (entry.item?.qty ?? 0) > 0)?.item;
    if (line?.id === undefined) throw new Error('the demo customer has no cart line');
    const limit = ApiService.limits.attemptTimeoutMs;
    ApiService.limits.attemptTimeoutMs = 300;
    await standIn.fault({
      method: 'POST',
      path: '/account/api/v1/carts/current/cartItem/:id/note',
      kind: 'hold',
      ms: 1200,
      times: 1,
    });
    try {
      // The line's stamp goes along with the note. The server saves the note and gives the line a
      // new stamp, which the caller never learns from this timed-out answer.
      await account.addItemNote(line.id, { note: 'Green ones', lastUpdatedAt: line.lastUpdatedAt });
    } finally {
      ApiService.limits.attemptTimeoutMs = limit;
    }
    expect(account.errorMessage).toBe(translationUtils.text('err_network_time_out'));
    // Handled after any cart read the failure queued.
    await cart.add(new GetCartPromotion());
    // Looked up again by id to get the line as it stands after the new cart read; `line` still has
    // the stamp from before the note.
    const now = cart.cartProductItems.find((entry) => entry.item?.id === line.id)?.item;
    expect(now?.custNote).toBe('Green ones');
    const failures: string[] = [];
    // Collects the texts and not a count, so if the change is refused the failed expectation shows
    // why.
    const stop = cart.subscribe((state) => {
      if (state instanceof CartFailure) failures.push(cart.errorMessage ?? '');
    });
    // Asks for one more of the line and is not awaited. The event added next is handled after it,
    // so awaiting that one is enough.
    cart.setupdateCart(1, { cartItem: now });
    await cart.add(new GetCartPromotion());
    stop();
    expect(failures).toEqual([]);
    // One plus tap from the starting quantity: a line that held 2 is now expected to hold 3.
    expect(cart.handleIsInCart({ cartItemId: line.id })).toBe((line.qty ?? 0) + 1);
  });

  it('ends note and bulk requests the server refuses in a failure with its text, each one reported', async () => {
    const app = await atLocation();
    await signIn(customer);
    const account = app.accountBloc;
    const texts: (string | undefined)[] = [];
    // A failure right after another still reaches the page, so its snack bar shows again.
    const states = await statesOf(account, async () => {
      await account.addItemNote(424242, { note: 'Ripe ones please', lastUpdatedAt: 'x' });
      // Read between the calls because the next failure replaces `errorMessage`; read at the end,
      // the three entries would be the same text.
      texts.push(account.errorMessage);
      await account.deleteItemNote(424242, { lastUpdatedAt: 'x' });
      texts.push(account.errorMessage);
      // An empty list is still sent, and it is the server that refuses it, as the text checked
      // below shows.
      await account.addItemsBulk({ skus: [] });
      texts.push(account.errorMessage);
    });
    // Three equal states in a row: these requests emit no loading state first, and a repeat of the
    // same class is not swallowed.
    expect(states).toEqual(['AccountFailure', 'AccountFailure', 'AccountFailure']);
    expect(texts.slice(0, 2)).toEqual([
      expect.stringMatching(/^Cart item 424242 is not in this cart/),
      expect.stringMatching(/^Cart item 424242/),
    ]);
    expect(texts[2]).toMatch(/^Invalid body: skus/);
  });
});
