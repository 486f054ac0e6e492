import { z } from 'zod';

import { BannerWidget, StripBannerWidget } from './banner_widget';
import { CategoriesWidget, DepartmentWidget, GroupsWidget, SpecialCategoriesWidget } from './card_sections';
import {
  CollectionWidget,
  HomeScreenRecentlyOrder,
  MultiProductCollectionResponse,
  ProductCollection,
  SinglePageCategoryList,
} from './collection_sections';
import { ProductsWidget } from './products_widget';
import { MessageWidget, OrdersWidget, PaddingWidget, PendingPaymentInfoWidget } from './simple_sections';

/** Every section record of a home layout; select by `kind` before reading a kind's members. */
export type WidgetData =
  | BannerWidget
  | ProductsWidget
  | OrdersWidget
  | MessageWidget
  | CategoriesWidget
  | SpecialCategoriesWidget
  | PaddingWidget
  | CollectionWidget
  | SinglePageCategoryList
  | ProductCollection
  | MultiProductCollectionResponse
  | HomeScreenRecentlyOrder
  | PendingPaymentInfoWidget
  | GroupsWidget
  | DepartmentWidget
  | StripBannerWidget;

export type WidgetKind = WidgetData['kind'];

interface SectionCodec {
  readonly schema: z.ZodType;
  readonly toJson: (record: never) => Record<string, unknown>;
}

/** The section `type` values with records of their own; compared exactly, case included. */
const SECTION_TYPES: Readonly<Record<string, SectionCodec>> = {
  banner: BannerWidget,
  products: ProductsWidget,
  orders: OrdersWidget,
  news: MessageWidget,
  categories: CategoriesWidget,
  special_categories: SpecialCategoriesWidget,
  padding: PaddingWidget,
  collection: CollectionWidget,
  menu: SinglePageCategoryList,
  productcollection: ProductCollection,
  multiproductcollection: MultiProductCollectionResponse,
  recentlybought: HomeScreenRecentlyOrder,
  payment_pending: PendingPaymentInfoWidget,
  groups: GroupsWidget,
  departments: DepartmentWidget,
  strip_banner: StripBannerWidget,
};

const CODEC_BY_KIND: Readonly<Record<WidgetKind, SectionCodec>> = {
  BannerWidget,
  ProductsWidget,
  OrdersWidget,
  MessageWidget,
  CategoriesWidget,
  SpecialCategoriesWidget,
  PaddingWidget,
  CollectionWidget,
  SinglePageCategoryList,
  ProductCollection,
  MultiProductCollectionResponse,
  HomeScreenRecentlyOrder,
  PendingPaymentInfoWidget,
  GroupsWidget,
  DepartmentWidget,
  StripBannerWidget,
};

const typeProbe = z.object({ type: z.string().nullish() });

/**
 * One section of a layout's "widgets", read by the record its `type` picks. A type without a record
 * of its own (or none) is read as a padding section that keeps its type, so such a section still
 * reaches its builder.
 */
export const widgetDataSchema = z.unknown().transform((json, ctx): WidgetData => {
  const probe = typeProbe.safeParse(json);
  if (!probe.success) {
    for (const issue of probe.error.issues)
      ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path });
    return z.NEVER;
  }
  const type = probe.data.type;
  const codec =
    (type != null && Object.hasOwn(SECTION_TYPES, type) ? SECTION_TYPES[type] : undefined) ?? PaddingWidget;
  const read = codec.schema.safeParse(json);
  if (!read.success) {
    for (const issue of read.error.issues)
      ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path });
    return z.NEVER;
  }
  return read.data as WidgetData;
});

export const WidgetData = {
  fromJson: (json: unknown): WidgetData => widgetDataSchema.parse(json),
  toJson: (section: WidgetData): Record<string, unknown> =>
    (CODEC_BY_KIND[section.kind].toJson as (s: WidgetData) => Record<string, unknown>)(section),
};
