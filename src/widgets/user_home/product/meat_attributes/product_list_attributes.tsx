/*
 * Draws the product card that lists a cut's attributes, and exports the clamped attribute line
 * that the wish-list row reuses. The selected SKU drives the name, attribute line, price, badge
 * and add control, while the product supplies the title and the info text. Cart changes and the
 * heart come from one controls object built on the selection, whose busy state feeds the bar at
 * the bottom and whose sheet is rendered last inside the card.
 */
import { skuRules } from '../../../../models/product/sku_rules';
import { themeColor } from '../../../comman/theme_colors';
import { type TileProps, TileShell } from '../common/base_product_widget';
import { useTileControls } from '../common/tile_controls';
import { useTileEnvironment } from '../common/tile_environment';
import {
  DiscountOfferBadge,
  OutOfStockBadge,
  ProductInfoTextWidget,
  TileBusyBar,
  TileImage,
  TileName,
} from '../common/tile_pieces';
import { getThumbnail } from '../common/tile_rules';
import { useTileSelection } from '../common/tile_selection';
import { font, h, v } from '../common/tile_sizes';
import { discountText } from '../common/tile_texts';
import { MenuAddControl, MenuPriceRow } from '../foodandbevarage_attributes/menu_card_pieces';
import { PromoBand, t } from '../meat_widget/meat_pieces';
import { modeWidth, type ProductListDisplayMode, screenWidth } from '../tile_kinds';

/** The attribute line of a cut: weights, serves and pieces; nothing for a SKU without attributes. */
export function AttributeLine({
  sku,
  lines,
}: {
  /**
   * Taken from getAttributes itself, so the accepted SKU type follows that function; undefined is
   * added for a card without a selection.
   */
  sku: Parameters<typeof skuRules.getAttributes>[0] | undefined;
  /**
   * The number of text lines kept before clamping, which works only together with the hidden
   * overflow and the -webkit-box display below. The card here passes 3 and the wish-list row 2.
   */
  lines: number;
}) {
  // Only a missing attributes object ends here. An empty object is truthy, so it still draws the
  // box, which keeps its minimum height of 1.2em.
  if (!sku?.attributes) return null;
  return (
    <div
      style={{
        paddingLeft: h(5),
        marginBottom: v(2),
        fontSize: 14,
        color: themeColor('GeneralBlack'),
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        minHeight: '1.2em',
      }}
    >
      {skuRules.getAttributes(sku)}
    </div>
  );
}

/** The meat-with-attributes card: names, the cut's weights, price, heart and the add control. */
export function ProductListAttributes({ product, mode }: TileProps & { mode: ProductListDisplayMode }) {
  // The selection has to come before the controls, which are built on it, and none of the three
  // hooks may move behind a condition.
  const selection = useTileSelection(product);
  const env = useTileEnvironment(product);
  const controls = useTileControls(product, selection);
  // With no SKU the name shows "-", as it does for an empty name, because || replaces both. The
  // menu card leaves that line out instead.
  const sku = selection.selectedSKU;
  const width = screenWidth();
  // On a 390 px screen the picture is 130 px square, the name block at least about 123 px high,
  // and the add control at least about 99 px wide. All of them scale with the screen; the mode is
  // only written to the data attributes.
  const side = width / 3;
  // Drives both the dimmed picture and the badge over it, so the two can't disagree. A missing
  // flag counts as in stock.
  const outOfStock = sku?.outOfStock === true;
  // The add control gets no plusMark here, so it falls to false and a product with several SKUs
  // shows no extra "+" on this card.
  return (
    <TileShell
      product={product}
      selection={selection}
      style={{
        margin: `${v(15)}px ${h(5)}px 0`,
        borderRadius: 6,
        border: `1px solid ${themeColor('TXTShadeLight')}`,
      }}
    >
      <div
        data-display-mode={mode}
        data-requested-width={Math.round(modeWidth(mode))}
        style={{ padding: `${v(7)}px ${h(2)}px 0 0` }}
      >
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 1, minWidth: 0, paddingLeft: h(5), display: 'flex', flexDirection: 'column' }}>
            <div style={{ minHeight: width / 3.18, display: 'flex', flexDirection: 'column', gap: v(4) }}>
              <TileName text={(product.name ?? '').trim()} size={15} style={{ lineHeight: 1.4 }} />
              <div
                style={{
                  paddingLeft: h(5),
                  fontSize: font(15),
                  color: themeColor('GeneralBlack'),
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                }}
              >
                {sku ? skuRules.getName(sku) || '-' : '-'}
              </div>
              <AttributeLine sku={sku} lines={3} />
            </div>
            <MenuPriceRow sku={sku} env={env} size={16} mrpGap={2} />
          </div>
          <div style={{ position: 'relative', padding: `0 ${h(5)}px ${v(10)}px ${h(8)}px`, flex: 'none' }}>
            <TileImage
              src={getThumbnail(product, sku)}
              alt={product.name ?? ''}
              width={side}
              height={side}
              fit="cover"
              radius={10}
              dimmed={outOfStock}
            >
              {outOfStock ? (
                <div style={{ position: 'absolute', inset: `${v(30)}px 0 auto`, height: v(60) }}>
                  <OutOfStockBadge text={t('lbl_out_of_stock')} band={60} />
                </div>
              ) : null}
            </TileImage>
            <div style={{ position: 'absolute', left: 8, top: 1, whiteSpace: 'nowrap' }}>
              <DiscountOfferBadge text={discountText(sku, env)} />
            </div>
            <div style={{ position: 'absolute', right: 0, top: -5 }}>{controls.heart(23)}</div>
            <div style={{ position: 'absolute', bottom: 0, right: h(5) }}>
              <MenuAddControl
                product={product}
                sku={sku}
                env={env}
                controls={controls}
                width={width / 3.92}
                dimButtons="unavailable"
                dimCount="unavailable"
              />
            </div>
          </div>
        </div>
        <ProductInfoTextWidget product={product} backgroundColor={themeColor('TXTShadeLight', 0.3)} />
        <PromoBand sku={sku} rounded />
        <TileBusyBar busy={controls.isCartBusy} />
        {controls.sheet}
      </div>
    </TileShell>
  );
}
