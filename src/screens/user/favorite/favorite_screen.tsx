/*
 * Shows the favourites by joining a pager, which decides when to load, with the account holder,
 * which keeps the products. The pager's fetch fills the holder, and the rows are drawn from the
 * holder rather than from the pager, so a product removed there leaves the screen without a
 * reload. The pager supplies the status, the error and the retry. Account and cart changes redraw
 * the screen, and two listeners turn their failures into messages.
 */
import { useEffect, useState } from 'react';

import { App } from '../../../app';
import { AccountFailure, UserWishlistSuccess } from '../../../bloc/account/account_state';
import { CartFailure, changesCartLines } from '../../../bloc/cart/cart_state';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import { usePager } from '../../../core/use_pager';
import { AppUtils, showFailureOnce } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { EndOfList, pageFailureText } from '../../../widgets/comman/end_of_list';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/ion_refresher';
import { t } from '../../../widgets/support/support_text';
import { WidgetFactory } from '../../../widgets/user_home/product/widget_factory';
import { favouritePages } from './favorite_pages';

/** The signed-in customer's favourites as removable rows, ten a page, with pull to refresh. */
export function FavoriteScreen() {
  const context = useViewContext();
  const account = App.instance.accountBloc;
  const cart = App.instance.cartBloc;
  const store = App.instance.storeBloc;
  useBlocState(account);
  useBlocState(cart);
  // The initialiser form asks for the factory once and keeps it across renders.
  const [factory] = useState(() => WidgetFactory.getWidgetFactory());
  const list = usePager(favouritePages(account));
  const { pager } = list;
  const signedIn = account.isUserLoggedIn;

  // Tags the cart with this list's name when the screen mounts.
  useEffect(() => {
    cart.setPageTag('favorite_list');
  }, [cart]);
  // Loading waits for a signed-in customer, and it also starts when the login happens while this
  // screen is already mounted.
  useEffect(() => {
    if (signedIn) void pager.start(undefined, { keepShown: true });
  }, [signedIn, pager]);

  // A loaded page sets the store's current page to the value it already has; a failure is shown as
  // a snackbar, in addition to the state the pager reports in the list.
  useBlocListener(account, (state) => {
    if (state instanceof UserWishlistSuccess) void store.setCurrentPage(store.currentPage);
    else if (state instanceof AccountFailure) AppUtils.showSnackbar(context, t(account.errorMessage ?? ''));
  });
  useBlocListener(cart, (state) => {
    if (state instanceof CartFailure) showFailureOnce(context, state, cart.errorMessage);
    else if (changesCartLines(state)) void store.setCurrentPage(store.currentPage);
  });

  const background = { minHeight: '100%', background: themeColor('BGShadeRegular') };
  // This return sits below the hooks on purpose: React needs them to run in the same order whether
  // or not the customer is signed in.
  if (!signedIn)
    return (
      <div style={{ ...background, minHeight: '60vh', display: 'grid' }}>
        {AppWidgets.nonLoginUserWidget(
          () => void AppUtils.navigateToLoginPage(context),
          t('err_favorite_login'),
        )}
      </div>
    );
  const products = account.wishListProducts;
  // With no rows there are three cases: a failed load offers a retry, a finished load says there
  // are no favourites, and anything else stays blank, so the "no items" text does not flash before
  // the first answer.
  if (products.length === 0)
    return (
      <div style={background}>
        {list.status === 'failed' ? (
          <ListPlaceholder
            kind="error"
            message={pageFailureText(list.error)}
            onRetry={() => void pager.retry()}
          />
        ) : list.loaded ? (
          AppWidgets.noItemsWidget(t('err_no_favorite_items'))
        ) : null}
      </div>
    );
  return (
    <div style={background}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // The rows on screen stay while the first page is fetched again.
          void pager.start(undefined, { keepShown: true });
          // The spinner closes after one second whatever the load is doing; it does not wait for
          // the answer.
          setTimeout(() => void event.detail.complete(), 1000);
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {products.map((product) => (
        <div key={product.id} data-testid="favourite">
          {factory.getWidget('product_list_can_remove', product)}
        </div>
      ))}
      <EndOfList
        status={list.status}
        error={list.error}
        onMore={() => void pager.more()}
        onRetry={() => void pager.retry()}
      />
    </div>
  );
}
