import { money, moneyShort } from '../../../../utils/conversion/money_format';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { themeColor } from '../../../comman/theme_colors';
import { type TileProps, TileShell } from './base_product_widget';
import { TileCartControl } from './tile_cart_control';
import { useTileControls } from './tile_controls';
import { useTileEnvironment } from './tile_environment';
import {
  DealsMark,
  DiscountOfferBadge,
  OutOfStockBadge,
  SkuPicker,
  TileBusyBar,
  TileImage,
  TileName,
} from './tile_pieces';
import { getThumbnail, isSelectedSKUInOffer, promotionText, sellingPrice } from './tile_rules';
import { useTileSelection } from './tile_selection';
import { font, h, v } from './tile_sizes';
import { discountText } from './tile_texts';

const t = (key: string) => translationUtils.text(key);

/**
 * The compact card of home rails and collections; `big` is the grocery big-grid family's taller
 * card, with the promotion under the picture and the cart control on a row of its own.
 */
function CompactCard({ product, imageHeight, imageWidth, big }: TileProps & { big?: boolean }) {
  const selection = useTileSelection(product);
  const env = useTileEnvironment(product);
  const controls = useTileControls(product, selection);
  const sku = selection.selectedSKU;
  const outOfStock = sku?.outOfStock === true;
  const offer = isSelectedSKUInOffer(sku, env);
  const price = sellingPrice(sku, env);
  const promo = promotionText(sku);
  const width = big ? h(imageWidth ?? 150) : (imageWidth ?? h(100));
  const height = big ? v(imageHeight ?? 145) : (imageHeight ?? v(100));
  const showBadge = outOfStock || product.unavailable === true;
  const discount = discountText(sku, env);
  const promoLine = promo ? (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: h(5),
        color: themeColor('offerBlueColor'),
        fontSize: font(big ? 14 : 13),
        fontWeight: 600,
        padding: big ? 0 : `0 ${h(5)}px ${v(5)}px`,
      }}
    >
      <DealsMark size={big ? 14 : 13} />
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{promo}</span>
    </div>
  ) : big ? (
    <div style={{ height: v(15) }} />
  ) : null;
  const control = controls.actions ? (
    <TileCartControl
      product={product}
      sku={sku}
      env={env}
      actions={controls.actions}
      look={
        big
          ? {
              addText: 'lbl_add_to_cart',
              width: 'fill',
              dimButtons: 'either',
              dimCount: 'unavailable',
              addbuttonstyle: 'roundwithbag',
              stepperStyle: { borderRadius: 25, border: `0.5px solid ${themeColor('BGShadeDark')}` },
            }
          : { width: 'fill', height: 30, dimButtons: 'either', dimCount: 'unavailable', addWhenSoldOut: true }
      }
    />
  ) : null;
  return (
    <TileShell
      product={product}
      selection={selection}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        border: `1px solid ${themeColor('GeneralBlack', 0.1)}`,
        borderRadius: big ? 18 : 5,
        boxShadow: `1px 3px 1px ${themeColor('TXTShadeLight')}`,
        padding: big ? `2px ${h(5)}px 0` : '2px 3px 0 0',
        marginBottom: big ? 5 : 0,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <TileImage
          src={getThumbnail(product, sku)}
          alt={product.name ?? ''}
          width={width}
          height={height}
          fit={big ? 'contain' : 'cover'}
          radius={big ? 10 : 2}
          dimmed={outOfStock}
        >
          {showBadge ? (
            <OutOfStockBadge
              text={product.unavailable === true ? (product.infoText ?? '--') : t('lbl_out_of_stock')}
              band={big ? 93 : 50}
              width={100}
              fontSize={big ? 15 : 13}
              // The band clears the discount tag rather than cover it: the rail's picture is small,
              // and on a short phone the big card's notice takes three lines.
              below={discount ? 20 : 0}
            />
          ) : null}
          <DiscountOfferBadge text={discount} />
        </TileImage>
        <div style={{ position: 'absolute', top: -8, right: -5 }}>{controls.heart(23)}</div>
      </div>
      {big ? promoLine : null}
      <TileName
        text={(product.name ?? '').trim()}
        size={big ? 16 : 13}
        weight={big ? 600 : 500}
        style={{
          height: nameBoxHeight(big === true),
          padding: big ? '3px 5px 0' : '3px 5px',
          lineHeight: big ? 1.2 : 1.1,
          marginTop: big ? 0 : 3,
        }}
      />
      <div style={{ padding: big ? 0 : '0 0 0 3px' }}>
        <SkuPicker
          form="box"
          name={sku?.name ?? ''}
          several={(product.skus?.length ?? 0) > 1}
          onOpen={controls.openPicker}
          size={big ? 15 : 13}
        />
      </div>
      <div style={{ height: v(5) }} />
      {big ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 4 }}>
            <div
              style={{
                display: 'flex',
                flexDirection: 'row',
                alignItems: 'center',
                minWidth: 0,
                paddingLeft: h(8),
              }}
            >
              {offer ? (
                <s
                  style={{
                    color: themeColor('TXTShadeRegular'),
                    fontSize: font(14),
                    marginRight: h(10),
                  }}
                >
                  {money(sku?.mrp)}
                </s>
              ) : null}
              <span
                style={{
                  color: themeColor('GeneralBlack'),
                  fontSize: font(16),
                  letterSpacing: -0.5,
                  fontWeight: 400,
                }}
              >
                {money(price)}
              </span>
            </div>
          </div>
          <div style={{ marginTop: v(2), marginBottom: v(6) }}>{control}</div>
        </>
      ) : (
        <>
          {/* The stepper's two 44 px buttons take the card's width: the prices have a line of their
              own above it, so no figure is ever under a button. */}
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'baseline',
              columnGap: h(6),
              minHeight: compactPriceLine(),
              lineHeight: `${compactPriceLine()}px`,
              paddingLeft: h(5),
              whiteSpace: 'nowrap',
            }}
          >
            {offer ? (
              <s style={{ color: themeColor('TXTShadeRegular'), fontSize: font(12) }}>
                {moneyShort(sku?.mrp)}
              </s>
            ) : null}
            <span style={{ color: themeColor('GeneralBlack'), fontSize: font(12), fontWeight: 600 }}>
              {moneyShort(price)}
            </span>
          </div>
          <div style={{ marginTop: v(2), paddingLeft: 3 }}>{control}</div>
          {promoLine}
        </>
      )}
      <TileBusyBar busy={controls.isCartBusy} />
      {controls.sheet}
    </TileShell>
  );
}

/** The height of the compact card's line of prices (the struck MRP beside the price). */
function compactPriceLine(): number {
  return font(12) * 1.4;
}

/**
 * The compact card's height with every line it can show (a picture `imageHeight` high, the
 * two-line name, the SKU box, the line of prices, the cart control and the promotion line), for
 * rows that keep a place for cards before their products are known. The SKU box and the cart
 * control are 44 px touch targets; the promotion line is taken at 1.3 lines so that no font draws
 * it taller.
 */
/**
 * The name's box. Its height scales with the screen's height and its font with the width: on a
 * short phone the box is raised to hold the two lines it may show, alike on every card of a rail.
 */
function nameBoxHeight(big: boolean): number {
  return Math.max(v(big ? 45 : 32), 2 * (big ? 1.2 : 1.1) * font(big ? 16 : 13) + (big ? 3 : 6));
}

export function compactCardHeight(imageHeight: number): number {
  const frame = 2 + 2; // border above and below, padding above the picture
  const name = 3 + nameBoxHeight(false);
  const target = 44;
  const prices = v(5) + compactPriceLine();
  const control = v(2) + Math.max(target, v(30));
  const promotion = font(13) * 1.3 + v(5);
  return frame + imageHeight + name + target + prices + control + promotion;
}

/** The compact card of home rails and product collections. */
export function MiniGridWidget(props: TileProps) {
  return <CompactCard {...props} />;
}

/** The grocery big-grid family's grid card. */
export function GroceryBigGridWidget(props: TileProps) {
  return <CompactCard {...props} big />;
}
