import type { Color } from '../../data/models/response/store/theme_color';

function relativeLuminance(color: Color): number {
  const linear = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/**
 * Whether white text reads on `color` (contrast of at least 4.5:1). The card is drawn in white
 * on its fill, and a retailer's light fill (this theme's "bottomBarActiveIcon" is white itself)
 * would hide it.
 */
export function whiteTextReadsOn(color: Color): boolean {
  return 1.05 / (relativeLuminance(color) + 0.05) >= 4.5;
}
