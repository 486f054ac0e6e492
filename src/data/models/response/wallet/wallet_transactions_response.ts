/*
 * Defines the runtime codec for one page of wallet transactions and derives its static type from
 * that definition, so the two cannot drift apart.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { recList } from '../../../../core/records/record_fields';
import { WalletTransaction } from '../../../../models/wallet/wallet_transaction';

/** One page of wallet transactions. */
export const WalletTransactionsResponse = defineRecord({
  transactions: recList(() => WalletTransaction),
});
/**
 * Shares its name with the codec, so one import name serves both as value and as type.
 */
export type WalletTransactionsResponse = RecordOf<typeof WalletTransactionsResponse>;
