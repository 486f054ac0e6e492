/*
 * Builds one small button in three forms that differ only in what a tap runs. The list form binds
 * the order's values into a closure, so the button itself knows nothing about orders.
 */
import './order_widgets.css';

import type { ReactNode } from 'react';

import { themeColor } from '../comman/theme_colors';
import { t } from './order_formats';

function ReorderButton({ onTap }: { onTap?: () => void }) {
  return (
    <button
      type="button"
      className="order-small-button"
      style={{ background: themeColor('SecondaryColor'), color: themeColor('GeneralBlack') }}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers on elements around the button, such as a
        // clickable row; this happens even when no `onTap` was given.
        event.stopPropagation();
        onTap?.();
      }}
    >
      {t('lbl_reorder')}
    </button>
  );
}

/** The reorder button of the completed-order rows and of the order details page. */
export const ReorderButtonWIdget = {
  reOrderButton(): ReactNode {
    return <ReorderButton />;
  },
  reOrderDetailPageButton(action: () => void): ReactNode {
    return <ReorderButton onTap={action} />;
  },
  reOrderListPageButton(
    action: (orderId: number, orderNumber: string, placedDate: string) => void,
    orderId: number,
    orderNumber: string,
    placedDate: string,
  ): ReactNode {
    return <ReorderButton onTap={() => action(orderId, orderNumber, placedDate)} />;
  },
};
