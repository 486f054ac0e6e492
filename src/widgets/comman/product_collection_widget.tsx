import { useState } from 'react';

import type { Product } from '../../models/product/product';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { type AbstractWidgetFactory, usableRatio } from '../user_home/product/abstract_widget_factory';
import { WidgetFactory } from '../user_home/product/widget_factory';
import { themeColor } from './theme_colors';

const VIEW_TYPE = 'product_grid_home';

/**
 * Tile width, row height and tile image size of the row, from the screen width. `height` is what
 * the row takes: the grid ratio's row height, or more where the family's tile with all its lines
 * (a promotion line, 44 px touch targets) needs more. A page that keeps the row's place before its
 * products come keeps this same figure, so the row neither squeezes its tiles nor moves the page.
 */
export function collectionSizes(screenWidth: number, factory: AbstractWidgetFactory) {
  const tileWidth = screenWidth / 2.8;
  const rowHeight =
    tileWidth / usableRatio(factory.getGridAspectRatio(true, 'default', { isMiniGrid: true }));
  const imageWidth = 0.8 * tileWidth;
  const imageHeight = imageWidth / factory.getImageAspectRatio();
  const tallestTile = factory.tileFor(VIEW_TYPE)?.fullHeight?.(imageHeight) ?? 0;
  const height = Math.max(rowHeight, tallestTile + SizeConfig.getMediaQueryBasedVSize(5));
  // A menu card asks for its own width in this sideways row rather than a mini tile's.
  const cellWidth = factory.getRequestedWidth(VIEW_TYPE) ?? tileWidth;
  return { tileWidth, cellWidth, rowHeight, height, imageWidth, imageHeight };
}

/** A titled, horizontally scrolling row of product tiles on a white card. */
export function ProductCollectionWidget({ products, title }: { products: Product[]; title: string }) {
  const [factory] = useState(() => WidgetFactory.getWidgetFactory());
  const width = SizeConfig.mediaQueryData?.width ?? window.innerWidth;
  const { cellWidth, height, imageWidth, imageHeight } = collectionSizes(width, factory);
  const h = (length: number) => SizeConfig.getMediaQueryBasedHSize(length);
  const v = (length: number) => SizeConfig.getMediaQueryBasedVSize(length);
  return (
    <section
      style={{
        background: themeColor('GeneralWhite'),
        padding: `${v(5)}px ${h(5)}px`,
        marginTop: v(10),
        marginBottom: v(3),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <h2
        style={{
          margin: 0,
          padding: `${v(8)}px ${h(5)}px ${v(8)}px 8px`,
          marginBottom: v(5),
          color: themeColor('GeneralBlack'),
          fontSize: SizeConfig.getMediaQueryFontSize(16),
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {translationUtils.text(title)}
      </h2>
      {/* The row scrolls sideways, so keyboard users must be able to focus it. */}
      <div
        role="list"
        tabIndex={0}
        aria-label={translationUtils.text(title)}
        // Never shorter than a tile: a family whose tiles have no known full height grows the row.
        style={{
          minHeight: height,
          margin: `0 ${h(3)}px`,
          display: 'flex',
          overflowX: 'auto',
          alignSelf: 'stretch',
        }}
      >
        {products.map((product, i) => (
          <div
            key={product.id ?? i}
            role="listitem"
            style={{ flex: 'none', width: cellWidth, marginRight: h(5), marginBottom: v(5) }}
          >
            {factory.getWidget(VIEW_TYPE, product, { imageWidth, imageHeight })}
          </div>
        ))}
      </div>
    </section>
  );
}
