/**
 * Read-only rules over the cart list. Entries or lines the server sent as null are skipped
 * everywhere, so a gap in a reply never counts as a line.
 */
import type { CartResponse } from '../../data/models/response/cart/cart_response';
import type { CartItem } from '../../models/cart/cart_item';
import type { CartProductItem } from '../../models/cart/cart_product_item';

/** An entry that holds a line. */
export type CartEntry = CartProductItem & { item: CartItem };

export function entriesOf(entries: readonly (CartProductItem | null | undefined)[]): CartEntry[] {
  return entries.filter((entry): entry is CartEntry => entry != null && entry.item != null);
}

/** A line of its own, not an offer product attached to another line. */
export const isOrdinaryLine = (line: CartItem) => line.offerParentItemId == null;

export function handleIsInCart(
  entries: readonly CartProductItem[],
  { cartItemId, skuId }: { cartItemId?: number; skuId?: number },
): number {
  const ordinary = entriesOf(entries).filter((entry) => isOrdinaryLine(entry.item));
  if (skuId !== undefined) {
    return ordinary
      .filter((entry) => entry.item.skuId === skuId)
      .reduce((sum, entry) => sum + (entry.quantity ?? 0), 0);
  }
  return ordinary.find((entry) => entry.item.id === cartItemId)?.quantity ?? 0;
}

export function cartItemCount(entries: readonly CartProductItem[]): number {
  return entriesOf(entries).reduce((sum, entry) => sum + (entry.quantity ?? 0), 0);
}

/**
 * What one unit of a line costs: its deal price while in a deal that names one, else its selling
 * price. A deal without a price is charged at the selling price by the store, so it is shown so too
 * rather than as free.
 */
export function lineUnitPrice(item: CartItem): number {
  return (item.inDeal === true && typeof item.dealp === 'number' ? item.dealp : item.sp) ?? 0;
}

/** What a line adds to the cart's total: its units that are not free, at its unit price. */
export function lineCharge({ quantity, item }: CartEntry): number {
  if (item.inDeal === false && item.offerOnly === true) return 0;
  return ((quantity ?? 0) - (item.freeQty ?? 0)) * lineUnitPrice(item);
}

/** The cart's total: free units are not charged, and offer-only lines count only in their deal. */
export function cartTotalPrice(entries: readonly (CartProductItem | null | undefined)[]): number {
  return entriesOf(entries).reduce((total, entry) => total + lineCharge(entry), 0);
}

/** A line the shop priced anew since the app last knew its price. */
export interface RepricedLine {
  lineId: number;
  name: string;
  was: number;
  now: number;
}

const inPaise = (amount: number) => Math.round(amount * 100);

/** The add-ons a line carries, as one comparable text. */
const addonKey = (item: CartItem) =>
  (item.addons ?? [])
    .map((addon) => addon?.id ?? 0)
    .sort((a, b) => a - b)
    .join(',');

/**
 * The lines of a fresh cart read whose unit price differs from the one the list held for the same
 * line: the price the customer saw when adding it (the app's own copy of a new line), or the one
 * of the last read. Offer lines are priced by their parent's offer, not the shop's shelf, and a
 * line whose add-ons changed was priced by the customer's choice.
 */
export function repricedLines(
  before: readonly (CartProductItem | null | undefined)[],
  after: readonly (CartProductItem | null | undefined)[],
): RepricedLine[] {
  const known = new Map(entriesOf(before).map((entry) => [entry.item.id, entry.item]));
  return entriesOf(after).flatMap(({ item }) => {
    const old = item.id === undefined ? undefined : known.get(item.id);
    if (!old || item.isOfferItem === true || old.isOfferItem === true) return [];
    if (item.unavailable === true || old.skuId !== item.skuId) return [];
    // Add-ons chosen anew price the line by the customer's own choice, not the shop's.
    if (addonKey(old) !== addonKey(item)) return [];
    if (typeof old.sp !== 'number' || typeof item.sp !== 'number') return [];
    const was = lineUnitPrice(old);
    const now = lineUnitPrice(item);
    if (inPaise(was) === inPaise(now)) return [];
    const name = [item.pname, item.name].filter(Boolean).join(' ');
    return [{ lineId: item.id ?? 0, name, was, now }];
  });
}

export function availableCartItems(entries: readonly CartProductItem[]): CartItem[] {
  if (cartItemCount(entries) < 1) return [];
  return entriesOf(entries)
    .map((entry) => entry.item)
    .filter((line) => line.unavailable !== true);
}

export function showQuickOrderWidgetInCart(
  cart: CartResponse | undefined,
  requiredItems: string[] | undefined,
): boolean {
  const placement = cart?.showShoppingListOptionInCheckout;
  if (placement === 'before') return true;
  return placement === 'after' && requiredItems !== undefined && requiredItems.length === 0;
}

export function showShoppingListOptionInCheckout(
  cart: CartResponse | undefined,
  requiredItems: string[] | undefined,
): boolean {
  return cart?.showShoppingListOptionInCheckout === 'after' && (requiredItems?.length ?? 0) > 0;
}
