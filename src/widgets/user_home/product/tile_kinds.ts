import { SizeConfig } from '../../../utils/theme/size_config';

/** The places a tile is wanted for; every family understands all of them. */
export const VIEW_TYPE_KEYS = [
  'product_list',
  'product_list_home',
  'product_grid',
  'product_grid_home',
  'product_single_sku_only_list',
  'product_single_sku_only_grid',
  'product_image_only_grid',
  'product_list_can_remove',
  'product_sku_cart_list',
] as const;

export type ViewTypeKey = (typeof VIEW_TYPE_KEYS)[number];

export function isViewTypeKey(key: string | undefined): key is ViewTypeKey {
  return (VIEW_TYPE_KEYS as readonly (string | undefined)[]).includes(key);
}

/** How the two-variant grid tile arranges itself on a page. */
export enum ProductGridDisplayMode {
  Full = 'ProductGridDisplayMode.Full',
  LeftSideBar = 'ProductGridDisplayMode.LeftSideBar',
  Shelf = 'ProductGridDisplayMode.Shelf',
}

/** How the attribute list tiles of the meat and food families arrange themselves. */
export enum ProductListDisplayMode {
  Full = 'ProductListDisplayMode.Full',
  LeftSideBar = 'ProductListDisplayMode.LeftSideBar',
}

/** The width the menu and attribute cards' fractions are taken of. */
export function screenWidth(): number {
  return SizeConfig.mediaQueryData?.width ?? window.innerWidth;
}

/**
 * The width an attribute card asks for by its display mode. A list or grid gives its cells their
 * width, which overrides the request; a sideways row gives the card what it asks for.
 */
export function modeWidth(mode: ProductListDisplayMode): number {
  return mode === ProductListDisplayMode.LeftSideBar ? screenWidth() : screenWidth() / 1.2;
}
