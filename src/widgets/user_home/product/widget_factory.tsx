import { lazy, Suspense } from 'react';

import { type Product } from '../../../models/product/product';
import { SizeConfig } from '../../../utils/theme/size_config';
import { type AbstractWidgetFactory, type TileOptions } from './abstract_widget_factory';
import { DefaultProductTile } from './default_product_tile';

// Cart rows appear only on the cart page, so their code (and the bulk sheet's) loads with it.
const ProductCartListWidget = lazy(() =>
  import('./product_cart_list_widget').then((m) => ({ default: m.ProductCartListWidget })),
);

/** The default tile family. */
export class DefaultWidgetFactory implements AbstractWidgetFactory {
  getGridAspectRatio(
    _sideBar: boolean,
    _filterStyle: string,
    options: { isMiniGrid?: boolean } = {},
  ): number {
    if (SizeConfig.isWideScreen) return 0.35;
    return options.isMiniGrid ? 0.57 : 0.523;
  }

  getImageAspectRatio(): number {
    return 1;
  }

  getWidget(viewType: string, product: Product | undefined, options: TileOptions = {}) {
    if (viewType === 'product_sku_cart_list') {
      return options.cartItem ? (
        <Suspense fallback={null}>
          <ProductCartListWidget cartItem={options.cartItem} offerItems={options.offerItems} />
        </Suspense>
      ) : null;
    }
    if (!product) return null;
    return (
      <DefaultProductTile
        product={product}
        imageWidth={options.imageWidth}
        imageHeight={options.imageHeight}
      />
    );
  }
}

export const WidgetFactory = {
  /**
   * A new factory of the store's tile family. Only the default family exists so far, so every
   * layout's family gets it.
   */
  getWidgetFactory(): AbstractWidgetFactory {
    return new DefaultWidgetFactory();
  },
};
