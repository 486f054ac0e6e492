import type { ReactNode } from 'react';

import type { CartItem } from '../../../models/cart/cart_item';
import { ProductPage, WidgetViewType } from '../../../models/product/catalogue_kinds';
import type { Product } from '../../../models/product/product';
import { SizeConfig } from '../../../utils/theme/size_config';
import { PlaceholderTile } from './common/placeholder_tile';
import type { TileEntry, TileFamily } from './tile_families';
import { isViewTypeKey } from './tile_kinds';

export interface TileOptions {
  cartItem?: CartItem;
  imageHeight?: number;
  imageWidth?: number;
  offerItem?: CartItem;
  offerItems?: CartItem[];
  page?: ProductPage;
}

/**
 * Builds the product tiles of one tile family, and answers the family's grid metrics, from the
 * family's table.
 */
export abstract class AbstractWidgetFactory {
  protected abstract readonly family: TileFamily;

  /** The family's tile entry for a view-type key; none where the family has no tile there. */
  tileFor(viewType: string | undefined): TileEntry | undefined {
    return isViewTypeKey(viewType) ? this.family.tiles[viewType] : this.family.other;
  }

  /**
   * The family's tile for a place. Where the family has none, the shared placeholder tile stands
   * in at the cell's size, so a caller always has something to show. Cart rows are made from
   * their line and may come without a product.
   */
  getWidget(
    viewType: string | undefined,
    product: Product | undefined,
    options: TileOptions = {},
  ): ReactNode {
    const entry = this.tileFor(viewType);
    const args = { ...options, product, page: options.page ?? ProductPage.Default };
    if (entry && (product || entry.cartRow)) return entry.make(args);
    if (!product) return null;
    return (
      <PlaceholderTile product={product} imageHeight={options.imageHeight} imageWidth={options.imageWidth} />
    );
  }

  /**
   * The width the family's tile for a place asks for, which a sideways row gives it; none where
   * the tile takes its cell's width.
   */
  getRequestedWidth(
    viewType: string | undefined,
    page: ProductPage = ProductPage.Default,
  ): number | undefined {
    return this.tileFor(viewType)?.requestedWidth?.(page);
  }

  /** Width-to-height ratio of one grid cell. */
  getGridAspectRatio(sideBar: boolean, filterStyle: string, options: { isMiniGrid?: boolean } = {}): number {
    return this.family.gridAspectRatio(sideBar, filterStyle, options.isMiniGrid ?? false);
  }

  getGridMainAxisSpacing(): number {
    const gap = this.family.spacing ?? 0;
    return gap === 0 ? 0 : SizeConfig.getMediaQueryBasedHSize(gap);
  }

  getGridCrossAxisSpacing(): number {
    const gap = this.family.spacing ?? 0;
    return gap === 0 ? 0 : SizeConfig.getMediaQueryBasedVSize(gap);
  }

  getSupportedViewType(page: ProductPage): WidgetViewType {
    return this.family.supportedViewType?.(page) ?? WidgetViewType.List;
  }

  /** Width-to-height ratio of the family's tile images. */
  getImageAspectRatio(): number {
    return this.family.imageAspectRatio ?? 1;
  }
}

/** A grid ratio callers can divide by: a positive finite number, else the default grid's. */
export function usableRatio(ratio: number, fallback = 0.57): number {
  return Number.isFinite(ratio) && ratio > 0 ? ratio : fallback;
}
