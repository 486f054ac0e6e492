import type { PaddingInfo } from '../../../../data/models/response/store/padding_info';
import type { Color, ThemeColorName } from '../../../../data/models/response/store/theme_color';
import { SizeConfig } from '../../../../utils/theme/size_config';
import { cssColor } from '../../../../utils/theme/theme_factory';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { themeColor } from '../../../../widgets/comman/theme_colors';

/** A layout colour, or a theme colour when the layout gives none. */
export const colorOr = (
  color: Color | undefined,
  fallback: ThemeColorName | 'transparent' = 'transparent',
) =>
  color !== undefined ? cssColor(color) : fallback === 'transparent' ? 'transparent' : themeColor(fallback);

/** Insets as CSS, scaled to the screen unless told otherwise. */
export function inset(p: PaddingInfo | undefined, scaled = true): string | 0 {
  if (!p) return 0;
  const h = (n: number) => (scaled ? SizeConfig.getMediaQueryBasedHSize(n) : n);
  const v = (n: number) => (scaled ? SizeConfig.getMediaQueryBasedVSize(n) : n);
  return `${v(p.top)}px ${h(p.right)}px ${v(p.bottom)}px ${h(p.left)}px`;
}

/** The layout's weight index: 0 gives 100, 8 and above 900. */
export const weightOf = (index: number | undefined, fallback = 3) =>
  (Math.min(Math.max(index ?? fallback, 0), 8) + 1) * 100;

export const t = (key: string) => translationUtils.text(key);

/** Keeps a tapped card keyboard-reachable too. */
export function tappable(onTap: () => void, label: string | undefined) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: onTap,
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap();
      }
    },
  } as const;
}
