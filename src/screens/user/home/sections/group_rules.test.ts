/*
 * Checks the group section's geometry, its index table and what a tap on a group writes to the
 * blocs. The geometry cases use an identity scale and a 360 px phone, so the expected numbers can
 * be worked out by hand from the defaults prepareGroups fills in. The opening cases run on the
 * store held by App.instance, so each one sets the fields it depends on before calling openGroup.
 */
import { describe, expect, it } from 'vitest';

import { App } from '../../../../app';
import { appProductBloc } from '../../../../bloc/product/product_bloc';
import { StoreCategoriesResponse } from '../../../../data/models/response/category/store_categories_response';
import { type GroupCardInfo, GroupsWidget } from '../../../../data/models/response/store/card_sections';
import { ThemeColor } from '../../../../data/models/response/store/theme_color';
import { groupTable, openGroup, prepareGroups } from './group_rules';

const theme = ThemeColor.fromJson({});
const unit = { h: (n: number) => n, v: (n: number) => n };
const phone = { width: 360, isTablet: false };
const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `g${i}` }));

describe('group section geometry', () => {
  it.each([
    [
      { scrollable: true },
      { width: 350, cellWidth: 102, cellHeight: 102, imageHeight: 52, gridHeight: 102, height: 112 },
    ],
    [{}, { cellWidth: 334 / 3, cellHeight: 111, gridHeight: 111 }],
    [{ rows: 2 }, { cellHeight: 111, gridHeight: 229 }],
    [
      { overlay: true, scrollable: true },
      { cellHeight: 102, imageHeight: 102 },
    ],
  ])('%j', (json, expected) => {
    const section = GroupsWidget.fromJson({ type: 'groups', ...json });
    // By default 360 less 10 of margin leaves 350. Scrolling cells take (350 - 6 - 15) / 3.25,
    // rounded up to 102; fixed cells take (350 - 6 - 10) / 3, about 111.3, and their height is
    // rounded down to 111. Two rows make 2 * 111 + 5 + 2 = 229.
    prepareGroups(section, theme, phone, unit);
    expect(section).toMatchObject(expected);
  });

  it.each([
    [7, false, 3, [[0, 1, 2], [3, 4, 5], [6]]],
    [6, false, 3, [[0, 1, 2], [3, 4, 5], []]],
    [
      20,
      false,
      3,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, 7, 8],
      ],
    ],
    [
      4,
      true,
      2,
      [
        [-1, 0, 1],
        [2, 3],
      ],
    ],
  ])('a table of %i groups (header picture %s, %i rows)', (count, showHeaderImage, rows, expected) => {
    const section = GroupsWidget.fromJson({
      type: 'groups',
      cols: 3,
      rows,
      showHeaderImage,
      options: groups(count),
    });
    // Six groups in three rows of three end with an empty row, because the end is noticed only
    // once the third row has started. Twenty groups are cut at nine. A header picture takes the
    // first cell as -1 and moves each group along by one.
    expect(groupTable(section)).toEqual(expected);
  });
});

describe('opening a group', () => {
  function setUp() {
    const store = App.instance.storeBloc;
    store.storeCategories = StoreCategoriesResponse.fromJson({
      categories: [{ id: 12, name: 'Fruit' }, { id: 13 }],
    });
    const productBloc = appProductBloc();
    return { store, productBloc };
  }

  it.each([
    [{ categories: [12] }, false, '', 'recommended', 12],
    [{ categories: [12, 13] }, true, '', 'relevance', undefined],
    [{ categories: [12], sort: 'price' }, true, 'relevance', 'price', 12],
    [{}, false, 'relevance', 'recommended', undefined],
  ])('%j after a list (search %s, sort "%s")', (filter, isSearch, lastSort, sort, selected) => {
    const { store, productBloc } = setUp();
    // A leftover selection, so that the case shows openGroup replacing it: one category in the
    // query becomes the selected id, while none or two leave it undefined.
    store.selectedCategory = { id: 99 };
    store.selectedCatOrSubCatId = undefined;
    productBloc.isSearch = isSearch;
    productBloc.sort = lastSort;
    productBloc.searchKeyword = 'apple';
    const group = { kind: 'GroupCardInfo', filter } as GroupCardInfo;
    expect(openGroup(group, store, productBloc)).toBe(true);
    expect(productBloc.currentSearchFilter).toMatchObject({
      isFilterApplied: true,
      includefiltercriteria: true,
      criteria: { sort, skip: 0, limit: 10, keyword: 'apple', brands: [], types: [] },
    });
    expect(store.selectedCatOrSubCatId).toBe(selected);
    expect(store.selectedCategory).toBeUndefined();
    expect(store.currentPage).toBe(5);
    // The group's own query stays as the layout gave it.
    expect(group.filter).toEqual(filter);
  });

  it('does nothing for a group without a query', () => {
    const { store, productBloc } = setUp();
    productBloc.currentSearchFilter = undefined;
    expect(openGroup({ kind: 'GroupCardInfo' }, store, productBloc)).toBe(false);
    expect(productBloc.currentSearchFilter).toBeUndefined();
  });
});
