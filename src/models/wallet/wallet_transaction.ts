import { defineRecord, type RecordOf } from '../../data/models/record_codec';
import { optReal, optString } from '../../data/models/record_fields';

/** One wallet transaction. */
export const WalletTransaction = defineRecord({
  /** ISO 8601 date-time. */
  date: optString(),
  /** "credit" for money in; anything else shows as a debit. */
  type: optString(),
  amount: optReal(),
  remarks: optString(),
});
export type WalletTransaction = RecordOf<typeof WalletTransaction>;
