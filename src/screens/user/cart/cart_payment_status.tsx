import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { themeColor } from '../../../widgets/comman/theme_colors';

export interface CartPaymentStatusProps {
  /** The text of the last failed retry; "" before any. */
  paymentErrorText: string;
  /** A retry is running. */
  busy: boolean;
  onCheckStatus: () => void;
}

/** The key of the message for a retry's outcome so far. */
export function paymentStatusMessageKey(paymentErrorText: string): string {
  if (paymentErrorText === '') return 'lbl_payment_status_message';
  return paymentErrorText === 'ERR175' ? 'lbl_payment_confirmation' : 'lbl_order_request_error';
}

/** A started online payment not confirmed yet: what we know, and the button that asks again. */
export function CartPaymentStatus({ paymentErrorText, busy, onCheckStatus }: CartPaymentStatusProps) {
  const t = (key: string) => translationUtils.text(key);
  const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
  return (
    <section className="cart-payment" aria-labelledby="cart-payment-title">
      <div className="cart-payment__box">
        <h2 id="cart-payment-title" className="cart-payment__header" style={{ fontSize: font(16) }}>
          {t('lbl_payment_status')}
        </h2>
        <p
          role="status"
          style={{
            fontSize: font(12.5),
            color: themeColor(paymentErrorText === '' ? 'TXTShadeDark' : 'TXTShadeRegular'),
          }}
        >
          {t(paymentStatusMessageKey(paymentErrorText))}
        </p>
        {paymentErrorText === '' ? (
          <button
            type="button"
            className="cart-payment__check"
            disabled={busy}
            aria-busy={busy}
            onClick={onCheckStatus}
            style={{ background: themeColor('SecondaryColor'), color: themeColor('GeneralBlack') }}
          >
            {t('btn_check_status')}
          </button>
        ) : null}
      </div>
      <p className="cart-payment__retry" style={{ fontSize: font(12.5), color: themeColor('TXTShadeDark') }}>
        {t('lbl_payment_retry_message')}
      </p>
    </section>
  );
}
