import { useEffect, useRef, useState } from 'react';

import { App } from '../../../app';
import type { ProductBloc } from '../../../bloc/product/product_bloc';
import { ProductList } from '../../../bloc/product/product_list';
import { CustomListProductsSuccessState } from '../../../bloc/product/product_state';
import type { ProductsWidget } from '../../../data/models/response/store/products_widget';
import { useViewContext } from '../../../utils/router/view_context';
import { useRailListeners } from '../rail_listeners';

/**
 * The older custom-list rail. It takes no room on the page, but loads its list's first page (and
 * a signed-in user's wish list) and follows the holders as the other rails do.
 */
export function CustomProductListWidget({
  section,
  productBloc,
}: {
  section: ProductsWidget;
  productBloc: ProductBloc;
}) {
  const context = useViewContext();
  const app = App.instance;
  const [pager, setPager] = useState(() => new ProductList());
  const started = useRef(false);
  useEffect(() => {
    pager.get(section, 0);
  }, [pager, section]);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    App.instance.cartBloc.setPageTag('new_arrivals');
    if (app.accountBloc.isUserLoggedIn) void app.accountBloc.getUserWishlist(1000, 0);
  });
  useRailListeners({
    context,
    productBloc,
    isOwnSuccess: (state) => state instanceof CustomListProductsSuccessState,
    cartTag: 'new_arrivals',
    reload: () => setPager(new ProductList()),
  });
  return null;
}
