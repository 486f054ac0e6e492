import './cart_screen.css';

import { IonPage, useIonViewWillEnter } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Fragment, useEffect, useRef, useState } from 'react';

import emptyCartPicture from '../../../../assets/graphics/empty_cart.svg';
import { AnalyticsManager } from '../../../analytics_manager/analytics_manager';
import { App } from '../../../app';
import {
  AccountFailure,
  type AccountState,
  AddItemNoteSuccess,
  DeleteItemNoteSuccess,
  UserWishlistSuccess,
} from '../../../bloc/account/account_state';
import type { RepricedLine } from '../../../bloc/cart/cart_queries';
import {
  AddCartItemSuccess,
  CartFailure,
  type CartState,
  GetCartSuccess,
  GetShoppingListSuccess,
  PlaceOrderFailure,
  PlaceOrderSuccess,
  RemoveCartItemSuccess,
  RemoveCartSuccess,
  UpdateCartItemSuccess,
} from '../../../bloc/cart/cart_state';
import { appOrderBloc } from '../../../bloc/order/order_bloc';
import { appProductBloc } from '../../../bloc/product/product_bloc';
import {
  ProductsFailuteState,
  type ProductState,
  SearchProductsDetailsSuccessState,
} from '../../../bloc/product/product_state';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import { ProductRepository } from '../../../data/repositories/product_repository';
import { Config } from '../../../data/utils/config';
import { type CartItem, compareCartItems } from '../../../models/cart/cart_item';
import { AddToCartDisplayMode } from '../../../models/product/catalogue_kinds';
import type { Product } from '../../../models/product/product';
import { AppUtils, showFailureOnce } from '../../../utils/app_utils';
import { afterPageClosed } from '../../../utils/router/page_closed';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { shoppingListSuffix } from '../../../utils/translation/shopping_list_suffix';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { LinearLoader } from '../../../widgets/comman/loaders';
import { CodeFailureNotice, useListCode } from '../../../widgets/comman/part_code';
import { ProductCollectionWidget } from '../../../widgets/comman/product_collection_widget';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonAlert } from '../../../widgets/ionic/ion_alert';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { QuickOrderWidget } from '../../../widgets/shopping_list/quick_order_widget';
import { customisationRequest } from '../../../widgets/user_home/product/cart_row_request';
import { WidgetFactory } from '../../../widgets/user_home/product/widget_factory';
import { CartBottomBar } from './cart_bottom_bar';
import { CartPaymentStatus } from './cart_payment_status';
import { CartRepricedNotice, keptRepriced } from './cart_repriced_notice';
import { UnavailableCartList } from './cart_unavailable_list';
import { placedOrderPages } from './placed_order_pages';

const t = (key: string) => translationUtils.text(key);

/** The lines of the red box: unavailable lines of their own (offer lines show nowhere). */
export function unavailableLinesOf(): CartItem[] {
  const cart = App.instance.cartBloc;
  if (cart.cartItemCount <= 0) return [];
  return cart.cartProductItems
    .map((entry) => entry?.item)
    .filter(
      (line): line is CartItem =>
        !!line && line.unavailable === true && line.offerParentItemId == null && line.isOfferItem !== true,
    );
}

/** The offer lines a row shows inside itself, sorted by id. */
export function offerLinesOf(lines: readonly CartItem[], parent: CartItem): CartItem[] {
  return lines
    .filter(
      (line) =>
        line.isOfferItem === true && line.unavailable !== true && line.offerParentItemId === parent.id,
    )
    .sort(compareCartItems);
}

/** The cart page: rows of the available lines, the unavailable ones apart, cross-sell, clear and checkout. */
export function CartScreen() {
  const cart = App.instance.cartBloc;
  const context = useViewContext();
  const [factory] = useState(() => WidgetFactory.getWidgetFactory());
  const rowCode = useListCode(factory.tileFor('product_sku_cart_list')?.fetchCode);
  const [availableLines, setAvailableLines] = useState<CartItem[]>([]);
  const [unavailableLines, setUnavailableLines] = useState<CartItem[]>([]);
  const [repriced, setRepriced] = useState<RepricedLine[]>([]);
  // Reads may have found prices changed before this page listened (or while another page read the
  // cart): the holder keeps them until the page's next read is taken, and the page keeps telling
  // them while it lives.
  const takeRepriced = () => {
    const fresh = cart.takeRepricedLines();
    if (fresh.length > 0) setRepriced((kept) => keptRepriced(kept, fresh));
  };
  const [navigateToImageOrder, setNavigateToImageOrder] = useState(false);
  const [paymentErrorText, setPaymentErrorText] = useState('');
  const [crossSellProducts, setCrossSellProducts] = useState<Product[] | undefined>(undefined);
  // Until the page's first cross-sell request has answered, its row keeps a place above the rows,
  // so that the rows do not move down under the customer's finger when it comes.
  const [crossSellAwaited, setCrossSellAwaited] = useState(true);
  const [detailsProduct, setDetailsProduct] = useState<Product | undefined>(undefined);
  const [isDelayOver, setDelayOver] = useState(false);
  const [clearing, setClearing] = useState(false);
  const [retrying, setRetrying] = useState(false);
  // Until the page's first read has answered, the list held may be an old one: the loader shows
  // instead of an empty cart.
  const [readOnce, setReadOnce] = useState(false);
  // A read that failed with no lines on the page: the cart is unknown, not empty.
  const [readFailed, setReadFailed] = useState(false);
  // The order summary opens from here only for a retry this page started; the checkout opens its own.
  const retryStarted = useRef(false);
  // The page's own history entry. The router shows a kept page again when "/cart" is opened anew,
  // under an entry it never had; a back step to it keeps its entry.
  const visit = useShownEntry(RouteName.cart);
  const shownUnder = useRef(new Set([visit]));
  // The entry that the road to checkout started from, which closes with the checkout's order.
  const checkoutFrom = useRef<string | undefined>(undefined);
  const crossSellRunning = useRef(false);
  const mounted = useRef(true);
  // The lines on the page are a signed-in account's. Signed out since (the server ended the
  // session), the holder has forgotten them: the page reads the device's cart and says why the
  // account's lines went, with the sign-in that brings them back.
  const readSignedIn = useRef(false);
  const [signedOutText, setSignedOutText] = useState<string | undefined>(undefined);
  useBlocState(cart);

  const noticeSignOut = (reason: string | undefined) => {
    if (!readSignedIn.current || App.instance.accountBloc.isUserLoggedIn) return false;
    readSignedIn.current = false;
    // The server's own reason for ending the sign-in stands over the failure a request met after.
    const ended = App.instance.accountBloc.signOutReason;
    setSignedOutText(ended ? t(ended) : (reason ?? t('ERR099')));
    cart.getAllCart();
    return true;
  };
  // Under the checkout the page hears no word of a sign-out that a request of the checkout met.
  useIonViewWillEnter(() => void noticeSignOut(undefined));

  const imageOrderWanted = () => cart.showShoppingListOptionInCheckout || cart.needShoppingList;

  const loadCrossSell = () => {
    if (crossSellRunning.current) return;
    crossSellRunning.current = true;
    const triggerProdIds = cart.cartProductItems.flatMap((entry) =>
      entry?.item?.prodId == null ? [] : [entry.item.prodId],
    );
    new ProductRepository()
      .getCollectionProductList({ collectionType: 'crosssell', triggerProdIds, limit: 25 })
      .then((reply) => {
        if (mounted.current) setCrossSellProducts((reply.products ?? []).filter((p): p is Product => !!p));
      })
      // A cross-sell row that fails to load is simply not shown; the next reload tries again.
      .catch(() => undefined)
      .finally(() => {
        crossSellRunning.current = false;
        if (mounted.current) setCrossSellAwaited(false);
      });
  };

  const start = () => {
    readSignedIn.current = App.instance.accountBloc.isUserLoggedIn;
    App.instance.cartBloc.setPageTag('cart');
    if (App.instance.accountBloc.isUserLoggedIn) cart.getShoppingList('cart');
    if (cart.guestCartWaiting && App.instance.accountBloc.isUserLoggedIn) cart.cartAttach();
    cart.getAllCart();
  };

  useEffect(() => {
    mounted.current = true;
    start();
    const delay = setTimeout(() => setDelayOver(true), 1000);
    // The page stack may drop a covered page and draw it again on the way back, so being dropped
    // does not take back the page's ask to close with the checkout.
    return () => {
      mounted.current = false;
      clearTimeout(delay);
    };
    // `start` reads only the cart and account holders, and [cart] is what a new visit changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cart]);

  // Shown again after a page above it closed, the page keeps what it told (an order that did not
  // go). Opened anew, it is a new visit: a fresh read of the cart and no outcome of an earlier order.
  // The visit is the page's own entry, not the one on top: the stack tells a page it is shown
  // again only after its slide, by when the checkout may already be on top.
  useEffect(() => {
    if (visit === undefined || shownUnder.current.has(visit)) return;
    shownUnder.current.add(visit);
    placedOrderPages.forget(checkoutFrom.current);
    checkoutFrom.current = undefined;
    setPaymentErrorText('');
    setSignedOutText(undefined);
    start();
    // `start` reads only the cart and account holders; a new entry is what makes a new visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visit]);

  useBlocListener(cart, (state: CartState) => {
    if (state instanceof GetCartSuccess || state instanceof CartFailure) setReadOnce(true);
    if (state instanceof GetCartSuccess) {
      if (App.instance.accountBloc.isUserLoggedIn) {
        readSignedIn.current = true;
        setSignedOutText(undefined);
      }
      setReadFailed(false);
      setUnavailableLines(unavailableLinesOf());
      setAvailableLines(cart.availableCartItems);
      takeRepriced();
      setNavigateToImageOrder(imageOrderWanted());
      if (!crossSellProducts?.length) loadCrossSell();
    } else if (state instanceof GetShoppingListSuccess) {
      App.instance.cartBloc.setNeedShoppingList((cart.shoppingListResponse?.items?.length ?? 0) > 0);
      setNavigateToImageOrder(imageOrderWanted());
    } else if (
      state instanceof AddCartItemSuccess ||
      state instanceof UpdateCartItemSuccess ||
      state instanceof RemoveCartItemSuccess
    ) {
      cart.getAllCart();
    } else if (state instanceof RemoveCartSuccess) {
      cart.getAllCart();
      AppUtils.navigateUserHomePage(context);
    } else if (state instanceof CartFailure) {
      // The failure that signed the customer out is the reason told in the lines' place.
      if (noticeSignOut(cart.errorMessage)) return;
      // With no lines on the page the failure takes the empty cart's place, which says it.
      if (availableLines.length === 0) {
        setReadFailed(true);
        return;
      }
      // A failed write may have read the cart again (its answer was lost, or another device
      // changed the line): the rows and the amounts follow what the holder now holds.
      setUnavailableLines(unavailableLinesOf());
      setAvailableLines(cart.availableCartItems);
      if (cart.pageTag === 'cart') showFailureOnce(context, state, cart.errorMessage);
    } else if (state instanceof PlaceOrderFailure) {
      // Whichever page sent the order (this page's status check or the checkout above it), the
      // payment status says why it did not go.
      retryStarted.current = false;
      setRetrying(false);
      setPaymentErrorText(cart.errorMessage ?? t('err_internal_server'));
      noticeSignOut(cart.errorMessage);
    } else if (state instanceof PlaceOrderSuccess && retryStarted.current) {
      retryStarted.current = false;
      setRetrying(false);
      AppUtils.pop(context, true);
      const placed = cart.placeOrderResponse;
      if (placed?.success === true) {
        // An order placed alone comes without its order list; the summary shows the new order's
        // details in its place, which only the checkout asked for until now.
        if (placed.orderId !== undefined) void appOrderBloc().getMyOrderDetails(placed.orderId);
        void afterPageClosed().then(() => AppUtils.navigateOrderSummaryPage(context, placed.orderId));
      }
    }
  });

  useBlocListener(App.instance.accountBloc, (state: AccountState) => {
    if (
      state instanceof AddItemNoteSuccess ||
      state instanceof DeleteItemNoteSuccess ||
      state instanceof UserWishlistSuccess
    ) {
      App.instance.cartBloc.getAllCart();
    } else if (state instanceof AccountFailure) {
      AppUtils.showSnackbar(context, t(App.instance.accountBloc.errorMessage ?? 'err_internal_server'));
    }
  });

  // A row's add-ons entry asks for its product; the answer opens the variant sheet on the line.
  useBlocListener(appProductBloc(), (state: ProductState) => {
    const productBloc = appProductBloc();
    if (state instanceof SearchProductsDetailsSuccessState) {
      customisationRequest.pending = false;
      const found = productBloc.productDetailsResponse?.products?.find((p): p is Product => !!p);
      if (!found) return;
      setDetailsProduct(found);
      const held = productBloc.customisingCartItem;
      const skuId = held?.skuId ?? found.skus?.find((sku) => !!sku)?.id;
      if (skuId === undefined) return;
      void AppWidgets.buildSKUSelectionBottomSheet(
        context,
        AddToCartDisplayMode.ShowSkuVariant,
        found,
        skuId,
        () => undefined,
        {
          hideVariantSelection: productBloc.hideVariantSelection,
          selectedAddons: (held?.addons ?? []).filter((addon) => !!addon),
          addToCartAsNewItem: true,
        },
      );
    } else if (state instanceof ProductsFailuteState && customisationRequest.pending) {
      customisationRequest.pending = false;
      AppUtils.showSnackbar(context, productBloc.errorString ?? t('err_internal_server'));
    }
  });

  const retryPayment = () => {
    if (retrying || !cart.initiatedCheckoutOption) return;
    retryStarted.current = true;
    setRetrying(true);
    cart.retryInitiatedOrder();
  };

  const clearCart = () => {
    setClearing(false);
    App.instance.cartBloc.setPageTag('cart');
    const value = cart.cartTotalPrice;
    const items = cart.cartProductItems.flatMap((entry) =>
      entry?.item
        ? [
            {
              itemName: `${entry.item.pname ?? ''} ${entry.item.name ?? ''}`,
              itemId: String(entry.item.skuId),
              quantity: 0,
              price: entry.item.dealp ?? entry.item.sp,
            },
          ]
        : [],
    );
    cart.removeAllCart();
    AnalyticsManager.instance
      .logRemoveFromCart({ currency: Config.currency, value, items })
      .catch(() => undefined);
  };

  // A cart the page could not read is not cleared unseen.
  const canClear = !readFailed && (cart.cartResponse?.items?.length ?? 0) > 0 && cart.cartItemCount > 0;
  const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
  const hasRows = availableLines.length > 0 && (cart.cartResponse?.items?.length ?? 0) > 0;

  return (
    <IonPage className="cart-screen">
      {AppWidgets.buildAppBar(t('title_cart'), {
        leading: (
          <button
            type="button"
            className="cart-screen__back"
            aria-label={t('lbl_back')}
            onClick={() => AppUtils.pop(context)}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        ),
        actions: [
          <button
            key="clear"
            type="button"
            className="cart-screen__clear"
            disabled={!canClear}
            aria-hidden={!canClear}
            tabIndex={canClear ? 0 : -1}
            onClick={() => setClearing(true)}
            style={{ fontSize: font(20), color: themeColor('GeneralWhite'), opacity: canClear ? 1 : 0 }}
          >
            {t('lbl_clear')}
          </button>,
        ],
      })}
      <IonContent style={{ '--background': themeColor('BGShadeDark') } as React.CSSProperties}>
        <main className="cart-screen__body">
          {cart.isCartLoading || !readOnce ? <LinearLoader /> : null}
          {availableLines.length > 0 && cart.showQuickOrderWidgetInCart && !cart.needShoppingList ? (
            // The card shows a second after the page, in a place kept for it from the start, so
            // that the rows below do not move under the customer's finger when it comes.
            <div className="cart-screen__quick-order" data-shown={isDelayOver} aria-hidden={!isDelayOver}>
              <QuickOrderWidget
                title={t(`lbl_cart_order_title${shoppingListSuffix.value}`)}
                description={t(`lbl_cart_order_desc${shoppingListSuffix.value}`)}
                buttonText={t('lbl_upload')}
                noCart={false}
              />
            </div>
          ) : null}
          {availableLines.length > 0 && cart.hasInitiatedPayment && cart.initiatedCheckoutOption ? (
            <CartPaymentStatus
              paymentErrorText={paymentErrorText}
              busy={retrying}
              onCheckStatus={retryPayment}
            />
          ) : null}
          {crossSellProducts?.length ? (
            <div style={{ marginBottom: 12 }}>
              <ProductCollectionWidget products={crossSellProducts} title={t('lbl_crosssell_title')} />
            </div>
          ) : availableLines.length > 0 && crossSellAwaited ? (
            // The row's own frame without tiles holds exactly the height the row will take.
            <div className="cart-screen__cross-sell-place" style={{ marginBottom: 12 }} aria-hidden inert>
              <ProductCollectionWidget products={[]} title={t('lbl_crosssell_title')} />
            </div>
          ) : null}
          {unavailableLines.length > 0 ? (
            <UnavailableCartList
              lines={unavailableLines}
              onDelete={(line) => {
                if (line.id === undefined || line.skuId === undefined) return;
                cart.deleteCartLine(line.id);
              }}
            />
          ) : null}
          {availableLines.length > 0 && unavailableLines.length > 0 ? (
            <h2 className="cart-screen__available-title" style={{ fontSize: font(16) }}>
              {t('lbl_cart_available_items')}
            </h2>
          ) : null}
          <CartRepricedNotice repriced={repriced} lines={availableLines} />
          {availableLines.length > 0 ? (
            <section aria-label={t('title_cart')} className="cart-screen__rows">
              {rowCode.failed ? (
                <CodeFailureNotice onRetry={rowCode.retry} />
              ) : hasRows ? (
                <Fragment key={rowCode.arrivals}>
                  {availableLines.map((line) =>
                    line.isOfferItem === true ? null : (
                      <div key={line.id}>
                        {factory.getWidget('product_sku_cart_list', detailsProduct, {
                          cartItem: line,
                          offerItem: availableLines.find(
                            (other) => other.offerParentItemId === line.id && other.unavailable !== true,
                          ),
                          offerItems: offerLinesOf(availableLines, line),
                        })}
                      </div>
                    ),
                  )}
                </Fragment>
              ) : null}
            </section>
          ) : cart.isCartLoading || !readOnce ? null : signedOutText !== undefined ? (
            AppWidgets.nonLoginUserWidget(() => void AppUtils.navigateToLoginPage(context), signedOutText)
          ) : readFailed ? (
            <ListPlaceholder
              kind="error"
              message={t(cart.errorMessage ?? 'err_internal_server')}
              onRetry={() => {
                setReadFailed(false);
                setReadOnce(false);
                start();
              }}
            />
          ) : (
            <div className="cart-screen__empty">
              <img src={emptyCartPicture} alt="" />
              <p style={{ fontSize: font(30) }}>{t('err_empty_cart')}</p>
              <button
                type="button"
                onClick={() => AppUtils.pop(context)}
                style={{ background: themeColor('PrimaryColor') }}
              >
                {t('btn_continue_shopping')}
              </button>
            </div>
          )}
        </main>
      </IonContent>
      {availableLines.length > 0 ? (
        <CartBottomBar
          lines={availableLines}
          onCheckout={() => setNavigateToImageOrder(imageOrderWanted())}
          onCheckoutStart={() => {
            // Once the checkout above places its order, this emptied page goes with it, and the
            // checkout opens the order's summary once, for both.
            checkoutFrom.current = visit;
            placedOrderPages.closeWithCheckout(visit);
          }}
          navigateToImageOrder={() => navigateToImageOrder}
        />
      ) : null}
      <IonAlert
        isOpen={clearing}
        message={t('lbl_clear_warning')}
        onDidDismiss={() => setClearing(false)}
        buttons={[
          { text: t('btn_cancel'), role: 'cancel' },
          { text: t('lbl_clear'), cssClass: 'cart-screen__clear-confirm', handler: clearCart },
        ]}
      />
    </IonPage>
  );
}
