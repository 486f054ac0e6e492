import 'swiper/css';
import 'swiper/css/zoom';

import { useEffect, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

/** The zoomable picture; kept apart so the carousel library loads only when a photo is opened. */
export function ZoomArea({ image, resetKey, onTap }: { image: string; resetKey: number; onTap: () => void }) {
  const swiper = useRef<SwiperInstance | null>(null);
  useEffect(() => {
    // A newly chosen picture starts at the initial scale.
    swiper.current?.zoom?.out();
  }, [resetKey]);
  return (
    <Swiper
      modules={[Zoom]}
      zoom={{ maxRatio: 4 }}
      allowTouchMove={false}
      onSwiper={(instance) => {
        swiper.current = instance;
      }}
      onClick={onTap}
      style={{ width: '100%', height: '100%' }}
    >
      <SwiperSlide zoom>
        <img
          src={image}
          alt=""
          data-testid="zoom-image"
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </SwiperSlide>
    </Swiper>
  );
}
