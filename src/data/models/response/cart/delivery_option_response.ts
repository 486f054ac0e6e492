import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { integer, optBool, rec, recList, string, valueList } from '../../../../core/records/record_fields';
import { AllowedPayment } from '../../../../models/cart/allowed_payment';
import { CartitemwiseSlotGroup } from '../../../../models/cart/cartitemwise_slots';
import { DeliveryEstimate } from '../../../../models/cart/delivery_estimate';
import { DeliverySlot } from '../../../../models/cart/delivery_slot';
import { MinOrderAndDeliveryCharges } from '../../../../models/cart/min_order_and_delivery_charges';
import { SingleDeliverySlots } from '../../../../models/cart/single_delivery_info';
import { LoyaltyResponse } from '../loyalty/loyalty_response';

/** The ways the current cart can be delivered or picked up and paid. */
export const DeliveryOptionResponse = defineRecord({
  selfPickupAvail: optBool(),
  paymentOptions: valueList(string),
  deliverySlots: recList(() => DeliverySlot),
  singleDeliverySlots: rec(() => SingleDeliverySlots),
  deliveryEstimates: recList(() => DeliveryEstimate),
  allowedPayments: recList(() => AllowedPayment),
  pickupSlots: recList(() => DeliverySlot),
  minOrdAndDeliveryCharges: recList(() => MinOrderAndDeliveryCharges),
  /** The shipment groups into which the server splits the cart. */
  cartitemwiseSlots: recList(() => CartitemwiseSlotGroup),
  /** Cart items these options cannot serve. */
  unavailableItems: valueList(integer),
  loyaltyWallet: rec(() => LoyaltyResponse),
});
export type DeliveryOptionResponse = RecordOf<typeof DeliveryOptionResponse>;
