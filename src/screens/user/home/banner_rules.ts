import { AnalyticsManager } from '../../../analytics_manager/analytics_manager';
import { App } from '../../../app';
import type { ProductBloc } from '../../../bloc/product/product_bloc';
import type { SearchFilter } from '../../../data/models/request/product/search_filter';
import type { Banner } from '../../../data/models/response/store/banner';
import type { BannerImageData, BannerWidget } from '../../../data/models/response/store/banner_widget';
import type { PaddingInfo } from '../../../data/models/response/store/padding_info';
import type { Color, ThemeColor } from '../../../data/models/response/store/theme_color';
import { AppUtils } from '../../../utils/app_utils';
import type { ViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';
import { showFilteredList } from './filtered_list';
import { type Scale, screenScale } from './product_row_geometry';

const zero = (): PaddingInfo => ({ left: 0, top: 0, right: 0, bottom: 0 });

/** Milliseconds between automatic moves: `duration` seconds, at least one second, 3.5 s unset. */
export function bannerPeriod(duration: number | undefined): number {
  if (duration === undefined) return 3500;
  return Math.max(1000, Math.trunc(duration * 1000));
}

/** The store-location banners a section without slides of its own shows, by its group. */
export function storeBannersOfGroup(
  banners: readonly (Banner | null)[],
  group: string | undefined,
  blacklisted: readonly unknown[],
): Banner[] {
  const all = banners.filter((banner): banner is Banner => !!banner);
  switch (group) {
    case 'info':
      return all.filter((banner) => !blacklisted.includes(banner.code));
    case 'newarrival':
    case 'topseller':
      return all.filter((banner) => banner.code === group);
    case 'deal':
      return all.filter((banner) => banner.action?.name === 'dealinfopage' || banner.code === 'deal');
    default:
      return all;
  }
}

const alpha = (color: Color, a: number): Color => (((a & 0xff) << 24) | (Number(color) & 0xffffff)) >>> 0;

/**
 * Prepares a banner section for drawing, in place: unset spacings and colours filled, the
 * store's banners as slides when the section has none, overlay colours, and the lengths.
 */
export function prepareBanner(
  section: BannerWidget,
  screenWidth: number,
  theme: ThemeColor,
  storeBanners: readonly (Banner | null)[],
  scale: Scale = screenScale,
): BannerWidget {
  section.padding ??= zero();
  section.margin ??= zero();
  section.sectionPadding ??= zero();
  section.sectionMargin ??= zero();
  const color = (section.color ??= {});
  color.border ??= theme.BGShadeDark;
  color.back ??= theme.attentionBG;
  color.section ??= theme.GeneralWhite;
  color.shadow ??= alpha(theme.GeneralBlack ?? 0xff000000, 30);
  if (!section.images || section.images.length === 0) {
    section.images = storeBannersOfGroup(storeBanners, section.group, section.blacklistedBanners ?? []).map(
      (banner) => ({ url: banner.imgUrl, action: banner.action, code: banner.code }),
    );
  }
  for (const slide of section.images) {
    for (const overlay of [slide?.text1, slide?.text2, slide?.text3]) {
      if (!overlay) continue;
      // An overlay without colours shares the section's record, as the layout means it to.
      const own = (overlay.color ??= color);
      own.text ??= color.text ?? theme.GeneralBlack;
      own.back ??= color.back2 ?? 0;
      own.shadow ??= color.shadow2 ?? alpha(theme.GeneralBlack ?? 0xff000000, 15);
      own.border ??= color.border2 ?? 0;
      overlay.pos ??= { x: -1, y: 20 };
    }
  }
  const w = (p: PaddingInfo | undefined) => scale.h((p?.left ?? 0) + (p?.right ?? 0));
  const h = (p: PaddingInfo | undefined) => scale.v((p?.top ?? 0) + (p?.bottom ?? 0));
  const border = section.borderWidth ?? 0;
  section.sectionWidth ??= screenWidth;
  let slideWidth =
    section.sectionWidth -
    w(section.sectionMargin) -
    w(section.sectionPadding) -
    border -
    w(section.padding) -
    w(section.margin);
  let slideHeight = slideWidth * (section.aspectRatio ?? 0.5);
  section.sectionHeight =
    slideHeight +
    h(section.sectionMargin) +
    h(section.sectionPadding) +
    h(section.padding) +
    h(section.margin) +
    border;
  const viewport = section.viewport ?? 1;
  if (viewport > 0.5) {
    slideWidth *= viewport;
    slideHeight *= viewport;
  }
  section.slideWidth = slideWidth;
  section.slideHeight = slideHeight;
  return section;
}

/** What a slide tap needs besides the slide. */
export interface BannerTapContext {
  context: ViewContext;
  /** The home screen's catalogue holder; the banner of a category card has none. */
  productBloc?: ProductBloc;
}

/** The promotion name a "deal" slide hands to the deals page. */
export function dealPromoName(slide: BannerImageData): string | undefined {
  const data = slide.action?.data;
  if (data?.promoName === undefined) return undefined;
  return data.promoType === 'flat' || data.promoType === 'bogo' ? data.promoType : data.promoName;
}

/** Runs a slide's tap: the promotion event, then the first rule that applies. */
export function onTapBanner(slide: BannerImageData, { context, productBloc }: BannerTapContext): void {
  const store = App.instance.storeBloc;
  const data = slide.action?.data;
  void AnalyticsManager.instance
    .logSelectPromotion({ promotionId: String(data?.promoId ?? null), promotionName: data?.promoName })
    .catch(() => undefined);
  const name = slide.action?.name;
  const code = slide.code;
  if (name === 'dealinfopage' || name === 'infopage') {
    void store.setCurrentPage(3);
    void store.setNotification(0);
  } else if (code === 'deal') {
    void store.setCurrentPage(1, {
      promoId: data?.promoId,
      promoName: dealPromoName(slide),
      promoBannerImage: slide.url,
    });
  } else if (code === 'newarrival') {
    void store.setProductType('newArrivals');
    void AppUtils.navigateToProductListingPage(context, {
      headerName: translationUtils.text('lbl_new_arrivals'),
    });
  } else if (code === 'topseller') {
    void store.setProductType('topSellers');
    void AppUtils.navigateToProductListingPage(context, {
      headerName: translationUtils.text('lbl_top_selling'),
    });
  } else if (code?.startsWith('customlist-')) {
    void store.setProductType('customlist', code.slice('customlist-'.length));
    void AppUtils.navigateToProductListingPage(context);
  } else if (slide.filter && productBloc) {
    slide.filter.skip = 0;
    slide.filter.limit = 10;
    const filter: SearchFilter = { criteria: slide.filter, isFilterApplied: true };
    productBloc.getSearchProducts(filter);
    showFilteredList(store, productBloc, filter);
  }
}

/**
 * The ground under a text laid over a banner picture. A text with a ground of its own keeps it;
 * one without (or with a see-through one) gets a scrim, dark under light text and light under dark
 * text, so it reads on any picture: white on a dark scrim over a white picture is still 4.6:1.
 */
export function overlayGround(text: Color | undefined, back: Color | undefined): string | undefined {
  if (back !== undefined && Number(back) >>> 24 !== 0) return undefined;
  const value = Number(text ?? 0xff000000);
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((value >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance > 0.18 ? 'rgba(0, 0, 0, 0.55)' : 'rgba(255, 255, 255, 0.78)';
}
