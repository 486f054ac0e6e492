/*
 * Loads the orders of a home-page section and turns them into cards. getOrderList writes the
 * fetched lists and the payment summary onto the section object and then raises an app event;
 * orderCards reads those fields later without any request. The section's status record steers
 * both: its keys decide which requests are sent and which orders are listed, and its values hold
 * the card colours. Progress and the last failure are kept per section object, outside the section
 * itself.
 */
import { App, AppMsgType } from '../../../../app';
import { OrderListCriteria } from '../../../../data/models/request/order/order_list_criteria';
import type { OrdersWidget } from '../../../../data/models/response/store/simple_sections';
import type { Color, ThemeColor, ThemeColorName } from '../../../../data/models/response/store/theme_color';
import type { WidgetColorInfo } from '../../../../data/models/response/store/widget_color_info';
import { OrderRepository } from '../../../../data/repositories/order_repository';
import type { OrderListItem } from '../../../../models/orders/order_list_item';

/** The time the 24-hour rule for delivered orders reads; tests pin it. */
export const orderClock = { now: () => Date.now() };

const DAY_MS = 24 * 60 * 60 * 1000;
/** After a failed load the section waits this long before a home build may ask again. */
export const ORDER_RETRY_MS = 30_000;

/**
 * `running` is set only while a load is in flight, and `failedAt` only when the last finished load
 * failed.
 */
interface LoadState {
  running?: Promise<OrdersWidget>;
  failedAt?: number;
}
/**
 * Keyed by object identity with weak keys: the state goes away with its section, and a section
 * parsed anew starts with no back-off.
 */
const loads = new WeakMap<OrdersWidget, LoadState>();

/**
 * A missing list becomes an empty array, so after a successful load both lists are defined even if
 * the answer held nothing. getOrderList takes that as loaded.
 */
const present = (list: readonly (OrderListItem | null)[] | undefined): OrderListItem[] =>
  (list ?? []).filter((order): order is OrderListItem => order !== null);

/**
 * Loads an orders section's recent and still-to-pay orders onto its record. One load runs per
 * section at a time; after a failure a home build asks again only once the back-off has passed,
 * a forced reload at once. Signed out, nothing is asked.
 */
export function getOrderList(section: OrdersWidget, force = false): Promise<OrdersWidget> {
  const state = loads.get(section) ?? {};
  loads.set(section, state);
  // Comes before the force checks, so a forced call joins a load in flight instead of starting a
  // second one.
  if (state.running) return state.running;
  if (!force && (section.orders !== undefined || section.pendingOrders !== undefined))
    return Promise.resolve(section);
  // With a failure at 1,000 ms, calls before 31,000 ms return the section unchanged.
  if (!force && state.failedAt !== undefined && orderClock.now() - state.failedAt < ORDER_RETRY_MS)
    return Promise.resolve(section);
  // Nothing is recorded here, so a call made after login can load at once.
  if (!App.instance.accountBloc.isUserLoggedIn) return Promise.resolve(section);
  const codes = Object.keys(section.status ?? {});
  const repository = new OrderRepository();
  const wantsPending = codes.includes('paymentPending');
  const wantsOrders = codes.some((code) => code !== 'paymentPending');
  if (!wantsPending && !wantsOrders) return Promise.resolve(section);
  // If either request fails, the whole load fails and neither list is written. A request the
  // statuses do not need stands as undefined.
  state.running = Promise.all([
    wantsPending ? repository.getPendingOnlinePayableOrders() : undefined,
    wantsOrders
      ? repository.getOrders({ criteria: JSON.stringify(OrderListCriteria.toJson({ limit: 10 })) })
      : undefined,
  ])
    .then(([pending, recent]) => {
      state.failedAt = undefined;
      section.pendingOrders = present(pending?.orders);
      // Shallow copies, because ids are cleared below and the repository's own objects must keep
      // theirs.
      section.orders = present(recent?.orders).map((order) => ({ ...order }));
      section.pendingSummary = undefined;
      const pendingOrders = section.pendingOrders;
      if (pendingOrders.length > 0) {
        // Balances of 100 and 40.5 give one summary of 140.5. It carries an order id only when it
        // stands for a single order.
        section.pendingSummary = {
          status: 'paymentPending',
          balancePayable: pendingOrders.reduce((sum, order) => sum + (order.balancePayable ?? 0), 0),
          id: pendingOrders.length === 1 ? pendingOrders[0].id : undefined,
        };
        // Clearing the id is the mark for a duplicate: orderCards skips orders that have none.
        const pendingIds = new Set(pendingOrders.map((order) => order.id));
        // An order already in the summary is not shown twice.
        for (const order of section.orders) if (pendingIds.has(order.id)) order.id = undefined;
      }
      // Raised after the fields are set, so a listener that builds cards finds the new lists.
      App.instance.raiseEvent(AppMsgType.reloadHomepageOrders);
      return section;
    })
    .catch(() => {
      // The wait counts from the failure, not from the start of the load. The promise still
      // resolves, and lists from an earlier load stay in place.
      state.failedAt = orderClock.now();
      return section;
    })
    .finally(() => {
      state.running = undefined;
    });
  return state.running;
}

/**
 * Writes into the layout's own colour record, so colours the layout gave win and filled ones stay
 * for later calls, even with another theme.
 */
function fill(
  colors: WidgetColorInfo,
  theme: ThemeColor,
  slots: Partial<Record<keyof WidgetColorInfo, ThemeColorName>>,
) {
  for (const [slot, name] of Object.entries(slots) as [keyof WidgetColorInfo, ThemeColorName][]) {
    (colors as Record<string, unknown>)[slot] ??= theme[name] as Color;
  }
}

export interface OrderCard {
  order: OrderListItem;
  colors: WidgetColorInfo;
  summary: boolean;
}

/** The cards an orders section shows now: the summary of orders to pay, then the listed orders. */
export function orderCards(section: OrdersWidget, theme: ThemeColor, now = orderClock.now()): OrderCard[] {
  const status = section.status ?? {};
  const cards: OrderCard[] = [];
  const summary = section.pendingSummary;
  const pendingColors = status.paymentPending;
  // The summary needs a positive balance and a paymentPending colour record; without either, no
  // summary card is made.
  if (summary && (summary.balancePayable ?? 0) > 0 && pendingColors) {
    fill(pendingColors, theme, {
      back: 'attentionBG',
      text: 'attentionTxt',
      text2: 'attentionTxt',
      text3: 'attentionIcon',
    });
    cards.push({ order: summary, colors: pendingColors, summary: true });
  }
  // Counts listed orders only. With a count of 2 and a summary, three cards can result.
  let shown = 0;
  for (const order of section.orders ?? []) {
    if (order.id === undefined) continue;
    const colors = order.status === undefined ? undefined : status[order.status];
    let show = colors != null;
    if (show && order.status === 'delivered') {
      // A missing or unreadable date becomes NaN and hides the order. A future date gives a
      // negative age, which is below a day, so that order shows.
      const delivered = order.deliveredDate ? Date.parse(order.deliveredDate) : Number.NaN;
      show = Number.isNaN(delivered) ? false : now - delivered < DAY_MS;
    }
    if (show && colors) {
      fill(colors, theme, {
        back: 'BGShadeRegular',
        border: 'BGShadeDark',
        text: 'GeneralBlack',
        text2: 'TXTShadeDark',
        text3: 'CartFocusColor',
      });
      cards.push({ order, colors, summary: false });
      shown++;
    }
    // Orders skipped for status or age leave the tally as it was, so later ones can take their
    // place. A section without a count shows one order.
    if (shown >= (section.count ?? 1)) break;
  }
  return cards;
}
