/*
 * Draws a staged checkout and passes the customer's taps to one PlaceOrderState, which holds the
 * choices and does the work. The outer page owns the Ionic enter and leave hooks and a key that
 * changes with the visit; the inner component creates the state, opens and closes it, and redraws
 * when it reports a change. They share the state through a ref that the inner one fills after
 * mounting and empties on unmounting. Each render reads the state afresh, picks signed-out, error
 * or stage content, and puts the footer, sheets and default-time question around it.
 */
import './place_order_screen.css';

import { IonPage, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { arrowBack, arrowForward, checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { App } from '../../../app';
import { appPaymentBloc } from '../../../bloc/payment/payment_bloc';
import { useBlocState } from '../../../core/bloc_hooks';
import { AppUtils } from '../../../utils/app_utils';
import { DateConversionUtil } from '../../../utils/conversion/date_conversion_util';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { minimumOrderMessage } from '../../../widgets/cart/checkout_rules';
import { ChooseDeliveryAddressListWidgets } from '../../../widgets/cart/choose_delivery_address_list_widgets';
import { ChoosePickupAreaListWidgets } from '../../../widgets/cart/choose_pickup_address_list_widgets';
import { DeliveryDetailWidgets } from '../../../widgets/cart/delivery_detail_widgets';
import { EstimateDeliverySlotList } from '../../../widgets/cart/delivery_slot_selection';
import { PaymentOptionsWidgets } from '../../../widgets/cart/payment_options_widgets';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { LinearLoader } from '../../../widgets/comman/loaders';
import { useBackCloses } from '../../../widgets/comman/overlay_back';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonAlert } from '../../../widgets/ionic/ion_alert';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonFooter } from '../../../widgets/ionic/ion_footer';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { IonModal } from '../../../widgets/ionic/ion_modal';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { AddGstWIdget } from '../../../widgets/order/add_gst_in_widget';
import { OrderDetailAmountWidgets } from '../../../widgets/order/order_detail_amount_widgets';
import { useSystemBack } from '../login/system_back';
import { CouponCard, CouponEntry, CouponList, DeliveryNotes } from './place_order_sections';
import { PlaceOrderState } from './place_order_state';

/**
 * The text is looked up at each call, not once at load, so it has to be called while rendering. It
 * is also handed on as a plain function to minimumOrderMessage, so it must not depend on a
 * receiver.
 */
const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/**
 * Without a testId the value is undefined and React leaves the data-testid attribute off
 * altogether.
 */
function Card({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <section className="checkout-card" data-testid={testId}>
      {children}
    </section>
  );
}

/** The default-time dialog's message: the day and the first window the checkout picked. */
function defaultTimeMessage(state: PlaceOrderState): string {
  // The dialog's message prop calls this on every render, also while the dialog is closed and no
  // slot may be chosen yet. That is why the steps below go through optional chaining: a missing
  // day, slotTime list or first window gives undefined instead of throwing in the middle of a
  // render.
  const pickup = state.isSelfPickup;
  const day = pickup ? state.selectedPickupSlot : state.selectedDeliverySlot;
  const first = day?.slotTime?.[0];
  // The leading space belongs to the time, so a translation that writes {date}{time} with nothing
  // between them still gets a gap. A translation with a space of its own gets two, which HTML
  // normally shows as one.
  const time = ` ${DateConversionUtil.convertReadableTimeSlot(first?.start, first?.end)}`;
  // The date comes from the selected date field while the time comes from the selected slot, so
  // the state has to keep the two in step or the sentence would pair one day with another day's
  // window. Each placeholder is replaced wherever it occurs, and a translation that lacks one
  // simply goes without it.
  return t(pickup ? 'lbl_pickup_msg' : 'lbl_delivery_msg')
    .replaceAll(
      '{date}',
      DateConversionUtil.convertReadableRelativeDay(
        pickup ? state.selectedPickupDate : state.selectedDeliveryDate,
      ),
    )
    .replaceAll('{time}', time);
}

/**
 * The checkout: delivery or pickup with its place and slot, an optional coupon stage, then
 * payment; it places the order through the cart holder and starts payments through the payment
 * holder.
 */
export function PlaceOrderScreen({ initialStage }: { initialStage: number }) {
  // The page stack can serve a new visit with this page as the last visit left it (the cart's
  // Checkout tapped again after a step back): its charges then still counted the coupon that the
  // cart page had just dropped, and the gateway asked another amount than the one shown. A new
  // visit starts afresh; a step back to the same visit (from the gateway) keeps the choices.
  const visit = useShownEntry(initialStage === 1 ? RouteName.paymentOption : RouteName.placeOrder);
  // The lifecycle hooks live in this component but the state is created in the child, so the child
  // publishes it here. A ref fits because the hooks read it only when they fire and filling it
  // needs no redraw. It is undefined before the child's effect has run and after its cleanup, and
  // the optional calls below then do nothing.
  const shownRef = useRef<PlaceOrderState | undefined>(undefined);
  // A sheet still open when the page goes would leave the app hidden from assistive technology.
  useIonViewWillLeave(() => {
    shownRef.current?.closeSheets();
    shownRef.current?.onCovered();
  });
  // The arrow reads the ref when the page enters, not when the hook is registered, so after a new
  // visit it reaches the new state and not the one before it.
  useIonViewWillEnter(() => shownRef.current?.onShownAgain());
  return (
    <IonPage data-route={initialStage === 1 ? '/paymentoption' : '/placeOrder'}>
      <CheckoutVisit key={visit} initialStage={initialStage} shownRef={shownRef} />
    </IonPage>
  );
}

/**
 * One mounted instance stands for one visit. The parent's key makes React throw this component
 * away when the visit changes, and with it the state, the refs and the subscriptions; while the
 * key stays the same, the choices survive redraws.
 */
function CheckoutVisit({
  initialStage,
  shownRef,
}: {
  initialStage: number;
  shownRef: React.MutableRefObject<PlaceOrderState | undefined>;
}) {
  const context = useViewContext();
  const paymentBloc = appPaymentBloc();
  // The initialiser form builds the state on the first render only. Later values of initialStage,
  // paymentBloc or context do not reach it, so a change that must be picked up has to come with a
  // new key. Passing new PlaceOrderState(...) directly would construct a spare object on each
  // redraw.
  const [state] = useState(() => new PlaceOrderState(initialStage, paymentBloc, context));
  // The returned snapshot is dropped: it only tells React when to redraw, and the values are then
  // read from the state itself. The snapshot must therefore differ after each change that should
  // show, and stay the same between changes, or React would render again and again. Both functions
  // are passed without their object, so they must work unbound.
  useSyncExternalStore(state.subscribe, state.snapshot);
  useBlocState(App.instance.cartBloc);
  // An anchor inside the scrolling content, from which the scroll effect below finds the
  // surrounding ion-content element.
  const body = useRef<HTMLDivElement>(null);
  // Handed down to the slot time builder so that focus can be moved to its select; it stays null
  // while that card is not on screen.
  const timeSelect = useRef<HTMLSelectElement>(null);
  const billNote = useRef<HTMLParagraphElement>(null);
  const paidNote = useRef<HTMLParagraphElement>(null);
  // The phone's back button steps back a stage as the app bar's back does; left to the page
  // stack, it closed the checkout from any stage. A sheet open over a stage closes first.
  useSystemBack(() => state.requestPop(), 10);
  // The default-time question cannot be tapped away, so the back went to the stage under it and
  // took the checkout away; its OK would then have moved on a stage that was no longer shown.
  // Back closes the question alone: the first time stays chosen and nothing is fetched.
  useBackCloses(state.defaultTimeDialogOpen ? () => state.dismissDefaultTime() : undefined);

  // The state is published before it is opened, so a page hook that fires from then on already
  // finds it. Both dependencies keep their identity for the life of the mount, so redraws do not
  // close and reopen the checkout.
  useEffect(() => {
    shownRef.current = state;
    state.open();
    // Put off to the next animation frame, so it runs after open has returned and not inside the
    // effect itself.
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      // A page that goes before its first frame must not get the callback on a state that is
      // already closed, so the frame is cancelled first.
      cancelAnimationFrame(frame);
      state.close();
      // The ref is cleared only while it still holds this visit's state. If a following visit has
      // already put its own state there, emptying it would cut the page hooks off from the visit
      // on screen.
      if (shownRef.current === state) shownRef.current = undefined;
    };
  }, [state, shownRef]);

  // The value works as a request number: 0 means that nothing has been asked yet, and each new
  // value scrolls once. Going from 1 to 2 scrolls again, while a redraw that leaves it at 2 does
  // nothing, so the customer's own scrolling is not undone.
  useEffect(() => {
    if (state.scrollToTop === 0) return;
    // Ionic scrolls inside ion-content and not in the window, hence the search upwards from the
    // body. The 100 is the duration in milliseconds, and the returned promise is not waited for.
    void body.current?.closest('ion-content')?.scrollToTop(100);
  }, [state.scrollToTop]);
  // The customer tapped Place order at the foot of the page: the new bill is brought into view.
  useEffect(() => {
    // Effects run after the DOM is updated, so a note drawn in the same render is already in the
    // ref. When the flag falls back to false the effect runs too, but moves nothing.
    if (state.billChanged) billNote.current?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  }, [state.billChanged]);
  // Back from the gateway the page may stand scrolled to its foot, far from the payment's word.
  useEffect(() => {
    if (state.paidOrderWaiting) paidNote.current?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  }, [state.paidOrderWaiting]);
  useEffect(() => {
    // A request number like the scroll one: going from 1 to 2 focuses the select again, which a
    // plain true flag could not ask for twice in a row.
    if (state.slotTimeFocus > 0) timeSelect.current?.focus();
  }, [state.slotTimeFocus]);

  // Runs on each render and ahead of the reads below, so what it settles is already in the values
  // this pass draws. It must therefore stand being called any number of times.
  state.checkMinimum();
  const stage = state.currentCheckoutStage;
  // Two separate flags steer the waiting: this one holds back most of the cards and shows the
  // spinner on the first stage, while state.busy draws the thin bar on top and takes the footer
  // buttons away.
  const loading = state.isLoading;
  const pickup = state.isSelfPickup;
  // On the last stage a failed bill, once loading is over, takes the place of the amounts.
  // Otherwise they are drawn if either figure is above zero: a subtotal of 0 with a total of 40
  // shows them, 0 and 0 shows nothing.
  const last = state.isLastStage;
  const options = state.deliveryOptions;
  const fulfilmentBloc = App.instance.fulfilmentBloc;
  const fulfilment = fulfilmentBloc.fulfilment;
  // Decides where coupons go. With three titles, stage 1 is given to the coupon entry and the
  // offers, if there are offers or their loading failed. With two titles, stage 1 shows the small
  // coupon box instead, and only while no coupon is applied.
  const threeStages = state.checkoutStages.length > 2;
  const promotions = state.cartPromotions?.promotions ?? [];
  const storeSetting = App.instance.storeBloc.storeInfo?.appSetting;
  // An empty string means that there is nothing to say about a minimum; the footer compares
  // against exactly that.
  const minimumMessage = minimumOrderMessage(state.cartCharges, t);

  // The choice is held back only when all three tests fail: the order is not set to home delivery,
  // an area is known, and the customer has no delivery address. One saved address is enough to
  // offer it. A missing fulfilment counts as having no area and so shows it as well.
  const showTypeChoice =
    fulfilmentBloc.isHomeDelivery || !fulfilment?.areaInfo || state.deliveryAddresses.length > 0;
  // For pickup, both the date card and the time card hang on this. Delivery has different rules
  // for the two: the time card needs a chosen date, while the date card also appears without one
  // when there are no estimate groups. With two groups and no date, both stay hidden and the
  // estimate list stands in, if it has entries.
  const pickupDated = !!state.selectedPickupSlot?.slotDate;

  // An error counts only once loading is over, so during a retry the spinner shows and not the old
  // failure. The test is against undefined, so an error with an empty text is still a failure.
  const optionsFailed = state.optionsError !== undefined && !loading;
  // Built once and placed in one of two spots. On the first stage it sits among the other cards,
  // so the delivery or pickup choice and the address stay within reach; on a later stage it
  // replaces the whole content.
  const optionsFailure = optionsFailed ? (
    <Card testId="checkout-options-failed">
      <ListPlaceholder
        kind="error"
        message={`${t('err_delivery_options_not_loaded')} ${state.optionsError ?? ''}`}
        onRetry={() => state.retryOptions()}
      />
    </Card>
  ) : null;

  const signedOut = state.signedOutText !== undefined;
  // The order of the tests is the order of importance: signed out wins over a profile error, which
  // wins over failed options, and only then are the stages drawn. The stage blocks are independent
  // conditions and not one switch, so several can show together; their order here is their order
  // on the page.
  const content = signedOut ? (
    AppWidgets.nonLoginUserWidget(() => void AppUtils.navigateToLoginPage(context), state.signedOutText ?? '')
  ) : state.profileError ? (
    <ListPlaceholder kind="error" message={state.profileError} onRetry={() => state.retryProfile()} />
  ) : optionsFailed && stage > 0 ? (
    optionsFailure
  ) : (
    <>
      {stage === 0 && options?.selfPickupAvail === true ? (
        <Card>
          {showTypeChoice
            ? DeliveryDetailWidgets.buildDeliveryOptions(pickup, (value) =>
                state.onDeliveryOptionsChanged(value),
              )
            : null}
        </Card>
      ) : null}
      {stage === 0 && !loading ? <DeliveryNotes state={state} context={context} /> : null}
      {stage === 0 && loading ? (
        <div className="checkout-loading">
          <IonSpinner aria-label={t('lbl_loading')} />
        </div>
      ) : null}
      {stage === 0 && !loading && state.isSelfPickupAvailable && pickup && state.selectedPickupArea ? (
        <Card testId="checkout-pickup-area">
          {DeliveryDetailWidgets.buildPicupAddressList(
            state.selectedPickupArea,
            () => state.showPickupAddressList(),
            state.pickupAreas.length > 1,
          )}
        </Card>
      ) : null}
      {stage === 0 && !loading && pickup && state.noPickupPoints && !state.selectedPickupArea ? (
        <Card testId="checkout-no-pickup-points">
          <ListPlaceholder
            kind="empty"
            message={t('lbl_no_pickup_points_for_order')}
            action={{ label: t('lbl_delivery'), onPress: () => state.onDeliveryOptionsChanged(false) }}
          />
        </Card>
      ) : null}
      {stage === 0 && !loading && !pickup ? (
        <Card>
          {DeliveryDetailWidgets.buildDeliveryAddressList(state.chosenAddress, () =>
            state.showDeliveryAddressList(),
          )}
        </Card>
      ) : null}
      {stage === 0 ? optionsFailure : null}
      {stage === 0 &&
      !loading &&
      !optionsFailed &&
      ((pickup && pickupDated) ||
        (!pickup &&
          (state.selectedDeliveryDate !== undefined || state.estimateSlotSelections.length === 0))) ? (
        <Card>
          {DeliveryDetailWidgets.buildDeliverySlots(
            pickup,
            options,
            state.selectedDeliveryDate,
            state.selectedPickupDate,
            (day) => state.onDeliverySlotDateSelected(day),
            (day) => state.onPickupSlotDateSelected(day),
          )}
        </Card>
      ) : null}
      {stage === 0 &&
      !loading &&
      !optionsFailed &&
      ((pickup && pickupDated) || (!pickup && state.selectedDeliveryDate !== undefined)) ? (
        <Card>
          {DeliveryDetailWidgets.buildSlotTime(
            pickup,
            state.selectedPickupSlot,
            state.selectedPickupTime,
            (time) => state.onPickupSlotTimeSelected(time),
            state.selectedDeliverySlot,
            state.selectedDeliveryTime,
            (time) => state.onDeliverySlotTimeSelected(time),
            timeSelect,
          )}
        </Card>
      ) : null}
      {stage === 0 && !loading && !optionsFailed && !pickup && state.estimateDeliveries.length > 0 ? (
        <EstimateDeliverySlotList
          estimateDeliveries={state.estimateDeliveries}
          selectedDeliveryType={state.currentSelectedEstimatedDeliveryType}
          onSlotSelection={(group) => state.onEstimateDeliverySlotSelection(group)}
          onDeliveryTypeChange={(type) => state.onEstimateDeliveryTypeChange(type)}
        />
      ) : null}
      {stage === 1 && threeStages && (promotions.length > 0 || state.offersFailed) ? (
        <div className="checkout-promotions">
          <CouponEntry state={state} />
          {/* No answer is not an answer of no coupons: the list's place says so, with Retry. */}
          {state.offersFailed ? (
            state.offersPending ? null : (
              <Card testId="checkout-offers-failed">
                <ListPlaceholder
                  kind="error"
                  message={`${t('err_offers_not_loaded')} ${t(state.cartBloc.promotionsError ?? '')}`}
                  onRetry={() => state.retryOffers()}
                />
              </Card>
            )
          ) : (
            <CouponList state={state} />
          )}
        </div>
      ) : null}
      {last && state.paidOrderWaiting ? (
        <p
          ref={paidNote}
          className="checkout-modified"
          role="status"
          style={{ color: themeColor('CartFocusColor') }}
        >
          {t('lbl_paid_order_waiting')}
        </p>
      ) : null}
      {last ? (
        <div className="checkout-payment-section">
          {PaymentOptionsWidgets.buildPaymentOptions(
            context,
            options,
            state.selectedPaymentOption,
            (option) => state.onPaymentSelected(option),
            state.cartCharges,
            state.useWallet === true,
            state.useReward === true,
            (value) => state.onWalletSelected(value),
            (value) => state.onRewardSelected(value),
          )}
        </div>
      ) : null}
      {last && storeSetting?.needCustGstin === true
        ? AddGstWIdget.addGst(
            state.isGstinChecked,
            () => state.setGSTIN(),
            state.gstin.text,
            (text) => state.setState(() => (state.gstin.text = text)),
          )
        : null}
      {last && state.isCartModifiedBySystem ? (
        <p className="checkout-modified" style={{ color: themeColor('CartFocusColor') }}>
          {t('lbl_cart_items_modified')}
        </p>
      ) : null}
      {!threeStages && stage === 1 && !state.isCouponApplied && !loading ? (
        <div className="checkout-coupon-box" style={{ borderColor: themeColor('BGShadeDark') }}>
          <h2 style={{ background: themeColor('BGShadeDark'), fontSize: font(17) }}>
            {t('lbl_coupon_code')}
          </h2>
          <CouponEntry state={state} />
        </div>
      ) : null}
      {last && (promotions.length > 0 || state.offersFailed) && !state.isCouponApplied && !loading ? (
        <CouponCard state={state} />
      ) : null}
      {last && state.isCouponApplied && !loading ? <CouponCard state={state} /> : null}
      {last && state.billChanged && !loading ? (
        <p
          ref={billNote}
          className="checkout-modified"
          role="alert"
          style={{ color: themeColor('CartFocusColor') }}
        >
          {t('lbl_bill_changed')}
        </p>
      ) : null}
      {/* A bill of earlier choices is no bill of these: the failure takes its place, with Retry. */}
      {last && state.hasChargesError && !loading ? (
        <Card testId="checkout-charges-failed">
          <ListPlaceholder
            kind="error"
            message={`${t('err_bill_not_loaded')} ${t(state.chargesErrorText)}`}
            onRetry={() => void state.getOrderCharges()}
          />
        </Card>
      ) : last && state.cartCharges && (state.cartCharges.cartSubTotal > 0 || state.totalAmount > 0) ? (
        <div className="checkout-amounts" style={{ background: themeColor('GeneralWhite') }}>
          {OrderDetailAmountWidgets.cartAmountDetails(state.cartCharges, state.totalAmount)}
        </div>
      ) : null}
      {OrderDetailAmountWidgets.showPriceUpdateInfoText(last && state.isShoppingListOrder)}
      <div style={{ height: 100 }} />
    </>
  );

  // The minimum message takes the strip's place, except for a shopping list order. Blank titles
  // are skipped but keep their index, so the marking stays right: with titles A, blank and C at
  // stage 2, both A and C are coloured as reached and C is the current step. The title is also the
  // React key, so the titles shown must differ from one another.
  const stageStrip =
    minimumMessage !== '' && !state.isShoppingListOrder ? (
      <p
        className="checkout-minimum"
        role="status"
        style={{ background: themeColor('BGShadeLight'), fontSize: font(16) }}
      >
        {minimumMessage}
      </p>
    ) : state.hasFulfilmentError ? null : (
      <ol
        className="checkout-stages"
        aria-label={t('title_place_order')}
        style={{ background: themeColor('BGShadeRegular') }}
      >
        {state.checkoutStages.map((title, index) =>
          title === '' ? null : (
            <li
              key={title}
              aria-current={index === stage ? 'step' : undefined}
              className="checkout-stage"
              style={{
                borderColor: index <= stage ? themeColor('SecondaryColor') : themeColor('GeneralWhite'),
                color: index <= stage ? themeColor('GeneralBlack') : themeColor('TXTShadeDark'),
                fontSize: font(15),
              }}
            >
              {/* The first stage is the pickup's own while the order is picked up. */}
              {index === 0 && state.isSelfPickup ? t('lbl_pickup') : title}
            </li>
          ),
        )}
      </ol>
    );

  // Only the label and the icon look at this. The press still goes to placeOrderAction on the last
  // stage and to next before it, so leading the customer home is left to those two.
  const goesHome = state.leadsHome;
  const actionText = goesHome ? t('btn_continue_shopping') : last ? t('btn_place_order') : t('lbl_next');
  // Muting changes the colour and nothing else: the button still takes the tap and the state
  // decides what follows. Only state.placing disables it, which keeps a second tap from placing
  // the order again while the first is under way.
  const muted = (!last && state.notAbleToPlaceOrder) || (last && state.hasChargesError);

  // Each sheet follows a flag in the state, and onDidDismiss reports back a sheet that the
  // customer swiped away; without that the flag would stay true and the sheet could not be opened
  // again. closeSheets can thus be called for a sheet that is already closed and must accept that.
  // The two list sheets build their content only while open, so they start from the current
  // addresses.
  return (
    <>
      {checkoutAppBar(() => state.requestPop())}
      <IonContent style={{ '--background': themeColor('BGShadeRegular') } as React.CSSProperties}>
        {state.busy && !signedOut ? <LinearLoader /> : null}
        <div ref={body} className="checkout-body">
          {content}
        </div>
      </IonContent>
      <IonFooter style={signedOut ? { display: 'none' } : undefined}>
        {stageStrip}
        <div className="checkout-bar" style={{ background: themeColor('GeneralWhite') }}>
          {/* Without the options there is nothing to go on with: Retry is the way forward. */}
          {state.busy || state.profileError || optionsFailed ? null : (
            <>
              {stage >= 1 ? (
                <button
                  type="button"
                  className="checkout-bar__button"
                  onClick={() => state.previous()}
                  style={{
                    background: themeColor('SecondaryColor'),
                    color: themeColor('GeneralBlack'),
                    fontSize: font(16),
                  }}
                >
                  <IonIcon icon={arrowBack} aria-hidden="true" />
                  {t('lbl_previous')}
                </button>
              ) : (
                <span />
              )}
              <button
                type="button"
                className="checkout-bar__button checkout-bar__button--go"
                disabled={state.placing}
                onClick={() => (last ? state.placeOrderAction() : state.next())}
                style={{
                  background: muted ? themeColor('BGShadeDark') : themeColor('SecondaryColor'),
                  color: themeColor('GeneralBlack'),
                  fontSize: font(16),
                }}
              >
                {actionText}
                <IonIcon
                  icon={last && !(goesHome && !pickup && state.isBelowMinimum) ? checkmark : arrowForward}
                  aria-hidden="true"
                />
              </button>
            </>
          )}
        </div>
      </IonFooter>
      <IonModal
        isOpen={state.addressSheetOpen}
        onDidDismiss={() => state.closeSheets()}
        breakpoints={[0, 0.5, 0.9]}
        initialBreakpoint={0.5}
        expandToScroll={false}
      >
        {state.addressSheetOpen
          ? ChooseDeliveryAddressListWidgets.buildChooseDeliveryAddress(
              () => state.closeSheets(),
              state.deliveryAddresses,
              state.chosenAddress,
              (position) => void state.chooseDeliveryAddress(position),
              () => void state.onAddAddress(),
              (position) => void state.onEditDeliveryAddress(position),
            )
          : null}
      </IonModal>
      <IonModal
        isOpen={state.pickupSheetOpen}
        onDidDismiss={() => state.closeSheets()}
        breakpoints={[0, 0.5, 0.9]}
        initialBreakpoint={0.5}
        expandToScroll={false}
      >
        {state.pickupSheetOpen
          ? ChoosePickupAreaListWidgets.buildChoosePickupAddress(
              () => state.closeSheets(),
              state.pickupAreas,
              state.selectedPickupArea,
              (position) => state.onChoosePickupArea(position),
            )
          : null}
      </IonModal>
      <IonModal
        isOpen={state.unavailableSheetOpen}
        onDidDismiss={() => state.closeSheets()}
        breakpoints={[0, 0.3]}
        initialBreakpoint={0.3}
      >
        <div className="checkout-sheet" role="dialog" aria-label={t('lbl_go_to_cart')}>
          <p style={{ fontSize: font(15), textAlign: 'center' }}>
            {t(
              state.isSelfPickup
                ? 'lbl_msg_for_unavailable_review_pickup_message'
                : 'lbl_msg_for_unavailable_review_cart_message',
            )}
          </p>
          <button
            type="button"
            className="checkout-bar__button checkout-sheet__wide"
            onClick={() => {
              // The sheet is told to close before the route changes, so it does not depend on the
              // page's leave hook to clear its flag.
              state.closeSheets();
              AppUtils.navigateToCartPage(context);
            }}
            style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
          >
            {t('lbl_go_to_cart')}
          </button>
        </div>
      </IonModal>
      <IonAlert
        isOpen={state.defaultTimeDialogOpen}
        backdropDismiss={false}
        header={t(pickup ? 'lbl_pickup_info' : 'lbl_delivery_info')}
        message={defaultTimeMessage(state)}
        buttons={[
          { text: t('btn_change'), handler: () => state.changeDefaultTime() },
          { text: t('btn_ok'), handler: () => state.confirmDefaultTime() },
        ]}
      />
    </>
  );
}

/** The app bar, whose back goes one stage back before it leaves the checkout. */
function checkoutAppBar(onBack: () => void) {
  // The arrow is given the same requestPop as the phone's back button, so both ways back follow
  // one rule. The title is the same on all stages; it is the footer strip that tells them apart.
  return AppWidgets.buildAppBar(t('title_place_order'), {
    leading: (
      <button type="button" className="checkout-back" aria-label={t('lbl_back')} onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
    ),
  });
}
