import './make_payment_amount.css';

import { arrowForward } from 'ionicons/icons';

import type { OrderListItem } from '../../models/orders/order_list_item';
import { money } from '../../utils/conversion/money_format';
import { translationUtils } from '../../utils/translation/global_translations';
import { IonIcon } from '../ionic/ion_icon';
import { themeColor } from './theme_colors';

const t = (key: string) => translationUtils.text(key);

/** What of an order the pay strip reads: order list items and order details both carry it. */
export type PayableOrder = Pick<OrderListItem, 'total' | 'balancePayable' | 'canPayOnline' | 'messages'>;

const positive = (amount: number | undefined): amount is number => amount !== undefined && amount > 0;

/** The pay button of an order that can be paid online. */
export function MakePaymentButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className="make-payment-button"
      // Dark text: white on the theme's amber does not reach a readable contrast.
      style={{ background: themeColor('SecondaryColor'), color: themeColor('GeneralBlack') }}
      onClick={onPressed}
    >
      {t('lbl_make_payment')}
      <IonIcon icon={arrowForward} aria-hidden="true" />
    </button>
  );
}

/** An order's pay strip: the amount due (or the bill), a pay button when it can be paid online, its payment note. */
export function MakePaymentAmount({ order, onPay }: { order: PayableOrder; onPay: () => void }) {
  const text = positive(order.balancePayable)
    ? `${t('lbl_amount_due')} ${money(order.balancePayable)}`
    : positive(order.total)
      ? `${t('lbl_bill_amt')} ${money(order.total)}`
      : '';
  const alert = order.messages?.paymentAlert;
  // A strip with no amount, no button and no message is an empty shaded bar: an order of nothing
  // to pay showed two of them on its page.
  if (text === '' && order.canPayOnline !== true && !alert) return null;
  return (
    <div className="make-payment-box">
      <div className="make-payment-strip" style={{ background: themeColor('BGShadeLight') }}>
        <span className="make-payment-text" style={{ color: themeColor('GeneralBlack') }}>
          {text}
        </span>
        {order.canPayOnline === true ? <MakePaymentButton onPressed={onPay} /> : null}
      </div>
      {alert ? (
        <p className="make-payment-alert" style={{ background: themeColor('PrimaryColorLabel') }}>
          {alert}
        </p>
      ) : null}
    </div>
  );
}
