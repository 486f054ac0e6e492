import type { SearchFilter } from '../../data/models/request/product/search_filter';
import type { PagedRequest } from './product_data_list';

/**
 * Events of the catalogue holder. The paged lists carry the request their pager prepared (the
 * request's own copy of the filter); the request operations of `ProductBloc` make them.
 */
export class GetSearchProducts {
  readonly kind = 'GetSearchProducts';
  constructor(readonly request: PagedRequest) {}
}

export class GetNewArrivalsProducts {
  readonly kind = 'GetNewArrivalsProducts';
  constructor(readonly request: PagedRequest) {}
}

export class GetTopSellerProducts {
  readonly kind = 'GetTopSellerProducts';
  constructor(readonly request: PagedRequest) {}
}

export class GetDealsProducts {
  readonly kind = 'GetDealsProducts';
  constructor(readonly request: PagedRequest) {}
}

export class GetDealsSummary {
  readonly kind = 'GetDealsSummary';
  constructor(readonly filter: SearchFilter) {}
}

/** `id` is the custom list's name. */
export class GetCustomListProducts {
  readonly kind = 'GetCustomListProducts';
  constructor(
    readonly id: string,
    readonly request: PagedRequest,
  ) {}
}

/** The user's recently ordered products (criteria `type` "user"). */
export class FrequentlyOrderedList {
  readonly kind = 'FrequentlyOrderedList';
  constructor(readonly request: PagedRequest) {}
}

/** What the store's customers order most (criteria `type` "store"). */
export class FastMovingList {
  readonly kind = 'FastMovingList';
  constructor(readonly request: PagedRequest) {}
}

/** One product looked up by the criteria's `productId`, for a cart row or the repeat sheet. */
export class GetSearchProductsDetails {
  readonly kind = 'GetSearchProductsDetails';
  constructor(
    readonly filter: SearchFilter,
    readonly hideVariantSelection: boolean,
  ) {}
}

export class GetOrderItems {
  readonly kind = 'GetOrderItems';
  constructor(readonly orderId: number) {}
}

/** `id` is the product's id. */
export class GetProductSkuImages {
  readonly kind = 'GetProductSkuImages';
  constructor(readonly id: number) {}
}

export type ProductEvent =
  | GetSearchProducts
  | GetNewArrivalsProducts
  | GetTopSellerProducts
  | GetDealsProducts
  | GetDealsSummary
  | GetCustomListProducts
  | FrequentlyOrderedList
  | FastMovingList
  | GetSearchProductsDetails
  | GetOrderItems
  | GetProductSkuImages;
