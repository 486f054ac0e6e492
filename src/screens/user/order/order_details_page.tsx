import './order_screens.css';

import { IonPage } from '@ionic/react';
import {
  call,
  checkmark,
  checkmarkCircleOutline,
  closeCircleOutline,
  hourglassOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import whatsappImage from '../../../../assets/graphics/whatsapp.svg';
import { App } from '../../../app';
import { CartFailure } from '../../../bloc/cart/cart_state';
import { appOrderBloc } from '../../../bloc/order/order_bloc';
import {
  GetMyOrderDetailsSuccess,
  OrderFailure,
  OrderLoading,
  UpdateOrderStatusSuccess,
} from '../../../bloc/order/order_state';
import { appRatingBloc } from '../../../bloc/rating/rating_bloc';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import type { MyOrderDetailResponse } from '../../../data/models/response/orders/my_order_detail_response';
import { AppUtils } from '../../../utils/app_utils';
import { notices } from '../../../utils/notices/notices';
import { useOpening } from '../../../utils/router/opening';
import { afterPageClosed } from '../../../utils/router/page_closed';
import { RouteName } from '../../../utils/router/route_names';
import { useViewContext } from '../../../utils/router/view_context';
import { shoppingListSuffix } from '../../../utils/translation/shopping_list_suffix';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { LinearLoader } from '../../../widgets/comman/loaders';
import { useBackCloses } from '../../../widgets/comman/overlay_back';
import { themeColor, withCssVariables } from '../../../widgets/comman/theme_colors';
import { ZoomHeroPhotoViewWrapper } from '../../../widgets/comman/zoom_hero_photo_view_wrapper';
import { IonAlert } from '../../../widgets/ionic/ion_alert';
import { IonBackButton } from '../../../widgets/ionic/ion_back_button';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonFooter } from '../../../widgets/ionic/ion_footer';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../widgets/ionic/ion_header';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { IonModal } from '../../../widgets/ionic/ion_modal';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { IonTextarea } from '../../../widgets/ionic/ion_textarea';
import {
  MyOrderDetailListItemWidgets,
  OrderDetailListItemWidgets,
} from '../../../widgets/order/my_order_detail_list_item_widgets';
import { OrderDetailAmountWidgets } from '../../../widgets/order/order_detail_amount_widgets';
import {
  OrderDetailInstructionAndCommentsWidgets,
  OrderDetailsPageWidgets,
  OrderProcessStatusWidgets,
} from '../../../widgets/order/order_detail_page_widgets';
import { codeText, t } from '../../../widgets/order/order_formats';
import { ratingDraft } from '../../../widgets/order/rating_draft';
import { OrderRatingAndReviewWidget } from '../../../widgets/order/rating_review_widget';
import { ReorderButtonWIdget } from '../../../widgets/order/reorder_button_widget';
import { SpeedDial, type SpeedDialChild } from '../../../widgets/speedDial';
import { AssetImage } from '../../../widgets/support/asset_image';
import { useShownPicture } from '../../../widgets/support/zoom_overlay';
import { ORDER_PLACED_BAR, whenOrderPlacedPageShown } from './order_placed_bar';
import { OrderShipmentWidget } from './order_shipment_widget';

interface LineFlags {
  placed: boolean;
  unbilled: boolean;
  gift: boolean;
  confirmed: number;
}

/** Worked out afresh from every load, so a reloaded order never keeps an earlier load's lists. */
export function lineFlagsOf(order: MyOrderDetailResponse): LineFlags {
  const lines = (order.items ?? []).filter((line) => line !== null);
  return {
    placed: order.status === 'placed',
    unbilled: lines.some(
      (line) =>
        line.isOfferItem !== true && ((line.qty ?? 0) > (line.allottedQty ?? 0) || line.confirmed === false),
    ),
    gift: lines.some((line) => line.isOfferItem === true && line.offerParentItemId === undefined),
    confirmed: lines.filter((line) => line.confirmed === true).length,
  };
}

/** Which contact entries the store offers for changing an order. */
export function contactEntries(): { chat: boolean; call: boolean } {
  const store = App.instance.storeBloc;
  const ways = (store.storeInfo?.appSetting?.orderModifySupport ?? []).filter((way) => way !== null);
  const address = store.storeLocationSetting?.address;
  return {
    chat: ways.includes('chat') && !!address?.whatsAppNumber,
    // A call needs a number to call.
    call: ways.includes('call') && !!address?.phone1,
  };
}

/**
 * The contact menu's entries, phone first. A lone entry shows no label (its icon names it); two
 * entries are labelled so the customer can tell them apart.
 */
export function contactMenuEntries(orderNumber: string): SpeedDialChild[] {
  const { chat, call: phone } = contactEntries();
  const address = App.instance.storeBloc.storeLocationSetting?.address;
  const both = chat && phone;
  const entries: SpeedDialChild[] = [];
  if (phone)
    entries.push({
      label: both ? t('lbl_phone') : undefined,
      child: (
        <IonIcon
          icon={call}
          role="img"
          aria-label={t('lbl_phone')}
          style={{ color: themeColor('PrimaryColor') }}
        />
      ),
      backgroundColor: '#fff',
      onTap: () => AppUtils.call(address?.phone1 ?? ''),
    });
  if (chat)
    entries.push({
      label: both ? t('lbl_whatsapp') : undefined,
      child: <img src={whatsappImage} alt={t('lbl_whatsapp')} width={25} height={25} />,
      backgroundColor: '#fff',
      onTap: () =>
        void AppUtils.launchWhatsApp(
          t('lbl_whatapp_msg').replaceAll('{ordernumber}', orderNumber),
          address?.whatsAppNumber ?? undefined,
        ),
    });
  return entries;
}

function ContactMenu({ orderNumber }: { orderNumber: string }) {
  const entries = contactMenuEntries(orderNumber);
  if (entries.length === 0) return null;
  return (
    // In the content's fixed layer, so that it floats above the bottom bar rather than behind it.
    <div slot="fixed" className="order-contact-menu" aria-label={t('lbl_order_modify_help')}>
      <SpeedDial
        backgroundColor={themeColor('SecondaryColor')}
        child={
          <span className="order-contact-main" aria-label={t('lbl_order_modify_help')}>
            ?
          </span>
        }
        children={entries.reverse()}
      />
    </div>
  );
}

function StageDisplay({ order }: { order: MyOrderDetailResponse }) {
  const stage = order.currentStage;
  const endBox = (delivered: boolean) => (
    <div className={`order-end-box ${delivered ? 'order-end-done' : 'order-end-cancelled'}`}>
      <IonIcon icon={delivered ? checkmarkCircleOutline : closeCircleOutline} aria-hidden="true" />
      <span className="order-one-line">
        {t(
          delivered
            ? order.isSelfPickup
              ? 'lbl_picked_successfully'
              : 'lbl_delivery_completed'
            : 'lbl_delivery_cancelled',
        )}
      </span>
    </div>
  );
  if (stage === 'delivered' || stage === 'cancelled') return endBox(stage === 'delivered');
  const next = order.pendingStatus?.[0];
  return (
    <div className="order-stage">
      <div className="order-stage-line">
        <span className="order-stage-dot" style={{ background: themeColor('PrimaryColor') }}>
          <IonIcon icon={checkmark} aria-hidden="true" />
        </span>
        <span className="order-stage-bar" />
        <span className="order-stage-dot" style={{ background: themeColor('TXTShadeLight') }}>
          <IonIcon icon={hourglassOutline} aria-hidden="true" />
        </span>
      </div>
      <div className="order-row-line order-strong">
        <span data-testid="order-stage-now">{codeText(order.status)}</span>
        {/* An open order without the steps ahead shows its status alone. */}
        <span>{next ? t(next) : ''}</span>
      </div>
    </div>
  );
}

/** A list picture the customer uploaded is private to them: it is shown once fetched with their token. */
function ZoomedPicture({ address, onClose }: { address: string; onClose: () => void }) {
  const shown = useShownPicture(address);
  return shown ? <ZoomHeroPhotoViewWrapper imageAddress={shown} onClose={onClose} /> : null;
}

/** The customer's page of one order: its sections, payment, tracking, rating, cancel and reorder. */
export function OrderDetailsPage({ orderId }: { orderId: number }) {
  // The page frame stays while the order changes: the router keeps one page element per route,
  // and a frame made anew for a second order would stay hidden behind the page it was opened from.
  // Its content starts afresh with every opening, also of the same order, so that an order opened
  // again after a cancel is read again rather than shown as it was.
  const opening = useOpening(RouteName.orderDetails);
  return (
    <IonPage data-route="/orderDetails">
      <OrderDetails key={`${orderId}@${opening}`} orderId={orderId} entryId={opening} />
    </IonPage>
  );
}

function OrderDetails({ orderId, entryId }: { orderId: number; entryId: string }) {
  const orders = appOrderBloc();
  const rating = appRatingBloc();
  const cart = App.instance.cartBloc;
  useBlocState(orders);
  useBlocState(rating);
  useBlocState(App.instance.accountBloc);
  const context = useViewContext();
  const [order, setOrder] = useState<MyOrderDetailResponse>({ priceExclusiveOfTax: false });
  const [flags, setFlags] = useState<LineFlags>({ placed: true, unbilled: false, gift: false, confirmed: 0 });
  const [loading, setLoading] = useState(true);
  /** The text of the last failed request; in place of an order never loaded, with Retry. */
  const [failure, setFailure] = useState<string | undefined>();
  const [seeMore, setSeeMore] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [noteWarning, setNoteWarning] = useState(false);
  const [note, setNote] = useState('');
  const [zoomed, setZoomed] = useState<string | undefined>();
  const cancelling = useRef(false);
  // The note sheet closes on the phone's back as on its link, the note kept; the alert over it
  // answers the back itself.
  useBackCloses(sheetOpen && !noteWarning ? () => setSheetOpen(false) : undefined);

  useEffect(() => {
    orders.clearNotes();
    void orders.getMyOrderDetails(orderId);
    return () => void rating.clearRating();
  }, [orders, rating, orderId]);

  useBlocListener(orders, (state) => {
    if (state instanceof OrderLoading) {
      setLoading(true);
      setFailure(undefined);
    } else if (state instanceof OrderFailure) {
      setLoading(false);
      setFailure(t(orders.errorStr));
      AppUtils.showSnackbar(context, t(orders.errorStr));
      // Signed out by the server as a cancel went, the note sheet stood over the sign-in the page
      // now asks for: it closes, and the note waits for the cancel after the sign-in.
      if (!App.instance.accountBloc.isUserLoggedIn) setSheetOpen(false);
      // A 409: the order changed since it was read.
      const stale = cancelling.current && orders.errorStatus === 409;
      cancelling.current = false;
      if (stale) {
        // Someone changed the order meanwhile: show it as it stands now, and say so.
        AppUtils.showSnackbar(context, t('lbl_order_reloaded'));
        void orders.getMyOrderDetails(orderId);
      }
    } else if (state instanceof GetMyOrderDetailsSuccess) {
      const loaded = orders.myOrderDetailResponse;
      if (!loaded || loaded.id !== orderId) return;
      setLoading(false);
      setOrder(loaded);
      setFlags(lineFlagsOf(loaded));
    } else if (state instanceof UpdateOrderStatusSuccess && cancelling.current) {
      cancelling.current = false;
      setLoading(false);
      setSheetOpen(false);
      cart.getAllCart();
      // Left by the back button while the cancel was on its way, the page is no longer on top: a
      // pop now would take the page beneath away too.
      if (entryId === '' || context.navigator.top === entryId) context.navigator.pop(true);
      // Told on the page returned to, above its bottom bar: over the bar it would hide the
      // order-placed page's Continue shopping for as long as it shows.
      void afterPageClosed()
        .then(whenOrderPlacedPageShown)
        .then(() =>
          notices.showToast(t('lbl_order_cancelled'), themeColor('GeneralBlack', 0.8), {
            above: ORDER_PLACED_BAR,
          }),
        );
    }
  });
  useBlocListener(cart, (state) => {
    if (state instanceof CartFailure) {
      setLoading(false);
      AppUtils.showSnackbar(context, t(cart.errorMessage ?? ''));
    }
  });

  const held = orders.myOrderDetailResponse !== undefined && order.id === orderId;
  const title = order.orderNumber
    ? `${t('title_admin_order_detail')}  ${order.orderNumber}`
    : t('title_admin_order_detail');

  // Whose order the page was opened for; the sign-out that the page's sign-in follows forgets it.
  const [owner, setOwner] = useState(() => App.instance.accountBloc.userMobileNumber);
  const signIn = async () => {
    if ((await AppUtils.navigateToLoginPage(context)) !== true || !context.isMounted()) return;
    const account = App.instance.accountBloc;
    if (owner === undefined || owner === account.userMobileNumber) {
      setOwner(account.userMobileNumber);
      void orders.getMyOrderDetails(orderId);
      return;
    }
    // Another customer signed in: the order is not theirs, and the page would name it over the
    // server's not-found. The page closes onto what lies beneath (their own orders load with the
    // sign-in), or home when nothing does.
    setOrder({ priceExclusiveOfTax: false });
    if (context.navigator.canPop) AppUtils.pop(context);
    else AppUtils.navigateUserHomePage(context);
  };

  const onMakePayment = async () => {
    await AppUtils.navigatePaymentSummaryPage(context, orderId);
    void orders.getMyOrderDetails(orderId);
  };

  const cancel = (moveToCart: boolean) => {
    // A second tap while the cancel is out would send it again with the stamp the first one
    // spent, and the server's refusal of it would be told over the cancel that went through.
    if (cancelling.current) return;
    if (note === '' && sheetOpen) {
      setNoteWarning(true);
      return;
    }
    if (note === '') {
      setSheetOpen(true);
      return;
    }
    cancelling.current = true;
    setLoading(true);
    // The stamp of the order this page shows, which a write must name.
    void orders.cancelMyOrder(orderId, note, moveToCart, order.updatedAt ?? '');
  };

  const delivered = held && order.currentStage === 'delivered';
  useEffect(() => {
    // The rating box shows the rating of this order; the holder finds it once the order is here.
    if (delivered && !rating.currentRatingAndReview) void rating.getRatingAndReview('ORDER');
  }, [delivered, rating]);

  const pay = AppWidgets.buildMakePaymentAmountWidget(() => void onMakePayment(), order);
  const listKey = `lbl_ord_his_image_list${shoppingListSuffix.value}`;
  const sections: ReactNode = held ? (
    <div className="order-details" style={{ background: themeColor('GeneralWhite') }}>
      {App.instance.storeBloc.storeInfo?.generalSetting?.isMarketPlace === true ? (
        <p className="order-store-line">
          {App.instance.storeBloc.storeLocationName ?? '--'},{' '}
          {App.instance.storeBloc.storeLocationSetting?.address?.address2 ?? '--'}
        </p>
      ) : null}
      {pay}
      {order.orderNumber ? OrderDetailsPageWidgets.orderSummary(order) : null}
      {flags.unbilled ? (
        <p
          className="order-total-change"
          style={{ borderColor: themeColor('CartFocusColor'), background: themeColor('BGShadeLight') }}
        >
          {t('lbl_total_change')}
        </p>
      ) : null}
      {order.currentStage === 'delivered' ? (
        <section className="order-box" aria-label={t('lbl_rate_and_review')}>
          <h3>{t('lbl_rate_and_review')}</h3>
          <p className="order-muted">{t('lbl_please_rate_us')}</p>
          <OrderRatingAndReviewWidget />
        </section>
      ) : null}
      {order.status ? (
        <section className="order-box" aria-label={t('lbl_order_status')}>
          {order.shipment?.id !== undefined ? <OrderShipmentWidget order={order} /> : null}
          <StageDisplay order={order} />
          {order.shipment?.trackingUrl ? (
            <button
              type="button"
              className="order-small-button"
              style={{ background: themeColor('SecondaryColor'), color: themeColor('GeneralBlack') }}
              onClick={() => void AppUtils.navigateToOrderTrackingWebView(context, order)}
            >
              {t('lbl_track_order')}
            </button>
          ) : null}
          <button
            type="button"
            className="order-link-button"
            style={{ color: themeColor('PrimaryColor') }}
            aria-expanded={seeMore}
            onClick={() => setSeeMore(!seeMore)}
          >
            {t(seeMore ? 'lbl_see_less' : 'lbl_see_more')}
          </button>
          {seeMore ? OrderProcessStatusWidgets.buildOrderStatus(order) : null}
        </section>
      ) : null}
      {OrderDetailInstructionAndCommentsWidgets.orderInstructions(order)}
      {OrderDetailInstructionAndCommentsWidgets.orderAdminComments(context, order)}
      {order.shoppingListItems?.length ? (
        <section>
          {OrderDetailListItemWidgets.itemListTitle(listKey)}
          <div className="order-pictures">
            {order.shoppingListItems.map((item, index) =>
              item?.url ? (
                <button
                  key={index}
                  type="button"
                  className="order-picture"
                  aria-label={`${t('lbl_order_zoom')} ${index + 1}`}
                  onClick={() => setZoomed(item.url)}
                >
                  <AssetImage src={item.url} alt="" />
                </button>
              ) : null,
            )}
          </div>
        </section>
      ) : null}
      {flags.confirmed >= 1
        ? OrderDetailListItemWidgets.itemListTitle(flags.placed ? 'lbl_item_list' : 'lbl_billed')
        : null}
      {MyOrderDetailListItemWidgets.orderItems(true, order, flags.placed, false)}
      {flags.gift ? (
        <>
          {OrderDetailListItemWidgets.itemListTitle('lbl_gifted_items')}
          {MyOrderDetailListItemWidgets.orderItems(true, order, flags.placed, true)}
        </>
      ) : null}
      {flags.unbilled ? (
        <>
          {OrderDetailListItemWidgets.itemListTitle('lbl_unbilled')}
          {MyOrderDetailListItemWidgets.orderItems(false, order, flags.placed, false)}
        </>
      ) : null}
      {OrderDetailAmountWidgets.coupon(order)}
      {OrderDetailAmountWidgets.orderAmountDetails(order, false)}
      {OrderDetailAmountWidgets.showPriceUpdateInfoText(order.subTotal === 0)}
      {OrderDetailAmountWidgets.buildPaymentSummary(order)}
      {OrderDetailAmountWidgets.buildRefundSummary(order)}
      {pay}
      <div style={{ height: 40 }} />
    </div>
  ) : !App.instance.accountBloc.isUserLoggedIn ? (
    // Signed out (the server may end the session while the order loads, or as a cancel or a
    // rating goes: the holders forget the order then) neither a Retry nor a loader could help:
    // the sign-in can.
    AppWidgets.nonLoginUserWidget(
      () => void signIn(),
      t(ratingDraft.waiting(orderId) ? 'err_rating_login' : 'err_order_history_login'),
    )
  ) : failure !== undefined && !loading ? (
    // An order that never arrived: a loader left standing would read as still on its way.
    <ListPlaceholder kind="error" message={failure} onRetry={() => void orders.getMyOrderDetails(orderId)} />
  ) : (
    <LinearLoader />
  );

  const bottomBar = (() => {
    if (!held) return null;
    if (order.canReorder === true) {
      return (
        <div className="order-bottom-bar order-bottom-end">
          {ReorderButtonWIdget.reOrderDetailPageButton(
            () =>
              void AppUtils.navigateReOrderScreen(
                context,
                orderId,
                order.orderNumber ?? '',
                order.placedDate ?? '',
              ),
          )}
        </div>
      );
    }
    if (order.canCancel !== true && order.canChange !== true) return null;
    return (
      <div className="order-bottom-bar order-bottom-pair">
        {order.canCancel === true ? (
          <button
            type="button"
            className="order-cancel-button"
            style={{ background: themeColor('BGShadeLight'), color: themeColor('GeneralBlack') }}
            onClick={() => cancel(false)}
          >
            {t('lbl_cancel_order')}
          </button>
        ) : null}
        {order.canChange === true ? (
          <button
            type="button"
            className="order-cancel-cart-button"
            style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
            onClick={() => cancel(true)}
          >
            {t('lbl_cancel_back_to_cart')}
          </button>
        ) : null}
      </div>
    );
  })();

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={withCssVariables({ '--background': themeColor('GeneralWhite') })}>
        {sections}
        {held && order.orderNumber ? <ContactMenu orderNumber={order.orderNumber} /> : null}
        {sheetOpen ? (
          // In the fixed layer after the contact menu, so that the menu lies under it with the
          // rest of the page rather than floating bright and live above it.
          <div slot="fixed" className="order-dim" onClick={() => setSheetOpen(false)} aria-hidden="true" />
        ) : null}
        {loading ? (
          <div slot="fixed" className="order-spinner">
            <IonSpinner name="circular" aria-label={t('lbl_loading')} />
          </div>
        ) : null}
      </IonContent>
      {sheetOpen ? (
        <div className="order-notes-sheet" role="dialog" aria-label={t('lbl_order_status_notes')}>
          <h2>{t('lbl_order_status_notes')}</h2>
          <IonTextarea
            aria-label={t('lbl_order_status_notes')}
            fill="outline"
            rows={4}
            value={note}
            onIonInput={(event) => {
              const value = event.detail.value ?? '';
              setNote(value);
              appOrderBloc().notesController.text = value;
            }}
          />
          <button
            type="button"
            className="order-link-button"
            style={{ color: themeColor('PrimaryColor') }}
            onClick={() => setSheetOpen(false)}
          >
            {t('lbl_close')}
          </button>
        </div>
      ) : null}
      {bottomBar ? <IonFooter>{bottomBar}</IonFooter> : null}
      <IonAlert
        isOpen={noteWarning}
        message={t('lbl_notes_warning')}
        buttons={[t('btn_ok')]}
        onDidDismiss={() => setNoteWarning(false)}
      />
      <IonModal isOpen={zoomed !== undefined} onDidDismiss={() => setZoomed(undefined)}>
        {zoomed ? <ZoomedPicture address={zoomed} onClose={() => setZoomed(undefined)} /> : null}
      </IonModal>
    </>
  );
}
