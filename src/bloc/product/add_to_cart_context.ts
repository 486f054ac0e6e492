import { App } from '../../app';
import type { AddToCartContext } from '../../models/product/product_rules';

/**
 * What `Product.getaddToCartMode` needs of the app, read now: the location's volume pricing, the
 * layout's three-click add and the cart's SKUs. Unloaded settings or layout count as off.
 */
export function addToCartContext(): AddToCartContext {
  const app = App.instance;
  return {
    isVolumePricingEnabled: app.storeBloc.storeLocationSetting?.isVolumePricingEnabled === true,
    threeClickAdd: app.layoutBloc.homeScreenLayout?.threeClickAdd === true,
    cartSkuIds: app.cartBloc.cartProductItems.map((entry) => entry.item?.skuId),
  };
}
