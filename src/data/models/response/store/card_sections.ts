import { defineRecord, type LayoutRecord } from '../../../../core/records/record_codec';
import {
  integer,
  type NestedCodec,
  optBool,
  optInt,
  optReal,
  optString,
  readFailure,
  rec,
  recList,
  valueList,
} from '../../../../core/records/record_fields';
import { SearchFilterCriteria } from '../../request/product/search_filter';
import type { Category, Department } from '../category/store_categories_response';
import { BannerWidget } from './banner_widget';
import { paddingField } from './padding_info';
import { commonSectionShape, commonShapeWithout, fieldDefaults } from './widget_data';

const { int, bool } = fieldDefaults;

/** The card keys every card record has. */
const cardShape = {
  /** Address of the card's image; unset: the item's own image. */
  image: optString(),
  fullSizeImage: optBool(),
  textAreaHeight: optInt(),
  textLines: optInt(),
  textLines2: optInt(),
  textPosX: optReal(),
  textPosY: optReal(),
  imageRatio: optReal(),
  overlay: optBool(),
};

const bannerField = () => rec(() => BannerWidget);
const filterField = () => rec(() => SearchFilterCriteria);

export const categoryCardShape = {
  ...commonSectionShape,
  /** A banner section shown above the row that holds this card. */
  banner: bannerField(),
  ...cardShape,
  showGrid: optBool(),
};

export const specialCategoryCardShape = { ...commonSectionShape, ...cardShape, showGrid: optBool() };

export const departmentCardShape = {
  ...commonSectionShape,
  banner: bannerField(),
  imageUrl: optString(),
  ...cardShape,
  imageDisplayType: optString(),
};

export const groupCardShape = {
  ...commonSectionShape,
  banner: bannerField(),
  /** The product search that a tap on the group card opens. */
  filter: filterField(),
  ...cardShape,
  showGrid: optBool(),
};

const CategoryCardInfoCodec = defineRecord(categoryCardShape, { kind: 'CategoryCardInfo' });
const SpecialCategoryCardInfoCodec = defineRecord(specialCategoryCardShape, {
  kind: 'SpecialCategoryCardInfo',
});
const DepartmentCardInfoCodec = defineRecord(departmentCardShape, { kind: 'DepartmentCardInfo' });
export const GroupCardInfo = defineRecord(groupCardShape, { kind: 'GroupCardInfo' });

/** Set by the category sections on every build; never read or written. */
export interface CardLinks {
  /** The item whose card this record styles. */
  category?: Category;
}

export type CategoryCardInfo = LayoutRecord<'CategoryCardInfo', typeof categoryCardShape> &
  CardLinks & { cardImageWidth?: number; cardImageHeight?: number };
export type SpecialCategoryCardInfo = LayoutRecord<
  'SpecialCategoryCardInfo',
  typeof specialCategoryCardShape
> &
  CardLinks;
export type DepartmentCardInfo = LayoutRecord<'DepartmentCardInfo', typeof departmentCardShape> &
  CardLinks & { department?: Department };
export type GroupCardInfo = LayoutRecord<'GroupCardInfo', typeof groupCardShape>;

export const CategoryCardInfo = CategoryCardInfoCodec;
export const SpecialCategoryCardInfo = SpecialCategoryCardInfoCodec;
export const DepartmentCardInfo = DepartmentCardInfoCodec;

/** The item ids a section shows (or, with `skipList`, leaves out); a null element stays null. */
const idListField = () => valueList(integer);

function sectionKeys<C>(card: NestedCodec<C>) {
  return {
    cols: optInt(),
    tabCols: optInt(),
    decorateHeader: bool(false),
    skipList: bool(false),
    showOnlyHeader: bool(false),
    list: idListField(),
    /** Card records that restyle single items, matched by their integer `id`. */
    options: recList(() => card),
  };
}

/** Per-item card records by id, built when a section is read; never written. */
export interface CardsById<C> {
  optionsById?: Map<number | undefined, C>;
  /** The cards the section shows, in the store listing's order; rebuilt on every build. */
  shownCards?: C[];
}

/**
 * Indexes `options` by id. A later card with the same id replaces an earlier one; a card without
 * an id goes under no id and matches no item. A null card or a non-integer id fails the read.
 */
function indexOptions<C extends { id?: unknown }>(record: { options?: (C | null)[] } & CardsById<C>): void {
  const byId = new Map<number | undefined, C>();
  (record.options ?? []).forEach((card, i) => {
    if (card === null) return readFailure('invalid_value', 'a card record is null', ['options', i]);
    const id = card.id;
    if (id !== undefined && !(typeof id === 'number' && Number.isInteger(id))) {
      return readFailure('not_integer', 'a card id must be an integer', ['options', i, 'id']);
    }
    byId.set(id, card);
  });
  record.optionsById = byId;
}

export const categoriesWidgetShape = {
  ...categoryCardShape,
  ...sectionKeys(CategoryCardInfo),
};
export const CategoriesWidget = defineRecord(categoriesWidgetShape, {
  kind: 'CategoriesWidget',
  finish: indexOptions,
});
export type CategoriesWidget = LayoutRecord<'CategoriesWidget', typeof categoriesWidgetShape> &
  CardLinks &
  CardsById<CategoryCardInfo>;

export const specialCategoriesWidgetShape = {
  ...specialCategoryCardShape,
  ...sectionKeys(SpecialCategoryCardInfo),
};
export const SpecialCategoriesWidget = defineRecord(specialCategoriesWidgetShape, {
  kind: 'SpecialCategoriesWidget',
  finish: indexOptions,
});
export type SpecialCategoriesWidget = LayoutRecord<
  'SpecialCategoriesWidget',
  typeof specialCategoriesWidgetShape
> &
  CardLinks &
  CardsById<SpecialCategoryCardInfo>;

export const departmentWidgetShape = {
  ...departmentCardShape,
  ...sectionKeys(DepartmentCardInfo),
};
export const DepartmentWidget = defineRecord(departmentWidgetShape, {
  kind: 'DepartmentWidget',
  finish: indexOptions,
});
export type DepartmentWidget = LayoutRecord<'DepartmentWidget', typeof departmentWidgetShape> &
  CardsById<DepartmentCardInfo> & {
    /** Rebuilt on every build. */
    categoryCards?: DepartmentCardInfo[];
    departmentCards?: DepartmentCardInfo[];
  };

/** Group cards, each opening a product search ("groups"). */
export const groupsWidgetShape = {
  ...commonShapeWithout('headerPadding'),
  banner: bannerField(),
  ...cardShape,
  showGrid: optBool(),
  cols: optInt(),
  tabCols: optInt(),
  rows: int(1),
  tabRows: int(1),
  decorateHeader: bool(false),
  skipList: bool(false),
  list: idListField(),
  /** The group cards in the order shown; a null element stays a null entry. */
  options: recList(() => GroupCardInfo),
  headerPadding: paddingField(),
  scrollable: optBool(),
  moreIconStyle: optInt(),
  showHeaderImage: bool(true),
  // Computed on every build of the section, overwriting what was read.
  height: optReal(),
  width: optReal(),
  cellHeight: optReal(),
  cellWidth: optReal(),
  imageHeight: optReal(),
  imageWidth: optReal(),
  gridHeight: optReal(),
};
export const GroupsWidget = defineRecord(groupsWidgetShape, {
  kind: 'GroupsWidget',
  always: ['showHeaderImage'],
});
export type GroupsWidget = LayoutRecord<'GroupsWidget', typeof groupsWidgetShape>;
