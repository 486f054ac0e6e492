import './tile_pieces.css';

import { type CSSProperties, type ReactNode, useState } from 'react';

import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';
import { money, mrpText } from '../../../../utils/conversion/money_format';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { LinearLoader } from '../../../comman/loaders';
import { themeColor } from '../../../comman/theme_colors';
import {
  isSelectedSKUInOffer,
  minimumOrderQuantity,
  piecesCount,
  promotionText,
  sellingPrice,
  type TileEnvironment,
} from './tile_rules';
import { font, h, v } from './tile_sizes';

const t = (key: string) => translationUtils.text(key);

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const clampLines = (lines: number): CSSProperties => ({
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
});

/** The options of the image block; every tile class passes its own. */
export interface TileImageOptions {
  width: number;
  height: number;
  /** "contain" keeps the whole picture; "cover" fills the box. */
  fit?: 'contain' | 'cover';
  radius?: number;
  /** Out-of-stock pictures are drawn at 40 % opacity. */
  dimmed?: boolean;
  /** Layers laid over the picture, such as the badges. */
  children?: ReactNode;
  style?: CSSProperties;
}

/**
 * A product picture in a box of fixed size, so a list does not shift as pictures arrive. It
 * loads lazily over the placeholder, which stays when there is no address or the download fails.
 */
export function TileImage({
  src,
  alt,
  width,
  height,
  fit = 'contain',
  radius = 0,
  dimmed,
  children,
  style,
}: TileImageOptions & { src: string | undefined; alt: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const showImage = !!src && failed !== src;
  return (
    <div
      className={dimmed && showImage ? 'tile-image tile-image-white' : 'tile-image'}
      style={{ width, height, borderRadius: radius || undefined, ...style }}
    >
      {showImage ? (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          width={width}
          height={height}
          onError={() => setFailed(src)}
          className={`tile-picture${fit === 'cover' ? ' tile-picture-cover' : ''}${dimmed ? ' tile-picture-dimmed' : ''}`}
        />
      ) : (
        <span role="img" aria-label={alt} />
      )}
      {children}
    </div>
  );
}

/**
 * The saving over the picture's top-left corner; nothing without a saving. The theme's label
 * colour is the text colour over the primary colour, so the tag takes the primary colour itself.
 */
export function DiscountOfferBadge({ text }: { text: string | undefined }) {
  if (!text) return null;
  return <span className="tile-discount-badge">{text}</span>;
}

/**
 * The stock notice in a band across the picture's top: out of stock, or the unavailable product's
 * text. `below` moves the band down by that height, under a discount tag in the picture's corner
 * that a low band would otherwise meet.
 */
export function OutOfStockBadge({
  text,
  band = 93,
  width = 60,
  fontSize = 15,
  anchor = 'center',
  below = 0,
}: {
  text: string;
  band?: number;
  width?: number;
  fontSize?: number;
  anchor?: 'center' | 'start';
  below?: number;
}) {
  return (
    <div
      className={anchor === 'center' ? 'tile-stock-badge' : 'tile-stock-badge tile-stock-badge-start'}
      style={{ top: v(below), height: v(band) }}
    >
      <span className="tile-stock-text" style={{ minWidth: h(width), fontSize: font(fontSize) }}>
        {text}
      </span>
    </div>
  );
}

/** The product name block. */
export function TileName({
  text,
  lines = 2,
  size = 16,
  weight = 600,
  height,
  color = 'GeneralBlack',
  className,
  style,
}: {
  text: string;
  lines?: number;
  size?: number;
  weight?: number;
  height?: number;
  color?: 'GeneralBlack' | 'PrimaryColor' | 'PrimaryColorLight';
  /** The tile class's own look of its name. */
  className?: string;
  style?: CSSProperties;
}) {
  const clamp = lines === 1 ? ' tile-one-line' : lines === 2 ? ' tile-two-lines' : '';
  return (
    <div
      className={`tile-name${clamp}${className ? ` ${className}` : ''}`}
      style={{
        color: color === 'GeneralBlack' ? undefined : themeColor(color),
        fontSize: size === 16 ? undefined : font(size),
        fontWeight: weight === 600 ? undefined : weight,
        height: height === undefined ? undefined : v(height),
        ...(lines === 1 || lines === 2 ? undefined : clampLines(lines)),
        ...style,
      }}
    >
      {text}
    </div>
  );
}

/** How a tile class writes its price lines. */
export interface PriceBlockOptions {
  /** The price line without an offer: "lbl_mrp" before it presents the price as the MRP. */
  noOfferLabel: 'mrp' | 'none';
  /** Space kept for the struck line without an offer, so neighbouring cells stay level. */
  reserve?: number;
  /** Row: MRP then price on one line; column: MRP above the price. */
  row?: boolean;
  size?: number;
  /** The cart control at the far end of the price line. */
  control?: ReactNode;
  /** The tile class's own place for the block. */
  className?: string;
}

export function PriceBlock({
  sku,
  env,
  options,
}: {
  sku: SKU | undefined;
  env: TileEnvironment;
  options: PriceBlockOptions;
}) {
  const offer = isSelectedSKUInOffer(sku, env);
  const price = sellingPrice(sku, env);
  const mrp = mrpText(sku?.mrp);
  const size = options.size ?? 14;
  const own = size === 14 ? undefined : { mrp: { fontSize: font(size - 2) }, now: { fontSize: font(size) } };
  const struck = offer ? (
    <s className="tile-price-mrp" style={own?.mrp}>
      {mrp}
    </s>
  ) : options.reserve ? (
    <span style={{ height: v(options.reserve) }} />
  ) : null;
  const priceText = (
    <span className="tile-price-now" style={own?.now}>
      {!offer && options.noOfferLabel === 'mrp' ? mrpText(price) : money(price)}
    </span>
  );
  return (
    <div className={options.className ? `tile-price ${options.className}` : 'tile-price'}>
      <div className={options.row ? 'tile-price-lines tile-price-row' : 'tile-price-lines'}>
        {struck}
        {priceText}
      </div>
      {options.control}
    </div>
  );
}

/** The strip with the SKU's short promotion text behind the deals mark, or the product's info text. */
export function PromoLine({
  product,
  sku,
  height,
  infoFirst,
  always,
  className,
}: {
  product: Product;
  sku: SKU | undefined;
  height: number;
  infoFirst?: boolean;
  always?: boolean;
  /** The tile class's own place for the strip. */
  className?: string;
}) {
  const promo = promotionText(sku);
  const info = infoFirst && product.infoText !== undefined;
  if (!promo && !info && !always) return null;
  return (
    <div
      className={`tile-promo${promo || info ? ' tile-promo-ruled' : ''}${className ? ` ${className}` : ''}`}
      // The product's note may take a second line (below), so the strip's height is its least.
      style={{ minHeight: v(height) }}
    >
      {info ? (
        <ProductInfoTextWidget product={product} compact size="Small" />
      ) : promo ? (
        <>
          <DealsMark />
          <span className="tile-promo-text">{promo}</span>
        </>
      ) : null}
    </div>
  );
}

/** The deals mark beside promotion texts: a small tag shape in the offer colour. */
export function DealsMark({ size = 16 }: { size?: number }) {
  return (
    <svg width={v(size)} height={v(size)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill={themeColor('offerBlueColor')}
        d="M21.4 11.6l-9-9A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .6.2 1.1.6 1.4l9 9a2 2 0 0 0 2.8 0l7-7a2 2 0 0 0 0-2.8zM6.5 8A1.5 1.5 0 1 1 8 6.5 1.5 1.5 0 0 1 6.5 8z"
      />
    </svg>
  );
}

/** The pack tag of a SKU sold in packs, at the top-right of its area. */
export function PackBadge({ sku, below = 0 }: { sku: SKU | undefined; below?: number }) {
  const pieces = piecesCount(sku);
  if (pieces <= 1) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: v(below) }}>
      <span
        style={{
          background: themeColor('PrimaryColor'),
          color: themeColor('GeneralWhite'),
          fontSize: font(11),
          padding: `${v(2)}px ${h(6)}px`,
          borderBottomLeftRadius: 6,
        }}
      >
        {t('lbl_pack_of').replaceAll('{piecesPerPack}', String(Math.trunc(pieces)))}
      </span>
    </div>
  );
}

const tag = (radius: string): CSSProperties => ({
  background: themeColor('TXTShadeRegular'),
  color: themeColor('GeneralWhite'),
  fontSize: font(11),
  padding: `${v(2)}px ${h(6)}px`,
  borderRadius: radius,
  ...oneLine,
});

/** The MRP and price per piece of a SKU sold in packs. */
export function PiecePriceLine({ sku, env }: { sku: SKU | undefined; env: TileEnvironment }) {
  const pieces = piecesCount(sku);
  if (!sku || pieces <= 1) return null;
  const offer = isSelectedSKUInOffer(sku, env);
  const fromCart =
    env.cartProductItems.find((entry) => entry.item?.skuId === sku.id)?.item?.sp ?? sku.sp ?? 0;
  const partB = (sku.priceSheet?.length ?? 0) > 0 && fromCart > 0;
  if (!offer && !partB) return null;
  const piece = `/${t('lbl_piece')}`;
  return (
    <div style={{ display: 'flex', marginTop: v(3) }}>
      {offer ? (
        <s style={tag(partB ? '6px 0 0 6px' : '6px')}>
          {mrpText((sku.mrp ?? 0) / pieces)}
          {piece}
        </s>
      ) : null}
      {partB ? (
        <span style={tag(offer ? '0 6px 6px 0' : '6px')}>
          {offer
            ? ` ${money(sellingPrice(sku, env) / pieces)}`
            : ` ${mrpText(sellingPrice(sku, env) / pieces)}`}
          {piece}
        </span>
      ) : null}
    </div>
  );
}

/** The minimum order quantity under volume pricing. */
export function MinOrderQtyLine({ sku, env }: { sku: SKU | undefined; env: TileEnvironment }) {
  const minimum = minimumOrderQuantity(sku, env);
  if (minimum === undefined) return <div className="tile-min-order-none" />;
  return (
    <div className="tile-min-order">
      {t('lbl_min_order_quantity').replaceAll('{minimumOrderQuantity}', String(Math.trunc(minimum)))}
    </div>
  );
}

export type InfoTextSize = 'Big' | 'Small';

/** The product's one-line delivery or unavailability note; nothing without an info text. */
export function ProductInfoTextWidget({
  product,
  compact = false,
  backgroundColor,
  borderRadius,
  size,
}: {
  product: Product;
  compact?: boolean;
  backgroundColor?: string;
  borderRadius?: number;
  size?: InfoTextSize;
}) {
  if (product.infoText === undefined) return null;
  const delivery = product.infoTextType === 'delivery';
  const icon = compact ? null : delivery ? (
    <TruckMark />
  ) : product.infoTextType === 'unavailable' ? (
    <UnavailableMark />
  ) : null;
  const textClass = `product-info-text${delivery ? ' product-info-delivery' : ''}${
    compact ? ' product-info-compact tile-two-lines' : ' tile-one-line'
  }`;
  return (
    <div
      className={icon ? 'tile-info tile-info-icon' : 'tile-info'}
      style={{
        background: compact ? 'transparent' : (backgroundColor ?? themeColor('BGShadeDark', 0.35)),
        borderRadius: borderRadius || undefined,
      }}
    >
      {icon}
      <span className={textClass} style={size === 'Big' ? { fontSize: font(14) } : undefined}>
        {product.infoText}
      </span>
    </div>
  );
}

function TruckMark() {
  return (
    <svg width={23} height={23} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 5h11v9H3zm11 3h4l3 3v3h-7zM6.5 18a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm11 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z"
      />
    </svg>
  );
}

function UnavailableMark() {
  return (
    <svg width={23} height={15} viewBox="0 0 24 16" aria-hidden="true">
      <path fill="rgb(245, 9, 5)" d="M2 2h13v8H2zm13 3h4l3 3v2h-7zM1 15L23 1l.6 1L1.6 16z" />
    </svg>
  );
}

/** The thin bar under a tile while a change started from it is under way. */
export function TileBusyBar({ busy }: { busy: boolean }) {
  return busy ? <LinearLoader /> : null;
}

/** The selected SKU's name, doubling as the SKU picker; an arrow shows when there is a choice. */
export function SkuPicker({
  name,
  several,
  onOpen,
  form = 'strip',
  size = 13,
}: {
  name: string;
  several: boolean;
  onOpen?: () => void;
  form?: 'strip' | 'button' | 'box';
  size?: number;
}) {
  const content = (
    <>
      <span className="tile-sku-name" style={size === 13 ? undefined : { fontSize: font(size) }}>
        {name}
      </span>
      {several ? (
        <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" className="tile-sku-arrow">
          <path fill={themeColor('SecondaryColor')} d="M7 10l5 5 5-5z" />
        </svg>
      ) : null}
    </>
  );
  const box = `tile-sku tile-sku-${form}`;
  if (!onOpen) return <div className={box}>{content}</div>;
  return (
    <button
      type="button"
      aria-label={`${t('lbl_choose_pack')}: ${name}`}
      onClick={(event) => {
        event.stopPropagation();
        onOpen();
      }}
      className={box}
    >
      {content}
    </button>
  );
}
