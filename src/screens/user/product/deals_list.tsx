/*
 * Draws the deals tab from two sources: the promotions summary held by productBloc, shown as
 * sections, and a paged list of deal products. On mount it either asks for the summary, whose
 * outcome may choose a promotion and start the list, or starts the list directly. Section buttons
 * and the filter page later restart the same pager with a new run. Rendering combines the pager's
 * items and status with fields read straight from the holders, so the chosen promotion in
 * storeBloc decides whether sections or products are visible. Leaving the tab makes a pending
 * summary stale and drops the held deals.
 */
import './product_list_screen.css';

import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { App } from '../../../app';
import type { CartBloc } from '../../../bloc/cart/cart_bloc';
import { CartFailure } from '../../../bloc/cart/cart_state';
import type { ProductBloc } from '../../../bloc/product/product_bloc';
import { ProductsFailuteState } from '../../../bloc/product/product_state';
import type { StoreBloc } from '../../../bloc/store/store_bloc';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import { LatestRun } from '../../../core/latest_run';
import { usePager } from '../../../core/use_pager';
import type { SearchFilter } from '../../../data/models/request/product/search_filter';
import { ProductPage } from '../../../models/product/catalogue_kinds';
import { AppUtils, showFailureOnce } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { CachedNetworkImage } from '../../../widgets/comman/cached_network_image';
import { pageFailureText } from '../../../widgets/comman/end_of_list';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { LinearLoader } from '../../../widgets/comman/loaders';
import { dealSectionColor, promotionTitle } from '../../../widgets/product/deal_offer_badge';
import { DealsSectionWidget } from '../../../widgets/product/deals_section_widget';
import { ProductFilterButton } from '../../../widgets/product/product_filter_button';
import { WidgetFactory } from '../../../widgets/user_home/product';
import { dealPages, dealsSummary, type SummaryOutcome } from './deal_pages';
import { ProductGrid, ProductGridSkeleton } from './product_list_body';
import { dropDeals, markLoading } from './product_list_requests';
import { isListViewFor } from './product_view_type';

export interface DealsListProps {
  storeBloc: StoreBloc;
  cartBloc: CartBloc;
  /** The home screen's own catalogue holder. */
  productBloc: ProductBloc;
}

/**
 * Empty or missing kinds are dropped, so ['bogo', ''] becomes ['bogo']. If nothing remains, later
 * pages fall back to ALL_DEALS.
 */
const presentTypes = (filter: SearchFilter) =>
  (filter.criteria?.dealTypes ?? []).filter((type): type is string => !!type);

/**
 * The deals tab: every running promotion as a section, or the products of the deals (all, or
 * of the promotion chosen) as one paged list.
 */
export function DealsList({ storeBloc, cartBloc, productBloc }: DealsListProps) {
  const context = useViewContext();
  const [factory] = useState(() => WidgetFactory.getWidgetFactory());
  // Decided once at mount, so a later change in the store does not switch tiles between list and
  // grid while the user scrolls.
  const [isListView] = useState(() => isListViewFor(factory, ProductPage.Deals, storeBloc));
  // Holds the latest page request, set through dealPages' onRequest, and is what the filter button
  // receives to narrow.
  const [searchFilter, setSearchFilter] = useState<SearchFilter | undefined>(undefined);
  const [summaryFailed, setSummaryFailed] = useState(false);
  const [summaries] = useState(() => new LatestRun());
  // The promotion is passed as a function so that each page reads the one chosen at the time of
  // its request, not the one from the render that built these options.
  const list = usePager(dealPages(productBloc, () => storeBloc.promoId, setSearchFilter));
  const { pager } = list;
  const scrollBox = useRef<HTMLDivElement>(null);
  const above = useRef<HTMLDivElement>(null);
  const [aboveHeight, setAboveHeight] = useState(0);

  // The render reads plain fields such as isLoading, promoId and isBusy off these holders, so it
  // relies on these subscriptions to be redrawn when they change.
  useBlocState(productBloc);
  useBlocState(storeBloc);
  useBlocState(cartBloc);
  useBlocState(App.instance.accountBloc);

  const family = App.instance.layoutBloc.homeScreenLayout?.widgetFamily ?? 'default';

  const onSummary = (outcome: SummaryOutcome) => {
    // Any outcome other than a failure also clears the error left by an earlier attempt.
    setSummaryFailed(outcome.kind === 'failed');
    // Sections need no list: they are drawn from the summary that productBloc holds.
    if (outcome.kind !== 'list') return;
    // Handed over before the list starts, because the first page's request reads storeBloc.promoId
    // when it is built.
    if (outcome.promotion) void storeBloc.setCurrentPage(1, outcome.promotion);
    void pager.start(outcome.run);
  };
  const askSummary = () => {
    // Each ask begins a new run, and an answer is used only while its run is still the latest, so
    // a slow earlier summary cannot override a newer one.
    const current = summaries.begin();
    void dealsSummary(productBloc, storeBloc.promoId).then((outcome) => {
      if (current()) onSummary(outcome);
    });
  };

  const viewAll = (dealTypes: string[]) => {
    // The explicit false keeps the brands and types remembered from an earlier filter out of the
    // first page.
    void pager.start({ dealTypes, isFilterApplied: false });
  };

  /** The filter page's Submit: its request is the list's new first page. */
  const restartList = (filter: SearchFilter) => {
    // The submitted request serves the first page only. The kinds are passed separately so that
    // the pages after it ask for the same deals.
    void pager.start({ submitted: filter, dealTypes: presentTypes(filter) });
  };

  const started = useRef(false);
  useEffect(() => {
    // The effect has no dependency list and so runs after every render; this ref lets the start-up
    // through once.
    if (started.current) return;
    started.current = true;
    App.instance.cartBloc.setPageTag('deals');
    const account = App.instance.accountBloc;
    if (account.isUserLoggedIn) void account.getUserWishlist(1000, 0);
    markLoading(productBloc);
    // The summary serves only the default tile family.
    if (storeBloc.promoId === undefined && family === 'default') askSummary();
    else void pager.start({ isFilterApplied: false });
  });
  useEffect(
    () => () => {
      // Beginning a run that nobody awaits makes a pending summary stale, so its answer cannot
      // choose a promotion or start the list after the tab is gone.
      summaries.begin();
      dropDeals(productBloc);
    },
    [productBloc, summaries],
  );

  const summary = productBloc.dealsSummaryResponse;
  // A summary that has not arrived, or that holds no list, does not count as empty; only a list of
  // length 0 means that no promotion runs.
  const summaryEmpty = summary?.deals !== undefined && summary.deals !== null && summary.deals.length === 0;
  const dealProducts = list.items;

  // This fires for any product failure, so a failed later page brings a snackbar while the grid
  // keeps the products already shown.
  useBlocListener(productBloc, (state) => {
    if (state instanceof ProductsFailuteState)
      AppUtils.showSnackbar(context, translationUtils.text(productBloc.errorString ?? 'err_internal_server'));
  });

  useBlocListener(cartBloc, (state) => {
    // The tag test leaves out cart failures that arise while another page's tag is set.
    if (state instanceof CartFailure && cartBloc.pageTag === 'deals')
      showFailureOnce(context, state, cartBloc.errorMessage);
  });

  // Measured before the browser paints, so the grid gets its offset without a visible jump. The
  // observer then follows height changes, as when sections, the title or the banner appear. The
  // measured box is rendered in every state, so one set-up at mount is enough.
  useLayoutEffect(() => {
    const box = above.current;
    if (!box) return;
    setAboveHeight(box.offsetHeight);
    const observer = new ResizeObserver(() => setAboveHeight(box.offsetHeight));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // The list pages only for a promotion, or for every deal when no promotion runs; else what
  // came first is all there is.
  const pages = storeBloc.promoId !== undefined || summaryEmpty;
  // Both the scroll handler and the grid's end go through this check, so neither can fetch past a
  // list that is not meant to page.
  const more = () => {
    if (pages) void pager.more();
  };
  // Within 900 px of the end, as the product list pages.
  const onScroll = () => {
    const box = scrollBox.current;
    // With a scroll height of 3000 and a box of 800, the next page is asked for once scrollTop
    // passes 1300. Content shorter than the box plus 900 gives a negative threshold, so any scroll
    // event asks.
    if (box && box.scrollTop > box.scrollHeight - box.clientHeight - 900) more();
  };

  // The skeleton covers loading only while the holder's skip is 0; loading after that shows the
  // thin bar above the list instead.
  const firstLoad = (productBloc.skip ?? 0) === 0 && productBloc.isLoading;
  // In the default family, products stay hidden while the summary has promotions and none is
  // chosen, even if the pager holds items.
  const showsProducts = family !== 'default' || storeBloc.promoId !== undefined || summaryEmpty;
  // The summary stays held once a promotion is chosen, but its sections are shown only without one.
  const sections = storeBloc.promoId === undefined ? (summary?.deals ?? []).filter((deal) => !!deal) : [];
  // A list failure counts here only when nothing has been loaded. With products on screen, the
  // failure goes to the end of the grid with its own retry.
  const firstFailed = summaryFailed || (list.status === 'failed' && dealProducts.length === 0);
  const v = (n: number) => SizeConfig.getMediaQueryBasedVSize(n);

  // The branches run in order of priority: loading, failure, products, then the empty notice.
  // Content stays undefined when sections stand alone or nothing has arrived yet.
  let content;
  if (firstLoad) content = <ProductGridSkeleton />;
  else if (firstFailed && dealProducts.length === 0 && sections.length === 0)
    content = (
      <ListPlaceholder
        kind="error"
        message={
          summaryFailed
            ? translationUtils.text(productBloc.errorString ?? 'err_internal_server')
            : pageFailureText(list.error)
        }
        onRetry={() => (summaryFailed ? askSummary() : void pager.retry())}
      />
    );
  else if (showsProducts && dealProducts.length > 0)
    content = (
      <ProductGrid
        products={dealProducts}
        factory={factory}
        isListView={isListView}
        aspectRatio={SizeConfig.isWideScreen ? 0.7 : 0.6}
        mainAxisSpacing={SizeConfig.getMediaQueryBasedHSize(13)}
        crossAxisSpacing={SizeConfig.getMediaQueryBasedVSize(13)}
        sideMargin={SizeConfig.getMediaQueryBasedHSize(13)}
        end={{
          status: !pages && list.status === 'idle' ? 'ended' : list.status,
          onMore: more,
          // Repeats the failed page through the pager, without asking for the summary again.
          onRetry: () => void pager.retry(),
        }}
        scrollElement={scrollBox}
        scrollMargin={aboveHeight}
        viewTypes={{ list: 'product_single_sku_only_list', grid: 'product_single_sku_only_grid' }}
      />
    );
  else if (summaryEmpty && list.loaded && dealProducts.length === 0)
    content = <ListPlaceholder kind="empty" message={translationUtils.text('lbl_product_cmng_sn')} />;

  // Filtering restarts the paged list, so the button is offered only where that list pages and
  // already has products.
  const filterShown = pages && dealProducts.length > 0;
  return (
    <div className="deals-page">
      <div ref={scrollBox} className="product-list-scroll" onScroll={onScroll}>
        <div ref={above}>
          {cartBloc.isBusy ? <LinearLoader /> : null}
          {productBloc.isLoading && !firstLoad ? <LinearLoader /> : null}
          {storeBloc.promoName ? (
            <h2 className="deals-title" style={{ fontSize: SizeConfig.getMediaQueryFontSize(20) }}>
              {promotionTitle(storeBloc.promoName)}
            </h2>
          ) : null}
          {!firstLoad
            ? sections.map((deal, index) => (
                <DealsSectionWidget
                  key={deal.promoId ?? index}
                  storeBloc={storeBloc}
                  deal={deal}
                  onViewAll={viewAll}
                  color={dealSectionColor(index)}
                />
              ))
            : null}
          {storeBloc.promoBannerImage ? (
            <div className="deals-promo-banner">
              <CachedNetworkImage
                src={storeBloc.promoBannerImage}
                alt=""
                fit="contain"
                box={{ width: '100%', height: v(160) }}
              />
            </div>
          ) : null}
        </div>
        {content}
      </div>
      <ProductFilterButton
        productBloc={productBloc}
        context={context}
        shown={filterShown}
        searchFilter={searchFilter}
        restartList={restartList}
      />
    </div>
  );
}
