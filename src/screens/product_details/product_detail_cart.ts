import { App } from '../../app';
import { addToCartContext } from '../../bloc/product/add_to_cart_context';
import { AddToCartDisplayMode } from '../../models/product/catalogue_kinds';
import { Product } from '../../models/product/product';
import type { SKU } from '../../models/product/sku';
import type { ViewContext } from '../../utils/router/view_context';
import { AppWidgets } from '../../widgets/comman/app_widgets';

/**
 * One step of the page's cart controls: a sheet when adding needs a choice, else the step itself.
 * Nothing is sent while the cart is busy, so a double tap adds one unit.
 */
export function handleCartOperations(context: ViewContext, product: Product, sku: SKU, delta: number): void {
  const cart = App.instance.cartBloc;
  if (cart.isBusy || sku.outOfStock === true || product.unavailable === true) return;
  const mode = Product.getaddToCartMode(product, sku, addToCartContext());
  if (
    mode !== AddToCartDisplayMode.None &&
    (delta !== -1 || mode === AddToCartDisplayMode.ShowMultiplePrice)
  ) {
    void AppWidgets.buildSKUSelectionBottomSheet(context, mode, product, sku.id ?? 0, undefined);
    return;
  }
  cart.setupdateCart(delta, { product, selectedSKU: sku });
}
