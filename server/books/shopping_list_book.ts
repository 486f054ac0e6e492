/** Each customer's pictures of written lists at a location: the current list and the reusable ones. */
import type { RouteContext } from '../core/context';
import { RIVERSIDE } from '../fixtures/retailer';
import { demoReusableImages } from '../fixtures/shopping_lists';
import { demoCustomerMobile } from '../fixtures/users';
import { assetPath } from './asset_book';

/** One picture of a written list. */
export interface ListImage {
  id: number;
  name?: string;
  url: string;
  update: string;
  lastOrderedDate?: string;
}

export type ListType = 'cart' | 'nocart';

/** A user's lists at one location: the current one per list type, and pictures kept for reuse. */
export interface UserLists {
  /** The signed-in number the lists belong to. */
  owner: string;
  current: Record<ListType, ListImage[]>;
  saved: ListImage[];
  recentlyOrdered: ListImage[];
}

interface ListBook {
  lists: Map<string, UserLists>;
  nextId: number;
}

const bookOf = (ctx: RouteContext) =>
  ctx.state.slot<ListBook>('shoppingLists', () => ({ lists: new Map(), nextId: 9501 }));

/** A new id for a picture entry; ids never repeat within a run. */
export function nextListImageId(ctx: RouteContext): number {
  return bookOf(ctx).nextId++;
}

/** The lists of a number at a location, made on first use; the demo customer's start with pictures to reuse. */
export function listsOf(ctx: RouteContext, mobile: string, locationId: number): UserLists {
  const lists = bookOf(ctx).lists;
  const key = `${mobile}@${locationId}`;
  let found = lists.get(key);
  if (!found) {
    const reusable =
      mobile === demoCustomerMobile && locationId === RIVERSIDE
        ? demoReusableImages(assetPath)
        : { saved: [], recentlyOrdered: [] };
    found = { owner: mobile, current: { cart: [], nocart: [] }, ...reusable };
    lists.set(key, found);
  }
  return found;
}

/**
 * The current list of a type goes with the order being placed: it is emptied, and its pictures
 * become the most recently ordered ones (a picture ordered before moves up with its new date), so
 * the next order starts from an empty list instead of sending the same pictures again.
 */
export function takeCurrentList(
  ctx: RouteContext,
  mobile: string,
  locationId: number,
  type: ListType,
  orderedAt: string,
): ListImage[] {
  const lists = listsOf(ctx, mobile, locationId);
  const taken = lists.current[type];
  lists.current[type] = [];
  if (taken.length === 0) return taken;
  const urls = new Set(taken.map((image) => image.url));
  lists.recentlyOrdered = [
    ...taken.map((image) => ({
      id: nextListImageId(ctx),
      ...(image.name ? { name: image.name } : {}),
      url: image.url,
      update: orderedAt,
      lastOrderedDate: orderedAt,
    })),
    ...lists.recentlyOrdered.filter((image) => !urls.has(image.url)),
  ];
  return taken;
}
