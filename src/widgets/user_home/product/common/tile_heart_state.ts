import { useEffect, useState, useSyncExternalStore } from 'react';

import { AnalyticsManager } from '../../../../analytics_manager/analytics_manager';
import { App } from '../../../../app';
import { AccountFailure, UserWishlistSuccess } from '../../../../bloc/account/account_state';
import { Config } from '../../../../data/utils/config';
import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';

/** The wish-list event of a heart tap: every SKU of the product, valued at the chosen one. */
function wishListEventData(product: Product, chosen: SKU | undefined) {
  return {
    currency: Config.currency,
    value: chosen?.inDeal === true ? chosen.dealp : chosen?.sp,
    items: (product.skus ?? []).flatMap((sku) =>
      sku
        ? [
            {
              itemName: `${product.name ?? ''} ${sku.name ?? ''}`,
              itemId: String(sku.id),
              quantity: 1,
              price: sku.dealp ?? sku.sp,
            },
          ]
        : [],
    ),
  };
}

/**
 * The heart's state: signed in, wish-listed, and the SKU whose change this tile started. The
 * mark ends when the account holder reports the outcome, success or failure.
 */
export function useHeart(skuId: number | undefined) {
  const account = App.instance.accountBloc;
  const signedIn = useSyncExternalStore(
    (on) => account.subscribe(on),
    () => account.isUserLoggedIn,
  );
  const favourite = useSyncExternalStore(
    (on) => account.subscribe(on),
    () => account.handleFavorite(skuId ?? 0) !== undefined,
  );
  const [busySkuId, setBusySkuId] = useState<number | null | undefined>(undefined);
  const busy = busySkuId !== undefined;
  useEffect(() => {
    if (!busy) return undefined;
    return account.subscribe((state) => {
      if (state instanceof UserWishlistSuccess || state instanceof AccountFailure) setBusySkuId(undefined);
    });
  }, [account, busy]);
  const toggle = (product: Product, sku: SKU | undefined) => {
    if (busy || !sku || sku.id === undefined) return;
    setBusySkuId(sku.id);
    void AnalyticsManager.instance.logAddToWishList(wishListEventData(product, sku)).catch(() => undefined);
    const entry = account.handleFavorite(sku.id);
    if (entry) void account.deleteWishListItem(entry);
    else void account.addWishListItem(sku.id);
  };
  return { signedIn, favourite, busy, spinning: busy && busySkuId === skuId, toggle };
}

export type HeartState = ReturnType<typeof useHeart>;

/**
 * The removable row's delete: busy from the tap until the account holder reports the outcome. The
 * spinner shows only while the SKU whose removal started still has a wish-list entry.
 */
export function useWishListRemoval(skuId: number | undefined) {
  const account = App.instance.accountBloc;
  const signedIn = useSyncExternalStore(
    (on) => account.subscribe(on),
    () => account.isUserLoggedIn,
  );
  const entrySkuId = useSyncExternalStore(
    (on) => account.subscribe(on),
    () => account.handleFavorite(skuId ?? 0)?.skuId,
  );
  const [pendingSkuId, setPendingSkuId] = useState<number | undefined>(undefined);
  const busy = pendingSkuId !== undefined;
  useEffect(() => {
    if (!busy) return undefined;
    return account.subscribe((state) => {
      if (state instanceof UserWishlistSuccess || state instanceof AccountFailure) setPendingSkuId(undefined);
    });
  }, [account, busy]);
  const remove = () => {
    if (busy || skuId === undefined) return;
    setPendingSkuId(skuId);
    void account.deleteWishListItem({ skuId });
  };
  return { signedIn, spinning: busy && entrySkuId !== undefined && pendingSkuId === entrySkuId, remove };
}
