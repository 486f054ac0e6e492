/*
 * Provides a product rail whose layout is fixed and whose differences come from a
 * CatalogueRailKind: the texts, the picture, the request to send and the place to read the
 * products from. After its first render CatalogueRail tags the cart and requests the list once,
 * while useRailListeners receives the same load function for reloading. The products are read from
 * the bloc on render, so the rail draws nothing until they arrive and appears when a new bloc
 * state renders it again. NewArrivalsWidgets is that rail with the new-arrivals settings.
 */
import { arrowForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';

import newArrivalsImage from '../../../../assets/graphics/new_arrivals.svg';
import { App } from '../../../app';
import type { ProductBloc } from '../../../bloc/product/product_bloc';
import { NewArrivalsProductsSuccessState, type ProductState } from '../../../bloc/product/product_state';
import { useBlocState } from '../../../core/bloc_hooks';
import type { SearchFilter } from '../../../data/models/request/product/search_filter';
import type { Product } from '../../../models/product/product';
import { AppUtils } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { themeColor } from '../../comman/theme_colors';
import { IonIcon } from '../../ionic/ion_icon';
import { WidgetFactory } from '../product';
import { useRailListeners } from '../rail_listeners';

const t = (key: string) => translationUtils.text(key);
const h = (n: number) => SizeConfig.getMediaQueryBasedHSize(n);
const v = (n: number) => SizeConfig.getMediaQueryBasedVSize(n);
const font = (n: number) => SizeConfig.getMediaQueryFontSize(n);

/** What tells the new-arrivals rail from the top-sellers rail; the design is one. */
export interface CatalogueRailKind {
  testId: string;
  /**
   * Read while rendering, so an implementation may use a getter to give the text in the current
   * language. It serves as heading, as accessible label and as the header of the listing page.
   */
  title: string;
  image: string;
  productType: string;
  /**
   * Goes both to the cart bloc as its page tag and to the rail listeners, so the two work with the
   * same value.
   */
  cartTag: string;
  /**
   * A design size, scaled by v() before it is used as pixels.
   */
  bottomMargin: number;
  /**
   * May give undefined before a response is there and may contain nulls; the rail copes with both.
   */
  products: (bloc: ProductBloc) => readonly (Product | null)[] | undefined;
  /**
   * Picks this rail's own success out of the states of a bloc that also serves other lists.
   */
  isOwnSuccess: (state: ProductState) => boolean;
  request: (bloc: ProductBloc, filter: SearchFilter) => void;
}

/** The catalogue holder pages these lists itself; the rail asks for the start of the list. */
const railFilter = (): SearchFilter => ({
  includefiltercriteria: true,
  isFilterApplied: false,
  criteria: { categories: [], brands: [], types: [], keyword: '', sort: '', skip: 0 },
});

/**
 * A fixed-design rail of one of the catalogue holder's lists: the title with view-all, the rail's
 * picture, a grid tile per product and a closing view-all card. Nothing while the list is empty.
 */
export function CatalogueRail({ kind, productBloc }: { kind: CatalogueRailKind; productBloc: ProductBloc }) {
  const context = useViewContext();
  const app = App.instance;
  useBlocState(productBloc);
  useBlocState(app.accountBloc);
  // A new cart state renders the rail again, and the factory is then asked for the tiles afresh.
  useBlocState(app.cartBloc);
  // The title waits for the store's categories.
  useBlocState(app.storeBloc);

  // Used for the first load and for reloads. The wishlist, up to 1000 entries from the start, is
  // requested only for a signed-in user and is not awaited, so the products do not wait for it.
  const load = () => {
    if (app.accountBloc.isUserLoggedIn) void app.accountBloc.getUserWishlist(1000, 0);
    kind.request(productBloc, railFilter());
  };
  const started = useRef(false);
  // There is no dependency list, so this effect runs after every render; the ref lets only the
  // first run through. Without that check, the states caused by the request would render the rail
  // and set off another request. A ref is used because changing it causes no render.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    App.instance.cartBloc.setPageTag(kind.cartTag);
    load();
  });
  useRailListeners({
    context,
    productBloc,
    isOwnSuccess: kind.isOwnSuccess,
    cartTag: kind.cartTag,
    reload: load,
  });

  const products = (kind.products(productBloc) ?? []).filter((p): p is Product => !!p);
  // Placed after the hooks so that they run even while nothing is drawn. The component stays
  // mounted, which is what lets the first request go out and its result bring the rail into view.
  if (products.length === 0) return null;

  const width = window.innerWidth;
  const tablet = width >= 600;
  // From 600 pixels up, a tile is a third of the window less 10: 900 wide gives 290. Below that it
  // is half: 390 wide gives 195, and the picture's box, 30 narrower, gets 165.
  const itemWidth = tablet ? width / 3 - 10 : width / 2;
  // A window 920 high gives a rail of 400 on a phone-sized width; 900 high gives 300 on a wide
  // one. Sizes are read at render, so a resize takes effect with the next render.
  const railHeight = tablet ? window.innerHeight / 3 : window.innerHeight / 2.3;
  // A missing category response counts as none. An empty span then takes the heading's place,
  // which keeps the view-all button at the right edge.
  const hasCategories = (app.storeBloc.storeCategories?.categories?.length ?? 0) > 0;
  const viewAll = () => {
    // The type is handed to the store bloc before navigation starts, since the navigation call
    // carries only the header name. Neither call is awaited.
    void app.storeBloc.setProductType(kind.productType);
    void AppUtils.navigateToProductListingPage(context, { headerName: kind.title });
  };
  const factory = WidgetFactory.getWidgetFactory();

  return (
    <section
      data-testid={kind.testId}
      aria-label={kind.title}
      style={{
        background: themeColor('BGShadeLight'),
        margin: `${v(10)}px 0 ${v(kind.bottomMargin)}px`,
        padding: `${v(15)}px 0`,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          margin: `0 ${h(15)}px ${v(10)}px`,
          gap: 8,
        }}
      >
        {hasCategories ? (
          <h2
            style={{
              flex: 1,
              margin: 0,
              color: themeColor('GeneralBlack'),
              fontSize: font(20),
              fontWeight: 700,
            }}
          >
            {kind.title}
          </h2>
        ) : (
          <span style={{ flex: 1 }} />
        )}
        <button
          type="button"
          onClick={viewAll}
          aria-label={`${t('lbl_view_all')} ${kind.title}`}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: h(5),
            minHeight: 44,
            minWidth: 44,
            background: 'none',
            border: 0,
            color: themeColor('GeneralBlack'),
            fontSize: font(15),
            fontWeight: 400,
            cursor: 'pointer',
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {t('lbl_view_all')}
          </span>
          <IonIcon icon={arrowForward} aria-hidden="true" style={{ fontSize: h(17) }} />
        </button>
      </div>
      <div
        data-testid="rail-scroller"
        style={{
          display: 'flex',
          alignItems: 'stretch',
          height: railHeight,
          margin: `0 ${h(15)}px 0 ${h(15)}px`,
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        <div
          style={{
            flex: 'none',
            width: itemWidth - 30,
            paddingLeft: h(16),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={kind.image} alt="" style={{ width: '100%', height: 'auto', maxHeight: '100%' }} />
        </div>
        {products.map((product, i) => (
          <div
            key={product.id ?? `i${i}`}
            style={{ flex: 'none', width: itemWidth, marginLeft: h(16), marginBottom: v(5) }}
          >
            {factory.getWidget('product_grid', product)}
          </div>
        ))}
        <button
          type="button"
          onClick={viewAll}
          style={{
            flex: 'none',
            width: itemWidth,
            marginLeft: h(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: h(5),
            background: themeColor('GeneralWhite'),
            border: 0,
            borderRadius: 8,
            color: themeColor('PrimaryColor'),
            fontSize: font(15),
            fontWeight: 400,
            cursor: 'pointer',
          }}
        >
          {t('lbl_view_all')}
          <IonIcon icon={arrowForward} aria-hidden="true" style={{ fontSize: h(17) }} />
        </button>
      </div>
    </section>
  );
}

const newArrivals: CatalogueRailKind = {
  testId: 'rail-newarrival',
  // A getter, so the text is looked up at each read. A plain property would be fixed when the
  // module loads and would keep that text if the language changed later.
  get title() {
    return t('lbl_new_arrivals');
  },
  image: newArrivalsImage,
  productType: 'newArrivals',
  cartTag: 'new_arrivals',
  bottomMargin: 50,
  products: (bloc) => bloc.newArrivalsProductsResponse.products,
  // Must name the state that follows the request below, because the rail listeners rely on it to
  // recognise this list's success.
  isOwnSuccess: (state) => state instanceof NewArrivalsProductsSuccessState,
  request: (bloc, filter) => bloc.getNewArrivalsProducts(filter),
};

/** The older fixed rail of new arrivals, from the home screen's catalogue holder. */
export function NewArrivalsWidgets({ productBloc }: { productBloc: ProductBloc }) {
  // The settings object lives at module level, so renders pass the same kind each time.
  return <CatalogueRail kind={newArrivals} productBloc={productBloc} />;
}
