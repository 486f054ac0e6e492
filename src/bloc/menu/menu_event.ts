import type { CategoryListItem } from '../../data/models/response/store/collection_sections';

/** Show this menu (the home layout's "menu" entry) and work out its food-type flags. */
export class LoadMenu {
  readonly kind = 'LoadMenu';
  constructor(readonly menuItems: readonly (CategoryListItem | null)[] | undefined) {}
}

/** Narrow the loaded menu; always the whole current selection, never a step on the last result. */
export class FilterMenu {
  readonly kind = 'FilterMenu';
  constructor(
    readonly isVeg: boolean,
    readonly isNonVeg: boolean,
    readonly searchText: string | undefined,
  ) {}
}

/** A category chosen in the floating menu; the position refers to the list last delivered. */
export class SelectMenu {
  readonly kind = 'SelectMenu';
  constructor(
    readonly menuItem: CategoryListItem,
    readonly index: number,
  ) {}
}

export type MenuEvent = FilterMenu | LoadMenu | SelectMenu;
