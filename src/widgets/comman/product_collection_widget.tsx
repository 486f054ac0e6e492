import { useState } from 'react';

import type { Product } from '../../models/product/product';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { type AbstractWidgetFactory, usableRatio } from '../user_home/product/abstract_widget_factory';
import { WidgetFactory } from '../user_home/product/widget_factory';
import { themeColor } from './theme_colors';

/** Tile width, row height and tile image size of the row, from the screen width. */
export function collectionSizes(screenWidth: number, factory: AbstractWidgetFactory) {
  const tileWidth = screenWidth / 2.8;
  const rowHeight =
    tileWidth / usableRatio(factory.getGridAspectRatio(true, 'default', { isMiniGrid: true }));
  const imageWidth = 0.8 * tileWidth;
  const imageHeight = imageWidth / factory.getImageAspectRatio();
  return { tileWidth, rowHeight, imageWidth, imageHeight };
}

/** A titled, horizontally scrolling row of product tiles on a white card. */
export function ProductCollectionWidget({ products, title }: { products: Product[]; title: string }) {
  const [factory] = useState(() => WidgetFactory.getWidgetFactory());
  const width = SizeConfig.mediaQueryData?.width ?? window.innerWidth;
  const { tileWidth, rowHeight, imageWidth, imageHeight } = collectionSizes(width, factory);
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
        style={{
          height: rowHeight,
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
            style={{ flex: 'none', width: tileWidth, marginRight: h(5), marginBottom: v(5) }}
          >
            {factory.getWidget('product_grid_home', product, { imageWidth, imageHeight })}
          </div>
        ))}
      </div>
    </section>
  );
}
