import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optReal, optString } from '../../../../core/records/record_fields';

/** The customer's wallet balance. */
export const WalletBalanceResponse = defineRecord({
  id: optInt(),
  customerId: optInt(),
  balance: optReal(),
  createdAt: optString(),
  createdBy: optInt(),
  rewardBalance: optReal(),
  /** The part of the reward balance that expires next. */
  expiringRewardBalance: optReal(),
  nextRewardExpirationOn: optString(),
  hasRewardWallet: optBool(),
});
export type WalletBalanceResponse = RecordOf<typeof WalletBalanceResponse>;
