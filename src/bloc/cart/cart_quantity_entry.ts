import { AnalyticsManager } from '../../analytics_manager/analytics_manager';
import type { Item } from '../../core/services/eventmodel/analytics_events';
import type { CartItemRequest } from '../../data/models/request/cart/cart_item_request';
import { Config } from '../../data/utils/config';
import type { CartItem } from '../../models/cart/cart_item';
import type { Product } from '../../models/product/product';
import type { SKU } from '../../models/product/sku';
import { CartContext } from './cart_context';
import { AddCartItem, RemoveCartItem, UpdateCartItem } from './cart_event';
import { type CartEntry, entriesOf, isOrdinaryLine } from './cart_queries';

/** What a quantity change is about: a cart line when the caller has one, else a product's SKU. */
export interface CartChange {
  product?: Product;
  selectedSKU?: SKU;
  cartItem?: CartItem;
  addons?: number[];
  /** The change is the new quantity itself rather than a step. */
  bulkAdd?: boolean;
  /** The line is an offer product's. */
  offer?: boolean;
}

/**
 * The single entry for quantity changes from tiles, sheets and cart rows: it picks the add,
 * change or removal of a line and queues it. Lines are looked up again when the event is handled
 * (see the holder), so quick taps queued behind a running request add up.
 */
export abstract class CartQuantityEntry extends CartContext {
  setupdateCart(
    change: number,
    { product, selectedSKU, cartItem, addons, bulkAdd = false, offer = false }: CartChange,
  ): void {
    let line = cartItem;
    const skuId = line?.skuId ?? selectedSKU?.id;
    if (skuId === undefined) return;
    if (bulkAdd && !line) {
      // A typed quantity from a tile sets the SKU's ordinary line; with no line, 0 means nothing.
      line = this.ordinaryEntry(skuId)?.item;
      if (!line && change <= 0) return;
    }
    const price = cartItem ? cartItem.sp : selectedSKU?.inDeal === true ? selectedSKU.dealp : selectedSKU?.sp;
    const inCart = this.handleIsInCart({ skuId });
    const removing = change < 0;
    if (removing) this.removeToCartItem(line?.id, skuId, { offer });
    else this.updateToCartItem(line?.id, skuId, change, price, addons, { bulkAdd, offer });

    const value = (price ?? 0) * (inCart + change);
    const items: Item[] = line
      ? [
          {
            itemName: `${line.pname ?? ''} ${line.name ?? ''}`,
            itemId: String(line.skuId),
            quantity: (line.qty ?? 0) + change,
            price,
          },
        ]
      : (product?.skus ?? []).flatMap((sku) =>
          sku
            ? [
                {
                  itemName: `${product?.name ?? ''} ${sku.name ?? ''}`,
                  itemId: String(sku.id),
                  price: sku.dealp ?? sku.sp,
                  quantity: this.cartProductItems.length > 0 ? inCart + change : removing ? 0 : change,
                },
              ]
            : [],
        );
    const event = { currency: Config.currency, value, items };
    const log = removing
      ? AnalyticsManager.instance.logRemoveFromCart(event)
      : AnalyticsManager.instance.logAddToCart(event);
    log.catch(() => undefined);
  }

  updateToCartItem(
    lineId: number | undefined,
    skuId: number,
    change: number,
    price: number | undefined,
    addons: number[] | undefined,
    { bulkAdd = false, offer = false }: { bulkAdd?: boolean; offer?: boolean } = {},
  ): void {
    const entry =
      lineId === undefined ? undefined : offer ? this.offerEntry(lineId, skuId) : this.lineEntry(lineId);
    if (entry && ((entry.item.qty ?? 0) > 0 || offer)) {
      const line = entry.item;
      if (offer || change !== 0) {
        const request: CartItemRequest = {
          qty: bulkAdd ? change : (line.qty ?? 0) + change,
          lastUpdatedAt: line.lastUpdatedAt,
          applyOffer: true,
          price,
          addons,
        };
        void this.add(new UpdateCartItem(line.id ?? 0, request, bulkAdd ? undefined : change));
      } else {
        void this.add(new RemoveCartItem(line.id ?? 0, { lastUpdatedAt: line.lastUpdatedAt }));
      }
      return;
    }
    // An offer product joins the cart only through its parent line, and an add of nothing is no request.
    if (offer || change <= 0) return;
    void this.add(new AddCartItem({ skuid: skuId, qty: change, applyOffer: true, price, addons }));
  }

  /** Takes one unit off the given line (a tile without a line goes by its SKU); the last unit removes the line. */
  removeToCartItem(
    lineId: number | undefined,
    skuId: number,
    { offer = false }: { offer?: boolean } = {},
  ): void {
    const entry = offer
      ? lineId === undefined
        ? undefined
        : this.offerEntry(lineId, skuId)
      : lineId !== undefined
        ? this.lineEntry(lineId)
        : this.ordinaryEntry(skuId);
    if (!entry) return;
    const line = entry.item;
    if (line.qty === 1) {
      void this.add(new RemoveCartItem(line.id ?? 0, { lastUpdatedAt: line.lastUpdatedAt, price: line.sp }));
    } else {
      this.updateToCartItem(line.id, skuId, -1, undefined, undefined, { offer });
    }
  }

  /** Removes a whole ordinary line: the given one, or for a tile without a line the SKU's first. */
  removeToAllCartItem(lineId: number | undefined, skuId: number): void {
    const entry = lineId !== undefined ? this.lineEntry(lineId) : this.ordinaryEntry(skuId);
    if (!entry) return;
    void this.add(
      new RemoveCartItem(entry.item.id ?? 0, {
        qty: entry.quantity,
        lastUpdatedAt: entry.item.lastUpdatedAt,
      }),
    );
  }

  protected lineEntry(lineId: number): CartEntry | undefined {
    return entriesOf(this.cartProductItems).find(
      (entry) => entry.item.id === lineId && isOrdinaryLine(entry.item),
    );
  }

  protected offerEntry(lineId: number, skuId: number): CartEntry | undefined {
    return entriesOf(this.cartProductItems).find(
      (entry) => entry.item.id === lineId && entry.item.skuId === skuId,
    );
  }

  protected ordinaryEntry(skuId: number): CartEntry | undefined {
    return entriesOf(this.cartProductItems).find(
      (entry) => entry.item.skuId === skuId && isOrdinaryLine(entry.item),
    );
  }
}
