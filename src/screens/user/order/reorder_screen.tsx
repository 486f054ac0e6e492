/*
 * Lets a customer tick items of a past order, adjust their quantities and send them to the cart in
 * one bulk request. The product bloc loads the items, which become local rows; the account bloc
 * adds the ticked ones, and the cart bloc supplies the cart quantity and empties the cart. Answers
 * to the load arrive through a listener, while adding and clearing wait for their request and then
 * read the bloc's state. Rows must have loaded before anything can be added, and once loaded they
 * survive a sign-out, so the customer's choices are kept.
 */
import './order_screens.css';

import { IonPage } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';

import placeholder from '../../../../assets/graphics/placeholder.png';
import { App } from '../../../app';
import { AddItemsBulkSuccess } from '../../../bloc/account/account_state';
import { RemoveCart } from '../../../bloc/cart/cart_event';
import { GetCartSuccess, RemoveCartSuccess } from '../../../bloc/cart/cart_state';
import { appProductBloc } from '../../../bloc/product/product_bloc';
import { GetOrderItemsSuccess, ProductsFailuteState } from '../../../bloc/product/product_state';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import type { Product } from '../../../models/product/product';
import type { SKU } from '../../../models/product/sku';
import { effectivePrice } from '../../../models/product/sku_rules';
import { AppUtils } from '../../../utils/app_utils';
import { DateConversionUtil } from '../../../utils/conversion/date_conversion_util';
import { money } from '../../../utils/conversion/money_format';
import { notices } from '../../../utils/notices/notices';
import { useOpening } from '../../../utils/router/opening';
import { RouteName } from '../../../utils/router/route_names';
import { useViewContext } from '../../../utils/router/view_context';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { themeColor, withCssVariables } from '../../../widgets/comman/theme_colors';
import { IonBackButton } from '../../../widgets/ionic/ion_back_button';
import { IonCheckbox } from '../../../widgets/ionic/ion_checkbox';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonFooter } from '../../../widgets/ionic/ion_footer';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../widgets/ionic/ion_header';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { t } from '../../../widgets/order/order_formats';

/**
 * One line of the list. Rows are replaced by changed copies and not edited in place, so React sees
 * a new value after each change.
 */
interface Row {
  product: Product;
  sku: SKU;
  /**
   * Starts as the opposite of `outOfStock`. The steppers work only on a ticked row, and only
   * ticked rows are sent.
   */
  selected: boolean;
  qty: number;
  /**
   * Fixed when the rows are built; it changes only when the items are loaded again.
   */
  outOfStock: boolean;
}

/** Every SKU of the order's products, the in-stock ones ticked at the quantity ordered. */
export function reorderRows(products: readonly (Product | null)[]): Row[] {
  // A null product gives an empty list, which flatMap drops. A product with three SKUs of which
  // one is null gives two rows, both pointing at the same product.
  return products.flatMap((product) =>
    product
      ? (product.skus ?? []).flatMap((sku) => {
          if (!sku) return [];
          // Only an explicit true counts as out of stock; a missing flag leaves the row available
          // and ticked.
          const outOfStock = sku.outOfStock === true;
          // The quantity is cut to a whole number and falls back to 1 when it is not usable: '3'
          // gives 3, '2.9' gives 2, while '0', '-4', 'abc' and a missing value all give 1.
          const ordered = Math.trunc(Number(sku.orderedQty ?? '1'));
          return [
            {
              product,
              sku,
              selected: !outOfStock,
              qty: Number.isFinite(ordered) && ordered > 0 ? ordered : 1,
              outOfStock,
            },
          ];
        })
      : [],
  );
}

function priceOf(sku: SKU): number {
  // Without an effective price the row shows 0, so the comparison with the MRP and the money
  // format have a number to work on.
  return effectivePrice(sku) ?? 0;
}

/** Puts the products of a past order into the cart again, in one request. */
export function ReOrderScreen(order: ReorderedOrder) {
  // The page frame stays while the order changes: the router keeps one page element per route,
  // and a frame made anew for a second order would stay hidden behind the page it was opened from.
  // Its content starts afresh with every opening, also of the same order: the order's items and
  // the cart are read again, rather than shown as the last visit left them.
  const opening = useOpening(RouteName.reOrder);
  // Order 12 at opening 3 would get the key `12@3`. When either half changes, React discards
  // ReOrder with all its state and mounts a new one inside the same frame.
  return (
    <IonPage data-route="/reOrder">
      <ReOrder key={`${order.orderId}@${opening}`} {...order} />
    </IonPage>
  );
}

/**
 * `orderId` drives the load and the key above; the other two are only displayed in the header and
 * have no effect on what is added.
 */
interface ReorderedOrder {
  orderId: number;
  orderNumber: string;
  placedDate: string;
}

/**
 * Holds the state of one opening. The listeners fill it from the blocs, and the customer's actions
 * go through `change`, `addItems`, `clearCart` and `signIn`.
 */
function ReOrder({ orderId, orderNumber, placedDate }: ReorderedOrder) {
  const { accountBloc, cartBloc } = App.instance;
  const productBloc = appProductBloc();
  const context = useViewContext();
  // Undefined means not loaded yet, and an empty array means loaded with nothing to offer. The
  // body shows something different for each, so the two must not be merged.
  const [rows, setRows] = useState<Row[] | undefined>();
  // True from the start for the first load, then again while items are added or the cart is
  // cleared. It blocks a further add and shows the spinner below the rows.
  const [busy, setBusy] = useState(true);
  // A local copy of the bloc's count. It is refreshed when the cart is read and after a sign-in,
  // and set to 0 after a successful clear.
  const [cartQty, setCartQty] = useState(cartBloc.cartItemCount);
  /** Why the order's items did not come; in their place, with Retry. */
  const [failure, setFailure] = useState<string | undefined>();
  // Called for its subscription and not its value: a change of account state renders the page
  // again, and `signedIn` is then read afresh.
  useBlocState(accountBloc);
  const signedIn = accountBloc.isUserLoggedIn;

  useEffect(() => {
    // The answer is not taken here; it reaches the product listener below as a state.
    productBloc.getOrderItems(orderId);
  }, [productBloc, orderId]);

  // The cart read again after an Add to cart whose answer was lost: the panel says what it holds,
  // so the customer does not add the same items twice.
  useBlocListener(cartBloc, (state) => {
    if (state instanceof GetCartSuccess) setCartQty(cartBloc.cartItemCount);
  });

  useBlocListener(productBloc, (state) => {
    if (state instanceof GetOrderItemsSuccess) {
      setFailure(undefined);
      // Builds all rows anew, so ticks and quantities go back to what was ordered. A response
      // without products becomes an empty list, which ends the spinner with the unavailable text.
      setRows(reorderRows(productBloc.orderItemsResponse?.products ?? []));
      setBusy(false);
    } else if (state instanceof ProductsFailuteState) {
      AppUtils.showSnackbar(context, t(productBloc.errorString ?? ''));
      // The failure takes over the body only while there are no rows. Once rows are shown, a
      // failure gets just the snackbar and the customer's choices stay.
      if (rows === undefined) setFailure(t(productBloc.errorString ?? ''));
    }
  });

  // Clearing the failure while `rows` is still undefined brings the spinner back until the next
  // answer.
  const retry = () => {
    setFailure(undefined);
    productBloc.getOrderItems(orderId);
  };

  // Changes one row by its position, which is stable because rows are never sorted or removed
  // singly. A patch that returns undefined keeps the row as it is. The patch works on the latest
  // state, so two quick taps on plus at quantity 2 give 4 even before a new render.
  const change = (index: number, patch: (row: Row) => Row | undefined) =>
    setRows((current) => current?.map((row, i) => (i === index ? (patch(row) ?? row) : row)));
  const selectedCount = (rows ?? []).filter((row) => row.selected).length;

  const addItems = async () => {
    // The add button is not disabled while busy, so this test is what turns away a tap during a
    // running request.
    if (!rows || selectedCount <= 0 || busy) return;
    // Each ticked row is sent as its SKU id and the quantity on screen, for example `{ id: 7, qty:
    // 2 }`. The product itself is not sent.
    const skus = rows
      .filter((row) => row.selected && !row.outOfStock)
      .map((row) => ({ id: row.sku.id, qty: row.qty }));
    setBusy(true);
    await accountBloc.addItemsBulk({ skus });
    setBusy(false);
    // Success is read from the bloc's state, so this test has to come after the await. On failure
    // the rows stay as they are and the customer can try again.
    if (accountBloc.state instanceof AddItemsBulkSuccess) {
      // Not awaited: the cart is read again while the toast appears and the page changes.
      cartBloc.getAllCart();
      // The count comes from the response and not from the ticks, so the toast can differ from the
      // selected count in the footer. A missing count reads as 0.
      const count = accountBloc.bulkAddResponse.itemAddRemoveCount ?? 0;
      notices.showToast(
        t('lbl_items_added_to_cart').replace('{count}', String(count)),
        themeColor('GeneralBlack', 0.8),
      );
      // The cart page takes the place of this one, so going back from it does not return to the
      // list just added.
      void context.navigator.popAndPush(RouteName.cart);
    } else {
      AppUtils.showSnackbar(context, t(accountBloc.errorMessage ?? ''));
    }
  };

  // Signed out (the server may end the session as the items load or go), a Retry or a second Add
  // to cart would go as a guest's: the sign-in stands in their place, and the ticks and quantities
  // wait through it for the customer's own cart, whose quantity the panel then shows.
  const signIn = async () => {
    // Only a result of exactly true counts as signed in. The page may have closed during the wait,
    // so the mounted check comes before any state is set.
    if ((await AppUtils.navigateToLoginPage(context)) !== true || !context.isMounted()) return;
    setCartQty(cartBloc.cartItemCount);
    // Loads only if the items never came; a second load would overwrite the ticks and quantities
    // already chosen.
    if (rows === undefined) retry();
  };

  const clearCart = async () => {
    setBusy(true);
    await cartBloc.add(new RemoveCart());
    setBusy(false);
    // A quantity of 0 hides the cart panel, which needs at least 1. The rows are untouched, so the
    // selection can still be added to the emptied cart.
    if (cartBloc.state instanceof RemoveCartSuccess) setCartQty(0);
    else AppUtils.showSnackbar(context, t(cartBloc.errorMessage ?? ''));
  };

  // The order of the branches matters. Signed out is tested before a failure, so the sign-in
  // replaces Retry, and the first three branches use up the undefined case, which makes
  // `rows.length` valid after them.
  let body: ReactNode;
  if (rows === undefined && !signedIn) {
    body = AppWidgets.nonLoginUserWidget(() => void signIn(), t('err_reorder_login'));
  } else if (rows === undefined && failure !== undefined) {
    body = <ListPlaceholder kind="error" message={failure} onRetry={retry} />;
  } else if (rows === undefined) {
    body = (
      <div className="order-list-waiting">
        <IonSpinner name="circular" aria-label={t('lbl_loading')} />
      </div>
    );
  } else if (rows.length === 0) {
    // No footer goes with this text, since the footer needs at least one row.
    body = <p className="order-list-empty">{t('lbl_order_products_unavailable')}</p>;
  } else {
    body = (
      <div className="reorder">
        <div className="reorder-header">
          {cartQty >= 1 ? (
            <div className="reorder-cart" data-testid="reorder-cart-panel">
              <p>{t('lbl_current_item_message').replace('{count}', String(cartQty))}</p>
              <div className="reorder-cart-buttons">
                <button
                  type="button"
                  style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
                  onClick={() => void clearCart()}
                >
                  {t('lbl_clear_cart')}
                </button>
                <button
                  type="button"
                  style={{ background: themeColor('SecondaryColor'), color: themeColor('GeneralBlack') }}
                  onClick={() => AppUtils.navigateToCartPage(context)}
                >
                  {t('lbl_go_to_cart')}
                </button>
              </div>
            </div>
          ) : null}
          <div className="order-row-line order-row-label">
            <span>{t('title_admin_order_detail')}</span>
            <span>{t('lbl_ordered_on')}</span>
          </div>
          <div className="order-row-line order-row-value">
            <span>{orderNumber}</span>
            <span>{DateConversionUtil.convertReadableDate(placedDate)}</span>
          </div>
        </div>
        <h2 className="order-items-title">{t('lbl_order_items')}</h2>
        <ul className="reorder-rows">
          {rows.map((row, index) => {
            // The MRP is struck through only when it is above this price: 120 against 100 shows
            // both, while 100 against 100 shows one price.
            const price = priceOf(row.sku);
            // The steppers name the product as well: the pack size alone repeats across rows.
            const item = `${row.product.name ?? ''} ${row.sku.name ?? ''}`;
            // The steppers are never disabled, only coloured; the limits sit in their patches.
            // Minus takes 2 to 1 and does nothing at 1, so a quantity never falls below 1, and
            // neither button changes an unticked row.
            return (
              <li
                key={`${row.sku.id ?? index}`}
                className="reorder-row"
                data-testid="reorder-row"
                style={{ opacity: row.selected ? 1 : 0.5 }}
              >
                <IonCheckbox
                  checked={row.selected}
                  disabled={row.outOfStock}
                  aria-label={item}
                  onIonChange={(event) => {
                    // Read before the update is queued, so the patch works with a plain boolean
                    // and not with the event object.
                    const checked = event.detail.checked;
                    // Repeats the checkbox's disabled rule in the state itself, so an out-of-stock
                    // row cannot become ticked through this handler.
                    change(index, (current) =>
                      current.outOfStock ? undefined : { ...current, selected: checked },
                    );
                  }}
                />
                <img src={row.sku.images?.[0] ?? placeholder} alt="" width={64} height={64} loading="lazy" />
                <div className="reorder-text">
                  <p className="order-two-lines order-strong">{row.product.name ?? '--'}</p>
                  <p>{row.sku.name ?? '--'}</p>
                  <div className="reorder-price">
                    <span>
                      {(row.sku.mrp ?? 0) > price ? <s>{money(row.sku.mrp ?? 0)}</s> : null} {money(price)}
                    </span>
                    <span className="reorder-stepper">
                      <button
                        type="button"
                        aria-label={`${t('btn_decrease')} ${item}`}
                        style={{
                          background:
                            row.selected && row.qty > 1
                              ? themeColor('SecondaryColorLight')
                              : themeColor('BGShadeDark'),
                        }}
                        onClick={() =>
                          change(index, (current) =>
                            current.selected && current.qty - 1 > 0
                              ? { ...current, qty: current.qty - 1 }
                              : undefined,
                          )
                        }
                      >
                        <IonIcon icon={remove} aria-hidden="true" />
                      </button>
                      <span data-testid="reorder-qty">{row.qty}</span>
                      <button
                        type="button"
                        aria-label={`${t('btn_increase')} ${item}`}
                        style={{
                          background: row.selected
                            ? themeColor('SecondaryColorLight')
                            : themeColor('BGShadeDark'),
                        }}
                        onClick={() =>
                          change(index, (current) =>
                            current.selected ? { ...current, qty: current.qty + 1 } : undefined,
                          )
                        }
                      >
                        <IonIcon icon={add} aria-hidden="true" />
                      </button>
                    </span>
                  </div>
                  {row.outOfStock ? <p className="reorder-out">{t('lbl_out_of_stock')}</p> : null}
                </div>
              </li>
            );
          })}
        </ul>
        {busy ? (
          <div className="order-spinner">
            <IonSpinner name="circular" aria-label={t('lbl_loading')} />
          </div>
        ) : null}
      </div>
    );
  }

  // A fragment, because ReOrderScreen already supplies the page frame. When signed out, the footer
  // swaps the add button for the sign-in prompt but keeps the selected count.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle>{t('lbl_reorder')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={withCssVariables({ '--background': themeColor('GeneralWhite') })}>{body}</IonContent>
      {rows && rows.length > 0 ? (
        <IonFooter>
          {signedIn ? null : (
            <div className="reorder-sign-in">
              {AppWidgets.nonLoginUserWidget(() => void signIn(), t('err_reorder_login'))}
            </div>
          )}
          <div className="order-bottom-bar">
            <span data-testid="reorder-selected">
              {t('lbl_items_selected').replace('{count}', String(selectedCount))}
            </span>
            {signedIn ? (
              <button
                type="button"
                className="order-cancel-cart-button"
                disabled={selectedCount === 0}
                style={{
                  background: selectedCount >= 1 ? themeColor('SecondaryColor') : themeColor('BGShadeDark'),
                  color: themeColor('GeneralBlack'),
                }}
                onClick={() => void addItems()}
              >
                {t('lbl_add_items_cart')}
              </button>
            ) : null}
          </div>
        </IonFooter>
      ) : null}
    </>
  );
}
