import { useEffect, useState, useSyncExternalStore } from 'react';

import { App } from '../../../../app';
import { AccountFailure, UserWishlistSuccess } from '../../../../bloc/account/account_state';
import type { SKU } from '../../../../models/product/sku';

/**
 * The delete action of a wish-list row: it removes the selected SKU's entry, one request at a
 * time, and its spinner runs until the account holder answers that request, success or failure.
 */
export function useWishListRemoval(sku: SKU | undefined) {
  const account = App.instance.accountBloc;
  const hasEntry = useSyncExternalStore(
    (on) => account.subscribe(on),
    () => sku?.id !== undefined && account.handleFavorite(sku.id) !== undefined,
  );
  const [removingSkuId, setRemovingSkuId] = useState<number | undefined>(undefined);
  const busy = removingSkuId !== undefined;
  useEffect(() => {
    if (!busy) return undefined;
    return account.subscribe((state) => {
      if (state instanceof UserWishlistSuccess || state instanceof AccountFailure)
        setRemovingSkuId(undefined);
    });
  }, [account, busy]);
  const remove = () => {
    const entry = sku?.id === undefined ? undefined : account.handleFavorite(sku.id);
    if (busy || !entry) return;
    setRemovingSkuId(entry.skuId ?? sku?.id);
    void account.deleteWishListItem(entry);
  };
  return { hasEntry, spinning: busy && hasEntry && removingSkuId === sku?.id, remove };
}
