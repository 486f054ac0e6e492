import './product_list_screen.css';

import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { App } from '../../../app';
import type { CartBloc } from '../../../bloc/cart/cart_bloc';
import { CartFailure } from '../../../bloc/cart/cart_state';
import type { ProductBloc } from '../../../bloc/product/product_bloc';
import {
  DealsProductsSuccessState,
  DealsSummarySuccessState,
  ProductsFailuteState,
} from '../../../bloc/product/product_state';
import type { StoreBloc } from '../../../bloc/store/store_bloc';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import type { SearchFilter } from '../../../data/models/request/product/search_filter';
import { ProductPage } from '../../../models/product/catalogue_kinds';
import type { Product } from '../../../models/product/product';
import { AppUtils } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { CachedNetworkImage } from '../../../widgets/comman/cached_network_image';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { LinearLoader } from '../../../widgets/comman/loaders';
import { dealSectionColor, promotionName, promotionTitle } from '../../../widgets/product/deal_offer_badge';
import { DealsSectionWidget } from '../../../widgets/product/deals_section_widget';
import { ProductFilterButton } from '../../../widgets/product/product_filter_button';
import { WidgetFactory } from '../../../widgets/user_home/product';
import { type ListEnd, ProductGrid, ProductGridSkeleton } from './product_list_body';
import { dropDeals, markLoading } from './product_list_requests';
import { isListViewFor } from './product_view_type';

/** Deal kinds asked for unless a section names one. */
const ALL_DEALS = ['flat', 'bogo', 'specialdeal'];
const DEALS_PAGE = 10;

export interface DealsListProps {
  storeBloc: StoreBloc;
  cartBloc: CartBloc;
  /** The home screen's own catalogue holder. */
  productBloc: ProductBloc;
}

/**
 * The deals tab: every running promotion as a section, or the products of the deals (all, or
 * of the promotion chosen) as one paged list.
 */
export function DealsList({ storeBloc, cartBloc, productBloc }: DealsListProps) {
  const context = useViewContext();
  const [factory] = useState(() => WidgetFactory.getWidgetFactory());
  const [isListView] = useState(() => isListViewFor(factory, ProductPage.Deals, storeBloc));
  const [failed, setFailed] = useState(false);
  const page = useRef(0);
  const [searchFilter, setSearchFilter] = useState<SearchFilter | undefined>(undefined);
  const scrollBox = useRef<HTMLDivElement>(null);
  const above = useRef<HTMLDivElement>(null);
  const [aboveHeight, setAboveHeight] = useState(0);

  useBlocState(productBloc);
  useBlocState(storeBloc);
  useBlocState(cartBloc);
  useBlocState(App.instance.accountBloc);

  const family = App.instance.layoutBloc.homeScreenLayout?.widgetFamily ?? 'default';

  const getDealsProductList = ({
    dealTypes,
    isDealsSummary,
    isFilterApplied,
  }: { dealTypes?: string[]; isDealsSummary?: boolean; isFilterApplied?: boolean } = {}) => {
    const carried = productBloc.isFilterApplied && isFilterApplied === undefined;
    const filter: SearchFilter = {
      includefiltercriteria: true,
      isFilterApplied: isFilterApplied ?? productBloc.isFilterApplied,
      isSearch: false,
      criteria: {
        categories: [],
        brands: carried ? [...productBloc.selectedBrandIds] : [],
        types: carried ? [...productBloc.selectedTypeIds] : [],
        sort: '',
        skip: page.current * DEALS_PAGE,
        limit: DEALS_PAGE,
        keyword: '',
        ...(storeBloc.promoId !== undefined && { promoId: storeBloc.promoId }),
        dealTypes: dealTypes?.length ? dealTypes : (searchFilter?.criteria?.dealTypes ?? ALL_DEALS),
      },
    };
    setSearchFilter(filter);
    setFailed(false);
    if (isDealsSummary === true && family === 'default') productBloc.getDealsSummary(filter);
    else productBloc.getDealsProducts(filter);
    page.current += 1;
  };

  const viewAll = (dealTypes: string[]) => {
    page.current = 0;
    getDealsProductList({ dealTypes: dealTypes.length ? dealTypes : ALL_DEALS, isFilterApplied: false });
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    App.instance.cartBloc.setPageTag('deals');
    const account = App.instance.accountBloc;
    if (account.isUserLoggedIn) void account.getUserWishlist(1000, 0);
    page.current = 0;
    markLoading(productBloc);
    getDealsProductList({ isFilterApplied: false, isDealsSummary: storeBloc.promoId === undefined });
  });
  useEffect(() => () => dropDeals(productBloc), [productBloc]);

  const summary = productBloc.dealsSummaryResponse;
  const summaryEmpty = summary?.deals !== undefined && summary.deals !== null && summary.deals.length === 0;
  const dealProducts = (productBloc.dealsProductsResponse.products ?? []).filter(
    (product): product is Product => !!product,
  );
  const endReached = productBloc.dealsDataList.endReached;

  useBlocListener(productBloc, (state) => {
    if (state instanceof DealsSummarySuccessState) {
      const deals = (productBloc.dealsSummaryResponse?.deals ?? []).filter((deal) => !!deal);
      if (productBloc.dealsSummaryResponse?.deals && deals.length === 0) {
        page.current = 0;
        getDealsProductList();
      } else if (deals.length === 1 && deals[0].products) {
        const [deal] = deals;
        page.current = 0;
        void storeBloc.setCurrentPage(1, {
          promoId: deal.promoId ?? undefined,
          promoName: promotionName(deal),
          promoBannerImage: deal.bannerImage ?? undefined,
        });
        // One request for the one promotion, of its own kind.
        getDealsProductList({ dealTypes: deal.type ? [deal.type] : ALL_DEALS });
      }
    } else if (state instanceof DealsProductsSuccessState) {
      if (
        (productBloc.dealsProductsResponse.products?.length ?? 0) < DEALS_PAGE &&
        !productBloc.dealsDataList.endReached
      )
        getDealsProductList();
    } else if (state instanceof ProductsFailuteState) {
      setFailed(true);
      AppUtils.showSnackbar(context, translationUtils.text(productBloc.errorString ?? 'err_internal_server'));
    }
  });

  useBlocListener(cartBloc, (state) => {
    if (state instanceof CartFailure && cartBloc.pageTag === 'deals') {
      AppUtils.showSnackbar(context, translationUtils.text(cartBloc.errorMessage ?? 'err_internal_server'));
    }
  });

  useLayoutEffect(() => {
    const box = above.current;
    if (!box) return;
    setAboveHeight(box.offsetHeight);
    const observer = new ResizeObserver(() => setAboveHeight(box.offsetHeight));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const pages = storeBloc.promoId !== undefined || summaryEmpty;
  // Within 900 px of the end, as the product list pages.
  const onScroll = () => {
    const box = scrollBox.current;
    if (!box || productBloc.isLoading || endReached || failed || !pages) return;
    if (box.scrollTop > box.scrollHeight - box.clientHeight - 900) getDealsProductList();
  };

  const retry = () => {
    setFailed(false);
    if (page.current > 0) page.current -= 1;
    getDealsProductList({ isDealsSummary: storeBloc.promoId === undefined && !summary });
  };

  const firstLoad = (productBloc.skip ?? 0) === 0 && productBloc.isLoading;
  const showsProducts = family !== 'default' || storeBloc.promoId !== undefined || summaryEmpty;
  const end: ListEnd = failed && dealProducts.length > 0 ? 'failed' : endReached ? 'end' : 'more';
  const sections = (summary?.deals ?? []).filter((deal) => !!deal);
  const v = (n: number) => SizeConfig.getMediaQueryBasedVSize(n);

  let content;
  if (firstLoad) content = <ProductGridSkeleton />;
  else if (failed && dealProducts.length === 0 && sections.length === 0)
    content = (
      <ListPlaceholder
        kind="error"
        message={translationUtils.text(productBloc.errorString ?? 'err_internal_server')}
        onRetry={retry}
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
        end={end}
        onRetry={retry}
        scrollElement={scrollBox}
        scrollMargin={aboveHeight}
        viewTypes={{ list: 'product_single_sku_only_list', grid: 'product_single_sku_only_grid' }}
      />
    );
  else if (summaryEmpty && productBloc.dealsProductsResponse.products?.length === 0)
    content = <ListPlaceholder kind="empty" message={translationUtils.text('lbl_product_cmng_sn')} />;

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
          {storeBloc.promoId === undefined && !firstLoad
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
      />
    </div>
  );
}
