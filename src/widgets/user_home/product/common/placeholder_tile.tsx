/*
 * Draws a product card with only a picture, a name and a price, with no cart control, heart or SKU
 * picker. The selection hook supplies the current SKU, which picks the thumbnail, decides the
 * dimming and, together with the environment, gives the price. The shell receives the same
 * selection object, so both work from one choice of SKU.
 */
import { money } from '../../../../utils/conversion/money_format';
import { themeColor } from '../../../comman/theme_colors';
import { type TileProps, TileShell } from './base_product_widget';
import { useTileEnvironment } from './tile_environment';
import { TileImage, TileName } from './tile_pieces';
import { getThumbnail, sellingPrice } from './tile_rules';
import { useTileSelection } from './tile_selection';
import { font, h, v } from './tile_sizes';

/**
 * The tile a family gives where it has none of its own for a place: the picture, the name and
 * the price at the cell's size; a tap opens the product page.
 */
export function PlaceholderTile({ product, imageHeight, imageWidth }: TileProps) {
  const selection = useTileSelection(product);
  const env = useTileEnvironment(product);
  // May be undefined, hence the `sku?.` below: without a SKU the picture stays undimmed. Image
  // sizes passed by the caller are used as given; just the fallbacks of 100 are scaled.
  const sku = selection.selectedSKU;
  return (
    <TileShell
      product={product}
      selection={selection}
      placeholder
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${v(6)}px ${h(6)}px`,
        borderRadius: 6,
      }}
    >
      <TileImage
        src={getThumbnail(product, sku)}
        alt={product.name ?? ''}
        width={imageWidth ?? h(100)}
        height={imageHeight ?? v(100)}
        dimmed={sku?.outOfStock === true}
      />
      <TileName
        text={(product.name ?? '').trim()}
        size={14}
        style={{ alignSelf: 'stretch', marginTop: v(4) }}
      />
      <div
        style={{
          alignSelf: 'stretch',
          color: themeColor('GeneralBlack'),
          fontSize: font(14),
          fontWeight: 700,
          marginTop: v(2),
        }}
      >
        {money(sellingPrice(sku, env))}
      </div>
    </TileShell>
  );
}
