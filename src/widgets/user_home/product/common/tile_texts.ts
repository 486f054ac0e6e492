import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';
import { effectivePrice, skuRules } from '../../../../models/product/sku_rules';
import { initialSkuSelection, sellingPrice, type TileEnvironment } from './tile_rules';

/**
 * The tile's saving text under the location's display type; nothing without a saving to show.
 * It is the saving of the price the tile shows: under volume pricing that is the cart line's tier
 * price, so the badge, the struck MRP and the price beside it always agree.
 */
export function discountText(sku: SKU | undefined, env: TileEnvironment): string | undefined {
  if (!sku) return undefined;
  const shown = sellingPrice(sku, env);
  const own = effectivePrice(sku);
  // A tile with no price of its own to show keeps the SKU's saving rather than a saving of all.
  const priced =
    own === undefined || shown <= 0 || shown === own ? sku : { ...sku, inDeal: false, sp: shown };
  return skuRules.getOfferText(priced, env.discountDisplayType);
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
export function shownOffer(product: Product, env: TileEnvironment): ShownOffer {
  const { selectedSKU, selectedSKUIndex } = initialSkuSelection(product, env);
  const skuIndex = Math.max(0, selectedSKUIndex);
  if (selectedSKU?.promoShortText) return { skuIndex, text: selectedSKU.promoShortText, promotion: true };
  return { skuIndex, text: discountText(selectedSKU, env), promotion: false };
}
