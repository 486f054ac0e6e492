import type { Category, Department } from '../../data/models/response/category/store_categories_response';
import type {
  CollectionItem,
  MultiProductCollectionItem,
  ProductCollection,
} from '../../data/models/response/store/collection_sections';
import {
  type BottomNavBar,
  defaultBottomNavBarItems,
  defaultDrawerMenu,
  type DrawerMenu,
} from '../../data/models/response/store/navigation_items';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { StoreContext } from './store_context';
import { CurrentPageChanged, NotificationCountChanged } from './store_event';

/** Navigation key of each home page index. */
const keyOfPage = new Map<number, string>([
  [0, 'myHome'],
  [1, 'myDeals'],
  [2, 'myList'],
  [3, 'myInfo'],
  [4, 'myOrders'],
  [-1, 'myTarvin'],
]);

/** Home page index of each navigation key that opens a page. */
const pageOfKey = new Map<string, number>([
  ['myHome', 0],
  ['myDeals', 1],
  ['myList', 2],
  ['myInfo', 3],
  ['myOrders', 4],
  ['lbl_tar_vin', 5],
]);

/** The promotion that a page change carries; every member is left empty when not given. */
export interface PagePromotion {
  promoId?: number;
  promoName?: string;
  promoBannerImage?: string;
}

/**
 * The home frame's small shared state kept by the store holder: the current page with the
 * promotion it shows, the selected navigation entry, the unread count and the home-screen
 * selection that the product listing reads.
 */
export abstract class StoreHomeSelection extends StoreContext {
  navigationKey = 'myHome';
  currentPage = 0;
  promoId: number | undefined;
  promoName: string | undefined;
  /** The address of the promotion's banner image. */
  promoBannerImage: string | undefined;
  selectedCategory: Category | undefined;
  selectedSpecialCategory: Category | undefined;
  selectedDepartment: Department | undefined;
  departmentCategories: Category[] = [];
  selectedCatOrSubCatId: number | undefined;
  selectedCollectionItem: CollectionItem | undefined;
  selectedProductCollection: ProductCollection | undefined;
  selectedMultiProductCollectionItem: MultiProductCollectionItem | undefined;
  selectedSubCategoryIndex: number | undefined;
  selectedCategoryIndex: number | undefined = 0;
  /** "newArrivals", "topSellers", "customlist" or none. */
  productType: string | undefined;
  customListCode: string | undefined;

  get defaultBottomNavBarItems(): BottomNavBar[] {
    return defaultBottomNavBarItems();
  }

  get defaultDrawerMenu(): DrawerMenu[] {
    return defaultDrawerMenu();
  }

  /** Moves the home frame to a page; promotion members not given are cleared. */
  setCurrentPage(page: number, promotion: PagePromotion = {}): Promise<void> {
    this.currentPage = page;
    this.promoId = promotion.promoId;
    this.promoName = promotion.promoName;
    this.promoBannerImage = promotion.promoBannerImage;
    this.setNavigationSelectionByPagePosition(page);
    return this.add(new CurrentPageChanged());
  }

  setNavigationSelectionByPagePosition(page: unknown): void {
    if (typeof page !== 'number') return;
    const key = keyOfPage.get(page);
    if (key !== undefined) this.navigationKey = key;
  }

  /** Keeps the navigation key and moves to its page; a key without a page changes no page. */
  setNavigation(key: string): void {
    this.navigationKey = key;
    const page = pageOfKey.get(key);
    if (page !== undefined) void this.setCurrentPage(page);
  }

  /** Sets the unread count; it never goes below 0, whatever a card tap takes off. */
  setNotification(count: number): Promise<void> {
    this.notificationCount = Math.max(0, count);
    void AppSharedPreferences.setNotificationCount(this.notificationCount);
    return this.add(new NotificationCountChanged());
  }

  setSelectedCategory(index: number): Promise<void> {
    this.selectedCategory = this.storeCategories?.categories?.[index] ?? undefined;
    this.selectedCategoryIndex = index;
    return this.add(new CurrentPageChanged());
  }

  /** Selects the category with this id; false when none has it (a sub-category id is kept all the same). */
  setSelectedCategoryOrSubCatId(id: number, { clear = true }: { clear?: boolean } = {}): boolean {
    if (clear) {
      this.selectedDepartment = undefined;
      this.departmentCategories = [];
    }
    this.selectedSpecialCategory = undefined;
    const fromDepartment = this.departmentCategories.length > 0;
    const list = fromDepartment ? this.departmentCategories : (this.storeCategories?.categories ?? []);
    const index = list.findIndex((category) => category?.id === id);
    if (index >= 0) {
      this.selectedCategory = list[index] ?? undefined;
      this.selectedCategoryIndex = index;
      this.selectedCatOrSubCatId = id;
      return true;
    }
    if (!fromDepartment && list.length > 0) this.selectedCatOrSubCatId = id;
    return false;
  }

  setProductType(type: string | undefined, customListCode?: string): Promise<void> {
    this.resetHomeScreenSelectionState();
    this.productType = type;
    this.customListCode = customListCode;
    return this.add(new CurrentPageChanged());
  }

  resetHomeScreenSelectionState(): void {
    this.selectedProductCollection = undefined;
    this.selectedMultiProductCollectionItem = undefined;
    this.selectedCategory = undefined;
    this.selectedCategoryIndex = undefined;
    this.selectedCollectionItem = undefined;
    this.selectedSubCategoryIndex = undefined;
  }

  /** Selects a department and lists its categories; false when no department has the id. */
  setSelectedDepartmentId(id: number): boolean {
    const departments = this.storeCategories?.departments ?? [];
    const match = departments.find((department) => department?.id === id);
    if (!match) return false;
    this.selectedDepartment = match;
    this.departmentCategories = [];
    if (match.id !== undefined && match.catIds && match.catIds.length > 0) {
      const categories = this.storeCategories?.categories ?? [];
      for (const catId of match.catIds) {
        for (const category of categories)
          if (category && category.id === catId) this.departmentCategories.push(category);
      }
    }
    return true;
  }

  /** Selects a special category after clearing the department and home selection. */
  setSelectedSpecialCategoryId(id: number): boolean {
    this.selectedDepartment = undefined;
    this.departmentCategories = [];
    this.resetHomeScreenSelectionState();
    const match = (this.storeCategories?.specialCategories ?? []).find((category) => category?.id === id);
    if (!match) return false;
    this.selectedSpecialCategory = match;
    return true;
  }
}
