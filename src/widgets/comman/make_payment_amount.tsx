import { type OrderListItem } from '../../models/orders/order_list_item';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from './theme_colors';

const t = (key: string) => translationUtils.text(key);

/** An order's pay strip: the amount due (or the bill), a pay button when it can be paid online, its payment note. */
export function MakePaymentAmount({ order, onPay }: { order: OrderListItem; onPay: () => void }) {
  const due = order.balancePayable ?? 0;
  const total = order.total ?? 0;
  const amount =
    due > 0
      ? `${t('lbl_amount_due')} ${t('lbl_currency')}${due.toFixed(2)}`
      : total > 0
        ? `${t('lbl_bill_amt')} ${t('lbl_currency')}${total.toFixed(2)}`
        : undefined;
  const message = order.messages?.paymentAlert;
  return (
    <div style={{ padding: '6px 11px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span
          style={{
            color: themeColor('GeneralBlack'),
            fontSize: SizeConfig.getMediaQueryFontSize(14),
            fontWeight: 600,
          }}
        >
          {amount}
        </span>
        {order.canPayOnline ? (
          <button
            type="button"
            onClick={onPay}
            style={{
              minHeight: 44,
              minWidth: 88,
              border: 0,
              borderRadius: 4,
              background: themeColor('SecondaryColor'),
              color: themeColor('GeneralWhite'),
              font: 'inherit',
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            {t('lbl_pay_now')}
          </button>
        ) : null}
      </div>
      {message ? (
        <p
          style={{
            margin: '4px 0 0',
            color: themeColor('TXTShadeDark'),
            fontSize: SizeConfig.getMediaQueryFontSize(12),
          }}
        >
          {message}
        </p>
      ) : null}
    </div>
  );
}
