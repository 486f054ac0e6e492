import { type ReactNode } from 'react';

import { type Product } from '../../../../models/product/product';
import { notices } from '../../../../utils/notices/notices';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { type TileCartActions } from './tile_cart_control';
import { TileHeart } from './tile_heart';
import { useHeart } from './tile_heart_state';
import { type TileSelection } from './tile_selection';

/** The interactive parts of a tile: cart actions, the heart and the SKU picker. */
export interface TileControls {
  /** Absent while the app has no cart entry point for tiles. */
  actions: TileCartActions | undefined;
  /** The wish-list heart, or nothing (signed out, or no wish list). */
  heart: (size?: number) => ReactNode;
  /** Opens the SKU choice for the tile's product. */
  openPicker: () => void;
  /** A change started from this tile is under way. */
  isCartBusy: boolean;
}

/** The tile's controls. */
export function useTileControls(product: Product, selection: TileSelection): TileControls {
  const sku = selection.selectedSKU;
  const heart = useHeart(sku?.id);
  return {
    actions: undefined,
    heart: (size) => <TileHeart product={product} sku={sku} size={size} heart={heart} />,
    openPicker: () => notices.showSnackBar(translationUtils.text('lbl_choice_not_available')),
    isCartBusy: false,
  };
}
