import type { ProductBloc } from '../../../bloc/product/product_bloc';
import type { StoreBloc } from '../../../bloc/store/store_bloc';
import type { SearchFilter } from '../../../data/models/request/product/search_filter';

/**
 * Turns the home frame to its product list page for a query. A query of exactly one category
 * selects it, so the category bars show where the list is; any other query leaves none selected,
 * or the bars would claim a category the list does not keep to.
 */
export function showFilteredList(store: StoreBloc, productBloc: ProductBloc, filter: SearchFilter): void {
  const categories = filter.criteria?.categories ?? [];
  if (categories.length === 1 && typeof categories[0] === 'number')
    store.setSelectedCategoryOrSubCatId(categories[0]);
  else {
    store.selectedCategory = undefined;
    store.selectedCategoryIndex = undefined;
  }
  productBloc.currentSearchFilter = filter;
  void store.setProductType(undefined);
  void store.setCurrentPage(5);
}
