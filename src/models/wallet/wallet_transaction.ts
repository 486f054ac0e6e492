import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optReal, optString } from '../../core/records/record_fields';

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
