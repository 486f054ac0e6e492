import './tile_pieces.css';

import type { MouseEvent } from 'react';

import { translationUtils } from '../../../../utils/translation/global_translations';
import { themeColor } from '../../../comman/theme_colors';
import { addButtonStyle } from './add_button_style';
import { h } from './tile_sizes';

/** Tap handler that does nothing while the cart holder is busy, so a double tap sends one change. */
function guarded(onTap: (() => void) | undefined, isBusy: () => boolean) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    if (!onTap || isBusy()) return;
    onTap();
  };
}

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
  const white = themeColor('GeneralWhite');
  // The retailers' secondary colours are light, so white text on them, or they as text on white,
  // cannot be read; labels are black unless the caller gives a colour (the face's class).
  const onFill = themeColor('GeneralBlack');
  let inner;
  if (style === 'withbagicon') {
    inner = (
      <span className="tile-add-face tile-add-bag" style={color ? { background: color } : undefined}>
        <BagIcon size={h(16)} color={onFill} />
        {text}
      </span>
    );
  } else if (style === 'simple') {
    inner = (
      <span
        className="tile-add-face tile-add-simple"
        style={
          color || textColor ? { background: color, borderColor: textColor, color: textColor } : undefined
        }
      >
        {text}
      </span>
    );
  } else if (style === 'roundwithbag') {
    const fg = textColor ?? themeColor('SecondaryColor');
    inner = (
      <span
        className="tile-add-face tile-add-round"
        style={color || textColor ? { background: color, color: textColor } : undefined}
      >
        <span className="tile-round-label">{text}</span>
        <span className="tile-round-icon" style={{ background: fg, border: `0.5px solid ${fg}` }}>
          <BagIcon size={14} color={white} />
        </span>
      </span>
    );
  } else {
    inner = (
      <span className="tile-add-face tile-add-plain" style={color ? { background: color } : undefined}>
        {text}
        <span className="tile-icon-box tile-icon-plus" style={color ? { background: color } : undefined}>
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
      className={`tile-add${width === 'fill' ? ' tile-add-fill' : ''}${off ? ' tile-add-off' : ''}`}
      style={width === undefined || width === 'fill' ? undefined : { width: h(width) }}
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
      <span className="tile-round-icon" style={{ background: themeColor('SecondaryColor') }}>
        <Icon size={16} color={themeColor('GeneralWhite')} />
      </span>
    );
  } else if (style === 'default' || style === 'withbagicon') {
    inner = (
      <span className="tile-icon-box tile-icon-step" style={color ? { background: color } : undefined}>
        <Icon size={18} color={themeColor('GeneralBlack')} />
      </span>
    );
  } else {
    inner = <Icon size={18} color={color ?? themeColor('SecondaryColor')} />;
  }
  return (
    <button type="button" aria-label={label} onClick={guarded(onTap, isBusy)} className="tile-step">
      {inner}
    </button>
  );
}
