/**
 * How the cart list takes the reply of a single-line write. Each gives a new list and new entries
 * for what changed, so views comparing entries see the change.
 */
import type { CartItemRequest } from '../../data/models/request/cart/cart_item_request';
import type { CartItemResponse } from '../../data/models/response/cart/cart_item_response';
import type { CartItem } from '../../models/cart/cart_item';
import type { CartProductItem } from '../../models/cart/cart_product_item';
import { type CartEntry, entriesOf } from './cart_queries';

function replaceAt(entries: CartProductItem[], old: CartEntry, next: CartProductItem): CartProductItem[] {
  return entries.map((entry) => (entry === old ? next : entry));
}

const findLine = (entries: CartProductItem[], lineId: number | undefined) =>
  lineId === undefined ? undefined : entriesOf(entries).find((entry) => entry.item.id === lineId);

/** A line after the server moved its quantity by `count`; an offer line is taken while it holds any. */
function moved(entry: CartEntry, reply: CartItemResponse): CartProductItem {
  const quantity = (entry.quantity ?? 0) + (reply.itemAddRemoveCount ?? 0);
  const item: CartItem = {
    ...entry.item,
    qty: quantity,
    lastUpdatedAt: reply.updatedAt ?? reply.createdAt ?? entry.item.lastUpdatedAt,
    availableQty: reply.availableQty ?? entry.item.availableQty,
    ...(entry.item.isOfferItem === true && { isApplied: quantity > 0 }),
  };
  return { quantity, item };
}

/**
 * An add: the server answers the id of the line it grew or made. A line already in the list is
 * updated in place, so one line never shows twice.
 */
export function applyAdd(
  entries: CartProductItem[],
  request: CartItemRequest,
  reply: CartItemResponse,
): CartProductItem[] {
  const count = reply.itemAddRemoveCount ?? 0;
  const present = findLine(entries, reply.cartItemId);
  if (present) return replaceAt(entries, present, moved(present, reply));
  if (reply.cartItemId === undefined || count <= 0) return entries;
  const item: CartItem = {
    id: reply.cartItemId,
    skuId: request.skuid,
    addons: request.addonSkus,
    lastUpdatedAt: reply.updatedAt ?? reply.createdAt,
    qty: count,
    availableQty: reply.availableQty,
    sp: request.price,
    // An added line is never an offer (the server puts offers in itself), and the product page
    // counts a line as the customer's own only when it says so.
    isOfferItem: false,
  };
  return [...entries, { quantity: count, item }];
}

/** A change: a refused one keeps the quantity the server still holds. */
export function applyUpdate(
  entries: CartProductItem[],
  lineId: number,
  reply: CartItemResponse,
): CartProductItem[] {
  const entry = findLine(entries, lineId);
  return entry ? replaceAt(entries, entry, moved(entry, reply)) : entries;
}

/** A removal: an ordinary line leaves the list, an offer line stays, no longer taken. */
export function applyRemove(
  entries: CartProductItem[],
  lineId: number,
  reply: CartItemResponse,
): CartProductItem[] {
  const entry = findLine(entries, lineId);
  if (!entry) return entries;
  if (entry.item.isOfferItem !== true) return entries.filter((candidate) => candidate !== entry);
  return replaceAt(entries, entry, moved(entry, reply));
}

/** Whether the server changed nothing of an asked change, and the hints it gave for it. */
export function refusedHints(
  reply: CartItemResponse,
  askedQty: number,
  heldQty: number,
): { refused: boolean; text?: string } {
  const refused =
    (reply.itemAddRemoveCount ?? 0) === 0 && askedQty !== heldQty && reply.cartChangedBySystem !== true;
  const hints = (reply.hints ?? []).filter(
    (hint): hint is string => typeof hint === 'string' && hint.trim() !== '',
  );
  return { refused, ...(hints.length > 0 && { text: hints.join('\n') }) };
}
