/*
 * Shows a customer's orders on the home page, as cards for the latest orders and as a separate
 * count of orders awaiting online payment. Both sections open the same PayableDialog, which sends
 * an order to its payment page, waits for that page to close, and then calls the refresh its owner
 * passed in. They keep their data differently: the order cards are read from the section object
 * after getOrderList and need a forced redraw, while the payment count copies the order bloc's
 * response into React state. Both also ask again when home returns to view.
 */
import {
  bagHandle,
  car,
  cart,
  checkmark,
  checkmarkDone,
  closeCircle,
  informationCircle,
  notifications,
  warning,
} from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';

import { App, AppMsgType } from '../../../../app';
import { appOrderBloc } from '../../../../bloc/order/order_bloc';
import { GetOnlinePayableOrderSuccess } from '../../../../bloc/order/order_state';
import { useBlocListener } from '../../../../core/bloc_hooks';
import type {
  OrdersWidget,
  PendingPaymentInfoWidget,
} from '../../../../data/models/response/store/simple_sections';
import type { WidgetColorInfo } from '../../../../data/models/response/store/widget_color_info';
import type { OrderListItem } from '../../../../models/orders/order_list_item';
import { AppUtils } from '../../../../utils/app_utils';
import { DateConversionUtil } from '../../../../utils/conversion/date_conversion_util';
import { money } from '../../../../utils/conversion/money_format';
import { useViewContext } from '../../../../utils/router/view_context';
import { SizeConfig } from '../../../../utils/theme/size_config';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { AppIcon } from '../../../../widgets/comman/app_icon';
import { AppWidgets } from '../../../../widgets/comman/app_widgets';
import { useBackCloses } from '../../../../widgets/comman/overlay_back';
import { IonModal } from '../../../../widgets/ionic/ion_modal';
import { OrderListPageWidgets } from '../../../../widgets/order/order_list_page_widgets';
import { useBackOnHome } from '../home_shown';
import { getOrderList, type OrderCard, orderCards } from './order_info_rules';
import { colorOr, inset, t, weightOf } from './section_style';

/**
 * Looked up by the order's status exactly as spelled, capitals included. A status without an entry
 * leaves the card's icon column empty but still in place.
 */
export const OrderStatusIcons: Record<string, string> = {
  placed: cart,
  confirmed: checkmarkDone,
  cancelled: closeCircle,
  readyfordelivery: car,
  readyforpickup: bagHandle,
  delivered: checkmark,
  picked: checkmark,
  paymentPending: notifications,
  warning,
  info: informationCircle,
};

/** The card text: what the order waits for or when it arrived, then the amount due or paid. */
function orderString(order: OrderListItem, pendingCount: number): { label: string; value: string }[] {
  // The pieces are drawn one after another on the same line, so the earlier ones carry their own
  // trailing comma and space. An empty label is skipped by the card.
  const parts: { label: string; value: string }[] = [];
  // A missing flag counts as pickup; delivery wording needs an explicit false.
  const pickup = order.isSelfPickup !== false;
  // This text counts the section's pending orders rather than describing the card's own order, so
  // with three of them it begins with "3".
  if (order.status === 'paymentPending')
    parts.push({
      label: '',
      value: `${pendingCount} ${translationUtils.countText('lbl_orders_pending_awaiting_payment', pendingCount)}, `,
    });
  else if (order.status === 'delivered')
    parts.push({
      label: `${t(pickup ? 'lbl_order_picked' : 'lbl_order_delivered')}: `,
      value: `${DateConversionUtil.convertReadableDate(order.deliveredDate)}, `,
    });
  else {
    // A delivery slot, when there is one, takes precedence over the plain expected date.
    const slot = order.expectedDeliverySlot;
    parts.push({
      label: `${t(pickup ? 'lbl_pickup_time' : 'lbl_delivery_time')}: `,
      value: `${slot ? DateConversionUtil.convertReadableSlot(slot.startTime, slot.endTime) : DateConversionUtil.convertReadableShopDate(order.expectedDeliveryDate)}, `,
    });
  }
  // A missing balance counts as nothing due. With a total of 50, a balance of 20 shows 20 as due,
  // while a balance of 0 or none shows 50 as paid.
  const due = order.balancePayable ?? 0;
  parts.push(
    due > 0
      ? { label: `${t('lbl_amount_due')}: `, value: `${money(due)}` }
      : { label: `${t('lbl_amount_paid')}: `, value: `${money(order.total ?? 0)}` },
  );
  return parts;
}

/** Orders awaiting online payment, each with its pay strip; a payment reloads the list. */
function OnlinePayableOrderListWidget({
  shown,
  pay,
}: {
  shown: OrderListItem[];
  pay: (order: OrderListItem) => void;
}) {
  return (
    <div style={{ padding: '12px 0', overflowY: 'auto', maxHeight: '100%' }}>
      <h2 style={{ margin: '0 11px 8px', fontSize: 18, color: 'var(--theme-GeneralBlack)' }}>
        {t('lbl_orders_awaiting_payment_list')}
      </h2>
      {shown.map((order, i) => (
        <div
          key={order.id ?? i}
          data-testid="payable-order"
          style={{
            padding: '11px 0',
            borderBottom: '1px solid var(--theme-BGShadeDark)',
            background: 'var(--theme-GeneralWhite)',
          }}
        >
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: '0 11px',
            }}
          >
            <span
              style={{ fontSize: SizeConfig.getMediaQueryFontSize(16), color: 'var(--theme-GeneralBlack)' }}
            >
              {order.orderNumber}
            </span>
            {OrderListPageWidgets.buildDeliveryType(order)}
          </div>
          {AppWidgets.buildMakePaymentAmountWidget(() => pay(order), order)}
        </div>
      ))}
    </div>
  );
}

/**
 * The sheet is up while its owner says open and it has not stepped aside for a payment. It can
 * therefore be dismissed in two ways, by the user or by its own pay step, and just the first may
 * tell the owner to close.
 */
function PayableDialog({
  open,
  onClose,
  orders,
  refresh,
}: {
  open: boolean;
  onClose: () => void;
  orders: OrderListItem[];
  /**
   * Resolves to the orders still unpaid. Undefined means no list was available, and the sheet then
   * keeps the one it has; an empty list closes it.
   */
  refresh: () => Promise<OrderListItem[] | undefined>;
}) {
  const context = useViewContext();
  // The initial value is taken at mount, so later changes to the orders prop do not reach the
  // sheet by themselves. The list is replaced when the sheet is opened afresh or after a payment
  // page closes.
  const [shown, setShown] = useState(orders);
  // The sheet steps aside while the payment page of one of its orders is on show: an overlay, it
  // stood above that page and the gateway, covering their buttons. It comes back with the list
  // reloaded once the payment page has closed, unless nothing is left to pay.
  const [away, setAway] = useState(false);
  // True from the moment a payment starts until the sheet is presented again. It is a ref because
  // the modal's callbacks must read the current value, whichever render they were created in.
  const stepsAside = useRef(false);
  // On the home page the frame's back would leave the app with the sheet still up.
  useBackCloses(open && !away ? onClose : undefined);
  const pay = async (order: OrderListItem) => {
    if (order.id === undefined) return;
    // Must be set before the sheet is hidden. Otherwise the dismissal that follows would look like
    // the user closing it, the owner would set open to false, and the sheet would not return after
    // the payment.
    stepsAside.current = true;
    setAway(true);
    await AppUtils.navigatePaymentSummaryPage(context, order.id);
    // Reloading before the sheet is let back means it reappears with the new list rather than
    // showing the order just paid.
    const next = await refresh();
    if (next) setShown(next);
    setAway(false);
    // Nothing left to pay: the sheet would come back empty.
    if (next?.length === 0) {
      // No return is coming, so the mark is cleared here; left set, it would make the next opening
      // keep this empty list instead of taking the owner's orders.
      stepsAside.current = false;
      onClose();
    }
  };
  return (
    <IonModal
      isOpen={open && !away}
      onWillPresent={() => {
        // A fresh opening takes the owner's current orders. A return from payment keeps the list
        // that the pay step has just stored.
        if (!stepsAside.current) setShown(orders);
        // From here on a dismissal counts as the user's own again.
        stepsAside.current = false;
      }}
      onDidDismiss={() => {
        // Skipped while a payment page is on show, so the owner's open flag stays true and can
        // bring the sheet back.
        if (!stepsAside.current) onClose();
      }}
      breakpoints={[0, 0.7, 0.95]}
      initialBreakpoint={0.7}
    >
      {open ? <OnlinePayableOrderListWidget shown={shown} pay={(order) => void pay(order)} /> : null}
    </IonModal>
  );
}

function OrderCardView({
  card,
  section,
  onTap,
}: {
  card: OrderCard;
  section: OrdersWidget;
  onTap: () => void;
}) {
  const colors: WidgetColorInfo = card.colors;
  const icon = card.order.status === undefined ? undefined : OrderStatusIcons[card.order.status];
  // Without a size the icon is 30. A given size is raised to at least 16 before scaling, so 12
  // becomes 16 and 20 stays 20.
  const text3Size = section.text3Size;
  // The count matters just for a card whose order is awaiting payment; for other statuses
  // orderString ignores it.
  const parts = orderString(card.order, section.pendingOrders?.length ?? 0);
  // The fallback width of 1 draws nothing by itself, because the border also needs a colour from
  // the card.
  const border = section.borderWidth ?? 1;
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={card.summary ? 'order-summary-card' : 'order-card'}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        // Stretched by the section's column rather than given its full width, so that a card's
        // margin stays inside the screen instead of pushing its right end off it.
        minHeight: 44,
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
        background: colorOr(colors.back, 'GeneralWhite'),
        border: border > 0 && colors.border !== undefined ? `${border}px solid ${colorOr(colors.border)}` : 0,
        borderRadius: (section.borderRadius ?? 0) > 0 ? section.borderRadius : 0,
        padding: inset(section.padding),
        margin: inset(section.margin),
      }}
    >
      <span
        style={{ padding: section.text3Padding ? inset(section.text3Padding) : 5, flex: 'none', width: 30 }}
      >
        {icon ? (
          <AppIcon
            icon={icon}
            style={{
              fontSize:
                text3Size === undefined ? 30 : SizeConfig.getMediaQueryFontSize(Math.max(text3Size, 16)),
              color: colorOr(colors.text3, 'CartFocusColor'),
            }}
          />
        ) : null}
      </span>
      <span
        style={{
          flex: 1,
          padding: inset(section.textPadding),
          color: colorOr(colors.text, 'GeneralBlack'),
          fontSize: 15,
        }}
      >
        {parts.map((part, i) => (
          <span key={i}>
            {part.label ? (
              <span
                style={{
                  color: colorOr(colors.text2, 'TXTShadeDark'),
                  fontSize: SizeConfig.getMediaQueryFontSize(Math.max(section.text2Size ?? 13, 13)),
                  fontWeight: weightOf(section.text2Weight, 4),
                  lineHeight: 1.5,
                }}
              >
                {part.label}
              </span>
            ) : null}
            <span
              style={{
                fontSize: SizeConfig.getMediaQueryFontSize(Math.max(section.textSize ?? 14, 14)),
                fontWeight: weightOf(section.textWeight, 5),
                lineHeight: 1.5,
              }}
            >
              {part.value}
            </span>
          </span>
        ))}
      </span>
    </button>
  );
}

/**
 * Sections whose view went while home showed another of its own pages (its orders list, say),
 * where orders may have been cancelled or paid: drawn again, they ask anew.
 */
const leftSections = new WeakSet<OrdersWidget>();

/** The signed-in customer's latest orders, with a summary of the orders still to pay. */
export function HomeScreenOrderInfoWidget({ section }: { section: OrdersWidget }) {
  const context = useViewContext();
  // The orders live on the section object, where React does not notice changes. Counting up forces
  // a redraw, and the count itself is not used.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [dialog, setDialog] = useState(false);
  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the view has gone, or after another
    // section has replaced this one, does not trigger a redraw.
    let live = true;
    // Deleting returns true just when the section was in the set, so one call both reads the mark
    // and clears it. A section whose view went away earlier is asked for anew, and a first showing
    // passes false.
    void getOrderList(section, leftSections.delete(section)).then(() => live && rebuild());
    // The message brings a redraw from what the section already holds; no request is made here.
    const subscription = App.instance.appMsgStream.listen((message) => {
      if (message.id === AppMsgType.reloadHomepageOrders) rebuild();
    });
    // Runs on unmount and also when the section prop changes, marking the section being left so
    // that its next showing asks again.
    return () => {
      live = false;
      subscription.cancel();
      leftSections.add(section);
    };
  }, [section]);
  // Orders placed, cancelled or moved at the desk while another page covered home show once home
  // is back; the cards drawn stay until the new answer is in.
  useBackOnHome(() => void getOrderList(section, true));

  // The pending orders are read after the wait, so the dialog receives the new list. The redraw
  // brings the cards behind it up to date as well.
  const refresh = async () => {
    await getOrderList(section, true);
    rebuild();
    return section.pendingOrders;
  };
  const open = async (card: OrderCard) => {
    const order = card.order;
    // A summary card without an order id stands for the pending orders as a group, so it opens
    // their list. A summary that does carry an id continues below like a single order.
    if (card.summary && order.id === undefined) {
      setDialog(true);
      return;
    }
    if (order.id === undefined) return;
    // After the payment page the orders are reloaded whatever the outcome, whereas the details
    // page must return true to cause a reload.
    if (order.status === 'paymentPending') {
      await AppUtils.navigatePaymentSummaryPage(context, order.id);
      await getOrderList(section, true);
      return;
    }
    const result = await AppUtils.navigateOrderDetailsPage(context, order.id);
    if (result === true) await getOrderList(section, true);
  };

  // Signing out empties the cards even if the section still holds orders from before. This and the
  // early return come after the hooks, which React needs to run in the same order on each render.
  const cards = App.instance.accountBloc.isUserLoggedIn ? orderCards(section, App.instance.theme) : [];
  if (cards.length === 0) return <div data-testid="home-orders" />;
  // A colour named by the layout wins. Without one, the primary colour is used as soon as one card
  // is a summary, and otherwise there is no background.
  const fill = section.color?.section;
  return (
    <section
      data-testid="home-orders"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: section.spacing ?? 5,
        margin: inset(section.sectionMargin),
        padding: inset(section.sectionPadding),
        background:
          fill !== undefined
            ? colorOr(fill)
            : cards.some((c) => c.summary)
              ? colorOr(undefined, 'PrimaryColor')
              : undefined,
      }}
    >
      {cards.map((card, i) => (
        <OrderCardView
          key={card.order.id ?? `summary-${i}`}
          card={card}
          section={section}
          onTap={() => void open(card)}
        />
      ))}
      <PayableDialog
        open={dialog}
        onClose={() => setDialog(false)}
        orders={section.pendingOrders ?? []}
        refresh={refresh}
      />
    </section>
  );
}

/** One card counting the orders awaiting online payment, with pay now onto their list. */
export function OnlinePendingSectionContainer({ section }: { section: PendingPaymentInfoWidget }) {
  const orderBloc = appOrderBloc();
  const account = App.instance.accountBloc;
  // Undefined until the first answer arrives. That and an empty list both draw just the bare
  // placeholder element.
  const [orders, setOrders] = useState<OrderListItem[] | undefined>();
  // Limits the effect to one initial request per mount, even if the customer signs out and in
  // again. Returning to home and the dialog's refresh make their own requests.
  const requested = useRef(false);
  const [dialog, setDialog] = useState(false);
  const signedIn = account.isUserLoggedIn;
  useEffect(() => {
    if (!signedIn || requested.current) return;
    requested.current = true;
    void orderBloc.getPendingOnlinePayableOrders();
  }, [signedIn, orderBloc]);
  // A payment or an order made on the page that covered home changes the count.
  useBackOnHome(() => {
    if (account.isUserLoggedIn) void orderBloc.getPendingOnlinePayableOrders();
  });
  // Answers to the first request, to a return home and to the dialog's refresh come through here
  // alike. Other states are ignored, and a success without an order list leaves the present count
  // standing.
  useBlocListener(orderBloc, (state) => {
    if (!(state instanceof GetOnlinePayableOrderSuccess)) return;
    const answer = orderBloc.onlinePayableOrderListResponse?.orders;
    if (!answer) return;
    setOrders(answer.filter((order): order is OrderListItem => order !== null));
    const store = App.instance.storeBloc;
    void store.setCurrentPage(store.currentPage);
  });
  // When the last order is paid this branch also removes the dialog, since it is drawn inside the
  // section below.
  if (!signedIn || !orders || orders.length === 0) return <div data-testid="home-pending-payments" />;
  const color = section.color;
  return (
    <section
      data-testid="home-pending-payments"
      style={{
        margin: inset(section.sectionMargin),
        padding: section.sectionPadding
          ? inset(section.sectionPadding)
          : SizeConfig.getMediaQueryBasedHSize(30),
        background: colorOr(color?.back, 'GeneralWhite'),
        boxShadow: '0 0 15px rgba(0, 0, 0, 0.1)',
      }}
    >
      <p
        style={{
          margin: 0,
          fontSize: SizeConfig.getMediaQueryFontSize(16),
          fontWeight: 500,
          color: colorOr(color?.text, 'GeneralBlack'),
        }}
      >
        {orders.length} {translationUtils.countText('lbl_orders_pending_awaiting_payment', orders.length)}
      </p>
      <div style={{ height: SizeConfig.getMediaQueryBasedVSize(section.spacing ?? 5) }} />
      <button
        type="button"
        onClick={() => setDialog(true)}
        style={{
          width: SizeConfig.getMediaQueryBasedHSize(120),
          minHeight: 44,
          border: 0,
          borderRadius: 3,
          background: colorOr(color?.back2, 'SecondaryColor'),
          // White does not read on the theme's amber; a fill the layout names keeps white text.
          color: color?.back2 === undefined ? 'var(--theme-GeneralBlack)' : 'var(--theme-GeneralWhite)',
          fontSize: SizeConfig.getMediaQueryFontSize(14),
          fontWeight: 600,
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        {t('lbl_pay_now')}
      </button>
      <PayableDialog
        open={dialog}
        onClose={() => setDialog(false)}
        orders={orders}
        refresh={async () => {
          // The strip's own reload yields the orders still unpaid, so the dialog shows them.
          await orderBloc.getPendingOnlinePayableOrders();
          // Read from the bloc and not from the orders state, because this function still sees the
          // value of the render that created it.
          const answer = orderBloc.onlinePayableOrderListResponse?.orders;
          return answer?.filter((order): order is OrderListItem => order !== null);
        }}
      />
    </section>
  );
}
