import { App } from '../../app';
import { type SearchFilter, SearchFilterCriteria } from '../../data/models/request/product/search_filter';
import type { ProductsResponse } from '../../data/models/response/product/products_response';
import type { ProductsWidget } from '../../data/models/response/store/products_widget';
import { ProductRepository } from '../../data/repositories/product_repository';
import type { Product } from '../../models/product/product';
import { StoreInfoSuccess, StoreInfoUpdated, StoreSettingSuccess } from '../store/store_state';

/** The store states that bring fresh store information, on which home lists load again. */
export const isFreshStoreInfo = (state: object): boolean =>
  state instanceof StoreInfoUpdated ||
  state instanceof StoreSettingSuccess ||
  state instanceof StoreInfoSuccess;

/** Products per page; a page with fewer ends the list. */
export const PAGE_SIZE = 10;
/** How long a failed page waits before a cell near the end may ask for it again. */
export const RETRY_AFTER_MS = 2000;

/** A page request: which repository call, and the filter it is sent with. */
interface PageRequest {
  call: 'newarrivals' | 'deals' | 'topsellers' | 'frequent' | 'customlist' | 'search';
  filter: SearchFilter;
  /** The custom list's name, for "customlist" without a filter. */
  listName?: string;
}

const baseFilter = (page: number): SearchFilter => ({
  includefiltercriteria: true,
  isFilterApplied: false,
  criteria: { inStockOnly: true, skip: page * PAGE_SIZE, limit: PAGE_SIZE },
});

/**
 * The custom list a list id names: "customlist-NAME" names NAME, and the bare "customlist" names
 * itself, as the server's list of that name.
 */
export function customListName(listId: string | undefined): string | undefined {
  if (listId === 'customlist') return listId;
  return listId?.startsWith('customlist-') ? listId.slice('customlist-'.length) : undefined;
}

/**
 * The requests of page `page` of a section's list, by its list id; none when the id names no list
 * and no store category. The frequently ordered list of a signed-in user is the user's list
 * followed by the store's.
 */
function pageRequests(section: ProductsWidget, page: number, signedIn: boolean): PageRequest[] {
  const filter = baseFilter(page);
  const criteria = filter.criteria!;
  switch (customListName(section.typeid) === undefined ? section.typeid : 'customlist') {
    case 'newarrival':
      return [{ call: 'newarrivals', filter }];
    case 'deal':
      criteria.dealTypes = ['flat', 'bogo'];
      return [{ call: 'deals', filter }];
    case 'topseller':
      return [{ call: 'topsellers', filter }];
    case 'featured': {
      const store: PageRequest = {
        call: 'frequent',
        filter: { ...filter, criteria: { ...criteria, type: 'store' } },
      };
      if (!signedIn) return [store];
      return [{ call: 'frequent', filter: { ...filter, criteria: { ...criteria, type: 'user' } } }, store];
    }
    case 'customlist':
      if (!section.filter) return [{ call: 'customlist', filter, listName: customListName(section.typeid) }];
      // A copy per page: the layout's own filter keeps what the layout said.
      return [
        {
          call: 'search',
          filter: {
            includefiltercriteria: true,
            isFilterApplied: true,
            criteria: {
              ...SearchFilterCriteria.fromJson(SearchFilterCriteria.toJson(section.filter)),
              inStockOnly: true,
              skip: page * PAGE_SIZE,
              limit: PAGE_SIZE,
            },
          },
        },
      ];
    default: {
      const id = section.matchedCategory?.id;
      if (typeof id !== 'number') return [];
      criteria.categories = [id];
      return [{ call: 'search', filter }];
    }
  }
}

function send(repository: ProductRepository, request: PageRequest): Promise<ProductsResponse> {
  switch (request.call) {
    case 'newarrivals':
      return repository.getNewArriavalsProducts(request.filter);
    case 'deals':
      return repository.getDealsProducts(request.filter);
    case 'topsellers':
      return repository.getTopSellerProducts(request.filter);
    case 'frequent':
      return repository.getFrequentOrderedList(request.filter);
    case 'customlist':
      return repository.getCustomListProducts(request.listName ?? '', request.filter);
    case 'search':
      return repository.getSearchProducts(request.filter);
  }
}

/**
 * The self-paging product source of a home product row. A cell asks for product i while it is
 * built; asking near the end of what has arrived fetches the next page. The page counter moves
 * only when a page has arrived, so a failed page is asked for again (after a short wait) rather
 * than skipped, and each product is kept once, so repeated replies add no second tile.
 */
export class ProductList {
  readonly products: Product[] = [];
  atEnd = false;
  page = 0;
  /** The last page request failed; cleared when a page arrives. */
  failed = false;
  private inFlight = false;
  private retryAt = 0;
  private readonly listeners = new Set<(arrived: boolean) => void>();
  private readonly ids = new Set<number>();

  constructor(
    private readonly repository = new ProductRepository(),
    private readonly signedIn: () => boolean = () => App.instance.accountBloc.isUserLoggedIn,
    private readonly now: () => number = Date.now,
  ) {}

  /** Called with true after each page has been added, and with false after a failed page. */
  listen(listener: (arrived: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** True while the first page is still to come. */
  get isLoadingFirstPage(): boolean {
    return this.products.length === 0 && !this.atEnd && !this.failed;
  }

  /** The first page has arrived, or the list ended before it: the row has what it shows. */
  get hasFirstPage(): boolean {
    return this.products.length > 0 || this.atEnd;
  }

  /**
   * Asks for the next page now, unless one is under way or the list has ended. For a shopper's
   * Retry and for a row coming near the screen: unlike a cell's ask, the wait after a failure
   * does not hold these back.
   */
  ask(section: ProductsWidget): void {
    if (!this.atEnd && !this.inFlight) this.fetch(section);
  }

  get(section: ProductsWidget, index: number): Product | undefined {
    if (!this.atEnd && !this.inFlight && index > this.products.length - 5 && this.now() >= this.retryAt) {
      this.fetch(section);
    }
    return this.products[index];
  }

  private fetch(section: ProductsWidget): void {
    const requests = pageRequests(section, this.page, this.signedIn());
    if (requests.length === 0) {
      // Nothing to ask for: the row shows its empty message instead of waiting for ever.
      this.atEnd = true;
      this.notify(true);
      return;
    }
    this.inFlight = true;
    void Promise.all(requests.map((request) => send(this.repository, request)))
      .then((replies) => {
        const arrived = replies.flatMap((reply) => (reply.products ?? []).filter((p): p is Product => !!p));
        let added = 0;
        for (const product of arrived) {
          if (product.isHeading) continue;
          const id = product.id;
          if (typeof id === 'number') {
            if (this.ids.has(id)) continue;
            this.ids.add(id);
          }
          this.products.push(product);
          added += 1;
        }
        this.page += 1;
        this.failed = false;
        // A short page ends the list; so does one with nothing new (a server that ignores paging).
        if (replies.every((reply) => (reply.products?.length ?? 0) < PAGE_SIZE) || added === 0) {
          this.atEnd = true;
        }
        this.inFlight = false;
        this.notify(true);
      })
      .catch((error: unknown) => {
        console.warn('a page of a home product row could not be loaded', error);
        this.inFlight = false;
        this.failed = true;
        this.retryAt = this.now() + RETRY_AFTER_MS;
        this.notify(false);
      });
  }

  private notify(arrived: boolean): void {
    for (const listener of [...this.listeners]) listener(arrived);
  }
}
