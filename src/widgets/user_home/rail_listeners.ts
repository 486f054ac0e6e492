import { App } from '../../app';
import { AccountFailure, UserWishlistSuccess } from '../../bloc/account/account_state';
import { CartFailure, changesCartLines } from '../../bloc/cart/cart_state';
import type { ProductBloc } from '../../bloc/product/product_bloc';
import { isFreshStoreInfo } from '../../bloc/product/product_list';
import {
  ProductsFailuteState,
  type ProductState,
  SearchProductsSuccessState,
} from '../../bloc/product/product_state';
import { useBlocListener } from '../../core/bloc_hooks';
import { showFailureOnce } from '../../utils/app_utils';
import type { ViewContext } from '../../utils/router/view_context';

// Re-selecting the page shown makes the home frame rebuild, so tiles show new quantities and marks.
const reselectPage = () => {
  const store = App.instance.storeBloc;
  void store.setCurrentPage(store.currentPage);
};

/**
 * What a home rail does on the states of the holders it follows: re-selects the current page after
 * a change the tiles show, words failures (a cart failure only while the cart's page tag is the
 * rail's), and loads again on fresh store information.
 */
export function useRailListeners({
  context,
  productBloc,
  isOwnSuccess,
  cartTag,
  reload,
}: {
  context: ViewContext;
  productBloc: ProductBloc;
  isOwnSuccess: (state: ProductState) => boolean;
  cartTag: string;
  reload: () => void;
}): void {
  const app = App.instance;
  useBlocListener(productBloc, (state) => {
    if (state instanceof ProductsFailuteState) showFailureOnce(context, state, productBloc.errorString);
    else if (isOwnSuccess(state) || state instanceof SearchProductsSuccessState) reselectPage();
  });
  useBlocListener(app.accountBloc, (state) => {
    if (state instanceof UserWishlistSuccess) reselectPage();
    else if (state instanceof AccountFailure) showFailureOnce(context, state, app.accountBloc.errorMessage);
  });
  useBlocListener(app.cartBloc, (state) => {
    if (state instanceof CartFailure) {
      if (app.cartBloc.pageTag === cartTag) showFailureOnce(context, state, app.cartBloc.errorMessage);
    } else if (changesCartLines(state)) reselectPage();
  });
  useBlocListener(app.storeBloc, (state) => {
    if (isFreshStoreInfo(state)) reload();
  });
}
