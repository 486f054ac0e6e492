/*
 * Draws the two-variant tiles: a grid card with its picture overlapping a tinted panel, and a list
 * row that doubles as the wish-list row. Each render takes the selection for the product first,
 * since the controls are built from it, and the selected SKU then feeds the picture, price,
 * discount badge and availability note so they all describe one variant. The grid's geometry comes
 * from a table keyed by display mode, while the list's two forms differ by a single flag. Price
 * and note are shared pieces that both layouts place themselves.
 */
import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';
import { money, mrpText } from '../../../../utils/conversion/money_format';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { themeColor } from '../../../comman/theme_colors';
import { type TileProps, TileShell } from '../common/base_product_widget';
import { useTileControls } from '../common/tile_controls';
import { useTileEnvironment } from '../common/tile_environment';
import { WishListDeleteIcon } from '../common/tile_heart';
import { useWishListRemoval } from '../common/tile_heart_state';
import { DiscountOfferBadge, PromoLine, TileImage, TileName } from '../common/tile_pieces';
import { getThumbnail, isSelectedSKUInOffer, sellingPrice, type TileEnvironment } from '../common/tile_rules';
import { useTileSelection } from '../common/tile_selection';
import { font, h, v } from '../common/tile_sizes';
import { discountText } from '../common/tile_texts';
import { ProductGridDisplayMode } from '../tile_kinds';

const t = (key: string) => translationUtils.text(key);

/** The note of an unavailable product or an out-of-stock SKU; nothing otherwise. */
function AvailabilityNote({ product, sku }: { product: Product; sku: SKU | undefined }) {
  // A missing SKU counts as in stock here, so the note then depends on the product alone.
  const outOfStock = sku?.outOfStock === true;
  // Out of stock wins over the product's own text: a sold-out SKU of an unavailable product shows
  // the stock label, not `infoText`. An unavailable product with an empty or absent `infoText`
  // gets no note.
  const text = outOfStock
    ? t('lbl_out_of_stock')
    : product.unavailable === true && product.infoText
      ? product.infoText
      : undefined;
  // Returning before the markup keeps an empty bordered box off the tile. The callers' wrappers
  // stay, so a list row keeps that wrapper's margins even without a note.
  if (!text) return null;
  // Text taller than `v(40)` is cut off, which stops a long `infoText` from stretching the tile.
  return (
    <div
      className="tile-availability-note"
      style={{
        background: themeColor('GeneralWhite'),
        borderRadius: 3,
        maxHeight: v(40),
        color: themeColor('TXTShadeDark'),
        fontSize: font(12),
        textAlign: 'center',
        padding: 3,
        overflow: 'hidden',
        border: `0.5px solid ${themeColor('TXTShadeLight')}`,
      }}
    >
      {text}
    </div>
  );
}

/** MRP then price on one line. */
function PriceRow({
  sku,
  env,
  noOfferLabel,
}: {
  sku: SKU | undefined;
  env: TileEnvironment;
  /**
   * Matters only when there is no offer: the single price is then written by `mrpText` instead of
   * `money`. With an offer the struck MRP already stands beside the price.
   */
  noOfferLabel?: boolean;
}) {
  // Decides both halves of the row, so a struck MRP and the `mrpText` form never appear together.
  const offer = isSelectedSKUInOffer(sku, env);
  return (
    <div style={{ display: 'flex', gap: h(8), alignItems: 'baseline', minWidth: 0 }}>
      {offer ? (
        <s style={{ color: themeColor('TXTShadeDark'), fontSize: font(13), whiteSpace: 'nowrap' }}>
          {money(sku?.mrp)}
        </s>
      ) : null}
      <span
        style={{
          color: themeColor('GeneralBlack'),
          fontSize: font(15),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {!offer && noOfferLabel ? mrpText(sellingPrice(sku, env)) : money(sellingPrice(sku, env))}
      </span>
    </div>
  );
}

/**
 * Unscaled sizes per mode; the tile passes them through `h` or `v` when it draws. The `Record`
 * type makes a new display mode fail to compile until it has a row here.
 */
const measures: Record<
  ProductGridDisplayMode,
  {
    /**
     * Space between the tile's left edge and the coloured strip. The card follows the strip, so in
     * Shelf mode it spans 25 to 156 before scaling (15 + 10, then 131 more).
     */
    indent: number;
    strip: number;
    /**
     * Outer width: the card uses `border-box`, so its padding comes out of this figure.
     */
    card: number;
    /**
     * Used for both sides of the picture, scaled by `h` for width and `v` for height, so it is
     * square only where the two scales agree.
     */
    image: number;
    /**
     * The largest gap to the right of the picture. Unscaled in Shelf mode, a 200px cell leaves
     * 85px beside the 115px picture and the gap is 35; a 140px cell leaves 25px, so the gap
     * shrinks to 25. Below 115px it stays at 0.
     */
    right: number;
    /**
     * The picture's top offset. The card starts at 10, so in Full mode the picture begins 20 units
     * below the card's top.
     */
    lower: number;
    left: number;
    /**
     * When false, the heart's wrapper is still drawn empty: as first child under `space-between`
     * it keeps the name and price at the card's bottom.
     */
    heart: boolean;
  }
> = {
  [ProductGridDisplayMode.LeftSideBar]: {
    indent: 15,
    strip: 5,
    card: 138,
    image: 138,
    right: 25,
    lower: 38,
    left: 0,
    heart: true,
  },
  [ProductGridDisplayMode.Shelf]: {
    indent: 15,
    strip: 10,
    card: 131,
    image: 115,
    right: 35,
    lower: 20,
    left: 0,
    heart: false,
  },
  [ProductGridDisplayMode.Full]: {
    indent: 5,
    strip: 16,
    card: 164,
    image: 147,
    right: 45,
    lower: 30,
    left: 0,
    heart: true,
  },
};

/** The two-variant family's grid tile: a tinted card with the picture overlapping it. */
export function TwoVariantProductGridWidget({ product, mode }: TileProps & { mode: ProductGridDisplayMode }) {
  // The same selection object goes to the controls and the shell, so they act on the variant being
  // shown.
  const selection = useTileSelection(product);
  const env = useTileEnvironment(product);
  const controls = useTileControls(product, selection);
  const sku = selection.selectedSKU;
  const m = measures[mode];
  return (
    <TileShell
      product={product}
      selection={selection}
      style={{ height: '100%', background: 'transparent', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', top: v(10), left: h(m.indent), bottom: 0, display: 'flex' }}>
        <div
          style={{
            width: h(m.strip),
            background: themeColor(mode === ProductGridDisplayMode.Shelf ? 'topSellerBG' : 'BGShadeRegular'),
          }}
        />
        <div
          style={{
            width: h(m.card),
            background: themeColor('PrimaryColorLight', 0.2),
            borderRadius: '7px 13px 7px 7px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            padding: h(6),
            boxSizing: 'border-box',
          }}
        >
          <div style={{ alignSelf: 'flex-end' }}>{m.heart ? controls.heart(h(15)) : null}</div>
          <div
            style={{ height: v(80), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
          >
            <TileName text={(product.name ?? '').trim()} size={15} weight={400} color="PrimaryColor" />
            <PriceRow sku={sku} env={env} />
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: v(m.lower),
          // A narrow cell keeps the whole picture inside it rather than cutting its left side.
          right: `clamp(0px, calc(100% - ${h(m.image)}px), ${h(m.right)}px)`,
        }}
      >
        <TileImage
          src={getThumbnail(product, sku)}
          alt={product.name ?? ''}
          width={h(m.image)}
          height={v(m.image)}
          fit="cover"
          radius={7}
          style={{
            border: `1px solid ${themeColor('TXTShadeLight')}`,
            boxShadow: `0 0 8px ${themeColor('TXTShadeRegular', 0.5)}`,
          }}
        >
          <DiscountOfferBadge text={discountText(sku, env)} />
        </TileImage>
      </div>
      <div style={{ position: 'absolute', left: 8.7, bottom: 112.2, width: 122.7 }}>
        <AvailabilityNote product={product} sku={sku} />
      </div>
    </TileShell>
  );
}

/** The two-variant family's list row; `removable` is its wish-list row. */
function TwoVariantRow({ product, removable }: TileProps & { removable?: boolean }) {
  const selection = useTileSelection(product, { wishListed: removable });
  const env = useTileEnvironment(product);
  const controls = useTileControls(product, selection);
  const sku = selection.selectedSKU;
  // Called for plain rows too, because hooks must run in the same order on every render; only the
  // removable row reads the result. The id is undefined while no SKU is selected.
  const removal = useWishListRemoval(sku?.id);
  return (
    <TileShell
      product={product}
      selection={selection}
      style={{
        background: themeColor('PrimaryColorLight', 0.2),
        borderRadius: 10,
        margin: `${v(14)}px ${h(8)}px 0`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <TileImage
          src={getThumbnail(product, sku)}
          alt={product.name ?? ''}
          width={100}
          height={100}
          fit={removable ? 'cover' : 'contain'}
          radius={8}
          style={{ margin: 10 }}
        >
          <div style={{ position: 'absolute', top: 5, left: 5 }}>
            <DiscountOfferBadge text={discountText(sku, env)} />
          </div>
        </TileImage>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: v(8),
            paddingTop: 10,
          }}
        >
          <TileName
            text={removable ? (product.name ?? '') : (product.name ?? '').trim()}
            lines={removable ? 1 : 2}
            size={removable ? 15 : 16}
            weight={removable ? 500 : 600}
            color={removable ? 'PrimaryColor' : 'GeneralBlack'}
          />
          <PriceRow sku={sku} env={env} noOfferLabel={removable} />
          {/* On a narrow phone the note takes the room the row has rather than run past its edge. */}
          <div style={{ width: 180, maxWidth: 'calc(100% - 12px)', margin: '3px 0 14px 12px' }}>
            <AvailabilityNote product={product} sku={sku} />
          </div>
        </div>
        <div style={{ padding: 8 }}>
          {removable ? (
            removal.signedIn ? (
              <WishListDeleteIcon sku={sku} name={product.name ?? ''} removal={removal} />
            ) : null
          ) : (
            controls.heart(15)
          )}
        </div>
      </div>
      {removable ? null : <PromoLine product={product} sku={sku} height={30} />}
    </TileShell>
  );
}

/**
 * Leaving `removable` unset gives the two-line trimmed name, the heart and the promo line.
 */
export function TwoVariantProductSingleSkuOnlyListWidget({ product }: TileProps) {
  return <TwoVariantRow product={product} />;
}

/**
 * The flag swaps the heart for a delete icon, shown only when signed in, and drops the promo line.
 */
export function TwoVariantProductListCanRemoveWidget({ product }: TileProps) {
  return <TwoVariantRow product={product} removable />;
}
