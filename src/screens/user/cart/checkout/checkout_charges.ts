import { App } from '../../../../app';
import { LatestRun } from '../../../../core/latest_run';
import { errorText } from '../../../../data/api_client/utils/api_error';
import type { CartPromotions } from '../../../../data/models/response/cart/cart_promotions';
import { CartRepository } from '../../../../data/repositories/cart_repository';
import type { CartChargesResponse } from '../../../../models/cart/cart_charges_response';
import { wiseSlotsOf } from '../../../../models/cart/estimate_delivery';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { payableTotal } from '../../../../widgets/cart/checkout_rules';
import type { PlaceOrderState } from '../place_order_state';

const t = (key: string) => translationUtils.text(key);

let cartRepository: CartRepository | undefined;
const repository = () => (cartRepository ??= new CartRepository());

/**
 * The stages of the checkout: a coupon stage between delivery and payment when there are
 * promotions, or when they could not be read (the stage then says so, with Retry).
 */
export function checkoutStagesFor(
  promotions: CartPromotions | undefined,
  text: (key: string) => string,
  failed = false,
) {
  // Promotions held from an earlier read are not this cart's once a newer read failed.
  const offered = failed ? [] : (promotions?.promotions ?? []).filter((p) => !!p);
  return {
    stages:
      offered.length > 0 || failed
        ? [text('lbl_delivery'), text('lbl_promotion'), text('lbl_payment')]
        : [text('lbl_delivery'), text('lbl_payment')],
    applicable: offered.filter((p) => p?.applicable === true).length,
  };
}

/**
 * What a charges answer for a coupon tells: applied with its text, refused with the platform's
 * hint, or nothing to say (the answer carries neither).
 */
export type CouponOutcome =
  { kind: 'applied'; text: string } | { kind: 'refused'; hint: string } | { kind: 'silent' };

export function couponOutcome(reply: CartChargesResponse, code: string): CouponOutcome {
  // An answer that names another coupon says nothing about this one.
  if (reply.couponCode && reply.couponCode !== code) return { kind: 'silent' };
  if (reply.isCouponApplied === true) return { kind: 'applied', text: reply.promoAppliedText ?? '' };
  if (reply.couponCode && reply.promoHintText != null) return { kind: 'refused', hint: reply.promoHintText };
  return { kind: 'silent' };
}

/** The figures of a bill the customer reads before ordering. */
const billFigures = (charges: CartChargesResponse) => [
  charges.cartMrpTotal,
  charges.cartSubTotal,
  charges.cartDiscount,
  charges.promoDiscount,
  charges.convenienceFee,
  charges.deliveryCharge,
  charges.areaDeliveryCharge,
  charges.paymentFee,
  charges.cGST,
  charges.sGST,
  charges.fromWallet,
  charges.fromReward,
  payableTotal(charges),
];

/** Whether two charges answers bill the same: same goods, fees, discounts and amount to pay. */
export function sameBill(shown: CartChargesResponse | undefined, fresh: CartChargesResponse): boolean {
  if (!shown) return false;
  const before = billFigures(shown);
  return billFigures(fresh).every((figure, index) => Math.abs(figure - before[index]) < 0.005);
}

/**
 * The checkout's charges for the current choices (only the latest answer is kept) and the coupon
 * step, whose applied coupon the cart holder keeps.
 */
export class CheckoutCharges {
  private readonly loads = new LatestRun();

  constructor(private readonly page: PlaceOrderState) {}

  private get cartBloc() {
    return App.instance.cartBloc;
  }

  /**
   * Loads the charges of the current choices (with `couponCode`, those of that coupon). Gives the
   * answer of this load, or none when it failed or a newer load replaced it: a caller never reads
   * an earlier load's answer as this one's.
   */
  async load(couponCode?: string): Promise<CartChargesResponse | undefined> {
    const page = this.page;
    const current = this.loads.begin(() => !page.isClosed);
    page.setState(() => {
      page.hasChargesError = false;
      page.isLoading = true;
      page.chargesPending = true;
    });
    const address = page.isSelfPickup ? undefined : page.chosenAddress;
    const areas = App.instance.storeBloc.storeLocationSetting?.storeDeliveryAreas ?? [];
    const applied = couponCode === undefined ? this.cartBloc.appliedPromotion?.couponCode : undefined;
    try {
      const reply = await repository().getCartCharges({
        cartitemwiseSlots:
          page.estimateSlotSelections.length > 0 ? wiseSlotsOf(page.estimateSlotSelections) : undefined,
        couponCode: couponCode ?? applied,
        deliveryAddressId: address?.id,
        deliveryAreaId: address && areas.length > 0 ? address.areaId : undefined,
        paymentOptCode: page.selectedPaymentOption?.paymentOpt,
        onlyShoppingList: this.cartBloc.onlyShoppingList,
        useWallet: page.useWallet,
        useReward: page.useReward,
      });
      if (!current()) return undefined;
      page.setState(() => {
        page.cartCharges = reply;
        page.totalAmount = payableTotal(reply);
        page.isLoading = false;
        page.chargesPending = false;
        page.isCartModifiedBySystem = reply.cartChangedBySystem === true;
      });
      if (applied !== undefined) this.followAppliedCoupon(reply, applied);
      return reply;
    } catch (error) {
      if (!current()) return undefined;
      page.hasChargesError = true;
      const message = errorText(error);
      page.showFailure(t(message));
      page.setState(() => {
        page.chargesErrorText = message;
        page.isLoading = false;
        page.chargesPending = false;
      });
      return undefined;
    }
  }

  /**
   * The applied coupon no longer fits the cart (lines taken out since, here or on another phone):
   * the bill came without its saving while the coupon card still said it was applied, and the
   * order would have carried its code. It is dropped, and the platform's hint says why.
   */
  private followAppliedCoupon(reply: CartChargesResponse, code: string): void {
    const outcome = couponOutcome(reply, code);
    if (outcome.kind !== 'refused' || this.cartBloc.appliedPromotion?.couponCode !== code) return;
    const page = this.page;
    this.cartBloc.dropPromotion();
    page.setState(() => (page.couponHintText = outcome.hint));
    if (outcome.hint !== '') page.showFailure(outcome.hint);
    page.recountOffers();
  }

  /** The stages and the count of applicable coupons follow the promotions held. */
  countCoupons(): void {
    const page = this.page;
    this.followOffers();
    page.setState(() => (page.isLoading = false));
  }

  /** The stages and the count follow the promotions held, or their failed read; loads go on. */
  followOffers(): void {
    const page = this.page;
    const { stages, applicable } = checkoutStagesFor(page.cartPromotions, t, page.offersFailed);
    // A failure that adds the offers stage under a customer already paying leaves them paying.
    const added = stages.length > page.checkoutStages.length;
    page.setState(() => {
      if (added && page.currentCheckoutStage === 1) page.currentCheckoutStage = 2;
      // Offers gone on a read again leave a customer who was paying at Payment, not past the end.
      page.currentCheckoutStage = Math.min(page.currentCheckoutStage, stages.length - 1);
      page.applicableCouponCount = applicable;
      page.checkoutStages = stages;
    });
  }

  async applyCoupon(code: string): Promise<void> {
    const page = this.page;
    // Only this coupon's own answer tells whether it applies; a failed load applies nothing.
    const reply = await this.load(code);
    if (!reply) return;
    const outcome = couponOutcome(reply, code);
    if (outcome.kind === 'applied') {
      this.cartBloc.applyPromotion(code, outcome.text);
      page.setState(() => page.clearCouponEntry());
    } else if (outcome.kind === 'refused') {
      page.setState(() => (page.couponHintText = outcome.hint));
      // The rejected code must not linger in the charges shown.
      void this.load();
    }
  }

  openCouponStage(): void {
    const page = this.page;
    page.setState(() => {
      this.cartBloc.dropPromotion();
      page.currentCheckoutStage = 1;
      page.clearCouponEntry();
    });
  }

  async removeCoupon(): Promise<void> {
    const page = this.page;
    this.cartBloc.dropPromotion();
    await this.load();
    page.setState(() => {
      page.clearCouponEntry();
      page.currentCheckoutStage = 1;
    });
  }
}
