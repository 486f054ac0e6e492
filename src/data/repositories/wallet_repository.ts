/*
 * Reads the wallet balance and pages of wallet transactions through a WalletProvider. Neither
 * result is kept, so the caller joins pages and tracks its own position.
 */
import { WalletProvider } from '../api_providers/wallet_provider';
import type { WalletBalanceResponse } from '../models/response/wallet/wallet_balance_response';
import type { WalletTransactionsResponse } from '../models/response/wallet/wallet_transactions_response';

/** The wallet operations, as the wallet holder calls them. */
export class WalletRepository {
  private readonly walletProvider = new WalletProvider();

  getWalletBalance(): Promise<WalletBalanceResponse> {
    return this.walletProvider.getWalletBalance();
  }

  /**
   * The caller supplies the skip value for each page; it is neither advanced nor checked here, and
   * amtType is passed on as plain text.
   */
  getWalletTransactions(amtType: string, skip: number): Promise<WalletTransactionsResponse> {
    return this.walletProvider.getWalletTransactions(amtType, skip);
  }
}
