import { type TileProps } from '../common/base_product_widget';
import { PlaceholderTile } from '../common/placeholder_tile';
import { type CartRowProps, ProductCartListWidget } from '../product_cart_list_widget';
import { type ProductListDisplayMode } from '../tile_kinds';

// The meat, meat-with-attributes and food-and-beverage tiles draw the shared placeholder tile
// until their own layouts are built; the factories already construct them by name.

export function MeatProductListWidget(props: TileProps) {
  return <PlaceholderTile {...props} />;
}

export function ProductListMeatHomeWidget(props: TileProps) {
  return <PlaceholderTile {...props} />;
}

export function MeatProductSingleSkuOnlyListWidget(props: TileProps) {
  return <PlaceholderTile {...props} />;
}

export function MeatProductImageOnlyWidget(props: TileProps) {
  return <PlaceholderTile {...props} />;
}

export function MeatProductListCanRemoveWidget(props: TileProps) {
  return <PlaceholderTile {...props} />;
}

/** The meat family's cart row; the default family's row stands in until its own is built. */
export function MeatProductCartListWidget(props: CartRowProps) {
  return <ProductCartListWidget {...props} />;
}

export function ProductListAttributes({
  mode: _mode,
  ...props
}: TileProps & { mode: ProductListDisplayMode }) {
  return <PlaceholderTile {...props} />;
}

export function FoodandBevarageListAttributes({
  mode: _mode,
  ...props
}: TileProps & { mode: ProductListDisplayMode }) {
  return <PlaceholderTile {...props} />;
}

export function ProductListCanRemoveAttributesWidget(props: TileProps) {
  return <PlaceholderTile {...props} />;
}
