/*
 * Draws the product tiles of the default family: grid cells, list rows, a picture-only card and a
 * wish-list row. The tiles with a price share one path: useTileSelection settles the SKU,
 * useTileEnvironment supplies cart and settings, and useTileControls turns product and selection
 * into cart actions, heart, picker and sheet. That same SKU and environment are then handed to the
 * pieces, which keeps picture, saving, price and cart control about one SKU. The exported grid and
 * list widgets mostly just set flags on GridTile and ListTile, so a change in either reaches
 * several widgets.
 */
import './default_tiles.css';

import type { Product } from '../../../../models/product/product';
import { skuRules } from '../../../../models/product/sku_rules';
import { money, mrpText } from '../../../../utils/conversion/money_format';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { themeColor } from '../../../comman/theme_colors';
import { type TileProps, TileShell } from '../common/base_product_widget';
import { TileCartControl } from '../common/tile_cart_control';
import { useTileControls } from '../common/tile_controls';
import { useTileEnvironment } from '../common/tile_environment';
import { WishListDeleteIcon } from '../common/tile_heart';
import { useWishListRemoval } from '../common/tile_heart_state';
import {
  DiscountOfferBadge,
  MinOrderQtyLine,
  OutOfStockBadge,
  PackBadge,
  PiecePriceLine,
  PriceBlock,
  ProductInfoTextWidget,
  PromoLine,
  SkuPicker,
  TileBusyBar,
  TileImage,
  TileName,
} from '../common/tile_pieces';
import { getThumbnail, sellingPrice } from '../common/tile_rules';
import { useTileSelection } from '../common/tile_selection';
import { h, v } from '../common/tile_sizes';
import { discountText } from '../common/tile_texts';

/**
 * Called while rendering, so a key is looked up at that moment and not once when the module loads.
 */
const t = (key: string) => translationUtils.text(key);

/**
 * A missing list counts as zero entries, so a product without SKUs is treated like one with a
 * single SKU: nothing to choose from.
 */
function severalSkus(product: Product): boolean {
  return (product.skus?.length ?? 0) > 1;
}

/** The grid cell of a product list page; `singleSku` is the deals page's cell. */
function GridTile({ product, imageHeight, imageWidth, singleSku }: TileProps & { singleSku?: boolean }) {
  // The first choice is made once, when the tile mounts, and is kept as a SKU id. A mounted tile
  // reused for another product would look up the old id in the new list and find nothing, so a
  // list should key its tiles by product.
  const selection = useTileSelection(product);
  const env = useTileEnvironment(product);
  const controls = useTileControls(product, selection);
  // Undefined when the product has no SKUs or a refreshed list no longer holds the chosen id. The
  // pieces below must cope with that: sellingPrice then gives 0 and discountText no text.
  const sku = selection.selectedSKU;
  // A missing SKU or an unset flag counts as in stock, since only an explicit true marks the tile
  // sold out.
  const outOfStock = sku?.outOfStock === true;
  // The deals cell has a fixed 100 by 100 picture that ignores both props and screen scaling.
  // Otherwise a size from the caller is used as given, and only the fallbacks are scaled by h and
  // v.
  const width = singleSku ? 100 : (imageWidth ?? h(100));
  const height = singleSku ? 100 : (imageHeight ?? v(110));
  // The heart and the cart control appear together, and only when there are cart actions. The
  // sheet has to stay in this tree, because the picker opened through controls.openPicker has
  // nowhere else here to be drawn.
  return (
    <TileShell product={product} selection={selection} className="grid-tile">
      <div>
        <div className="grid-tile-picture">
          <TileImage
            src={getThumbnail(product, sku)}
            alt={product.name ?? ''}
            width={width}
            height={height}
            dimmed={outOfStock}
          />
        </div>
        <DiscountOfferBadge text={discountText(sku, env)} />
        {outOfStock ? <OutOfStockBadge text={t('lbl_out_of_stock')} /> : null}
        <TileName text={(product.name ?? '').trim()} className="grid-tile-name" />
      </div>
      <div className={singleSku ? 'grid-tile-foot grid-tile-single' : 'grid-tile-foot'}>
        <SkuPicker name={sku?.name ?? ''} several={severalSkus(product)} onOpen={controls.openPicker} />
        <PriceBlock
          sku={sku}
          env={env}
          options={
            singleSku
              ? { noOfferLabel: 'mrp', className: 'grid-tile-price' }
              : {
                  noOfferLabel: 'mrp',
                  reserve: imageHeight || imageWidth ? 21.1 : 21,
                  className: 'grid-tile-price',
                }
          }
        />
        {controls.actions ? (
          <div className="grid-tile-actions">
            {controls.heart(23)}
            <TileCartControl
              product={product}
              sku={sku}
              env={env}
              actions={controls.actions}
              look={{ dimButtons: singleSku ? 'unavailable' : 'either', dimCount: 'unavailable' }}
            />
          </div>
        ) : null}
        <PromoLine
          product={product}
          sku={sku}
          height={singleSku ? 30 : 32}
          infoFirst
          always
          className="grid-tile-promo"
        />
        <TileBusyBar busy={controls.isCartBusy} />
        {controls.sheet}
      </div>
    </TileShell>
  );
}

export function ProductGridWidget(props: TileProps) {
  // Passes every prop on, so a caller's picture size reaches the cell and also changes the space
  // its price block reserves.
  return <GridTile {...props} />;
}

export function ProductSingleSkuOnlyGridWidget({ product }: TileProps) {
  // Hands on the product alone: the deals cell sets its own picture size, so sizes from the caller
  // have no effect.
  return <GridTile product={product} singleSku />;
}

/** A list row of a product list page; `singleSku` is the deals page's row. */
function ListTile({ product, singleSku, grocery }: TileProps & { singleSku?: boolean; grocery?: boolean }) {
  const selection = useTileSelection(product);
  const env = useTileEnvironment(product);
  const controls = useTileControls(product, selection);
  const sku = selection.selectedSKU;
  const outOfStock = sku?.outOfStock === true;
  // A grocery row is also badged when the whole product is unavailable, even if the selected SKU
  // is in stock. The other rows look at the SKU's stock alone.
  const badge = grocery ? outOfStock || product.unavailable === true : outOfStock;
  // Unavailability takes precedence over stock: a grocery product that is both unavailable and
  // sold out shows its infoText, or '--' when that is missing. An in-stock, available product
  // computes a text too, but the badge flag keeps it from being drawn.
  const badgeText =
    grocery && product.unavailable === true ? (product.infoText ?? '--') : t('lbl_out_of_stock');
  // Used twice below: it tells the picker whether there is a choice, and it withholds the open
  // handler when there is none, so a single-SKU row gets no handler.
  const several = severalSkus(product);
  // Built ahead of the layout because it is not placed directly: it travels in the options of
  // PriceBlock, in both variants. Without cart actions it is undefined and the price block gets no
  // control.
  const control = controls.actions ? (
    <TileCartControl
      product={product}
      sku={sku}
      env={env}
      actions={controls.actions}
      look={{
        dimButtons: singleSku ? 'unavailable' : 'either',
        dimCount: singleSku ? 'unavailable' : 'both',
      }}
    />
  ) : undefined;
  // The two variants draw the same badges in different places. The deals row puts the saving
  // inside the picture and the pack badge beside the name, while the other rows hang both on the
  // shell. Each badge therefore has two opposite conditions that must change together, or it shows
  // twice or not at all. Grocery rows leave out the info line; their infoText surfaces in the
  // stock badge when the product is unavailable. The heart, unlike in the grid cell, does not
  // depend on cart actions.
  return (
    <TileShell
      product={product}
      selection={selection}
      className={singleSku ? 'list-tile list-tile-single' : 'list-tile'}
    >
      {singleSku ? null : <DiscountOfferBadge text={discountText(sku, env)} />}
      {singleSku ? null : <PackBadge sku={sku} />}
      <div className="list-tile-body">
        <TileImage
          src={getThumbnail(product, sku)}
          alt={product.name ?? ''}
          width={h(100)}
          height={singleSku ? v(100) : v(90.3)}
          dimmed={outOfStock}
        >
          {singleSku ? <DiscountOfferBadge text={discountText(sku, env)} /> : null}
          {badge ? (
            <OutOfStockBadge
              text={badgeText}
              band={93}
              width={grocery ? 80 : 60}
              fontSize={13}
              anchor={singleSku ? 'start' : 'center'}
            />
          ) : null}
        </TileImage>
        <div className="list-tile-text">
          <div className="list-tile-head">
            <TileName
              text={(product.name ?? '').trim()}
              size={singleSku ? 16 : 15}
              height={singleSku ? 50 : undefined}
            />
            {singleSku ? <PackBadge sku={sku} below={27} /> : null}
          </div>
          <div className="list-tile-sku">
            <SkuPicker
              form="button"
              name={singleSku ? (sku?.name ?? '') : sku ? skuRules.getName(sku) : ''}
              several={several}
              onOpen={several ? controls.openPicker : undefined}
            />
            {controls.heart(23)}
          </div>
          <PriceBlock
            sku={sku}
            env={env}
            options={singleSku ? { noOfferLabel: 'none', control } : { noOfferLabel: 'mrp', control }}
          />
          <PiecePriceLine sku={sku} env={env} />
          <MinOrderQtyLine sku={sku} env={env} />
        </div>
      </div>
      {grocery ? null : (
        <div className="list-tile-info">
          <ProductInfoTextWidget product={product} />
        </div>
      )}
      <PromoLine product={product} sku={sku} height={30} />
      <TileBusyBar busy={controls.isCartBusy} />
      {controls.sheet}
    </TileShell>
  );
}

export function ProductListWidget({ product }: TileProps) {
  // Neither flag is set, so this is the row with the badges on the shell, the stock badge for the
  // SKU alone, and the info line. Picture sizes given by the caller are not passed on.
  return <ListTile product={product} />;
}

export function ProductSingleSkuOnlyListWidget({ product }: TileProps) {
  return <ListTile product={product} singleSku />;
}

/** The grocery big-grid family's list row: the default row with the grocery stock badge and no info line. */
export function GroceryBigListWidget({ product }: TileProps) {
  return <ListTile product={product} grocery />;
}

/** Featured items: the product's own picture on a card. */
export function ProductImageOnlyWidget({ product }: TileProps) {
  // Needed for the shell, which takes a selection; the picture itself does not follow it.
  const selection = useTileSelection(product);
  // Passing undefined as the SKU makes getThumbnail skip the SKU's pictures and go straight to the
  // product's thumbnails, then its images. No environment or controls are read, since the card has
  // no price, badge or cart control.
  return (
    <TileShell
      product={product}
      selection={selection}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 6, borderRadius: 8 }}
    >
      <TileImage
        src={getThumbnail(product, undefined)}
        alt={product.name ?? ''}
        width={h(89)}
        height={v(80)}
      />
    </TileShell>
  );
}

/** A wish-list row: picture, name, SKU, saving, price and cart control; only its controls take taps. */
export function ProductListCanRemoveWidget({ product }: TileProps) {
  // A wish-list row is about the SKU the customer wish-listed: on the product's default SKU
  // instead, a favourite 1 kg pack read as the 500 g one, and its delete icon removed nothing.
  const selection = useTileSelection(product, { wishListed: true });
  const env = useTileEnvironment(product);
  const controls = useTileControls(product, selection);
  // The rule's usual choice stands if it is itself wish-listed; otherwise the first SKU with a
  // wishlistItemId of at least 1 is taken, and the usual choice again if there is none. With
  // default SKU 10 not listed and SKU 11 carrying wishlistItemId 7, the row is about 11.
  const sku = selection.selectedSKU;
  // The price the tile rules give, not simply sp: with volume pricing on, a price sheet, sp 259
  // and a cart line at 249, this is 249. It is 0 without a SKU or a price.
  const price = sellingPrice(sku, env);
  // Left undefined when missing, so that the comparisons below fail and nothing is struck. At MRP
  // 100 and price 100 the price is written with mrpText; at price 90 the 100 is struck and the 90
  // written with money.
  const mrp = sku?.mrp;
  // Called even without a SKU, because hooks must run in the same order on every render. It gets
  // the id of the same SKU that is handed to the delete icon, so both concern one wish-list entry.
  const removal = useWishListRemoval(sku?.id);
  // Without a saving there is no tag at all, rather than a placeholder one.
  const offerText = discountText(sku, env);
  // The saving tag sits inside the struck-MRP line, so it needs both an MRP above the price and a
  // text. The reverse can happen: MRP 1000 at price 995 strikes the 1000 but has no tag, as a
  // saving under 1 % has no text. The name, SKU and picture do not open the product page here,
  // which is why opensProduct is off.
  return (
    <TileShell
      product={product}
      selection={selection}
      opensProduct={false}
      style={{ margin: `5px 10px 10px`, borderRadius: 8, padding: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: h(10) }}>
        <TileImage src={getThumbnail(product, sku)} alt={product.name ?? ''} width={h(60)} height={v(60.3)}>
          {sku?.outOfStock === true ? (
            <OutOfStockBadge text={t('lbl_out_of_stock')} band={60} width={60} fontSize={11} />
          ) : null}
        </TileImage>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <TileName text={product.name ?? ''} lines={1} />
            <PackBadge sku={sku} below={12} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span
              style={{
                color: themeColor('TXTShadeRegular'),
                fontSize: 13,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {sku?.name ?? ''}
            </span>
            <WishListDeleteIcon sku={sku} name={product.name ?? ''} removal={removal} />
          </div>
          {mrp !== undefined && mrp > price ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: h(9) }}>
              <s style={{ color: themeColor('TXTShadeRegular'), fontSize: 12 }}>{mrpText(mrp)}</s>
              {offerText ? (
                <span
                  style={{
                    background: themeColor('PrimaryColor'),
                    color: themeColor('GeneralWhite'),
                    fontSize: 11,
                    padding: '1px 5px',
                    borderBottomRightRadius: 5,
                  }}
                >
                  {offerText}
                </span>
              ) : null}
            </div>
          ) : null}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontWeight: 600, color: themeColor('GeneralBlack') }}>
              {mrp === price ? mrpText(price) : money(price)}
            </span>
            {controls.actions ? (
              <TileCartControl
                product={product}
                sku={sku}
                env={env}
                actions={controls.actions}
                look={{ dimButtons: 'either', dimCount: 'both' }}
              />
            ) : null}
          </div>
          <PiecePriceLine sku={sku} env={env} />
          <MinOrderQtyLine sku={sku} env={env} />
        </div>
      </div>
      <ProductInfoTextWidget product={product} />
      <TileBusyBar busy={controls.isCartBusy} />
      {controls.sheet}
    </TileShell>
  );
}
