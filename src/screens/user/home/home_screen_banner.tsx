/*
 * Draws a sideways-scrolling row of banner slides, with up to three text boxes over each picture,
 * and moves it on by timer. The track's scroll position decides the current page: the timer only
 * scrolls, and the scroll handler turns the new position into an index. That index goes into a
 * ref, which the timer reads, and into state, which the markup shows. Presses work through refs as
 * well, so holding a slide neither redraws the carousel nor restarts its timer.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import type { ProductBloc } from '../../../bloc/product/product_bloc';
import type {
  BannerImageData,
  BannerTextInfo,
  BannerWidget,
} from '../../../data/models/response/store/banner_widget';
import type { Color } from '../../../data/models/response/store/theme_color';
import { useViewContext } from '../../../utils/router/view_context';
import { cssColor } from '../../../utils/theme/theme_factory';
import { translationUtils } from '../../../utils/translation/global_translations';
import { CachedNetworkImage } from '../../../widgets/comman/cached_network_image';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { bannerPeriod, onTapBanner, overlayGround } from './banner_rules';

/**
 * The fallback covers only a missing colour, so a border or shadow without one comes out
 * transparent.
 */
const css = (color: Color | undefined, fallback = 'transparent') =>
  color === undefined ? fallback : cssColor(color);
/**
 * Indexed by the layout's weight after it is clamped to 0..8: a missing weight counts as 6 and
 * gives 700, and 12 becomes 8 and gives 900.
 */
const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900];
const LONG_PRESS_MS = 450;

/** One overlay box; placed by its position as the layout gives it. */
function Overlay({ info }: { info: BannerTextInfo }) {
  if (!info.text) return null;
  // The signs choose the edges. With y at 0 or more the box hangs from the top; with y below 0
  // both values are measured from the bottom right, so x -10, y -5 sits 10px from the right and
  // 5px from the bottom. The default of x -1, y 20 gives a centred box 20px down.
  const pos = info.pos ?? { x: -1, y: 20 };
  const place: CSSProperties = {};
  if (pos.y >= 0) place.top = pos.y;
  else {
    place.bottom = -pos.y;
    place.right = -pos.x;
  }
  if (pos.x >= 0) place.left = pos.x;
  // For a box hung from the top, a negative x means only "centre it"; its size is not used. Left
  // and right of 0 with auto margins do the centring, and the box keeps its own width because
  // neither edge is in place.
  const centred = pos.x < 0 && pos.y >= 0;
  const border = info.borderWidth ?? 0;
  const borderColor = css(info.color?.border);
  const edge = `${border}px solid ${borderColor}`;
  // Type 2 draws the left and right edges, type 1 the bottom edge, and any other value, or none,
  // all four. A width of 0 or less draws no border whatever the type.
  const borders: CSSProperties =
    border <= 0
      ? {}
      : info.borderType === 2
        ? { borderLeft: edge, borderRight: edge }
        : info.borderType === 1
          ? { borderBottom: edge }
          : { border: edge };
  // The box takes no pointer events, so a press on the text reaches the slide beneath it.
  return (
    <div
      style={{
        position: 'absolute',
        ...place,
        ...(centred && { left: 0, right: 0, marginInline: 'auto' }),
        width: place.left !== undefined && place.right !== undefined ? undefined : info.width,
        minHeight: info.height,
        background: overlayGround(info.color?.text, info.color?.back) ?? css(info.color?.back),
        borderRadius: info.radius ?? 0,
        ...borders,
        ...((info.shadowSize ?? 0) > 0 && {
          boxShadow: `${info.shadowX ?? 0}px ${info.shadowY ?? 0}px ${info.shadowSize}px ${css(info.color?.shadow)}`,
        }),
        color: css(info.color?.text, themeColor('GeneralBlack')),
        fontSize: info.size ?? 20,
        fontWeight: weights[Math.min(Math.max(info.weight ?? 6, 0), 8)],
        display: 'flex',
        alignItems: 'center',
        padding: '0 6px',
        boxSizing: 'border-box',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        pointerEvents: 'none',
      }}
    >
      {info.text}
    </div>
  );
}

/**
 * The banner carousel: moves on by itself at the section's period, holds while a slide is pressed
 * and runs a slide's tap action when the section is actionable.
 */
export function SlidingBanner({
  section,
  productBloc,
}: {
  section: BannerWidget;
  productBloc?: ProductBloc;
}) {
  const context = useViewContext();
  // Empty entries go before anything is counted, so the count, the scroll index and the labels all
  // refer to slides that are drawn.
  const slides = (section.images ?? []).filter((slide): slide is BannerImageData => !!slide);
  const track = useRef<HTMLDivElement>(null);
  const [currentPage, setCurrentPage] = useState(0);
  // Mirrors the state for the timer, whose callback would otherwise keep the page from the render
  // that started it.
  const page = useRef(0);
  const paused = useRef(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Outlives the release of the pointer, because the click arrives after it and has to see that
  // the press was a long one. The next press clears it.
  const longPressed = useRef(false);
  const count = slides.length;

  // With three slides, page 2 is followed by page 0. The step is the slide's width plus the
  // track's 12px gap, so 300px slides put page 2 at 624. The page ref is left to the scroll
  // handler, which also notices swipes by hand.
  useEffect(() => {
    if (count <= 1) return;
    const timer = setInterval(() => {
      if (paused.current) return;
      const next = page.current >= count - 1 ? 0 : page.current + 1;
      const box = track.current;
      const slide = box?.children[0] as HTMLElement | undefined;
      if (box && slide) box.scrollTo({ left: next * (slide.offsetWidth + 12), behavior: 'smooth' });
    }, bannerPeriod(section.duration));
    return () => clearInterval(timer);
  }, [count, section.duration]);

  // Has to stay below the hooks, which React needs in the same order on each render, even when the
  // slides come or go.
  if (count === 0) return <div style={{ height: 20, background: themeColor('topDealsBG') }} />;

  const onScroll = () => {
    const box = track.current;
    if (!box) return;
    const slideWidth = (box.children[0] as HTMLElement | undefined)?.offsetWidth ?? 1;
    // Rounds to the nearest slide and keeps the result within the row: with 300px slides, a scroll
    // of 500 gives 500 / 312 = 1.6, so index 2. The 12 must match the track's gap and the timer's
    // step.
    const index = Math.min(count - 1, Math.max(0, Math.round(box.scrollLeft / (slideWidth + 12))));
    // Scroll events come in quick succession; only a change of slide causes a redraw.
    if (index !== page.current) {
      page.current = index;
      setCurrentPage(index);
    }
  };
  // The timer is cleared first in both directions, so a press released before 450 ms never pauses
  // the carousel. After a longer one, release ends the pause but leaves the long-press mark for
  // the click handler.
  const press = (down: boolean) => {
    clearTimeout(pressTimer.current);
    if (down) {
      longPressed.current = false;
      pressTimer.current = setTimeout(() => {
        longPressed.current = true;
        paused.current = true;
      }, LONG_PRESS_MS);
    } else paused.current = false;
  };

  const margin = section.sectionMargin;
  const padding = section.sectionPadding;
  const border = section.borderWidth ?? 0;
  const radius = section.borderRadius ?? 0;
  const slideWidth = section.slideWidth ?? 0;
  const slideHeight = section.slideHeight ?? 0;
  // Slides are numbered from 1 for screen readers, so the first of three has index 1 and count 3.
  const label = (i: number) =>
    translationUtils
      .text('lbl_banner_slide')
      .replace('{index}', String(i + 1))
      .replace('{count}', String(count));
  // The section's margin is applied as padding inside a border-box, so it comes out of the
  // section's width: 360 with 10 on each side leaves 340 for the track.
  return (
    <section
      aria-roledescription="carousel"
      aria-label={section.name ?? undefined}
      data-testid="home-banner"
      data-page={currentPage}
      style={{
        width: section.sectionWidth,
        boxSizing: 'border-box',
        padding: margin ? `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` : 0,
      }}
    >
      <div
        ref={track}
        onScroll={onScroll}
        className="home-banner-track"
        style={{
          display: 'flex',
          gap: 12,
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          padding: padding ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` : 0,
          ...(border > 0 && { border: `${border}px solid ${css(section.color?.border)}` }),
          borderRadius: radius,
        }}
      >
        {slides.map((slide, i) => {
          // Only an explicit false turns the slides' actions off; a section that does not say is
          // tappable.
          const tappable = section.actionable !== false;
          return (
            <div
              key={`${i}-${slide.url ?? ''}`}
              role={tappable ? 'button' : 'group'}
              tabIndex={tappable ? 0 : undefined}
              aria-label={`${slide.name ?? slide.text1?.text ?? ''} ${label(i)}`.trim()}
              onPointerDown={() => press(true)}
              onPointerUp={() => press(false)}
              onPointerLeave={() => press(false)}
              onPointerCancel={() => press(false)}
              onContextMenu={(event) => event.preventDefault()}
              onClick={() => {
                // Letting go after a long press still produces a click, which must not run the
                // slide's action.
                if (longPressed.current) return;
                if (tappable) onTapBanner(slide, { context, productBloc });
              }}
              onKeyDown={(event) => {
                // A div with the button role gets no key handling from the browser, so Enter and
                // Space are wired here. The long-press mark plays no part for keys.
                if (tappable && (event.key === 'Enter' || event.key === ' '))
                  onTapBanner(slide, { context, productBloc });
              }}
              style={{
                position: 'relative',
                flex: `0 0 ${slideWidth}px`,
                height: slideHeight,
                scrollSnapAlign: 'center',
                borderRadius: radius,
                overflow: 'hidden',
                cursor: tappable ? 'pointer' : undefined,
                userSelect: 'none',
                ...((section.shadowSize ?? 0) > 0 && {
                  boxShadow: `${section.shadowX ?? 0}px ${section.shadowY ?? 0}px ${section.shadowSize}px ${css(section.color?.shadow)}`,
                }),
              }}
            >
              <CachedNetworkImage
                src={slide.url ?? ''}
                alt=""
                fit="cover"
                style={{ width: '100%', height: '100%', display: 'block' }}
                loadingSize={{ width: slideWidth, height: slideHeight }}
                errorSize={{ width: 64, height: 64 }}
              />
              {[slide.text1, slide.text2, slide.text3].map((info, k) =>
                info ? <Overlay key={k} info={info} /> : null,
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
}
