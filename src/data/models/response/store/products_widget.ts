import { defineRecord, type LayoutRecord } from '../../../../core/records/record_codec';
import { optBool, optInt, optReal, optString, rec } from '../../../../core/records/record_fields';
import { SearchFilterCriteria } from '../../request/product/search_filter';
import type { Category } from '../category/store_categories_response';
import type { BannerWidget } from './banner_widget';
import { paddingField } from './padding_info';
import { commonShapeWithout, fieldDefaults } from './widget_data';

const { real, int, bool } = fieldDefaults;

/**
 * A rail or fixed table of product cards from one product source ("products"). `typeid` names the
 * source; with any other value the section shows the store category named by `id`.
 */
export const productsWidgetShape = {
  ...commonShapeWithout('aspectRatio', 'headerPadding'),
  showDefaultView: bool(false),
  decorateImage: optBool(),
  fullSizeImage: optBool(),
  textAreaHeight: optInt(),
  textLines: optInt(),
  textLines2: optInt(),
  textPosX: optReal(),
  textPosY: optReal(),
  imageRatio: real(1),
  overlay: optBool(),
  aspectRatio: optReal(),
  cols: optInt(),
  tabCols: optInt(),
  rows: int(1),
  tabRows: optInt(),
  decorateHeader: bool(false),
  /** True: one horizontally scrolling rail; false: a fixed table of `rows` by `cols`. */
  scrollable: bool(true),
  moreIconStyle: optInt(),
  showHeaderImage: bool(true),
  headerImage: optString(),
  headerPadding: paddingField(),
  /** Product query of a "customlist" section. */
  filter: rec(() => SearchFilterCriteria),
  image: optString(),
  /** A banner of this group is shown with the section. */
  bannerName: optString(),
  bannerAspectRatio: optReal(),
  bannerPadding: paddingField(),
  viewType: int(0),
  viewAllStyle: int(0),
  viewAllArrowStyle: int(0),
  hideWhenEmpty: bool(false),
};

export const ProductsWidget = defineRecord(productsWidgetShape, {
  kind: 'ProductsWidget',
  always: ['showHeaderImage'],
});

/** What the products section works out on every build; never read or written. */
export interface ProductsWidgetLayout {
  sectionBanner?: BannerWidget;
  /** The store category whose name equals the section's `id`, and its index. */
  matchedCategory?: Category;
  matchedCategoryIndex?: number;
  availableWidth?: number;
  tileWidth?: number;
  tileHeight?: number;
  imageWidth?: number;
  imageHeight?: number;
  listHeight?: number;
  sectionHeight?: number;
}

export type ProductsWidget = LayoutRecord<'ProductsWidget', typeof productsWidgetShape> &
  ProductsWidgetLayout;
