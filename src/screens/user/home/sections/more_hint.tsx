/*
 * Draws a narrow strip that fades from half clear to solid, with a forward arrow on it. Styles 2
 * and 4 centre a round badge with a "more" label; other styles put a small bare arrow at the
 * bottom. It is hidden from screen readers and lets touches through to what lies beneath.
 */
import { chevronForward } from 'ionicons/icons';

import type { Color } from '../../../../data/models/response/store/theme_color';
import { SizeConfig } from '../../../../utils/theme/size_config';
import { cssColor } from '../../../../utils/theme/theme_factory';
import { AppIcon } from '../../../../widgets/comman/app_icon';
import { themeColor } from '../../../../widgets/comman/theme_colors';
import { t } from './section_style';

/** The hint at a sideways row's end that more cells follow; it takes no tap. */
export function MoreHint({
  style,
  cellWidth,
  background,
  arrow,
}: {
  style: number;
  cellWidth: number;
  background: Color | undefined;
  arrow: Color | undefined;
}) {
  // Cells from 100 up get 10 of padding on both sides and the larger label. Narrower ones get 5 on
  // the left, and on the right 5 for style 3 but 0 for the rest.
  const wide = cellWidth >= 100;
  const labelled = style === 2 || style === 4;
  // Scales the badge and its arrow with the screen; the bare arrow stays at a fixed 12.
  const h = (n: number) => SizeConfig.getMediaQueryBasedHSize(n);
  // One colour at a chosen opacity, with the theme's shade as the fallback. The gradient calls it
  // with 0.5, 0.7, 0.9 and 1, so only the strength changes from left to right.
  const back = (opacity: number) =>
    background === undefined ? themeColor('BGShadeRegular', opacity) : cssColor(background, opacity);
  return (
    <div
      aria-hidden="true"
      style={{
        pointerEvents: 'none',
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: labelled ? 'center' : 'flex-end',
        alignItems: 'center',
        paddingLeft: wide ? 10 : 5,
        paddingRight: wide ? 10 : style === 3 ? 5 : 0,
        background: `linear-gradient(to right, ${back(0.5)} 30%, ${back(0.7)} 50%, ${back(0.9)} 70%, ${back(1)} 90%)`,
      }}
    >
      {labelled ? (
        <>
          <span
            style={{
              width: h(30),
              height: h(30),
              borderRadius: 15,
              display: 'grid',
              placeItems: 'center',
              background: arrow === undefined ? themeColor('GeneralWhite') : cssColor(arrow),
            }}
          >
            <AppIcon icon={chevronForward} style={{ fontSize: h(12), color: themeColor('PrimaryColor') }} />
          </span>
          <span
            style={{
              marginTop: 8,
              color: themeColor('PrimaryColor'),
              fontWeight: 500,
              fontSize: SizeConfig.getMediaQueryFontSize(wide ? 13 : 11),
            }}
          >
            {t('lbl_more')}
          </span>
        </>
      ) : (
        <AppIcon
          icon={chevronForward}
          style={{ fontSize: 12, color: arrow === undefined ? themeColor('PrimaryColor') : cssColor(arrow) }}
        />
      )}
    </div>
  );
}
