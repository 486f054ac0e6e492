import '../common/tile_pieces.css';

import type { CSSProperties } from 'react';

import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';
import { money, mrpText } from '../../../../utils/conversion/money_format';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { themeColor } from '../../../comman/theme_colors';
import { useTileControls } from '../common/tile_controls';
import { useTileEnvironment } from '../common/tile_environment';
import { DealsMark } from '../common/tile_pieces';
import { isSelectedSKUInOffer, promotionText, sellingPrice } from '../common/tile_rules';
import { useTileSelection } from '../common/tile_selection';
import { font, h, v } from '../common/tile_sizes';

export const t = (key: string) => translationUtils.text(key);

export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The band with the SKU's short promotion text behind the deals mark; nothing when the text is
 * missing or only blanks. `rounded` rounds its bottom corners, as the menu cards' boxes do.
 */
export function PromoBand({
  sku,
  rounded = false,
  gap = 5,
}: {
  sku: SKU | undefined;
  rounded?: boolean;
  gap?: number;
}) {
  const promo = promotionText(sku);
  if (!promo) return null;
  return (
    <div
      style={{
        height: v(30),
        display: 'flex',
        alignItems: 'center',
        gap: h(gap),
        padding: `${v(2)}px ${h(10)}px`,
        background: themeColor('BGShadeLight'),
        border: `1px solid ${themeColor('BGShadeDark')}`,
        borderRadius: rounded ? '0 0 6px 6px' : 0,
        boxSizing: 'border-box',
        color: themeColor('offerBlueColor'),
        fontSize: font(15),
        fontWeight: 500,
      }}
    >
      <DealsMark size={18} />
      <span style={{ ...oneLine, flex: 1, minWidth: 0 }}>{promo}</span>
    </div>
  );
}

/** A spinner ring laid over an icon while its request runs. */
export function RingOver({ size, color, track }: { size: number; color: string; track?: string }) {
  return (
    <span
      className="tile-heart-spinner"
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        margin: 'auto',
        width: size,
        height: size,
        border: `2px solid ${track ?? 'transparent'}`,
        borderTopColor: color,
        borderRadius: '50%',
        animation: 'tile-spin 0.8s linear infinite',
        pointerEvents: 'none',
      }}
    />
  );
}

/** What a meat row reads of its product: the SKU choice, the cart controls, the offer and price. */
export function useMeatRow(product: Product, { wishListed = false } = {}) {
  const selection = useTileSelection(product, { wishListed });
  const env = useTileEnvironment(product);
  const controls = useTileControls(product, selection);
  const sku = selection.selectedSKU;
  return {
    selection,
    env,
    controls,
    sku,
    offer: isSelectedSKUInOffer(sku, env),
    price: sellingPrice(sku, env),
  };
}

/**
 * The struck list price over the price paid while the SKU is in an offer, else the list price
 * alone.
 */
export function MeatPrices({
  sku,
  offer,
  price,
  mrpSize,
  priceSize,
}: {
  sku: SKU | undefined;
  offer: boolean;
  price: number;
  mrpSize: number;
  priceSize: number;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, letterSpacing: -0.5 }}>
      {offer ? (
        <s
          style={{ color: themeColor('GeneralBlack'), fontSize: font(mrpSize), fontWeight: 600, ...oneLine }}
        >
          {mrpText(sku?.mrp)}
        </s>
      ) : null}
      <span
        style={{
          color: themeColor(offer ? 'PrimaryColor' : 'GeneralBlack'),
          fontSize: font(priceSize),
          fontWeight: 700,
          ...oneLine,
        }}
      >
        {offer ? money(price) : mrpText(price)}
      </span>
    </div>
  );
}
