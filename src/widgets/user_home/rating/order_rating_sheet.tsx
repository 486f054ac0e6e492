import './order_rating_sheet.css';

import { isValid, parseISO } from 'date-fns';
import { useEffect } from 'react';

import { appOrderBloc } from '../../../bloc/order/order_bloc';
import { appRatingBloc } from '../../../bloc/rating/rating_bloc';
import type { RatableOrder } from '../../../data/models/response/account/in_app_message_response';
import { AppUtils } from '../../../utils/app_utils';
import { DateConversionUtil } from '../../../utils/conversion/date_conversion_util';
import { moneyFromText } from '../../../utils/conversion/money_format';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { themeColor } from '../../comman/theme_colors';
import { OrderRatingAndReviewWidget } from '../../order/rating_review_widget';

const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** The delivery date in the reader's time zone; "--" when it cannot be read. */
export function deliveredOn(date: string | undefined): string {
  const parsed = date === undefined ? undefined : parseISO(date);
  return parsed && isValid(parsed) ? DateConversionUtil.convertReadableDate(date) : '--';
}

/**
 * The sheet that asks for a rating of the delivered order named by the in-app message: the order,
 * its bill amount, the stars and review, and Skip. It closes by Skip, or once a review or a change
 * is saved, which opens the order's details.
 */
export function OrderRatingSheet({ order, onClose }: { order: RatableOrder; onClose: () => void }) {
  const t = (key: string) => translationUtils.text(key);
  const context = useViewContext();
  // Sent from the sheet's first effect, after the rating view below has begun to listen.
  useEffect(() => void appRatingBloc().getRatingAndReview('RATABLEORDER'), []);
  const done = (orderId: number | undefined) => {
    onClose();
    if (orderId !== undefined) void AppUtils.navigateOrderDetailsPage(context, orderId);
  };
  // Signed out as the rating went, the holders forgot the order and the message naming it: the
  // order is read again, and its rating found from it.
  const readAgain = async () => {
    const orders = appOrderBloc();
    if (order.orderId === undefined) return;
    await orders.getMyOrderDetails(order.orderId);
    if (orders.myOrderDetailResponse?.id === order.orderId) await appRatingBloc().getRatingAndReview('ORDER');
  };
  const question = t('lbl_how_is_your_order').replaceAll('{ORDERNUMBER}', order.orderNumber ?? '');
  return (
    // A sheet of the home page itself: pages opened over the home page cover it, as they would a
    // route under them, and only Skip closes it.
    <div className="order-rating-sheet">
      <div className="order-rating-scrim" aria-hidden="true" />
      <div className="order-rating" role="dialog" aria-modal="true" aria-labelledby="order-rating-title">
        <div className="order-rating-header" style={{ background: themeColor('PrimaryColor') }}>
          <h2 id="order-rating-title" style={{ color: themeColor('GeneralWhite'), fontSize: font(18) }}>
            {t('lbl_rate_your_order')}
          </h2>
          <button
            type="button"
            className="order-rating-skip"
            style={{ color: themeColor('GeneralWhite'), fontSize: font(16) }}
            onClick={onClose}
          >
            {t('lbl_skip')}
          </button>
        </div>
        <div className="order-rating-row">
          <span>
            <span className="order-rating-label" style={{ color: themeColor('TXTShadeDark') }}>
              {t('lbl_delivered_on')}
            </span>
            <span className="order-rating-value" style={{ color: themeColor('GeneralBlack') }}>
              {deliveredOn(order.deliveredDate)}
            </span>
          </span>
          <span style={{ textAlign: 'end' }}>
            <span className="order-rating-label" style={{ color: themeColor('TXTShadeDark') }}>
              {t('lbl_bill_amount')}
            </span>
            <span className="order-rating-value" style={{ color: themeColor('GeneralBlack') }}>
              {moneyFromText(order.orderTotal)}
            </span>
          </span>
        </div>
        <p
          className="order-rating-question"
          style={{ color: themeColor('GeneralBlack'), fontSize: font(14) }}
        >
          {question}
        </p>
        <hr className="order-rating-divider" style={{ borderTopColor: themeColor('TXTShadeDark') }} />
        <div className="order-rating-review">
          <OrderRatingAndReviewWidget onDone={done} onSignedIn={() => void readAgain()} />
        </div>
      </div>
    </div>
  );
}
