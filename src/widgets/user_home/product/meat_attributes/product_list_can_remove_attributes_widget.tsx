/*
 * Draws a wish-list row with the product's names, attributes and price on the left, and the
 * picture with a delete button and the add control on the right. Two separate flows start from the
 * same selected SKU: the cart controls, whose busy state feeds the bar at the bottom, and the
 * wish-list removal, whose spinning state belongs to the delete button alone. The shell is told
 * not to open the product.
 */
import { themeColor } from '../../../comman/theme_colors';
import { type TileProps, TileShell } from '../common/base_product_widget';
import { IconButton } from '../common/icon_button';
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
import { DeleteMark } from '../meat_widget/meat_icons';
import { RingOver, t } from '../meat_widget/meat_pieces';
import { useWishListRemoval } from '../meat_widget/wish_list_removal';
import { screenWidth } from '../tile_kinds';
import { AttributeLine } from './product_list_attributes';

/** The wish-list row of the attribute families: names, the cut's weights, price, and delete over the picture. */
export function ProductListCanRemoveAttributesWidget({ product }: TileProps) {
  // Unlike the other attribute cards, this one passes wishListed to the selection. The controls
  // and the removal below both depend on its result, so this hook comes first.
  const selection = useTileSelection(product, { wishListed: true });
  const env = useTileEnvironment(product);
  const controls = useTileControls(product, selection);
  // The removal is tied to the selected SKU, not to the product as a whole, so a changed selection
  // also changes what the delete button is given to remove. While it spins, the button is marked
  // busy and the ring is laid over the delete icon.
  const removal = useWishListRemoval(selection.selectedSKU);
  // The same SKU that was handed to the removal, so the row shows the item its delete button acts
  // on. Its name falls back to "--" only when it is null or undefined; an empty name stays blank.
  const sku = selection.selectedSKU;
  const width = screenWidth();
  // The delete button's offsets also come from the width, so it moves with the picture. On a 392
  // px screen the picture is about 131 px square and the button sits about 100 px from the left
  // and 0 px from the top of the picture's box. A change to this divisor needs the button's left
  // offset adjusted as well.
  const side = width / 3;
  return (
    <TileShell
      product={product}
      selection={selection}
      opensProduct={false}
      style={{
        margin: `${v(5)}px ${v(5)}px ${v(10)}px ${h(5)}px`,
        borderRadius: 6,
        border: `1px solid ${themeColor('TXTShadeLight')}`,
      }}
    >
      <div style={{ display: 'flex', padding: `0 0 ${v(10)}px ${h(10)}px` }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ minHeight: width / 4.3 }}>
            <TileName
              text={product.name ?? ''}
              lines={1}
              style={{ padding: `${v(10)}px ${h(5)}px ${v(5)}px 0` }}
            />
            <div style={{ marginTop: v(5), fontSize: font(15), color: themeColor('GeneralBlack') }}>
              {sku ? (sku.name ?? '--') : '--'}
            </div>
            <div style={{ marginTop: v(3) }}>
              <AttributeLine sku={sku} lines={2} />
            </div>
          </div>
          <div style={{ marginTop: 'auto', paddingTop: v(20), paddingBottom: v(5) }}>
            <MenuPriceRow sku={sku} env={env} size={16} mrpGap={2} />
          </div>
        </div>
        <div style={{ position: 'relative', padding: `${v(5)}px ${h(8)}px ${v(10)}px`, flex: 'none' }}>
          <TileImage
            src={getThumbnail(product, sku)}
            alt={product.name ?? ''}
            width={side}
            height={side}
            fit="cover"
            radius={2}
            style={{ border: `1px solid ${themeColor('TXTShadeRegular')}` }}
          >
            {sku?.outOfStock === true ? <OutOfStockBadge text={t('lbl_out_of_stock')} band={60} /> : null}
          </TileImage>
          <div style={{ position: 'absolute', left: h(8), top: v(5), whiteSpace: 'nowrap' }}>
            <DiscountOfferBadge text={discountText(sku, env)} />
          </div>
          <div style={{ position: 'absolute', left: width / 3.56 - 10, top: width / 39.2 - 10 }}>
            <IconButton label={t('lbl_remove_from_wishlist')} busy={removal.spinning} onTap={removal.remove}>
              <DeleteMark size={24} color={themeColor('CartFocusColor')} />
              {removal.spinning ? (
                <RingOver size={28} color={themeColor('PageLoading')} track={themeColor('BGPageLoading')} />
              ) : null}
            </IconButton>
          </div>
          <div style={{ position: 'absolute', bottom: 0, right: h(8) }}>
            <MenuAddControl
              product={product}
              sku={sku}
              env={env}
              controls={controls}
              width={width / 3.92}
              dimButtons="either"
              dimCount="both"
            />
          </div>
        </div>
      </div>
      <ProductInfoTextWidget product={product} backgroundColor={themeColor('GeneralWhite')} />
      <TileBusyBar busy={controls.isCartBusy} />
      {controls.sheet}
    </TileShell>
  );
}
