import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optAny, optInt, optString, rec } from '../../core/records/record_fields';

export const ShipmentAgentInfo = defineRecord({
  name: optString(),
  /** Kept as sent: a text or a number. */
  mobileNumber: optAny(),
});
export type ShipmentAgentInfo = RecordOf<typeof ShipmentAgentInfo>;

export const OrderShipment = defineRecord({
  id: optInt(),
  type: optString(),
  expectedDeliveryTime: optString(),
  agentInfo: rec(() => ShipmentAgentInfo),
  /** The web page that tracks the shipment. */
  trackingUrl: optString(),
  courierName: optString(),
  awb: optString(),
});
export type OrderShipment = RecordOf<typeof OrderShipment>;
