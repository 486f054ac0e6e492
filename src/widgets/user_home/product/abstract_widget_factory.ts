import { type ReactNode } from 'react';

import { type CartItem } from '../../../models/cart/cart_item';
import { type Product } from '../../../models/product/product';

export interface TileOptions {
  imageWidth?: number;
  imageHeight?: number;
  /** The cart row's line ("product_sku_cart_list"). */
  cartItem?: CartItem;
  /** The first offer line attached to the row's line, and all of them sorted by id. */
  offerItem?: CartItem;
  offerItems?: CartItem[];
}

/** Builds the product tiles of one tile family. */
export interface AbstractWidgetFactory {
  /** Width-to-height ratio of one grid cell of the family. */
  getGridAspectRatio(sideBar: boolean, filterStyle: string, options?: { isMiniGrid?: boolean }): number;
  /** Width-to-height ratio of the family's tile image. */
  getImageAspectRatio(): number;
  /** The family's tile for a view type, e.g. "product_grid_home" for home-page rails. */
  getWidget(viewType: string, product: Product | undefined, options?: TileOptions): ReactNode;
}
