import {
  type CSSProperties,
  type ReactNode,
  type UIEvent,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';

import { AnalyticsManager } from '../../../analytics_manager/analytics_manager';
import { App } from '../../../app';
import { type ProductBloc } from '../../../bloc/product/product_bloc';
import { type SearchFilter } from '../../../data/models/request/product/search_filter';
import { type ProductsWidget } from '../../../data/models/response/store/products_widget';
import { type Color } from '../../../data/models/response/store/theme_color';
import { type Product } from '../../../models/product/product';
import { productRules } from '../../../models/product/product_rules';
import { AppUtils } from '../../../utils/app_utils';
import { productDetailsPage } from '../../../utils/router/router_util';
import { useViewContext, type ViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { cssColor } from '../../../utils/theme/theme_factory';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { CachedNetworkImage } from '../../../widgets/comman/cached_network_image';
import { ListPlaceholder, SkeletonBox } from '../../../widgets/comman/list_placeholder';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { WidgetFactory } from '../../../widgets/user_home/product';
import { customListName, ProductList } from './product_list';

const t = (key: string) => translationUtils.text(key);
const css = (color: Color | undefined, fallback: string) =>
  color === undefined ? fallback : cssColor(color);
const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900];
const selectContent = (id: string) =>
  void AnalyticsManager.instance.logSelectContent({ contentType: id, itemId: id }).catch(() => undefined);

/** The row's title: fixed for the known lists, the category's name for a category row. */
export function formHeader(section: ProductsWidget, productBloc: ProductBloc): string {
  switch (section.typeid) {
    case 'featured':
      return t(
        App.instance.accountBloc.isUserLoggedIn &&
          (productBloc.frequentOrderedResponse.products?.length ?? 0) > 0
          ? 'lbl_my_frequently_ordered'
          : 'lbl_customer_frequently_ordered',
      );
    case 'newarrival':
      return t('lbl_new_arrivals');
    case 'topseller':
      return t('lbl_top_selling');
    case 'deal':
      return t('lbl_top_deals_for_you');
    case 'customlist':
      return section.header ?? '';
  }
  const category = section.matchedCategory;
  if (category) {
    if (!section.image && category.imageGV) section.image = category.imageGV;
    return t(category.name ?? '');
  }
  return section.header ?? '';
}

/** Where the row's view-all leads, by its list id. */
export function navigateToProductList(
  section: ProductsWidget,
  context: ViewContext,
  productBloc: ProductBloc,
): void {
  const store = App.instance.storeBloc;
  switch (section.typeid) {
    case 'deal':
      void store.setCurrentPage(1);
      selectContent('deals');
      return;
    case 'newarrival':
      void store.setProductType('newArrivals');
      void AppUtils.navigateToProductListingPage(context, { headerName: t('lbl_new_arrivals') });
      selectContent('newArrivals');
      return;
    case 'topseller':
      void store.setProductType('topSellers');
      void AppUtils.navigateToProductListingPage(context, { headerName: t('lbl_top_selling') });
      selectContent('topSellers');
      return;
    case 'featured':
      void store.setCurrentPage(2);
      selectContent('featured');
      return;
  }
  const listName = customListName(section.typeid);
  if (listName !== undefined) {
    if (section.filter) {
      section.filter.skip ??= 0;
      section.filter.limit ??= 10;
      const filter: SearchFilter = {
        criteria: section.filter,
        isFilterApplied: true,
        includefiltercriteria: true,
      };
      const categories = section.filter.categories ?? [];
      if (categories.length === 1 && typeof categories[0] === 'number')
        store.setSelectedCategoryOrSubCatId(categories[0]);
      else {
        store.selectedCategory = undefined;
        store.selectedCategoryIndex = undefined;
      }
      productBloc.currentSearchFilter = filter;
      void store.setProductType(undefined);
      void store.setCurrentPage(5);
    } else {
      void store.setProductType('customlist', listName);
      void AppUtils.navigateToProductListingPage(context, { headerName: section.header });
    }
    return;
  }
  if (section.matchedCategory && section.matchedCategoryIndex !== undefined) {
    void store.setProductType(undefined);
    void store.setSelectedCategory(section.matchedCategoryIndex);
    void AppUtils.navigateToProductListingPage(context);
  }
}

/** The image-and-name card of view types 0, 5 and 6. */
function ProductCard({ section, product }: { section: ProductsWidget; product: Product }) {
  const thumbnail = productRules.getThumbnail(product);
  const textSize = section.textSize ?? 5;
  const color = section.color;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: section.padding
          ? `${section.padding.top}px ${section.padding.right}px ${section.padding.bottom}px ${section.padding.left}px`
          : 0,
        background: css(color?.back, themeColor('GeneralWhite')),
        borderRadius: section.borderRadius ?? 0,
        border:
          (section.borderWidth ?? 0) > 0
            ? `${section.borderWidth}px solid ${css(color?.border, 'transparent')}`
            : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ width: section.imageWidth, height: section.imageHeight, flex: 'none' }}>
        <CachedNetworkImage
          src={thumbnail ?? ''}
          alt=""
          fit="contain"
          style={{ width: '100%', height: '100%' }}
          loadingSize={{ width: section.imageWidth ?? 0, height: section.imageHeight ?? 0 }}
        />
      </div>
      {textSize > 0 ? (
        <div
          style={{
            alignSelf: 'stretch',
            marginTop: 'auto',
            color: css(color?.text, themeColor('GeneralBlack')),
            fontSize: SizeConfig.getMediaQueryFontSize(Math.max(textSize, 12)),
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
      ) : null}
    </div>
  );
}

const tileKinds: Record<number, string> = {
  1: 'product_grid',
  2: 'product_grid',
  3: 'product_list',
  4: 'product_list',
  7: 'product_list_home',
};

function Cell({
  section,
  product,
  withImageBox,
}: {
  section: ProductsWidget;
  product: Product;
  withImageBox: boolean;
}) {
  const viewType = section.viewType ?? 0;
  if (viewType === 0 || viewType === 5 || viewType === 6)
    return <ProductCard section={section} product={product} />;
  const kind = tileKinds[viewType];
  if (!kind) return null;
  const options =
    viewType === 1 && withImageBox
      ? { imageWidth: section.imageWidth, imageHeight: section.imageHeight }
      : {};
  return <>{WidgetFactory.getWidgetFactory().getWidget(kind, product, options)}</>;
}

/**
 * A home "products" row: its own pager pages in as the row scrolls towards its end; the first
 * page is asked for when the row nears the screen.
 */
export function HomeScreenProductListWidget({
  section,
  productBloc,
}: {
  section: ProductsWidget;
  productBloc: ProductBloc;
}) {
  const context = useViewContext();
  // The pager lives as long as the row stays on the page.
  const [list] = useState(() => new ProductList());
  const box = useRef<HTMLElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => list.listen(() => rebuild()), [list]);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      list.get(section, 0);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          list.get(section, 0);
        }
      },
      { rootMargin: '300px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [list, section]);

  const products = list.products;
  if (section.hideWhenEmpty && products.length === 0) return <section ref={box} style={{ minHeight: 1 }} />;

  const headerText = formHeader(section, productBloc);
  const openList = () => navigateToProductList(section, context, productBloc);
  const openProduct = (product: Product) => {
    openList();
    if ((product.skus?.length ?? 0) > 0)
      void AppUtils.navigateToProductDetails(context, productDetailsPage(product));
  };
  const color = section.color;
  const tileWidth = section.tileWidth ?? 100;
  const tileHeight = section.tileHeight ?? 100;
  const spacing = section.spacing ?? 5;
  const rows = Math.max(1, section.rows ?? 1);
  const margin = section.sectionMargin;
  const padding = section.sectionPadding;
  const headerPadding = section.headerPadding;
  const pad = (p: typeof padding) => (p ? `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` : 0);

  const title = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: pad(headerPadding),
        gap: 8,
      }}
    >
      <h2
        style={{
          margin: 0,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: css(color?.header, themeColor('GeneralBlack')),
          fontSize: SizeConfig.getMediaQueryFontSize(Math.max(section.headerSize ?? 5, 16)),
          fontWeight: weights[Math.min(section.headerWeight ?? 6, 8)],
        }}
      >
        {headerText}
      </h2>
      {!section.dualTone && (section.viewAllStyle ?? 0) !== 0 ? (
        <button
          type="button"
          onClick={openList}
          aria-label={`${t('lbl_view_all')} ${headerText}`.trim()}
          style={{
            background: 'none',
            border: 0,
            minHeight: 44,
            minWidth: 44,
            padding: '0 4px',
            cursor: 'pointer',
          }}
        >
          {AppWidgets.buildViewAll(section)}
        </button>
      ) : null}
    </div>
  );

  let body: ReactNode;
  const rowHeight = section.listHeight ?? tileHeight;
  if (products.length > 0) {
    const ownCard = [0, 5, 6].includes(section.viewType ?? 0);
    const cell = (product: Product, key: number | string, style: CSSProperties, withImageBox: boolean) =>
      ownCard ? (
        <div
          key={key}
          role="button"
          tabIndex={0}
          aria-label={product.name ?? undefined}
          onClick={() => openProduct(product)}
          onKeyDown={(event) => event.key === 'Enter' && openProduct(product)}
          style={{ width: tileWidth, height: tileHeight, flex: 'none', cursor: 'pointer', ...style }}
        >
          <Cell section={section} product={product} withImageBox={withImageBox} />
        </div>
      ) : (
        // A factory tile carries its own controls and taps.
        <div key={key} style={{ width: tileWidth, height: tileHeight, flex: 'none', ...style }}>
          <Cell section={section} product={product} withImageBox={withImageBox} />
        </div>
      );
    if (section.scrollable === false) {
      const n = section.cols ?? 3;
      const table: ReactNode[] = [];
      for (let r = 0; r < rows; r++) {
        const cells: ReactNode[] = [];
        let stopped = false;
        for (let c = 0; c < n; c++) {
          const product = list.get(section, c + r * n);
          if (!product) {
            stopped = true;
            break;
          }
          cells.push(cell(product, product.id ?? `${r}-${c}`, {}, false));
        }
        if (cells.length > 0)
          table.push(
            <div key={r} style={{ display: 'flex', gap: spacing }}>
              {cells}
            </div>,
          );
        if (stopped) break;
      }
      body = <div style={{ display: 'flex', flexDirection: 'column', gap: spacing }}>{table}</div>;
    } else {
      const onScroll = (event: UIEvent<HTMLDivElement>) => {
        const element = event.currentTarget;
        const columns = Math.ceil((element.scrollLeft + element.clientWidth) / (tileWidth + spacing));
        list.get(section, columns * rows - 1);
      };
      body = (
        <div
          data-testid="product-row-scroller"
          onScroll={onScroll}
          style={{
            display: 'grid',
            gridTemplateRows: `repeat(${rows}, ${tileHeight}px)`,
            gridAutoFlow: 'column',
            gridAutoColumns: `${tileWidth}px`,
            gap: spacing,
            overflowX: 'auto',
            scrollbarWidth: 'none',
            height: rowHeight,
          }}
        >
          {products.map((product, i) => cell(product, product.id ?? i, {}, true))}
        </div>
      );
    }
  } else if (list.failed) {
    body = (
      <ListPlaceholder kind="error" message={t('err_internal_server')} onRetry={() => list.get(section, 0)} />
    );
  } else if (list.atEnd) {
    body = <ListPlaceholder kind="empty" message={t('lbl_product_cmng_sn')} />;
  } else {
    body = (
      <div style={{ display: 'flex', gap: spacing, height: rowHeight, overflow: 'hidden' }} aria-busy="true">
        {[0, 1, 2, 3].map((i) => (
          <SkeletonBox key={i} width={tileWidth} height={tileHeight} radius={6} />
        ))}
      </div>
    );
  }

  return (
    <section
      ref={box}
      aria-label={headerText || undefined}
      data-testid={`product-row-${String(section.typeid)}`}
    >
      {(section.headerSize ?? 5) > 0 && !section.decorateHeader ? title : null}
      <div
        style={{
          margin: pad(margin),
          padding: pad(padding),
          background: css(color?.section, themeColor('BGShadeRegular')),
          borderRadius: section.sectionBorderRadius ?? 0,
        }}
      >
        {section.decorateHeader ? title : null}
        {body}
      </div>
    </section>
  );
}
