import { useSyncExternalStore } from 'react';

import { App } from '../../../../app';
import type { Product } from '../../../../models/product/product';
import type { TileEnvironment } from './tile_rules';

/** The cart list and location settings as they stand now. */
export function tileEnvironment(): TileEnvironment {
  const app = App.instance;
  const setting = app.storeBloc.storeLocationSetting;
  return {
    cartProductItems: app.cartBloc.cartProductItems,
    discountDisplayType: setting?.discountDisplayType ?? '',
    isVolumePricingEnabled: setting?.isVolumePricingEnabled === true,
  };
}

/** What of the cart a tile of these SKUs shows: their lines' quantities and prices. */
function cartKey(skuIds: readonly (number | undefined)[]): string {
  const ids = new Set(skuIds);
  return App.instance.cartBloc.cartProductItems
    .filter((entry) => ids.has(entry.item?.skuId))
    .map((entry) => `${entry.item?.skuId}:${entry.quantity}:${entry.item?.sp}:${entry.item?.isOfferItem}`)
    .join('|');
}

function settingsKey(): string {
  const setting = App.instance.storeBloc.storeLocationSetting;
  return `${setting?.discountDisplayType}:${setting?.isVolumePricingEnabled}`;
}

/**
 * The tile's environment, re-rendering the tile only when a line of one of its SKUs or the
 * location's discount settings change, so a cart change does not redraw every tile of a list.
 */
export function useTileEnvironment(product: Product): TileEnvironment {
  const app = App.instance;
  const skuIds = (product.skus ?? []).map((sku) => sku?.id);
  useSyncExternalStore(
    (onChange) => app.cartBloc.subscribe(onChange),
    () => cartKey(skuIds),
  );
  useSyncExternalStore((onChange) => app.storeBloc.subscribe(onChange), settingsKey);
  return tileEnvironment();
}
