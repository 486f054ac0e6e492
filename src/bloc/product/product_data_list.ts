import { LatestRun, type StillCurrent } from '../../core/latest_run';
import { type SearchFilter, SearchFilterCriteria } from '../../data/models/request/product/search_filter';
import type { ProductsResponse } from '../../data/models/response/product/products_response';
import type { Brand, Product } from '../../models/product/product';

/** One page of a list from the server. */
export type ProductFetch = (filter: SearchFilter) => Promise<ProductsResponse>;

/**
 * A request prepared by `setFilter`: the request's own copy of the filter, whether the pager
 * drives its paging, and the check that its query is still the pager's latest.
 */
export interface PagedRequest {
  readonly filter: SearchFilter;
  readonly managed: boolean;
  readonly current: StillCurrent;
}

/** A copy whose criteria and lists are the copy's own, made as the record copies itself. */
function copyFilter(filter: SearchFilter): SearchFilter {
  const criteria =
    filter.criteria && SearchFilterCriteria.fromJson(SearchFilterCriteria.toJson(filter.criteria));
  return { ...filter, ...(criteria && { criteria }) };
}

const idOf = (product: Product): number | undefined => product.id;

/**
 * The pager behind every paged product list: it gathers the products of one query over successive
 * requests, one tile per product id, and the brand and type facets of its answers. When a request
 * leaves `inStockOnly` unset the pager drives the paging itself ("managed"): first the products
 * with stock, then, when the store shows them, the out-of-stock ones, each reduced to its
 * out-of-stock SKUs.
 *
 * Use: `setFilter` when the request is made (it gives the request's copy), then `get` with a fetch
 * when the request is handled; read `productList`, `getBrands()`, `getTypes()` and `endReached`.
 */
export class ProductDataList {
  /** The products of the query so far, in the order taken. */
  productList: Product[] = [];
  /** Products taken in the in-stock phase or by unmanaged paging, by id. */
  seenProducts = new Map<number, Product>();
  /** Products taken in the out-of-stock phase, by id. */
  outOfStockSeenProducts = new Map<number, Product>();
  /** Brand facets of the query's answers, by id, in the order first seen. */
  brandMap = new Map<number, Brand>();
  /** Product-type facets, likewise. */
  typeMap = new Map<number, Brand>();
  inStockPhase = true;
  /** Unset until the first request. */
  isManaged: boolean | undefined;
  /** No more products can come for this query. */
  endReached = false;
  /** Products the server returned in the current phase: the `skip` of the next managed fetch. */
  offset = 0;
  /** Ids the server returned in the current phase, to tell a page that brings nothing new. */
  private phaseIds = new Set<number>();
  /** Each query (a request with `skip` 0) is a run; a reply for a replaced query is dropped. */
  private readonly queries = new LatestRun();

  /** @param showOutOfStock whether the store location shows out-of-stock products, read when needed. */
  constructor(private readonly showOutOfStock: () => boolean) {}

  /**
   * Prepares a request. A `skip` of 0 starts a new query; a managed request's copy then carries the
   * pager's own `skip` and phase. The caller's filter is never changed.
   */
  setFilter(filter: SearchFilter): PagedRequest {
    const copy = copyFilter(filter);
    const managed = copy.criteria?.inStockOnly === undefined;
    this.isManaged = managed;
    if (copy.criteria?.skip === 0) this.reset();
    if (managed) copy.criteria = { ...copy.criteria, skip: this.offset, inStockOnly: this.inStockPhase };
    return { filter: copy, managed, current: this.queries.current() };
  }

  private reset(): void {
    this.queries.begin();
    this.endReached = false;
    this.productList = [];
    this.seenProducts = new Map();
    this.outOfStockSeenProducts = new Map();
    this.brandMap = new Map();
    this.typeMap = new Map();
    this.inStockPhase = true;
    this.offset = 0;
    this.phaseIds = new Set();
  }

  /**
   * Fetches one page, and for a managed request further pages until it has added more than the
   * criteria's `limit` products (0 when unset) or the query has ended. Gives false, having taken
   * nothing, when a newer query replaced this request's while it waited; true otherwise. A fetch
   * that fails leaves what earlier pages brought.
   */
  async get(fetch: ProductFetch, request: PagedRequest): Promise<boolean> {
    const { filter, managed, current } = request;
    if (!current()) return false;
    this.isManaged = managed;
    const start = this.productList.length;
    const limit = filter.criteria?.limit ?? 0;
    let first = true;
    while (first || (managed && this.productList.length - start <= limit && !this.endReached)) {
      // A managed request fetches from where the query stands now, also when an earlier request of
      // the same query moved it on after this one was made.
      if (managed)
        filter.criteria = { ...filter.criteria, skip: this.offset, inStockOnly: this.inStockPhase };
      let reply: ProductsResponse;
      try {
        reply = await fetch(filter);
      } catch (error) {
        // The failure of a replaced query is no news for the page that replaced it.
        if (!current()) return false;
        throw error;
      }
      if (!current()) return false;
      this.addFacets(reply);
      this.addAll((reply.products ?? []).filter((product): product is Product => product !== null));
      first = false;
    }
    return true;
  }

  /**
   * Takes one page. A page that brings no product the query has not had yet (an empty page, or
   * a server repeating itself) ends the query, except that the in-stock phase of a store showing
   * out-of-stock products goes on to that phase. Gives false when it ended the query.
   */
  addAll(page: Product[]): boolean {
    const fresh = page.filter((product) => {
      const id = idOf(product);
      return id === undefined || !this.phaseIds.has(id);
    });
    for (const product of page) {
      const id = idOf(product);
      if (id !== undefined) this.phaseIds.add(id);
    }
    if (fresh.length === 0) {
      if (this.isManaged && this.inStockPhase && this.showOutOfStock()) {
        this.inStockPhase = false;
        this.offset = 0;
        this.phaseIds = new Set();
        return true;
      }
      this.endReached = true;
      return false;
    }
    for (const product of fresh) {
      if (this.isManaged && !this.inStockPhase) this.takeOutOfStock(product);
      else this.take(product, this.seenProducts);
    }
    this.offset += page.length;
    return true;
  }

  private take(product: Product, seen: Map<number, Product>): void {
    const id = idOf(product);
    if (id !== undefined && (seen.has(id) || this.seenProducts.has(id))) return;
    if (id !== undefined) seen.set(id, product);
    this.productList.push(product);
  }

  /** In the out-of-stock phase a product shows only its out-of-stock SKUs, and only if not listed yet. */
  private takeOutOfStock(product: Product): void {
    const skus = (product.skus ?? []).filter((sku) => sku?.outOfStock === true);
    if (skus.length === 0) return;
    const id = idOf(product);
    if (id !== undefined && (this.seenProducts.has(id) || this.outOfStockSeenProducts.has(id))) return;
    product.skus = skus;
    this.take(product, this.outOfStockSeenProducts);
  }

  /** A later facet of the same id replaces the name and keeps the first position. */
  private addFacets(reply: ProductsResponse): void {
    const facets = reply.filterCriteria;
    if (!facets?.brands) return;
    for (const brand of facets.brands) if (brand?.id !== undefined) this.brandMap.set(brand.id, brand);
    for (const type of facets.types ?? []) if (type?.id !== undefined) this.typeMap.set(type.id, type);
  }

  getBrands(): Brand[] {
    return [...this.brandMap.values()];
  }

  getTypes(): Brand[] {
    return [...this.typeMap.values()];
  }
}
