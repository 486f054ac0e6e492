import './order_widgets.css';

import type { ReactNode } from 'react';

import type { OrderListItem } from '../../models/orders/order_list_item';
import { themeColor } from '../comman/theme_colors';
import { t } from './order_formats';

/** The "need help" button of an order; the support pages decide what happens with the order. */
export const HelpWithOrderWidgets = {
  needHelp(onHelp: (order: OrderListItem) => void, order: OrderListItem): ReactNode {
    return (
      <button
        type="button"
        className="order-outline-button"
        style={{ borderColor: themeColor('PrimaryColor'), color: themeColor('PrimaryColor') }}
        onClick={(event) => {
          event.stopPropagation();
          onHelp(order);
        }}
      >
        {t('btn_need_help')}
      </button>
    );
  },
};
