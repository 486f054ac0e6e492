import './order_screens.css';

import { IonPage } from '@ionic/react';
import { arrowForward, calendarOutline, checkmark, closeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import deliveryBox from '../../../../assets/graphics/Delivery_box.svg';
import { App } from '../../../app';
import { CartFailure } from '../../../bloc/cart/cart_state';
import { appOrderBloc, OrderBloc } from '../../../bloc/order/order_bloc';
import { GetMyOrderDetailsSuccess, OrderFailure } from '../../../bloc/order/order_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc_hooks';
import type { DeliveryAddress } from '../../../data/models/response/account/delivery_address';
import type { MyOrderDetailResponse } from '../../../data/models/response/orders/my_order_detail_response';
import { AppUtils } from '../../../utils/app_utils';
import { DateConversionUtil } from '../../../utils/conversion/date_conversion_util';
import { useViewContext } from '../../../utils/router/view_context';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { LinearLoader } from '../../../widgets/comman/loaders';
import { themeColor, withCssVariables } from '../../../widgets/comman/theme_colors';
import { IonBackButton } from '../../../widgets/ionic/ion_back_button';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonFooter } from '../../../widgets/ionic/ion_footer';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../widgets/ionic/ion_header';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { OrderDetailAmountWidgets } from '../../../widgets/order/order_detail_amount_widgets';
import { t } from '../../../widgets/order/order_formats';
import { ORDER_PLACED_BAR } from './order_placed_bar';

/** One placed order as the summary shows it. */
export interface OrderSummary {
  orderNumber?: string;
  id?: number;
  startTime?: string;
  endTime?: string;
  deliveryAddr?: DeliveryAddress;
  canPayOnline?: boolean;
  isSelfPickup?: boolean;
  pickupAreaName?: string;
}

type SummarySource = Pick<
  MyOrderDetailResponse,
  | 'orderNumber'
  | 'id'
  | 'expectedDeliverySlot'
  | 'deliveryAddr'
  | 'canPayOnline'
  | 'isSelfPickup'
  | 'pickupAreaName'
>;

/** The orders of the last place-order reply, in its order. */
export function mapOrderSummary(): OrderSummary[] | undefined {
  const reply = App.instance.cartBloc.placeOrderResponse;
  const detail = appOrderBloc().myOrderDetailResponse;
  // A checkout that was not split may come without its order list: the new order's details,
  // which the checkout loads right after placing it, stand in for it.
  const orders =
    reply?.splitOrders?.orders ??
    (reply?.success === true && reply.orderId !== undefined && detail?.id === reply.orderId
      ? [detail]
      : undefined);
  return orders ? summariesOf(orders) : undefined;
}

function summariesOf(orders: readonly (SummarySource | null | undefined)[]): OrderSummary[] {
  return orders.flatMap((order) =>
    order
      ? [
          {
            orderNumber: order.orderNumber,
            id: order.id,
            startTime: order.expectedDeliverySlot?.startTime,
            endTime: order.expectedDeliverySlot?.endTime,
            deliveryAddr: order.deliveryAddr,
            canPayOnline: order.canPayOnline,
            isSelfPickup: order.isSelfPickup,
            pickupAreaName: order.pickupAreaName,
          },
        ]
      : [],
  );
}

const blank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The two address lines of the summary: the street part, then city, state and pincode. */
export function summaryAddressLines(address: DeliveryAddress): [string, string] {
  const parts = (list: (string | undefined)[]) =>
    list.filter((part): part is string => !blank(part)).map((part) => part.trim());
  const pincode = address.pincode === undefined ? '' : ` - ${address.pincode}`;
  return [
    parts([address.address1, address.address2, address.landmark]).join(', '),
    `${parts([address.city, address.state]).join(', ')}${pincode}`,
  ];
}

function AddressBlock({ first, cancelled }: { first: OrderSummary; cancelled: boolean }) {
  // A pickup order names its area whether or not it carries an address; cancelled, there is
  // nothing to pick up, so the area is only the point it was placed for.
  if (first.isSelfPickup === true) {
    return (
      <section className="order-summary-where">
        <h2>{cancelled ? t('lbl_select_pickup_address') : t('lbl_pickup_your_order_from')}</h2>
        <p>{first.pickupAreaName ?? '--'}</p>
      </section>
    );
  }
  const address = first.deliveryAddr;
  if (!address) return null;
  const [street, town] = summaryAddressLines(address);
  return (
    <section className="order-summary-where">
      {/* A cancelled order goes nowhere: the address is only the one it was placed to. */}
      <h2>{cancelled ? t('lbl_delivery_address') : `${t('lbl_your_order_will_be_delivered_to')}:`}</h2>
      <p className="order-two-lines">{street}</p>
      <p className="order-two-lines">{town}</p>
    </section>
  );
}

/**
 * The confirmation after checkout: where the orders go and a card for each of them. `orderId` is
 * the order the page was opened for, read afresh when the place-order reply is gone (a reload).
 */
export function OrderSummaryPage({ orderId }: { orderId?: number }) {
  const cart = App.instance.cartBloc;
  useBlocState(cart);
  const context = useViewContext();
  const [summaries, setSummaries] = useState(mapOrderSummary);
  // The orders as they stand after a change made on their details page (a cancel), read afresh.
  const reread = useOwnedBloc(() => new OrderBloc());
  const [now, setNow] = useState<Record<number, MyOrderDetailResponse>>({});
  // A reload keeps the page's order id but not the reply it was drawn from, and the page waited
  // for that reply for good: it shows the order it was opened for instead.
  const [lostReply] = useState(() => cart.placeOrderResponse === undefined && orderId !== undefined);
  const [readFailure, setReadFailure] = useState<string>();
  const readOpenedOrder = () => {
    setReadFailure(undefined);
    if (orderId !== undefined) void reread.getMyOrderDetails(orderId);
  };
  // Signed out (the server may end the session while the order is read) a Retry could never help:
  // the sign-in can.
  const signIn = async () => {
    if ((await AppUtils.navigateToLoginPage(context)) === true && context.isMounted()) readOpenedOrder();
  };
  useEffect(() => {
    if (lostReply && orderId !== undefined) void reread.getMyOrderDetails(orderId);
    // Read once, for the order the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBlocListener(reread, (state) => {
    const order = reread.myOrderDetailResponse;
    // The read after a reload draws the page as it was before it, and tells what has changed
    // since, as later reads do: a page come back to from a cancel made after a reload read
    // "Thank you! Your order is placed" for the cancelled order.
    if (state instanceof GetMyOrderDetailsSuccess && lostReply && summaries === undefined) {
      if (order !== undefined && order.id !== undefined && order.id === orderId) {
        const id = order.id;
        setSummaries(summariesOf([order]));
        setNow((known) => ({ ...known, [id]: order }));
      }
    } else if (state instanceof GetMyOrderDetailsSuccess && order?.id !== undefined) {
      setNow((known) => ({ ...known, [order.id as number]: order }));
    } else if (state instanceof OrderFailure) {
      AppUtils.showSnackbar(context, t(reread.errorStr));
      if (lostReply) setReadFailure(t(reread.errorStr));
    }
  });
  const openDetails = async (orderId: number) => {
    if ((await AppUtils.navigateOrderDetailsPage(context, orderId)) === true && context.isMounted())
      void reread.getMyOrderDetails(orderId);
  };
  const allCancelled =
    summaries !== undefined &&
    summaries.length > 0 &&
    summaries.every((order) => order.id !== undefined && now[order.id]?.status === 'cancelled');
  useBlocListener(cart, (state) => {
    if (state instanceof CartFailure) AppUtils.showSnackbar(context, t(cart.errorMessage ?? ''));
    if (summaries === undefined) setSummaries(mapOrderSummary());
  });
  useBlocListener(appOrderBloc(), () => {
    if (summaries === undefined) setSummaries(mapOrderSummary());
  });
  const D = DateConversionUtil;
  return (
    <IonPage data-route="/orderSummary">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle>{t(allCancelled ? 'title_order_cancelled' : 'title_order_summary')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={withCssVariables({ '--background': themeColor('GeneralWhite') })}>
        {summaries === undefined ? (
          readFailure !== undefined && !App.instance.accountBloc.isUserLoggedIn ? (
            AppWidgets.nonLoginUserWidget(() => void signIn(), t('err_order_history_login'))
          ) : readFailure !== undefined ? (
            <ListPlaceholder kind="error" message={readFailure} onRetry={readOpenedOrder} />
          ) : (
            <LinearLoader />
          )
        ) : (
          <div className="order-summary-page">
            {allCancelled ? (
              <div className="order-summary-success">
                <span className="order-summary-check order-summary-cancelled">
                  <IonIcon icon={closeOutline} aria-hidden="true" />
                </span>
                <h2>{t('lbl_order_cancelled')}</h2>
              </div>
            ) : (
              <div className="order-summary-success">
                <span className="order-summary-check">
                  <IonIcon icon={checkmark} aria-hidden="true" />
                </span>
                <h2>{t('lbl_order_summary_title1')}</h2>
                <p>{t('lbl_order_summary_title2')}</p>
              </div>
            )}
            {summaries[0] ? <AddressBlock first={summaries[0]} cancelled={allCancelled} /> : null}
            <ul className="order-summary-cards">
              {summaries.map((order, index) => {
                const current = order.id === undefined ? undefined : now[order.id];
                const payable = current ? current.canPayOnline === true : order.canPayOnline === true;
                return (
                  <li
                    key={order.id ?? index}
                    className="order-summary-order"
                    data-testid="order-summary-card"
                  >
                    <div className="order-summary-number">
                      <img src={deliveryBox} alt="" width={22} height={22} />
                      <span>{t('lbl_order_number')}</span>
                      <span className="order-row-gap" />
                      {summaries.length > 1 ? (
                        <span className="order-summary-count">
                          {t('lbl_order')} {index + 1} of {summaries.length}
                        </span>
                      ) : null}
                    </div>
                    <p className="order-strong">{order.orderNumber ?? '--'}</p>
                    {current?.status ? (
                      <p className="order-summary-status" data-testid="order-summary-status">
                        {t('lbl_order_status')}: {t(current.status)}
                      </p>
                    ) : null}
                    {/* A cancelled order is neither delivered nor picked up: no time is promised for it. */}
                    {current?.status === 'cancelled' ? null : (
                      <>
                        <p className="order-row-label">
                          <IonIcon icon={calendarOutline} aria-hidden="true" />{' '}
                          {t(order.isSelfPickup === true ? 'lbl_pickup_time' : 'lbl_expected_delivery_time')}
                        </p>
                        <p>
                          {order.startTime ? D.convertReadableSlot(order.startTime, order.endTime) : '--'}
                        </p>
                      </>
                    )}
                    <div className="order-summary-buttons">
                      <button
                        type="button"
                        className="order-outline-button"
                        onClick={() => {
                          if (order.id !== undefined) void openDetails(order.id);
                        }}
                      >
                        {t('lbl_detailed_summary')}
                      </button>
                      {payable ? (
                        <button
                          type="button"
                          className="order-small-button"
                          style={{
                            background: themeColor('SecondaryColor'),
                            color: themeColor('GeneralBlack'),
                          }}
                          onClick={() => {
                            if (order.id !== undefined)
                              void AppUtils.navigatePaymentSummaryPage(context, order.id);
                          }}
                        >
                          {t('lbl_pay_now')}
                        </button>
                      ) : null}
                    </div>
                    {current ? OrderDetailAmountWidgets.buildRefundSummary(current) : null}
                  </li>
                );
              })}
            </ul>
          </div>
        )}
      </IonContent>
      <IonFooter id={ORDER_PLACED_BAR}>
        <div className="order-bottom-bar order-bottom-end">
          <button
            type="button"
            className="order-cancel-cart-button"
            style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
            onClick={() => AppUtils.navigateUserHomePage(context)}
          >
            {t('btn_continue_shopping')} <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
