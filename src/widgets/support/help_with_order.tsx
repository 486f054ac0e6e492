import type { OrderListItem } from '../../models/orders/order_list_item';
import { DateConversionUtil } from '../../utils/conversion/date_conversion_util';
import { ListPlaceholder } from '../comman/list_placeholder';
import { themeColor } from '../comman/theme_colors';
import { t } from './support_text';

/** The need-help button of an order: hands the order to the action (the ticket form for it). */
function NeedHelpButton({ order, onHelp }: { order: OrderListItem; onHelp: (order: OrderListItem) => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 10 }}>
      <button
        type="button"
        onClick={() => onHelp(order)}
        style={{
          minWidth: 120,
          minHeight: 44,
          border: `1px solid ${themeColor('SecondaryColor')}`,
          borderRadius: 3,
          background: '#fff',
          color: themeColor('GeneralBlack'),
          fontSize: 14,
          fontWeight: 500,
        }}
      >
        {t('btn_need_help')}
      </button>
    </div>
  );
}

/** `whole`: a value such as a date or an order number that reads wrong split over two lines. */
function OrderColumn({ label, value, whole = false }: { label: string; value: string; whole?: boolean }) {
  return (
    <div>
      <p style={{ margin: 0, fontSize: 15 }}>{t(label)}</p>
      <p style={{ margin: 0, fontSize: 16, fontWeight: 500, whiteSpace: whole ? 'nowrap' : undefined }}>
        {value}
      </p>
    </div>
  );
}

/** The customer's most recent open order, with its need-help button. */
function RecentOrder({ order, onHelp }: { order: OrderListItem; onHelp: (order: OrderListItem) => void }) {
  return (
    <div
      data-testid="recent-order"
      style={{ padding: '5px 0 10px', border: `1px solid ${themeColor('BGShadeDark')}`, borderRadius: 3 }}
    >
      <p style={{ margin: '0 10px 10px', fontSize: 18, fontWeight: 500 }}>{t('lbl_your_recent_order')}</p>
      {/* Where the three columns do not fit on one row (a small phone, a long status), the last
          goes to a row of its own instead of running past the card. */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          gap: 8,
          padding: '0 10px 10px',
        }}
      >
        <OrderColumn
          label="lbl_order_date"
          value={DateConversionUtil.convertReadableDate(order.placedDate)}
          whole
        />
        <OrderColumn label="title_admin_order_detail" value={order.orderNumber ?? ''} whole />
        <OrderColumn label="lbl_status" value={order.status ? t(order.status) : ''} />
      </div>
      <NeedHelpButton order={order} onHelp={onHelp} />
    </div>
  );
}

/**
 * The FAQ's help-with-order section: the recent order, a note that there is none to show, or why
 * the orders could not be read, with Retry.
 */
export function HelpWithOrder({
  order,
  onHelp,
  failure,
  onRetry,
}: {
  order: OrderListItem | undefined;
  onHelp: (order: OrderListItem) => void;
  failure?: string;
  onRetry?: () => void;
}) {
  return (
    <section style={{ marginTop: 15 }}>
      <h2 style={{ margin: '0 0 10px', fontSize: 20, fontWeight: 600 }}>{t('title_help_with_order')}</h2>
      {order ? (
        <RecentOrder order={order} onHelp={onHelp} />
      ) : failure !== undefined && onRetry ? (
        <ListPlaceholder kind="error" message={failure} onRetry={onRetry} />
      ) : (
        <p
          style={{
            display: 'grid',
            placeItems: 'center',
            height: 80,
            margin: 0,
            border: `1px solid ${themeColor('BGShadeDark')}`,
            borderRadius: 3,
            fontSize: 18,
            fontWeight: 500,
          }}
        >
          {t('lbl_no_orders_found')}
        </p>
      )}
    </section>
  );
}

/** The need-help builders the order lists share with the FAQ page. */
export const HelpWithOrderWidgets = {
  needHelp(onHelp: (order: OrderListItem) => void, order: OrderListItem) {
    return <NeedHelpButton order={order} onHelp={onHelp} />;
  },
};
