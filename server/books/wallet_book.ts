/** Each customer's wallet: cash and reward money, loyalty points and the rows the wallet pages list. */
import type { RouteContext } from '../core/context';
import { demoCustomerMobile } from '../fixtures/users';
import { demoCustomerWallet, type DemoWallet, emptyWallet } from '../fixtures/wallet';
import { seedClock } from './seed_clock';

/** Each number's wallet, made on its first use; the demo customer's starts filled. */
export function walletOf(ctx: RouteContext, mobile: string): DemoWallet {
  const wallets = ctx.state.slot('account.wallets', () => new Map<string, DemoWallet>());
  let wallet = wallets.get(mobile);
  if (!wallet) {
    // Dated from the orders' clock: a row about an order names the minute that order was placed.
    wallet = mobile === demoCustomerMobile ? demoCustomerWallet(seedClock(ctx)) : emptyWallet();
    wallets.set(mobile, wallet);
  }
  return wallet;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Reward money an order took from the part that expires next, and when that part expires. */
export interface ExpiringTaken {
  amount: number;
  on: string;
}

/**
 * Takes `amount` out of the reward balance, the part that expires next first, as the balance
 * spends its oldest money first: once that part is spent, nothing of the balance is left to expire.
 * Gives what it took of that part, so that a refund can give it back as the same money.
 */
export function spendReward(wallet: DemoWallet, amount: number): ExpiringTaken | undefined {
  const expiresOn = wallet.nextRewardExpirationOn;
  const fromExpiring = round2(Math.min(wallet.expiringReward, amount));
  wallet.reward = round2(wallet.reward - amount);
  wallet.expiringReward = round2(Math.max(0, wallet.expiringReward - amount));
  if (wallet.expiringReward === 0) delete wallet.nextRewardExpirationOn;
  return fromExpiring > 0 && expiresOn ? { amount: fromExpiring, on: expiresOn } : undefined;
}

/**
 * Gives reward money back: what came from the part that expires next goes back to it, with its
 * date, so a cancelled order leaves the balance and its expiring part as they were before it.
 */
export function refundReward(wallet: DemoWallet, amount: number, expiring: ExpiringTaken | undefined): void {
  wallet.reward = round2(wallet.reward + amount);
  const back = round2(Math.min(amount, expiring?.amount ?? 0));
  if (back <= 0 || !expiring) return;
  wallet.expiringReward = round2(wallet.expiringReward + back);
  wallet.nextRewardExpirationOn ??= expiring.on;
}
