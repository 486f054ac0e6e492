import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import { errorText } from '../../data/api_client/utils/api_error';
import type { WalletBalanceResponse } from '../../data/models/response/wallet/wallet_balance_response';
import type { WalletTransactionsResponse } from '../../data/models/response/wallet/wallet_transactions_response';
import { WalletRepository } from '../../data/repositories/wallet_repository';
import type { WalletTransaction } from '../../models/wallet/wallet_transaction';
import { GetWalletBalance, GetWalletTransactions, type WalletEvent } from './wallet_event';
import {
  GetWalletBalanceSuccess,
  GetWalletTransactionSuccess,
  WalletFailure,
  WalletInitial,
  type WalletState,
} from './wallet_state';

/** Rows of one transactions page. */
export const WALLET_PAGE_SIZE = 10;

/**
 * Wallet balance and transactions, paged ten at a time into one listing. The root view provides
 * it on the wallet page's first lookup; signing out empties it, so the next user starts blank.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  private readonly repository = new WalletRepository();
  errorMessage: string | undefined;
  walletBalanceResponse: WalletBalanceResponse | undefined;
  /** The last page's reply; its list is the whole listing so far. */
  walletTransactionsResponse: WalletTransactionsResponse | undefined;
  walletTransactions: (WalletTransaction | null)[] = [];
  /** An empty page came back: the listing is complete. */
  noMoreData = false;

  protected readonly handlers: EventHandlers<WalletEvent> = {
    GetWalletBalance: async () => {
      try {
        if (this.signedIn) this.walletBalanceResponse = await this.repository.getWalletBalance();
        this.emit(new GetWalletBalanceSuccess());
      } catch (error) {
        this.fail(error);
      }
    },
    GetWalletTransactions: async ({ skip, amtType }) => {
      try {
        if (this.signedIn) {
          const reply = await this.repository.getWalletTransactions(amtType, skip);
          const rows = reply.transactions;
          if (!rows) throw new Error('The wallet transactions could not be read.');
          if (skip < 2) {
            this.noMoreData = false;
            this.walletTransactions = [];
          }
          if (rows.length === 0) this.noMoreData = true;
          this.walletTransactions.push(...rows);
          this.walletTransactionsResponse = { ...reply, transactions: [...this.walletTransactions] };
        }
        this.emit(new GetWalletTransactionSuccess());
      } catch (error) {
        this.fail(error);
      }
    },
  };

  constructor() {
    super(new WalletInitial());
    App.instance.accountBloc.onSignOut(() => this.clear());
  }

  private get signedIn(): boolean {
    return App.instance.accountBloc.isUserLoggedIn;
  }

  private fail(error: unknown): void {
    this.errorMessage = errorText(error);
    this.emit(new WalletFailure());
  }

  /** Forgets the signed-out user's balance and listing. */
  clear(): void {
    this.walletBalanceResponse = undefined;
    this.walletTransactionsResponse = undefined;
    this.walletTransactions = [];
    this.noMoreData = false;
    this.errorMessage = undefined;
  }

  getWalletBalance(): Promise<void> {
    return this.add(new GetWalletBalance());
  }

  getWalletTransactions(skip: number, amtType: string): Promise<void> {
    return this.add(new GetWalletTransactions(skip, WALLET_PAGE_SIZE, amtType));
  }
}

/** The app's one wallet holder, made on first use. */
export function appWalletBloc(): WalletBloc {
  return App.instance.later(WalletBloc, () => new WalletBloc());
}
