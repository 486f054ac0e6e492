import { AnalyticsManager } from '../../analytics_manager/analytics_manager';
import type { Item } from '../../core/services/eventmodel/analytics_events';
import type { CartItemRequest } from '../../data/models/request/cart/cart_item_request';
import { Config } from '../../data/utils/config';
import type { CartItem } from '../../models/cart/cart_item';
import type { CartProductItem } from '../../models/cart/cart_product_item';
import type { Product } from '../../models/product/product';
import type { SKU } from '../../models/product/sku';
import { effectivePrice } from '../../models/product/sku_rules';
import { AddCartItem, type CartEvent, RemoveCartItem, UpdateCartItem } from './cart_event';
import { type CartEntry, entriesOf, handleIsInCart, isOrdinaryLine } from './cart_queries';

/**
 * One change of the cart as the caller means it. The numbers the server gets (the new quantity,
 * the line's stamp) are worked out only when the change is handled, from the line as it is then,
 * so changes queued behind each other add up.
 */
export type CartChange =
  /**
   * The line's quantity up or down by `by` units. Reaching 0 removes an ordinary line; an offer
   * line stays at 0, no longer taken, unless `lastUnitRemoves` (a minus tap) asks for its removal.
   */
  | { kind: 'step'; by: number; price?: number; addons?: number[]; lastUnitRemoves?: boolean }
  /** The line's quantity becomes `qty`; 0 removes it. */
  | { kind: 'set'; qty: number; price?: number; addons?: number[] }
  /**
   * The line leaves the cart (an offer line stays, no longer taken). `whole` sends the quantity
   * held, `showsLoading` shows the cart page's loader while it runs.
   */
  | { kind: 'remove'; price?: number; whole?: boolean; showsLoading?: boolean }
  /** A new line of a SKU, with its add-ons. */
  | {
      kind: 'add';
      skuId: number;
      qty: number;
      price?: number;
      addons?: number[];
      addonSkus?: (SKU | null)[];
      applyOffer?: boolean;
    };

export type CartLineChange = Extract<CartChange, { kind: 'step' | 'set' }>;
export type CartLineRemoval = Extract<CartChange, { kind: 'remove' }>;
export type CartLineAdd = Extract<CartChange, { kind: 'add' }>;

/** The request a change sends, and whether it adds, changes or removes a line. */
export type CartWrite = { method: 'add' | 'update' | 'remove'; request: CartItemRequest };

/**
 * The one request builder: a change against the line as it stands when the change is handled.
 * A change of a line the cart no longer holds sends nothing.
 */
export function cartWriteFor(change: CartChange, entry: CartEntry | undefined): CartWrite | undefined {
  if (change.kind === 'add') {
    return {
      method: 'add',
      request: {
        skuid: change.skuId,
        qty: change.qty,
        ...(change.applyOffer !== false && { applyOffer: true }),
        price: change.price,
        addons: change.addons,
        ...(change.addonSkus && { addonSkus: change.addonSkus }),
      },
    };
  }
  if (!entry) return undefined;
  const line = entry.item;
  const lastUpdatedAt = line.lastUpdatedAt;
  if (change.kind === 'remove') {
    return {
      method: 'remove',
      request: {
        lastUpdatedAt,
        ...(change.price !== undefined && { price: change.price }),
        ...(change.whole === true && { qty: entry.quantity }),
      },
    };
  }
  const qty = change.kind === 'step' ? (line.qty ?? 0) + change.by : change.qty;
  if (qty <= 0 && change.kind === 'step' && change.lastUnitRemoves === true) {
    // A minus tap on the last unit sends the removal at the line's price.
    return { method: 'remove', request: { lastUpdatedAt, price: line.sp } };
  }
  if (qty <= 0 && line.isOfferItem !== true) return { method: 'remove', request: { lastUpdatedAt } };
  return {
    method: 'update',
    request: { qty, lastUpdatedAt, applyOffer: true, price: change.price, addons: change.addons },
  };
}

/** What a quantity change is about: a cart line when the caller has one, else a product's SKU. */
export interface CartChangeTarget {
  product?: Product;
  selectedSKU?: SKU;
  cartItem?: CartItem;
  addons?: number[];
  /** The change is the new quantity itself rather than a step. */
  bulkAdd?: boolean;
  /** The line is an offer product's. */
  offer?: boolean;
}

/** What the entry needs of the cart holder: its list and its queue. */
export interface CartEntryHost {
  readonly cartProductItems: CartProductItem[];
  add(event: CartEvent): Promise<void>;
}

/**
 * The single entry for quantity changes from tiles, sheets and cart rows: it picks the line a
 * change is about and queues the change for it as an add, a change or a removal.
 */
export class CartQuantityEntry {
  constructor(private readonly cart: CartEntryHost) {}

  setupdateCart(
    change: number,
    { product, selectedSKU, cartItem, addons, bulkAdd = false, offer = false }: CartChangeTarget,
  ): void {
    let line = cartItem;
    const skuId = line?.skuId ?? selectedSKU?.id;
    if (skuId === undefined) return;
    if (bulkAdd && !line) {
      // A typed quantity from a tile sets the SKU's ordinary line; with no line, 0 means nothing.
      line = this.ordinaryEntry(skuId)?.item;
      if (!line && change <= 0) return;
    }
    const price = cartItem ? cartItem.sp : selectedSKU ? effectivePrice(selectedSKU) : undefined;
    const entries = this.cart.cartProductItems;
    const inCart = handleIsInCart(entries, { skuId });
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
                  quantity: entries.length > 0 ? inCart + change : removing ? 0 : change,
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
      const id = entry.item.id ?? 0;
      if (offer || change !== 0) {
        const intent: CartLineChange = bulkAdd
          ? { kind: 'set', qty: change, price, addons }
          : { kind: 'step', by: change, price, addons };
        this.queue(new UpdateCartItem(id, intent));
      } else {
        this.queue(new RemoveCartItem(id, { kind: 'remove' }));
      }
      return;
    }
    // An offer product joins the cart only through its parent line, and an add of nothing is no request.
    if (offer || change <= 0) return;
    this.addLine({ kind: 'add', skuId, qty: change, price, addons });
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
    this.queue(new UpdateCartItem(entry.item.id ?? 0, { kind: 'step', by: -1, lastUnitRemoves: true }));
  }

  /** Removes a whole ordinary line: the given one, or for a tile without a line the SKU's first. */
  removeToAllCartItem(lineId: number | undefined, skuId: number): void {
    const entry = lineId !== undefined ? this.lineEntry(lineId) : this.ordinaryEntry(skuId);
    if (!entry) return;
    this.queue(new RemoveCartItem(entry.item.id ?? 0, { kind: 'remove', whole: true }));
  }

  /** The cart page's delete of a line, under the page's loader. */
  deleteLine(lineId: number): void {
    const entry = this.lineEntry(lineId);
    if (!entry || (entry.item.qty ?? 0) <= 0) return;
    this.queue(new RemoveCartItem(lineId, { kind: 'remove', showsLoading: true }));
  }

  /** A new line, such as the variant sheet's SKU with its chosen add-ons. */
  addLine(change: CartLineAdd): void {
    this.queue(new AddCartItem(change));
  }

  private queue(event: CartEvent): void {
    void this.cart.add(event);
  }

  private lineEntry(lineId: number): CartEntry | undefined {
    return entriesOf(this.cart.cartProductItems).find(
      (entry) => entry.item.id === lineId && isOrdinaryLine(entry.item),
    );
  }

  private offerEntry(lineId: number, skuId: number): CartEntry | undefined {
    return entriesOf(this.cart.cartProductItems).find(
      (entry) => entry.item.id === lineId && entry.item.skuId === skuId,
    );
  }

  private ordinaryEntry(skuId: number): CartEntry | undefined {
    return entriesOf(this.cart.cartProductItems).find(
      (entry) => entry.item.skuId === skuId && isOrdinaryLine(entry.item),
    );
  }
}
