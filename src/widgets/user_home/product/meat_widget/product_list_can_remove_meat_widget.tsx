/*
 * Draws a wish-listed product as a row with a delete button, prices and a cart control. One hook
 * supplies the chosen SKU with its price and cart actions, and the removal hook works on that same
 * SKU, so the pack shown is the pack deleted. The two kinds of work show separately: a ring on the
 * delete button for the removal, a bar at the bottom for the cart.
 */
import { themeColor } from '../../../comman/theme_colors';
import { type TileProps, TileShell } from '../common/base_product_widget';
import { IconButton } from '../common/icon_button';
import { TileCartControl } from '../common/tile_cart_control';
import {
  DiscountOfferBadge,
  OutOfStockBadge,
  ProductInfoTextWidget,
  TileBusyBar,
  TileImage,
  TileName,
} from '../common/tile_pieces';
import { getThumbnail } from '../common/tile_rules';
import { font, h, v } from '../common/tile_sizes';
import { discountText } from '../common/tile_texts';
import { DeleteMark } from './meat_icons';
import { MeatPrices, oneLine, RingOver, t, useMeatRow } from './meat_pieces';
import { useWishListRemoval } from './wish_list_removal';

/** A wish-list row of the meat family; only its controls take taps. */
export function MeatProductListCanRemoveWidget({ product }: TileProps) {
  // The `wishListed` option sets this row apart from the home card, which calls the same hook
  // without it: the SKU has to be the pack on the wish list, which may differ from the product's
  // default pack.
  const { selection, env, controls, sku, offer, price } = useMeatRow(product, { wishListed: true });
  // `remove` ignores a tap while a request is running or when the SKU has no entry, so the button
  // needs no guard of its own. An undefined SKU is allowed and makes the tap do nothing.
  const removal = useWishListRemoval(sku);
  // `opensProduct` is off, so a tap beside the buttons does not lead to the product page. A row
  // without a SKU still renders, with '--' in place of the pack name.
  return (
    <TileShell
      product={product}
      selection={selection}
      opensProduct={false}
      style={{ margin: `${v(5)}px ${h(10)}px ${v(10)}px` }}
    >
      <div style={{ display: 'flex', gap: h(10), padding: `${v(10)}px ${h(10)}px 0` }}>
        <TileImage
          src={getThumbnail(product, sku)}
          alt={product.name ?? ''}
          width={h(100)}
          height={v(60.3)}
          fit="cover"
          radius={8}
        >
          <DiscountOfferBadge text={discountText(sku, env)} />
          {sku?.outOfStock === true ? (
            <OutOfStockBadge text={t('lbl_out_of_stock')} band={60} fontSize={12} />
          ) : null}
        </TileImage>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TileName text={product.name ?? ''} />
          <div style={{ display: 'flex', alignItems: 'center', gap: h(4) }}>
            <span
              style={{
                ...oneLine,
                flex: 1,
                color: themeColor('TXTShadeRegular'),
                fontSize: font(18),
                fontWeight: 500,
                letterSpacing: -0.3,
              }}
            >
              {sku ? (sku.name ?? '--') : '--'}
            </span>
            <IconButton label={t('lbl_remove_from_wishlist')} busy={removal.spinning} onTap={removal.remove}>
              <DeleteMark size={24} color={themeColor('CartFocusColor')} />
              {removal.spinning ? (
                <RingOver size={30} color={themeColor('PageLoading')} track={themeColor('BGPageLoading')} />
              ) : null}
            </IconButton>
          </div>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: h(6),
          padding: `0 ${h(10)}px ${v(10)}px`,
        }}
      >
        <MeatPrices sku={sku} offer={offer} price={price} mrpSize={14} priceSize={16} />
        <TileCartControl
          product={product}
          sku={sku}
          env={env}
          actions={controls.actions}
          look={{ height: 35, dimButtons: 'either', dimCount: 'both' }}
        />
      </div>
      <ProductInfoTextWidget product={product} />
      <TileBusyBar busy={controls.isCartBusy} />
      {controls.sheet}
    </TileShell>
  );
}
