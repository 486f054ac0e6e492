import { z } from 'zod';

import { Product } from '../../../../models/product/product';
import { listOf, optional, optInt, optReal, optString, withDefault } from './json_fields';
import { paddingField, PaddingInfo, paddingInfoSchema } from './padding_info';
import { defineLayoutRecord, fieldDefaults, type LayoutRecord } from './widget_data';
import { colorInfoField } from './widget_color_info';

const { real, int, bool } = fieldDefaults;

const productList = () => optional(listOf(Product.schema));
const writeProducts = (items: (Product | null)[]) =>
  items.map((p) => (p === null ? null : Product.toJson(p)));

// The containers keep the JSON key "id" as `collectionId`; their writers write it back under "id"
// so that a written collection reads back the same.

/** The collection of a "productcollection" section. */
export interface CustomProductCollection {
  collectionId?: string;
  items?: (Product | null)[];
}

const customProductCollectionSchema = z
  .object({ id: optString(), items: productList() })
  .transform(({ id, items }): CustomProductCollection => ({ collectionId: id, items }));

export const CustomProductCollection = {
  fromJson: (json: unknown): CustomProductCollection => customProductCollectionSchema.parse(json),
  toJson: (c: CustomProductCollection): Record<string, unknown> =>
    withoutUnset({ id: c.collectionId, items: c.items && writeProducts(c.items) }),
};

/** One tab of a "multiproductcollection" section. */
export interface MultiProductCollectionItem {
  id?: string;
  /** The tab's label (JSON key "title"). */
  collectionName?: string;
  items?: (Product | null)[];
  /** Set at run time from the section's `itemType`. */
  itemType?: string;
}

const multiProductCollectionItemSchema = z
  .object({ id: optString(), title: optString(), items: productList() })
  .transform(({ id, title, items }): MultiProductCollectionItem => ({ id, collectionName: title, items }));

export const MultiProductCollectionItem = {
  fromJson: (json: unknown): MultiProductCollectionItem => multiProductCollectionItemSchema.parse(json),
  toJson: (tab: MultiProductCollectionItem): Record<string, unknown> =>
    withoutUnset({
      id: tab.id,
      title: tab.collectionName,
      items: tab.items && writeProducts(tab.items),
    }),
};

/** The tabs of a "multiproductcollection" section. */
export interface MultiProductCollection {
  collectionId?: string;
  items?: (MultiProductCollectionItem | null)[];
}

const multiProductCollectionSchema = z
  .object({ id: optString(), items: optional(listOf(multiProductCollectionItemSchema)) })
  .transform(({ id, items }): MultiProductCollection => ({ collectionId: id, items }));

export const MultiProductCollection = {
  fromJson: (json: unknown): MultiProductCollection => multiProductCollectionSchema.parse(json),
  toJson: (c: MultiProductCollection): Record<string, unknown> =>
    withoutUnset({
      id: c.collectionId,
      items: c.items?.map((t) => (t === null ? null : MultiProductCollectionItem.toJson(t))),
    }),
};

/** One tile of a "collection" section. */
export interface CollectionItem {
  /** A product collection id, or a brand id written as a decimal integer. */
  id?: string;
  name?: string;
  imgUrl?: string;
  /** Set from the section's `itemType` when the tile is tapped. */
  itemType?: string;
}

const collectionItemSchema = z
  .object({ id: optString(), name: optString(), imgUrl: optString() })
  .transform((item): CollectionItem => item);

export const CollectionItem = {
  fromJson: (json: unknown): CollectionItem => collectionItemSchema.parse(json),
  toJson: (item: CollectionItem): Record<string, unknown> =>
    withoutUnset({ id: item.id, name: item.name, imgUrl: item.imgUrl }),
};

/** The tiles of a "collection" section; `items` stays unset when the key is missing. */
export interface CustomCollection {
  collectionId?: string;
  items?: (CollectionItem | null)[];
}

const customCollectionSchema = z
  .object({ id: optString(), items: optional(listOf(collectionItemSchema)) })
  .transform(({ id, items }): CustomCollection => ({ collectionId: id, items }));

export const CustomCollection = {
  fromJson: (json: unknown): CustomCollection => customCollectionSchema.parse(json),
  toJson: (c: CustomCollection): Record<string, unknown> =>
    withoutUnset({
      id: c.collectionId,
      items: c.items?.map((i) => (i === null ? null : CollectionItem.toJson(i))),
    }),
};

function withoutUnset(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null));
}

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
  collectionItems: optional(customProductCollectionSchema),
};

/** A titled row of one server-defined collection's products ("productcollection"). */
export const ProductCollection = defineLayoutRecord('ProductCollection', productCollectionShape, {
  write: { collectionItems: CustomProductCollection.toJson },
});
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
  collectionItems: optional(multiProductCollectionSchema),
};

/** A tab bar of collections with the chosen tab's products ("multiproductcollection"). */
export const MultiProductCollectionResponse = defineLayoutRecord(
  'MultiProductCollectionResponse',
  multiProductCollectionShape,
  { write: { collectionItems: MultiProductCollection.toJson } },
);
export type MultiProductCollectionResponse = LayoutRecord<
  'MultiProductCollectionResponse',
  typeof multiProductCollectionShape
>;

/** A padding default that is a new value for every section read. */
const paddingOr = (left: number, top: number, right: number, bottom: number) =>
  withDefault(paddingInfoSchema, () => PaddingInfo.of(left, top, right, bottom));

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
  style: withDefault(z.string(), () => 'circle'),
  color: colorInfoField(),
  /** "grid", or a scrolling row ("shelf" shows part of a further tile). */
  displayType: withDefault(z.string(), () => 'list'),
  /** "collection" or "brand". */
  itemType: withDefault(z.string(), () => 'collection'),
  /** Replaced by the builder before use. */
  textAreaHeight: optReal(),
  textWeight: int(3),
  sectionMargin: paddingOr(0, 10, 0, 8),
  sectionPadding: paddingOr(10, 15, 10, 10),
  headerPadding: paddingOr(0, 0, 0, 15),
  padding: paddingOr(8, 0, 0, 0),
  collectionItems: optional(customCollectionSchema),
};

/** A row or grid of collection or brand tiles ("collection"). */
export const CollectionWidget = defineLayoutRecord('CollectionWidget', collectionWidgetShape, {
  write: { collectionItems: CustomCollection.toJson },
});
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

const categoryListItemSchema: z.ZodType<CategoryListItem> = z.lazy(() =>
  z
    .object({
      catNm: optString(),
      pCnt: optInt(),
      prods: productList(),
      subCats: optional(listOf(categoryListItemSchema)),
    })
    .transform((node): CategoryListItem => node),
);

export const CategoryListItem = {
  fromJson: (json: unknown): CategoryListItem => categoryListItemSchema.parse(json),
  // Products go back under "prods", the key they were read from, so a node reads back the same.
  toJson: (node: CategoryListItem): Record<string, unknown> =>
    withoutUnset({
      catNm: node.catNm,
      pCnt: node.pCnt,
      prods: node.prods && writeProducts(node.prods),
      subCats: node.subCats?.map((c) => (c === null ? null : CategoryListItem.toJson(c))),
    }),
};

const singlePageCategoryListShape = {
  type: optString(),
  /** The menu's top categories; unset (not empty) when missing. */
  menu: optional(listOf(categoryListItemSchema)),
};

/** A single-page menu of categories with their products ("menu"); no style keys are read. */
export const SinglePageCategoryList = defineLayoutRecord(
  'SinglePageCategoryList',
  singlePageCategoryListShape,
  {
    write: {
      menu: (menu: (CategoryListItem | null)[]) =>
        menu.map((c) => (c === null ? null : CategoryListItem.toJson(c))),
    },
  },
);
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
export const HomeScreenRecentlyOrder = defineLayoutRecord('HomeScreenRecentlyOrder', recentlyOrderShape, {
  write: { orderedProducts: writeProducts },
});
export type HomeScreenRecentlyOrder = LayoutRecord<'HomeScreenRecentlyOrder', typeof recentlyOrderShape>;
