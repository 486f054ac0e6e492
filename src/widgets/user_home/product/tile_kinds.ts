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
