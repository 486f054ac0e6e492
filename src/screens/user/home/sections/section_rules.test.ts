/*
 * Exercises the section rules on plain objects, without network or rendering. Sections are built
 * through fromJson, so the defaults set while reading take part, and most cases then fill the
 * style defaults before merging or picking. Expected ids follow the store's order, or a
 * department's own order where its categories are listed.
 */
import { describe, expect, it } from 'vitest';

import { Category, Department } from '../../../../data/models/response/category/store_categories_response';
import {
  CategoriesWidget,
  DepartmentWidget,
  SpecialCategoriesWidget,
} from '../../../../data/models/response/store/card_sections';
import { ThemeColor } from '../../../../data/models/response/store/theme_color';
import {
  departmentCategories,
  fillCardSectionDefaults,
  fillDepartmentDefaults,
  mergeCategoryCards,
  pickDepartmentRows,
  pickShown,
  specialCategoryCell,
} from './section_rules';

const theme = ThemeColor.fromJson({});
/**
 * An identity scale, so expected sizes can be worked out straight from the layout numbers.
 */
const unit = { h: (n: number) => n, v: (n: number) => n };
/**
 * The image names show which one a card took: g3 is the grid image of category 3, l3 its list
 * image.
 */
const store = [3, 5, 7, 9].map((id) =>
  Category.fromJson({ id, name: `c${id}`, imageGV: `g${id}`, imageLV: `l${id}` }),
);

describe('card section selection', () => {
  // An empty or missing list means no filter and shows everything, while a list naming only an
  // unknown id, such as 42, shows nothing.
  it.each([
    [{ list: [7, 3] }, [3, 7]],
    [{ list: [7, 3], skipList: true }, [5, 9]],
    [{ list: [] }, [3, 5, 7, 9]],
    [{ list: [42] }, []],
    [{ list: [7], showOnlyHeader: true }, []],
    [{}, [3, 5, 7, 9]],
  ])('%j shows %j in the store’s order', (section, ids) => {
    expect(pickShown(store, section).map((c) => c.id)).toEqual(ids);
  });
});

describe('category card merge', () => {
  // Tablet columns are twice the columns, so 3 gives 6. Text lines and aspect ratio follow
  // showGrid and not the column count, which is why the last row keeps 1 and 0.25.
  it.each([
    [{}, { cols: 1, tabCols: 2, textLines: 1, aspectRatio: 0.25 }],
    [{ showGrid: true }, { cols: 2, tabCols: 4, textLines: 2, aspectRatio: 1.25 }],
    [{ cols: 3 }, { cols: 3, tabCols: 6, textLines: 1, aspectRatio: 0.25 }],
  ])('defaults for %j', (json, expected) => {
    const section = CategoriesWidget.fromJson({ type: 'categories', ...json });
    fillCardSectionDefaults(section, 'categories', theme, 'Shop');
    expect(section).toMatchObject({ ...expected, header: 'Shop' });
    expect(section.color?.header).toBe(theme.categoryFG);
    expect(section.color?.back).toBe(theme.GeneralWhite);
  });

  it('keeps an entry’s own and reading-default values, gives new cards the section’s, and always the section’s frame', () => {
    // Entry 5 matches a store category and is merged. Entry 99 matches none, so it yields no card.
    const section = CategoriesWidget.fromJson({
      type: 'categories',
      textSize: 14,
      borderRadius: 9,
      color: { section: '0xFF112233', text: '0xFF000001' },
      options: [
        { id: 5, borderRadius: 2, color: { section: '0xFF445566' } },
        { id: 99, textSize: 30 },
      ],
    });
    fillCardSectionDefaults(section, 'categories', theme, 'Shop');
    const cards = mergeCategoryCards(section, store);
    expect(cards.map((c) => c.category?.id)).toEqual([3, 5, 7, 9]);
    const [three, five] = cards;
    // Identity, not equality: the entry's own object is reused and changed in place.
    expect(five).toBe((section as CategoriesWidget).optionsById?.get(5));
    expect(five.textSize).toBe(5); // the entry's reading default
    expect(three.textSize).toBe(14);
    // The entry asked for 2, but the radius belongs to the frame, which the section dictates.
    expect(five.borderRadius).toBe(9);
    expect(five.color?.section).toBe(section.color?.section);
    // The entry's colour record had no text colour, so this slot was filled, whereas its section
    // colour was overwritten.
    expect(five.color?.text).toBe(section.color?.text);
    // A card without colours of its own shares the section's record, so changing one would change
    // both.
    expect(three.color).toBe(section.color);
    expect(three.image).toBe('l3');
    // A second build appends nothing twice.
    expect(mergeCategoryCards(section, store)).toHaveLength(4);
  });

  it('takes the grid image in grid mode and leaves a card’s own image', () => {
    const section = CategoriesWidget.fromJson({
      type: 'categories',
      showGrid: true,
      options: [{ id: 7, image: 'own' }],
    });
    fillCardSectionDefaults(section, 'categories', theme, 'Shop');
    expect(mergeCategoryCards(section, store).map((c) => c.image)).toEqual(['g3', 'g5', 'own', 'g9']);
  });

  it('sizes the special-category strip from the recorded screen', () => {
    const section = SpecialCategoriesWidget.fromJson({ type: 'special_categories', cols: 2, spacing: 5 });
    fillCardSectionDefaults(section, 'special_categories', theme, 'Ours');
    // The default margin takes 5 + 5 and the single gap takes 5: (360 - 5 - 10) / 2 = 172.5. The
    // height is a quarter of that, from the non-grid aspect ratio.
    expect(specialCategoryCell(section, { width: 360, isTablet: false }, unit)).toEqual({
      width: 172.5,
      height: 172.5 * 0.25,
    });
    expect(section.color?.section).toBe(theme.specialCategoryBG);
  });
});

describe('department rows', () => {
  // Id 12 is both a department and a category, so a list naming 12 acts on both.
  const departments = [
    Department.fromJson({ id: 12, name: 'Fresh', catIds: [12, 3] }),
    Department.fromJson({ id: 20, name: 'Pantry', catIds: [5, 12, 7] }),
  ];
  const categories = [3, 5, 7, 12].map((id) => Category.fromJson({ id, name: `c${id}` }));

  // With [12] skipped, department 20 remains and categories 3, 5 and 7 are picked; its own [5, 12,
  // 7] then loses 12. Without a list, department 12 keeps its order 12, 3 although the store lists
  // 3 first.
  it.each([
    [{ list: [12] }, [[12, [12]]]],
    [{ list: [12], skipList: true }, [[20, [5, 7]]]],
    [
      {},
      [
        [12, [12, 3]],
        [20, [5, 12, 7]],
      ],
    ],
    [{ showOnlyHeader: true }, []],
  ])('%j picks rows %j', (json, expected) => {
    const section = DepartmentWidget.fromJson({ type: 'departments', ...json });
    fillDepartmentDefaults(section, theme, 'Dept');
    const rows = pickDepartmentRows(section, departments, categories);
    expect(
      rows.departments.map((d) => [
        d.department!.id,
        departmentCategories(d.department!, rows.categories).map((c) => c.id),
      ]),
    ).toEqual(expected);
    expect(section).toMatchObject({ cols: 1, header: 'Dept' });
  });

  it('picks no category when the store lists none', () => {
    // No defaults are filled here: picking reads only the list, the two flags and the options.
    const section = DepartmentWidget.fromJson({ type: 'departments' });
    expect(pickDepartmentRows(section, departments, undefined).categories).toEqual([]);
  });
});
