import { useCallback, useState } from 'react';

import { AnalyticsManager } from '../../../../analytics_manager/analytics_manager';
import { Config } from '../../../../data/utils/config';
import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';
import { AppUtils } from '../../../../utils/app_utils';
import { productDetailsPage } from '../../../../utils/router/router_util';
import type { ViewContext } from '../../../../utils/router/view_context';
import { tileEnvironment } from './tile_environment';
import { initialSkuSelection, resolveSelection, type SkuSelection } from './tile_rules';

export interface TileSelection extends SkuSelection {
  /** The choice sheets report the SKU the shopper settled on here. */
  onSelectSku: (sku: SKU) => void;
}

/**
 * The tile's SKU choice. It is kept by id and looked up in the current product at every render,
 * so a refreshed list keeps the choice with current prices and stock; the first choice follows
 * the cart and the product's default SKU, or with `wishListed` the SKU the customer wish-listed.
 */
export function useTileSelection(product: Product, { wishListed = false } = {}): TileSelection {
  const [skuId, setSkuId] = useState(() => {
    const ruled = initialSkuSelection(product, tileEnvironment()).selectedSKU;
    if (!wishListed || (ruled?.wishlistItemId ?? 0) >= 1) return ruled?.id;
    return product.skus?.find((sku) => (sku?.wishlistItemId ?? 0) >= 1)?.id ?? ruled?.id;
  });
  const onSelectSku = useCallback((sku: SKU) => setSkuId(sku.id), []);
  const selection = resolveSelection(product, skuId);
  return { ...selection, onSelectSku };
}

/** A SKU's price for analytics: its deal price while in a deal, else its selling price. */
function analyticsPrice(sku: SKU | null | undefined): number | undefined {
  return sku?.inDeal === true ? sku.dealp : sku?.sp;
}

/** Opens the product page and reports the view. */
export function navigateProductDetailsPage(
  context: ViewContext,
  product: Product,
  selection: SkuSelection,
): void {
  void AppUtils.navigateToProductDetails(context, productDetailsPage(product));
  const analytics = AnalyticsManager.instance;
  void analytics.logViewItem({
    currency: Config.currency,
    value: analyticsPrice(product.skus?.[selection.selectedSKUIndex]),
    items: [{ itemName: product.name, itemId: String(product.id) }],
  });
  void analytics.logSelectContent({ contentType: 'products', itemId: product.name });
}
