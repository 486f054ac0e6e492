import { chevronBack, chevronForward, pricetag } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { App } from '../../../app';
import type { PaddingInfo } from '../../../data/models/response/store/padding_info';
import type { ProductsWidget } from '../../../data/models/response/store/products_widget';
import type { Color } from '../../../data/models/response/store/theme_color';
import type { Product } from '../../../models/product/product';
import { productRules } from '../../../models/product/product_rules';
import type { SKU } from '../../../models/product/sku';
import { SizeConfig } from '../../../utils/theme/size_config';
import { cssColor } from '../../../utils/theme/theme_factory';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppIcon } from '../../../widgets/comman/app_icon';
import { CachedNetworkImage } from '../../../widgets/comman/cached_network_image';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { getThumbnail } from '../../../widgets/user_home/product/common/tile_rules';
import { homeMetrics } from './home_metrics';

const t = (key: string) => translationUtils.text(key);
const h = (n: number) => SizeConfig.getMediaQueryBasedHSize(n);
const v = (n: number) => SizeConfig.getMediaQueryBasedVSize(n);
const font = (n: number) => SizeConfig.getMediaQueryFontSize(n);
export const css = (color: Color | undefined, fallback: string) =>
  color === undefined ? fallback : cssColor(color);
export const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900];
export const pad = (p: PaddingInfo | undefined, scale = true) =>
  p
    ? scale
      ? `${v(p.top)}px ${h(p.right)}px ${v(p.bottom)}px ${h(p.left)}px`
      : `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`
    : 0;

/** The frame of a card or, with `decorateImage`, of its image. */
function frame(section: ProductsWidget): CSSProperties {
  const color = section.color;
  const radius = section.borderRadius ?? 0;
  const border = section.borderWidth ?? 0;
  return {
    background: css(color?.back, themeColor('GeneralWhite')),
    border: border > 0 ? `${border}px solid ${css(color?.border, 'transparent')}` : undefined,
    borderRadius: radius,
    boxShadow:
      (section.shadowSize ?? 0) > 0
        ? `${section.shadowX ?? 0}px ${section.shadowY ?? 0}px ${section.shadowSize}px ${css(color?.shadow, 'transparent')}`
        : undefined,
    overflow: radius > 0 ? 'hidden' : undefined,
  };
}

/** The product's name in the row's text style. */
function ProductName({ section, product }: { section: ProductsWidget; product: Product }) {
  return (
    <div
      style={{
        width: '100%',
        color: css(section.color?.text, themeColor('GeneralBlack')),
        // Small layout sizes stay readable on a phone.
        fontSize: font(Math.max(section.textSize ?? 5, 12)),
        fontWeight: weights[Math.min(section.textWeight ?? 5, 8)],
        lineHeight: 1.2,
        textAlign: section.dualTone ? 'left' : 'center',
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: section.textLines ?? 2,
        WebkitBoxOrient: 'vertical',
      }}
    >
      {product.name ?? '--'}
    </div>
  );
}

/**
 * The badge's fill: the theme's label colour, unless that is too light to carry white text, as in
 * themes that keep it white; then the primary colour.
 */
function badgeFill(): string {
  const label = Number(App.instance.theme.PrimaryColorLabel ?? 0) & 0xffffff;
  const channel = (shift: number) => ((label >> shift) & 0xff) / 255;
  const light = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return themeColor(light > 0.45 ? 'PrimaryColor' : 'PrimaryColorLabel');
}

/** The offer badge of view type 6: a tag picture and the text in white on the label colour. */
function OfferBadge({ text, promotion }: { text: string; promotion: boolean }) {
  return (
    <div style={{ display: 'flex' }}>
      <span
        data-testid="row-offer"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 3,
          maxWidth: '100%',
          boxSizing: 'border-box',
          height: promotion ? v(20) : undefined,
          padding: promotion ? `${v(3) + 2}px ${h(4)}px ${v(3)}px` : `${v(4)}px ${h(4)}px`,
          background: badgeFill(),
          borderRadius: '20px 5px 5px 20px',
          color: themeColor('GeneralWhite'),
          fontSize: font(11),
          fontWeight: 500,
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
      >
        <AppIcon icon={pricetag} style={{ flex: 'none', fontSize: 11 }} />
        <span style={{ overflow: 'hidden', textOverflow: promotion ? 'ellipsis' : 'clip' }}>{text}</span>
      </span>
    </div>
  );
}

/**
 * The row's own product card (view types 0, 5 and 6): the image and, when the row shows text, the
 * name box; view type 6 adds the offer badge. Names overlaid on the image sit at the row's text
 * position.
 */
export function ProductCard({
  section,
  product,
  offer,
  sku,
}: {
  section: ProductsWidget;
  product: Product;
  offer?: { text: string; promotion: boolean };
  /** The SKU the card stands for, whose picture it shows; without one, the product's picture. */
  sku?: SKU;
}) {
  const thumbnail = sku ? getThumbnail(product, sku) : productRules.getThumbnail(product);
  const decorateImage = section.decorateImage === true;
  const withText = (section.textSize ?? 5) > 0;
  const textBox = (section.textAreaHeight ?? 50) * homeMetrics.textScale + 1;
  const name = withText ? (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: Math.min(textBox, 44),
        display: 'flex',
        alignItems: 'center',
        padding: section.overlay ? '2px 4px' : pad(section.textPadding, false),
        background: css(section.color?.back2, 'transparent'),
      }}
    >
      <ProductName section={section} product={product} />
    </div>
  ) : null;
  const image = (
    <div
      style={{
        width: section.imageWidth,
        height: section.imageHeight,
        flex: 'none',
        ...(decorateImage ? frame(section) : {}),
      }}
    >
      <CachedNetworkImage
        src={thumbnail ?? ''}
        alt=""
        fit="contain"
        style={{ width: '100%', height: '100%' }}
        loadingSize={{ width: section.imageWidth ?? 0, height: section.imageHeight ?? 0 }}
      />
    </div>
  );
  const badge = offer ? <OfferBadge text={offer.text} promotion={offer.promotion} /> : null;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: pad(section.padding, false),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...(decorateImage ? {} : frame(section)),
      }}
    >
      {section.overlay ? (
        <>
          {badge}
          {image}
          {name ? (
            <div
              style={{
                position: 'absolute',
                // The text position runs from -1 to 1 across the card, as an alignment does.
                left: `${((section.textPosX ?? 0) + 1) * 50}%`,
                top: `${((section.textPosY ?? 0) + 1) * 50}%`,
                transform: `translate(-${((section.textPosX ?? 0) + 1) * 50}%, -${((section.textPosY ?? 0) + 1) * 50}%)`,
                width: '100%',
              }}
            >
              {name}
            </div>
          ) : null}
        </>
      ) : (
        <>
          {image}
          <div style={{ marginTop: 'auto', width: '100%' }}>
            {badge}
            {name}
          </div>
        </>
      )}
    </div>
  );
}

/** The header card of a fixed table: "All" and the row's title over the row's image. */
export function headerCard(section: ProductsWidget, headerText: string): Product {
  return {
    isHeading: true,
    name: `${t('lbl_all')} ${headerText}`,
    images: section.image ? [section.image] : [],
    skus: [],
  };
}

/** The arrow beside a scrolling row; decorative, the row takes the tap. */
export function SideArrow({ section, forward }: { section: ProductsWidget; forward: boolean }) {
  return (
    <div
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: pad(section.text3Padding),
        color: css(section.color?.text3, themeColor('PrimaryColor')),
      }}
    >
      <AppIcon
        icon={forward ? chevronForward : chevronBack}
        style={{ fontSize: v(section.text3Size ?? 5), display: 'block' }}
      />
    </div>
  );
}

/** The "more" overlay of styles 3 (a small arrow) and 4 (a round arrow over "more"). */
export function MoreOverlay({ section }: { section: ProductsWidget }) {
  const wide = (section.tileWidth ?? 0) >= 100;
  const large = section.moreIconStyle === 4;
  const band = css(section.color?.section, themeColor('BGShadeRegular'));
  const faded = (opacity: number) => `color-mix(in srgb, ${band} ${opacity * 100}%, transparent)`;
  return (
    <div
      aria-hidden="true"
      data-testid="row-more"
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        top: 0,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: large ? 'center' : 'flex-end',
        paddingLeft: wide ? 10 : 5,
        paddingRight: wide ? 10 : large ? 0 : 5,
        background: `linear-gradient(to right, ${faded(0.5)} 30%, ${faded(0.7)} 50%, ${faded(0.9)} 70%, ${band} 90%)`,
      }}
    >
      {large ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: v(8) }}>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: h(30),
              height: v(30),
              borderRadius: 15,
              background: css(section.color?.text2, themeColor('GeneralWhite')),
              color: themeColor('PrimaryColor'),
            }}
          >
            <AppIcon icon={chevronForward} style={{ fontSize: h(12) }} />
          </span>
          <span
            style={{ color: themeColor('PrimaryColor'), fontSize: font(wide ? 13 : 11), fontWeight: 500 }}
          >
            {t('lbl_more')}
          </span>
        </div>
      ) : (
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: h(10),
            height: v(10),
            color: css(section.color?.text2, themeColor('PrimaryColor')),
          }}
        >
          <AppIcon icon={chevronForward} style={{ fontSize: 12 }} />
        </span>
      )}
    </div>
  );
}

/** The dual-tone panel behind a row's top right, with its divider. */
export function DualTonePanel({ section }: { section: ProductsWidget }) {
  const width = section.dualToneWidth ?? 0;
  const thickness = section.dividerThickness ?? 1;
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width,
        // A share of the box rather than of the row's planned height: the tiles' content sets the
        // box's height, and the panel must reach as far down as they do.
        height: `${(section.dualToneHeightRatio ?? 0.99) * 100}%`,
        background: themeColor('newArrivalsBG'),
        borderRadius: '0 0 0 15px',
      }}
    >
      <div
        style={{
          height: section.dividerHeight ?? thickness,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: section.dividerIntent ?? 0,
          paddingRight: section.dividerEndIntent ?? 0,
        }}
      >
        <div style={{ flex: 1, height: thickness, background: themeColor('GeneralBlack') }} />
      </div>
    </div>
  );
}
