import './order_screens.css';

import { useEffect, useState } from 'react';

import { appOrderBloc } from '../../../bloc/order/order_bloc';
import { GetMyOrderDetailsSuccess, OrderFailure } from '../../../bloc/order/order_state';
import { appRatingBloc } from '../../../bloc/rating/rating_bloc';
import { useBlocListener } from '../../../core/bloc_hooks';
import { AppUtils } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { t } from '../../../widgets/order/order_formats';
import { OrderRatingAndReviewWidget } from '../../../widgets/order/rating_review_widget';

/**
 * The rating of one delivered order, opened from its card in the order list: the order is read
 * afresh (the rating holder rates the order the order holder holds), then its stars and review.
 * It closes by its Close button, or once a review is saved.
 */
export function OrderRateSheet({
  orderId,
  onClose,
  onSignIn,
}: {
  orderId: number;
  onClose: () => void;
  /** Signed out as the rating went: the host closes the sheet, which stands over the sign-in. */
  onSignIn: () => void;
}) {
  const orders = appOrderBloc();
  const rating = appRatingBloc();
  const context = useViewContext();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    void rating.clearRating();
    void orders.getMyOrderDetails(orderId);
  }, [orders, rating, orderId]);

  useBlocListener(orders, (state) => {
    if (state instanceof GetMyOrderDetailsSuccess && orders.myOrderDetailResponse?.id === orderId) {
      setReady(true);
      void rating.getRatingAndReview('ORDER');
    } else if (state instanceof OrderFailure && !ready) {
      AppUtils.showSnackbar(context, t(orders.errorStr));
      onClose();
    }
  });

  return (
    <div className="order-rate-sheet" role="dialog" aria-labelledby="order-rate-sheet-title">
      <div className="order-rate-sheet-head">
        <h2 id="order-rate-sheet-title">{t('lbl_rate_and_review')}</h2>
        <button
          type="button"
          className="order-link-button"
          style={{ color: themeColor('PrimaryColor') }}
          onClick={onClose}
        >
          {t('lbl_close')}
        </button>
      </div>
      <p className="order-muted">
        {orders.myOrderDetailResponse?.id === orderId && orders.myOrderDetailResponse.orderNumber
          ? `${orders.myOrderDetailResponse.orderNumber} · ${t('lbl_please_rate_us')}`
          : t('lbl_please_rate_us')}
      </p>
      {ready ? (
        <OrderRatingAndReviewWidget onDone={onClose} onSignIn={onSignIn} />
      ) : (
        <div className="order-rate-sheet-wait">
          <IonSpinner name="circular" aria-label={t('lbl_loading')} />
        </div>
      )}
    </div>
  );
}
