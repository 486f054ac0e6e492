import { AnalyticsManager } from '../../analytics_manager/analytics_manager';
import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import { errorText } from '../../data/api_client/utils/api_error';
import type { SearchFilter } from '../../data/models/request/product/search_filter';
import type { DealsSummaryResponse } from '../../data/models/response/product/deals_summary_response';
import type { ProductImagesResponse } from '../../data/models/response/product/product_images_response';
import type { ProductsResponse } from '../../data/models/response/product/products_response';
import { ProductRepository } from '../../data/repositories/product_repository';
import type { CartItem } from '../../models/cart/cart_item';
import type { Brand, Product } from '../../models/product/product';
import { type PagedRequest, ProductDataList, type ProductFetch } from './product_data_list';
import {
  FastMovingList,
  FrequentlyOrderedList,
  GetCustomListProducts,
  GetDealsProducts,
  GetDealsSummary,
  GetNewArrivalsProducts,
  GetOrderItems,
  GetProductSkuImages,
  GetSearchProducts,
  GetTopSellerProducts,
  type ProductEvent,
} from './product_event';
import {
  CustomListProductsSuccessState,
  DealsProductsSuccessState,
  DealsSummarySuccessState,
  FrequentlyOrderedProductsSuccess,
  GetOrderItemsSuccess,
  GetProductSkuImagesSuccess,
  InitialProductState,
  NewArrivalsProductsSuccessState,
  ProductsFailuteState,
  type ProductState,
  SearchProductsDetailsSuccessState,
  SearchProductsSuccessState,
  TopSellerProductsSuccessState,
} from './product_state';

const locationShowsOutOfStock = () => App.instance.storeBloc.storeLocationSetting?.showOutOfStock === true;

const ids = (list: readonly (number | null)[] | undefined): number[] =>
  (list ?? []).filter((id): id is number => id !== null);

/** A heading row of a list: a product whose name is a translation key. */
const headingRow = (name: string): Product => ({ isHeading: true, name });

/**
 * The catalogue holder. Pages ask for a list through a request operation (which prepares the
 * list's pager and remembers the filter choices), then read the holder's fields when its state
 * arrives. No loading state is emitted: `isLoading` is set while an event is handled.
 */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  readonly repository = new ProductRepository();
  searchProductsResponse: ProductsResponse = { products: [] };
  newArrivalsProductsResponse: ProductsResponse = {};
  topSellersProductsResponse: ProductsResponse = { products: [] };
  dealsProductsResponse: ProductsResponse = { products: [] };
  customListProductsResponse: ProductsResponse = { products: [] };
  frequentOrderedResponse: ProductsResponse = { products: [] };
  fastMovingResponse: ProductsResponse = { products: [] };
  productDetailsResponse: ProductsResponse = {};
  orderItemsResponse: ProductsResponse | undefined;
  dealsSummaryResponse: DealsSummaryResponse | undefined;
  productImagesResponse: ProductImagesResponse | undefined;
  readonly searchDataList: ProductDataList;
  readonly newArrivalsDataList: ProductDataList;
  readonly topSellersDataList: ProductDataList;
  readonly dealsDataList: ProductDataList;
  readonly customListDataList: ProductDataList;
  readonly frequentOrderedDataList: ProductDataList;
  readonly fastMovingDataList: ProductDataList;
  /** Facets of the last list answer. */
  brandFacets: Brand[] = [];
  typeFacets: Brand[] = [];
  /** The last request's brand and type ids when it had a filter applied, else empty. */
  selectedBrandIds: number[] = [];
  selectedTypeIds: number[] = [];
  /** `skip` of the last list request, as its pager prepared it. */
  skip: number | undefined = 0;
  /** `sort` of the last list request. */
  sort: string | undefined;
  /** The last list request was a keyword search (its default sort is "relevance"). */
  isSearch = false;
  isFilterApplied = false;
  /** The product lookup came from a cart row, which hides the variant choice. */
  hideVariantSelection = false;
  isLoading = false;
  /** The text of the last failure. */
  errorString: string | undefined;
  /** The filter of the home frame's custom product list page, set by home taps. */
  currentSearchFilter: SearchFilter | undefined;
  /** The last keyword submitted on the product list (set there, read by the filter page). */
  searchKeyword: string | undefined;
  /** The cart line whose add-ons are being edited (set by the cart row, read by the cart page). */
  customisingCartItem: CartItem | undefined;

  protected readonly handlers: EventHandlers<ProductEvent> = {
    GetSearchProducts: ({ request }) =>
      this.pagedList(
        this.searchDataList,
        request,
        (f) => this.repository.getSearchProducts(f),
        (products, added) => {
          this.searchProductsResponse.products = products;
          if (request.filter.criteria?.categories?.length) this.logCategoryView(added);
          return new SearchProductsSuccessState();
        },
      ),
    GetNewArrivalsProducts: ({ request }) =>
      this.pagedList(
        this.newArrivalsDataList,
        request,
        (f) => this.repository.getNewArriavalsProducts(f),
        (products) => {
          this.newArrivalsProductsResponse.products = products;
          return new NewArrivalsProductsSuccessState();
        },
      ),
    GetTopSellerProducts: ({ request }) =>
      this.pagedList(
        this.topSellersDataList,
        request,
        (f) => this.repository.getTopSellerProducts(f),
        (products) => {
          this.topSellersProductsResponse.products = products;
          return new TopSellerProductsSuccessState();
        },
      ),
    GetDealsProducts: ({ request }) =>
      this.pagedList(
        this.dealsDataList,
        request,
        (f) => this.repository.getDealsProducts(f),
        (products) => {
          // A new record each time: a page holding the old one keeps what it showed.
          this.dealsProductsResponse = { products };
          return new DealsProductsSuccessState();
        },
      ),
    GetCustomListProducts: ({ id, request }) =>
      this.pagedList(
        this.customListDataList,
        request,
        (f) => this.repository.getCustomListProducts(id, f),
        (products) => {
          this.customListProductsResponse.products = products;
          return new CustomListProductsSuccessState();
        },
      ),
    FrequentlyOrderedList: ({ request }) =>
      this.recentlyOrdered(
        this.frequentOrderedDataList,
        request,
        this.frequentOrderedResponse,
        'lbl_my_frequently_ordered',
      ),
    FastMovingList: ({ request }) =>
      this.recentlyOrdered(
        this.fastMovingDataList,
        request,
        this.fastMovingResponse,
        'lbl_customer_frequently_ordered',
      ),
    GetDealsSummary: ({ filter }) =>
      this.handle(async () => {
        this.dealsSummaryResponse = await this.repository.getDealsSummary(filter);
        return new DealsSummarySuccessState();
      }),
    GetSearchProductsDetails: ({ filter, hideVariantSelection }) =>
      this.handle(async () => {
        this.productDetailsResponse = await this.repository.getSearchProductsDetails(filter);
        this.hideVariantSelection = hideVariantSelection;
        return new SearchProductsDetailsSuccessState();
      }),
    GetOrderItems: ({ orderId }) =>
      this.handle(async () => {
        this.orderItemsResponse = await this.repository.getOrderItems(orderId);
        return new GetOrderItemsSuccess();
      }),
    GetProductSkuImages: ({ id }) =>
      this.handle(async () => {
        const reply = await this.repository.getProductSkuImages(String(id));
        this.productImagesResponse = reply;
        // Only YouTube videos can be played; pictures all stay.
        if (reply.images?.length) {
          reply.images = reply.images.filter((image) => !image?.videoUrl || image.videoType === 'youtube');
        }
        return new GetProductSkuImagesSuccess();
      }),
  };

  /**
   * @param showOutOfStock the store location's setting when the holder was made; the home screen
   *   compares it to make a new holder when the setting changes.
   * @param shownOutOfStock where the pagers read whether the location shows out-of-stock products.
   */
  constructor(
    readonly showOutOfStock: boolean,
    shownOutOfStock: () => boolean = locationShowsOutOfStock,
  ) {
    super(new InitialProductState());
    const list = () => new ProductDataList(shownOutOfStock);
    this.searchDataList = list();
    this.newArrivalsDataList = list();
    this.topSellersDataList = list();
    this.dealsDataList = list();
    this.customListDataList = list();
    this.frequentOrderedDataList = list();
    this.fastMovingDataList = list();
  }

  getSearchProducts(filter: SearchFilter): void {
    void this.add(new GetSearchProducts(this.prime(this.searchDataList, filter)));
  }

  getNewArrivalsProducts(filter: SearchFilter): void {
    void this.add(new GetNewArrivalsProducts(this.prime(this.newArrivalsDataList, filter)));
  }

  getTopSellerProducts(filter: SearchFilter): void {
    void this.add(new GetTopSellerProducts(this.prime(this.topSellersDataList, filter)));
  }

  /** Settles once the request is handled, for a pager waiting on its page; the answer comes as a state. */
  getDealsProducts(filter: SearchFilter): Promise<void> {
    return this.add(new GetDealsProducts(this.prime(this.dealsDataList, filter)));
  }

  /** The summary restarts the deals pager too, as its first page does. */
  getDealsSummary(filter: SearchFilter): Promise<void> {
    return this.add(new GetDealsSummary(this.prime(this.dealsDataList, filter).filter));
  }

  getCustomListProducts(listName: string, filter: SearchFilter): void {
    void this.add(new GetCustomListProducts(listName, this.prime(this.customListDataList, filter)));
  }

  /** What this user ordered lately. */
  getFrequentOrderedList(filter: SearchFilter): void {
    void this.add(new FrequentlyOrderedList(this.prime(this.frequentOrderedDataList, filter, 'user')));
  }

  /** What the store's customers order most. */
  getFastMovingList(filter: SearchFilter): void {
    void this.add(new FastMovingList(this.prime(this.fastMovingDataList, filter, 'store')));
  }

  getOrderItems(orderId: number): void {
    void this.add(new GetOrderItems(orderId));
  }

  getProductSkuImages(productId: number): void {
    void this.add(new GetProductSkuImages(productId));
  }

  /** Prepares the list's pager and remembers the request's choices, all on the request's own copy. */
  private prime(list: ProductDataList, filter: SearchFilter, type?: string): PagedRequest {
    const request = list.setFilter(filter);
    const copy = request.filter;
    if (type !== undefined) copy.criteria = { ...copy.criteria, type };
    this.skip = copy.criteria?.skip;
    this.sort = copy.criteria?.sort;
    this.isSearch = copy.isSearch ?? false;
    this.isFilterApplied = copy.isFilterApplied === true;
    this.selectedBrandIds = this.isFilterApplied ? ids(copy.criteria?.brands) : [];
    this.selectedTypeIds = this.isFilterApplied ? ids(copy.criteria?.types) : [];
    return request;
  }

  /**
   * Runs one event: `isLoading` while it runs, then its success state, or the failure state with
   * the failure's text. Work that gives no state was replaced by a newer request, whose own event
   * answers the page.
   */
  private async handle(work: () => Promise<ProductState | undefined>): Promise<void> {
    this.isLoading = true;
    try {
      const state = await work();
      if (!state) return;
      this.isLoading = false;
      this.emit(state);
    } catch (error) {
      this.isLoading = false;
      this.errorString = errorText(error);
      this.emit(new ProductsFailuteState());
    }
  }

  /** A paged list: the pager fetches, then `fill` stores its products (and the ones this request added). */
  private pagedList(
    list: ProductDataList,
    request: PagedRequest,
    fetch: ProductFetch,
    fill: (products: Product[], added: Product[]) => ProductState,
  ): Promise<void> {
    return this.handle(async () => {
      const start = list.productList.length;
      if (!(await list.get(fetch, request))) return undefined;
      this.brandFacets = list.getBrands();
      this.typeFacets = list.getTypes();
      return fill([...list.productList], list.productList.slice(start));
    });
  }

  /** A recently-ordered list: its record's list, headed by a heading row when it holds products. */
  private recentlyOrdered(
    list: ProductDataList,
    request: PagedRequest,
    record: ProductsResponse,
    heading: string,
  ): Promise<void> {
    return this.pagedList(
      list,
      request,
      (f) => this.repository.getFrequentOrderedList(f),
      (products) => {
        const rows = (record.products ??= []);
        rows.length = 0;
        if (products.length > 0) rows.push(headingRow(heading));
        rows.push(...products);
        return new FrequentlyOrderedProductsSuccess();
      },
    );
  }

  /** A category listing's view_item_list carries the products its answer brought. */
  private logCategoryView(products: Product[]): void {
    const items = products.map((product) => ({ itemName: product.name, itemId: String(product.id) }));
    AnalyticsManager.instance
      .logViewItemList({ itemListId: 'category', itemListName: 'category', items })
      .catch((error: unknown) => console.warn('the category view could not be logged', error));
  }
}

/** The app's catalogue-list holder, made on first use; out-of-stock products are not shown. */
export function appProductBloc(): ProductBloc {
  return App.instance.later(ProductBloc, () => new ProductBloc(false));
}
