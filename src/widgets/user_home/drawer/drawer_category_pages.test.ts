/*
 * Checks how the drawer picks categories for a page and what a choice writes to the store bloc.
 * Each case builds a fresh bloc, so selections cannot leak between them.
 */
import { describe, expect, it } from 'vitest';

import { StoreBloc } from '../../../bloc/store/store_bloc';
import { chooseCategory, chooseSubCategory, drawerCategories } from './drawer_category_pages';

/**
 * Bakery has no subCat at all while Fruit has an empty one, and the department starts at the
 * store's second category, so its positions differ from the store's.
 */
function store() {
  const bloc = new StoreBloc();
  bloc.storeCategories = {
    categories: [
      { id: 1, name: 'Fruit', subCat: [] },
      {
        id: 2,
        name: 'Dairy',
        subCat: [
          { id: 21, name: 'Milk' },
          { id: 22, name: 'Curd' },
        ],
      },
      { id: 3, name: 'Bakery' },
    ],
    departments: [{ id: 9, name: 'Fresh', catIds: [2, 3] }],
  };
  return bloc;
}

describe('drawer category pages', () => {
  it('a department lists its categories in its own order; unknown ids add nothing', () => {
    // Id 7 matches no category and is dropped, and 3 stays ahead of 2 although the store lists
    // them the other way.
    expect(drawerCategories(store(), [3, 7, 2]).map((c) => c.id)).toEqual([3, 2]);
    expect(drawerCategories(store(), undefined).map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it('a sub-category chosen on a department page selects its parent by id and its tab', () => {
    const bloc = store();
    bloc.setSelectedDepartmentId(9);
    const dairy = drawerCategories(bloc, [2, 3])[0];
    chooseSubCategory(bloc, dairy, 22);
    // Curd is at position 1 in Dairy, and the "All" tab before it moves its tab index to 2.
    expect([bloc.selectedCategory?.id, bloc.selectedSubCategoryIndex, bloc.selectedDepartment?.id]).toEqual([
      2, 2, 9,
    ]);
  });

  it('a category chosen opens on its "All" tab', () => {
    const bloc = store();
    chooseCategory(bloc, bloc.storeCategories!.categories![2]!);
    expect([bloc.selectedCategory?.id, bloc.selectedSubCategoryIndex, bloc.productType]).toEqual([
      3,
      0,
      undefined,
    ]);
  });
});
