/**
 * Changes the shop makes to its catalogue while customers browse: a SKU's prices, stock or order
 * limit, and products taken off sale. Tests set them through the "catalogueChanges" override; every
 * route that reads the catalogue (lists, product pages, carts, charges, orders) reads them, so a
 * cart line priced or stocked anew is billed as the lists then show it.
 */
import type { StandInState } from '../core/state';
import { productsAt } from '../fixtures/products';
import type { JsonObject } from '../fixtures/retailer';

/** The override name (PUT /__test/overrides/catalogueChanges). */
export const catalogueChangesOverride = 'catalogueChanges';

/** What a SKU may change to; the rest of the SKU stays as the fixtures give it. */
interface SkuChange {
  mrp?: number;
  sp?: number;
  dealp?: number;
  stockQty?: number;
  maxQty?: number;
}

interface CatalogueChanges {
  /** By SKU id (JSON keys are texts). */
  skus?: Record<string, SkuChange>;
  /** Ids of products no longer sold at all. */
  withdrawn?: number[];
}

const numberOr = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

function changedSku(sku: JsonObject, change: SkuChange | undefined): JsonObject {
  if (!change) return sku;
  const next: JsonObject = { ...sku };
  for (const key of ['mrp', 'sp', 'dealp', 'maxQty'] as const) {
    const value = numberOr(change[key]);
    if (value !== undefined) next[key] = value;
  }
  if (numberOr(change.dealp) !== undefined) next.inDeal = true;
  const stock = numberOr(change.stockQty);
  if (stock !== undefined) {
    next.stockQty = stock;
    next.outOfStock = stock === 0;
  }
  return next;
}

/**
 * The products of a location with the shop's changes applied. The lists and product pages
 * (`listed`) no longer show a withdrawn product; a cart still names its line, as the platform keeps
 * the record, but the line cannot be ordered.
 */
export function liveProductsAt(
  state: StandInState,
  locationId: number,
  { listed }: { listed: boolean },
): JsonObject[] {
  const changes = state.override(catalogueChangesOverride) as CatalogueChanges;
  const products = productsAt(locationId);
  if (!changes.skus && !changes.withdrawn) return products;
  const withdrawn = new Set(Array.isArray(changes.withdrawn) ? changes.withdrawn : []);
  const skus = changes.skus ?? {};
  return products
    .filter((product) => !listed || !withdrawn.has(product.id as number))
    .map((product) => ({
      ...product,
      skus: (product.skus as JsonObject[]).map((sku) => changedSku(sku, skus[String(sku.id)])),
      ...(withdrawn.has(product.id as number) && { unavailable: true, isActive: false }),
    }));
}
