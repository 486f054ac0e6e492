import { ApiService } from '../api/api_service';
import { WalletBalanceResponse } from '../models/response/wallet/wallet_balance_response';
import { WalletTransactionsResponse } from '../models/response/wallet/wallet_transactions_response';

/** Wallet transactions come ten to a page, whatever the caller's page size. */
const PAGE_SIZE = 10;

/** The wallet's balance and its transactions. */
export class WalletProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  async getWalletBalance(): Promise<WalletBalanceResponse> {
    const response = await WalletProvider._apiService.get('/account/api/v1/wallet/balance');
    return WalletBalanceResponse.fromJson(response.data);
  }

  /** One page of transactions of the amount type "cash" or "reward". */
  async getWalletTransactions(amtType: string, skip: number): Promise<WalletTransactionsResponse> {
    const response = await WalletProvider._apiService.get('/account/api/v1/wallet/transactions', {
      queryParameters: { limit: PAGE_SIZE, skip, amtType },
    });
    return WalletTransactionsResponse.fromJson(response.data);
  }
}
