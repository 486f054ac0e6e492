// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { App } from '../../app';
import { ApiService } from '../../data/api/api_service';
import { StoreRepository } from '../../data/repositories/store_repository';
import { LoginBloc } from '../login/login_bloc';
import { LoyaltyBloc } from '../loyalty/loyalty_bloc';
import { appLoyaltyBloc } from '../loyalty/loyalty_bloc';
import { RedeemPoints } from '../loyalty/loyalty_event';
import { standInForTests } from '../testing/stand_in_harness';
import { WalletBloc } from './wallet_bloc';

/**
 * Called at module level because it registers the hooks that start the server and reset it before
 * each test. Its url stays empty until the first hook has run, and every test gets a fresh App, so
 * holders have to be created inside the tests, after that reset.
 */
const standIn = standInForTests();
/**
 * The tests rely on this account's seeded data: 13 cash and 4 reward transactions, a wallet
 * balance of 150 and 500 loyalty points.
 */
const customer = '9876543210';
const staff = '9123456780';

/**
 * Signs in through the real login holder, with the store context set by hand because the start
 * stages do not run here. The store record is fetched only when the store holder has none, so a
 * second sign-in within one test can reuse it.
 */
async function signIn(mobile: string): Promise<App> {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = 101;
  app.storeBloc.storeInfo ??= await new StoreRepository().getStoreInfo();
  // A function rather than a value, so the code is read only after authenticate has finished.
  const code = async () =>
    ((await (await fetch(`${standIn.url}/__test/codes/${mobile}`)).json()) as { code: string }).code;
  const login = new LoginBloc();
  await login.authenticate(mobile, '');
  await login.getTokenByOtp(mobile, await code());
  // Signed-out wallet calls still emit success states, so a failed sign-in must stop the test here
  // instead of surfacing later as missing data.
  expect(app.accountBloc.isUserLoggedIn).toBe(true);
  return app;
}

/** The class names of the states a holder emits while `run` runs. */
async function statesOf(
  holder: { subscribe(listener: (state: object) => void): () => void },
  run: () => Promise<unknown>,
) {
  // Only states emitted between subscribing and the end of run are collected, so run must await
  // everything whose states matter. The holder's initial state is not among them.
  const seen: string[] = [];
  const stop = holder.subscribe((state) => seen.push(state.constructor.name));
  await run();
  stop();
  return seen;
}

describe('wallet holder against the stand-in', () => {
  it('asks nothing while signed out, and still answers with the success states', async () => {
    const wallet = new WalletBloc();
    expect(
      await statesOf(wallet, async () => {
        await wallet.getWalletBalance();
        await wallet.getWalletTransactions(0, 'cash');
      }),
    ).toEqual(['GetWalletBalanceSuccess', 'GetWalletTransactionSuccess']);
    // The prefix covers both the balance and the transactions paths, so one check proves that
    // neither call reached the server.
    expect(await standIn.requests('/account/api/v1/wallet')).toEqual([]);
    expect(wallet.walletBalanceResponse).toBeUndefined();
  });

  it('accumulates pages until an empty one, restarts at skip 0, and tells every page', async () => {
    await signIn(customer);
    const wallet = new WalletBloc();
    await wallet.getWalletBalance();
    expect(wallet.walletBalanceResponse).toMatchObject({
      balance: 150,
      rewardBalance: 170,
      hasRewardWallet: true,
    });
    // The pages bring 10, 3 and 0 rows, 13 in total. The short second page does not end the
    // listing; only the empty third one sets noMoreData. The calls run one after another because
    // each page is appended to what is already there.
    const states = await statesOf(wallet, async () => {
      for (const skip of [0, 10, 20]) await wallet.getWalletTransactions(skip, 'cash');
    });
    expect(states).toEqual(Array(3).fill('GetWalletTransactionSuccess'));
    expect(wallet.walletTransactionsResponse?.transactions).toHaveLength(13);
    expect(wallet.noMoreData).toBe(true);
    await wallet.getWalletTransactions(0, 'reward');
    // Skip 0 empties the listing before adding the 4 reward rows; without that there would be 17.
    // It also clears the noMoreData left by the cash listing.
    expect([wallet.walletTransactionsResponse?.transactions?.length, wallet.noMoreData]).toEqual([4, false]);
    const asked = (await standIn.requests('/account/api/v1/wallet/transactions')).map((r) => r.query);
    expect(asked.at(-1)).toMatchObject({ limit: '10', skip: '0', amtType: 'reward' });
  });

  it('keeps the listing when a page fails, tells each failure, and forgets it all on sign-out', async () => {
    const app = await signIn(customer);
    const wallet = new WalletBloc();
    await wallet.getWalletTransactions(0, 'cash');
    // The harness allows one attempt per request, so two faults fail exactly the two calls below.
    // With retries, the first call could use up both.
    await standIn.fault({
      path: '/account/api/v1/wallet/transactions',
      kind: 'status',
      status: 503,
      times: 2,
    });
    const states = await statesOf(wallet, async () => {
      await wallet.getWalletTransactions(10, 'cash');
      await wallet.getWalletTransactions(10, 'cash');
    });
    expect(states).toEqual(['WalletFailure', 'WalletFailure']);
    expect(wallet.errorMessage).toBeTruthy();
    // The handler touches the listing only after a readable reply, so the first page's 10 rows
    // survive both failures.
    expect([wallet.walletTransactions.length, wallet.noMoreData]).toEqual([10, false]);
    // Loads a balance first, so that the sign-out has one to forget.
    await wallet.getWalletBalance();
    await app.accountBloc.removeUserProfile();
    expect([
      wallet.walletBalanceResponse,
      wallet.walletTransactionsResponse,
      wallet.walletTransactions,
    ]).toEqual([undefined, undefined, []]);
  });
});

describe('loyalty holder against the stand-in', () => {
  it('delivers every load, and moves redeemed points into the wallet', async () => {
    await signIn(customer);
    const loyalty = appLoyaltyBloc();
    const loads = await statesOf(loyalty, async () => {
      await loyalty.getLoyaltyPoints();
      await loyalty.getLoyaltyPoints();
    });
    expect(loads).toEqual(['LoyaltyPointSuccess', 'LoyaltyPointSuccess']);
    expect(loyalty.loyalityResponse).toMatchObject({
      balance: 500,
      minPointsToRedeem: 100,
      redeemMultiple: 50,
    });
    // Redeeming 200 of 500 points leaves 300, and the cash balance rises from 150 to 250, half a
    // unit per point.
    expect(await statesOf(loyalty, () => loyalty.add(new RedeemPoints({ redemptionPoints: 200 })))).toEqual([
      'RedeemPointsSuccess',
    ]);
    const [sent] = await standIn.requests('/account/api/v1/users/me/loyalty/redeem');
    expect(sent).toBeDefined();
    await loyalty.getLoyaltyPoints();
    expect(loyalty.loyalityResponse).toMatchObject({ balance: 300, cashBalance: 250 });
  });

  it('takes a refusal as a failure, then loads the points again', async () => {
    await signIn(customer);
    const loyalty = appLoyaltyBloc();
    const states = await statesOf(loyalty, async () => {
      // 120 is above the minimum of 100 but not a multiple of 50, so it is refused. The first
      // LoyaltyPointSuccess comes from the holder's own reload after the refusal, the second from
      // the explicit call.
      await loyalty.add(new RedeemPoints({ redemptionPoints: 120 }));
      await loyalty.getLoyaltyPoints();
    });
    expect(states).toEqual(['LoyaltyFailure', 'LoyaltyPointSuccess', 'LoyaltyPointSuccess']);
    expect(loyalty.redemptionResponse).toBeUndefined();
    // Translations are not loaded in these tests: the text is its key.
    expect(loyalty.errorMessage).toBe('err_points_not_redeemed');
    expect(loyalty.pendingLoads).toBe(0);
  });

  // The server redeemed the points but the answer was lost: the page went on offering the points
  // and the wallet balance from before, and a second tap on Redeem redeemed them again.
  it('reads the points again after a redemption whose answer never came', async () => {
    await signIn(customer);
    const loyalty = appLoyaltyBloc();
    await loyalty.getLoyaltyPoints();
    const limit = ApiService.limits.attemptTimeoutMs;
    // The client gives up after 300 ms while the reply is held for 1200 ms. The limit is shared by
    // the whole file, so the finally block restores it even when an expectation fails.
    ApiService.limits.attemptTimeoutMs = 300;
    await standIn.fault({
      method: 'POST',
      path: '/account/api/v1/users/me/loyalty/redeem',
      kind: 'hold',
      ms: 1200,
      times: 1,
    });
    let states: string[];
    try {
      states = await statesOf(loyalty, async () => {
        await loyalty.add(new RedeemPoints({ redemptionPoints: 100 }));
        // Polling inside the recorded run keeps the subscription open until the holder's own
        // reload arrives; otherwise its state would be missed.
        await expect.poll(() => loyalty.loyalityResponse?.balance, { timeout: 10_000 }).toBe(400);
      });
    } finally {
      ApiService.limits.attemptTimeoutMs = limit;
    }
    expect(states).toEqual(['LoyaltyFailure', 'LoyaltyPointSuccess']);
    expect(loyalty.redemptionResponse).toBeUndefined();
    expect(loyalty.loyalityResponse).toMatchObject({ balance: 400, cashBalance: 200 });
    expect(loyalty.pendingLoads).toBe(0);
  });

  it('ends an unreadable reply in a failure too, and keeps nothing of the last user', async () => {
    const app = await signIn(customer);
    const loyalty = appLoyaltyBloc();
    await loyalty.getLoyaltyPoints();
    await standIn.fault({ path: '/account/api/v1/users/me/loyalty/info', kind: 'malformed', times: 2 });
    const states = await statesOf(loyalty, async () => {
      await loyalty.getLoyaltyPoints();
      await loyalty.getLoyaltyPoints();
    });
    expect(states).toEqual(['LoyaltyFailure', 'LoyaltyFailure']);
    // An unreadable reply leaves the points loaded earlier in place; only the sign-out below drops
    // them.
    expect(loyalty.loyalityResponse?.balance).toBe(500);
    await app.accountBloc.removeUserProfile();
    expect(loyalty.loyalityResponse).toBeUndefined();
    // The next user's own points.
    await signIn(staff);
    await loyalty.getLoyaltyPoints();
    // The same holder now serves the second account, whose 0 points could not be mistaken for a
    // leftover 500.
    expect(loyalty.loyalityResponse?.balance).toBe(0);
    expect(loyalty).toBeInstanceOf(LoyaltyBloc);
  });
});

describe('referral holder against the stand-in', () => {
  it("loads the registered customer's referral offer and drops it on sign-out", async () => {
    const app = await signIn(customer);
    const referral = app.referAndEarnBloc;
    // A plain object is enough as the event, since it carries the kind and the reward type; the
    // cast only satisfies the type checker.
    await referral.add({ kind: 'GetReferAndEarnContent', rewardType: 'REFERRAL' } as never);
    expect(referral.rewardsResponse?.rewards?.[0]).toMatchObject({ id: 702, type: 'REFERRAL' });
    await app.accountBloc.removeUserProfile();
    expect(referral.rewardsResponse).toBeUndefined();
  });
});
