/*
 * Renders one cart line as a row that slides open, and turns its taps into requests to the shared
 * cart holder. The count on the stepper is read from that holder at render time, while prices,
 * picture and stock text come from the line passed in. A step takes one of two routes: straight to
 * the cart, or through a product search and then a selection sheet. Direct steps, the removal and
 * the offer block share one busy mark, which drives the bar at the bottom together with the notes'
 * sending flag. The bulk sheet is mounted only while its open flag is set.
 */
import { type CSSProperties, useRef, useState } from 'react';

import { App } from '../../../../app';
import { errorText } from '../../../../data/api_client/utils/api_error';
import { ProductRepository } from '../../../../data/repositories/product_repository';
import { AddToCartDisplayMode } from '../../../../models/product/catalogue_kinds';
import type { Product } from '../../../../models/product/product';
import { AppUtils } from '../../../../utils/app_utils';
import { money } from '../../../../utils/conversion/money_format';
import { useViewContext } from '../../../../utils/router/view_context';
import { AppWidgets } from '../../../comman/app_widgets';
import { themeColor } from '../../../comman/theme_colors';
import { UpdateCartBulkQuantityWidgets } from '../../../comman/update_cart_bulk_quantity';
import { BulkQuantitySheet } from '../../../comman/update_cart_bulk_quantity_widgets';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../../ionic/ion_item_sliding';
import { IonItem } from '../../../ionic/ion_list';
import { CartOparationButton } from '../common/cart_buttons';
import { cartLineTotal, cartRowOffer, exceedsAvailableQty } from '../common/cart_row_rules';
import { TileBusyBar, TileImage } from '../common/tile_pieces';
import { font, h, v } from '../common/tile_sizes';
import type { CartRowProps } from '../product_cart_list_widget';
import { NotesChip, NotesField, useLineNotes } from './meat_cart_notes';
import { MeatCartOffers, UnitRow } from './meat_cart_offers';
import { DeleteMark } from './meat_icons';
import { t } from './meat_pieces';
import { useRowBusy } from './row_busy';

/** The line's own product, for the volume-price and repeat sheets. */
async function lineProduct(prodId: number | undefined): Promise<Product | undefined> {
  // Without a product id no search goes out; `withProduct` then shows its not-found message, the
  // same as for an empty reply.
  if (prodId === undefined) return undefined;
  // A rejected search is not caught here: it travels on to the `catch` in `withProduct`, which
  // words it for the snackbar.
  const reply = await new ProductRepository().getSearchProducts({
    criteria: { productId: prodId, limit: 1, skip: 0 },
  });
  // The list may be absent or hold empty entries, so the first real product is taken. Both "no
  // list" and "no match" come out as undefined.
  return reply.products?.find((product) => !!product) ?? undefined;
}

/**
 * A cart line of the meat family: picture with its saving, names, the unit and quantity, totals,
 * the stock warning, special instructions, the stepper, the line's offer products, and a swipe
 * that removes the whole line.
 */
export function MeatProductCartListWidget({ cartItem: line, offerItems = [] }: CartRowProps) {
  const cart = App.instance.cartBloc;
  const context = useViewContext();
  // `mark` only sets a flag. The hook subscribes to the cart once that flag has rendered, and a
  // zero-delay timer clears it if the cart is already idle by then, so a call that sent nothing
  // does not leave the bar running.
  const busy = useRowBusy();
  const notes = useLineNotes(line);
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const [bulkOpen, setBulkOpen] = useState(false);
  // Held here rather than in the sheet because two parties write it: `openBulk` hands the setter
  // to the opening check, and the sheet then edits the same text.
  const [bulkText, setBulkText] = useState('');
  // Looked up by the cart line's id, not by its SKU. A line without an id counts as 0 and is
  // therefore not drawn.
  const quantity = line.id === undefined ? 0 : cart.handleIsInCart({ cartItemId: line.id });
  // This exit has to stay below every hook above. React needs the same hooks on each render, and a
  // line whose quantity drops from 1 to 0 would otherwise run fewer of them than before.
  if (quantity === 0) return null;

  const settings = App.instance.storeBloc.storeLocationSetting;
  // Store settings may not be there yet; the offer rules then get an empty display type instead of
  // undefined.
  const offer = cartRowOffer(line, settings?.discountDisplayType ?? '');
  // Taken from the line itself, unlike `quantity`. It feeds the unit row and the struck-through
  // total: an MRP of 50 with a qty of 3 shows 150 struck out beside the charged total.
  const qty = line.qty ?? 0;
  const hasAddons = (line.addons?.length ?? 0) > 0;

  // The product is looked up only when a sheet needs it: a plain step neither waits for the
  // search nor fails with it.
  const withProduct = (open: (product: Product) => void) => {
    // There are two ways to fail: an empty result gives the fixed not-found text, a rejection
    // gives the error's own text. As `catch` follows `then`, an exception thrown by `open` ends
    // there too.
    lineProduct(line.prodId)
      .then((product) => {
        if (product) open(product);
        else AppUtils.showSnackbar(context, t('err_product_not_found'));
      })
      .catch((error: unknown) => AppUtils.showSnackbar(context, t(errorText(error))));
  };
  // Volume pricing is tested first, so in such a store both minus and plus open the price sheet,
  // add-ons or not. Otherwise only a plus on a line with add-ons opens a sheet, the repeat one; a
  // minus on that same line goes straight to the cart.
  const step = (delta: 1 | -1) => {
    // Only an explicit false lets the step through: a line whose `unavailable` is undefined is
    // stopped just like one marked true.
    if (line.unavailable !== false || line.skuId === undefined) return;
    // The copy keeps the type narrowed to a number inside the callbacks below, where TypeScript
    // drops the check made on `line.skuId`.
    const skuId = line.skuId;
    if (settings?.isVolumePricingEnabled === true) {
      withProduct((product) => {
        void AppWidgets.buildSKUSelectionBottomSheet(
          context,
          AddToCartDisplayMode.ShowMultiplePrice,
          product,
          skuId,
          undefined,
          { cartItem: line },
        );
      });
    } else if (delta === 1 && hasAddons) {
      withProduct((product) => {
        void AppWidgets.buildSKUSelectionBottomSheet(
          context,
          AddToCartDisplayMode.showAddonRepeat,
          product,
          skuId,
          () => undefined,
          {
            cartItem: line,
          },
        );
      });
    } else {
      // Marked only on this direct route; the two sheet routes above leave the row's busy flag as
      // it is.
      busy.mark();
      cart.setupdateCart(delta, { cartItem: line });
    }
  };
  const removeAll = () => {
    // The pane is closed before the guard, so the row slides back even when the removal is then
    // dropped.
    void sliding.current?.close();
    // A removal asked for while the cart is busy is dropped, not queued; the shopper has to swipe
    // again.
    if (cart.isBusy || line.skuId === undefined) return;
    busy.mark();
    cart.removeToAllCartItem(line.id, line.skuId);
  };
  const openBulk = () => {
    // The check decides from the current quantity whether the sheet may open; on a falsy answer
    // the tap has no further effect here.
    if (UpdateCartBulkQuantityWidgets.showCartQuantityUpdate(quantity, setBulkText)) setBulkOpen(true);
  };
  // Used only as the row's accessible name. With a `pname` and no `name` the trailing blank is
  // trimmed away; with neither, the text is empty and the label is left out altogether.
  const name = `${line.pname ?? ''} ${line.name ?? ''}`.trim();

  // The stock line picks its wording by truthiness: an `availableQty` of 2 gives the fewer-units
  // text, while 0 or undefined gives the unavailable one.
  return (
    <IonItemSliding ref={sliding}>
      {/* The sliding pane moves an item over its actions. */}
      <IonItem
        lines="none"
        style={{ '--padding-start': '0', '--inner-padding-end': '0', '--min-height': '0' } as CSSProperties}
      >
        <article
          aria-label={name || undefined}
          className="meat-cart-row"
          style={{ background: themeColor('GeneralWhite'), paddingLeft: 8, width: '100%' }}
        >
          <div style={{ display: 'flex' }}>
            <TileImage
              src={line.image ?? ''}
              alt=""
              width={h(115)}
              height={v(70)}
              fit="cover"
              radius={8}
              style={{ margin: `${v(10)}px ${h(15)}px ${v(10)}px 0` }}
            >
              {offer.show ? (
                <span
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    padding: `1px ${h(5)}px`,
                    background: themeColor('PrimaryColor'),
                    color: themeColor('GeneralWhite'),
                    fontSize: font(13),
                    fontWeight: 500,
                  }}
                >
                  {offer.isDiscountDisplayTypeAmount
                    ? `${offer.discountDisplayText} ${t('lbl_off')}`
                    : `${offer.discountDisplayText}% ${t('lbl_off')}`}
                </span>
              ) : null}
            </TileImage>
            <div style={{ flex: 1, minWidth: 0, paddingTop: v(8), paddingRight: h(8) }}>
              <h3
                style={{
                  margin: 0,
                  fontSize: font(15.5),
                  fontWeight: 400,
                  color: themeColor('GeneralBlack'),
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                }}
              >
                {line.pname ?? ''}
              </h3>
              <UnitRow name={line.name} count={qty} />
              <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: h(6) }}>
                {offer.isSelectedSKUInOffer ? (
                  <s style={{ fontSize: font(14), fontWeight: 600, color: themeColor('GeneralBlack') }}>
                    {money((line.mrp ?? 0) * qty)}
                  </s>
                ) : null}
                <span style={{ fontSize: font(16), fontWeight: 700, color: themeColor('PrimaryColor') }}>
                  {/* The free units of a buy-and-get line are not charged, as the cart's total counts them. */}
                  {money(cartLineTotal(line))}
                </span>
              </div>
              {exceedsAvailableQty(line) ? (
                <p
                  style={{
                    margin: 0,
                    minHeight: 43,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'flex-end',
                    fontSize: font(14),
                    fontWeight: 600,
                    color: 'color-mix(in srgb, var(--theme-CartFocusColor) 70%, black)',
                  }}
                >
                  {t(line.availableQty ? 'lbl_less_units' : 'lbl_products_unavailable')}
                </p>
              ) : null}
            </div>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: h(8),
              paddingRight: h(8),
            }}
          >
            <NotesChip notes={notes} />
            <div
              onClick={openBulk}
              style={{ display: 'flex', alignItems: 'center', minHeight: 35, cursor: 'pointer' }}
            >
              <CartOparationButton icon="minus" isBusy={() => cart.isBusy} onTap={() => step(-1)} />
              <span
                role="status"
                aria-label={t('lbl_quantity_in_cart')}
                style={{
                  minWidth: 28,
                  textAlign: 'center',
                  fontSize: font(12),
                  fontWeight: 600,
                  color: themeColor('GeneralBlack'),
                }}
              >
                {quantity}
              </span>
              <CartOparationButton icon="plus" isBusy={() => cart.isBusy} onTap={() => step(1)} />
            </div>
          </div>
          <NotesField notes={notes} />
          {offerItems.length > 0 ? (
            <MeatCartOffers line={line} offerItems={offerItems} quantity={quantity} onSent={busy.mark} />
          ) : null}
          <TileBusyBar busy={busy.busy || notes.sending} />
          {bulkOpen ? (
            <BulkQuantitySheet
              isOpen
              text={bulkText}
              onTextChange={setBulkText}
              onClose={() => setBulkOpen(false)}
              cartItem={line}
            />
          ) : null}
        </article>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          onClick={removeAll}
          style={
            {
              '--background': 'color-mix(in srgb, var(--theme-CartFocusColor) 80%, black)',
              '--color': themeColor('GeneralWhite'),
              width: '30vw',
            } as CSSProperties
          }
        >
          <span
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, color: 'white' }}
          >
            <DeleteMark size={22} color="currentColor" />
            {t('lbl_delete')}
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
