import { type ReactNode, type UIEvent, useEffect, useReducer, useRef, useState } from 'react';

import { AnalyticsManager } from '../../../analytics_manager/analytics_manager';
import { App } from '../../../app';
import type { ProductBloc } from '../../../bloc/product/product_bloc';
import { customListName, isFreshStoreInfo, ProductList } from '../../../bloc/product/product_list';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import type { ProductsWidget } from '../../../data/models/response/store/products_widget';
import { Config } from '../../../data/utils/config';
import type { Product } from '../../../models/product/product';
import { AppUtils } from '../../../utils/app_utils';
import { productDetailsPage } from '../../../utils/router/router_util';
import { useViewContext, type ViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder, SkeletonBox } from '../../../widgets/comman/list_placeholder';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { WidgetFactory } from '../../../widgets/user_home/product';
import { tileEnvironment } from '../../../widgets/user_home/product/common/tile_environment';
import { shownOffer } from '../../../widgets/user_home/product/common/tile_texts';
import { showFilteredList } from './filtered_list';
import {
  css,
  DualTonePanel,
  headerCard,
  MoreOverlay,
  pad,
  ProductCard,
  SideArrow,
  weights,
} from './product_row_pieces';

const t = (key: string) => translationUtils.text(key);
const h = (n: number) => SizeConfig.getMediaQueryBasedHSize(n);
const v = (n: number) => SizeConfig.getMediaQueryBasedVSize(n);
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
      showFilteredList(store, productBloc, {
        criteria: section.filter,
        isFilterApplied: true,
        includefiltercriteria: true,
      });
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
  if (product.isHeading || viewType === 0 || viewType === 5)
    return <ProductCard section={section} product={product} />;
  if (viewType === 6) {
    const offer = shownOffer(product, tileEnvironment());
    return (
      <ProductCard
        section={section}
        product={product}
        offer={offer.text === undefined ? undefined : { text: offer.text, promotion: offer.promotion }}
        sku={product.skus?.[offer.skuIndex] ?? undefined}
      />
    );
  }
  const kind = tileKinds[viewType];
  if (!kind) return null;
  const options =
    viewType === 1 && withImageBox
      ? { imageWidth: section.imageWidth, imageHeight: section.imageHeight }
      : {};
  return <>{WidgetFactory.getWidgetFactory().getWidget(kind, product, options)}</>;
}

/** How far outside the screen a row starts loading its first page. */
const APPROACH_MARGIN = '300px 0px';

/**
 * Calls `near` each time `element` comes within the approach margin of the screen, until `done`
 * says so; returns the function that stops watching. Inside a scrolling page the margin is
 * measured from the page's own scroller: measured from the window, the scroller would clip the
 * row to its own edges and the row would count as near only once in sight.
 */
function watchApproach(element: HTMLElement, near: () => void, done: () => boolean): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near();
    return () => undefined;
  }
  let gone = false;
  let observer: IntersectionObserver | undefined;
  const watch = (root: Element | null) => {
    if (gone || done()) return;
    observer = new IntersectionObserver(
      (entries) => {
        if (done()) observer?.disconnect();
        else if (entries.some((entry) => entry.isIntersecting)) near();
      },
      { root, rootMargin: APPROACH_MARGIN },
    );
    observer.observe(element);
  };
  const content = element.closest('ion-content');
  if (content) void content.getScrollElement().then(watch, () => watch(null));
  else watch(null);
  return () => {
    gone = true;
    observer?.disconnect();
  };
}

/**
 * A home "products" row: its own pager pages in as the row scrolls towards its end; the first
 * page is asked for each time the row comes near the screen until it has arrived (so a failed
 * first page, also of a row hidden while empty, is asked again on the next approach), and again
 * on fresh store information while the row holds few products.
 */
export function HomeScreenProductListWidget({
  section,
  productBloc,
}: {
  section: ProductsWidget;
  productBloc: ProductBloc;
}) {
  const context = useViewContext();
  const app = App.instance;
  // One pager per section record: a layout loaded again brings new records, whose rows start
  // afresh rather than keep what the old record's list had (or had ended with).
  const [pager, setPager] = useState(() => ({ section, list: new ProductList() }));
  let list = pager.list;
  if (pager.section !== section) {
    const fresh = { section, list: new ProductList() };
    setPager(fresh);
    list = fresh.list;
  }
  const box = useRef<HTMLElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useBlocState(app.layoutBloc);

  useEffect(() => {
    App.instance.cartBloc.setPageTag('product_list');
  }, []);
  useEffect(() => list.listen(() => rebuild()), [list]);
  useBlocListener(app.storeBloc, (state) => {
    if (isFreshStoreInfo(state)) list.get(section, 0);
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return watchApproach(
      element,
      () => list.ask(section),
      () => list.hasFirstPage,
    );
  }, [list, section]);

  const products = list.products;
  // Kept on the page, a pixel high, so that its approach can still be seen.
  if (section.hideWhenEmpty && products.length === 0)
    return (
      <section ref={box} data-testid={`product-row-${String(section.typeid)}`} style={{ minHeight: 1 }} />
    );

  const headerText = formHeader(section, productBloc);
  const openList = () => navigateToProductList(section, context, productBloc);
  const openProduct = (product: Product) => {
    openList();
    const skus = product.skus ?? [];
    if (skus.length === 0) return;
    const skuIndex = section.viewType === 6 ? shownOffer(product, tileEnvironment()).skuIndex : 0;
    void AppUtils.navigateToProductDetails(context, productDetailsPage(product));
    const sku = skus[skuIndex] ?? undefined;
    void AnalyticsManager.instance
      .logViewItem({
        currency: Config.currency,
        value: sku ? (sku.inDeal === true ? sku.dealp : sku.sp) : undefined,
        items: [{ itemName: product.name, itemId: String(product.id) }],
      })
      .catch(() => undefined);
  };
  const color = section.color;
  const viewType = section.viewType ?? 0;
  // The offer card is sized in screen units; the plain card as the layout gives it.
  const scaled = viewType === 6;
  const tileWidth = scaled ? h(section.tileWidth ?? 100) : (section.tileWidth ?? 100);
  const tileHeight = scaled ? v(section.tileHeight ?? 100) : (section.tileHeight ?? 100);
  const spacing = section.spacing ?? 5;
  const rows = Math.max(1, section.rows ?? 1);
  const dualTone = section.dualTone === true;

  const viewAll =
    (section.viewAllStyle ?? 0) !== 0 ? (
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          openList();
        }}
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
    ) : null;
  const title = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: pad(section.headerPadding),
        gap: 8,
      }}
    >
      <h2
        style={{
          margin: 0,
          minWidth: 0,
          width: dualTone ? (section.availableWidth ?? 0) - (section.dualToneWidth ?? 0) : undefined,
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
      {dualTone ? null : viewAll}
    </div>
  );

  const ownCard = [0, 5, 6].includes(viewType);
  const cell = (product: Product, key: number | string, withImageBox: boolean) =>
    ownCard || product.isHeading ? (
      <div
        key={key}
        role="button"
        tabIndex={0}
        aria-label={product.name ?? undefined}
        onClick={(event) => {
          event.stopPropagation();
          openProduct(product);
        }}
        onKeyDown={(event) => event.key === 'Enter' && openProduct(product)}
        style={{ width: tileWidth, height: tileHeight, flex: 'none', cursor: 'pointer' }}
      >
        <Cell section={section} product={product} withImageBox={withImageBox} />
      </div>
    ) : (
      // A factory tile carries its own controls and taps. Its name, price and cart control are
      // never cut off: the layout's ratio gives the cell's least height, the tile's content the rest,
      // and the grid stretches every tile of a row to the row's height. The column holds the tile to
      // the cell's width: left at its content's width, a list tile with the wish-list heart grew
      // past the cell and the next tile covered its add button.
      <div
        key={key}
        onClick={(event) => event.stopPropagation()}
        style={{
          width: tileWidth,
          minHeight: tileHeight,
          flex: 'none',
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
        }}
      >
        <Cell section={section} product={product} withImageBox={withImageBox} />
      </div>
    );

  let body: ReactNode;
  const rowHeight = scaled
    ? rows <= 1
      ? tileHeight
      : rows * tileHeight + (rows - 1) * spacing + 2
    : (section.listHeight ?? tileHeight);
  if (products.length > 0) {
    if (section.scrollable === false) {
      const n = section.cols ?? 3;
      const lead = section.showHeaderImage !== false ? 1 : 0;
      const table: ReactNode[] = [];
      for (let r = 0; r < rows; r++) {
        const cells: ReactNode[] = [];
        let stopped = false;
        for (let c = 0; c < n; c++) {
          if (lead === 1 && r === 0 && c === 0) {
            cells.push(cell(headerCard(section, headerText), 'header', false));
            continue;
          }
          const product = list.get(section, c + r * n - lead);
          if (!product) {
            stopped = true;
            break;
          }
          cells.push(cell(product, product.id ?? `${r}-${c}`, false));
        }
        if (cells.length > 0)
          table.push(
            <div key={r} style={{ display: 'flex', gap: h(spacing) }}>
              {cells}
            </div>,
          );
        if (stopped) break;
      }
      body = <div style={{ display: 'flex', flexDirection: 'column', gap: v(spacing) }}>{table}</div>;
    } else {
      const onScroll = (event: UIEvent<HTMLDivElement>) => {
        const element = event.currentTarget;
        const columns = Math.ceil((element.scrollLeft + element.clientWidth) / (tileWidth + spacing));
        list.get(section, columns * rows - 1);
      };
      const grid = (
        <div
          data-testid="product-row-scroller"
          onScroll={onScroll}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'grid',
            gridTemplateRows: ownCard
              ? `repeat(${rows}, ${tileHeight}px)`
              : `repeat(${rows}, minmax(${tileHeight}px, auto))`,
            gridAutoFlow: 'column',
            gridAutoColumns: `${tileWidth}px`,
            gap: spacing,
            overflowX: 'auto',
            scrollbarWidth: 'none',
            height: ownCard ? rowHeight : undefined,
            padding: pad(section.margin),
          }}
        >
          {products.map((product, i) => cell(product, product.id ?? i, true))}
        </div>
      );
      const style = section.moreIconStyle;
      body =
        style === 3 || style === 4 ? (
          <div style={{ position: 'relative' }}>
            {grid}
            <MoreOverlay section={section} />
          </div>
        ) : style === 0 ? (
          grid
        ) : (
          <div style={{ display: 'flex', alignItems: 'stretch' }}>
            <SideArrow section={section} forward={false} />
            {grid}
            <SideArrow section={section} forward />
          </div>
        );
    }
  } else if (list.failed) {
    // Retry takes its own tap: the box around it would open the list.
    body = (
      <div onClick={(event) => event.stopPropagation()}>
        <ListPlaceholder kind="error" message={t('err_internal_server')} onRetry={() => list.ask(section)} />
      </div>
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

  // The whole box leads where view-all does; cells and controls inside take their own taps.
  const boxStyle = {
    position: 'relative' as const,
    margin: pad(section.sectionMargin),
    padding: pad(section.sectionPadding),
    background: css(color?.section, themeColor('BGShadeRegular')),
    borderRadius: section.sectionBorderRadius ?? 0,
    cursor: 'pointer',
  };
  return (
    <section
      ref={box}
      aria-label={headerText || undefined}
      data-testid={`product-row-${String(section.typeid)}`}
    >
      {(section.headerSize ?? 5) > 0 && !section.decorateHeader ? title : null}
      {dualTone ? (
        <div
          data-testid="row-dual-tone"
          onClick={openList}
          style={{ ...boxStyle, minHeight: section.sectionHeight }}
        >
          <DualTonePanel section={section} />
          {/* The products start below the view-all control, which is at least a tap high. */}
          <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', minHeight: v(28) }}>
            <div style={{ flex: 1, minWidth: 0 }}>{section.decorateHeader ? title : null}</div>
            <div style={{ padding: `0 ${h(11)}px` }}>{viewAll}</div>
          </div>
          <div style={{ position: 'relative' }}>{body}</div>
        </div>
      ) : (
        <div onClick={openList} style={boxStyle}>
          {section.decorateHeader ? title : null}
          {body}
        </div>
      )}
    </section>
  );
}
