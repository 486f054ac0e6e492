import { type TileProps, TileShell } from '../common/base_product_widget';
import { TileImage } from '../common/tile_pieces';
import { getThumbnail } from '../common/tile_rules';

/** The featured-items card of the meat family: the product's own picture, and a tap opens it. */
export function MeatProductImageOnlyWidget({ product }: TileProps) {
  // No SKU is ever chosen here: the picture is the product's own, and the product page's view
  // event then carries no price.
  const selection = { selectedSKU: undefined, selectedSKUIndex: -1 };
  return (
    <TileShell
      product={product}
      selection={selection}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 6, borderRadius: 8 }}
    >
      <TileImage src={getThumbnail(product, undefined)} alt={product.name ?? ''} width={89} height={80} />
    </TileShell>
  );
}
