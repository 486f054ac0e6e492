/** One product line of an analytics event. */
export interface Item {
  itemName?: string | null;
  itemId?: string | null;
  quantity?: number | null;
  price?: number | null;
}

export interface LoginEventData {
  method?: string | null;
}

export interface AddToCartEventData {
  value?: number | null;
  items?: Item[] | null;
  currency?: string | null;
}

export type RemoveFromCartEventData = AddToCartEventData;
export type AddToWishListEventData = AddToCartEventData;

export interface ViewItemEventData {
  currency?: string | null;
  value?: number | null;
  items?: Item[] | null;
}

export interface ViewItemListEventData {
  itemListName?: string | null;
  itemListId?: string | null;
  items?: Item[] | null;
}

export interface SelectContentEventData {
  contentType?: string | null;
  itemId?: string | null;
}

export interface SelectPromotionEventData {
  promotionId?: string | null;
  promotionName?: string | null;
}

export interface SearchEventData {
  searchTerm?: string | null;
}

export interface ShareEventData {
  /** "Share" or "Refer and Earn". */
  contentType?: string | null;
  /** The store's one-link for "Share"; none for "Refer and Earn". */
  itemId?: string | null;
}

export interface BeginCheckoutEventData {
  value?: number | null;
  currency?: string | null;
  items?: Item[] | null;
}

export interface AddPaymentInfoEventData {
  value?: number | null;
  items?: Item[] | null;
  currency?: string | null;
  paymentType?: string | null;
}

export interface PurchaseEventData {
  currency?: string | null;
  coupon?: string | null;
  value?: number | null;
  items?: Item[] | null;
  transactionId?: string | null;
}

/** Event parameters as the analytics service takes them. */
export type EventParams = Record<string, unknown>;

/** Leaves out the parameters that have no value, as the analytics service expects. */
export function withoutAbsent(params: EventParams): EventParams {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== null),
  );
}

/** Cart, wish-list, checkout and purchase events carry the whole line. */
export function fullItem(item: Item): EventParams {
  return withoutAbsent({
    item_id: item.itemId,
    item_name: item.itemName,
    price: item.price,
    quantity: item.quantity,
  });
}

/** View events carry only what identifies the product. */
export function viewedItem(item: Item): EventParams {
  return withoutAbsent({ item_id: item.itemId, item_name: item.itemName });
}

/** The payment-info event carries only the names. */
export function namedItem(item: Item): EventParams {
  return withoutAbsent({ item_name: item.itemName });
}

export function itemsOf(
  items: Item[] | null | undefined,
  convert: (item: Item) => EventParams,
): EventParams[] | undefined {
  return items?.map(convert);
}
