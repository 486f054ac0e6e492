/*
 * Draws one row of an order list from a page of orders and an index, in an open and a closed form.
 * Each frame builder at the end wraps a body builder, which stacks the header, the dates and the
 * amounts and closes with a bar of controls. Nothing is kept between calls: the order is looked up
 * again from the page by each builder that takes an index, and the store's settings are read from
 * the app instance while rendering. Taps leave through the callbacks passed in, so paying,
 * reordering, rating and help are carried out by the caller.
 */
import './order_widgets.css';

import { calendarOutline, storefrontOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

import deliveryBox from '../../../assets/graphics/Delivery_box.svg';
import { App } from '../../app';
import type { OrderListResponse } from '../../data/models/response/orders/order_list_response';
import type { OrderListItem } from '../../models/orders/order_list_item';
import { DateConversionUtil } from '../../utils/conversion/date_conversion_util';
import { money } from '../../utils/conversion/money_format';
import { themeColor } from '../comman/theme_colors';
import { IonIcon } from '../ionic/ion_icon';
import { HelpWithOrderWidgets } from './help_with_order_widgets';
import { isFinished, orderStatusText, t } from './order_formats';
import { RatingStars } from './rating_stars';
import { ReorderButtonWIdget } from './reorder_button_widget';

type Help = (order: OrderListItem) => void;
/**
 * The order number and placed date are plain strings, so a row passes an empty string for
 * whichever the order lacks.
 */
type Reorder = (orderId: number, orderNumber: string, placedDate: string) => void;
type Rate = (orderId: number) => void;

/** Only a delivered order can be rated, and only once: a rated one shows its stars instead. */
const canRate = (order: OrderListItem) =>
  order.currentStage === 'delivered' && !order.rating && order.id !== undefined;

/**
 * Read at each call rather than once at load, so store information that arrives later counts from
 * the next render. Until then the store is treated as a single shop.
 */
const marketPlace = () => App.instance.storeBloc.storeInfo?.generalSetting?.isMarketPlace === true;
const amount = (value: number | undefined) => `${money(value ?? 0)}`;

/**
 * An index past the end, or a page without orders, gives an empty order instead of undefined. The
 * builders can then read fields freely: such a row shows "--" for number and status, and zero
 * amounts.
 */
function orderAt(page: OrderListResponse, index: number): OrderListItem {
  return page.orders?.[index] ?? {};
}

/**
 * The text is white unless `dark` is set; the closed row sets it along with its different
 * background, so the two props need to change together.
 */
function Header({ order, background, dark }: { order: OrderListItem; background: string; dark?: boolean }) {
  return (
    <div
      className="order-row-header"
      style={{ background, color: themeColor(dark ? 'GeneralBlack' : 'GeneralWhite') }}
    >
      <img src={deliveryBox} alt="" width={22} height={22} />
      <span className="order-row-number">{order.orderNumber ?? '--'}</span>
      <span className="order-row-status">{orderStatusText(order)}</span>
    </div>
  );
}

/**
 * The name comes from the order, the second address line from the app's current store location. A
 * missing one leaves its side of the comma blank.
 */
function StoreName({ order }: { order: OrderListItem }) {
  const address2 = App.instance.storeBloc.storeLocationSetting?.address?.address2 ?? '';
  return (
    <span className="order-row-store">
      <IonIcon icon={storefrontOutline} aria-hidden="true" /> {order.storeLocName ?? ''}, {address2}
    </span>
  );
}

/** The rows of the customer's order lists, and the staff variant of the open row. */
export const OrderListPageWidgets = {
  buildOrdernumber(page: OrderListResponse, index: number): ReactNode {
    return <span className="order-row-number">{orderAt(page, index).orderNumber ?? '--'}</span>;
  },

  // Gives the status text, not the way of delivery; a pickup already handed over gets its own
  // wording from `orderStatusText`.
  buildDeliveryType(order: OrderListItem): ReactNode {
    return <span className="order-row-status">{orderStatusText(order)}</span>;
  },

  // The lower right value has three cases. A finished order shows its delivered date, or "-" when
  // that converts to an empty text; an unfinished pickup without a slot shows the customer's
  // preferred time; the rest show the slot's start and end. The expected day is added above it
  // just for an unfinished order without a slot.
  buildOrderAndDeliveryTime(page: OrderListResponse, index: number): ReactNode {
    const order = orderAt(page, index);
    const finished = isFinished(order);
    const slot = order.expectedDeliverySlot;
    // A pickup order may name only the time the customer chose, with no slot.
    const right = finished
      ? DateConversionUtil.convertReadableDate(order.deliveredDate) || '-'
      : !slot && order.isSelfPickup === true
        ? (order.pickupPreferredTime ?? '')
        : DateConversionUtil.convertReadableSlot(slot?.startTime, slot?.endTime);
    return (
      <div className="order-row-dates">
        <div className="order-row-line order-row-label">
          <span>
            <IonIcon icon={calendarOutline} aria-hidden="true" /> {t('lbl_ordered_on')}
          </span>
          <span>
            <IonIcon icon={calendarOutline} aria-hidden="true" />{' '}
            {t(order.isSelfPickup === false ? 'lbl_delivery_time' : 'lbl_pickup_time')}
          </span>
        </div>
        <div className="order-row-line">
          <span>{DateConversionUtil.convertReadableDateTime(order.placedDate)}</span>
          {/* The expected day above its time, so three values never share one narrow line. */}
          <span className="order-row-when">
            {finished || slot ? null : (
              <span>{DateConversionUtil.convertReadableShopDate(order.expectedDeliveryDate)}</span>
            )}
            <span>{right}</span>
          </span>
        </div>
      </div>
    );
  },

  // The right column depends on the order's stage: unfinished, it shows the balance still payable;
  // finished, it names the store in a marketplace and stays blank elsewhere. The label and the
  // value repeat the same two tests, and must change together or a heading would stand over the
  // wrong value.
  buildOrderAmount(page: OrderListResponse, index: number): ReactNode {
    const order = orderAt(page, index);
    const finished = isFinished(order);
    return (
      <div className="order-row-amounts">
        <div className="order-row-line order-row-label">
          <span>{t('lbl_order_amt')}</span>
          <span>{finished ? (marketPlace() ? t('lbl_store_loc') : '') : t('lbl_amount_due')}</span>
        </div>
        <div className="order-row-line order-row-value">
          <span>{amount(order.total)}</span>
          <span>
            {finished ? marketPlace() ? <StoreName order={order} /> : null : amount(order.balancePayable)}
          </span>
        </div>
      </div>
    );
  },

  buildPayButton(page: OrderListResponse, index: number, onPay: (orderId: number) => void): ReactNode {
    const order = orderAt(page, index);
    return (
      <button
        type="button"
        className="order-small-button"
        style={{ background: themeColor('SecondaryColor'), color: themeColor('GeneralBlack') }}
        onClick={(event) => {
          // Without this the same tap would bubble up to a click handler around the row as well.
          event.stopPropagation();
          // An order without an id still gets its button, but tapping it does nothing. An id of 0
          // would pass, since the test is for undefined.
          if (order.id !== undefined) onPay(order.id);
        }}
      >
        {t('lbl_pay_now')}
      </button>
    );
  },

  buildListItem(
    page: OrderListResponse,
    index: number,
    staff: boolean,
    onPay: (orderId: number) => void,
    {
      advancedSupport = false,
      navigateToOrderAppSupport,
    }: { advancedSupport?: boolean; navigateToOrderAppSupport?: Help } = {},
  ): ReactNode {
    // The other builders are reached through the named object rather than `this`, so this one also
    // works when passed on as a bare function.
    const W = OrderListPageWidgets;
    const order = orderAt(page, index);
    // Staff rows never offer payment, and an order whose `canPayOnline` is missing counts as not
    // payable.
    const pay = !staff && order.canPayOnline === true;
    // In a marketplace the store's name takes the left of the bar, ahead of the help control. Help
    // therefore needs a customer row outside a marketplace, advanced support and a handler.
    const store = marketPlace();
    // A pair of label and value, used by the staff block. A pickup without an area name blanks
    // both, so no label stands over nothing; a delivery keeps its label even when the area is
    // missing.
    const area = order.isSelfPickup
      ? [order.pickupAreaName ? t('lbl_pickup_area') : '', order.pickupAreaName ?? '']
      : [t('lbl_delivery_area'), order.deliveryAddr?.area ?? ''];
    return (
      <div className="order-row-body">
        <Header order={order} background={themeColor('PrimaryColor')} />
        {W.buildOrderAndDeliveryTime(page, index)}
        {staff ? (
          <div className="order-row-staff">
            <div className="order-row-line order-row-label">
              <span>{t('lbl_store_loc')}</span>
              <span>{area[0]}</span>
            </div>
            <div className="order-row-line">
              <span>{order.storeLocName ?? ''}</span>
              <span>{area[1]}</span>
            </div>
          </div>
        ) : null}
        {W.buildOrderAmount(page, index)}
        {pay || store || advancedSupport ? (
          <div className="order-row-bar">
            <span>
              {store ? (
                <StoreName order={order} />
              ) : !staff && advancedSupport && navigateToOrderAppSupport ? (
                HelpWithOrderWidgets.needHelp(navigateToOrderAppSupport, order)
              ) : null}
            </span>
            {pay ? W.buildPayButton(page, index, onPay) : null}
          </div>
        ) : null}
      </div>
    );
  },

  // The right end of the bar holds one of three things: the stars of a rated order, the rate
  // button when the order can be rated and `onRate` was given, or nothing, as for a cancelled
  // order without a rating. Any rating object counts as rated, even one without a score.
  buildClosedOrderListItem(
    page: OrderListResponse,
    index: number,
    advancedSupport: boolean,
    onHelp: Help,
    onReorder: Reorder,
    onRate?: Rate,
  ): ReactNode {
    const W = OrderListPageWidgets;
    const order = orderAt(page, index);
    return (
      <div className="order-row-body">
        <Header order={order} background={themeColor('SecondaryColor', 0.5)} dark />
        {W.buildOrderAndDeliveryTime(page, index)}
        {W.buildOrderAmount(page, index)}
        <div className="order-row-bar">
          {order.canReorder === true && order.id !== undefined
            ? ReorderButtonWIdget.reOrderListPageButton(
                onReorder,
                order.id,
                order.orderNumber ?? '',
                order.placedDate ?? '',
              )
            : null}
          {advancedSupport ? HelpWithOrderWidgets.needHelp(onHelp, order) : null}
          <span className="order-row-gap" />
          {order.rating ? (
            W._buildRated(page, index)
          ) : canRate(order) && onRate ? (
            <button
              type="button"
              className="order-rate-box"
              style={{ borderColor: themeColor('PrimaryColor'), color: themeColor('PrimaryColor') }}
              onClick={(event) => {
                event.stopPropagation();
                // `canRate` has already ruled out a missing id, but it returns a plain boolean, so
                // the type checker needs the test again here.
                if (order.id !== undefined) onRate(order.id);
              }}
            >
              {t('lbl_rate_and_review')}
            </button>
          ) : null}
        </div>
      </div>
    );
  },

  // A rating without a score is drawn as zero stars.
  _buildRated(page: OrderListResponse, index: number): ReactNode {
    return <RatingStars score={orderAt(page, index).rating?.score ?? 0} size={18} />;
  },

  // Passes `staff` as false, so this frame holds the customer's variant, with payment and help
  // available.
  buildOpenOrders(
    page: OrderListResponse,
    index: number,
    onPay: (orderId: number) => void,
    advancedSupport: boolean,
    onHelp: Help,
  ): ReactNode {
    return (
      <div className="order-row" style={{ borderColor: themeColor('PrimaryColor') }}>
        {OrderListPageWidgets.buildListItem(page, index, false, onPay, {
          advancedSupport,
          navigateToOrderAppSupport: onHelp,
        })}
      </div>
    );
  },

  // The border uses the same colour call as the closed row's header, so frame and header match.
  // Leaving out `onRate` removes the rate button but not the stars of a rated order.
  buildClosedOrder(
    page: OrderListResponse,
    index: number,
    advancedSupport: boolean,
    onHelp: Help,
    onReorder: Reorder,
    onRate?: Rate,
  ): ReactNode {
    return (
      <div className="order-row" style={{ borderColor: themeColor('SecondaryColor', 0.5) }}>
        {OrderListPageWidgets.buildClosedOrderListItem(
          page,
          index,
          advancedSupport,
          onHelp,
          onReorder,
          onRate,
        )}
      </div>
    );
  },
};
