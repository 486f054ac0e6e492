import type { StoreBloc } from '../../../bloc/store/store_bloc';

/**
 * What a listing opened without a list of its own lists: the store's selection. A home tile, the
 * drawer or a banner choose the aisle in the store holder, not in the route, and a reload starts
 * the holder with nothing chosen, so the page kept the frame and lost its products ("Products are
 * coming soon" for an aisle full of them). The selection is written into the page's history entry
 * beside its argument, which history keeps over a reload, and chosen again from there.
 */
export interface ListedAisle {
  productType?: string;
  customListCode?: string;
  specialCategoryId?: number;
  departmentId?: number;
  categoryId?: number;
  /** The category or sub-category listed. */
  listedId?: number;
  subCategoryIndex?: number;
}

/** The aisle the store's selection names, when it names one. */
export function aisleOf(store: StoreBloc, subCategoryIndex?: number): ListedAisle | undefined {
  if (store.productType) return { productType: store.productType, customListCode: store.customListCode };
  if (store.selectedSpecialCategory?.id != null)
    return { specialCategoryId: store.selectedSpecialCategory.id };
  const categoryId = store.selectedCategory?.id;
  if (categoryId == null) return undefined;
  return {
    departmentId: store.selectedDepartment?.id,
    categoryId,
    listedId: store.selectedCatOrSubCatId ?? categoryId,
    subCategoryIndex: subCategoryIndex ?? store.selectedSubCategoryIndex,
  };
}

/** Whether the store has an aisle chosen for a listing to show. */
export function hasAisle(store: StoreBloc): boolean {
  return aisleOf(store) !== undefined;
}

/** Chooses the aisle again in the store, as the tile or menu entry that opened it did. */
export function chooseAisle(store: StoreBloc, aisle: ListedAisle): void {
  if (aisle.productType) {
    void store.setProductType(aisle.productType, aisle.customListCode);
    return;
  }
  if (aisle.specialCategoryId != null) {
    store.setSelectedSpecialCategoryId(aisle.specialCategoryId);
    return;
  }
  if (aisle.categoryId == null) return;
  if (aisle.departmentId != null) store.setSelectedDepartmentId(aisle.departmentId);
  store.setSelectedCategoryOrSubCatId(aisle.categoryId, { clear: false });
  if (aisle.listedId != null && aisle.listedId !== aisle.categoryId)
    store.setSelectedCategoryOrSubCatId(aisle.listedId, { clear: false });
  store.selectedSubCategoryIndex = aisle.subCategoryIndex;
}

type Entry = { usr?: { entryId?: unknown; aisle?: ListedAisle } } | null;

const currentEntry = (): Entry => window.history.state as Entry;

/** The aisle kept in the history entry `entryId`, when that entry is the current one. */
export function keptAisle(entryId: string): ListedAisle | undefined {
  const usr = currentEntry()?.usr;
  return usr?.entryId === entryId ? usr.aisle : undefined;
}

/** Keeps the aisle in the history entry `entryId`, when that entry is the current one. */
export function keepAisle(entryId: string, aisle: ListedAisle): void {
  const state = currentEntry();
  const usr = state?.usr;
  if (!state || usr?.entryId !== entryId) return;
  if (JSON.stringify(usr.aisle) === JSON.stringify(aisle)) return;
  window.history.replaceState({ ...state, usr: { ...usr, aisle } }, '');
}
