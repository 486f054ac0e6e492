import { WALLET_PAGE_SIZE, type WalletBloc } from '../../../bloc/wallet/wallet_bloc';
import { GetWalletTransactionSuccess, WalletFailure } from '../../../bloc/wallet/wallet_state';
import { answerOf } from '../../../core/holder_answer';
import { PageFailure, type PagerOptions } from '../../../core/pager';
import type { WalletTransaction } from '../../../models/wallet/wallet_transaction';
import { translationUtils } from '../../../utils/translation/global_translations';

export type AmountType = 'cash' | 'reward';

/**
 * The wallet's cash or reward transactions, ten a page from a skip of ten per page taken; an
 * empty page ends them. A listing shorter than a page cannot be scrolled to its end, so the next
 * page is asked for at once. The holder gathers the pages into `walletTransactionsResponse`.
 */
export function walletPages(bloc: WalletBloc): PagerOptions<WalletTransaction | null, AmountType> {
  return {
    pageSize: WALLET_PAGE_SIZE,
    end: 'emptyPage',
    fillWhile: ({ items }) => items.length < WALLET_PAGE_SIZE,
    fetch: async ({ key, skip }) => {
      const answer = await answerOf(
        bloc,
        () => bloc.getWalletTransactions(skip, key),
        (state) => state instanceof GetWalletTransactionSuccess || state instanceof WalletFailure,
      );
      if (!(answer instanceof GetWalletTransactionSuccess))
        throw new PageFailure(bloc.errorMessage ?? translationUtils.text('err_wallet_not_loaded'));
      return { rows: (bloc.walletTransactionsResponse?.transactions ?? []).slice(skip) };
    },
  };
}
