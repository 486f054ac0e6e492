import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optReal, optString } from '../../../../core/records/record_fields';

/** The customer's loyalty points and how they convert into money. */
export const LoyaltyResponse = defineRecord({
  balance: optReal(),
  balanceAsOf: optString(),
  isActive: optBool(),
  cashBalance: optReal(),
  rewardBalance: optReal(),
  /** Money value of one point. */
  conversionRatio: optReal(),
  conversionBaseAmount: optReal(),
  minPointsToRedeem: optReal(),
  redeemMultiple: optReal(),
});
export type LoyaltyResponse = RecordOf<typeof LoyaltyResponse>;

/** Reply of a redemption. */
export const RedemptionResponse = defineRecord({
  success: optBool(),
});
export type RedemptionResponse = RecordOf<typeof RedemptionResponse>;
