/*
 * Draws a tile's two wish-list buttons: the heart that toggles an SKU and the delete icon of a
 * removable row. Both wrap an icon in an IconButton and lay a spinning ring over it while a change
 * runs. Neither keeps state: the flags and tap handlers come from the hooks in tile_heart_state,
 * which also decide when a tap is ignored.
 */
import './tile_pieces.css';

import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { themeColor } from '../../../comman/theme_colors';
import { IconButton } from './icon_button';
import type { HeartState } from './tile_heart_state';

/** The wish-list heart: filled when the SKU is wish-listed, grey and inert when it is out of stock. */
export function TileHeart({
  product,
  sku,
  size = 23,
  heart,
}: {
  product: Product;
  sku: SKU | undefined;
  /**
   * Sizes the heart only; the ring stays 30 px wide, so a larger heart would reach past it.
   */
  size?: number;
  /**
   * Its spinning flag covers the SKU shown now, while toggle refuses taps during a change of
   * another SKU too. After a switch from one SKU to another mid-change, the ring is gone but taps
   * still do nothing.
   */
  heart: HeartState;
}) {
  if (!heart.signedIn) return null;
  // A missing SKU or flag counts as in stock, so the heart keeps its colour; toggle itself then
  // ignores a tap without an SKU.
  const outOfStock = sku?.outOfStock === true;
  // The label names what a tap will do, while pressed tells the present state.
  const label = translationUtils.text(heart.favourite ? 'lbl_remove_from_wishlist' : 'lbl_add_to_wishlist');
  return (
    <IconButton
      label={label}
      pressed={heart.favourite}
      busy={heart.spinning}
      disabled={outOfStock}
      onTap={() => heart.toggle(product, sku)}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={
            heart.favourite ? (outOfStock ? 'rgba(128,128,128,0.2)' : themeColor('FavoritesColor')) : 'none'
          }
          stroke={outOfStock ? 'rgba(128,128,128,0.2)' : themeColor('FavoritesColor')}
          strokeWidth={2}
          d="M12 21s-7.5-4.6-9.5-9.2C1.2 8.6 3.4 5 7 5c2 0 3.4 1.1 5 3 1.6-1.9 3-3 5-3 3.6 0 5.8 3.6 4.5 6.8C19.5 16.4 12 21 12 21z"
        />
      </svg>
      {heart.spinning ? (
        <span
          className="tile-heart-spinner"
          aria-hidden="true"
          style={{
            position: 'absolute',
            width: 30,
            height: 30,
            border: `2px solid ${themeColor('CartFocusColor')}`,
            borderTopColor: 'transparent',
            borderRadius: '50%',
            animation: 'tile-spin 0.8s linear infinite',
          }}
        />
      ) : null}
    </IconButton>
  );
}

/** The removable row's delete icon: takes the selected SKU off the wish list, with a spinner until the outcome. */
export function WishListDeleteIcon({
  sku,
  name,
  removal,
}: {
  sku: SKU | undefined;
  name: string;
  /**
   * remove takes no argument and acts on the id given to useWishListRemoval, so that id and sku
   * must belong to the same SKU. Here sku only decides whether the button is disabled.
   */
  removal: { spinning: boolean; remove: () => void };
}) {
  return (
    <IconButton
      label={`${translationUtils.text('lbl_remove_from_wishlist')} ${name}`}
      busy={removal.spinning}
      disabled={sku?.id === undefined}
      onTap={() => removal.remove()}
      style={{ flex: 'none', color: themeColor('TXTShadeRegular') }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M9 3h6l1 1h4v2H4V4h4zm-3 5h12l-1 13H7zm3 2v9h2v-9zm4 0v9h2v-9z" />
      </svg>
      {removal.spinning ? (
        <span
          className="tile-heart-spinner"
          aria-hidden="true"
          style={{
            position: 'absolute',
            width: 24,
            height: 24,
            border: `2px solid ${themeColor('PageLoading')}`,
            borderTopColor: themeColor('BGPageLoading'),
            borderRadius: '50%',
            animation: 'tile-spin 0.8s linear infinite',
          }}
        />
      ) : null}
    </IconButton>
  );
}
