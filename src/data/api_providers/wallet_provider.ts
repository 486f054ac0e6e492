import { ApiService } from '../api/api_service';
import { WalletBalanceResponse } from '../models/response/wallet/wallet_balance_response';
import { WalletTransactionsResponse } from '../models/response/wallet/wallet_transactions_response';
import { readReply } from './read_reply';

/** Wallet transactions come ten to a page, whatever the caller's page size. */
const PAGE_SIZE = 10;

/** The wallet's balance and its transactions. */
export class WalletProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  async getWalletBalance(): Promise<WalletBalanceResponse> {
    return readReply(WalletBalanceResponse, WalletProvider._apiService.get('/account/api/v1/wallet/balance'));
  }

  /** One page of transactions of the amount type "cash" or "reward". */
  async getWalletTransactions(amtType: string, skip: number): Promise<WalletTransactionsResponse> {
    return readReply(
      WalletTransactionsResponse,
      WalletProvider._apiService.get('/account/api/v1/wallet/transactions', {
        queryParameters: { limit: PAGE_SIZE, skip, amtType },
      }),
    );
  }
}
