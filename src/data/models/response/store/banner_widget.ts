import { defineRecord, type LayoutRecord, type RecordOf } from '../../../../core/records/record_codec';
import { anyValue, optReal, optString, rec, recList } from '../../../../core/records/record_fields';
import { Action } from '../../../../models/store/action';
import { SearchFilterCriteria } from '../../request/product/search_filter';
import { posField } from './padding_info';
import { colorInfoField } from './widget_color_info';
import { commonSectionShape, commonShapeWithout, fieldDefaults } from './widget_data';

const { real, int, bool } = fieldDefaults;

/** A text box over a banner slide; drawn only when its text is not empty. */
export const BannerTextInfo = defineRecord({
  /** Unset: the banner section places the box itself. */
  pos: posField(),
  weight: int(6),
  size: real(20),
  width: real(100),
  height: real(50),
  color: colorInfoField(),
  shadowSize: optReal(),
  shadowX: optReal(),
  shadowY: optReal(),
  borderWidth: real(0),
  /** 1: bottom edge only; 2: left and right edges; else all four. */
  borderType: int(0),
  radius: real(0),
  text: optString(),
});

export type BannerTextInfo = RecordOf<typeof BannerTextInfo>;

const textInfoField = () => rec(() => BannerTextInfo);

/** One slide of a banner carousel. */
export const BannerImageData = defineRecord({
  code: optString(),
  name: optString(),
  /** Address of the slide's image. */
  url: optString(),
  text1: textInfoField(),
  text2: textInfoField(),
  text3: textInfoField(),
  action: rec(() => Action),
  filter: rec(() => SearchFilterCriteria),
});
export type BannerImageData = RecordOf<typeof BannerImageData>;

/** Banner carousel ("banner"). */
export const bannerWidgetShape = {
  ...commonShapeWithout('aspectRatio'),
  /** Slide height over slide width. */
  aspectRatio: real(0.5),
  /** Fraction of the carousel's width one slide fills. */
  viewport: real(1),
  images: recList(() => BannerImageData),
  /** Seconds per slide. */
  duration: optReal(),
  /** Which store banners fill a section without slides. */
  group: optString(),
  /** Banner codes the group "info" leaves out; any JSON values, taken as they are. */
  blacklistedBanners: fieldDefaults.list(anyValue),
  actionable: bool(true),
};

const bannerRecord = defineRecord(bannerWidgetShape, { kind: 'BannerWidget' });

/** Lengths the banner section computes before it draws; never read or written. */
export interface BannerLayout {
  sectionWidth?: number;
  sectionHeight?: number;
  slideWidth?: number;
  slideHeight?: number;
}

export type BannerWidget = LayoutRecord<'BannerWidget', typeof bannerWidgetShape> & BannerLayout;
export const BannerWidget = bannerRecord as typeof bannerRecord & {
  fromJson: (json: unknown) => BannerWidget;
  create: () => BannerWidget;
};

/** One tappable image across the page ("strip_banner"). */
export const stripBannerWidgetShape = {
  ...commonShapeWithout('borderRadius'),
  imageUrl: optString(),
  link: optString(),
  /** "external": a tap opens `link` outside the app; anything else: taps do nothing. */
  linkType: optString(),
  borderRadius: commonSectionShape.borderRadius,
};

export const StripBannerWidget = defineRecord(stripBannerWidgetShape, { kind: 'StripBannerWidget' });
export type StripBannerWidget = LayoutRecord<'StripBannerWidget', typeof stripBannerWidgetShape>;
