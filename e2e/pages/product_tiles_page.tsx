// A page for browser tests only: the demo catalogue's products drawn by the tile factory of the
// family, button style and place given in the address (`?family=&style=&view=&ids=&display=`).
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import colors from '../../assets/theme_colors.json';
import { themeColors } from '../../server/fixtures/location_settings';
import { productsAt } from '../../server/fixtures/products';
import { RIVERSIDE } from '../../server/fixtures/retailer';
import { App } from '../../src/app';
import type { HomeScreenLayout } from '../../src/data/models/response/store/home_screen_layout';
import { ProductPage } from '../../src/models/product/catalogue_kinds';
import { Product } from '../../src/models/product/product';
import { SizeConfig } from '../../src/utils/theme/size_config';
import { translationUtils } from '../../src/utils/translation/global_translations';
import { collectionSizes } from '../../src/widgets/comman/product_collection_widget';
import { usableRatio } from '../../src/widgets/user_home/product/abstract_widget_factory';
import { WidgetFactory } from '../../src/widgets/user_home/product/widget_factory';

// Turns the address into a factory choice, a list of products and a place to draw them in, then
// renders once. The family, button style and pricing options are written to the shared App
// instance, and Tiles afterwards asks WidgetFactory for a factory, so the assignments have to come
// first. That factory supplies both the spacing and ratios for the cell sizes and the tile drawn
// in each cell. There are three arrangements: a sideways home row, a two-column grid and a plain
// list.
setupIonicReact({ mode: 'md' });
const query = new URLSearchParams(window.location.search);
const view = query.get('view') ?? 'product_grid';
/**
 * Splitting an absent list still yields one empty piece, and Number would turn that into 0.
 * Filtering first leaves an empty array, which means "show everything" below.
 */
const ids = (query.get('ids') ?? '').split(',').filter(Boolean).map(Number);

// The cast lets two fields stand for a whole layout, so code drawn here can rely on no other
// layout field being set.
App.instance.layoutBloc.homeScreenLayout = {
  widgetFamily: query.get('family') ?? undefined,
  addToCartButtonStyle: query.get('style') ?? undefined,
} as HomeScreenLayout;
App.instance.storeBloc.storeLocationSetting = {
  discountDisplayType: query.get('display') ?? 'auto',
  isVolumePricingEnabled: query.get('volume') === 'on',
};

/**
 * With ids=7,3 only those two products remain, and 7 comes first because the sort follows the
 * address. With no ids, every indexOf is -1, the comparison gives 0, and the stable sort keeps the
 * catalogue's order.
 */
const products = productsAt(RIVERSIDE)
  .map((json) => Product.fromJson(json))
  .filter((product) => ids.length === 0 || ids.includes(product.id ?? 0))
  .sort((a, b) => ids.indexOf(a.id ?? 0) - ids.indexOf(b.id ?? 0));

function Tiles() {
  const factory = WidgetFactory.getWidgetFactory();
  // Read during rendering with no resize listener, so the sizes below fit the window as it was
  // when the page loaded.
  const width = window.innerWidth;
  // This is also true for product_grid_home, so the styles below have to test home before grid.
  const grid = view.includes('grid');
  const home = view === 'product_grid_home';
  const columns = home ? 2.8 : 2;
  const cross = factory.getGridCrossAxisSpacing();
  const main = factory.getGridMainAxisSpacing();
  // The 16 is the padding of 8 on each side. The factory's main spacing is subtracted because the
  // grid below uses it as its column gap: at width 400 with a gap of 8, a cell is (400 - 16 - 8) /
  // 2 = 188 wide.
  const cell = (width - 16 - main) / Math.floor(columns);
  const ratio = usableRatio(factory.getGridAspectRatio(false, 'default', { isMiniGrid: home }));
  // A home row shows 2.8 tiles so that the next one peeks in. At width 400 a tile is about 143
  // wide and its image about 114. The other views pass undefined image sizes.
  const tileWidth = home ? width / 2.8 : cell;
  const imageWidth = home ? 0.8 * tileWidth : undefined;
  const imageHeight = imageWidth === undefined ? undefined : imageWidth / factory.getImageAspectRatio();
  return (
    <main
      style={{ fontFamily: 'sans-serif', background: '#f2f4f1', minHeight: '100vh', padding: '8px 8px 40px' }}
    >
      <h1 style={{ fontSize: 18, margin: '4px 4px 10px' }}>Greenleaf Market</h1>
      <div
        role="list"
        aria-label="Products"
        style={
          home
            ? { display: 'flex', overflowX: 'auto', gap: 6 }
            : grid
              ? { display: 'grid', gridTemplateColumns: `repeat(2, 1fr)`, columnGap: main, rowGap: cross }
              : { display: 'flex', flexDirection: 'column', gap: 6 }
        }
      >
        {products.map((product) => (
          <div
            key={String(product.id)}
            role="listitem"
            style={
              home
                ? // As in a home row: never shorter than the card with all its lines.
                  { flex: 'none', width: tileWidth, height: collectionSizes(width, factory).height }
                : grid
                  ? // As on the product list: the ratio gives a cell's least height, its tile may need more.
                    { minHeight: cell / ratio, display: 'grid' }
                  : { background: 'white', borderRadius: 8 }
            }
          >
            {factory.getWidget(view, product, { imageHeight, imageWidth, page: ProductPage.Search })}
          </div>
        ))}
      </div>
    </main>
  );
}

// The built-in colours under the Riverside shop's own, as the app's theme would put them on the
// root ("0xAARRGGBB").
for (const [name, value] of Object.entries({ ...colors, ...themeColors[RIVERSIDE] })) {
  // Where both sets name a colour, the outlet's value has already replaced the built-in one. The
  // slice then turns "0xAARRGGBB" into "#RRGGBB".
  document.documentElement.style.setProperty(`--theme-${name}`, `#${value.slice(4)}`);
}
// This runs while the module loads, ahead of the render that waits for the translations.
SizeConfig.init();
const root = document.getElementById('root');
void translationUtils.loadDefaultTranslation('en').then(() => {
  if (root) createRoot(root).render(<Tiles />);
});
