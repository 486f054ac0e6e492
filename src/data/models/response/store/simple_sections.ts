import { defineRecord, type LayoutRecord } from '../../../../core/records/record_codec';
import { optInt, optional, optString } from '../../../../core/records/record_fields';
import type { OrderListItem } from '../../../../models/orders/order_list_item';
import { colorInfoField, colorInfoMap, WidgetColorInfo } from './widget_color_info';
import { commonSectionShape, commonShapeWithout, fieldDefaults } from './widget_data';

/** Blank vertical space ("padding"), and every type without a record of its own. */
export const paddingWidgetShape = {
  /** Height of the blank space, in logical pixels. */
  height: optInt(),
  ...commonSectionShape,
};

export const PaddingWidget = defineRecord(paddingWidgetShape, { kind: 'PaddingWidget' });
export type PaddingWidget = LayoutRecord<'PaddingWidget', typeof paddingWidgetShape>;

/** A message with an optional heading and icon ("news"). */
export const messageWidgetShape = {
  ...commonShapeWithout('header'),
  /** Names the icon shown before the text; none when unset or empty. */
  image: optString(),
  /** The heading line; none when unset. */
  header: optString(),
  text: optString(),
};

export const MessageWidget = defineRecord(messageWidgetShape, { kind: 'MessageWidget' });
export type MessageWidget = LayoutRecord<'MessageWidget', typeof messageWidgetShape>;

const writeStatus = (status: Record<string, WidgetColorInfo | null | undefined>) =>
  Object.fromEntries(
    Object.entries(status).map(([code, colors]) => [code, colors ? WidgetColorInfo.toJson(colors) : null]),
  );

/** The user's recent orders, chosen and coloured by status ("orders"). */
export const ordersWidgetShape = {
  ...commonSectionShape,
  /** Order status code to colour set; "paymentPending" adds the card of orders still to pay. */
  status: optional(colorInfoMap(), writeStatus),
  /** Carried; the pending-payment card takes the "paymentPending" entry of `status`. */
  paymentPending: colorInfoField(),
  /** Most cards of recent orders shown. */
  count: fieldDefaults.int(1),
};

export const OrdersWidget = defineRecord(ordersWidgetShape, { kind: 'OrdersWidget' });
/** Filled by the orders section each time it fetches orders; never read or written. */
export interface OrdersWidgetOrders {
  orders?: OrderListItem[];
  /** Orders still to be paid online. */
  pendingOrders?: OrderListItem[];
  /** Sums what is still to be paid for the pending-payment card. */
  pendingSummary?: OrderListItem;
}

export type OrdersWidget = LayoutRecord<'OrdersWidget', typeof ordersWidgetShape> & OrdersWidgetOrders;

/** The user's orders awaiting online payment ("payment_pending"). */
export const PendingPaymentInfoWidget = defineRecord(commonSectionShape, {
  kind: 'PendingPaymentInfoWidget',
});
export type PendingPaymentInfoWidget = LayoutRecord<'PendingPaymentInfoWidget', typeof commonSectionShape>;
