import type { SearchFilter } from '../../data/models/request/product/search_filter';

/** The named arguments of the product listing page; all optional. */
export interface ProductListingArguments {
  searchKeyword?: string;
  barCode?: string;
  headerName?: string;
  searchFilter?: SearchFilter;
}
