import type { StoreBloc } from '../../bloc/store/store_bloc';
import type { Category, Department } from '../../data/models/response/category/store_categories_response';
import { SizeConfig } from '../../utils/theme/size_config';

/** The entries of a server list that are there. */
export const present = <T>(items: (T | null | undefined)[] | null | undefined): T[] =>
  (items ?? []).filter((item): item is T => !!item);

/** The categories the bars show: the selected department's, in its order, else all of the store's. */
export function shownCategories(storeBloc: StoreBloc): Category[] {
  return storeBloc.departmentCategories.length > 0
    ? storeBloc.departmentCategories
    : present(storeBloc.storeCategories?.categories);
}

/** A department's categories, in the order of its `catIds`. */
export function departmentCategoriesOf(storeBloc: StoreBloc, department: Department): Category[] {
  const categories = present(storeBloc.storeCategories?.categories);
  return present(department.catIds).flatMap((id) => categories.filter((category) => category.id === id));
}

/**
 * The department a list coming back from a search shows its aisle under: the one that holds the
 * aisle, the store's first when no aisle is chosen, and none when the aisle is in no department
 * (under another department's bars the aisle would not be there to show).
 */
export function departmentOfAisle(
  departments: Department[],
  aisleId: number | undefined,
): Department | undefined {
  if (aisleId === undefined) return departments[0];
  return departments.find((department) => present(department.catIds).includes(aisleId));
}

/** The vertical layout's side bar width: a fifth of the screen. */
export const sideBarWidth = () => (SizeConfig.mediaQueryData?.width ?? window.innerWidth) / 5;
