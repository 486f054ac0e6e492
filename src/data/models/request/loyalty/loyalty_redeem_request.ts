import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optReal } from '../../../../core/records/record_fields';

/** Body of a redemption of loyalty points into wallet money. */
export const LoyaltyRedeemRequest = defineRecord({
  redemptionPoints: optReal(),
});
export type LoyaltyRedeemRequest = RecordOf<typeof LoyaltyRedeemRequest>;
