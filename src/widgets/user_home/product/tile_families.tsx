import { type ComponentType, type ReactNode, Suspense } from 'react';

import type { CartItem } from '../../../models/cart/cart_item';
import { ProductPage, WidgetViewType } from '../../../models/product/catalogue_kinds';
import { SizeConfig } from '../../../utils/theme/size_config';
import { lazyPart } from '../../comman/part_code';
import type { TileProps } from './common/base_product_widget';
import { compactCardHeight, GroceryBigGridWidget, MiniGridWidget } from './common/mini_grid_widget';
import { PlaceholderTile } from './common/placeholder_tile';
import {
  GroceryBigListWidget,
  ProductGridWidget,
  ProductImageOnlyWidget,
  ProductListCanRemoveWidget,
  ProductListWidget,
  ProductSingleSkuOnlyGridWidget,
  ProductSingleSkuOnlyListWidget,
} from './default_widget/default_tiles';
import type { CartRowProps } from './product_cart_list_widget';
import { modeWidth, ProductGridDisplayMode, ProductListDisplayMode, type ViewTypeKey } from './tile_kinds';

/** What `getWidget` hands a tile. */
export interface TileArgs extends Omit<TileProps, 'product'> {
  /** Absent only for cart rows, which are made from their line. */
  product: TileProps['product'] | undefined;
  page: ProductPage;
  cartItem?: CartItem;
  offerItem?: CartItem;
  offerItems?: CartItem[];
}

/** One cell of a family's table: the tile's name and how it is made. */
export interface TileEntry {
  name: string;
  make: (args: TileArgs) => ReactNode;
  /** A cart row, made from its cart line rather than from a product. */
  cartRow?: boolean;
  /** Asks ahead for the code of a tile that loads it on first use. */
  fetchCode?: () => Promise<unknown>;
  /** The tile's height with every line it can show, for a picture that high. */
  fullHeight?: (imageHeight: number) => number;
  /** The width the tile asks for on a page, which a sideways row gives it instead of its cell's. */
  requestedWidth?: (page: ProductPage) => number;
}

/** A tile family as data: its tile per place, and its grid metrics. */
export interface TileFamily {
  tiles: Record<ViewTypeKey, TileEntry | undefined>;
  /** The tile for a key the table does not list. */
  other: TileEntry | undefined;
  gridAspectRatio: (sideBar: boolean, filterStyle: string, isMiniGrid: boolean) => number;
  /** Gap between cells, before scaling; 0 when absent. */
  spacing?: number;
  supportedViewType?: (page: ProductPage) => WidgetViewType;
  imageAspectRatio?: number;
}

// Families other than the default one load their tiles when first drawn, so the first route
// carries only what its layout's family needs. A list holds many tiles: code that does not come
// leaves their placeholders and is asked for again once it can, rather than a notice in each.
function lazyTile<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const placeholder = (props: P) => {
    const { product, imageHeight, imageWidth } = props as P & TileProps;
    return <PlaceholderTile product={product} imageHeight={imageHeight} imageWidth={imageWidth} />;
  };
  const Lazy = lazyPart(load, { quiet: { waiting: placeholder } });
  return function LazyTile(props: P) {
    return (
      <Suspense fallback={placeholder(props)}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

// Cart rows appear only on the cart page, so their code (and the bulk sheet's) loads with it.
const LazyCartRow = lazyPart(async () => (await import('./product_cart_list_widget')).ProductCartListWidget, {
  quiet: {},
});
function CartRow(props: CartRowProps) {
  return (
    <Suspense fallback={null}>
      <LazyCartRow {...props} />
    </Suspense>
  );
}

const twoVariant = () => import('./twovariant_noadd_widget/twovariant_tiles');
const meat = () => import('./meat_widget/meat_tiles');

// A cart row has no product to draw a placeholder from: nothing shows until its code is in.
const LazyMeatCartRow = lazyPart(async () => (await meat()).MeatProductCartListWidget, { quiet: {} });
function MeatCartRow(props: CartRowProps) {
  return (
    <Suspense fallback={null}>
      <LazyMeatCartRow {...props} />
    </Suspense>
  );
}
const TwoVariantGrid = lazyTile(async () => (await twoVariant()).TwoVariantProductGridWidget);
const TwoVariantList = lazyTile(async () => (await twoVariant()).TwoVariantProductSingleSkuOnlyListWidget);
const TwoVariantRemovable = lazyTile(async () => (await twoVariant()).TwoVariantProductListCanRemoveWidget);
const MeatList = lazyTile(async () => (await meat()).MeatProductListWidget);
const MeatHome = lazyTile(async () => (await meat()).ProductListMeatHomeWidget);
const MeatSingle = lazyTile(async () => (await meat()).MeatProductSingleSkuOnlyListWidget);
const MeatImageOnly = lazyTile(async () => (await meat()).MeatProductImageOnlyWidget);
const MeatRemovable = lazyTile(async () => (await meat()).MeatProductListCanRemoveWidget);
const Attributes = lazyTile(async () => (await meat()).ProductListAttributes);
const FoodAttributes = lazyTile(async () => (await meat()).FoodandBevarageListAttributes);
const AttributesRemovable = lazyTile(async () => (await meat()).ProductListCanRemoveAttributesWidget);

const p = (name: string, Tile: ComponentType<TileProps>): TileEntry => ({
  name,
  make: ({ product }) => (product ? <Tile product={product} /> : null),
});
const phw = (name: string, Tile: ComponentType<TileProps>): TileEntry => ({
  name,
  make: ({ product, imageHeight, imageWidth }) =>
    product ? <Tile product={product} imageHeight={imageHeight} imageWidth={imageWidth} /> : null,
});
const cartRow = (
  name: string,
  Row: ComponentType<CartRowProps>,
  fetchCode?: () => Promise<unknown>,
): TileEntry => ({
  name,
  cartRow: true,
  fetchCode,
  make: ({ cartItem, offerItem, offerItems, product }) =>
    cartItem ? (
      <Row cartItem={cartItem} offerItem={offerItem} offerItems={offerItems} product={product} />
    ) : null,
});

const listModeByPage = (page: ProductPage) =>
  page === ProductPage.CategoryPage ? ProductListDisplayMode.LeftSideBar : ProductListDisplayMode.Full;
const gridModeByPage = (page: ProductPage) =>
  page === ProductPage.CategoryPage
    ? ProductGridDisplayMode.LeftSideBar
    : page === ProductPage.Default
      ? ProductGridDisplayMode.Shelf
      : ProductGridDisplayMode.Full;

const attributes = (
  name: string,
  Tile: ComponentType<TileProps & { mode: ProductListDisplayMode }>,
  fixed?: ProductListDisplayMode,
): TileEntry => ({
  name: fixed ? `${name} (${fixed})` : `${name} (mode by page)`,
  make: ({ product, page }) =>
    product ? <Tile product={product} mode={fixed ?? listModeByPage(page)} /> : null,
  requestedWidth: (page) => modeWidth(fixed ?? listModeByPage(page)),
});

const defaultCartRow = cartRow('ProductCartListWidget', CartRow, LazyCartRow.fetchCode);
const defaultRemovable = p('ProductListCanRemoveWidget', ProductListCanRemoveWidget);
const mini: TileEntry = { ...phw('MiniGridWidget', MiniGridWidget), fullHeight: compactCardHeight };
const defaultGrid = phw('ProductGridWidget', ProductGridWidget);

/** Tablet and phone ratios of the default and grocery grids. */
const bigGridRatio = (phone: number) => (_sideBar: boolean, _style: string, isMiniGrid: boolean) =>
  SizeConfig.isWideScreen ? 0.35 : isMiniGrid ? 0.57 : phone;
const defaultGridRatio = bigGridRatio(0.523);

export const defaultFamily: TileFamily = {
  tiles: {
    product_list: p('ProductListWidget', ProductListWidget),
    product_list_home: p('ProductListWidget', ProductListWidget),
    product_grid: defaultGrid,
    product_grid_home: mini,
    product_single_sku_only_list: p('ProductSingleSkuOnlyListWidget', ProductSingleSkuOnlyListWidget),
    product_single_sku_only_grid: p('ProductSingleSkuOnlyGridWidget', ProductSingleSkuOnlyGridWidget),
    product_image_only_grid: p('ProductImageOnlyWidget', ProductImageOnlyWidget),
    product_list_can_remove: defaultRemovable,
    product_sku_cart_list: defaultCartRow,
  },
  other: defaultGrid,
  gridAspectRatio: defaultGridRatio,
  spacing: 13,
  supportedViewType: () => WidgetViewType.Default,
};

const groceryGrid = phw('GroceryBigGridWidget', GroceryBigGridWidget);
const groceryList = p('GroceryBigListWidget', GroceryBigListWidget);

export const groceryBigGridFamily: TileFamily = {
  tiles: {
    product_list: groceryList,
    product_list_home: groceryList,
    product_grid: groceryGrid,
    product_grid_home: mini,
    product_single_sku_only_list: groceryList,
    product_single_sku_only_grid: groceryGrid,
    product_image_only_grid: groceryGrid,
    product_list_can_remove: defaultRemovable,
    product_sku_cart_list: defaultCartRow,
  },
  other: undefined,
  gridAspectRatio: bigGridRatio(0.533),
  spacing: 8,
  supportedViewType: () => WidgetViewType.Grid,
};

const twoVariantList = p('ProductSingleSkuOnlyListWidget (two-variant)', TwoVariantList);

export const twoVariantFamily: TileFamily = {
  tiles: {
    product_list: twoVariantList,
    product_list_home: undefined,
    product_grid: {
      name: 'ProductGridWidget (two-variant, mode by page)',
      make: ({ product, page }) =>
        product ? <TwoVariantGrid product={product} mode={gridModeByPage(page)} /> : null,
    },
    product_grid_home: mini,
    product_single_sku_only_list: twoVariantList,
    product_single_sku_only_grid: twoVariantList,
    product_image_only_grid: undefined,
    product_list_can_remove: p('ProductListCanRemoveWidget (two-variant)', TwoVariantRemovable),
    product_sku_cart_list: defaultCartRow,
  },
  other: undefined,
  gridAspectRatio: (sideBar, style, isMiniGrid) =>
    sideBar && style === 'verticalCatWithIcon' ? 0.61 : isMiniGrid ? 0.57 : 0.68,
  supportedViewType: (page) => (page === ProductPage.Deals ? WidgetViewType.List : WidgetViewType.Grid),
};

export const meatFamily: TileFamily = {
  tiles: {
    product_list: p('ProductListWidget (meat)', MeatList),
    product_list_home: p('ProductListMeatHomeWidget', MeatHome),
    product_grid: undefined,
    product_grid_home: mini,
    product_single_sku_only_list: p('ProductSingleSkuOnlyListWidget (meat)', MeatSingle),
    product_single_sku_only_grid: p('ProductSingleSkuOnlyListWidget (meat)', MeatSingle),
    product_image_only_grid: p('ProductImageOnlyWidget (meat)', MeatImageOnly),
    product_list_can_remove: p('MeatProductListCanRemoveWidget', MeatRemovable),
    product_sku_cart_list: cartRow('ProductCartListWidget (meat)', MeatCartRow, LazyMeatCartRow.fetchCode),
  },
  other: undefined,
  gridAspectRatio: () => 0.74,
  supportedViewType: () => WidgetViewType.List,
  imageAspectRatio: 1.72,
};

const attributesByPage = attributes('ProductListAttributes', Attributes);

export const meatWithAttributesFamily: TileFamily = {
  tiles: {
    product_list: attributesByPage,
    product_list_home: attributesByPage,
    product_grid: attributesByPage,
    product_grid_home: mini,
    product_single_sku_only_list: attributesByPage,
    product_single_sku_only_grid: attributesByPage,
    product_image_only_grid: attributesByPage,
    product_list_can_remove: p('ProductListCanRemoveAttributesWidget', AttributesRemovable),
    product_sku_cart_list: defaultCartRow,
  },
  other: attributesByPage,
  gridAspectRatio: () => 0.57,
};

const foodFull = attributes('FoodandBevarageListAttributes', FoodAttributes, ProductListDisplayMode.Full);
const foodByPage = attributes('FoodandBevarageListAttributes', FoodAttributes);

export const foodAndBeverageFamily: TileFamily = {
  tiles: {
    product_list: foodFull,
    product_list_home: foodFull,
    product_grid: foodFull,
    product_grid_home: foodByPage,
    product_single_sku_only_list: foodFull,
    product_single_sku_only_grid: foodFull,
    product_image_only_grid: foodByPage,
    product_list_can_remove: p('ProductListCanRemoveAttributesWidget', AttributesRemovable),
    product_sku_cart_list: defaultCartRow,
  },
  other: foodByPage,
  // A ratio of 0 gives a cell no height; the family takes the default grid's ratios instead.
  gridAspectRatio: defaultGridRatio,
};
