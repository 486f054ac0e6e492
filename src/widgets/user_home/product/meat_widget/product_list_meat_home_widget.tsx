import { themeColor } from '../../../comman/theme_colors';
import { type TileProps, TileShell } from '../common/base_product_widget';
import { TileCartControl } from '../common/tile_cart_control';
import { useTileControls } from '../common/tile_controls';
import { useTileEnvironment } from '../common/tile_environment';
import { TileImage, TileName } from '../common/tile_pieces';
import { getThumbnail, isSelectedSKUInOffer, priceFigure, sellingPrice } from '../common/tile_rules';
import { useTileSelection } from '../common/tile_selection';
import { font, h, v } from '../common/tile_sizes';
import { CuttingKnifeMark } from './meat_icons';
import { oneLine, t } from './meat_pieces';

/** The meat family's compact home-row card: picture, name, the SKU box, price and cart control. */
export function ProductListMeatHomeWidget({ product }: TileProps) {
  const selection = useTileSelection(product);
  const env = useTileEnvironment(product);
  const controls = useTileControls(product, selection);
  const sku = selection.selectedSKU;
  const offer = isSelectedSKUInOffer(sku, env);
  const price = priceFigure(sellingPrice(sku, env));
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
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, letterSpacing: -0.5 }}>
            {offer ? (
              <s
                style={{ color: themeColor('GeneralBlack'), fontSize: font(13), fontWeight: 600, ...oneLine }}
              >
                {t('lbl_mrp')}
                {t('lbl_currency')}
                {priceFigure(sku?.mrp ?? 0)}
              </s>
            ) : null}
            <span
              style={{
                color: themeColor(offer ? 'PrimaryColor' : 'GeneralBlack'),
                fontSize: font(14),
                fontWeight: 700,
                ...oneLine,
              }}
            >
              {offer ? '' : t('lbl_mrp')}
              {t('lbl_currency')}
              {price}
            </span>
          </div>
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
