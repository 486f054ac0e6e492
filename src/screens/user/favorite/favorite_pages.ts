import type { AccountBloc } from '../../../bloc/account/account_bloc';
import { AccountFailure, UserWishlistSuccess } from '../../../bloc/account/account_state';
import { answerOf } from '../../../core/holder_answer';
import { PageFailure, type PagerOptions } from '../../../core/pager';
import type { Product } from '../../../models/product/product';
import { t } from '../../../widgets/support/support_text';

/** Favourites of one page. */
const FAVOURITES_PAGE = 10;

/**
 * The customer's favourites, ten a page with skip = page × 10; the holder says when a page came
 * back empty. A list shorter than a page asks for the next one at once. The holder keeps the
 * products (`wishListProducts`), which also lose a row removed from the list.
 */
export function favouritePages(account: AccountBloc): PagerOptions<Product, void> {
  return {
    pageSize: FAVOURITES_PAGE,
    end: 'flag',
    fillWhile: () => account.wishListProducts.length < FAVOURITES_PAGE,
    fetch: async ({ skip, limit }) => {
      const answer = await answerOf(
        account,
        () => account.getUserWishlist(limit, skip),
        (state) => state instanceof UserWishlistSuccess || state instanceof AccountFailure,
      );
      if (!(answer instanceof UserWishlistSuccess)) throw new PageFailure(t(account.errorMessage ?? ''));
      return { rows: account.wishListProducts.slice(skip), end: account.isWishListEnd };
    },
  };
}
