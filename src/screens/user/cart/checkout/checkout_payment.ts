import { App } from '../../../../app';
import { GetCart, PlaceOrder } from '../../../../bloc/cart/cart_event';
import {
  CartFailure,
  type CartState,
  GetCartSuccess,
  PlaceOrderFailure,
  PlaceOrderLoading,
  PlaceOrderSuccess,
} from '../../../../bloc/cart/cart_state';
import { appOrderBloc } from '../../../../bloc/order/order_bloc';
import { startFailureText } from '../../../../bloc/payment/payment_bloc';
import {
  PaymentFailure,
  PaymentInitiateSuccess,
  type PaymentState,
} from '../../../../bloc/payment/payment_state';
import { answerOf } from '../../../../core/holder_answer';
import type { PaymentInitateRequest } from '../../../../data/models/request/payment/payment_initiate_request';
import type { AllowedPayment } from '../../../../models/cart/allowed_payment';
import { wiseSlotsOf } from '../../../../models/cart/estimate_delivery';
import type { SlotTime } from '../../../../models/cart/slot_time';
import { AppUtils } from '../../../../utils/app_utils';
import { afterPageClosed } from '../../../../utils/router/page_closed';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { affectsCharge, isPrepaid } from '../../../../widgets/cart/checkout_rules';
import type { PlaceOrderState } from '../place_order_state';
import { placedOrderPages } from '../placed_order_pages';
import { sameBill } from './checkout_charges';

const t = (key: string) => translationUtils.text(key);

/** What the order checks before it may go. */
export interface PlacingFacts {
  isSelfPickup: boolean;
  /** The pickup options offer dated slots. */
  pickupDated: boolean;
  pickupDate?: string;
  pickupTime?: SlotTime;
  pickupAreaId?: number;
  hasAddress: boolean;
  /** Shipments carry their own slots, so no delivery day or time is needed. */
  shipments: boolean;
  deliveryDate?: string;
  deliveryTime?: SlotTime;
  /** The text of the last failed charges load, when it failed. */
  chargesError?: string;
  hasPayment: boolean;
}

/** The key (or text) of the first failing check, or none when the order may go. */
export function orderRefusal(facts: PlacingFacts): string | undefined {
  if (facts.isSelfPickup) {
    if (facts.pickupDated && facts.pickupDate === undefined) return 'err_select_pickup_slot';
    if (facts.pickupDated && facts.pickupTime === undefined) return 'err_choose_pickup_time_slot';
    if (facts.pickupAreaId === undefined) return 'err_choose_delivery_address';
  } else {
    if (!facts.hasAddress) return 'err_choose_delivery_address';
    if (facts.deliveryDate === undefined && !facts.shipments) return 'err_select_delivery_slot';
    if (facts.deliveryTime === undefined && !facts.shipments) return 'err_choose_delivery_time_slot';
  }
  // A failed charges load stops pickup too: a prepaid order must never go unpaid for want of it.
  if (facts.chargesError !== undefined) return facts.chargesError;
  if (!facts.hasPayment) return 'err_select_payment_option';
  return undefined;
}

/** Wallet or reward use goes with the order only when the charges offer some to use. */
export const usesBalance = (usable: number | undefined, chosen: boolean | undefined): boolean =>
  (usable ?? 0) > 0 ? chosen === true : false;

/**
 * The checkout's payment: its choices, placing the order (straight away, or once a prepaid
 * payment is done on the gateway page or by wallet code) and what follows the order's result.
 */
export class CheckoutPayment {
  /** The payment start this screen asked for; other pages' results are not this screen's. */
  private paymentRequestId: number | undefined;
  /** An order this screen asked the cart holder to place. */
  private orderAsked = false;
  /** Set once a payment page reported success, so the second placing passes the single-flight gate. */
  private paymentDone = false;
  /** The order being placed is one whose payment a payment page reported as made. */
  private placingPaid = false;
  /**
   * The cart may hold a checkout whose payment was started and whose outcome this screen never
   * heard (started before this visit, or its payment page left with no word): its money may have
   * been taken, so its own order goes first, and only a platform that says it is unpaid lets a
   * new payment start.
   */
  private startedCheckoutOpen: boolean;
  /** The order being placed is that started checkout's. */
  private placingStarted = false;
  /**
   * The last order sent got no answer (timed out, or the line dropped): the platform may have
   * placed it and emptied the cart, and the next try, under the same retry key, gets it back.
   */
  private orderUnsettled = false;

  constructor(private readonly page: PlaceOrderState) {
    const cart = App.instance.cartBloc;
    this.startedCheckoutOpen = cart.hasInitiatedPayment && cart.initiatedCheckoutOption !== undefined;
  }

  private get cartBloc() {
    return App.instance.cartBloc;
  }

  /**
   * The account was signed out while an order or a payment was under way: its outcome is never
   * heard here, and the money of a payment made may have been taken, so whoever signs in next has
   * the cart read afresh first, whose started checkout goes before a new payment may start.
   */
  forgetAttempt(): void {
    if (this.orderAsked || this.paymentRequestId !== undefined) this.startedCheckoutOpen = true;
    this.orderAsked = false;
    this.paymentRequestId = undefined;
    this.paymentDone = false;
    this.placingPaid = false;
    this.placingStarted = false;
  }

  private facts(): PlacingFacts {
    const page = this.page;
    return {
      isSelfPickup: page.isSelfPickup,
      pickupDated: !!page.selectedPickupSlot?.slotDate,
      pickupDate: page.selectedPickupDate,
      pickupTime: page.selectedPickupTime,
      pickupAreaId: page.selectedPickupAreaId,
      hasAddress: page.chosenAddress !== undefined,
      shipments: page.estimateSlotSelections.length > 0,
      deliveryDate: page.selectedDeliveryDate,
      deliveryTime: page.selectedDeliveryTime,
      chargesError: page.hasChargesError ? page.chargesErrorText : undefined,
      hasPayment: page.selectedPaymentOption !== undefined,
    };
  }

  private usesWallet(): boolean {
    return usesBalance(this.page.cartCharges?.walletUsable, this.page.useWallet);
  }

  private usesReward(): boolean {
    return usesBalance(this.page.cartCharges?.rewardUsable, this.page.useReward);
  }

  place(): void {
    const page = this.page;
    if (page.placing && !this.paymentDone) return;
    this.paymentDone = false;
    page.setState(() => (page.billChanged = false));
    const refusal = orderRefusal(this.facts());
    if (refusal !== undefined) {
      page.setState(() => {
        if (page.placing) page.isLoading = false;
        page.placing = false;
      });
      page.showFailure(t(refusal));
      return;
    }
    page.placing = true;
    page.setState(() => (page.isLoading = true));
    if (this.startedCheckoutOpen) void this.placeStartedCheckout();
    else this.placeChosen();
  }

  /** Reads the cart afresh and sends the order of its started checkout, if it still holds one. */
  private async placeStartedCheckout(): Promise<void> {
    const cart = this.cartBloc;
    this.page.progressDialog.show();
    await answerOf<CartState>(
      cart,
      () => cart.add(new GetCart()),
      (state) => state instanceof GetCartSuccess || state instanceof CartFailure,
    );
    if (this.page.isClosed) return;
    const started = cart.hasInitiatedPayment ? cart.initiatedCheckoutOption : undefined;
    if (!started) {
      this.startedCheckoutOpen = false;
      void this.page.progressDialog.hide();
      this.placeChosen();
      return;
    }
    this.placingStarted = true;
    this.placingPaid = false;
    this.orderAsked = true;
    void cart.add(new PlaceOrder(started));
  }

  /** Places the order of the customer's choices, paying online first when they chose to. */
  private placeChosen(): void {
    const page = this.page;
    const canPrePay = (page.cartCharges?.cartSubTotal ?? 0) > 0;
    // The money of the paid order that failed stands: an option chosen again since, or the options
    // read again, must not start a second payment of it.
    const prepaidWaits = page.paidOrderWaiting && isPrepaid(page.selectedPaymentOption);
    if (page.isPrepaidPayment && canPrePay && !prepaidWaits) {
      // The payment's start bills the cart as it stands then: a price the shop changed, or a cart
      // changed elsewhere, since the bill shown was read would be asked of the customer unseen.
      void this.onSameBill(() => {
        this.paymentRequestId = page.paymentBloc.paymentInitiate(this.initiateRequest());
      });
      return;
    }
    const paid = prepaidWaits || (!page.isPrepaidPayment && isPrepaid(page.selectedPaymentOption));
    // The order itself carries no amount, so the shop bills the cart as it stands: a cart changed
    // elsewhere since its bill was read would be ordered at figures the customer never saw. A paid
    // order is checked by the shop against its payment, and its money is already taken.
    // The retry of an order that may have been placed already is not held against the bill of the
    // cart that order emptied.
    if (paid || this.orderUnsettled) this.sendChosen(paid);
    else void this.sendOnSameBill();
  }

  /** Reads the bill again and sends the order only if it is the one shown; else shows the new one. */
  private async sendOnSameBill(): Promise<void> {
    await this.onSameBill(() => {
      this.page.setState(() => (this.page.isLoading = true));
      this.sendChosen(false);
    });
  }

  /** Reads the bill again and goes on only if it is the one shown; else shows the new one. */
  private async onSameBill(goOn: () => void): Promise<void> {
    const page = this.page;
    const shown = page.cartCharges;
    page.progressDialog.show();
    const fresh = await page.charges.load();
    if (page.isClosed) return;
    if (fresh && sameBill(shown, fresh)) {
      goOn();
      return;
    }
    void page.progressDialog.hide();
    page.setState(() => {
      page.placing = false;
      page.isLoading = false;
      // A failed read says so itself and shows its Retry in the bill's place.
      if (fresh) page.billChanged = true;
    });
    if (fresh) void this.followChangedCart();
  }

  /**
   * The bill changed because the cart did (on another phone, say): the shipments were made of the
   * lines the cart held when the checkout loaded, and named a line it no longer has, which the
   * shop refused at every try. The cart is read again and its options with it, so the next try
   * sends the lines the bill now shows.
   */
  private async followChangedCart(): Promise<void> {
    const cart = this.cartBloc;
    await answerOf<CartState>(
      cart,
      () => cart.add(new GetCart()),
      (state) => state instanceof GetCartSuccess || state instanceof CartFailure,
    );
    if (this.page.isClosed) return;
    this.page.recountOffers();
    await this.page.delivery.load({ afterRefusal: true });
  }

  private sendChosen(paid: boolean): void {
    const page = this.page;
    const { start, end } = page.delivery.window();
    const canPrePay = (page.cartCharges?.cartSubTotal ?? 0) > 0;
    this.placingPaid = paid;
    this.orderAsked = true;
    void this.cartBloc.placeOrder({
      addressId: page.isSelfPickup ? undefined : page.chosenAddress?.id,
      isSelfPickup: page.isSelfPickup,
      paymentOptCode: page.selectedPaymentOption?.paymentOpt,
      pickupAreaId: page.selectedPickupAreaId,
      startDate: start,
      endDate: end,
      cartitemwiseSlots:
        page.estimateSlotSelections.length > 0 ? wiseSlotsOf(page.estimateSlotSelections) : undefined,
      notes: page.notesController.text,
      useWallet: this.usesWallet(),
      useReward: this.usesReward(),
      canPrePay,
      custGstin: page.isGstinChecked ? page.gstin.text : undefined,
    });
  }

  initiateRequest(): PaymentInitateRequest {
    const page = this.page;
    const pickup = page.isSelfPickup;
    const address = page.chosenAddress;
    const { start, end } = page.delivery.window();
    return {
      checkoutMode: 'web',
      couponCode: this.cartBloc.appliedPromotion?.couponCode,
      useWallet: this.usesWallet(),
      useReward: this.usesReward(),
      canPrePay: (page.cartCharges?.cartSubTotal ?? 0) > 0,
      custGstin: page.isGstinChecked ? page.gstin.text : undefined,
      paymentOptCode: page.selectedPaymentOption?.paymentOpt,
      areaId: pickup ? page.selectedPickupAreaId : (address?.areaId ?? page.selectedPickupAreaId),
      cartitemwiseSlots:
        !pickup && page.estimateSlotSelections.length > 0
          ? wiseSlotsOf(page.estimateSlotSelections)
          : undefined,
      deliveryAddressId: pickup ? undefined : address?.id,
      deliveryStartDate: start,
      deliveryEndDate: end,
      isSelfPickup: pickup,
      notes: page.isNotesOpen ? page.notesController.text : '',
      pickupAreaId: pickup ? page.selectedPickupAreaId : undefined,
      pickupPrefferedTime: pickup ? page.selectedPickupTime?.start : start,
      needShoppingList: this.cartBloc.needShoppingList,
      onlyShoppingList: this.cartBloc.onlyShoppingList,
    };
  }

  // ---- choices ----

  choosePayment(option: AllowedPayment): void {
    const page = this.page;
    if (option === page.selectedPaymentOption) return;
    page.setState(() => {
      page.selectedPaymentOption = option;
      this.cartBloc.choosePayment(option);
      if ((page.deliveryOptions?.allowedPayments ?? []).length === 0) return;
      const affects = affectsCharge(option);
      if (affects || page.paymentOptionAffectsCharge) {
        page.paymentOptionAffectsCharge = affects;
        void page.charges.load();
      }
      page.isPrepaidPayment = isPrepaid(option);
    });
  }

  chooseWallet(value: boolean): void {
    this.page.setState(() => {
      this.page.useWallet = value;
      this.cartBloc.setUseWallet(value);
    });
    void this.page.charges.load();
  }

  chooseReward(value: boolean): void {
    this.page.setState(() => {
      this.page.useReward = value;
      this.cartBloc.setUseReward(value);
    });
    void this.page.charges.load();
  }

  // ---- payment pages ----

  /** Back to the payment stage with a message and no order. */
  private notDone(message: string): void {
    const page = this.page;
    page.setState(() => {
      page.placing = false;
      page.isLoading = false;
      page.currentCheckoutStage = page.checkoutStages.length - 1;
    });
    page.showFailure(message);
  }

  private placeAfterPayment(): void {
    this.page.setState(() => (this.page.isPrepaidPayment = false));
    this.paymentDone = true;
    this.place();
  }

  onPaymentState(state: PaymentState): void {
    if (!(state instanceof PaymentInitiateSuccess || state instanceof PaymentFailure)) return;
    if (state.requestId !== this.paymentRequestId) return;
    const paymentBloc = this.page.paymentBloc;
    this.paymentRequestId = undefined;
    void this.page.progressDialog.hide();
    if (!this.page.inView) {
      // Left while its payment started: the gateway opens over no page the customer went back
      // to. A payment the platform started stands in the cart, whose order goes first next time.
      this.startedCheckoutOpen = true;
      this.page.setState(() => {
        this.page.placing = false;
        this.page.isLoading = false;
      });
      return;
    }
    if (state instanceof PaymentFailure) {
      if (paymentBloc.errorText?.trim() === 'ERR147') {
        this.placeAfterPayment();
        return;
      }
      this.notDone(startFailureText(paymentBloc.errorText));
      // Refused as a refused order is (a day or shipment the shop no longer offers): the options
      // are asked for again, or every next try met the same refusal.
      if (paymentBloc.refused) void this.page.delivery.load({ afterRefusal: true });
      return;
    }
    const reply = paymentBloc.paymentInitiateResponse;
    const mode = paymentBloc.currentPaymentMode();
    if (mode === 'online') void this.payOnGateway(reply?.gatewayPayload);
    else if (mode === 'hostWallet' && reply) void this.payWithWalletCode(reply.id);
    else this.notDone(t('error_start_payment'));
  }

  private async payOnGateway(payload: unknown): Promise<void> {
    const paid = await AppUtils.navigateToPaymentProcessWebView(this.page.context, payload);
    await this.afterPaymentPage(paid);
  }

  private async payWithWalletCode(paymentId: number | undefined): Promise<void> {
    const paid = await AppUtils.navigateToTarvinPaymentOtpConfirmationScreen(this.page.context, {
      checkoutPaymentId: paymentId,
      paymentResponse: this.page.paymentBloc.paymentInitiateResponse,
      paymentRequest: this.initiateRequest(),
    });
    await this.afterPaymentPage(paid);
  }

  private async afterPaymentPage(paid: unknown): Promise<void> {
    await afterPageClosed();
    if (this.page.isClosed) return;
    // Left with no word, the page may have taken the money all the same; the cart read afresh
    // says so to the cart page and to a checkout opened anew.
    if (paid === undefined) {
      this.startedCheckoutOpen = true;
      this.cartBloc.getAllCart();
    }
    if (paid === true) this.placeAfterPayment();
    else this.notDone(t('err_payment_not_completed'));
  }

  // ---- the order's result ----

  onCartState(state: CartState): void {
    if (!this.orderAsked) return;
    const page = this.page;
    if (state instanceof PlaceOrderLoading) {
      page.progressDialog.show();
    } else if (state instanceof PlaceOrderSuccess) {
      void this.onOrderPlaced();
    } else if (state instanceof PlaceOrderFailure) {
      this.orderAsked = false;
      this.orderUnsettled = !this.cartBloc.placeOrderRefused;
      const started = this.placingStarted;
      this.placingStarted = false;
      // The platform refused the started checkout's order: no money of it stands in the way of
      // the customer's own choices, and an unpaid one ("ERR175") is simply paid anew.
      if (started && this.cartBloc.placeOrderRefused) {
        this.startedCheckoutOpen = false;
        if (this.cartBloc.errorMessage === 'ERR175') {
          void page.progressDialog.hide();
          this.placeChosen();
          return;
        }
      }
      void page.progressDialog.hide();
      // Unless the platform refused the paid order, the next try sends it again rather than asking
      // the customer to pay a second time: the payment stays the cart's, and the order's retry key
      // gets back an order the platform did place.
      const paidAndUnsettled = this.placingPaid && !this.cartBloc.placeOrderRefused;
      page.setState(() => {
        page.placing = false;
        page.isLoading = false;
        page.isPrepaidPayment = paidAndUnsettled ? false : isPrepaid(page.selectedPaymentOption);
        page.paidOrderWaiting = paidAndUnsettled;
      });
      page.showFailure(t(this.cartBloc.errorMessage ?? 'error_place_order'));
      // The cart as last read knew nothing of the payment started since: the cart page beneath
      // would offer no payment status, and a checkout opened anew from it would ask the customer
      // to pay a second time. Read afresh, the cart holds the paid checkout, whose order goes first.
      if (paidAndUnsettled) this.cartBloc.getAllCart();
      // A refusal is often of a day or time the shop has stopped offering since the checkout
      // loaded (a checkout left open past the slot, or past midnight): the days are asked for
      // again, and a chosen time no longer offered is dropped, so the next tap asks for one.
      if (this.cartBloc.placeOrderRefused) void page.delivery.load({ afterRefusal: true });
    }
  }

  private async onOrderPlaced(): Promise<void> {
    const page = this.page;
    const cartBloc = this.cartBloc;
    this.orderAsked = false;
    this.orderUnsettled = false;
    page.withdrawFailures();
    const orderId = cartBloc.placeOrderResponse?.orderId;
    cartBloc.getAllCart();
    await page.progressDialog.hide();
    page.placing = false;
    const needShoppingList = cartBloc.needShoppingList;
    // A cart page under the checkout (and the image-order page between them) closes with it.
    if (!page.context.navigator.popThrough(placedOrderPages.take(), true)) {
      AppUtils.pop(page.context, true);
      if (needShoppingList) {
        await afterPageClosed();
        AppUtils.pop(page.context, true);
      }
    }
    cartBloc.setOnlyShoppingList(false);
    if (orderId !== undefined) void appOrderBloc().getMyOrderDetails(orderId, true);
    await afterPageClosed();
    void AppUtils.navigateOrderSummaryPage(page.context, orderId);
  }
}
