/*
 * Draws the menu card of one product from its selected SKU. The selection comes first, the
 * controls are built on it, and the food rules turn the SKU into a mark, a name and an attribute
 * row, where undefined leaves that part of the card out. The add control over the picture and the
 * customisable button both act through the same controls.actions, so they share one busy state.
 * The sheet held by the controls is rendered inside the card and has to stay in the tree to be
 * shown.
 */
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
import { cartQuantityOfSku, getThumbnail } from '../common/tile_rules';
import { useTileSelection } from '../common/tile_selection';
import { font, h, v } from '../common/tile_sizes';
import { discountText } from '../common/tile_texts';
import { FoodTypeMark, SpiceMark } from '../meat_widget/meat_icons';
import { PromoBand, t } from '../meat_widget/meat_pieces';
import { modeWidth, type ProductListDisplayMode, screenWidth } from '../tile_kinds';
import { foodAttributeRow, foodMark, foodSkuName, isCustomisable } from './food_rules';
import { MenuAddControl, MenuPriceRow } from './menu_card_pieces';

/**
 * The keys match SpiceLevel, so a level added there needs an entry here too. A SKU with the level
 * "medium" reaches this table as "hot", which gives 3 and the label key "lbl_spice_hot".
 */
const spiceLevels = { mild: 1, spicy: 2, hot: 3 } as const;

/** A dish or drink on the menu: food mark, names, price, serves and spice, and the add control over the picture. */
export function FoodandBevarageListAttributes({
  product,
  mode,
}: TileProps & { mode: ProductListDisplayMode }) {
  // These three hooks run unconditionally and in this order: the controls take the selection as an
  // argument, and React needs the same hook order on each render.
  const selection = useTileSelection(product);
  const env = useTileEnvironment(product);
  const controls = useTileControls(product, selection);
  // This may be undefined. The rules and pieces below accept that, so the card still renders
  // without a selected SKU.
  const sku = selection.selectedSKU;
  const mark = foodMark(sku);
  // Without a mark this falls to the veg label, but the label is only used where a mark is drawn.
  const markLabel = mark === 'non-veg' ? t('lbl_non_veg') : t('lbl_veg');
  const skuName = foodSkuName(sku);
  // A row can exist with an empty text: a SKU with only "mild" gives an empty span and the icon,
  // without the "| " between them.
  const attributes = foodAttributeRow(sku);
  const width = screenWidth();
  // Sizes follow the screen width, not the display mode, which only reaches the data attributes.
  // On a 380 px screen the picture is 100 px square, the text column at least about 119 px high
  // and the add control at least about 88 px wide.
  const side = width / 3.8;
  // The strict comparison counts a missing flag as in stock.
  const outOfStock = sku?.outOfStock === true;
  // Narrower than isCustomisable: a product with one SKU and add-ons gets the customisable button
  // but no "+" mark.
  const several = (product.skus?.length ?? 0) > 1;
  // Counts the selected SKU only, so with several SKUs the "+" goes away once this one is in the
  // cart and can come back when another is selected. For three SKUs with two of the selected one
  // in the cart, plusMark is false.
  const inCart = cartQuantityOfSku(sku?.id, env) > 0;
  return (
    <TileShell
      product={product}
      selection={selection}
      style={{
        margin: `0 ${h(5)}px ${v(10)}px`,
        borderRadius: 6,
        border: `1px solid ${themeColor('PrimaryColor', 0.3)}`,
        boxShadow: `1px 0.8px 2px ${themeColor('TXTShadeLight')}`,
      }}
    >
      <div
        data-display-mode={mode}
        data-requested-width={Math.round(modeWidth(mode))}
        style={{ paddingTop: v(5) }}
      >
        <div style={{ display: 'flex' }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: width / 3.18,
              paddingLeft: h(5),
              display: 'flex',
              flexDirection: 'column',
              gap: v(5),
            }}
          >
            {mark ? <FoodTypeMark veg={mark === 'veg'} label={markLabel} /> : null}
            <TileName text={(product.name ?? '').trim()} style={{ lineHeight: 1.4, marginTop: 2 }} />
            {skuName ? (
              <div style={{ paddingLeft: h(5), fontSize: font(15), color: themeColor('GeneralBlack') }}>
                {skuName}
              </div>
            ) : null}
            <MenuPriceRow sku={sku} env={env} size={14} />
            {attributes ? (
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 5,
                  paddingLeft: h(5),
                  marginBottom: v(2),
                  fontSize: font(14),
                  color: themeColor('GeneralBlack'),
                }}
              >
                <span>{attributes.text}</span>
                {attributes.separator ? <span>| </span> : null}
                {attributes.spice ? (
                  <SpiceMark
                    level={spiceLevels[attributes.spice]}
                    label={t(`lbl_spice_${attributes.spice}`)}
                  />
                ) : null}
              </div>
            ) : null}
          </div>
          <div
            style={{
              position: 'relative',
              padding: `${v(2)}px ${h(5)}px ${v(10)}px ${h(32)}px`,
              flex: 'none',
            }}
          >
            <TileImage
              src={getThumbnail(product, sku)}
              alt={product.name ?? ''}
              width={side}
              height={side}
              fit="cover"
              radius={10}
              dimmed={outOfStock}
              style={{ border: `1px solid ${themeColor('TXTShadeLight')}` }}
            >
              {outOfStock ? <OutOfStockBadge text={t('lbl_out_of_stock')} band={93} /> : null}
            </TileImage>
            <div style={{ position: 'absolute', left: h(32), top: v(3), whiteSpace: 'nowrap' }}>
              <DiscountOfferBadge text={discountText(sku, env)} />
            </div>
            <div style={{ position: 'absolute', bottom: 0, right: h(5) }}>
              <MenuAddControl
                product={product}
                sku={sku}
                env={env}
                controls={controls}
                width={width / 4.3}
                plusMark={several && !inCart}
                dimButtons="unavailable"
                dimCount="unavailable"
              />
            </div>
          </div>
        </div>
        {isCustomisable(product, sku) ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${h(20)}px ${v(5)}px 0` }}>
            <button
              type="button"
              onClick={(event) => {
                // The button sits inside TileShell, so without this the click would bubble up to
                // the shell as a tap on the card as well.
                event.stopPropagation();
                // A tap during a running cart change is dropped, not queued, so quick repeated
                // taps don't stack up requests. Otherwise it asks for one more through the same
                // actions object the add control uses.
                if (!controls.actions.isBusy()) controls.actions.change(1);
              }}
              style={{
                minHeight: 44,
                border: 0,
                background: 'none',
                padding: 0,
                font: 'inherit',
                fontSize: font(13),
                color: themeColor('TXTShadeDark'),
                cursor: 'pointer',
              }}
            >
              {t('lbl_customisable')}
            </button>
          </div>
        ) : null}
        <ProductInfoTextWidget product={product} backgroundColor={themeColor('TXTShadeLight', 0.3)} />
        <div style={{ marginTop: v(4) }}>
          <PromoBand sku={sku} rounded />
        </div>
        <TileBusyBar busy={controls.isCartBusy} />
        {controls.sheet}
      </div>
    </TileShell>
  );
}
