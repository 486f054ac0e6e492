import type { CSSProperties } from 'react';

import type { ThemeColorName } from '../../data/models/response/store/theme_color';

/**
 * A named theme colour as a CSS value. The theme puts the store's colours on the document root
 * as custom properties, so views follow a change of store without being rebuilt.
 */
export function themeColor(name: ThemeColorName, opacity?: number): string {
  const color = `var(--theme-${name})`;
  if (opacity === undefined) return color;
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}

/** Inline styles that set CSS custom properties, which React's style type does not list. */
export function withCssVariables(
  style: CSSProperties & Record<`--${string}`, string | number>,
): CSSProperties {
  return style;
}
