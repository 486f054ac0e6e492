import { IonIcon } from '@ionic/react';
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode } from 'react';

import { App } from '../../app';
import { type MyOrderDetailResponse } from '../../data/models/response/orders/my_order_detail_response';
import { type CartChargesResponse } from '../../models/cart/cart_charges_response';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
const round2 = (value: number) => Math.round(value * 100) / 100;
const money = (value: number) => value.toFixed(2);

function showTaxSplit(): boolean {
  return App.instance.storeBloc.storeInfo?.appSetting?.showTaxSplit === true;
}

/** The goods total: the subtotal alone when prices exclude tax, else with both taxes added. */
export function cartGoodsTotal(charges: CartChargesResponse): number {
  return round2(
    OrderDetailAmountWidgets.isPriceExclusiveOfTax(charges.isCartTotalExclusiveTax)
      ? charges.cartSubTotal
      : charges.cartSubTotal + charges.cGST + charges.sGST,
  );
}

/** What the customer saves against the MRP; none for a difference of 1 or less. */
export function cartSavingsAmount(charges: CartChargesResponse): number | undefined {
  const discount = charges.isCouponApplied === true ? charges.promoDiscount : 0;
  const paid = round2(
    charges.isCartTotalExclusiveTax
      ? charges.cartSubTotal - discount
      : charges.cartSubTotal + charges.cGST + charges.sGST - discount,
  );
  return charges.cartMrpTotal - paid > 1 ? charges.cartMrpTotal - paid : undefined;
}

export function cartSavingsMessage(currency: string, amount: string): string {
  const text = t('lbl_savings_banner');
  if (text === '') return '';
  return text.replace('#currency', currency).replace('#amount', amount);
}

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
    return showTaxSplit() ? true : flag === true;
  },

  buildOrderAmountChildren(
    label: string,
    amount: string,
    color?: string,
    fontSize = 16,
    fontWeight: CSSProperties['fontWeight'] = 500,
  ): ReactNode {
    const style = { color: color ?? themeColor('GeneralBlack'), fontSize: font(fontSize), fontWeight };
    return (
      <>
        <span style={style}>{label}</span>
        <span style={style}>{`${t('lbl_currency')} ${amount}`}</span>
      </>
    );
  },

  _row(key: string, amount: number, testId?: string): ReactNode {
    if (amount <= 0) return null;
    return <Row label={t(key)} amount={`${t('lbl_currency')} ${money(amount)}`} testId={testId} />;
  },

  _buildSGST(amount: number): ReactNode {
    return showTaxSplit() ? OrderDetailAmountWidgets._row('lbl_sgst', amount) : null;
  },

  _buildCGST(amount: number): ReactNode {
    return showTaxSplit() ? OrderDetailAmountWidgets._row('lbl_cgst', amount) : null;
  },

  _buildTax(first: number, second: number): ReactNode {
    if (!(first > 0 && second > 0)) return null;
    return <Row label={t('lbl_taxes')} amount={`${t('lbl_currency')} ${money(first * 2)}`} />;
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

  buildPromoDiscount(promoDiscount: number | undefined): ReactNode {
    return (
      <Row
        testId="amount-promo"
        label={t('lbl_promo_discount')}
        amount={`${t('lbl_currency')} - ${money(promoDiscount ?? 0)}`}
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
    const bill = round2(total);
    const exclusive = charges.isCartTotalExclusiveTax;
    const goods = cartGoodsTotal(charges);
    const note = exclusive || showTaxSplit() ? ' ' : ` (${t('lbl_inclu_tax')})`;
    const saving = exclusive ? undefined : cartSavingsAmount(charges);
    const toFree = charges.amtToAvailFreeDelivery;
    const w = OrderDetailAmountWidgets;
    return (
      <div className="amount-block" data-testid="amount-block">
        <div className="amount-row">
          <span>{`${t('lbl_total')}${note}`}</span>
          <span>
            {charges.cartMrpTotal > goods ? (
              <s style={{ color: themeColor('TXTShadeDark'), fontWeight: 600 }}>
                {`${t('lbl_currency')} ${money(charges.cartMrpTotal)}  `}
              </s>
            ) : null}
            {`${t('lbl_currency')} ${money(goods)}`}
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
        {charges.fromWallet > 0 ? (
          <Row label={t('lbl_wallet')} amount={`${t('lbl_currency')}-${money(charges.fromWallet)}`} />
        ) : null}
        {charges.fromReward > 0 ? (
          <Row label={t('lbl_reward')} amount={`${t('lbl_currency')}-${money(charges.fromReward)}`} />
        ) : null}
        <hr />
        {typeof toFree === 'number' && toFree > 0 ? (
          <p className="amount-hint" style={{ fontSize: font(13) }}>
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            {t('lbl_purchase_more_free_delivery').replaceAll('#_#', `${t('lbl_currency')} ${toFree}`)}
          </p>
        ) : null}
        <p className="amount-due" data-testid="amount-due" style={{ fontSize: font(18) }}>
          {`${t('lbl_amount_due')} ${t('lbl_currency')} ${money(bill - (charges.fromWallet + charges.fromReward))}`}
        </p>
        {saving !== undefined ? (
          <p
            className="amount-savings"
            style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
          >
            {cartSavingsMessage(t('lbl_currency'), money(saving))}
          </p>
        ) : null}
      </div>
    );
  },

  /** An order's amount breakdown as the order pages show it. */
  orderAmountDetails(order: MyOrderDetailResponse, showZero: boolean, background: string): ReactNode {
    const w = OrderDetailAmountWidgets;
    const row = (key: string, amount: number | undefined) =>
      showZero || (amount ?? 0) > 0 ? (
        <Row key={key} label={t(key)} amount={`${t('lbl_currency')} ${money(amount ?? 0)}`} />
      ) : null;
    return (
      <div className="amount-block" style={{ background }} data-testid="order-amounts">
        {row('lbl_total', order.subTotal)}
        {w._buildSGST(order.sGst ?? 0)}
        {w._buildCGST(order.cGst ?? 0)}
        {row('lbl_delivery_charge', order.deliveryFee)}
        {row('lbl_payment_fee', order.paymentFee)}
        {(order.promoDiscount ?? 0) > 0 ? w.buildPromoDiscount(order.promoDiscount) : null}
        {(order.fromWallet ?? 0) > 0 ? (
          <Row label={t('lbl_wallet')} amount={`${t('lbl_currency')}-${money(order.fromWallet ?? 0)}`} />
        ) : null}
        {(order.fromReward ?? 0) > 0 ? (
          <Row label={t('lbl_reward')} amount={`${t('lbl_currency')}-${money(order.fromReward ?? 0)}`} />
        ) : null}
      </div>
    );
  },

  buildPaymentSummary(order: MyOrderDetailResponse): ReactNode {
    const paid = (order.payments ?? []).filter(
      (p) => p && (p.status === 'success' || p.status === 'authorized'),
    );
    if (paid.length === 0) return null;
    return (
      <section className="amount-card" aria-label={t('lbl_payments')}>
        <h3 style={{ fontSize: font(15) }}>{t('lbl_payments')}</h3>
        {paid.map((payment, index) => (
          <Row
            key={index}
            label={t(payment?.paymentType ?? payment?.paymentOptCode ?? '')}
            amount={`${t('lbl_currency')} ${money(payment?.amount ?? 0)}`}
          />
        ))}
      </section>
    );
  },

  buildRefundSummary(order: MyOrderDetailResponse): ReactNode {
    const refunds = (order.refunds ?? []).filter((r) => !!r);
    if (refunds.length === 0) return null;
    return (
      <section className="amount-card" aria-label={t('lbl_refunds')}>
        <h3 style={{ fontSize: font(15) }}>{t('lbl_refunds')}</h3>
        {refunds.map((refund, index) => (
          <Row
            key={index}
            label={t(refund?.type ?? '')}
            amount={`${t('lbl_currency')} ${money(refund?.amount ?? 0)}`}
          />
        ))}
      </section>
    );
  },
};
