import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';

import { App } from '../../app';
import { useBlocState } from '../../core/bloc_hooks';
import { AddToCartDisplayMode } from '../../models/product/catalogue_kinds';
import { type Product } from '../../models/product/product';
import { type SKU } from '../../models/product/sku';
import { useViewContext } from '../../utils/router/view_context';
import { translationUtils } from '../../utils/translation/global_translations';
import { AppWidgets } from '../../widgets/comman/app_widgets';
import { handleCartOperations } from './product_detail_cart';

const text = (key: string) => translationUtils.text(key);

const hasEntries = (list: readonly unknown[] | undefined) => (list?.length ?? 0) > 0;

/** The add button, or the stepper of the SKU's ordinary line once the cart holds some. */
export function ProductDetailCartControls({ product, sku }: { product: Product; sku: SKU }) {
  const cart = App.instance.cartBloc;
  const context = useViewContext();
  useBlocState(cart);
  if (sku.outOfStock === true || product.unavailable === true) {
    return (
      <span className="product-detail-bar__blocked">
        {sku.outOfStock === true ? text('lbl_out_of_stock') : (product.infoText ?? '')}
      </span>
    );
  }
  const inCart = cart.handleIsInCart({ skuId: sku.id ?? -1 });
  const addTap = () => {
    if (cart.isBusy) return;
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
    handleCartOperations(context, product, sku, 1);
  };
  if (inCart < 1) {
    return (
      <button type="button" className="product-detail-bar__add" onClick={addTap}>
        {text('btn_add')}
      </button>
    );
  }
  return (
    <div className="product-detail-bar__stepper" role="group" aria-label={text('lbl_qty_in_cart')}>
      <button
        type="button"
        aria-label={text('lbl_remove_one')}
        onClick={() => handleCartOperations(context, product, sku, -1)}
      >
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <output aria-live="polite">{inCart}</output>
      <button
        type="button"
        aria-label={text('lbl_add_one')}
        onClick={() => handleCartOperations(context, product, sku, 1)}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
