import '../../../widgets/support/support.css';

import { useEffect, useRef, useState } from 'react';

import { App } from '../../../app';
import { AccountFailure } from '../../../bloc/account/account_state';
import { CartFailure, changesCartLines } from '../../../bloc/cart/cart_state';
import { ProductBloc } from '../../../bloc/product/product_bloc';
import { FrequentlyOrderedProductsSuccess, ProductsFailuteState } from '../../../bloc/product/product_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc_hooks';
import { PageFailure } from '../../../core/pager';
import type { SearchFilter } from '../../../data/models/request/product/search_filter';
import type { Product } from '../../../models/product/product';
import { AppUtils, showFailureOnce } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { EndOfList } from '../../../widgets/comman/end_of_list';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { LinearLoader } from '../../../widgets/comman/loaders';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { t } from '../../../widgets/support/support_text';
import { WidgetFactory } from '../../../widgets/user_home/product/widget_factory';
import { FavoriteScreen } from '../favorite/favorite_screen';

const PAGE = 10;
const pageFilter = (page: number) => ({ criteria: { skip: page * PAGE, limit: PAGE } }) as SearchFilter;

function SignInPrompt({ onSignIn }: { onSignIn: () => void }) {
  return AppWidgets.nonLoginUserWidget(onSignIn, t('err_buy_again_login'));
}

/**
 * The shopping-list page: the favourites, and the products to buy again — first those the
 * customer orders often, then the store's fast movers — ten a page as the list reaches its end.
 */
export function ShoppingListScreen() {
  const bloc = useOwnedBloc(
    () => new ProductBloc(App.instance.storeBloc.storeLocationSetting?.showOutOfStock ?? false),
  );
  return <ShoppingList bloc={bloc} />;
}

function ShoppingList({ bloc }: { bloc: ProductBloc }) {
  const context = useViewContext();
  const account = App.instance.accountBloc;
  const cart = App.instance.cartBloc;
  const store = App.instance.storeBloc;
  useBlocState(account);
  useBlocState(cart);
  const [factory] = useState(() => WidgetFactory.getWidgetFactory());
  const [tab, setTab] = useState(0);
  const [entries, setEntries] = useState<Product[]>([]);
  const [busy, setBusy] = useState(true);
  const [failed, setFailed] = useState<string | undefined>();
  // The failed page was of the customer's own list (not the shop's fast movers).
  const [ownListFailed, setOwnListFailed] = useState(false);
  // The next page of each kind, and the kind asked last; read only by the handlers.
  const pages = useRef({ often: 0, fast: 0 });
  const asked = useRef<'often' | 'fast'>('often');
  const signedIn = account.isUserLoggedIn;
  // A signed-out customer has no often-ordered list: it counts as ended from the start.
  const oftenEnded = !signedIn || bloc.frequentOrderedDataList.endReached;
  const fastEnded = bloc.fastMovingDataList.endReached;

  const ask = () => {
    // Read afresh, not from the drawing: a sign-in made from this page puts the customer's own
    // list first again.
    if (account.isUserLoggedIn && !bloc.frequentOrderedDataList.endReached) {
      asked.current = 'often';
      bloc.getFrequentOrderedList(pageFilter(pages.current.often));
      pages.current.often += 1;
    } else if (!bloc.fastMovingDataList.endReached) {
      asked.current = 'fast';
      bloc.getFastMovingList(pageFilter(pages.current.fast));
      pages.current.fast += 1;
    }
  };
  const more = () => {
    if ((busy && failed === undefined) || (oftenEnded && fastEnded)) return;
    setBusy(true);
    setFailed(undefined);
    ask();
  };

  useEffect(() => {
    cart.setPageTag('shopping_list');
  }, [cart]);
  useEffect(() => {
    ask();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page is asked once
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof FrequentlyOrderedProductsSuccess) {
      const combined = [
        ...(bloc.frequentOrderedResponse.products ?? []),
        ...(bloc.fastMovingResponse.products ?? []),
      ];
      setEntries(combined.filter((product): product is Product => product !== null));
      setBusy(false);
      const nextOftenEnded = !signedIn || bloc.frequentOrderedDataList.endReached;
      // A short list cannot be scrolled to its end: ask for more at once.
      if (combined.length < 5 && nextOftenEnded && !bloc.fastMovingDataList.endReached) {
        setBusy(true);
        ask();
      }
    } else if (state instanceof ProductsFailuteState) {
      setBusy(false);
      // The failed page is asked again from the retry row (or after a sign-in).
      pages.current[asked.current] = Math.max(0, pages.current[asked.current] - 1);
      setOwnListFailed(asked.current === 'often');
      setFailed(t(bloc.errorString ?? ''));
      AppUtils.showSnackbar(context, t(bloc.errorString ?? ''));
    }
  });
  useBlocListener(account, (state) => {
    if (state instanceof AccountFailure) AppUtils.showSnackbar(context, t(account.errorMessage ?? ''));
  });
  useBlocListener(cart, (state) => {
    if (state instanceof CartFailure) showFailureOnce(context, state, cart.errorMessage);
    else if (changesCartLines(state)) void store.setCurrentPage(store.currentPage);
  });

  // Signed out by the server as the customer's own list loaded, a Retry would bring the shop's list
  // for a guest with no word of why: the sign-in brings the customer's list back from that page.
  const sessionEnded = failed !== undefined && ownListFailed && !signedIn;
  const signIn = async () => {
    if ((await AppUtils.navigateToLoginPage(context)) !== true || !context.isMounted()) return;
    setFailed(undefined);
    setBusy(true);
    ask();
  };

  const labels = ['menu_favorites', 'lbl_frequently_ordered'];
  return (
    <div style={{ minHeight: '100%', background: themeColor('BGShadeRegular') }}>
      {cart.isBusy ? <LinearLoader /> : null}
      <div style={{ height: 2 }}>{entries.length === 0 && bloc.isLoading ? <LinearLoader /> : null}</div>
      <div className="support-tabs" role="tablist">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className="support-tab"
            onClick={() => setTab(index)}
            style={{
              fontWeight: 500,
              color: tab === index ? themeColor('PrimaryColor') : themeColor('TXTShadeDark'),
              borderBottomColor: tab === index ? themeColor('PrimaryColor') : 'transparent',
            }}
          >
            {t(label)}
          </button>
        ))}
      </div>
      <div role="tabpanel">
        {tab === 0 ? (
          <FavoriteScreen />
        ) : sessionEnded ? (
          <div style={{ minHeight: '60vh', display: 'grid' }}>
            <SignInPrompt onSignIn={() => void signIn()} />
          </div>
        ) : entries.length === 0 && failed !== undefined ? (
          // A first page that did not come is no empty list, with nothing to ask again.
          <ListPlaceholder kind="error" message={failed} onRetry={more} />
        ) : entries.length === 0 && !busy ? (
          <div style={{ height: '50vh', display: 'grid' }}>
            {AppWidgets.noItemsWidget(t('lbl_no_items_found'))}
          </div>
        ) : (
          <div>
            {entries.map((product, index) =>
              product.isHeading ? (
                signedIn ? (
                  <h2 key={`h-${index}`} style={{ margin: '25px 12px 8px', fontSize: 20, fontWeight: 600 }}>
                    {t(product.name ?? '')}
                  </h2>
                ) : null
              ) : product.id === undefined ? null : (
                <div key={`${product.id}-${index}`} data-testid="buy-again">
                  {factory.getWidget('product_list', product)}
                </div>
              ),
            )}
            <EndOfList
              status={
                failed !== undefined
                  ? 'failed'
                  : oftenEnded && fastEnded
                    ? 'ended'
                    : busy
                      ? 'loading'
                      : 'idle'
              }
              error={new PageFailure(failed ?? '')}
              onMore={more}
              onRetry={more}
            />
          </div>
        )}
      </div>
    </div>
  );
}
