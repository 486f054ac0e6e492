import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import type { StoreBloc } from './store_bloc';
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

/** The holder's fields that the home selection reads and writes. */
export type StoreHomeFields = Pick<
  StoreBloc,
  | 'add'
  | 'storeCategories'
  | 'notificationCount'
  | 'navigationKey'
  | 'currentPage'
  | 'promoId'
  | 'promoName'
  | 'promoBannerImage'
  | 'selectedCategory'
  | 'selectedSpecialCategory'
  | 'selectedDepartment'
  | 'departmentCategories'
  | 'selectedCatOrSubCatId'
  | 'selectedCollectionItem'
  | 'selectedProductCollection'
  | 'selectedMultiProductCollectionItem'
  | 'selectedSubCategoryIndex'
  | 'selectedCategoryIndex'
  | 'productType'
  | 'customListCode'
>;

/**
 * The home frame's small shared state, which the store holder owns and keeps in its fields: the
 * current page with the promotion it shows, the selected navigation entry, the unread count and
 * the home-screen selection that the product listing reads.
 */
export class StoreHomeSelection {
  constructor(private readonly store: StoreHomeFields) {}

  /** Moves the home frame to a page; promotion members not given are cleared. */
  setCurrentPage(page: number, promotion: PagePromotion = {}): Promise<void> {
    this.store.currentPage = page;
    this.store.promoId = promotion.promoId;
    this.store.promoName = promotion.promoName;
    this.store.promoBannerImage = promotion.promoBannerImage;
    this.setNavigationSelectionByPagePosition(page);
    return this.store.add(new CurrentPageChanged());
  }

  setNavigationSelectionByPagePosition(page: unknown): void {
    if (typeof page !== 'number') return;
    const key = keyOfPage.get(page);
    if (key !== undefined) this.store.navigationKey = key;
  }

  /** Keeps the navigation key and moves to its page; a key without a page changes no page. */
  setNavigation(key: string): void {
    this.store.navigationKey = key;
    const page = pageOfKey.get(key);
    if (page !== undefined) void this.setCurrentPage(page);
  }

  /** Sets the unread count; it never goes below 0, whatever a card tap takes off. */
  setNotification(count: number): Promise<void> {
    this.store.notificationCount = Math.max(0, count);
    void AppSharedPreferences.setNotificationCount(this.store.notificationCount);
    return this.store.add(new NotificationCountChanged());
  }

  setSelectedCategory(index: number): Promise<void> {
    this.store.selectedCategory = this.store.storeCategories?.categories?.[index] ?? undefined;
    this.store.selectedCategoryIndex = index;
    return this.store.add(new CurrentPageChanged());
  }

  /** Selects the category with this id; false when none has it (a sub-category id is kept all the same). */
  setSelectedCategoryOrSubCatId(id: number, { clear = true }: { clear?: boolean } = {}): boolean {
    if (clear) {
      this.store.selectedDepartment = undefined;
      this.store.departmentCategories = [];
    }
    this.store.selectedSpecialCategory = undefined;
    const fromDepartment = this.store.departmentCategories.length > 0;
    const list = fromDepartment
      ? this.store.departmentCategories
      : (this.store.storeCategories?.categories ?? []);
    const index = list.findIndex((category) => category?.id === id);
    if (index >= 0) {
      this.store.selectedCategory = list[index] ?? undefined;
      this.store.selectedCategoryIndex = index;
      this.store.selectedCatOrSubCatId = id;
      return true;
    }
    // In a department only a sub-category of its own categories is kept: dropped, the listing opened
    // from the drawer on a department's sub-category showed its whole parent category instead.
    const ownSubCategory = list.some((category) => category?.subCat?.some((sub) => sub?.id === id));
    if ((!fromDepartment && list.length > 0) || ownSubCategory) this.store.selectedCatOrSubCatId = id;
    return false;
  }

  setProductType(type: string | undefined, customListCode?: string): Promise<void> {
    this.resetHomeScreenSelectionState();
    this.store.productType = type;
    this.store.customListCode = customListCode;
    return this.store.add(new CurrentPageChanged());
  }

  resetHomeScreenSelectionState(): void {
    this.store.selectedProductCollection = undefined;
    this.store.selectedMultiProductCollectionItem = undefined;
    this.store.selectedCategory = undefined;
    this.store.selectedCategoryIndex = undefined;
    this.store.selectedCollectionItem = undefined;
    this.store.selectedSubCategoryIndex = undefined;
  }

  /** Selects a department and lists its categories; false when no department has the id. */
  setSelectedDepartmentId(id: number): boolean {
    const departments = this.store.storeCategories?.departments ?? [];
    const match = departments.find((department) => department?.id === id);
    if (!match) return false;
    this.store.selectedDepartment = match;
    this.store.departmentCategories = [];
    if (match.id !== undefined && match.catIds && match.catIds.length > 0) {
      const categories = this.store.storeCategories?.categories ?? [];
      for (const catId of match.catIds) {
        for (const category of categories)
          if (category && category.id === catId) this.store.departmentCategories.push(category);
      }
    }
    return true;
  }

  /** Selects a special category after clearing the department and home selection. */
  setSelectedSpecialCategoryId(id: number): boolean {
    this.store.selectedDepartment = undefined;
    this.store.departmentCategories = [];
    this.resetHomeScreenSelectionState();
    const match = (this.store.storeCategories?.specialCategories ?? []).find(
      (category) => category?.id === id,
    );
    if (!match) return false;
    this.store.selectedSpecialCategory = match;
    return true;
  }
}
