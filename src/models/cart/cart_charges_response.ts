import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import {
  boolean,
  number,
  optAny,
  optBool,
  optString,
  rec,
  recList,
  withDefault,
} from '../../core/records/record_fields';
import { CartApplyReward } from './cart_reward';
import { FulfillmentError } from './fulfillment_error';

/** A money amount of the charges: always a number, 0 when missing. */
const money = () => withDefault(number, () => 0);

/** What the current cart costs with the checkout's present choices. */
export const CartChargesResponse = defineRecord({
  cartMrpTotal: money(),
  convenienceFee: money(),
  deliveryCharge: money(),
  areaDeliveryCharge: money(),
  cartSubTotal: money(),
  cartDiscount: money(),
  promoDiscount: money(),
  cGST: money(),
  sGST: money(),
  cartChangedBySystem: optBool(),
  paymentFee: money(),
  fromWallet: money(),
  fromReward: money(),
  walletUsable: money(),
  walletBalance: money(),
  rewardUsable: money(),
  rewardBalance: money(),
  /** Kept exactly as sent: compared with 0 and printed as it came. */
  amtToAvailFreeDelivery: optAny(),
  rewards: recList(() => CartApplyReward),
  promoHintText: optString(),
  couponCode: optString(),
  isCouponApplied: optBool(),
  inSufficientBalance: optBool(),
  promoAppliedText: optString(),
  fulfillmentError: rec(() => FulfillmentError),
  isCartTotalExclusiveTax: withDefault(boolean, () => false),
});
export type CartChargesResponse = RecordOf<typeof CartChargesResponse>;
