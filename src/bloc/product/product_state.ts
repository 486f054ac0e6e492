import { everyStateDelivered } from '../../core/every_state_delivered';

/**
 * States of the catalogue holder. They carry nothing (pages read the holder's fields) and no two
 * compare equal, so every answer reaches the pages, also right after one of the same class: the
 * list pages wait for the end of each request.
 */
export abstract class ProductState extends everyStateDelivered(class {}) {}

export class InitialProductState extends ProductState {}
export class SearchProductsSuccessState extends ProductState {}
export class SearchProductsDetailsSuccessState extends ProductState {}
export class NewArrivalsProductsSuccessState extends ProductState {}
export class TopSellerProductsSuccessState extends ProductState {}
export class DealsProductsSuccessState extends ProductState {}
export class DealsSummarySuccessState extends ProductState {}
export class CustomListProductsSuccessState extends ProductState {}
/** Both recently-ordered lists; every page reaches the page, also right after another. */
export class FrequentlyOrderedProductsSuccess extends everyStateDelivered(ProductState) {}
export class GetOrderItemsSuccess extends ProductState {}
export class GetProductSkuImagesSuccess extends ProductState {}
/** The failure of any event; its text is in `ProductBloc.errorString`. (Spelled so.) */
export class ProductsFailuteState extends ProductState {}
