import { isJsonObject, readFailure } from '../../../../core/records/record_fields';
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
  readonly fromJson: (json: unknown) => WidgetData;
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

/**
 * Reads one section of a layout's "widgets" by the record its `type` picks. A type without a
 * record of its own (or none) is read as a padding section that keeps its type, so such a section
 * still reaches its builder.
 */
function readSection(json: unknown): WidgetData {
  if (!isJsonObject(json)) return readFailure('invalid_type');
  const type: unknown = json.type;
  if (type !== undefined && type !== null && typeof type !== 'string') {
    return readFailure('invalid_type', undefined, ['type']);
  }
  const codec =
    (typeof type === 'string' && Object.hasOwn(SECTION_TYPES, type) ? SECTION_TYPES[type] : undefined) ??
    PaddingWidget;
  return codec.fromJson(json);
}

export const WidgetData = {
  fromJson: readSection,
  toJson: (section: WidgetData): Record<string, unknown> =>
    (CODEC_BY_KIND[section.kind].toJson as (s: WidgetData) => Record<string, unknown>)(section),
};
