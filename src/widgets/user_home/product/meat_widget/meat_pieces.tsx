import '../common/tile_pieces.css';

import { type CSSProperties, type ReactNode } from 'react';

import { type SKU } from '../../../../models/product/sku';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { themeColor } from '../../../comman/theme_colors';
import { DealsMark } from '../common/tile_pieces';
import { promotionText } from '../common/tile_rules';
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

/** A square icon button of at least 44 px that keeps its tap from the card under it. */
export function IconButton({
  label,
  onTap,
  children,
  busy,
  disabled,
  style,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
  busy?: boolean;
  disabled?: boolean;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy}
      disabled={disabled}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        position: 'relative',
        minWidth: 44,
        minHeight: 44,
        padding: 0,
        border: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
