import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';

import { App } from '../../../../app';
import { CartFailure } from '../../../../bloc/cart/cart_state';
import { addToCartContext } from '../../../../bloc/product/add_to_cart_context';
import { AddToCartDisplayMode } from '../../../../models/product/catalogue_kinds';
import type { Product } from '../../../../models/product/product';
import { productRules } from '../../../../models/product/product_rules';
import type { SKU } from '../../../../models/product/sku';
import { showFailureOnce } from '../../../../utils/app_utils';
import { useViewContext, type ViewContext } from '../../../../utils/router/view_context';
import { AppWidgets } from '../../../comman/app_widgets';
import { lazyPart, sheetFailure } from '../../../comman/part_code';
import { UpdateCartBulkQuantityWidgets } from '../../../comman/update_cart_bulk_quantity';
import type { TileCartActions } from './tile_cart_control';
import { tileEnvironment } from './tile_environment';
import { TileHeart } from './tile_heart';
import { useHeart } from './tile_heart_state';
import { canBuy, cartQuantityOfSku, firstCartLineOfSku } from './tile_rules';
import type { TileSelection } from './tile_selection';

// The bulk sheet and its modal load when a shopper first opens one.
const BulkQuantitySheet = lazyPart(
  async () => (await import('../../../comman/update_cart_bulk_quantity_widgets')).BulkQuantitySheet,
  sheetFailure,
);

/** The interactive parts of a tile: cart actions, the heart and the SKU picker. */
export interface TileControls {
  actions: TileCartActions;
  /** The wish-list heart, or nothing when signed out. */
  heart: (size?: number) => ReactNode;
  /** Opens the SKU choice for the tile's product. */
  openPicker: () => void;
  /** A change started from this tile is under way. */
  isCartBusy: boolean;
  /** The bulk quantity sheet while it is open, else nothing. */
  sheet: ReactNode;
}

/**
 * The add and remove step: a sheet when the product needs a choice (a minus only for volume
 * prices), else the change goes to the cart's quantity entry. An out-of-stock SKU or an
 * unavailable product does nothing. Gives whether a cart request was started.
 */
export function handleCartOperations(
  delta: 1 | -1,
  context: ViewContext,
  product: Product,
  sku: SKU | undefined,
  onSelectSku: (sku: SKU) => void,
): boolean {
  if (!sku || sku.id === undefined || !canBuy(product, sku)) return false;
  const mode = productRules.getaddToCartMode(product, sku, addToCartContext());
  if (
    mode !== AddToCartDisplayMode.None &&
    (delta !== -1 || mode === AddToCartDisplayMode.ShowMultiplePrice)
  ) {
    void AppWidgets.buildSKUSelectionBottomSheet(context, mode, product, sku.id, (picked) =>
      onSelectSku(picked),
    );
    return false;
  }
  const cartItem = firstCartLineOfSku(sku.id, tileEnvironment());
  App.instance.cartBloc.setupdateCart(delta, { product, selectedSKU: sku, cartItem });
  return true;
}

/**
 * Marks a change this tile started until the cart holder reports its outcome: the first state it
 * emits once no longer busy. A change that sent nothing ends the mark at once. An outcome that is
 * a failure goes to `onFailure`.
 */
export function useCartBusy(onFailure?: (failure: CartFailure) => void): [boolean, () => void] {
  const cart = App.instance.cartBloc;
  const [busy, setBusy] = useState(false);
  const failed = useRef(onFailure);
  useEffect(() => {
    failed.current = onFailure;
  });
  useEffect(() => {
    if (!busy) return undefined;
    const stop = cart.subscribe((state) => {
      if (cart.isBusy) return;
      setBusy(false);
      if (state instanceof CartFailure) failed.current?.(state);
    });
    // Queued events start on a later tick; one that sent nothing leaves the holder idle.
    const check = setTimeout(() => {
      if (!cart.isBusy) setBusy(false);
    }, 0);
    return () => {
      stop();
      clearTimeout(check);
    };
  }, [busy, cart]);
  return [busy, () => setBusy(true)];
}

/** The tile's controls. */
export function useTileControls(product: Product, selection: TileSelection): TileControls {
  const context = useViewContext();
  const sku = selection.selectedSKU;
  const heart = useHeart(sku?.id);
  // A page words the failures of the cart changes started under its own tag; a tile on a page
  // with several sections, or on a page come back to, would otherwise fail without a word.
  const [isCartBusy, markBusy] = useCartBusy((failure) =>
    showFailureOnce(context, failure, App.instance.cartBloc.errorMessage),
  );
  // What the tile's last step asked for; it stands only while that step is under way.
  const [asked, setAsked] = useState<number | undefined>(undefined);
  const [bulkOpen, setBulkOpen] = useState(false);
  const [bulkText, setBulkText] = useState('');
  const cart = App.instance.cartBloc;
  const actions: TileCartActions = {
    isBusy: () => cart.isBusy,
    change: (delta) => {
      const before = cartQuantityOfSku(sku?.id, tileEnvironment());
      if (!handleCartOperations(delta, context, product, sku, selection.onSelectSku)) return;
      markBusy();
      setAsked(Math.max(0, before + delta));
    },
    askedQuantity: isCartBusy ? asked : undefined,
    bulk: () => {
      // The stepper stands where the add button was: the second tap of a double tap on Add lands
      // on the figure while the add is under way, and must not open the sheet.
      if (isCartBusy) return;
      const quantity = cartQuantityOfSku(sku?.id, tileEnvironment());
      if (UpdateCartBulkQuantityWidgets.showCartQuantityUpdate(quantity, setBulkText)) setBulkOpen(true);
    },
  };
  // Taps inside the sheet must not reach the tile, which would open the product page.
  const sheet = bulkOpen ? (
    <span onClick={(event) => event.stopPropagation()}>
      <Suspense fallback={null}>
        <BulkQuantitySheet
          isOpen
          text={bulkText}
          onTextChange={(text) => setBulkText(text)}
          onClose={() => setBulkOpen(false)}
          product={product}
          selectedSKU={sku}
        />
      </Suspense>
    </span>
  ) : null;
  return {
    actions,
    heart: (size) => <TileHeart product={product} sku={sku} size={size} heart={heart} />,
    openPicker: () => {
      if (!sku || sku.id === undefined) return;
      void AppWidgets.buildSKUSelectionBottomSheet(
        context,
        productRules.getaddToCartMode(product, sku, addToCartContext()),
        product,
        sku.id,
        selection.onSelectSku,
      );
    },
    isCartBusy,
    sheet,
  };
}
