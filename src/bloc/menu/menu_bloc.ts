import { App } from '../../app';
import { Bloc, type EventHandlers } from '../../core/bloc';
import type { CategoryListItem } from '../../data/models/response/store/collection_sections';
import type { Product } from '../../models/product/product';
import type { FilterMenu, LoadMenu, MenuEvent, SelectMenu } from './menu_event';
import { MenuInitial, MenuRefreshed, MenuSelected, type MenuState } from './menu_state';

const VEG = 'veg';
const NON_VEG = 'non-veg';

function present<T>(list: readonly (T | null | undefined)[] | undefined): T[] {
  return (list ?? []).filter((item): item is T => item != null);
}

function hasFoodType(product: Product, foodType: string): boolean {
  return present(product.skus).some((sku) => sku.attributes?.['food-type'] === foodType);
}

interface MenuFilter {
  /** Trimmed and lower-cased; absent when there is no text condition. */
  text: string | undefined;
  isVeg: boolean;
  isNonVeg: boolean;
}

/**
 * The food menu of the home page: keeps the menu the section was given, answers its searches and
 * food-type chips with filtered copies, and passes a floating-menu choice on to the section. It
 * asks no server: everything it filters came with the home layout.
 */
export class MenuBloc extends Bloc<MenuEvent, MenuState> {
  protected readonly handlers: EventHandlers<MenuEvent> = {
    LoadMenu: (event) => this.onLoadMenu(event),
    FilterMenu: (event) => this.onFilterMenu(event),
    SelectMenu: (event) => this.onSelectMenu(event),
  };

  /** The top-level categories of the last load; the base of every filter, never changed by one. */
  menuItems: CategoryListItem[] | undefined;
  /** Some product of the loaded menu has a vegetarian SKU. */
  hasVeg = false;
  /** Some product of the loaded menu has a non-vegetarian SKU. */
  hasNonVeg = false;
  /** The category last chosen in the floating menu, written by it before it sends a selection. */
  selectedMenu: CategoryListItem | undefined;

  constructor() {
    super(new MenuInitial());
  }

  private onLoadMenu(event: LoadMenu): void {
    if (!event.menuItems) return;
    const items = present(event.menuItems);
    this.menuItems = items;
    this.initMenu(items);
    this.selectedMenu = undefined;
    // The list as it came: the server's counts and categories without products are shown as sent.
    this.emit(new MenuRefreshed(items));
  }

  private onFilterMenu(event: FilterMenu): void {
    if (!this.menuItems) return;
    const trimmed = event.searchText?.trim() ?? '';
    this.emit(
      new MenuRefreshed(
        this.filterMenu({
          text: trimmed === '' ? undefined : trimmed.toLowerCase(),
          isVeg: event.isVeg,
          isNonVeg: event.isNonVeg,
        }),
      ),
    );
  }

  private onSelectMenu(event: SelectMenu): void {
    this.emit(new MenuSelected(event.index));
  }

  private initMenu(items: CategoryListItem[]): void {
    // Products of the top categories and of their direct sub-categories only.
    const products = items.flatMap((category) => [
      ...present(category.prods),
      ...present(category.subCats).flatMap((sub) => present(sub.prods)),
    ]);
    this.hasVeg = products.some((product) => hasFoodType(product, VEG));
    this.hasNonVeg = products.some((product) => hasFoodType(product, NON_VEG));
  }

  private filterMenu(filter: MenuFilter): CategoryListItem[] {
    const result: CategoryListItem[] = [];
    for (const category of this.menuItems ?? []) {
      const copy = this.cloneFilteredMenuItem(category, filter);
      const subCats = present(category.subCats);
      // An empty sub-category list counts as none, as the section draws it: the category's own
      // products then decide, so it does not vanish from every filtered menu.
      if (subCats.length > 0) {
        const kept = subCats
          .map((sub) => this.cloneFilteredMenuItem(sub, filter))
          .filter((sub) => (sub.pCnt ?? 0) > 0);
        copy.subCats = kept;
        copy.pCnt = kept.reduce((sum, sub) => sum + (sub.pCnt ?? 0), 0);
      }
      if ((copy.pCnt ?? 0) > 0) result.push(copy);
    }
    return result;
  }

  /** A new record with the category's matching products; its sub-categories are never copied here. */
  private cloneFilteredMenuItem(category: CategoryListItem, filter: MenuFilter): CategoryListItem {
    const copy: CategoryListItem = { catNm: category.catNm, pCnt: 0 };
    if (category.prods) {
      const matching = present(category.prods).filter((product) => this.isProductMatching(product, filter));
      if (matching.length > 0) {
        copy.prods = matching;
        copy.pCnt = matching.length;
      }
    }
    return copy;
  }

  private isProductMatching(product: Product, filter: MenuFilter): boolean {
    // Plain substring search: the typed text is never read as a pattern.
    if (filter.text !== undefined && !(product.name ?? '').toLowerCase().includes(filter.text)) return false;
    if (!filter.isVeg && !filter.isNonVeg) return true;
    return (filter.isVeg && hasFoodType(product, VEG)) || (filter.isNonVeg && hasFoodType(product, NON_VEG));
  }
}

/** The app's one menu holder, made on first use. */
export function appMenuBloc(): MenuBloc {
  return App.instance.later(MenuBloc, () => new MenuBloc());
}
