import type { SKU } from '../../../../models/product/sku';
import { skuRules } from '../../../../models/product/sku_rules';
import type { TileEnvironment } from './tile_rules';

/** The tile's saving text under the location's display type; nothing without a saving to show. */
export function discountText(sku: SKU | undefined, env: TileEnvironment): string | undefined {
  return sku ? skuRules.getOfferText(sku, env.discountDisplayType) : undefined;
}
