import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';
import { skuRules } from '../../../../models/product/sku_rules';
import { initialSkuSelection, type TileEnvironment } from './tile_rules';

/** The tile's saving text under the location's display type; nothing without a saving to show. */
export function discountText(
  sku: SKU | undefined,
  env: Pick<TileEnvironment, 'discountDisplayType'>,
): string | undefined {
  return sku ? skuRules.getOfferText(sku, env.discountDisplayType) : undefined;
}

/** The badge of a card that stands for a product (a deal card, a home row's offer card). */
export interface ShownOffer {
  /** The SKU the card shows, as a product tile would choose it; its price is the one the card names. */
  skuIndex: number;
  text: string | undefined;
  /** The text is the SKU's short promotion text rather than a saving. */
  promotion: boolean;
}

/**
 * What a card badges: the SKU a tile of the product would show, with its short promotion text or
 * else its saving worded as the tiles word it. Every view that badges a product goes through here,
 * so a deal card, a home row and the product's own tile never name different savings.
 */
export function shownOffer(
  product: Product,
  env: Pick<TileEnvironment, 'cartProductItems' | 'discountDisplayType'>,
): ShownOffer {
  const { selectedSKU, selectedSKUIndex } = initialSkuSelection(product, env);
  const skuIndex = Math.max(0, selectedSKUIndex);
  if (selectedSKU?.promoShortText) return { skuIndex, text: selectedSKU.promoShortText, promotion: true };
  return { skuIndex, text: discountText(selectedSKU, env), promotion: false };
}
