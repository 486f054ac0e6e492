/*
 * Builds the large list card and exports it in two variants that differ by a single flag. The
 * selection hook picks the SKU, and the controls hook takes that selection to provide the heart,
 * the cart actions and the sheet. The environment hook supplies what the offer, discount and price
 * rules need besides the SKU. Everything shown is derived from these three on each render; the
 * card keeps no state of its own.
 */
import type { Product } from '../../../../models/product/product';
import { money } from '../../../../utils/conversion/money_format';
import { HtmlView } from '../../../comman/html_view';
import { themeColor } from '../../../comman/theme_colors';
import { type TileProps, TileShell } from '../common/base_product_widget';
import { TileCartControl } from '../common/tile_cart_control';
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
import { getThumbnail, isSelectedSKUInOffer, sellingPrice } from '../common/tile_rules';
import { useTileSelection } from '../common/tile_selection';
import { font, h, v } from '../common/tile_sizes';
import { discountText } from '../common/tile_texts';
import { MeatSkuChooseWidget } from '../meat_sku_choose_widget';
import { oneLine, PromoBand, t } from './meat_pieces';

/** The picture's width over its height on the meat cards. */
const PICTURE_RATIO = 1.725;

/**
 * The meat family's list card: picture with badges and heart, name, description, the SKU row,
 * info line, price bar with the cart control and the promotion band. `singleSku` is the deals
 * list's twin, which sits flush and greys its stepper for an out-of-stock SKU too.
 */
function MeatListCard({ product, singleSku = false }: { product: Product; singleSku?: boolean }) {
  // Has to come before `useTileControls`, which receives the selection. The shell gets the same
  // object, so the card's tap and its cart control agree on the SKU.
  const selection = useTileSelection(product);
  const env = useTileEnvironment(product);
  const controls = useTileControls(product, selection);
  // May be undefined. The texts below then fall back, the out-of-stock marks stay off and the
  // price rule is asked with no SKU.
  const sku = selection.selectedSKU;
  // The strict comparison treats a missing flag as in stock. The value drives both the dimmed
  // picture and the badge over it.
  const outOfStock = sku?.outOfStock === true;
  // Decides two things that must agree: whether the MRP is struck out beside the price, and
  // whether the price takes the primary colour. Without an offer only the selling price is shown,
  // in black.
  const offer = isSelectedSKUInOffer(sku, env);
  // The picture's height follows from this by the fixed ratio: a width of 345 gives 345 / 1.725 =
  // 200. The style passed along asks for the full width of the card with the same ratio, which
  // keeps that shape on other widths.
  const width = h(360);
  // The description sits in a box of fixed height that hides its overflow, so a long HTML text is
  // cut off and does not stretch the card. The heart lies outside the image component, in the
  // positioned wrapper, which puts it over the picture's top right corner.
  return (
    <TileShell
      product={product}
      selection={selection}
      style={{
        borderRadius: 6,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
        marginBottom: singleSku ? 0 : v(7),
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative' }}>
        <TileImage
          src={getThumbnail(product, sku)}
          alt={product.name ?? ''}
          width={width}
          height={width / PICTURE_RATIO}
          fit="cover"
          radius={8}
          dimmed={outOfStock}
          style={{ width: '100%', height: 'auto', aspectRatio: String(PICTURE_RATIO) }}
        >
          {outOfStock ? <OutOfStockBadge text={t('lbl_out_of_stock')} /> : null}
          <DiscountOfferBadge text={discountText(sku, env)} />
        </TileImage>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>{controls.heart(singleSku ? 23 : h(23))}</div>
      </div>
      <div style={{ padding: `${v(6)}px ${h(8)}px 0` }}>
        <TileName text={(product.name ?? '').trim()} />
        <div
          style={{ height: 55, overflow: 'hidden', fontSize: font(13), color: themeColor('TXTShadeDark') }}
        >
          <HtmlView html={(product.desc ?? '').trim()} />
        </div>
        <div style={{ height: singleSku ? 5 : v(5) }} />
        {MeatSkuChooseWidget.buildSelectedSKU(sku)}
        <ProductInfoTextWidget product={product} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: h(6),
            marginTop: v(4),
            padding: `0 ${h(8)}px`,
            background: themeColor('categoryBG'),
            borderRadius: 3,
          }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'baseline',
              flexWrap: 'wrap',
              gap: h(6),
              flex: singleSku ? 'none' : 1,
              minWidth: 0,
              letterSpacing: -0.5,
            }}
          >
            <span style={{ color: themeColor('GeneralBlack'), fontSize: font(16) }}>{t('lbl_mrp')}</span>
            {offer ? (
              <s
                style={{ color: themeColor('GeneralBlack'), fontSize: font(14), fontWeight: 600, ...oneLine }}
              >
                {money(sku?.mrp ?? 0)}
              </s>
            ) : null}
            <span
              style={{
                color: themeColor(offer ? 'PrimaryColor' : 'GeneralBlack'),
                fontSize: font(16),
                fontWeight: 700,
                ...oneLine,
              }}
            >
              {money(sellingPrice(sku, env))}
            </span>
          </div>
          <TileCartControl
            product={product}
            sku={sku}
            env={env}
            actions={controls.actions}
            look={{
              height: 40,
              dimButtons: singleSku ? 'either' : 'unavailable',
              dimCount: singleSku ? 'either' : 'unavailable',
            }}
          />
        </div>
      </div>
      <div style={{ marginTop: singleSku ? v(5) : 5 }}>
        <PromoBand sku={sku} gap={singleSku ? 5 : 5} />
      </div>
      <TileBusyBar busy={controls.isCartBusy} />
      {controls.sheet}
    </TileShell>
  );
}

/**
 * Leaves `singleSku` at false, which gives the card its bottom margin, a scaled heart and a price
 * block that fills the bar.
 */
export function MeatProductListWidget({ product }: TileProps) {
  return <MeatListCard product={product} />;
}

/**
 * Sets only the flag, so a change to the shared card reaches both lists; whatever should differ
 * here has to be switched on `singleSku` in `MeatListCard`.
 */
export function MeatProductSingleSkuOnlyListWidget({ product }: TileProps) {
  return <MeatListCard product={product} singleSku />;
}
