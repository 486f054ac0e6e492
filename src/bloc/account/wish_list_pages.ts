import type { Product } from '../../models/product/product';
import type { SKU } from '../../models/product/sku';

/** The wish list as loaded so far. */
export interface WishListPages {
  products: Product[];
  skus: SKU[];
  /** A page came back empty: there is nothing more to load. */
  isEnd: boolean;
}

const isWishListed = (sku: SKU | null): sku is SKU => (sku?.wishlistItemId ?? 0) >= 1;

/**
 * Adds one page. A first page (skip below 2) starts the list afresh; a later page appends its
 * products and its wish-listed SKUs, so the favourite marks of earlier pages stay.
 */
export function withPage(
  loaded: WishListPages,
  page: readonly (Product | null)[],
  skip: number,
): WishListPages {
  const first = skip < 2;
  const products = [...(first ? [] : loaded.products), ...page.filter((p): p is Product => p !== null)];
  const skus = [...(first ? [] : loaded.skus), ...page.flatMap((p) => (p?.skus ?? []).filter(isWishListed))];
  return { products, skus, isEnd: page.length === 0 || (!first && loaded.isEnd) };
}

/** The wish-listed SKU with this id, when it has an entry that can be removed. */
export function wishListedSku(loaded: WishListPages, skuId: number | undefined): SKU | undefined {
  return loaded.skus.find((sku) => sku.wishlistItemId !== undefined && sku.id === skuId);
}

/** The list once a SKU's entry is removed: products left with no wish-listed SKU go too. */
export function withoutSku(loaded: WishListPages, removed: SKU): WishListPages {
  const products = loaded.products
    .map((product) => ({ ...product, skus: (product.skus ?? []).filter((sku) => sku?.id !== removed.id) }))
    .filter((product) => product.skus.some(isWishListed));
  return { ...loaded, products, skus: loaded.skus.filter((sku) => sku !== removed) };
}
