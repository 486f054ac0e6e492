import { z } from 'zod';

import { SearchFilterCriteria } from '../../request/product/search_filter';
import { Action, actionSchema } from '../../../../models/store/action';
import { listOf, optional, optReal, optString, recordCodec } from './json_fields';
import { posField, PosInfo } from './padding_info';
import {
  commonShapeWithout,
  commonSectionShape,
  defineLayoutRecord,
  fieldDefaults,
  type LayoutRecord,
} from './widget_data';
import { colorInfoField, WidgetColorInfo } from './widget_color_info';

const { real, int, bool } = fieldDefaults;

/** A text box over a banner slide; drawn only when its text is not empty. */
export const bannerTextInfoSchema = z.object({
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

export type BannerTextInfo = z.infer<typeof bannerTextInfoSchema>;
export const BannerTextInfo = recordCodec(bannerTextInfoSchema, {
  write: { pos: PosInfo.toJson, color: WidgetColorInfo.toJson },
});

const textInfoField = () => optional(bannerTextInfoSchema);

/** One slide of a banner carousel. */
export const bannerImageDataSchema = z.object({
  code: optString(),
  name: optString(),
  /** Address of the slide's image. */
  url: optString(),
  text1: textInfoField(),
  text2: textInfoField(),
  text3: textInfoField(),
  action: optional(actionSchema),
  filter: optional(SearchFilterCriteria.schema),
});

export type BannerImageData = z.infer<typeof bannerImageDataSchema>;
export const BannerImageData = recordCodec(bannerImageDataSchema, {
  write: {
    text1: BannerTextInfo.toJson,
    text2: BannerTextInfo.toJson,
    text3: BannerTextInfo.toJson,
    action: Action.toJson,
    filter: (f) => SearchFilterCriteria.toJson(f),
  },
});

const writeSlides = (slides: (BannerImageData | null)[]) =>
  slides.map((s) => (s === null ? null : BannerImageData.toJson(s)));

/** Banner carousel ("banner"). */
export const bannerWidgetShape = {
  ...commonShapeWithout('aspectRatio'),
  /** Slide height over slide width. */
  aspectRatio: real(0.5),
  /** Fraction of the carousel's width one slide fills. */
  viewport: real(1),
  images: optional(listOf(bannerImageDataSchema)),
  /** Seconds per slide. */
  duration: optReal(),
  /** Which store banners fill a section without slides. */
  group: optString(),
  /** Banner codes the group "info" leaves out; any JSON values, taken as they are. */
  blacklistedBanners: fieldDefaults.list(z.unknown()),
  actionable: bool(true),
};

const bannerRecord = defineLayoutRecord('BannerWidget', bannerWidgetShape, {
  write: { images: writeSlides },
});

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

export const StripBannerWidget = defineLayoutRecord('StripBannerWidget', stripBannerWidgetShape);
export type StripBannerWidget = LayoutRecord<'StripBannerWidget', typeof stripBannerWidgetShape>;
