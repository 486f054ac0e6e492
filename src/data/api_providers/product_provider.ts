/*
 * Sends the catalogue's requests and turns their answers into typed records. The product list
 * methods share one route: searchQuery turns a SearchFilter into query pairs, searchProducts sends
 * them as a GET, and readReply reads the body as a ProductsResponse. The other methods call the
 * ApiService themselves but end in readReply too, so a body that does not fit its record rejects
 * with an ApiError. The class keeps no state between calls, and its methods can be called in any
 * order.
 */
import { ApiService, type QueryParameters } from '../api/api_service';
import { ProductCollectionSearchFilter } from '../models/request/product/product_collection_search_filter';
import { RequestData } from '../models/request/product/request_data';
import { type SearchFilter, SearchFilterCriteria } from '../models/request/product/search_filter';
import { DealsSummaryResponse } from '../models/response/product/deals_summary_response';
import { DynamicLinkResponse } from '../models/response/product/dynamic_link_response';
import { ProductImagesResponse } from '../models/response/product/product_images_response';
import { ProductCollectionResponse, ProductsResponse } from '../models/response/product/products_response';
import { SearchKeywordResponse } from '../models/response/product/search_keyword_response';
import { segment } from './path_segment';
import { readReply } from './read_reply';

/**
 * Common prefix of the search paths. The recently ordered list and the collection search lie
 * outside it and spell out their own paths.
 */
const SEARCH = '/search/api/v1/products/search';

interface SearchQueryOptions {
  /** The custom list's name, sent first. */
  name?: string;
  /** The recently ordered list sends no "includefiltercriteria". */
  withFacetsFlag?: boolean;
  /** The deals list and summary ask for their promotions. */
  includePromotions?: boolean;
}

/** The query of the product search family, in the order the server is sent it. */
function searchQuery(filter: SearchFilter, options: SearchQueryOptions = {}): QueryParameters {
  // Keys are added one by one because insertion order is the order sent. With a name, criteria and
  // the facets flag set, the query reads name, criteria, includefiltercriteria.
  const query: QueryParameters = {};
  if (options.name !== undefined) query.name = options.name;
  // The criteria travel as one JSON text in a single query value. A filter without criteria leaves
  // the key out instead of sending an empty object.
  if (filter.criteria) query.criteria = JSON.stringify(SearchFilterCriteria.toJson(filter.criteria));
  // An omitted option counts as true, so just an explicit false holds the flag back. The null
  // check lets a flag of false through: false is sent, while null and undefined are not.
  if ((options.withFacetsFlag ?? true) && filter.includefiltercriteria != null) {
    query.includefiltercriteria = filter.includefiltercriteria;
  }
  // The key is sent as true or left out; it never goes as false.
  if (options.includePromotions) query.includePromotions = true;
  return query;
}

/** The catalogue's endpoints: product lists and search, suggestions, deals, collections, media, share links. */
export class ProductProvider {
  /**
   * Looked up on every use and not stored, so a provider created earlier still uses the current
   * instance.
   */
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  /**
   * The shared GET for answers read as a ProductsResponse. A failed request rejects with its own
   * error, since readReply reads the body after the answer has arrived.
   */
  private async searchProducts(path: string, query: QueryParameters): Promise<ProductsResponse> {
    return readReply(ProductsResponse, ProductProvider._apiService.get(path, { queryParameters: query }));
  }

  /** Product lists and keyword searches. */
  getSearchProducts(filter: SearchFilter): Promise<ProductsResponse> {
    return this.searchProducts(SEARCH, searchQuery(filter));
  }

  /** The same request, for single-product lookups (deep links, the details event). */
  getSearchProductsDetails(filter: SearchFilter): Promise<ProductsResponse> {
    return this.searchProducts(SEARCH, searchQuery(filter));
  }

  getNewArriavalsProducts(filter: SearchFilter): Promise<ProductsResponse> {
    return this.searchProducts(`${SEARCH}/newarrivals`, searchQuery(filter));
  }

  getTopSellerProducts(filter: SearchFilter): Promise<ProductsResponse> {
    return this.searchProducts(`${SEARCH}/topsellers`, searchQuery(filter));
  }

  /** The deals path keeps its trailing slash. */
  getDealsProducts(filter: SearchFilter): Promise<ProductsResponse> {
    return this.searchProducts(`${SEARCH}/deals/`, searchQuery(filter, { includePromotions: true }));
  }

  /**
   * For the same filter this sends the same query as getDealsProducts, to a path without a
   * trailing slash, and reads a different record.
   */
  async getDealsSummary(filter: SearchFilter): Promise<DealsSummaryResponse> {
    return readReply(
      DealsSummaryResponse,
      ProductProvider._apiService.get(`${SEARCH}/deals/summary`, {
        queryParameters: searchQuery(filter, { includePromotions: true }),
      }),
    );
  }

  /**
   * The list name becomes the "name" pair ahead of the criteria. An empty name is still sent, as
   * searchQuery skips undefined alone.
   */
  getCustomListProducts(listName: string, filter: SearchFilter): Promise<ProductsResponse> {
    return this.searchProducts(`${SEARCH}/productlist`, searchQuery(filter, { name: listName }));
  }

  /**
   * Drops the facets flag even when the filter sets it, so a caller's includefiltercriteria has no
   * effect here.
   */
  getFrequentOrderedList(filter: SearchFilter): Promise<ProductsResponse> {
    return this.searchProducts(
      '/search/api/v1/products/recentlyordered',
      searchQuery(filter, { withFacetsFlag: false }),
    );
  }

  /**
   * Takes no filter: the order id is the whole query, which is why searchQuery is bypassed.
   */
  getOrderItems(orderId: number): Promise<ProductsResponse> {
    return this.searchProducts(`${SEARCH}/orderitems`, { orderId });
  }

  async getSearchKeyword(text: string): Promise<SearchKeywordResponse> {
    return readReply(
      SearchKeywordResponse,
      ProductProvider._apiService.get(`${SEARCH}/keywords`, { queryParameters: { key: text } }),
    );
  }

  /**
   * Here the whole filter is serialised as the criteria, unlike searchQuery, which serialises the
   * filter's criteria member and may omit the key.
   */
  async getCollectionProductList(filter: ProductCollectionSearchFilter): Promise<ProductCollectionResponse> {
    return readReply(
      ProductCollectionResponse,
      ProductProvider._apiService.get('/search/api/v1/collections/products/search', {
        queryParameters: { criteria: JSON.stringify(ProductCollectionSearchFilter.toJson(filter)) },
      }),
    );
  }

  /**
   * The id is text, so segment keeps it within one path segment. If segment throws, no request has
   * been sent yet and the caller sees a rejected promise.
   */
  async getProductSkuImages(productId: string): Promise<ProductImagesResponse> {
    return readReply(
      ProductImagesResponse,
      ProductProvider._apiService.get(`/store/api/v1/product/${segment(productId)}/images`),
    );
  }

  /**
   * For post the body comes first and the path second, the reverse of get and put.
   */
  async getLinkUrl(request: RequestData): Promise<DynamicLinkResponse> {
    return readReply(
      DynamicLinkResponse,
      ProductProvider._apiService.post(RequestData.toJson(request), '/store/api/v1/dynamiclink/product'),
    );
  }
}
