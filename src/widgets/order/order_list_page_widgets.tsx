import { type OrderListItem } from '../../models/orders/order_list_item';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';

/** The rows of the order lists; the status label is what other lists show of an order too. */
export const OrderListPageWidgets = {
  /** The order's status as a small label; the status code is its translation key. */
  buildDeliveryType(order: OrderListItem) {
    return (
      <span
        style={{
          padding: '3px 8px',
          borderRadius: 3,
          background: themeColor('PrimaryColor'),
          color: themeColor('GeneralWhite'),
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        {translationUtils.text(order.status ?? '')}
      </span>
    );
  },
};
