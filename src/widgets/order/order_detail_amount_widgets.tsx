/*
 * Renders the money side of checkout and of placed orders: goods total, taxes, fees, promo, bill,
 * wallet use, coupon, payments and refunds. Cart charges and orders take separate paths, yet both
 * end in the same small row builders, which drop a row whose amount is zero. Two switches shape
 * the result: the tax-exclusive flag on the cart or order, and the store's tax split setting, read
 * afresh through the App singleton at every call. No state is kept here and the bill is never
 * summed from the rows; it is the total passed in or carried by the order.
 */
import './order_widgets.css';

import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';

import { App } from '../../app';
import type {
  MyOrderDetailResponse,
  OrderDetailResponse,
} from '../../data/models/response/orders/my_order_detail_response';
import type { CartChargesResponse } from '../../models/cart/cart_charges_response';
import { AppUtils } from '../../utils/app_utils';
import { money } from '../../utils/conversion/money_format';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import { IonIcon } from '../ionic/ion_icon';

type AnyOrder = MyOrderDetailResponse | OrderDetailResponse;
/**
 * A missing amount counts as zero and fails the test. As a type guard it also lets the code after
 * it use the amount as a plain number, which the payment and refund rows rely on.
 */
const positive = (amount: number | undefined): amount is number => (amount ?? 0) > 0;

const t = (key: string) => translationUtils.text(key);
// The amount rows have fixed sizes in the stylesheet, so the texts set beside them keep fixed sizes
// too: scaled with the screen and the language, the bill total fell below the rows it sums (12 px
// under 14 px rows on a small phone in Tamil).
const font = (size: number) => size;
/**
 * Clears the float residue of added amounts before they are compared or shown: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 30 after scaling and rounding, then 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

function showTaxSplit(): boolean {
  // Only an explicit true turns the split on, so store info that has not arrived, or has no app
  // settings, reads as off.
  return App.instance.storeBloc.storeInfo?.appSetting?.showTaxSplit === true;
}

/** The goods total: the subtotal alone when prices exclude tax, else with both taxes added. */
function cartGoodsTotal(charges: CartChargesResponse): number {
  // With a subtotal of 100 and taxes of 2.5 each this gives 105, or 100 when the flag or the
  // store's split setting marks the price as exclusive. The split must leave the taxes out here
  // because they then get rows of their own below.
  return round2(
    OrderDetailAmountWidgets.isPriceExclusiveOfTax(charges.isCartTotalExclusiveTax)
      ? charges.cartSubTotal
      : charges.cartSubTotal + charges.cGST + charges.sGST,
  );
}

/** What the customer saves against the MRP; none for a difference of 1 or less. */
function cartSavingsAmount(charges: CartChargesResponse): number | undefined {
  // The promo lowers the paid amount only when the coupon flag is exactly true; an undefined flag
  // counts as no discount.
  const discount = charges.isCouponApplied === true ? charges.promoDiscount : 0;
  const paid = round2(
    charges.isCartTotalExclusiveTax
      ? charges.cartSubTotal - discount
      : charges.cartSubTotal + charges.cGST + charges.sGST - discount,
  );
  // With an MRP of 120, a subtotal of 90, taxes of 4.5 each and an applied promo of 10, paid is 89
  // and the saving 31. An MRP of 100 against 99 paid differs by exactly 1 and gives undefined,
  // which keeps the banner away.
  return charges.cartMrpTotal - paid > 1 ? charges.cartMrpTotal - paid : undefined;
}

/**
 * The joined placeholder pair is replaced first, so the space between the two goes with it; a
 * "#currency" standing elsewhere is then removed by itself. "Saved #currency #amount" ends as
 * "Saved " followed by the formatted figure.
 */
function cartSavingsMessage(amount: number): string {
  const text = t('lbl_savings_banner');
  if (text === '') return '';
  // The table's "#currency #amount" predates the money format, which writes the currency itself.
  return text
    .replace(/#currency\s*#amount/, '#amount')
    .replace('#currency', '')
    .replace('#amount', money(amount));
}

/**
 * Draws what it is given without testing the amount, so each caller decides beforehand whether the
 * row belongs. The deductions depend on this: they pass text already formatted from a negated
 * number.
 */
function Row({
  label,
  amount,
  style,
  testId,
}: {
  label: string;
  amount: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div className="amount-row" data-testid={testId} style={style}>
      <span>{label}</span>
      <span>{amount}</span>
    </div>
  );
}

/** The amount rows of checkout and order pages. */
export const OrderDetailAmountWidgets = {
  isPriceExclusiveOfTax(flag: boolean | undefined): boolean {
    // The store's split setting overrides the flag passed in. Without the split, an undefined flag
    // means the price includes tax.
    return showTaxSplit() ? true : flag === true;
  },

  buildOrderAmountChildren(
    label: string,
    amount: string,
    color?: string,
    fontSize = 16,
    fontWeight: CSSProperties['fontWeight'] = 500,
  ): ReactNode {
    // Returns two bare spans, so the caller must supply the element that lays them out side by
    // side. The style sits on the spans themselves and thereby wins over what they would inherit
    // from that element.
    const style = { color: color ?? themeColor('GeneralBlack'), fontSize: font(fontSize), fontWeight };
    return (
      <>
        <span style={style}>{label}</span>
        <span style={style}>{amount}</span>
      </>
    );
  },

  _row(key: string, amount: number, testId?: string): ReactNode {
    // Zero and negative amounts give no row. Promo, wallet and reward figures are shown as
    // negatives and therefore go straight to the row component instead of through here.
    if (amount <= 0) return null;
    return <Row label={t(key)} amount={`${money(amount)}`} testId={testId} />;
  },

  _buildSGST(amount: number): ReactNode {
    // Tied to the split setting because without it the subtotal above already contains this tax,
    // and a separate row would seem to charge it twice.
    return showTaxSplit() ? OrderDetailAmountWidgets._row('lbl_sgst', amount) : null;
  },

  _buildCGST(amount: number): ReactNode {
    return showTaxSplit() ? OrderDetailAmountWidgets._row('lbl_cgst', amount) : null;
  },

  _buildTax(first: number, second: number): ReactNode {
    // Needs both halves above zero; 4.5 and 4.5 give a single row of 9. It does not look at the
    // split setting, since the blocks use it only where the price itself is flagged as exclusive.
    if (!(first > 0 && second > 0)) return null;
    // Both halves: the same as twice either half whenever they are equal.
    return <Row label={t('lbl_taxes')} amount={`${money(first + second)}`} />;
  },

  _buildConvenienceFee(amount: number): ReactNode {
    return OrderDetailAmountWidgets._row('lbl_convenience_fee', amount);
  },

  _buildDeliveryFee(amount: number): ReactNode {
    return OrderDetailAmountWidgets._row('lbl_delivery_charge', amount, 'amount-delivery');
  },

  _buildPaymentFee(amount: number): ReactNode {
    return OrderDetailAmountWidgets._row('lbl_payment_fee', amount, 'amount-payment-fee');
  },

  // Takes the discount as a positive number and negates it for display. It draws a row even for
  // zero or undefined, so both amount blocks test for a positive discount before calling.
  buildPromoDiscount(promoDiscount: number | undefined): ReactNode {
    return (
      <Row
        testId="amount-promo"
        label={t('lbl_promo_discount')}
        amount={money(-(promoDiscount ?? 0))}
        style={{ color: themeColor('offerBlueColor'), marginTop: 7 }}
      />
    );
  },

  showPriceUpdateInfoText(show: boolean): ReactNode {
    if (!show) return null;
    return (
      <p
        className="amount-note"
        style={{ background: themeColor('SecondaryColor', 0.25), fontSize: font(14) }}
      >
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        {t('lbl_price_update_msg')}
      </p>
    );
  },

  /** The checkout's amount block, from the latest charges and the payable total. */
  cartAmountDetails(charges: CartChargesResponse | undefined, total: number): ReactNode {
    if (!charges) return null;
    // Rounded once and used for both the bill row and the amount due, so the two agree. A total of
    // 250 with 50 from the wallet and 20 from rewards shows a bill of 250 and 180 due.
    const bill = round2(total);
    // This is the cart's own flag, without the store setting. It picks the layout: promo, combined
    // tax, then fees when set; otherwise split taxes, fees, then promo.
    const exclusive = charges.isCartTotalExclusiveTax;
    const goods = cartGoodsTotal(charges);
    // The "includes tax" note appears only while the figure beside it really contains the taxes,
    // so the split setting removes it along with them.
    const note = exclusive || showTaxSplit() ? ' ' : ` (${t('lbl_inclu_tax')})`;
    const saving = exclusive ? undefined : cartSavingsAmount(charges);
    // The free delivery hint needs a number above zero; once nothing more has to be bought, or the
    // value is absent, it is left out.
    const toFree = charges.amtToAvailFreeDelivery;
    const w = OrderDetailAmountWidgets;
    return (
      <div className="amount-block" data-testid="amount-block">
        <div className="amount-row">
          <span>{`${t('lbl_total')}${note}`}</span>
          <span>
            {charges.cartMrpTotal > goods ? (
              // The gap after the MRP is a margin, not spaces inside it: the strike ends with the figure.
              <s style={{ color: themeColor('TXTShadeDark'), fontWeight: 600, marginRight: '0.5em' }}>
                {money(charges.cartMrpTotal)}
              </s>
            ) : null}
            {`${money(goods)}`}
          </span>
        </div>
        {exclusive ? (
          <>
            {charges.promoDiscount > 0 ? w.buildPromoDiscount(charges.promoDiscount) : null}
            {w._buildTax(charges.sGST, charges.cGST)}
            {w._buildConvenienceFee(charges.convenienceFee)}
            {w._buildDeliveryFee(charges.deliveryCharge)}
            {w._buildPaymentFee(charges.paymentFee)}
          </>
        ) : (
          <>
            {w._buildSGST(charges.sGST)}
            {w._buildCGST(charges.cGST)}
            {w._buildConvenienceFee(charges.convenienceFee)}
            {w._buildDeliveryFee(charges.deliveryCharge)}
            {w._buildPaymentFee(charges.paymentFee)}
            {charges.promoDiscount > 0 ? w.buildPromoDiscount(charges.promoDiscount) : null}
          </>
        )}
        <div className="amount-row amount-row--big" data-testid="amount-bill">
          {w.buildOrderAmountChildren(t('lbl_total_bill'), money(bill), undefined, 18, 600)}
        </div>
        <hr />
        {charges.fromWallet > 0 ? <Row label={t('lbl_wallet')} amount={money(-charges.fromWallet)} /> : null}
        {charges.fromReward > 0 ? <Row label={t('lbl_reward')} amount={money(-charges.fromReward)} /> : null}
        <hr />
        {typeof toFree === 'number' && toFree > 0 ? (
          <p className="amount-hint" style={{ fontSize: font(13) }}>
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            {t('lbl_purchase_more_free_delivery').replaceAll('#_#', money(toFree))}
          </p>
        ) : null}
        <p className="amount-due" data-testid="amount-due" style={{ fontSize: font(18) }}>
          {`${t('lbl_amount_due')} ${money(bill - (charges.fromWallet + charges.fromReward))}`}
        </p>
        {saving !== undefined ? (
          <p
            className="amount-savings"
            style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
          >
            {cartSavingsMessage(saving)}
          </p>
        ) : null}
      </div>
    );
  },

  /** The subtotal row: with both taxes added unless prices exclude tax. */
  _buildOrderTotalPrice(order: AnyOrder): ReactNode {
    const exclusive = OrderDetailAmountWidgets.isPriceExclusiveOfTax(order.priceExclusiveOfTax);
    // The suffix needs the flag to be exactly false and the split to be off. An order that lacks
    // the flag therefore gets no suffix.
    const suffix = order.priceExclusiveOfTax !== false || showTaxSplit() ? '' : ` (${t('lbl_inclu_tax')})`;
    // A subtotal of 200 with taxes of 5 each shows 210, or 200 when exclusive; missing parts count
    // as zero.
    const amount = exclusive
      ? (order.subTotal ?? 0)
      : (order.subTotal ?? 0) + (order.cGst ?? 0) + (order.sGst ?? 0);
    return <Row label={`${t('lbl_subtotal')}${suffix}`} amount={`${money(amount)}`} />;
  },

  /**
   * An order's amount block; nothing without a subtotal, or at a zero subtotal with nothing to pay
   * unless asked to show it. The background is a colour, or `{ bgColor }`.
   */
  orderAmountDetails(
    order: AnyOrder,
    showZero: boolean,
    background?: string | { bgColor?: string },
  ): ReactNode {
    // An order of a photo list alone has no goods yet, but may already carry a charge: then the bill
    // shows, so that what was paid for it is named.
    const unbilled = order.subTotal === 0 && !showZero && !((order.total ?? 0) > 0);
    // A missing subtotal hides the block even when showZero is set. A zero subtotal with a total
    // of 40 still passes and shows the bill.
    if (order.subTotal === undefined || unbilled) return null;
    const bgColor = typeof background === 'string' ? background : background?.bgColor;
    const w = OrderDetailAmountWidgets;
    // Wallet and reward share one row here, while the cart gives each its own: 30 and 20 appear as
    // a single -50. The bill row above it is not reduced by this sum.
    const wallet = (order.fromWallet ?? 0) + (order.fromReward ?? 0);
    // Built ahead of the markup, as are the fees, because the two layouts below hold the same
    // pieces in a different order.
    const promo = positive(order.promoDiscount) ? w.buildPromoDiscount(order.promoDiscount) : null;
    const fees = (
      <>
        {w._buildConvenienceFee(order.convenienceFee ?? 0)}
        {w._buildDeliveryFee(order.deliveryFee ?? 0)}
        {w._buildPaymentFee(order.paymentFee ?? 0)}
      </>
    );
    return (
      <section
        className="amount-block order-amounts"
        data-testid="order-amounts"
        style={{ background: bgColor ?? themeColor('BGShadeLight') }}
      >
        {w._buildOrderTotalPrice(order)}
        {order.priceExclusiveOfTax ? (
          <>
            {promo}
            {w._buildTax(order.sGst ?? 0, order.cGst ?? 0)}
            {fees}
          </>
        ) : (
          <>
            {w._buildSGST(order.sGst ?? 0)}
            {w._buildCGST(order.cGst ?? 0)}
            {fees}
            {promo}
          </>
        )}
        <div className="amount-row amount-row--big order-amount-total" data-testid="amount-bill">
          {w.buildOrderAmountChildren(t('lbl_total_bill'), money(order.total ?? 0), undefined, 18, 600)}
        </div>
        {wallet > 0 ? <Row testId="amount-wallet" label={t('lbl_wallet')} amount={money(-wallet)} /> : null}
      </section>
    );
  },

  coupon(order: AnyOrder): ReactNode {
    if (!order.appliedCoupon) return null;
    return (
      <div className="order-coupon">
        <span className="order-coupon-code">{order.appliedCoupon}</span> <span>{t('lbl_applied')}</span>
      </div>
    );
  },

  buildPaymentSummary(order: MyOrderDetailResponse | undefined): ReactNode {
    // Any other status, or none, keeps the payment out of the list.
    const paid = (status: string | undefined) => status === 'success' || status === 'authorized';
    const payments = order?.payments ?? [];
    // A card of a title alone (a paid entry of no amount) reads as an empty box: shown only with a line.
    const shown = payments.some(
      (payment) => payment?.paymentOptCode && positive(payment.amount) && paid(payment.status),
    );
    if (!shown) return null;
    // The test inside the map must stay the same as the one behind the early return, or a title
    // could appear without lines. Skipped entries still use up an index, which is harmless for
    // keys. A wallet payment is named by its paymentType when it has one, every other payment by
    // its option code.
    return (
      <section className="order-card" aria-label={t('lbl_amount_paid')}>
        <h2>{t('lbl_amount_paid')}</h2>
        {payments.map((payment, index) =>
          payment?.paymentOptCode && positive(payment.amount) && paid(payment.status) ? (
            <Row
              key={index}
              label={AppUtils.capitalize(
                t(
                  payment.paymentOptCode === 'wallet'
                    ? (payment.paymentType ?? 'lbl_wallet')
                    : payment.paymentOptCode,
                ),
              )}
              amount={`${money(payment.amount)}`}
            />
          ) : null,
        )}
      </section>
    );
  },

  buildRefundSummary(order: MyOrderDetailResponse | undefined): ReactNode {
    const refunds = order?.refunds ?? [];
    // An entry needs both a type and a positive amount. The same test is repeated per line below,
    // so the heading and its rows appear together or not at all.
    if (!refunds.some((refund) => refund?.type && positive(refund.amount))) return null;
    return (
      <section className="order-card" aria-label={t('lbl_refund')}>
        <h2>{t('lbl_refund')}</h2>
        {refunds.map((refund, index) =>
          refund?.type && positive(refund.amount) ? (
            <Row
              key={index}
              testId="order-refund-line"
              label={AppUtils.capitalize(t(refund.type))}
              amount={`${money(refund.amount)}`}
            />
          ) : null,
        )}
      </section>
    );
  },
};
