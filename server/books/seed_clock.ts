import type { RouteContext } from '../core/context';

/**
 * The moment the demo's history is counted back from, one per start or reset. Each book that dates
 * its fixtures from it (the orders, the wallet rows about them, the inbox's word about an order)
 * names the same minute for the same event, however long after the start it is first read.
 */
export function seedClock(ctx: RouteContext): number {
  return ctx.state.slot('seedClock', () => Date.now());
}
