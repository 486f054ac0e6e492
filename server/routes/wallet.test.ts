/*
 * Checks the wallet and loyalty endpoints against the demo data, mostly by comparing one answer
 * with another: rows with balances, wallet rows with orders, and points with the cash they become.
 * Wallet and loyalty answers are read through the app's own response models, so a reply those
 * models cannot read shows up here too. Tests sign in through the API first and pass the token on
 * to small helpers that fetch one page, balance or loyalty record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LoyaltyResponse } from '../../src/data/models/response/loyalty/loyalty_response';
import { WalletBalanceResponse } from '../../src/data/models/response/wallet/wallet_balance_response';
import { WalletTransactionsResponse } from '../../src/data/models/response/wallet/wallet_transactions_response';
import { demoCustomerMobile, demoStaffMobile } from '../fixtures/users';
import { send, signInThroughApi, standInForFile, withToken } from '../testing';

/**
 * This is a function, called at each use, so the server is looked up when a request is made and
 * not while the file loads.
 */
const app = standInForFile();
const appHeaders = { 'app-code': 'greenleaf', 'store-id': '12', 'store-loc-id': '101' };

const call = (method: 'GET' | 'POST', url: string, token?: string, payload?: unknown) =>
  send(app(), method, url, withToken(appHeaders, token), payload);

const signIn = async (mobile: string) => (await signInThroughApi(app(), mobile)).accessToken;
/**
 * A response without a transactions list counts as an empty page, which lets callers check lengths
 * directly.
 */
const page = async (token: string, query: string) =>
  WalletTransactionsResponse.fromJson(
    (await call('GET', `/account/api/v1/wallet/transactions?${query}`, token)).body,
  ).transactions ?? [];
const loyalty = async (token: string) =>
  LoyaltyResponse.fromJson(
    (await call('GET', '/account/api/v1/users/me/loyalty/info?refreshWallet=true', token)).body,
  );
const balance = async (token: string) =>
  WalletBalanceResponse.fromJson((await call('GET', '/account/api/v1/wallet/balance', token)).body);

describe('wallet', () => {
  it("pages the demo customer's cash and reward rows; another user has an empty wallet", async () => {
    const token = await signIn(demoCustomerMobile);
    expect(await balance(token)).toMatchObject({ balance: 150, rewardBalance: 170, hasRewardWallet: true });
    expect((await balance(token)).expiringRewardBalance).toBeGreaterThan(0);
    const pages = [
      await page(token, 'limit=10&skip=0&amtType=cash'),
      await page(token, 'limit=10&skip=10&amtType=cash'),
      await page(token, 'limit=10&skip=20&amtType=cash'),
    ];
    // Thirteen cash rows in pages of ten: a full page, the remaining three, then an empty page
    // past the end instead of an error.
    expect(pages.map((rows) => rows.length)).toEqual([10, 3, 0]);
    expect(await page(token, 'limit=10&skip=0&amtType=reward')).toHaveLength(4);
    const staff = await signIn(demoStaffMobile);
    expect(await balance(staff)).toMatchObject({ balance: 0, rewardBalance: 0, hasRewardWallet: false });
    expect(await page(staff, 'limit=10&skip=0&amtType=cash')).toEqual([]);
  });

  it("adds the demo customer's cash and reward rows up to the balances shown above them", async () => {
    const token = await signIn(demoCustomerMobile);
    const sum = async (amtType: 'cash' | 'reward') => {
      const rows = await page(token, `limit=100&skip=0&amtType=${amtType}`);
      // Each amount is rounded to whole cents before adding, because sums of decimal fractions
      // drift (0.1 + 0.2 is not exactly 0.3). Debits count as negative; other types, such as
      // credits and refunds, add to the total.
      const cents = rows.reduce(
        (total, row) => total + (row?.type === 'debit' ? -1 : 1) * Math.round((row?.amount ?? 0) * 100),
        0,
      );
      return cents / 100;
    };
    const { balance: cash, rewardBalance: reward } = await balance(token);
    expect({ cash: await sum('cash'), reward: await sum('reward') }).toEqual({ cash, reward });
  });

  // Restoring the clock in a hook means it happens even when the test that froze it fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("names in each cash row about an order one of the customer's orders, with its wallet part and time", async () => {
    // Only Date is replaced. Real timers keep running, so requests that depend on them still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const token = await signIn(demoCustomerMobile);
    const rows = await page(token, 'limit=100&skip=0&amtType=cash');
    // The orders are first read minutes after the wallet: the rows still name the minute of each.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    // This pattern is loose and the one in the loop is strict, so a row about an order with
    // unexpected wording fails the test instead of being skipped.
    const aboutOrders = rows.filter((row) => /order|GL/i.test(row?.remarks ?? ''));
    // Guards the loop below, which would pass without checking anything if no row matched.
    expect(aboutOrders.length).toBeGreaterThan(5);
    for (const row of aboutOrders) {
      const id = /^(?:Paid for|Refund of cancelled order) GL-(\d+)$/.exec(row?.remarks ?? '')?.[1];
      expect(id, row?.remarks).toBeDefined();
      const reply = await call('GET', `/account/api/v1/orders/me/${id}`, token);
      expect(reply.status, row?.remarks).toBe(200);
      const order = reply.body as {
        placedDate: string;
        status: string;
        payments: { paymentOptCode: string; amount: number }[];
        refunds: { type: string; amount: number }[];
      };
      const fromWallet = order.payments.find((payment) => payment.paymentOptCode === 'wallet')?.amount;
      // The remark is put on both sides so that a failure shows which row has the wrong amount.
      expect([row?.remarks, fromWallet]).toEqual([row?.remarks, row?.amount]);
      if (row?.type === 'refund') {
        expect(order.status).toBe('cancelled');
        expect(order.refunds).toContainEqual(expect.objectContaining({ type: 'wallet', amount: row.amount }));
      } else {
        expect(row?.type).toBe('debit');
      }
      // Paid as the order was placed; refunded two hours after it.
      const apart = Date.parse(row?.date ?? '') - Date.parse(order.placedDate);
      // A refund is expected 2 * 3600 * 1000 = 7,200,000 ms after the order was placed, and a
      // payment at exactly the same time, which is why the moved clock must not affect either
      // date.
      expect(apart, `${row?.remarks} on ${row?.date}`).toBe(row?.type === 'refund' ? 2 * 3600 * 1000 : 0);
    }
  });

  it('refuses a missing token and bad paging with the error body', async () => {
    const token = await signIn(demoCustomerMobile);
    // The replies keep the order of the calls: no token, an unknown amount type, a negative skip
    // and a missing limit.
    const replies = await Promise.all([
      call('GET', '/account/api/v1/wallet/balance'),
      call('GET', '/account/api/v1/wallet/transactions?limit=10&skip=0&amtType=gift', token),
      call('GET', '/account/api/v1/wallet/transactions?limit=10&skip=-1&amtType=cash', token),
      call('GET', '/account/api/v1/wallet/transactions?skip=0&amtType=cash', token),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual([401, 400, 400, 400]);
    expect(replies[1]?.body).toHaveProperty('message');
  });
});

describe('loyalty', () => {
  it('turns points into wallet cash at the ratio, and only within the rules', async () => {
    const token = await signIn(demoCustomerMobile);
    expect(await loyalty(token)).toMatchObject({
      balance: 500,
      minPointsToRedeem: 100,
      redeemMultiple: 50,
      conversionRatio: 0.5,
    });
    const redeem = async (points: unknown) =>
      call('POST', '/account/api/v1/users/me/loyalty/redeem', token, { redemptionPoints: points });
    // Over the balance, below the minimum, off the multiple: refused, nothing changes.
    for (const points of [550, 50, 120]) expect((await redeem(points)).body).toEqual({ success: false });
    expect((await loyalty(token)).balance).toBe(500);
    // Text instead of a number is an invalid request and gets status 400, unlike a well-formed
    // number that fails the redemption rules.
    expect((await redeem('lots')).status).toBe(400);
    expect((await redeem(200)).body).toEqual({ success: true });
    // 200 points at a ratio of 0.5 make 100 in cash: points fall from 500 to 300 and cash rises
    // from 150 to 250. The same 100 must then head the cash rows as a credit.
    expect(await loyalty(token)).toMatchObject({ balance: 300, cashBalance: 250 });
    const [newest] = await page(token, 'limit=10&skip=0&amtType=cash');
    expect(newest).toMatchObject({ type: 'credit', amount: 100 });
  });

  it('refuses a redemption to a customer whose profile does not allow it', async () => {
    const staff = await signIn(demoStaffMobile);
    const reply = await call('POST', '/account/api/v1/users/me/loyalty/redeem', staff, {
      redemptionPoints: 0,
    });
    // The refusal takes the same form as a broken points rule: success is false in the body.
    expect(reply.body).toEqual({ success: false });
  });
});
