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
