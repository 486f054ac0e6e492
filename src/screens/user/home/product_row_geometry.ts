/*
 * Turns a product row's layout record into concrete pixel sizes, writing every result back into
 * that same record. Defaults are filled first, since the computation counts a missing padding as
 * zero, and an unset slot only is filled, so values from the layout win. The computation then
 * narrows the screen width down to a tile, derives the image from the tile, and builds the list
 * and section heights up from there.
 */
import type { PaddingInfo } from '../../../data/models/response/store/padding_info';
import type { ProductsWidget } from '../../../data/models/response/store/products_widget';
import type { Color, ThemeColor, ThemeColorName } from '../../../data/models/response/store/theme_color';
import { SizeConfig } from '../../../utils/theme/size_config';

/** How design lengths become screen lengths; the app's scaling unless a test gives its own. */
export interface Scale {
  h: (length: number) => number;
  v: (length: number) => number;
}

/**
 * Calls SizeConfig on each use, so a size is scaled by whatever it holds at that moment.
 */
export const screenScale: Scale = {
  h: (n) => SizeConfig.getMediaQueryBasedHSize(n),
  v: (n) => SizeConfig.getMediaQueryBasedVSize(n),
};

const zero: PaddingInfo = { left: 0, top: 0, right: 0, bottom: 0 };
const of = (left: number, top: number, right: number, bottom: number): PaddingInfo => ({
  left,
  top,
  right,
  bottom,
});

/** The screen facts a row's geometry depends on, as the home page recorded them. */
export interface ScreenMetrics {
  width: number;
  isTablet: boolean;
}

/**
 * Keys match the list id exactly, including case; any other id gets no colours here and falls to
 * the general ones.
 */
const sectionColours: Record<string, [section: ColorSlotName, header: ColorSlotName]> = {
  newarrival: ['newArrivalsBG', 'newArrivalsFG'],
  topseller: ['topSellerBG', 'topSellerFG'],
  featured: ['fastMovingBG', 'fastMovingFG'],
  deal: ['topDealsBG', 'topDealsFG'],
};
type ColorSlotName = ThemeColorName;

/**
 * Fills the unset style keys of a product row in place (they stay for later builds): the colour
 * record by list id, then the theme's colour for every slot still empty, then the paddings and
 * the layout keys the reader leaves unset.
 */
export function fillProductRowDefaults(section: ProductsWidget, theme: ThemeColor): void {
  const pick = (name: ColorSlotName): Color => theme[name] as Color;
  // This applies only when the layout brings no colour record at all. A partial record skips it,
  // so its back colour stays unset and its shadow gets alpha 5 below instead of the 26 that
  // opacity 0.1 rounds to.
  if (!section.color) {
    const [bg, fg] = sectionColours[String(section.id)] ?? [];
    section.color = {
      back: 0xffffffff,
      shadow: withOpacity(pick('GeneralBlack'), 0.1),
      text: pick('GeneralBlack'),
      border: pick('TXTShadeLight'),
      ...(bg && { section: pick(bg) }),
      ...(fg && { header: pick(fg) }),
    };
  }
  const color = section.color;
  const fill = (
    slot: 'text' | 'header' | 'text2' | 'border' | 'border2' | 'section' | 'shadow',
    value: Color,
  ) => {
    // Only null or undefined is replaced; a colour of 0 counts as set.
    color[slot] ??= value;
  };
  fill('text', pick('GeneralBlack'));
  fill('header', pick('GeneralBlack'));
  fill('text2', pick('TXTShadeDark'));
  fill('border', pick('BGShadeDark'));
  fill('border2', pick('BGShadeDark'));
  fill('section', pick('BGShadeLight'));
  fill('shadow', withAlpha(pick('GeneralBlack'), 5));
  section.sectionMargin ??= of(5, 5, 5, 5);
  section.sectionPadding ??= of(3, 5, 3, 5);
  section.padding ??= of(3, 5, 3, 5);
  section.textPadding ??= of(10, 10, 10, 10);
  section.headerPadding ??= of(15, 18, 15, 10);
  section.decorateImage ??= false;
  section.overlay ??= false;
  section.textAreaHeight ??= 50;
  section.textLines ??= 2;
  section.cols ??= 3;
  // Must follow the cols default: unset columns give 3 and therefore 6 on a tablet.
  section.tabCols ??= 2 * section.cols;
  section.aspectRatio ??= 1.0;
  section.textPosX ??= 0;
  section.textPosY ??= 0;
}

export function withAlpha(color: Color, alpha: number): Color {
  // Drops the colour's own alpha. The shift can turn the number negative, and the final unsigned
  // shift brings it back: alpha 26 on 0xff112233 gives 0x1a112233.
  return (((alpha & 0xff) << 24) | (Number(color) & 0xffffff)) >>> 0;
}

export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, Math.round(opacity * 255));
}

/** Works out a row's cell, image, list and section sizes into the record, for this screen. */
export function computeProductRowGeometry(
  section: ProductsWidget,
  screen: ScreenMetrics,
  scale: Scale = screenScale,
): void {
  const width = (p: PaddingInfo | undefined) => scale.h((p ?? zero).left + (p ?? zero).right);
  const height = (p: PaddingInfo | undefined) => scale.v((p ?? zero).top + (p ?? zero).bottom);
  const spacing = section.spacing ?? 5;
  const text3Size = section.text3Size ?? 5;
  const imageRatio = section.imageRatio ?? 1;
  const imageAspectRatio = section.imageAspectRatio ?? 1;
  const textSize = section.textSize ?? 5;
  const rows = section.rows ?? 1;
  section.availableWidth = screen.width - width(section.sectionMargin);
  // Overwrites cols in the record, so the tablet count is what later readers see.
  if (screen.isTablet && section.tabCols !== undefined) section.cols = section.tabCols;
  const n = section.cols ?? 3;
  const inner = section.availableWidth - width(section.sectionPadding);
  let tileWidth: number;
  // A fixed table has gaps only between its tiles: 344 wide with 3 columns and spacing 5 gives 334
  // / 3.
  if (!section.scrollable) tileWidth = (inner - (n - 1) * spacing) / n;
  else if (section.moreIconStyle !== undefined && section.moreIconStyle !== 0) {
    // Both side arrows, with their padding, come off the width before it is shared out. Without
    // arrows, the branch below divides by n + 0.3, leaving part of the next tile in view.
    tileWidth = (inner - n * spacing - 2 * text3Size - 2 * width(section.text3Padding)) / n;
  } else tileWidth = Math.ceil((inner - n * spacing) / (n + 0.3));
  section.tileWidth = tileWidth;
  section.tileHeight = Math.floor(tileWidth * (section.aspectRatio ?? 1));
  const padW = width(section.padding);
  const padH = height(section.padding);
  // Types 1 and 2 derive the image height from its width, 3 and 4 the width from its height; the
  // others give the image whatever height padding and text leave.
  switch (section.viewType) {
    case 1:
    case 2:
      section.imageWidth = (tileWidth - padW) * imageRatio;
      section.imageHeight = section.imageWidth * imageAspectRatio;
      break;
    case 3:
    case 4:
      section.imageHeight = (section.tileHeight - padH) * imageRatio;
      section.imageWidth = section.imageHeight / imageAspectRatio;
      break;
    default:
      section.imageWidth = (tileWidth - padW) * imageRatio;
      section.imageHeight =
        section.tileHeight -
        padH -
        (section.overlay !== true && textSize > 0 ? (section.textAreaHeight ?? 50) : 0);
  }
  // Runs after the image is sized, so the extra 10 doesn't enlarge it, and before the list height,
  // which must include it. Repeated runs don't add up, as tileHeight is set afresh above.
  if (section.viewType === 6) section.tileHeight += 10;
  // Two rows of 111 with spacing 5 give 222 + 5 + 2 = 229.
  section.listHeight = rows <= 1 ? section.tileHeight : rows * section.tileHeight + (rows - 1) * spacing + 2;
  section.sectionHeight = section.listHeight + height(section.sectionPadding);
  if (section.decorateHeader)
    section.sectionHeight += height(section.headerPadding) + 2 * (section.headerSize ?? 5);
  // Needs the finished section height, header included. On a 360 wide screen the default panel is
  // 234 wide.
  if (section.dualTone) {
    section.dualToneWidth = (section.dualToneWidthRatio ?? 0.65) * screen.width;
    section.dualToneHeight = (section.dualToneHeightRatio ?? 0.99) * section.sectionHeight;
    section.dividerEndIntent = 0.55 * section.dualToneWidth;
    section.dividerIntent = 0.02 * section.dualToneWidth;
  }
}
