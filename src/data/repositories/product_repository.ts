/*
 * Offers the catalogue lookups to state holders and screens by forwarding each one to a
 * ProductProvider. Most product lists take a SearchFilter and resolve to ProductsResponse, so one
 * list view can be fed from several of these methods. Filters are handed over as received, which
 * leaves paging and merging of results to the caller.
 */
import { ProductProvider } from '../api_providers/product_provider';
import type { ProductCollectionSearchFilter } from '../models/request/product/product_collection_search_filter';
import type { RequestData } from '../models/request/product/request_data';
import type { SearchFilter } from '../models/request/product/search_filter';
import type { DealsSummaryResponse } from '../models/response/product/deals_summary_response';
import type { DynamicLinkResponse } from '../models/response/product/dynamic_link_response';
import type { ProductImagesResponse } from '../models/response/product/product_images_response';
import type {
  ProductCollectionResponse,
  ProductsResponse,
} from '../models/response/product/products_response';
import type { SearchKeywordResponse } from '../models/response/product/search_keyword_response';

/** The catalogue's operations, as the state holders and screens call them. */
export class ProductRepository {
  private readonly productProvider = new ProductProvider();

  /** A collection of products around others, such as the cart's cross-sell row. */
  getCollectionProductList(filter: ProductCollectionSearchFilter): Promise<ProductCollectionResponse> {
    return this.productProvider.getCollectionProductList(filter);
  }

  /**
   * Same filter and reply types as getSearchProductsDetails, so exchanging one for the other
   * compiles without complaint.
   */
  getSearchProducts(filter: SearchFilter): Promise<ProductsResponse> {
    return this.productProvider.getSearchProducts(filter);
  }

  getSearchProductsDetails(filter: SearchFilter): Promise<ProductsResponse> {
    return this.productProvider.getSearchProductsDetails(filter);
  }

  /**
   * The spelling matches the provider's method, so a rename has to cover both classes and their
   * callers.
   */
  getNewArriavalsProducts(filter: SearchFilter): Promise<ProductsResponse> {
    return this.productProvider.getNewArriavalsProducts(filter);
  }

  getTopSellerProducts(filter: SearchFilter): Promise<ProductsResponse> {
    return this.productProvider.getTopSellerProducts(filter);
  }

  getDealsProducts(filter: SearchFilter): Promise<ProductsResponse> {
    return this.productProvider.getDealsProducts(filter);
  }

  /**
   * Accepts the same filter type as getDealsProducts but resolves to a summary type, not a product
   * list.
   */
  getDealsSummary(filter: SearchFilter): Promise<DealsSummaryResponse> {
    return this.productProvider.getDealsSummary(filter);
  }

  /**
   * The list name selects the list and is a separate argument, because SearchFilter alone serves
   * the fixed lists.
   */
  getCustomListProducts(listName: string, filter: SearchFilter): Promise<ProductsResponse> {
    return this.productProvider.getCustomListProducts(listName, filter);
  }

  getFrequentOrderedList(filter: SearchFilter): Promise<ProductsResponse> {
    return this.productProvider.getFrequentOrderedList(filter);
  }

  /**
   * Needs just a numeric order id and no filter, yet resolves to ProductsResponse, so order items
   * can be shown by code written for product lists.
   */
  getOrderItems(orderId: number): Promise<ProductsResponse> {
    return this.productProvider.getOrderItems(orderId);
  }

  /**
   * The product id is a string here, in contrast to the numeric order id above.
   */
  getProductSkuImages(productId: string): Promise<ProductImagesResponse> {
    return this.productProvider.getProductSkuImages(productId);
  }

  /**
   * Takes the raw text: no trimming, minimum length or delay between keystrokes is applied here,
   * and empty text is forwarded too.
   */
  getSearchKeyword(text: string): Promise<SearchKeywordResponse> {
    return this.productProvider.getSearchKeyword(text);
  }

  getLinkUrl(request: RequestData): Promise<DynamicLinkResponse> {
    return this.productProvider.getLinkUrl(request);
  }
}
