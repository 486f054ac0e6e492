/*
 * Shows a cart line with its prices, note, offers and quantity control, and sends the shopper's
 * changes to the cart holder. The quantity is read from that holder by line id; the other figures
 * are computed from the line itself. Changes leave by four routes: direct steps, the add-on repeat
 * sheet, the multi-price sheet after a product search, and a customise request passed to the
 * product bloc. Cart work, note writes and an open repeat sheet merge into one loading flag, while
 * the product search has its own. A mounted flag guards what happens after an awaited answer.
 */
import './product_cart_list_widget.css';

import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { App } from '../../../app';
import {
  AccountFailure,
  AddItemNoteSuccess,
  DeleteItemNoteSuccess,
} from '../../../bloc/account/account_state';
import { appProductBloc } from '../../../bloc/product/product_bloc';
import { GetSearchProductsDetails } from '../../../bloc/product/product_event';
import { errorText } from '../../../data/api_client/utils/api_error';
import { ProductRepository } from '../../../data/repositories/product_repository';
import type { CartItem } from '../../../models/cart/cart_item';
import { AddToCartDisplayMode } from '../../../models/product/catalogue_kinds';
import type { Product } from '../../../models/product/product';
import { AppUtils } from '../../../utils/app_utils';
import { money, mrpText } from '../../../utils/conversion/money_format';
import { useViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppWidgets } from '../../comman/app_widgets';
import { CachedNetworkImage } from '../../comman/cached_network_image';
import { LinearLoader } from '../../comman/loaders';
import { themeColor } from '../../comman/theme_colors';
import { UpdateCartBulkQuantityWidgets } from '../../comman/update_cart_bulk_quantity';
import { BulkQuantitySheet } from '../../comman/update_cart_bulk_quantity_widgets';
import { IonIcon } from '../../ionic/ion_icon';
import { customisationRequest } from './cart_row_request';
import { CartOparationButton } from './common/cart_buttons';
import { CartRowNotes } from './common/cart_row_notes';
import { CartRowOfferCard } from './common/cart_row_offer';
import {
  cartLinePrice,
  cartLineTotal,
  type CartRowOffer,
  cartRowOffer,
  exceedsAvailableQty,
  multiPriceQuantityText,
} from './common/cart_row_rules';
import { SwipeActionRow } from './common/swipe_action_row';
import { useCartBusy } from './common/tile_controls';
import { DiscountOfferBadge } from './common/tile_pieces';
import { font } from './common/tile_sizes';

export interface CartRowProps {
  /**
   * Its `id` is the key for the quantity lookup and the removal. A line without an id counts as
   * quantity 0 and draws nothing.
   */
  cartItem: CartItem;
  /** The first available offer line this line unlocks. */
  offerItem?: CartItem;
  /** The offer lines this line unlocks, sorted by id. */
  offerItems?: CartItem[];
  /** The line's product, when the page has it (the choice sheets opened from the row use it). */
  product?: Product;
}

const t = (key: string) => translationUtils.text(key);

/** Busy from a note write until the account holder reports its outcome. */
function useNoteBusy(): [boolean, () => void] {
  const account = App.instance.accountBloc;
  const [busy, setBusy] = useState(false);
  // Listens only while a write is pending. The function returned by `subscribe` serves as the
  // effect's cleanup, so the listener goes away when the flag clears or the row unmounts.
  useEffect(() => {
    if (!busy) return undefined;
    return account.subscribe((state) => {
      // Saving and deleting a note report different success states, so both have to be listed
      // along with the failure. Other account states leave the bar running.
      if (
        state instanceof AddItemNoteSuccess ||
        state instanceof DeleteItemNoteSuccess ||
        state instanceof AccountFailure
      )
        setBusy(false);
    });
  }, [account, busy]);
  return [busy, () => setBusy(true)];
}

/** The saving over the picture, worded as the tiles word theirs. */
function badgeText(offer: CartRowOffer): string {
  // An amount stands as it is, a percentage gets its sign: a text of 20 becomes "20% " followed by
  // the translated word.
  return offer.isDiscountDisplayTypeAmount
    ? `${offer.discountDisplayText} ${t('lbl_off')}`
    : `${offer.discountDisplayText}% ${t('lbl_off')}`;
}

/**
 * The product the row's sheets work on. The page hands every row the product it last looked up,
 * which may be another line's; without this line's own, enough of it to name the line.
 */
function productOfLine(line: CartItem, given: Product | undefined): Product {
  // The id comparison is what keeps a neighbouring line's product out of this row's sheet.
  if (given && given.id === line.prodId) return given;
  return { id: line.prodId, name: line.pname, skus: [] };
}

/**
 * A cart line as a row: picture, names, prices, add-ons, pack and stock lines, the note, the line
 * total with its quantity or multi-price control, and the offer card. The row slides open to
 * delete the line.
 */
export function ProductCartListWidget({ cartItem: line, offerItem, offerItems = [], product }: CartRowProps) {
  const cart = App.instance.cartBloc;
  const context = useViewContext();
  const [cartBusy, markCartBusy] = useCartBusy();
  const [noteBusy, markNoteBusy] = useNoteBusy();
  // Keeps the bar up while the repeat sheet is open, when the cart itself may have nothing in
  // progress.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [isFetchingProduct, setFetchingProduct] = useState(false);
  // Doubles the state above for a reason: the ref changes at once and stops a second tap before
  // the next render, while the state makes the button show that it is busy.
  const fetching = useRef(false);
  const mounted = useRef(true);
  const [bulkOpen, setBulkOpen] = useState(false);
  const [bulkText, setBulkText] = useState('');
  useEffect(() => {
    // Set again on every run of the effect, not just through the initial value. React's strict
    // mode runs effects, cleans up and runs them again in development; without this line the ref
    // would stay false afterwards.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const quantity = line.id === undefined ? 0 : cart.handleIsInCart({ cartItemId: line.id });
  // Must stay below the hooks, whose number may not change between renders. The loose comparison
  // lets both null and undefined through as "no parent". A line that does have a parent gets no
  // row of its own; offer lines are shown through the `offerItems` of the line that unlocks them.
  if (quantity === 0 || line.offerParentItemId != null) return null;

  const name = `${line.pname ?? ''} ${line.name ?? ''}`.trim();
  // The price of one unit, shown under the name and also the base of the per-piece price.
  const unit = cartLinePrice(line);
  const location = App.instance.storeBloc.storeLocationSetting;
  const offer = cartRowOffer(line, location?.discountDisplayType ?? '');
  const volumePricing = location?.isVolumePricingEnabled === true;
  // Empty entries are removed first, because the length is shown as the add-on count and decides
  // whether a plus opens the repeat sheet.
  const addons = (line.addons ?? []).filter((addon) => !!addon);
  // A missing value becomes 0, and the pack text appears only above 1, so the division never meets
  // a zero. A unit price of 120 with 4 pieces reads as 30 per piece.
  const pieces = line.piecesPerPack ?? 0;
  const isLoading = cartBusy || noteBusy || sheetOpen;

  // Only a plus on a line with add-ons asks the shopper first, since the new unit may repeat the
  // add-ons or not. With two add-ons, a plus opens the sheet and a minus sends -1 directly.
  // Neither checks whether the cart is busy.
  const step = (delta: 1 | -1) => {
    if (delta === 1 && addons.length > 0 && line.skuId !== undefined) {
      setSheetOpen(true);
      void AppWidgets.buildSKUSelectionBottomSheet(
        context,
        AddToCartDisplayMode.showAddonRepeat,
        productOfLine(line, product),
        line.skuId,
        () => undefined,
        { cartItem: line },
      ).then(() => {
        // The row may be gone by the time the sheet closes, for example when its line has left the
        // cart; its state is then left alone.
        if (!mounted.current) return;
        setSheetOpen(false);
        // A change made in the sheet keeps the bar up until the cart answers.
        markCartBusy();
      });
      // Without this return the plain step below would be sent as well, on top of whatever the
      // sheet does.
      return;
    }
    markCartBusy();
    // Passes the whole line and not just its SKU, so that the step is tied to this line even if
    // another one holds the same SKU.
    cart.setupdateCart(delta, { cartItem: line });
  };
  const openBulk = () => {
    // The setter goes along so the check can fill in the text; the sheet opens only if the check
    // returns true.
    if (UpdateCartBulkQuantityWidgets.showCartQuantityUpdate(quantity, setBulkText)) setBulkOpen(true);
  };
  // Looks up the full product, because the row may hold only another line's, and then opens the
  // price sheet. The search runs anew on each tap; its result is not kept.
  const showMultiprice = () => {
    // Drops taps that come while a search is running, which would otherwise open a sheet for each
    // answer.
    if (fetching.current) return;
    fetching.current = true;
    setFetchingProduct(true);
    new ProductRepository()
      .getSearchProducts({ criteria: { productId: line.prodId, limit: 1, skip: 0 } })
      .then((reply) => {
        // The reply's list can contain empty entries; the type guard skips them and gives the
        // sheet a proper `Product`.
        const found = reply.products?.find((candidate): candidate is Product => !!candidate);
        // The row can disappear while the search is under way, and a sheet opened then would work
        // on a line no longer shown.
        if (found && mounted.current && line.skuId !== undefined) {
          void AppWidgets.buildSKUSelectionBottomSheet(
            context,
            AddToCartDisplayMode.ShowMultiplePrice,
            found,
            line.skuId,
            undefined,
            // The sheet sets this row's line, not another line of the same SKU.
            { closeWhenCartAnswers: true, cartItem: line },
          );
        }
      })
      .catch((error: unknown) => {
        if (mounted.current) AppUtils.showSnackbar(context, errorText(error));
      })
      .finally(() => {
        // Released after success and failure alike, otherwise one failed search would block the
        // button for as long as the row lives. The state is set only on a mounted row.
        fetching.current = false;
        if (mounted.current) setFetchingProduct(false);
      });
  };
  const customise = () => {
    const productBloc = appProductBloc();
    // The line and the pending flag are stored before the event is added, so both are already in
    // place when the search result is handled. The row itself opens nothing here and does not wait
    // for the outcome.
    productBloc.customisingCartItem = line;
    customisationRequest.pending = true;
    void productBloc.add(new GetSearchProductsDetails({ criteria: { productId: line.prodId } }, true));
  };
  const remove = () => {
    // Unlike the steps, a removal is not lined up behind a running change: it is dropped while the
    // cart is busy, and so is one for a line without a SKU id.
    if (cart.isBusy || line.skuId === undefined) return;
    markCartBusy();
    // Takes off the whole line whatever its quantity, where a minus tap only lowers it by one.
    cart.removeToAllCartItem(line.id, line.skuId);
  };

  // With volume pricing a single button that opens the price sheet replaces the stepper, so such a
  // row offers neither plus and minus nor the bulk sheet. The stock notice says "unavailable" only
  // for an `availableQty` of exactly 0; any other value that counts as exceeded gets the
  // fewer-units text.
  return (
    <SwipeActionRow label={`${t('lbl_delete')} ${name}`} text={t('lbl_delete')} onAction={remove}>
      <article className="cart-row" aria-label={name} aria-busy={isLoading}>
        <div className="cart-row__main">
          <div className="cart-row__picture">
            {line.image ? (
              <CachedNetworkImage
                src={line.image}
                alt=""
                fit="contain"
                style={{ width: 75, height: 75 }}
                loadingSize={{ width: 75, height: 75 }}
              />
            ) : null}
            {offer.show ? <DiscountOfferBadge text={badgeText(offer)} /> : null}
          </div>
          <div className="cart-row__details">
            <h3 className="cart-row__name" style={{ fontSize: font(15), color: themeColor('GeneralBlack') }}>
              {name || '--'}
            </h3>
            <p className="cart-row__prices" style={{ fontSize: font(14) }}>
              {offer.isSelectedSKUInOffer ? (
                <s style={{ color: themeColor('TXTShadeRegular') }} aria-label={mrpText(line.mrp)}>
                  {money(line.mrp ?? 0)}
                </s>
              ) : null}
              <span style={{ color: themeColor('GeneralBlack'), fontWeight: 600 }}>{money(unit)}</span>
            </p>
            {addons.length > 0 ? (
              <button
                type="button"
                className="cart-row__addons"
                onClick={customise}
                style={{ color: themeColor('PrimaryColor'), fontSize: font(12) }}
              >
                <span>{`${addons.length} ${translationUtils.countText('lbl_addon', addons.length)}`}</span>
                <span className="cart-row__customise">{t('lbl_customize')}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            ) : null}
            {pieces > 1 ? (
              <p className="cart-row__pack" style={{ fontSize: font(12), color: themeColor('TXTShadeDark') }}>
                {`${money(unit / pieces)}/${t('lbl_piece')} · ${t('lbl_pack_of').replaceAll(
                  '{piecesPerPack}',
                  String(Math.trunc(pieces)),
                )}`}
              </p>
            ) : null}
            {exceedsAvailableQty(line) ? (
              <p
                className="cart-row__notice"
                style={{
                  color: 'color-mix(in srgb, var(--theme-CartFocusColor) 70%, black)',
                  fontSize: font(12),
                }}
              >
                {t(line.availableQty === 0 ? 'lbl_products_unavailable' : 'lbl_less_units')}
              </p>
            ) : null}
          </div>
        </div>
        <div className="cart-row__controls">
          <CartRowNotes line={line} onWrite={markNoteBusy} />
          <span className="cart-row__total" style={{ fontSize: font(15), color: themeColor('GeneralBlack') }}>
            {money(cartLineTotal(line))}
          </span>
          {volumePricing ? (
            <button
              type="button"
              className="cart-row__multi-price"
              aria-label={`${t('lbl_quantity')} ${multiPriceQuantityText(line)}, ${t('lbl_add_update_cart')} ${name}`}
              aria-busy={isFetchingProduct}
              onClick={showMultiprice}
              style={{ borderColor: themeColor('PrimaryColor'), color: themeColor('GeneralBlack') }}
            >
              <span className="cart-row__multi-price-qty" style={{ fontSize: font(13) }}>
                {multiPriceQuantityText(line)}
              </span>
              <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  fill={themeColor('PrimaryColor')}
                  d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5.2 4H2V2h4.6l1 2H21l-3.4 8H8.5l-1 2H19v2H4.3l2.4-4.5z"
                />
              </svg>
            </button>
          ) : (
            <div className="cart-row__stepper" role="group" aria-label={`${t('lbl_quantity')} ${name}`}>
              {/* Taps made while a change is on its way queue behind it, so quick taps all count. */}
              <CartOparationButton
                icon="minus"
                addbuttonstyle="default"
                label={`${t('lbl_decrease_quantity')} ${name}`}
                onTap={() => step(-1)}
                isBusy={() => false}
              />
              <button
                type="button"
                className="cart-row__quantity"
                aria-label={`${t('lbl_quantity')} ${quantity}`}
                onClick={openBulk}
              >
                {quantity}
              </button>
              <CartOparationButton
                icon="plus"
                addbuttonstyle="default"
                label={`${t('lbl_increase_quantity')} ${name}`}
                onTap={() => step(1)}
                isBusy={() => false}
              />
            </div>
          )}
        </div>
        {offerItems.length > 0 ? (
          <CartRowOfferCard
            line={line}
            offerItem={offerItem}
            offerItems={offerItems}
            onRequest={markCartBusy}
          />
        ) : null}
        {isLoading ? <LinearLoader /> : null}
        {/* One sheet at a time: a row makes its sheet only while it is wanted. */}
        {bulkOpen ? (
          <BulkQuantitySheet
            isOpen={bulkOpen}
            text={bulkText}
            onTextChange={setBulkText}
            onClose={() => setBulkOpen(false)}
            cartItem={line}
          />
        ) : null}
      </article>
    </SwipeActionRow>
  );
}
