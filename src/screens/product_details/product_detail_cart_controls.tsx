/*
 * Lets a shopper add the selected SKU or change its quantity from the product page. The count read
 * from the cart decides what is drawn: below one the add button, otherwise the stepper. Taps go to
 * handleCartOperations or open a sheet, and the count shown changes only when the cart emits a new
 * state and the component redraws. The only state held here is the bulk sheet's open flag and its
 * text.
 */
import { add, remove } from 'ionicons/icons';
import { Suspense, useState } from 'react';

import { App } from '../../app';
import { useBlocState } from '../../core/bloc_hooks';
import { AddToCartDisplayMode } from '../../models/product/catalogue_kinds';
import type { Product } from '../../models/product/product';
import type { SKU } from '../../models/product/sku';
import { useViewContext } from '../../utils/router/view_context';
import { translationUtils } from '../../utils/translation/global_translations';
import { AppWidgets } from '../../widgets/comman/app_widgets';
import { lazyPart, sheetFailure } from '../../widgets/comman/part_code';
import { UpdateCartBulkQuantityWidgets } from '../../widgets/comman/update_cart_bulk_quantity';
import { IonIcon } from '../../widgets/ionic/ion_icon';
import { handleCartOperations } from './product_detail_cart';

// The bulk sheet's modal loads the first time a shopper types a quantity.
const BulkQuantitySheet = lazyPart(
  async () => (await import('../../widgets/comman/update_cart_bulk_quantity_widgets')).BulkQuantitySheet,
  sheetFailure,
);

const text = (key: string) => translationUtils.text(key);

/**
 * A missing list and an empty one both count as no entries.
 */
const hasEntries = (list: readonly unknown[] | undefined) => (list?.length ?? 0) > 0;

/**
 * The add button, or the stepper of the SKU's ordinary line once the cart holds some. A sold-out
 * SKU or an unavailable product draws them greyed, and they do nothing, except that the add
 * button of a product with add-ons still opens its sheet. A tap on the quantity opens the bulk
 * entry where the store allows it.
 */
export function ProductDetailCartControls({
  product,
  sku,
  meat = false,
}: {
  product: Product;
  sku: SKU;
  /** The meat family's bar, on the category colour. */
  meat?: boolean;
}) {
  const cart = App.instance.cartBloc;
  const context = useViewContext();
  const [bulkOpen, setBulkOpen] = useState(false);
  const [bulkText, setBulkText] = useState('');
  useBlocState(cart);
  // Compared with true, so a flag the server left out means the SKU can be bought.
  const blocked = sku.outOfStock === true || product.unavailable === true;
  const inCart = cart.handleIsInCart({ skuId: sku.id ?? -1 });
  const addTap = () => {
    // Checked here as well as in handleCartOperations, because the add-on branch below opens its
    // sheet without passing through that function.
    if (cart.isBusy) return;
    // Add-ons on either the SKU or the product lead to the sheet. This comes before any test of
    // blocked, which is how a greyed add button can still open it.
    if (hasEntries(sku.addons) || hasEntries(product.addons)) {
      void AppWidgets.buildSKUSelectionBottomSheet(
        context,
        AddToCartDisplayMode.ShowSkuVariant,
        product,
        sku.id ?? 0,
        () => undefined,
        { hideVariantSelection: true },
      );
      return;
    }
    // Blocked products without add-ons end up here too; handleCartOperations returns early for
    // them, so no test is needed first.
    handleCartOperations(context, product, sku, 1);
  };
  const openBulk = () => {
    if (blocked) return;
    // The helper receives the current count and the setter for the sheet's text; the sheet opens
    // only when it returns true.
    if (UpdateCartBulkQuantityWidgets.showCartQuantityUpdate(inCart, setBulkText)) setBulkOpen(true);
  };
  const greyed = blocked ? ' product-detail-bar__control--blocked' : '';
  // Mounted only while open, so the lazy code is not requested before the first opening. The typed
  // text lives in this component and is handed down, with changes coming back through
  // onTextChange.
  const sheet = bulkOpen ? (
    <Suspense fallback={null}>
      <BulkQuantitySheet
        isOpen
        text={bulkText}
        onTextChange={setBulkText}
        onClose={() => setBulkOpen(false)}
        product={product}
        selectedSKU={sku}
      />
    </Suspense>
  ) : null;
  // All hooks have run by this point. A hook added below this return would be skipped while the
  // SKU is not in the cart, and React would fail once the count reached one.
  if (inCart < 1) {
    // With add-ons the button still acts when greyed, so it must not be announced as disabled. In
    // either case aria-disabled only informs assistive technology; the click still arrives, and
    // the handlers do the refusing.
    const addons = hasEntries(sku.addons) || hasEntries(product.addons);
    return (
      <button
        type="button"
        className={`product-detail-bar__add${greyed}`}
        aria-disabled={blocked && !addons}
        onClick={addTap}
      >
        {text('btn_add')}
      </button>
    );
  }
  // Plus and minus both go straight to handleCartOperations with 1 or -1, which ignores them while
  // the cart is busy or the item is blocked. Unlike the add button, plus does not look at add-ons
  // here; the add-to-cart mode worked out there decides whether a sheet opens.
  return (
    <div
      className={`product-detail-bar__stepper${meat ? ' product-detail-bar__stepper--meat' : ''}${greyed}`}
      role="group"
      aria-label={text('lbl_qty_in_cart')}
    >
      <button
        type="button"
        aria-label={text('lbl_remove_one')}
        aria-disabled={blocked}
        onClick={() => handleCartOperations(context, product, sku, -1)}
      >
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="product-detail-bar__quantity"
        aria-label={`${text('lbl_quantity')} ${inCart}`}
        aria-disabled={blocked}
        onClick={openBulk}
      >
        <output aria-live="polite">{inCart}</output>
      </button>
      <button
        type="button"
        aria-label={text('lbl_add_one')}
        aria-disabled={blocked}
        onClick={() => handleCartOperations(context, product, sku, 1)}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
      {sheet}
    </div>
  );
}
