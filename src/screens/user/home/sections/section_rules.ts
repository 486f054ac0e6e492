/*
 * Decides what the category, special-category and department sections of the home page show, and
 * in which style. Filling comes first: it writes missing style keys onto the section. Merging or
 * picking then selects items by the section's id list and gives each a card, reusing the layout's
 * option entry where one exists. Category cards also inherit the section's style, so merging
 * before filling would leave them without those defaults. Sections and option cards are changed in
 * place, and the changes last into later builds.
 */
import type {
  Category,
  Department,
} from '../../../../data/models/response/category/store_categories_response';
import {
  type CategoriesWidget,
  CategoryCardInfo,
  DepartmentCardInfo as DepartmentCard,
  type DepartmentCardInfo,
  type SpecialCategoriesWidget,
  SpecialCategoryCardInfo,
} from '../../../../data/models/response/store/card_sections';
import type { PaddingInfo } from '../../../../data/models/response/store/padding_info';
import type { Color, ThemeColor, ThemeColorName } from '../../../../data/models/response/store/theme_color';
import type { WidgetColorInfo } from '../../../../data/models/response/store/widget_color_info';
import { type Scale, type ScreenMetrics, withAlpha, withOpacity } from '../product_row_geometry';

/**
 * Arguments run left, top, right, bottom, unlike CSS: of(3, 5, 3, 5) means 3 at the sides and 5
 * above and below.
 */
const of = (left: number, top: number, right: number, bottom: number): PaddingInfo => ({
  left,
  top,
  right,
  bottom,
});
type Slot = keyof Omit<WidgetColorInfo, 'name' | 'index'>;

/** Gives each unset colour slot its theme colour; a missing record is made first. */
export function fillColors(
  section: { color?: WidgetColorInfo },
  theme: ThemeColor,
  slots: Partial<Record<Slot, ThemeColorName | Color>>,
  fresh: () => WidgetColorInfo = () => ({}),
): WidgetColorInfo {
  // `fresh` runs only when the section has no colour record at all. A layout that gives just a
  // text colour therefore does not get the white `back` and `back2` that the callers put in a
  // fresh record.
  const color = (section.color ??= fresh());
  for (const [slot, value] of Object.entries(slots) as [Slot, ThemeColorName | Color][]) {
    // A number is taken as the colour itself, a string as the name of a theme colour. A slot
    // already holding 0 counts as set.
    color[slot] ??= typeof value === 'number' ? value : theme[value];
  }
  return color;
}

const shadowOf = (theme: ThemeColor, alpha: number) => withAlpha(theme.GeneralBlack as Color, alpha);

/** The items a card section shows, always in the store's order. */
export function pickShown<T extends { id?: number } | null | undefined>(
  items: readonly T[],
  section: { showOnlyHeader?: boolean; skipList?: boolean; list?: (number | null)[] },
): NonNullable<T>[] {
  if (section.showOnlyHeader) return [];
  // Nulls go before the length test, so a list of only nulls means no filter and not an empty
  // selection.
  const list = (section.list ?? []).filter((id): id is number => id !== null);
  const present = items.filter((item): item is NonNullable<T> => item != null);
  // Holds with skipList too: skipping nothing shows everything.
  if (list.length === 0) return present;
  const named = new Set(list);
  // Keeps an item when being named differs from skipList. With list [7, 3] and skipList on, 5 is
  // kept (false against true) and 7 dropped (true against true).
  return present.filter((item) => named.has(item.id as number) !== (section.skipList ?? false));
}

type CardSection = CategoriesWidget | SpecialCategoriesWidget;
type Card = CategoryCardInfo | SpecialCategoryCardInfo;

/** Fills the card section's unset style keys in place; they stay for later builds. */
export function fillCardSectionDefaults(
  section: CardSection,
  kind: 'categories' | 'special_categories',
  theme: ThemeColor,
  header: string,
): void {
  section.header ??= header;
  section.sectionMargin ??= of(5, 5, 5, 5);
  section.sectionPadding ??= of(3, 5, 3, 5);
  section.padding ??= of(3, 5, 3, 5);
  section.textPadding ??= of(10, 10, 10, 10);
  section.headerPadding ??= of(5, 15, 5, 15);
  section.showGrid ??= false;
  section.overlay ??= false;
  // Settled before the keys below, since text lines, columns and aspect ratio take their defaults
  // from it.
  const grid = section.showGrid;
  section.textLines ??= grid ? 2 : 1;
  section.textLines2 ??= 2;
  section.cols ??= grid ? 2 : 1;
  // Must follow the line that sets the columns, or the product would be NaN.
  section.tabCols ??= 2 * section.cols;
  // Height divided by width, as specialCategoryCell uses it: 0.25 makes a cell four times as wide
  // as it is tall.
  section.aspectRatio ??= grid ? 1.25 : 0.25;
  section.textPosX ??= 0;
  section.textPosY ??= 0;
  section.imageRatio ??= 0.3;
  const special = kind === 'special_categories';
  fillColors(
    section,
    theme,
    {
      text: 'GeneralBlack',
      text2: 'TXTShadeDark',
      border: 'BGShadeDark',
      border2: 'BGShadeDark',
      header: special ? 'specialCategoryFG' : 'categoryFG',
      section: special ? 'specialCategoryBG' : 'categoryBG',
      shadow: shadowOf(theme, 20),
    },
    () => ({ back: theme.GeneralWhite, back2: theme.GeneralWhite }),
  );
}

/**
 * Frame keys, in which the section has the last word: its value replaces the card's own, even when
 * the section's is undefined.
 */
const ALWAYS = [
  'showGrid',
  'borderRadius',
  'shadowSize',
  'shadowX',
  'shadowY',
  'imageShadow',
  'imageShadowX',
  'imageShadowY',
] as const;
/**
 * Keys a card may set for itself. A default given while reading an option entry counts as set, so
 * the section's value does not replace it.
 */
const WHEN_UNSET = [
  'imageAspectRatio',
  'sectionMargin',
  'sectionPadding',
  'padding',
  'textPadding',
  'textSize',
  'text2Size',
  'text2Spacing',
  'textSpacing',
  'textWeight',
  'text2Weight',
  'textAlign',
  'text2Align',
  'textLines',
  'textLines2',
  'textAreaHeight',
  'textPosX',
  'textPosY',
  'overlay',
  'imageRatio',
  'borderWidth',
  'imageRadius',
  'imageBorder',
] as const;
/**
 * The `section` colour is missing here because mergeCategoryCards overwrites it in each card's own
 * record.
 */
const COLOR_WHEN_UNSET: Slot[] = ['back', 'back2', 'text', 'text2', 'border', 'border2', 'shadow'];

/**
 * Picks the categories to show and merges each one's card with the section (in place), listing the
 * cards on the section in display order.
 */
export function mergeCategoryCards<S extends CardSection>(
  section: S,
  categories: readonly (Category | null)[],
): Card[] {
  const cards: Card[] = [];
  // A new card is bare, not read: it must not carry reading defaults, so it takes the section's.
  const kind = section.kind === 'CategoriesWidget' ? CategoryCardInfo.kind : SpecialCategoryCardInfo.kind;
  for (const category of pickShown(categories, section)) {
    // An option entry is found by category id and is the same object on each build, while a bare
    // card is made anew.
    const card: Card = section.optionsById?.get(category.id) ?? { kind };
    card.category = category;
    cards.push(card);
    const from = section as unknown as Record<string, unknown>;
    const into = card as unknown as Record<string, unknown>;
    for (const key of ALWAYS) into[key] = from[key];
    if (section.color) {
      // A card without colours takes the section's record itself, not a copy. The identity test
      // below then skips the slot merge, which would only copy the record onto itself.
      card.color ??= section.color;
      if (card.color !== section.color) {
        card.color.section = section.color.section;
        for (const slot of COLOR_WHEN_UNSET) card.color[slot] ??= section.color[slot];
      }
    }
    card.image ??= section.showGrid ? category.imageGV : category.imageLV;
    // A bare card has none of these yet, so it takes them all from the section; an option entry
    // takes just its gaps.
    for (const key of WHEN_UNSET) into[key] ??= from[key];
  }
  // Replaces the earlier list, so building twice does not double the cards.
  section.shownCards = cards as never;
  return cards;
}

/** The cell of the special-category strip, from the screen the home page recorded. */
export function specialCategoryCell(
  section: SpecialCategoriesWidget,
  screen: ScreenMetrics,
  scale: Scale,
): { width: number; height: number } {
  // On a tablet 800 wide with 4 columns, spacing 5 and side margins of 5 each, the width is (800 -
  // 15 - 10) / 4 = 193.75. Margins are scaled on phones only, and the spacing on neither.
  const n = (screen.isTablet ? section.tabCols : section.cols) ?? 1;
  const margin = section.sectionMargin ?? of(0, 0, 0, 0);
  const marginWidth = screen.isTablet ? margin.left + margin.right : scale.h(margin.left + margin.right);
  const width = (screen.width - (section.spacing ?? 0) * (n - 1) - marginWidth) / n;
  return { width, height: width * (section.aspectRatio ?? 1) };
}

/**
 * The two lists are independent of each other; departmentCategories joins them for each row.
 */
export interface DepartmentRows {
  departments: DepartmentCardInfo[];
  categories: CategoryCardInfo[];
}

/**
 * Taken from the function's parameter, so any object with these fields will do, whatever its
 * class.
 */
type DepartmentSection = Parameters<typeof fillDepartmentDefaults>[0];

/** Fills the department section's unset style keys in place. */
export function fillDepartmentDefaults(
  section: {
    header?: string;
    sectionPadding?: PaddingInfo;
    padding?: PaddingInfo;
    headerPadding?: PaddingInfo;
    textLines?: number;
    textLines2?: number;
    cols?: number;
    color?: WidgetColorInfo;
    showOnlyHeader?: boolean;
    skipList?: boolean;
    list?: (number | null)[];
    optionsById?: Map<number | undefined, DepartmentCardInfo>;
  },
  theme: ThemeColor,
  header: string,
): void {
  section.header ??= header;
  section.sectionPadding ??= of(3, 5, 3, 5);
  section.padding ??= of(3, 5, 3, 5);
  section.headerPadding ??= of(5, 15, 5, 15);
  section.textLines ??= 1;
  section.textLines2 ??= 2;
  section.cols ??= 1;
  // As in the card sections, white backgrounds come only with a newly made colour record.
  fillColors(
    section,
    theme,
    {
      text: 'GeneralBlack',
      text2: 'TXTShadeDark',
      border: 'BGShadeDark',
      border2: 'BGShadeDark',
      header: 'departmentFG',
      section: 'departmentBG',
      shadow: shadowOf(theme, 20),
    },
    () => ({ back: theme.GeneralWhite, back2: theme.GeneralWhite }),
  );
}

/**
 * The departments and categories a department section shows: one id list filters both. A row
 * later lists those of its department's categories that were picked.
 */
export function pickDepartmentRows(
  section: DepartmentSection,
  departments: readonly (Department | null)[],
  categories: readonly (Category | null)[] | undefined,
): DepartmentRows {
  // One options map serves both kinds of id. If an entry's id matches a picked category and a
  // picked department, both lists hold the same card object, carrying both fields.
  const byId = section.optionsById;
  const cardFor = (id: number | undefined): DepartmentCardInfo =>
    byId?.get(id) ?? { kind: DepartmentCard.kind };
  return {
    categories: pickShown(categories ?? [], section).map((category) => {
      // The cast changes only the type: a card made here still has the department kind.
      const card = cardFor(category.id) as unknown as CategoryCardInfo;
      card.category = category;
      return card;
    }),
    departments: pickShown(departments, section).map((department) => {
      const card = cardFor(department.id);
      card.department = department;
      return card;
    }),
  };
}

/** A department's picked categories, in its own order. */
export function departmentCategories(
  department: Department,
  picked: readonly CategoryCardInfo[],
): Category[] {
  // Looks up picked categories by id, so those the section filtered out are not found and drop out
  // below.
  const byId = new Map(picked.map((card) => [card.category?.id, card.category]));
  // Follows catIds, not the store's order: [5, 12, 7] with only 5 and 7 picked gives 5, 7. Null
  // ids are dropped.
  return (department.catIds ?? []).flatMap((id) => {
    const category = id === null ? undefined : byId.get(id);
    return category ? [category] : [];
  });
}

export { withOpacity };
