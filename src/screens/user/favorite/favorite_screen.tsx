import { useEffect, useRef, useState } from 'react';

import { App } from '../../../app';
import { AccountFailure, UserWishlistSuccess } from '../../../bloc/account/account_state';
import {
  AddCartItemSuccess,
  CartFailure,
  GetCartSuccess,
  RemoveCartItemSuccess,
  UpdateCartItemSuccess,
} from '../../../bloc/cart/cart_state';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import { AppUtils } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/ion_refresher';
import { EndOfList } from '../../../widgets/support/end_of_list';
import { t } from '../../../widgets/support/support_text';
import { WidgetFactory } from '../../../widgets/user_home/product/widget_factory';

const PAGE = 10;

/** The signed-in customer's favourites as removable rows, ten a page, with pull to refresh. */
export function FavoriteScreen() {
  const context = useViewContext();
  const account = App.instance.accountBloc;
  const cart = App.instance.cartBloc;
  const store = App.instance.storeBloc;
  useBlocState(account);
  useBlocState(cart);
  const [factory] = useState(() => WidgetFactory.getWidgetFactory());
  // The next page to ask for; read only by the handlers.
  const page = useRef(0);
  const [busy, setBusy] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState<string | undefined>();
  const signedIn = account.isUserLoggedIn;

  const ask = (next: number) => {
    page.current = next + 1;
    void account.getUserWishlist(PAGE, next * PAGE);
  };

  useEffect(() => {
    cart.pageTag = 'favorite_list';
  }, [cart]);
  useEffect(() => {
    if (signedIn) ask(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page is asked once per sign-in
  }, [signedIn]);

  useBlocListener(account, (state) => {
    if (state instanceof UserWishlistSuccess) {
      void store.setCurrentPage(store.currentPage);
      setLoaded(true);
      setBusy(false);
      setFailed(undefined);
      if (account.wishListProducts.length < PAGE && !account.isWishListEnd) ask(page.current);
    } else if (state instanceof AccountFailure) {
      // The failed page is asked again from its retry row; the busy flag must not stay set.
      setBusy(false);
      page.current = Math.max(0, page.current - 1);
      setFailed(t(account.errorMessage ?? ''));
      AppUtils.showSnackbar(context, t(account.errorMessage ?? ''));
    }
  });
  useBlocListener(cart, (state) => {
    if (state instanceof CartFailure) AppUtils.showSnackbar(context, t(cart.errorMessage ?? ''));
    else if (
      state instanceof AddCartItemSuccess ||
      state instanceof UpdateCartItemSuccess ||
      state instanceof RemoveCartItemSuccess ||
      state instanceof GetCartSuccess
    )
      void store.setCurrentPage(store.currentPage);
  });

  const more = () => {
    if (busy) return;
    setBusy(true);
    setFailed(undefined);
    ask(page.current);
  };

  const background = { minHeight: '100%', background: themeColor('BGShadeRegular') };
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
  if (products.length === 0)
    return (
      <div style={background}>
        {failed !== undefined ? (
          <ListPlaceholder kind="error" message={failed} onRetry={more} />
        ) : loaded ? (
          AppWidgets.noItemsWidget(t('err_no_favorite_items'))
        ) : null}
      </div>
    );
  return (
    <div style={background}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          ask(0);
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
        canAsk={!busy && !account.isWishListEnd}
        loading={busy && !account.isWishListEnd}
        failed={failed}
        onMore={more}
      />
    </div>
  );
}
