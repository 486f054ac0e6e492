import { App } from '../../app';
import type { OrderReprocessRequest } from '../../data/models/request/order/order_reprocess_request';
import type { OrderDetailResponse } from '../../data/models/response/orders/my_order_detail_response';
import type { OrderReprocessResponse } from '../../data/models/response/orders/order_reprocess_response';
import type { StagesListReponse } from '../../data/models/response/orders/stages_list_response';
import type { OrderItem } from '../../models/orders/order_item';
import { translationUtils } from '../../utils/translation/global_translations';

// The order desk's rules that are not views: its tabs, which lines a page shows, and where an
// order may move.

/** The status code an order is cancelled with. */
const cancelStatus = 'cancelled';

/** One tab of the staff order list: what it shows and the status codes whose orders it lists. */
export interface OrderStatusTab {
  /** A translation key, or the text itself when the table has no entry. */
  label: string;
  statusCodes: string[];
}

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * "All" with every status of the flow, then one tab per stage, labelled with its statuses' names
 * from the text table (a status code is its key), so no raw code such as "outForDelivery" shows.
 */
export function statusTabsOf(flow: StagesListReponse | undefined): OrderStatusTab[] {
  const stages = (flow?.stages ?? []).filter(present);
  const codesOf = (statuses: (typeof stages)[number]['statuses']) =>
    (statuses ?? []).map((status) => status?.code).filter(present);
  const tabs = stages.map((stage) => {
    const codes = codesOf(stage.statuses);
    const label = codes.map((code) => translationUtils.text(code)).join('/');
    return { label: label.charAt(0).toUpperCase() + label.slice(1), statusCodes: codes };
  });
  return [{ label: 'All', statusCodes: tabs.flatMap((tab) => tab.statusCodes) }, ...tabs];
}

/** The staff list pages by ten. */
export const staffPageSize = 10;

const lines = (order: OrderDetailResponse) => (order.items ?? []).filter(present);
const isOffer = (item: OrderItem) => item.isOfferItem === true;
const isGift = (item: OrderItem) => isOffer(item) && !present(item.offerParentItemId);

export const isPlaced = (order: OrderDetailResponse) => order.status === 'placed';

/** A line without a confirmation counts as not confirmed: it shows unticked and is not billed. */
const isConfirmed = (item: OrderItem) => item.confirmed === true;

export function hasUnbilledItems(order: OrderDetailResponse): boolean {
  const placed = isPlaced(order);
  return lines(order).some(
    (item) =>
      !isOffer(item) && (!isConfirmed(item) || (!placed && (item.qty ?? 0) > (item.allottedQty ?? 0))),
  );
}

export const hasGiftedItems = (order: OrderDetailResponse) => lines(order).some(isGift);

/** The order's moves: the next status (the first code that is not the cancel), and whether it may be cancelled. */
export function movesOf(order: OrderDetailResponse): { next?: string; canCancel: boolean } {
  const codes = (order.allowedStatus ?? []).filter(present);
  return { next: codes.find((code) => code !== cancelStatus), canCancel: codes.includes(cancelStatus) };
}

/** The item confirmation of the ticked lines, made from the order's stamp. */
export function reprocessRequestOf(order: OrderDetailResponse): OrderReprocessRequest {
  return {
    isReprocess: false,
    confirmedItems: lines(order)
      .filter(isConfirmed)
      .map((item) => item.id)
      .filter(present),
    lastUpdatedAt: order.updatedAt,
  };
}

/** "GL-1 is Confirmed" in English; other languages have no word between. */
export function statusMessage(orderNumber: string | undefined, status: string, language: string): string {
  return `${orderNumber ?? ''}${language === 'en' ? ' is ' : ' '}${status}`;
}

/**
 * Takes an item confirmation's reply into the order: always its new stamp, and, when the total
 * changed, the amounts worked out anew. Gives whether the total changed.
 */
export function takeReprocessReply(order: OrderDetailResponse, reply: OrderReprocessResponse): boolean {
  order.updatedAt = reply.updatedAt;
  if (reply.total === order.total) return false;
  order.total = reply.total;
  order.subTotal = reply.subTotal;
  order.cGst = reply.cGst;
  order.sGst = reply.sGst;
  order.deliveryFee = reply.deliveryFee;
  order.convenienceFee = reply.convenienceFee;
  return true;
}

/** Ticks or unticks the line at `index` in the order record itself, which the confirmation reads. */
export function flipConfirmed(order: OrderDetailResponse | undefined, index: number): void {
  const item = order?.items?.[index];
  if (item) item.confirmed = item.confirmed !== true;
}

const changedElsewhere = new Set<number>();
const markListeners = new Set<(orderId: number) => void>();

/**
 * Orders whose page found them changed elsewhere (a move refused as stale, and the order read
 * again), or moved after the page was left: the list that opened the page lists them with their
 * old status, so it reads its page again when that page is left, even by the back button, which
 * hands back no result, or when a mark comes after that.
 */
export const deskChanges = {
  mark: (orderId: number): void => {
    changedElsewhere.add(orderId);
    for (const listener of markListeners) listener(orderId);
  },
  /** Whether the order was marked since it was opened; forgets the mark. */
  take: (orderId: number): boolean => changedElsewhere.delete(orderId),
  /** Hears of every mark from now on, until the returned function is called. */
  onMark: (listener: (orderId: number) => void): (() => void) => {
    markListeners.add(listener);
    return () => void markListeners.delete(listener);
  },
};

/** Types into the holder's notes field. */
export function writeNotes(holder: { notesController: { text: string } }, text: string): void {
  holder.notesController.text = text;
}

/**
 * Whether the signed-in user may use the order desk at the current store location: one of their
 * roles there grants "ORDVIEW" or "UPTORDSTATUS". The account holder works the flags out per user
 * and location and clears them on sign-out, so they are the one source.
 */
export function mayUseOrderDesk(): boolean {
  const account = App.instance.accountBloc;
  return account.isUserLoggedIn && (account.canViewOrders || account.canUpdateOrderStatus);
}
