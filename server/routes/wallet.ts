/*
 * Serves a signed-in user's wallet balance, transaction pages, loyalty info and points redemption.
 * The handlers have `auth.requireUser` identify the caller first and look the wallet up by that
 * caller's mobile, so a request cannot name another user's wallet. Redeeming is the one route here
 * that writes: it turns points into cash on the wallet object and records a cash row.
 */
import { z } from 'zod';

import { walletOf } from '../books/wallet_book';
import type { RouteModule } from '../core/context';
import { parseBody, parseQuery, queryNumber } from '../core/validation';
import { type DemoWallet, loyaltyRules } from '../fixtures/wallet';

/**
 * The `amtType` values double as the keys of `wallet.rows`, so a new type needs a list there too.
 */
const transactionsQuery = z.object({
  limit: queryNumber.pipe(z.number().int().min(1).max(100)),
  skip: queryNumber.pipe(z.number().int().min(0)),
  amtType: z.enum(['cash', 'reward']),
});

const loyaltyQuery = z.object({ refreshWallet: z.enum(['true', 'false']).optional() });

const redeemBody = z.object({ redemptionPoints: z.number().finite() });

/**
 * Rounds to two decimals to drop binary fraction noise: 0.1 + 0.2 is 0.30000000000000004, which
 * becomes 30 after scaling and rounding, then 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Whether a redemption of `points` keeps to the rules and the balance. */
function redeemable(wallet: DemoWallet, points: number, allowed: boolean): boolean {
  // A negative number would pass the balance test, and subtracting it later would raise the
  // points, hence the test above zero.
  return (
    allowed &&
    points > 0 &&
    points <= wallet.points &&
    points >= loyaltyRules.minPointsToRedeem &&
    points % loyaltyRules.redeemMultiple === 0
  );
}

/** The wallet (balance and transactions) and the loyalty points that turn into wallet money. */
export const walletRoutes: RouteModule = (app, ctx) => {
  const { auth } = ctx;

  app.get('/account/api/v1/wallet/balance', (request) => {
    const caller = auth.requireUser(request);
    const wallet = walletOf(ctx, caller.mobile);
    return {
      id: 5000 + caller.user.id,
      customerId: caller.user.id,
      balance: wallet.cash,
      createdAt: '2025-06-01T09:00:00.000+05:30',
      createdBy: caller.user.id,
      rewardBalance: wallet.reward,
      expiringRewardBalance: wallet.expiringReward,
      ...(wallet.nextRewardExpirationOn && { nextRewardExpirationOn: wallet.nextRewardExpirationOn }),
      hasRewardWallet: wallet.hasRewardWallet,
    };
  });

  app.get('/account/api/v1/wallet/transactions', (request) => {
    const caller = auth.requireUser(request);
    const query = parseQuery(transactionsQuery, request);
    const rows = walletOf(ctx, caller.mobile).rows[query.amtType];
    // Skip 10 with limit 5 gives rows 10 to 14; a skip past the end gives an empty list.
    return { transactions: rows.slice(query.skip, query.skip + query.limit).map((row) => ({ ...row })) };
  });

  app.get('/account/api/v1/users/me/loyalty/info', (request) => {
    const caller = auth.requireUser(request);
    parseQuery(loyaltyQuery, request);
    const wallet = walletOf(ctx, caller.mobile);
    return {
      balance: wallet.points,
      balanceAsOf: new Date().toISOString(),
      isActive: true,
      cashBalance: wallet.cash,
      rewardBalance: wallet.reward,
      ...loyaltyRules,
    };
  });

  // A redemption the rules refuse is answered as the platform does: 200 with success false.
  app.post('/account/api/v1/users/me/loyalty/redeem', (request) => {
    const caller = auth.requireUser(request);
    const { redemptionPoints } = parseBody(redeemBody, request);
    const wallet = walletOf(ctx, caller.mobile);
    // Comparing with true makes an absent permission count as a refusal.
    if (!redeemable(wallet, redemptionPoints, caller.user.profile.canRedeemLoyaltyToWallet === true)) {
      return { success: false };
    }
    const amount = round2(redemptionPoints * loyaltyRules.conversionRatio);
    // Nothing is awaited between the check above and these writes, so no other request can spend
    // the same points in between.
    wallet.points -= redemptionPoints;
    wallet.cash = round2(wallet.cash + amount);
    // New rows go to the front, which keeps the list newest first for paging from skip 0.
    wallet.rows.cash.unshift({
      date: new Date().toISOString(),
      type: 'credit',
      amount,
      remarks: `${redemptionPoints} loyalty points redeemed`,
    });
    return { success: true };
  });
};
