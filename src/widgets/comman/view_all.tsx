import { arrowForward, caretForward, chevronForward } from 'ionicons/icons';

import type { WidgetColorInfo } from '../../data/models/response/store/widget_color_info';
import { SizeConfig } from '../../utils/theme/size_config';
import { cssColor } from '../../utils/theme/theme_factory';
import { translationUtils } from '../../utils/translation/global_translations';
import { AppIcon } from './app_icon';
import { themeColor } from './theme_colors';

/** The keys of a section header that shape its view-all control. */
export interface ViewAllSection {
  viewAllStyle?: number;
  viewAllArrowStyle?: number;
  headerSize?: number;
  color?: WidgetColorInfo;
  dualTone?: boolean;
}

const arrows: Record<number, [icon: string, size: number]> = {
  1: [chevronForward, 12],
  2: [caretForward, 20],
  3: [arrowForward, 16],
};

/** The view-all label of a section header, framed by its style; the caller takes the tap. */
export function ViewAll({ section }: { section: ViewAllSection }) {
  const style = section.viewAllStyle ?? 0;
  if (style === 0) return null;
  const header = section.color?.header;
  const headerColor = header === undefined ? themeColor('GeneralBlack') : cssColor(header);
  const labelColor = section.dualTone && style === 4 ? themeColor('GeneralWhite') : headerColor;
  const arrow = arrows[section.viewAllArrowStyle ?? 0];
  const border = section.color?.border;
  const frame =
    style === 2
      ? {
          border: `1.2px solid ${headerColor}`,
          padding: `${SizeConfig.getMediaQueryBasedVSize(1)}px ${SizeConfig.getMediaQueryBasedHSize(5)}px ${SizeConfig.getMediaQueryBasedVSize(1)}px ${SizeConfig.getMediaQueryBasedHSize(10)}px`,
        }
      : style === 4
        ? {
            border: `1.2px solid ${border === undefined ? headerColor : cssColor(border)}`,
            borderRadius: 4,
            paddingLeft: SizeConfig.getMediaQueryBasedHSize(1),
          }
        : {};
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap', ...frame }}>
      <span
        style={{
          color: labelColor,
          fontSize: Math.max(
            SizeConfig.getMediaQueryFontSize(13),
            SizeConfig.getMediaQueryFontSize(0.6 * (section.headerSize ?? 5)),
          ),
          fontWeight: 400,
          lineHeight: 1.5,
          textDecoration: style === 1 ? 'underline' : undefined,
          whiteSpace: 'pre',
        }}
      >
        {` ${translationUtils.text('lbl_view_all')}  `}
      </span>
      {arrow ? (
        <AppIcon
          icon={arrow[0]}
          style={{ color: headerColor, fontSize: SizeConfig.getMediaQueryBasedVSize(arrow[1]) }}
        />
      ) : null}
    </span>
  );
}
