/** Each signed-in user's wish list: the SKUs they keep, newest last. */
import type { RouteContext } from '../core/context';
import { demoCustomerMobile } from '../fixtures/users';

export interface WishEntry {
  id: number;
  skuId: number;
}

function seededWishLists(): Map<string, WishEntry[]> {
  return new Map([
    [
      demoCustomerMobile,
      [
        { id: 9001, skuId: 30021 },
        { id: 9002, skuId: 30102 },
        { id: 9003, skuId: 30061 },
      ],
    ],
  ]);
}

export function wishLists(ctx: RouteContext): Map<string, WishEntry[]> {
  return ctx.state.slot('account.wishLists', seededWishLists);
}

export function entriesOf(ctx: RouteContext, mobile: string): WishEntry[] {
  const lists = wishLists(ctx);
  let entries = lists.get(mobile);
  if (!entries) {
    entries = [];
    lists.set(mobile, entries);
  }
  return entries;
}

/** Drops a user's wish list, as when the account is deactivated. */
export function forgetWishList(ctx: RouteContext, mobile: string): void {
  wishLists(ctx).delete(mobile);
}
