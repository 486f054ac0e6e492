import type { CSSProperties, MouseEvent } from 'react';

import { translationUtils } from '../../../../utils/translation/global_translations';
import { themeColor } from '../../../comman/theme_colors';
import { addButtonStyle } from './add_button_style';
import { font, h, v } from './tile_sizes';

/** Tap handler that does nothing while the cart holder is busy, so a double tap sends one change. */
function guarded(onTap: (() => void) | undefined, isBusy: () => boolean) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    if (!onTap || isBusy()) return;
    onTap();
  };
}

const minTarget: CSSProperties = { minHeight: 44, minWidth: 44 };

function PlusIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
    </svg>
  );
}

function MinusIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M5 11h14v2H5z" />
    </svg>
  );
}

function BagIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M7 7V6a5 5 0 0 1 10 0v1h3l-1 14H5L4 7zm2 0h6V6a3 3 0 0 0-6 0z" />
    </svg>
  );
}

export interface AddCartItemButtonProps {
  /** Background; the style's own colour when absent. */
  color?: string;
  text: string;
  onTap?: () => void;
  textColor?: string;
  /** Width in scaled units; "fill" takes the parent's width. */
  width?: number | 'fill';
  isBusy: () => boolean;
  label?: string;
}

/** The add button in the layout's look. */
export function AddCartItemButton({
  color,
  text,
  onTap,
  textColor,
  width,
  isBusy,
  label,
}: AddCartItemButtonProps) {
  const style = addButtonStyle();
  const boxWidth = width === 'fill' ? '100%' : h(width ?? 87);
  const white = themeColor('GeneralWhite');
  // The retailers' secondary colours are light, so white text on them, or they as text on white,
  // cannot be read; labels are black unless the caller gives a colour.
  const onFill = themeColor('GeneralBlack');
  let inner;
  if (style === 'withbagicon') {
    inner = (
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(6),
          width: '100%',
          background: color ?? themeColor('SecondaryColor'),
          borderRadius: 25,
          height: v(32),
          color: onFill,
          fontSize: font(15),
          fontWeight: 600,
        }}
      >
        <span style={{ borderRadius: 3, display: 'flex' }}>
          <BagIcon size={h(16)} color={onFill} />
        </span>
        {text}
      </span>
    );
  } else if (style === 'simple') {
    const fg = textColor ?? themeColor('SecondaryColor');
    inner = (
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: v(32),
          background: color ?? white,
          border: `1px solid ${fg}`,
          borderRadius: 10,
          color: textColor ?? onFill,
          fontSize: font(15),
          fontWeight: 500,
        }}
      >
        {text}
      </span>
    );
  } else if (style === 'roundwithbag') {
    const fg = textColor ?? themeColor('SecondaryColor');
    inner = (
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
          height: v(34),
          background: color ?? white,
          border: `1px solid ${themeColor('BGShadeDark')}`,
          borderRadius: 25,
          color: textColor ?? onFill,
          fontSize: font(15),
          fontWeight: 500,
          paddingLeft: 1,
          boxSizing: 'border-box',
        }}
      >
        <span style={{ flex: 1, textAlign: 'center' }}>{text}</span>
        <span
          style={{
            width: 30,
            height: 30,
            borderRadius: 15,
            background: fg,
            border: `0.5px solid ${fg}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BagIcon size={14} color={white} />
        </span>
      </span>
    );
  } else {
    inner = (
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
          height: v(32),
          background: color ?? themeColor('SecondaryColor'),
          borderRadius: 25,
          color: onFill,
          fontSize: font(11.92),
          fontWeight: 600,
          padding: `0 ${h(4)}px 0 ${h(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        {text}
        <span
          style={{ borderRadius: 3, background: color ?? themeColor('SecondaryColorLight'), display: 'flex' }}
        >
          <PlusIcon size={18} color={onFill} />
        </span>
      </span>
    );
  }
  // Without an action (a sold-out SKU, an unavailable product) the button is switched off and
  // drawn faded and grey, so nothing about it invites a tap.
  const off = !onTap;
  return (
    <button
      type="button"
      aria-label={label ?? text}
      disabled={off}
      onClick={guarded(onTap, isBusy)}
      style={{
        ...minTarget,
        width: boxWidth,
        padding: 0,
        border: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        cursor: off ? 'default' : 'pointer',
        opacity: off ? 0.45 : undefined,
        filter: off ? 'grayscale(1)' : undefined,
        font: 'inherit',
      }}
    >
      {inner}
    </button>
  );
}

export interface CartOparationButtonProps {
  icon: 'minus' | 'plus';
  onTap?: () => void;
  /** A look that overrides the layout's. */
  addbuttonstyle?: string;
  color?: string;
  isBusy: () => boolean;
  /** Accessible name; "Increase quantity" or "Decrease quantity" when absent. */
  label?: string;
}

/** One stepper control in the layout's look. */
export function CartOparationButton({
  icon,
  onTap,
  addbuttonstyle,
  color,
  isBusy,
  label: givenLabel,
}: CartOparationButtonProps) {
  const style = addButtonStyle(addbuttonstyle);
  const Icon = icon === 'minus' ? MinusIcon : PlusIcon;
  const label =
    givenLabel ??
    (icon === 'plus'
      ? translationUtils.text('lbl_increase_quantity')
      : translationUtils.text('lbl_decrease_quantity'));
  let inner;
  if (style === 'roundwithbag') {
    inner = (
      <span
        style={{
          width: 30,
          height: 30,
          borderRadius: 15,
          background: themeColor('SecondaryColor'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon size={16} color={themeColor('GeneralWhite')} />
      </span>
    );
  } else if (style === 'default' || style === 'withbagicon') {
    inner = (
      <span
        style={{
          borderRadius: 3,
          background: color ?? themeColor('SecondaryColorLight'),
          display: 'flex',
          padding: 2,
        }}
      >
        <Icon size={18} color={themeColor('GeneralBlack')} />
      </span>
    );
  } else {
    inner = <Icon size={18} color={color ?? themeColor('SecondaryColor')} />;
  }
  return (
    <button
      type="button"
      aria-label={label}
      onClick={guarded(onTap, isBusy)}
      style={{
        ...minTarget,
        padding: 0,
        border: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {inner}
    </button>
  );
}
