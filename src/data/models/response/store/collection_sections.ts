import {
  defineRecord,
  type LayoutRecord,
  type RecordCodec,
  type RecordOf,
} from '../../../../core/records/record_codec';
import {
  optInt,
  optReal,
  optString,
  rec,
  recList,
  string,
  withDefault,
} from '../../../../core/records/record_fields';
import { Product } from '../../../../models/product/product';
import { paddingField, paddingOr } from './padding_info';
import { colorInfoField } from './widget_color_info';
import { fieldDefaults } from './widget_data';

const { real, int, bool } = fieldDefaults;

const productList = () => recList(() => Product);

// The containers keep the JSON key "id" as `collectionId`; their writers write it back under "id"
// so that a written collection reads back the same.

/** The collection of a "productcollection" section. */
export const CustomProductCollection = defineRecord(
  { collectionId: optString(), items: productList() },
  { rename: { collectionId: 'id' } },
);
export type CustomProductCollection = RecordOf<typeof CustomProductCollection>;

/** One tab of a "multiproductcollection" section. */
export const MultiProductCollectionItem = defineRecord(
  {
    id: optString(),
    /** The tab's label (JSON key "title"). */
    collectionName: optString(),
    items: productList(),
  },
  { rename: { collectionName: 'title' } },
);
export type MultiProductCollectionItem = RecordOf<typeof MultiProductCollectionItem> & {
  /** Set at run time from the section's `itemType`; never read or written. */
  itemType?: string;
};

/** The tabs of a "multiproductcollection" section. */
export const MultiProductCollection = defineRecord(
  {
    collectionId: optString(),
    items: recList((): RecordCodec<MultiProductCollectionItem> => MultiProductCollectionItem),
  },
  { rename: { collectionId: 'id' } },
);
export type MultiProductCollection = RecordOf<typeof MultiProductCollection>;

/** One tile of a "collection" section. */
export const CollectionItem = defineRecord({
  /** A product collection id, or a brand id written as a decimal integer. */
  id: optString(),
  name: optString(),
  imgUrl: optString(),
});
export type CollectionItem = RecordOf<typeof CollectionItem> & {
  /** Set from the section's `itemType` when the tile is tapped; never read or written. */
  itemType?: string;
};

/** The tiles of a "collection" section; `items` stays unset when the key is missing. */
export const CustomCollection = defineRecord(
  { collectionId: optString(), items: recList((): RecordCodec<CollectionItem> => CollectionItem) },
  { rename: { collectionId: 'id' } },
);
export type CustomCollection = RecordOf<typeof CustomCollection>;

const productCollectionShape = {
  type: optString(),
  /** Header text, and the title of the listing the view-all link opens. */
  title: optString(),
  headerSize: real(18),
  textSize: real(18),
  /** "product": view-all opens the listing of the collection. */
  itemType: optString(),
  textWeight: int(3),
  showDefaultView: bool(true),
  color: colorInfoField(),
  viewAllStyle: int(0),
  viewAllArrowStyle: int(0),
  sectionMargin: paddingField(),
  sectionPadding: paddingField(),
  headerPadding: paddingField(),
  margin: paddingField(),
  collectionItems: rec(() => CustomProductCollection),
};

/** A titled row of one server-defined collection's products ("productcollection"). */
export const ProductCollection = defineRecord(productCollectionShape, { kind: 'ProductCollection' });
export type ProductCollection = LayoutRecord<'ProductCollection', typeof productCollectionShape>;

const multiProductCollectionShape = {
  type: optString(),
  title: optString(),
  headerSize: real(18),
  /** Copied into a tab's `itemType` when the tab is shown or chosen. */
  itemType: optString(),
  textWeight: int(5),
  text2Weight: int(5),
  textSize: real(14),
  viewAllStyle: int(0),
  viewAllArrowStyle: int(0),
  text2Size: real(14),
  showDefaultView: bool(true),
  color: colorInfoField(),
  sectionMargin: paddingField(),
  sectionPadding: paddingField(),
  headerPadding: paddingField(),
  margin: paddingField(),
  collectionItems: rec(() => MultiProductCollection),
};

/** A tab bar of collections with the chosen tab's products ("multiproductcollection"). */
export const MultiProductCollectionResponse = defineRecord(multiProductCollectionShape, {
  kind: 'MultiProductCollectionResponse',
});
export type MultiProductCollectionResponse = LayoutRecord<
  'MultiProductCollectionResponse',
  typeof multiProductCollectionShape
>;

const collectionWidgetShape = {
  type: optString(),
  title: optString(),
  headerSize: real(5),
  /** 0 or less shows no names. */
  textSize: real(18),
  /** Tile width over image height. */
  aspectRatio: real(1),
  textLines: optInt(),
  borderRadius: real(0),
  cols: optInt(),
  /** "circle", or anything else for rectangles with `borderRadius` corners. */
  style: withDefault(string, () => 'circle'),
  color: colorInfoField(),
  /** "grid", or a scrolling row ("shelf" shows part of a further tile). */
  displayType: withDefault(string, () => 'list'),
  /** "collection" or "brand". */
  itemType: withDefault(string, () => 'collection'),
  /** Replaced by the builder before use. */
  textAreaHeight: optReal(),
  textWeight: int(3),
  sectionMargin: paddingOr(0, 10, 0, 8),
  sectionPadding: paddingOr(10, 15, 10, 10),
  headerPadding: paddingOr(0, 0, 0, 15),
  padding: paddingOr(8, 0, 0, 0),
  collectionItems: rec(() => CustomCollection),
};

/** A row or grid of collection or brand tiles ("collection"). */
export const CollectionWidget = defineRecord(collectionWidgetShape, { kind: 'CollectionWidget' });
export type CollectionWidget = LayoutRecord<'CollectionWidget', typeof collectionWidgetShape> & {
  /** Computed by the builder. */
  itemWidth?: number;
  imageHeight?: number;
};

/** One category node of a menu section; nests to any depth. */
export interface CategoryListItem {
  catNm?: string;
  /** Product count; the menu holder sets it on its filtered copies. */
  pCnt?: number;
  prods?: (Product | null)[];
  subCats?: (CategoryListItem | null)[];
}

// Products go back under "prods", the key they were read from, so a node reads back the same.
export const CategoryListItem: RecordCodec<CategoryListItem> = defineRecord({
  catNm: optString(),
  pCnt: optInt(),
  prods: productList(),
  subCats: recList((): RecordCodec<CategoryListItem> => CategoryListItem),
});

const singlePageCategoryListShape = {
  type: optString(),
  /** The menu's top categories; unset (not empty) when missing. */
  menu: recList(() => CategoryListItem),
};

/** A single-page menu of categories with their products ("menu"); no style keys are read. */
export const SinglePageCategoryList = defineRecord(singlePageCategoryListShape, {
  kind: 'SinglePageCategoryList',
});
export type SinglePageCategoryList = LayoutRecord<
  'SinglePageCategoryList',
  typeof singlePageCategoryListShape
>;

const recentlyOrderShape = {
  type: optString(),
  /** The products shown, in order. */
  orderedProducts: productList(),
};

/** A row of products the user bought before ("recentlybought"); no style keys are read. */
export const HomeScreenRecentlyOrder = defineRecord(recentlyOrderShape, { kind: 'HomeScreenRecentlyOrder' });
export type HomeScreenRecentlyOrder = LayoutRecord<'HomeScreenRecentlyOrder', typeof recentlyOrderShape>;
