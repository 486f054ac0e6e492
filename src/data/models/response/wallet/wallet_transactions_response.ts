import { WalletTransaction } from '../../../../models/wallet/wallet_transaction';
import { defineRecord, type RecordOf } from '../../record_codec';
import { recList } from '../../record_fields';

/** One page of wallet transactions. */
export const WalletTransactionsResponse = defineRecord({
  transactions: recList(() => WalletTransaction),
});
export type WalletTransactionsResponse = RecordOf<typeof WalletTransactionsResponse>;
