import type { ProductBloc } from '../../../bloc/product/product_bloc';
import type { ViewItemListEventData } from '../../../core/services/eventmodel/analytics_events';
import type { SearchFilter, SearchFilterCriteria } from '../../../data/models/request/product/search_filter';

/** A product list page asks for 25 products from `page` × 10; the pager replaces the skip by its own count. */
const LIST_LIMIT = 25;
const PAGE_STEP = 10;

/** What a loader asks for, beside the page. */
export interface ListQuery {
  categories: number[];
  /** The loader's own sort, used unless the holder's filter choices carry one. */
  sort: string;
  keyword: string;
  barcode?: string;
  isSearch: boolean;
}

/** The holder's remembered choices, carried over unless the caller says whether a filter applies. */
type Remembered = Pick<ProductBloc, 'isFilterApplied' | 'selectedBrandIds' | 'selectedTypeIds' | 'sort'>;

function carried(
  criteria: SearchFilterCriteria,
  remembered: Remembered,
  isFilterApplied: boolean | undefined,
  sort: string,
) {
  if (remembered.isFilterApplied && isFilterApplied === undefined) {
    criteria.brands = [...remembered.selectedBrandIds];
    criteria.types = [...remembered.selectedTypeIds];
    criteria.sort = remembered.sort ?? sort;
  }
}

/** The filter of one list request of the product list page. */
export function listFilter(
  query: ListQuery,
  page: number,
  remembered: Remembered,
  isFilterApplied?: boolean,
): SearchFilter {
  const criteria: SearchFilterCriteria = {
    categories: [...query.categories],
    brands: [],
    types: [],
    sort: query.sort,
    skip: page * PAGE_STEP,
    limit: LIST_LIMIT,
    keyword: query.keyword,
    ...(query.barcode !== undefined && { barcode: query.barcode }),
  };
  carried(criteria, remembered, isFilterApplied, query.sort);
  return {
    includefiltercriteria: true,
    isFilterApplied: isFilterApplied ?? remembered.isFilterApplied,
    isSearch: query.isSearch,
    criteria,
  };
}

/**
 * A page opened with a ready-made filter (a collection) sends that filter, at the page asked for.
 * The filter page's choices carry over to later pages here too, or scrolling would drop them.
 */
export function givenFilter(
  filter: SearchFilter,
  page: number,
  remembered: Remembered,
  isFilterApplied?: boolean,
): SearchFilter {
  const criteria: SearchFilterCriteria = { ...filter.criteria, skip: page * PAGE_STEP, limit: LIST_LIMIT };
  carried(criteria, remembered, isFilterApplied, criteria.sort ?? 'relevance');
  return {
    ...filter,
    includefiltercriteria: true,
    isSearch: true,
    isFilterApplied: isFilterApplied ?? remembered.isFilterApplied,
    criteria,
  };
}

/** The page after the one last asked for: the remembered skip in steps of 10, rounded, plus one. */
export function nextPage(skip: number | undefined): number {
  return Math.round((skip ?? 0) / PAGE_STEP) + 1;
}

/** Keeps the keyword of the latest search submit, which the filter page sends again. */
export function rememberKeyword(bloc: ProductBloc, keyword: string | undefined): void {
  bloc.searchKeyword = keyword;
}

/** Marks the holder busy until its first answer, so a page opening on it shows its loading view. */
export function markLoading(bloc: ProductBloc): void {
  bloc.isLoading = true;
}

/** A page leaving the deals drops them, so the next visit starts without the old ones. */
export function dropDeals(bloc: ProductBloc): void {
  bloc.dealsProductsResponse = {};
  bloc.dealsSummaryResponse = undefined;
}

/** A special list's view_item_list: the list's name as its id and name, one item per product shown. */
export function specialListView(
  listName: string,
  products: readonly ({ id?: number; name?: string } | null)[] | undefined,
): ViewItemListEventData {
  const items = (products ?? []).flatMap((product) =>
    product
      ? [{ itemName: product.name, itemId: product.id === undefined ? undefined : String(product.id) }]
      : [],
  );
  return { itemListId: listName, itemListName: listName, items };
}
