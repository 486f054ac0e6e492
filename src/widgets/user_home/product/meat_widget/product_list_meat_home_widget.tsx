/*
 * Lays out a product as a small bordered card with the picture on the left and name, pack and
 * price on the right. All figures come from one hook call, so the thumbnail, pack name, price and
 * cart control refer to the same SKU. The cart actions go to the cart control, and the sheet they
 * may open is rendered as the card's last child. Unlike the wish-list row, it has no busy bar.
 */
import { themeColor } from '../../../comman/theme_colors';
import { type TileProps, TileShell } from '../common/base_product_widget';
import { TileCartControl } from '../common/tile_cart_control';
import { TileImage, TileName } from '../common/tile_pieces';
import { getThumbnail } from '../common/tile_rules';
import { font, h, v } from '../common/tile_sizes';
import { CuttingKnifeMark } from './meat_icons';
import { MeatPrices, oneLine, useMeatRow } from './meat_pieces';

/** The meat family's compact home-row card: picture, name, the SKU box, price and cart control. */
export function ProductListMeatHomeWidget({ product }: TileProps) {
  // No options are passed, so the SKU is not tied to a wish-list entry. It can be undefined, which
  // the markup below handles with fallbacks.
  const { selection, env, controls, sku, offer, price } = useMeatRow(product);
  // The picture box is fixed at 144 by 120 (120 * 1.2) and is not scaled like the paddings. An
  // out-of-stock SKU shows here only as a dimmed picture, without a badge, and a missing SKU
  // leaves the pack box empty but in place.
  return (
    <TileShell
      product={product}
      selection={selection}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: h(8),
        border: `1px solid ${themeColor('BGShadeDark')}`,
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      <TileImage
        src={getThumbnail(product, sku)}
        alt={product.name ?? ''}
        width={120 * 1.2}
        height={120}
        fit="cover"
        radius={4}
        dimmed={sku?.outOfStock === true}
      />
      <div style={{ flex: 1, minWidth: 0, padding: `${v(6)}px ${h(6)}px ${v(4)}px 0` }}>
        <TileName text={(product.name ?? '').trim()} lines={1} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: h(4),
            margin: `${v(4)}px 0`,
            padding: `${v(2)}px ${h(4)}px`,
            background: themeColor('SecondaryColor', 0.3),
            border: `1px solid ${themeColor('SecondaryColor')}`,
            borderRadius: 3,
          }}
        >
          <CuttingKnifeMark size={15} />
          <span
            style={{
              ...oneLine,
              flex: 1,
              color: themeColor('TXTShadeDark'),
              fontWeight: 500,
              fontSize: font(14),
              letterSpacing: -0.3,
            }}
          >
            {sku?.name ?? ''}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: h(4) }}>
          <MeatPrices sku={sku} offer={offer} price={price} mrpSize={13} priceSize={14} />
          <TileCartControl
            product={product}
            sku={sku}
            env={env}
            actions={controls.actions}
            look={{ height: 34, dimButtons: 'never', dimCount: 'never' }}
          />
        </div>
      </div>
      {controls.sheet}
    </TileShell>
  );
}
