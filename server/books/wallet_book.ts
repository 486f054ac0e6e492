/** Each customer's wallet: cash and reward money, loyalty points and the rows the wallet pages list. */
import type { RouteContext } from '../core/context';
import { demoCustomerMobile } from '../fixtures/users';
import { demoCustomerWallet, type DemoWallet, emptyWallet } from '../fixtures/wallet';

/** Each number's wallet, made on its first use; the demo customer's starts filled. */
export function walletOf(ctx: RouteContext, mobile: string): DemoWallet {
  const wallets = ctx.state.slot('account.wallets', () => new Map<string, DemoWallet>());
  let wallet = wallets.get(mobile);
  if (!wallet) {
    wallet = mobile === demoCustomerMobile ? demoCustomerWallet() : emptyWallet();
    wallets.set(mobile, wallet);
  }
  return wallet;
}

/**
 * Takes `amount` out of the reward balance, the part that expires next first, as the balance
 * spends its oldest money first: once that part is spent, nothing of the balance is left to expire.
 */
export function spendReward(wallet: DemoWallet, amount: number): void {
  const round2 = (value: number) => Math.round(value * 100) / 100;
  wallet.reward = round2(wallet.reward - amount);
  wallet.expiringReward = round2(Math.max(0, wallet.expiringReward - amount));
  if (wallet.expiringReward === 0) delete wallet.nextRewardExpirationOn;
}
