/*
 * Draws the shipment part of an order from the order passed in, with no state or loading of its
 * own. Each piece of text shows only when its field is filled, so an order without a shipment
 * leaves the two columns empty. The agent's number is first brought to text, then handed to a
 * button that passes it to `AppUtils.call`.
 */
import { call } from 'ionicons/icons';

import type { MyOrderDetailResponse } from '../../../data/models/response/orders/my_order_detail_response';
import { AppUtils } from '../../../utils/app_utils';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { t } from '../../../widgets/order/order_formats';

/**
 * The button holds just an icon, so its aria-label is what names it to a screen reader.
 */
function AgentContact({ number }: { number: string }) {
  return (
    <button
      type="button"
      className="order-icon-button"
      aria-label={t('lbl_call_agent')}
      style={{ color: themeColor('SecondaryColor') }}
      onClick={() => AppUtils.call(number)}
    >
      <IonIcon icon={call} aria-hidden="true" />
    </button>
  );
}

/** When the courier expects to deliver, who carries the order and how to call them. */
export function OrderShipmentWidget({ order }: { order: MyOrderDetailResponse }) {
  const shipment = order.shipment;
  const agent = shipment?.agentInfo;
  const mobile = agent?.mobileNumber;
  // The number may come as text or as a numeric value: 98765 becomes '98765'. Null, a missing
  // agent or another type gives undefined, and the agent's name then stands without a call button,
  // as it does for an empty text.
  const number = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : undefined;
  return (
    <div className="order-shipment" data-testid="order-shipment">
      <div>
        {shipment?.expectedDeliveryTime ? (
          <>
            <p className="order-one-line">{t('lbl_delivery_in')}</p>
            <p className="order-strong">{t(shipment.expectedDeliveryTime)}</p>
          </>
        ) : null}
      </div>
      <div className="order-shipment-right">
        {shipment?.courierName ? <p>{t(shipment.courierName)}</p> : null}
        {shipment?.awb ? (
          <p className="order-two-lines">
            {t('lbl_awb_no')}
            {shipment.awb}
          </p>
        ) : null}
        {agent ? (
          <div className="order-shipment-agent">
            <span className="order-one-line">
              {t('lbl_agent')}
              {agent.name ?? ''}
            </span>
            {number ? <AgentContact number={number} /> : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
