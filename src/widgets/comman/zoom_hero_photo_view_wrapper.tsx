import { arrowBack } from 'ionicons/icons';
import { Suspense, useState } from 'react';

import playIcon from '../../../assets/graphics/play_icon.svg';
import type { SKUImage } from '../../models/product/product_image';
import { openExternal } from '../../utils/launcher/open_external';
import { useViewContext } from '../../utils/router/view_context';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { IonIcon } from '../ionic/ion_icon';
import { CachedNetworkImage } from './cached_network_image';
import { useBackCloses } from './overlay_back';
import { lazyPart } from './part_code';
import { themeColor } from './theme_colors';

const ZoomArea = lazyPart(async () => (await import('./zoom_area')).ZoomArea);

export interface ZoomHeroPhotoViewWrapperProps {
  /** The picture shown first. */
  imageAddress: string;
  /** The SKU's media; only the product page passes it. */
  media?: SKUImage | null;
  initialIndex?: number;
  /** Plays a video; without a player page the video opens outside the app. */
  onOpenVideo?: (videoUrl: string) => void;
  onClose?: () => void;
}

function isVideo(item: { videoUrl?: string | null } | undefined): boolean {
  return !!item?.videoUrl;
}

function PlayIcon({ height }: { height: number }) {
  return (
    <span
      aria-label={translationUtils.text('lbl_play_video')}
      role="img"
      style={{
        display: 'inline-block',
        width: height,
        height,
        background: themeColor('GeneralWhite', 0.65),
        // The build inlines the icon as a data address holding quotes, which only a quoted url() takes.
        mask: `url("${playIcon}") center / contain no-repeat`,
        WebkitMask: `url("${playIcon}") center / contain no-repeat`,
      }}
    />
  );
}

/** One picture full screen and zoomable; for a product, a strip of the SKU's media to switch between. */
export function ZoomHeroPhotoViewWrapper({
  imageAddress,
  media,
  initialIndex = 0,
  onOpenVideo,
  onClose,
}: ZoomHeroPhotoViewWrapperProps) {
  const context = useViewContext();
  const [current, setCurrent] = useState({ index: initialIndex, image: imageAddress, reset: 0 });
  const items = (media?.images ?? []).map((item) => item ?? {});
  const currentItem = items[current.index];
  const v = (length: number) => SizeConfig.getMediaQueryBasedVSize(length);
  const h = (length: number) => SizeConfig.getMediaQueryBasedHSize(length);

  const close = () => (onClose ? onClose() : context.navigator.pop());
  // Shown as a page of its own, the page stack takes the back step; drawn over a page, it closes.
  useBackCloses(onClose);
  const tapZoomArea = () => {
    if (!isVideo(currentItem) || !currentItem?.videoUrl) return;
    if (onOpenVideo) onOpenVideo(currentItem.videoUrl);
    else openExternal(currentItem.videoUrl);
  };
  const choose = (i: number) =>
    setCurrent((was) => ({ index: i, image: items[i]?.imgPath || was.image, reset: was.reset + 1 }));

  return (
    <div
      style={{
        position: 'relative',
        width: '100vw',
        height: '100vh',
        background: themeColor('GeneralBlack'),
        overflow: 'hidden',
        transition: 'all 200ms',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <Suspense fallback={null}>
          <ZoomArea image={current.image} resetKey={current.reset} onTap={tapZoomArea} />
        </Suspense>
        {isVideo(currentItem) ? (
          <div
            onClick={tapZoomArea}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              zIndex: 2,
            }}
          >
            <PlayIcon height={v(70)} />
          </div>
        ) : null}
      </div>
      <div
        onClick={close}
        style={{ position: 'absolute', top: v(60) - 10, left: h(15) - 10, padding: 10, zIndex: 3 }}
      >
        <button
          type="button"
          aria-label={translationUtils.text('lbl_back')}
          onClick={(event) => {
            event.stopPropagation();
            close();
          }}
          style={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            border: 0,
            background: themeColor('GeneralBlack'),
            color: themeColor('GeneralWhite'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={arrowBack} style={{ fontSize: 24 }} />
        </button>
      </div>
      <div
        data-testid="thumbnail-strip"
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          height: v(90),
          display: 'flex',
          justifyContent: 'center',
          zIndex: 3,
        }}
      >
        {items.length === 0 ? (
          <CachedNetworkImage src={imageAddress} style={{ height: '100%' }} fit="contain" />
        ) : (
          <div
            style={{
              display: 'flex',
              overflowX: 'auto',
              overscrollBehaviorX: 'none',
              height: '100%',
              gap: 4,
            }}
          >
            {items.map((item, i) => (
              <button
                key={item.id ?? i}
                type="button"
                aria-label={`Picture ${i + 1}`}
                aria-current={i === current.index ? 'true' : undefined}
                onClick={() => choose(i)}
                style={{
                  position: 'relative',
                  flex: 'none',
                  height: '100%',
                  padding: 0,
                  border: `3px solid ${themeColor(i === current.index ? 'SecondaryColor' : 'GeneralWhite')}`,
                  borderRadius: 3,
                  background: 'transparent',
                  overflow: 'hidden',
                }}
              >
                <CachedNetworkImage
                  src={item.imgPath ?? ''}
                  fit="contain"
                  style={{ height: '100%' }}
                  loadingSize={{ width: h(150), height: v(150) }}
                  errorSize={{ width: h(86), height: v(74) }}
                />
                {isVideo(item) ? (
                  <span style={{ position: 'absolute', left: 26, top: 18 }}>
                    <PlayIcon height={v(47)} />
                  </span>
                ) : null}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
