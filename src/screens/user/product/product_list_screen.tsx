import './product_list_screen.css';

import { IonPage } from '@ionic/react';
import { grid, list } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AnalyticsManager } from '../../../analytics_manager/analytics_manager';
import { App } from '../../../app';
import { AccountFailure, UserWishlistSuccess } from '../../../bloc/account/account_state';
import { CartFailure } from '../../../bloc/cart/cart_state';
import type { ProductBloc } from '../../../bloc/product/product_bloc';
import { appProductBloc } from '../../../bloc/product/product_bloc';
import {
  CustomListProductsSuccessState,
  NewArrivalsProductsSuccessState,
  ProductsFailuteState,
  SearchProductsSuccessState,
  TopSellerProductsSuccessState,
} from '../../../bloc/product/product_state';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import type { SearchFilter } from '../../../data/models/request/product/search_filter';
import type {
  Category,
  Department,
  SubCategory,
} from '../../../data/models/response/category/store_categories_response';
import { ProductPage } from '../../../models/product/catalogue_kinds';
import type { Product } from '../../../models/product/product';
import { AppUtils, showFailureOnce } from '../../../utils/app_utils';
import { useOpening } from '../../../utils/router/opening';
import type { ProductListingArguments } from '../../../utils/router/product_listing_arguments';
import { RouteName } from '../../../utils/router/route_names';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppBarBackButton } from '../../../widgets/comman/app_bar_back_button';
import { BottomBarViewCart } from '../../../widgets/comman/floating_cart';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { LinearLoader } from '../../../widgets/comman/loaders';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { BarcodeButton } from '../../../widgets/product/bar_code_scanner_widget';
import {
  departmentCategoriesOf,
  departmentOfAisle,
  present,
  shownCategories,
  sideBarWidth,
} from '../../../widgets/product/category_lists';
import { CategoryNavigation } from '../../../widgets/product/category_navigation';
import { ProductFilterButton } from '../../../widgets/product/product_filter_button';
import { SearchBarWidget } from '../../../widgets/product/search_bar_widget';
import {
  SideCategoryBar,
  SubCategoryStrip,
  VerticalEmptyProducts,
} from '../../../widgets/product/vertical_category_bars';
import { WidgetFactory } from '../../../widgets/user_home/product';
import { HeaderAnimation } from '../home/header_animation';
import { buildHomeScreenAppBar } from '../home/home_app_bar';
import { aisleOf, chooseAisle, hasAisle, keepAisle, keptAisle } from './listed_aisle';
import { type GridEnd, ProductGrid, ProductGridSkeleton, SearchError } from './product_list_body';
import {
  givenFilter,
  listFilter,
  type ListQuery,
  nextPage,
  rememberKeyword,
  specialListView,
} from './product_list_requests';
import { isListViewFor } from './product_view_type';

type ProductType = 'newArrivals' | 'topSellers' | 'customlist';

/** The list a product type reads, and whether it may still grow. */
function typeList(bloc: ProductBloc, type: string | undefined) {
  switch (type) {
    case 'newArrivals':
      return { response: bloc.newArrivalsProductsResponse, pager: bloc.newArrivalsDataList };
    case 'topSellers':
      return { response: bloc.topSellersProductsResponse, pager: bloc.topSellersDataList };
    case 'customlist':
      return { response: bloc.customListProductsResponse, pager: bloc.customListDataList };
    default:
      return { response: bloc.searchProductsResponse, pager: bloc.searchDataList };
  }
}

/**
 * The product listing: a keyword or barcode search, a ready-made filter, a category with its
 * navigation, or one of the special lists, paged while the user scrolls.
 */
export function ProductListScreen({
  opening,
  inHome = false,
  ...listing
}: ProductListingArguments & { opening?: string; inHome?: boolean }) {
  // The page frame stays while the listing changes: the router keeps one page element per route,
  // and a frame made anew for another listing would stay hidden behind the page it was opened from.
  // Opened over another page it has the home app bar with a way back, and the cart bar; inside the
  // home page's tab the home frame has both.
  // A list opened from a home tile carries no argument (the aisle is the store's selection), so
  // its content starts afresh with each opening too, not only with another argument.
  const entry = useOpening(RouteName.productListing);
  return (
    <IonPage className="product-list-page">
      {inHome ? null : buildHomeScreenAppBar(<AppBarBackButton />)}
      <div className="product-list-frame">
        <ProductList key={`${opening ?? ''}@${entry}`} entry={entry} {...listing} />
      </div>
      {inHome ? null : <BottomBarViewCart />}
    </IonPage>
  );
}

function ProductList({
  entry,
  searchKeyword,
  barCode,
  headerName,
  searchFilter,
}: ProductListingArguments & { entry: string }) {
  const app = App.instance;
  const { storeBloc, cartBloc, layoutBloc, accountBloc } = app;
  // Without a list of its own the page lists the store's selection; a reload has emptied the store,
  // so the aisle kept in this page's entry is chosen again before anything reads the selection.
  const ownList = !searchKeyword && !barCode && !searchFilter;
  const [openingAisle] = useState(() => {
    if (!ownList) return undefined;
    const kept = hasAisle(storeBloc) ? undefined : keptAisle(entry);
    if (kept) chooseAisle(storeBloc, kept);
    return kept ?? aisleOf(storeBloc);
  });
  const productBloc = appProductBloc();
  const context = useViewContext();
  // The list kind is fixed for the page's life; a later choice elsewhere opens another page.
  const [{ productType, customListCode }] = useState(() => ({
    productType: storeBloc.productType as ProductType | undefined,
    customListCode: storeBloc.customListCode,
  }));
  const layout = layoutBloc.homeScreenLayout;
  const [factory] = useState(() => WidgetFactory.getWidgetFactory());
  const [keyword, setKeyword] = useState(searchKeyword);
  const [barcode, setBarcode] = useState(barCode);
  const oneCategory = searchFilter?.criteria?.categories?.length === 1;
  const [showCategoryNavigation, setShowCategoryNavigation] = useState(
    !searchKeyword && !barCode && (storeBloc.selectedCategory !== undefined || oneCategory),
  );
  // A filter naming one category opens that category's page, with its navigation.
  const [showSearchHeader] = useState(
    !searchKeyword &&
      !barCode &&
      (!searchFilter || oneCategory) &&
      (storeBloc.selectedCategory?.id != null || oneCategory),
  );
  // The ready-made filter rules the list until the user chooses another list.
  const [activeFilter, setActiveFilter] = useState(searchFilter);
  const [isListView, setIsListView] = useState(() =>
    isListViewFor(factory, ProductPage.CategoryPage, storeBloc),
  );
  const [selectedSubCategoryIndex, setSelectedSubCategoryIndex] = useState(
    storeBloc.selectedSubCategoryIndex ?? 0,
  );
  const [departmentSheetOpen, setDepartmentSheetOpen] = useState(false);
  // The vertical layout's side bar choice, until the store's selection is followed again.
  const [sideChoice, setSideChoice] = useState<Category | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // The catalogue holder is the app's, and its lists still hold what the page opened before this
  // one listed: until this page's own first answer has come, they are not this page's products.
  const [answered, setAnswered] = useState(false);
  // A new list (another aisle, a filter, a search) that failed: the products still held are the
  // list before it, which under the new tab or filter would pass for its products.
  const [replacedListFailed, setReplacedListFailed] = useState(false);
  // The header's 200 ms run (59 to 0) paces the filter button (50 to 0); the button follows its
  // status with a transition of the same length, so a run redraws neither the page nor its tiles.
  const [animation] = useState(() => new HeaderAnimation());
  useEffect(() => () => animation.dispose(), [animation]);
  const scrollEnd = useRef<ReturnType<typeof setTimeout>>(undefined);
  const askMore = useRef<ReturnType<typeof setTimeout>>(undefined);
  const scrollStart = useRef<ReturnType<typeof setTimeout>>(undefined);
  const loading = useRef(false);
  const specialListLogged = useRef(false);
  const [lastFilter, setLastFilter] = useState<SearchFilter | undefined>(undefined);
  const scrollBox = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);

  useBlocState(productBloc);
  useBlocState(storeBloc);
  useBlocState(cartBloc);

  // A keyword or a barcode is a search, and so is a ready-made filter.
  const isSearchMode = !!keyword || !!barcode || !!activeFilter;

  const begin = (filter: SearchFilter) => {
    loading.current = true;
    setLastFilter(filter);
    setIsLoading(true);
    setFailed(false);
  };

  const searchProductList = (
    word: string | undefined,
    code: string | undefined,
    page: number,
    isFilterApplied?: boolean,
    // null: no ready-made filter, whatever the page was opened with.
    given: SearchFilter | null = activeFilter ?? null,
  ) => {
    if (loading.current) return;
    const filter = given
      ? givenFilter(given, page, productBloc, isFilterApplied)
      : listFilter(
          { categories: [], sort: 'relevance', keyword: word ?? '', barcode: code, isSearch: true },
          page,
          productBloc,
          isFilterApplied,
        );
    begin(filter);
    productBloc.getSearchProducts(filter);
  };

  const getProductList = (categoryId: number, page: number, isFilterApplied?: boolean) => {
    if (loading.current) return;
    storeBloc.setSelectedCategoryOrSubCatId(categoryId, { clear: false });
    const query: ListQuery = { categories: [categoryId], sort: 'recommended', keyword: '', isSearch: false };
    const filter = listFilter(query, page, productBloc, isFilterApplied);
    begin(filter);
    productBloc.getSearchProducts(filter);
  };

  const getTypeList = (type: ProductType, page: number, isFilterApplied?: boolean) => {
    if (loading.current) return;
    const filter = listFilter(
      { categories: [], sort: '', keyword: '', isSearch: false },
      page,
      productBloc,
      isFilterApplied,
    );
    begin(filter);
    if (type === 'newArrivals') productBloc.getNewArrivalsProducts(filter);
    else if (type === 'topSellers') productBloc.getTopSellerProducts(filter);
    else productBloc.getCustomListProducts(customListCode ?? '', filter);
  };

  /** A new choice replaces whatever list request is running, and leaves a ready-made filter. */
  const restart = () => {
    loading.current = false;
    setActiveFilter(undefined);
  };

  const selectedCategoryId = () => {
    const category = storeBloc.selectedCategory;
    return category?.id ?? undefined;
  };

  const getMoreData = () => {
    if (loading.current) return;
    const page = nextPage(productBloc.skip);
    if (isSearchMode) return searchProductList(keyword, barcode, page);
    if (productType) return getTypeList(productType, page);
    const categories = present(storeBloc.storeCategories?.categories);
    if (selectedCategoryId() === undefined && categories[0]?.id == null) return;
    getProductList(storeBloc.selectedCatOrSubCatId ?? selectedCategoryId() ?? categories[0].id ?? 0, page);
  };

  // The list this page shows: the search list in search mode, else its product type's.
  const { response, pager } = isSearchMode
    ? typeList(productBloc, undefined)
    : typeList(productBloc, productType);
  const products =
    answered && !replacedListFailed
      ? (response.products ?? []).filter((product): product is Product => !!product)
      : [];
  const mayGrow =
    !pager.endReached && (isSearchMode || productType !== undefined || selectedCategoryId() !== undefined);

  // The aisle on screen follows the category bars; a special category or a product type's list
  // stays the one the page opened on.
  useEffect(() => {
    if (!ownList) return;
    const aisle =
      !productType && storeBloc.selectedCategory
        ? aisleOf(storeBloc, selectedSubCategoryIndex)
        : openingAisle;
    if (aisle) keepAisle(entry, aisle);
  });

  const firstLoad = useRef(true);
  useEffect(() => {
    if (!firstLoad.current) return;
    firstLoad.current = false;
    const onlyCategory = searchFilter?.criteria?.categories;
    if (onlyCategory?.length === 1 && onlyCategory[0] !== null)
      storeBloc.setSelectedCategoryOrSubCatId(onlyCategory[0], { clear: false });
    App.instance.cartBloc.setPageTag('product_list');
    // The tiles mark favourites from the wish list.
    if (accountBloc.isUserLoggedIn) void accountBloc.getUserWishlist(1000, 0);
    if (searchKeyword || searchFilter || barCode) {
      searchProductList(searchKeyword, barCode, 0, false, searchFilter ?? null);
      return;
    }
    const category = storeBloc.selectedCategory;
    if (category?.id != null || storeBloc.selectedSpecialCategory?.id != null) {
      const special = storeBloc.selectedSpecialCategory;
      void AnalyticsManager.instance.logSelectContent({
        contentType: 'category',
        itemId: special?.name ?? category?.name,
      });
      getProductList(special?.id ?? storeBloc.selectedCatOrSubCatId ?? category?.id ?? 0, 0, false);
    } else if (productType) {
      void AnalyticsManager.instance.logSelectContent({ contentType: productType, itemId: productType });
      getTypeList(productType, 0, false);
    }
  });

  const fillUp = (list: { products?: unknown[] | null }, grows: boolean, again: () => void) => {
    const count = list.products?.length ?? 0;
    if (count >= 1 && count < 10 && grows) again();
  };

  useBlocListener(productBloc, (state) => {
    const done =
      state instanceof SearchProductsSuccessState ||
      state instanceof NewArrivalsProductsSuccessState ||
      state instanceof TopSellerProductsSuccessState ||
      state instanceof CustomListProductsSuccessState;
    if (done) {
      // A special list is logged once per visit, with the products its first answer brought.
      if (
        productType &&
        !isSearchMode &&
        !specialListLogged.current &&
        !(state instanceof SearchProductsSuccessState)
      ) {
        specialListLogged.current = true;
        const products = typeList(productBloc, productType).response.products;
        void AnalyticsManager.instance
          .logViewItemList(specialListView(productType, products))
          .catch((error: unknown) => console.warn('the list view could not be logged', error));
      }
      loading.current = false;
      setIsLoading(false);
      setAnswered(true);
      setReplacedListFailed(false);
      void storeBloc.setCurrentPage(storeBloc.currentPage);
      // A short page is topped up at once, so the list can be scrolled at all.
      const shown = isSearchMode ? typeList(productBloc, undefined) : typeList(productBloc, productType);
      fillUp(shown.response, !shown.pager.endReached, getMoreData);
    } else if (state instanceof ProductsFailuteState) {
      loading.current = false;
      setIsLoading(false);
      setFailed(true);
      setReplacedListFailed((productBloc.skip ?? 0) === 0);
      AppUtils.showSnackbar(context, translationUtils.text(productBloc.errorString ?? 'err_internal_server'));
    }
  });

  useBlocState(accountBloc);
  useBlocListener(accountBloc, (state) => {
    if (state instanceof UserWishlistSuccess) void storeBloc.setCurrentPage(storeBloc.currentPage);
    else if (state instanceof AccountFailure)
      AppUtils.showSnackbar(
        context,
        translationUtils.text(accountBloc.errorMessage ?? 'err_internal_server'),
      );
  });

  useBlocListener(cartBloc, () => {
    if (cartBloc.state instanceof CartFailure && cartBloc.pageTag === 'product_list')
      showFailureOnce(context, cartBloc.state, cartBloc.errorMessage);
  });

  // Paging: within 900 px of the end, when more may come and nothing is loading.
  const onScroll = () => {
    const box = scrollBox.current;
    if (!box) return;
    // A scroll gesture is one start and, once no scroll came for a while, one end. The start is
    // told in a task of its own: the filter button follows the animation as an external store,
    // whose change React draws at once at the end of the event, and with it every update already
    // waiting, the rows this scroll brings among them, all inside the frame the scroll is painted in.
    if (scrollEnd.current === undefined)
      scrollStart.current = setTimeout(() => {
        scrollStart.current = undefined;
        animation.forward();
      });
    clearTimeout(scrollEnd.current);
    scrollEnd.current = setTimeout(() => {
      scrollEnd.current = undefined;
      animation.reverseFromEnd();
    }, 150);
    // The page is asked for in a task of its own: its loading state draws the list again at once,
    // and inside the scroll event that drawing would lengthen the frame the scroll is painted in.
    if (
      box.scrollTop > box.scrollHeight - box.clientHeight - 900 &&
      !loading.current &&
      mayGrow &&
      !failed &&
      askMore.current === undefined
    )
      askMore.current = setTimeout(() => {
        askMore.current = undefined;
        getMoreData();
      });
  };
  useEffect(
    () => () => {
      clearTimeout(scrollEnd.current);
      clearTimeout(askMore.current);
      clearTimeout(scrollStart.current);
    },
    [],
  );

  // The list places its rows below the header, whose height follows the bars it shows.
  useLayoutEffect(() => {
    const box = header.current;
    if (!box) return;
    setHeaderHeight(box.offsetHeight);
    const observer = new ResizeObserver(() => setHeaderHeight(box.offsetHeight));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const onSearchSubmit = (word?: string, code?: string) => {
    AppUtils.hideKeyboard();
    setKeyword(word);
    setBarcode(code);
    setShowCategoryNavigation(!word && !code);
    void AnalyticsManager.instance.logSearchEvent({ searchTerm: word });
    if (!word && !storeBloc.selectedDepartment) {
      const aisle = storeBloc.selectedCategory?.id;
      const department = departmentOfAisle(present(storeBloc.storeCategories?.departments), aisle);
      // The aisle's place was counted among all the store's categories; under a department it
      // counts among the department's, or the bars and the list would fall on another aisle.
      if (department?.id != null && storeBloc.setSelectedDepartmentId(department.id) && aisle != null)
        storeBloc.setSelectedCategoryOrSubCatId(aisle, { clear: false });
    }
    rememberKeyword(productBloc, word);
    setSideChoice(undefined);
    restart();
    if (word || code) return searchProductList(word, code, 0, false, null);
    const type = storeBloc.productType as ProductType | undefined;
    if (type) return getTypeList(type, 0, false);
    const shown = shownCategories(storeBloc);
    const category = shown[storeBloc.selectedCategoryIndex ?? 0];
    const sub =
      selectedSubCategoryIndex > 0 ? present(category?.subCat)[selectedSubCategoryIndex - 1] : undefined;
    const id = sub?.id ?? category?.id;
    if (id != null) getProductList(id, 0, false);
  };

  const onCategory = (index: number) => {
    restart();
    setSelectedSubCategoryIndex(0);
    void storeBloc.setSelectedCategory(index);
    const id = shownCategories(storeBloc)[index]?.id;
    if (id != null) getProductList(id, 0, false);
    AppUtils.hideKeyboard();
    void AnalyticsManager.instance.logSelectContent({
      contentType: 'category',
      itemId: storeBloc.selectedCategory?.name,
    });
  };

  const onSubCategory = (index: number) => {
    restart();
    setSelectedSubCategoryIndex(index);
    const category = shownCategories(storeBloc)[storeBloc.selectedCategoryIndex ?? 0];
    const id = index === 0 ? category?.id : present(category?.subCat)[index - 1]?.id;
    if (id != null) getProductList(id, 0, false);
    AppUtils.hideKeyboard();
    void AnalyticsManager.instance.logSelectContent({ contentType: 'subcategory', itemId: 'subcategory' });
  };

  const onDepartment = (department: Department) => {
    setSelectedSubCategoryIndex(0);
    if (department.id != null) storeBloc.setSelectedDepartmentId(department.id);
    void storeBloc.setProductType(undefined);
    const first = departmentCategoriesOf(storeBloc, department)[0];
    if (first?.id != null) {
      storeBloc.setSelectedCategoryOrSubCatId(first.id, { clear: false });
      restart();
      getProductList(first.id, 0, false);
    }
    setDepartmentSheetOpen(false);
  };

  const onSideCategory = (category: Category) => {
    setSideChoice(category);
    if (category.id == null) return;
    // The side bar lists every category: one outside the chosen department leaves the department,
    // so that the store's selection, and with it the next page, is the category on screen.
    if (!shownCategories(storeBloc).includes(category))
      storeBloc.setSelectedCategoryOrSubCatId(category.id, { clear: true });
    restart();
    getProductList(category.id, 0, false);
  };

  const onStripSubCategory = (sub: SubCategory) => {
    if (sub.id == null) return;
    storeBloc.setSelectedCategoryOrSubCatId(sub.id, { clear: true });
    restart();
    // The brand and type filter and the sort in force stay for a sub-category of the same aisle.
    getProductList(sub.id, 0);
  };

  // A retry asks again for the list on screen: unlike a new choice, it keeps a ready-made filter,
  // or the pages after it would be the aisle's own list in its own order.
  const retry = () => {
    loading.current = false;
    setFailed(false);
    // Asked again as the holder remembers it, with the brands, types and sort chosen for it: the
    // filter page sends its reload itself, so this page's last request may be an older one.
    if (answered && replacedListFailed) {
      if (isSearchMode) return searchProductList(keyword, barcode, 0);
      if (productType) return getTypeList(productType, 0);
      const id = storeBloc.selectedCatOrSubCatId ?? selectedCategoryId();
      if (id !== undefined) getProductList(id, 0);
      return;
    }
    if (products.length === 0) {
      const filter = lastFilter;
      if (filter) {
        begin(filter);
        if (isSearchMode || !productType) productBloc.getSearchProducts(filter);
        else getTypeList(productType, 0);
        return;
      }
    }
    getMoreData();
  };

  const withIcons = layout?.categoryFilter === 'mainCatWithIcon';
  const vertical = layout?.categoryFilter === 'verticalCatWithIcon';
  const tilePage =
    !vertical || keyword || productType
      ? ProductPage.Search
      : storeBloc.selectedSpecialCategory
        ? ProductPage.SpecialCategoryPage
        : ProductPage.CategoryPage;
  const family = layout?.widgetFamily ?? 'default';
  const navigationShown = showCategoryNavigation && storeBloc.selectedCategory !== undefined;
  const trailing =
    layout?.toolbar.barcodeScanner === true ? (
      <BarcodeButton barCodeText={barcode} onSubmit={onSearchSubmit} layout={layout} />
    ) : family === 'default' ? (
      <button
        type="button"
        className="product-list-view-toggle"
        aria-label={translationUtils.text(isListView ? 'lbl_show_grid' : 'lbl_show_list')}
        onClick={() => setIsListView((value) => !value)}
      >
        <IonIcon icon={isListView ? grid : list} aria-hidden="true" />
      </button>
    ) : undefined;

  // The list asks for its pages as it scrolls, 900 px ahead: while more may come the last row
  // only shows that they are on their way, and asks for nothing itself.
  const end: GridEnd = {
    status: failed && products.length > 0 ? 'failed' : !mayGrow ? 'ended' : 'loading',
    onMore: () => undefined,
    onRetry: retry,
  };
  const storeCategoryList = present(storeBloc.storeCategories?.categories);
  const sideShown =
    vertical &&
    showCategoryNavigation &&
    !productType &&
    !storeBloc.selectedSpecialCategory &&
    storeCategoryList.length > 0;
  const sideCategory = sideChoice ?? storeBloc.selectedCategory;
  const stripSubCategories = present(sideCategory?.subCat);
  const stripShown = vertical && showCategoryNavigation && stripSubCategories.length > 0;
  const screenWidth = SizeConfig.mediaQueryData?.width ?? window.innerWidth;
  const productGrid = (
    <ProductGrid
      products={products}
      factory={factory}
      isListView={isListView}
      aspectRatio={factory.getGridAspectRatio(showCategoryNavigation, layout?.categoryFilter ?? '')}
      mainAxisSpacing={factory.getGridMainAxisSpacing()}
      crossAxisSpacing={factory.getGridCrossAxisSpacing()}
      sideMargin={SizeConfig.getMediaQueryBasedHSize(family === 'twovariantwithnoadd' ? 1 : 13)}
      end={end}
      scrollElement={scrollBox}
      scrollMargin={vertical ? 0 : headerHeight}
      page={tilePage}
      width={sideShown ? screenWidth - sideBarWidth() : screenWidth}
    />
  );
  let body;
  if (isLoading && (productBloc.skip ?? 0) === 0) body = <ProductGridSkeleton />;
  else if (failed && products.length === 0)
    body = (
      <ListPlaceholder
        kind="error"
        message={translationUtils.text(productBloc.errorString ?? 'err_internal_server')}
        onRetry={retry}
      />
    );
  else if (vertical) body = products.length > 0 ? productGrid : <VerticalEmptyProducts />;
  else if (products.length === 0 && (keyword || barcode))
    body = <SearchError onContinue={() => onSearchSubmit()} />;
  else if (products.length > 0 || keyword || barcode) body = productGrid;
  else body = <ListPlaceholder kind="empty" message={translationUtils.text('lbl_product_cmng_sn')} />;

  const filterShown =
    layout?.showFloatingFacetFilter === true &&
    answered &&
    ((productBloc.searchProductsResponse.products?.length ?? 0) > 0 ||
      (storeBloc.currentPage === 1 &&
        ((productBloc.newArrivalsProductsResponse.products?.length ?? 0) > 0 ||
          (productBloc.topSellersProductsResponse.products?.length ?? 0) > 0)));

  const loader = (
    // The loaders take a slot of their own, so the list does not move when they come and go.
    <div className="product-list-loader">
      {cartBloc.isBusy || ((productBloc.skip ?? 0) !== 0 && isLoading) ? <LinearLoader /> : null}
    </div>
  );
  const title = headerName ? (
    <h1 className="product-list-title" style={{ fontSize: SizeConfig.getMediaQueryFontSize(20) }}>
      {headerName}
    </h1>
  ) : null;
  const filterButton = (
    <ProductFilterButton
      productBloc={productBloc}
      context={context}
      shown={filterShown}
      animation={animation}
      searchFilter={lastFilter}
    />
  );

  if (vertical)
    return (
      <>
        <div className="product-list-vertical">
          {showSearchHeader ? (
            <SearchBarWidget onSubmit={onSearchSubmit} searchText={keyword} layout={layout} />
          ) : null}
          {title}
          {loader}
          {stripShown ? (
            <SubCategoryStrip
              subCategories={stripSubCategories}
              selectedId={storeBloc.selectedCatOrSubCatId}
              onSelect={onStripSubCategory}
            />
          ) : null}
          <div className="product-list-vertical-row">
            {sideShown ? (
              <SideCategoryBar
                categories={storeCategoryList}
                selectedId={sideCategory?.id ?? undefined}
                onSelect={onSideCategory}
              />
            ) : null}
            <div ref={scrollBox} className="product-list-scroll" onScroll={onScroll}>
              <div className="product-list-body" style={{ background: themeColor('BGShadeRegular') }}>
                {body}
              </div>
            </div>
          </div>
        </div>
        {filterButton}
      </>
    );

  return (
    <>
      <div ref={scrollBox} className="product-list-scroll" onScroll={onScroll}>
        <div ref={header} className="product-list-header">
          {showSearchHeader ? (
            <SearchBarWidget
              onSubmit={onSearchSubmit}
              searchText={keyword ?? barcode}
              barCodeText={barcode}
              trailingView={trailing}
              layout={layout}
            />
          ) : (
            title
          )}
          {loader}
          {showSearchHeader && navigationShown ? (
            <CategoryNavigation
              storeBloc={storeBloc}
              selectedSubCategoryIndex={selectedSubCategoryIndex}
              withIcons={withIcons}
              onCategory={onCategory}
              onSubCategory={onSubCategory}
              onDepartment={onDepartment}
              departmentSheetOpen={departmentSheetOpen}
              setDepartmentSheetOpen={setDepartmentSheetOpen}
            />
          ) : null}
        </div>
        <div className="product-list-body" style={{ background: themeColor('BGShadeRegular') }}>
          {body}
        </div>
      </div>
      {filterButton}
    </>
  );
}
