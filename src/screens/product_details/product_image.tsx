/*
 * Shows a product's media as a swipeable carousel with page dots, an offer badge and an
 * out-of-stock mark. The item list is worked out on each render and feeds both slides and dots, so
 * an index means the same item in both. The Swiper instance held in a ref is the handle for moving
 * the carousel: the reset effect and the dots call it, and Swiper reports the page it reached back
 * into `page`. Taps on a slide leave through the two callbacks.
 */
import 'swiper/css';

import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

import playIcon from '../../../assets/graphics/play_icon.svg';
import type { ProductImage as MediaItem, SKUImage } from '../../models/product/product_image';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { CachedNetworkImage } from '../../widgets/comman/cached_network_image';
import { themeColor } from '../../widgets/comman/theme_colors';
import { OutOfStockBadge } from '../../widgets/user_home/product/common/tile_pieces';

export interface ProductImageProps {
  /** The selected SKU's media when it has any; otherwise only `imageUrl` shows. */
  skuMedia?: SKUImage;
  offerText?: string;
  /**
   * Stands in wherever a picture has no address of its own, both on the slide and in what
   * `onOpenPicture` receives.
   */
  imageUrl: string;
  /** Changes whenever the page wants the carousel back at its first picture. */
  resetKey: number;
  productName: string;
  /** The selected SKU cannot be ordered: its pictures are dimmed and each one says so. */
  outOfStock?: boolean;
  /**
   * `index` counts from 0 over all items, videos included, so it is a position in the media list
   * and not among the pictures alone.
   */
  onOpenPicture: (index: number, imageUrl: string) => void;
  onOpenVideo: (videoUrl: string) => void;
}

/**
 * The product's pictures and videos, one per page, with page dots under them and the offer badge
 * over them. Kept in its own chunk so the carousel library loads with the product page only.
 */
export function ProductImage({
  skuMedia,
  offerText,
  imageUrl,
  resetKey,
  productName,
  outOfStock = false,
  onOpenPicture,
  onOpenVideo,
}: ProductImageProps) {
  // A null entry becomes an empty item instead of being dropped, so positions still match the
  // SKU's own list. For `[a, null, b]` the middle slide has no `imgPath` and shows `imageUrl`, and
  // `b` keeps index 2.
  const items: MediaItem[] = skuMedia?.images?.map((item) => item ?? {}) ?? [{ imgPath: imageUrl }];
  // Kept in a ref because moving the carousel needs the instance but drawing does not. It is null
  // until Swiper hands the instance over, hence the optional calls.
  const swiper = useRef<SwiperInstance | null>(null);
  // Zero-based, and set from Swiper's report alone. A dot does not set it directly, so a swipe and
  // a dot tap mark the page by the same path.
  const [page, setPage] = useState(0);
  // The badge offset below, (300 - 93) / 2 = 103.5, starts from the same unscaled 300, so the two
  // need to change together.
  const height = SizeConfig.getMediaQueryBasedVSize(300);

  // Depends on `resetKey` alone: new media under the same key does not trigger a move. It also
  // runs after the first render, when slide 0 is the start anyway.
  useEffect(() => {
    swiper.current?.slideTo(0, 300);
  }, [resetKey]);

  // An item with a video address plays, even if it has a picture too. An empty `imgPath` falls
  // back like a missing one because the test is `||`.
  const open = (item: MediaItem, index: number) => {
    if (item.videoUrl) onOpenVideo(item.videoUrl);
    else onOpenPicture(index, item.imgPath || imageUrl);
  };

  // With three items, a tap on the second dot calls `slideTo(1, 300)`; Swiper then reports
  // `activeIndex` 1, `page` becomes 1 and that dot takes the primary colour. A single item draws
  // no dots.
  return (
    <section
      aria-label={translationUtils.text('lbl_product_pictures')}
      aria-roledescription="carousel"
      style={{ position: 'relative', background: themeColor('GeneralWhite') }}
    >
      <Swiper
        onSwiper={(instance) => {
          swiper.current = instance;
        }}
        onSlideChange={(instance) => setPage(instance.activeIndex)}
        style={{ width: '100%', height }}
      >
        {items.map((item, index) => (
          <SwiperSlide key={item.id ?? index}>
            <button
              type="button"
              onClick={() => open(item, index)}
              aria-label={
                item.videoUrl
                  ? `${translationUtils.text('lbl_play_video')}: ${productName}`
                  : `${productName} ${index + 1}/${items.length}`
              }
              style={{
                position: 'relative',
                width: '100%',
                height: '100%',
                border: 0,
                padding: 0,
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CachedNetworkImage
                src={item.thumbnail && item.videoUrl ? item.thumbnail : item.imgPath || imageUrl}
                fit="contain"
                // Dimmed, while the badge over it stays legible.
                style={{ width: '100%', height: '100%', opacity: outOfStock ? 0.65 : 1 }}
                loadingSize={{ width: 86, height: 74 }}
                errorSize={{
                  width: SizeConfig.getMediaQueryBasedHSize(86),
                  height: SizeConfig.getMediaQueryBasedVSize(74),
                }}
              />
              {item.videoUrl ? (
                <span
                  aria-hidden="true"
                  style={{
                    position: 'absolute',
                    width: 64,
                    height: 64,
                    background: themeColor('GeneralBlack', 0.65),
                    // The build inlines the icon as a data address holding quotes, which only a quoted url() takes.
                    mask: `url("${playIcon}") center / contain no-repeat`,
                    WebkitMask: `url("${playIcon}") center / contain no-repeat`,
                  }}
                />
              ) : null}
              {outOfStock ? (
                <OutOfStockBadge text={translationUtils.text('lbl_out_of_stock')} below={(300 - 93) / 2} />
              ) : null}
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      {offerText ? (
        <span
          style={{
            position: 'absolute',
            top: 8,
            left: 12,
            zIndex: 2,
            opacity: outOfStock ? 0.65 : 1,
            padding: '3px 8px',
            borderRadius: 4,
            background: themeColor('offerBlueColor'),
            color: themeColor('GeneralWhite'),
            fontSize: SizeConfig.getMediaQueryFontSize(13),
            fontWeight: 600,
          }}
        >
          {offerText}
        </span>
      ) : null}
      {items.length > 1 ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {items.map((item, index) => (
            <button
              key={item.id ?? index}
              type="button"
              aria-label={`${translationUtils.text('lbl_picture')} ${index + 1}`}
              aria-current={index === page ? 'true' : undefined}
              onClick={() => swiper.current?.slideTo(index, 300)}
              style={{
                minWidth: 44,
                minHeight: 44,
                border: 0,
                padding: 0,
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span
                style={{
                  width: 10,
                  height: 10,
                  borderRadius: '50%',
                  background: index === page ? themeColor('PrimaryColor') : themeColor('TXTShadeLight'),
                }}
              />
            </button>
          ))}
        </div>
      ) : null}
    </section>
  );
}
