import './home_screen.css';

import { IonPage } from '@ionic/react';
import { arrowBack, menu } from 'ionicons/icons';
import {
  type ReactNode,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useLocation } from 'react-router-dom';

import { AnalyticsManager } from '../../../analytics_manager/analytics_manager';
import { App, AppMsgType } from '../../../app';
import { AccountFailure } from '../../../bloc/account/account_state';
import { LayoutRefreshed } from '../../../bloc/layout/layout_state';
import { appPaymentBloc } from '../../../bloc/payment/payment_bloc';
import { ProductBloc } from '../../../bloc/product/product_bloc';
import { StoreError } from '../../../bloc/store/store_state';
import { exitApp } from '../../../core/app_exit';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import { Config } from '../../../data/utils/config';
import { INotificationManager } from '../../../notification_manager/notification_manager';
import { AppUtils, type NavigateToDeliveryPage } from '../../../utils/app_utils';
import { RouteName, routePath } from '../../../utils/router/route_names';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppIcon } from '../../../widgets/comman/app_icon';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { CustomLoader } from '../../../widgets/comman/custom_loader';
import { CodeFailureNotice, lazyPart } from '../../../widgets/comman/part_code';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { BottomNavigation } from '../../../widgets/user_home/bottom_navigation/bottom_navigation';
import type { HomeDrawerControl } from '../../../widgets/user_home/drawer/drawer_widget';
import { rememberKeyword } from '../product/product_list_requests';
import { AfterFirstPaint } from './after_first_paint';
import { pickDefaultDeliveryAddress } from './default_address';
import { FirstScreenFirst } from './first_screen_first';
import { HeaderAnimation, watchScrolls } from './header_animation';
import { buildHomeScreenAppBar } from './home_app_bar';
import { useHomeBack } from './home_back';
import {
  DeliveryAreaHeader,
  HomeSearchBar,
  showsSearchBar,
  showsStoreName,
  StoreNameLine,
} from './home_header';
import { recordHomeMetrics } from './home_metrics';
import { homePageSlots, TabCodeFailure } from './home_pages';
import { onPushEvent } from './home_push';
import { buildHomeContent, codeView, firstBannerPicture, homeBlockCode } from './home_screen_layout';
import { HomeShown, OnceHomeShown, WhileShown } from './home_shown';
import { PreviewModeControls, showPreviewSwitch } from './preview_controls';
import { ratingPrompt, useRatingPrompt } from './rating_prompt';
import { StopSalesPage } from './stop_sales_page';
import { UpdatePromptSlot } from './update_prompt_slot';
import { useWishListAfterSignIn } from './wish_list_after_sign_in';

// Loaded on first use, so the first page does not wait for them.
const DrawerWidget = lazyPart(
  () => import('../../../widgets/user_home/drawer/drawer_widget').then((m) => m.DrawerWidget),
  {
    failed: (retry, { drawer }) => (
      <CodeFailureNotice className="page-code-failure" onRetry={retry} onClose={() => drawer.close()} />
    ),
  },
);
const tabFailure = { failed: (retry: () => void) => <TabCodeFailure onRetry={retry} /> };
const DealsList = lazyPart(() => import('../product/deals_list').then((m) => m.DealsList), tabFailure);
const ProductListScreen = lazyPart(
  () => import('../product/product_list_screen').then((m) => m.ProductListScreen),
  tabFailure,
);
// The floating buttons are not part of the first screen's picture: their code (the speed dial
// with Ionic's fab elements) comes once the page has been painted, and they take their fixed
// place over it without moving anything.
const FabHome = codeView<object>(() => import('../../../widgets/fabhome/fab_home').then((m) => m.FabHome));
const FloatingMenuButton = codeView<object>(() =>
  import('../../../widgets/user_home/floating_menu_button').then((m) => m.FloatingMenuButton),
);
// Shown only when a change of shop could not load the new shop: imported here, the splash page's
// widgets would join the code every start loads before its first page.
const StoreErrorContent = lazyPart(() =>
  import('../../splash/splash_screen_widgets').then((m) => m.StoreErrorContent),
);
// The customer did not ask for it: a sheet whose code does not come shows once it can.
const OrderRatingSheet = lazyPart(
  () => import('../../../widgets/user_home/rating/order_rating_sheet').then((m) => m.OrderRatingSheet),
  { quiet: {} },
);

/** Once the home page has drawn its content, a home page made again later draws it at once. */
let homeContentDrawnOnce = false;

const showOutOfStockSetting = () => App.instance.storeBloc.storeLocationSetting?.showOutOfStock === true;

/** Asks for a view's code once drawn, drawing nothing itself. */
function FetchCode({ of }: { of: { fetchCode: () => Promise<void> } }): null {
  useEffect(() => void of.fetchCode().catch(() => undefined), [of]);
  return null;
}

/**
 * The home screen: the frame around the page the store holder's page index names (home, deals,
 * the tabs other parts supply, the custom product list), with the app bar, the drawer, the bottom
 * bar, the floating button, the preview tab and the push and in-app message display. The
 * force-update dialog or the stop-sales page take its place when they apply.
 */
export function HomeScreen() {
  const app = App.instance;
  const { storeBloc, layoutBloc, cartBloc, accountBloc } = app;
  const context = useViewContext();
  const location = useLocation();
  const onHomeRoute = location.pathname === routePath(RouteName.home);
  const [productBloc, setProductBloc] = useState(() => new ProductBloc(showOutOfStockSetting()));
  useEffect(() => () => productBloc.close(), [productBloc]);
  // Taken once, from the first settings of the current location the screen sees: a screen that
  // came up before a new location's settings were in (its code already loaded) takes them then.
  const stopSalesNow = () =>
    storeBloc.storeLocationSetting?.stopSales !== undefined
      ? { flag: storeBloc.stopSales, text: storeBloc.stopSalesDisplayText }
      : { flag: false, text: undefined };
  const [stopSales, setStopSales] = useState(() => ({
    ...stopSalesNow(),
    taken: storeBloc.storeLocationSetting !== undefined,
  }));
  if (!stopSales.taken && storeBloc.storeLocationSetting !== undefined)
    setStopSales({ ...stopSalesNow(), taken: true });
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Each opening makes a new drawer, which starts again at its menu page.
  const [drawerOpenings, setDrawerOpenings] = useState(0);
  // The barcode of the last search, handed back to the barcode button while its page is shown.
  const [lastSearch, setLastSearch] = useState<{ page: number; barcode: string | undefined }>();
  const ratableOrder = useRatingPrompt();
  const [, rebuild] = useState(0);
  const [headerAnimation] = useState(() => new HeaderAnimation());
  useEffect(() => () => headerAnimation.dispose(), [headerAnimation]);
  // The frame body carries the animation's status for the views that follow it in CSS.
  const frameBody = useCallback(
    (body: HTMLDivElement | null) => {
      if (!body) return;
      body.dataset.headerAnimation = headerAnimation.status;
      const unsubscribe = headerAnimation.subscribe((status) => (body.dataset.headerAnimation = status));
      const unwatch = watchScrolls(body, headerAnimation, () => App.instance.storeBloc.currentPage);
      return () => {
        unsubscribe();
        unwatch();
      };
    },
    [headerAnimation],
  );

  useBlocState(layoutBloc);
  useBlocState(storeBloc);
  useBlocState(appPaymentBloc());
  // Once the home page has been drawn with its layout the floating buttons' place stays (so a page
  // shown again has its button at once); they themselves wait for that first paint.
  const [pageDrawn, setPageDrawn] = useState(false);
  if (!pageDrawn && layoutBloc.homeScreenLayout !== undefined && !layoutBloc.isLoading) setPageDrawn(true);
  // The page's content is drawn in the task after its layout is in (and after the frame, on a start
  // whose layout came first): drawn in the same task, the layout's reading, the frame and the
  // content made one long task before the first paint. The first banner's picture is asked for at
  // once, so its wait does not grow by that task.
  const [contentDue, setContentDue] = useState(() => homeContentDrawnOnce);
  const layoutIn = layoutBloc.homeScreenLayout !== undefined && !layoutBloc.isLoading;
  useEffect(() => {
    const layout = App.instance.layoutBloc.homeScreenLayout;
    if (contentDue || !layoutIn || layout === undefined) return;
    const picture = firstBannerPicture(layout);
    if (picture) new Image().src = picture;
    const due = setTimeout(() => startTransition(() => setContentDue(true)), 0);
    return () => clearTimeout(due);
  }, [contentDue, layoutIn]);
  const contentDrawn = contentDue && layoutBloc.homeScreenLayout !== undefined && !layoutBloc.isLoading;
  useEffect(() => {
    if (contentDrawn) homeContentDrawnOnce = true;
  }, [contentDrawn]);

  const drawer: HomeDrawerControl = useMemo(
    () => ({
      open: () => {
        setDrawerOpenings((n) => n + 1);
        setDrawerOpen(true);
      },
      close: () => setDrawerOpen(false),
      get isOpen() {
        return drawerOpen;
      },
    }),
    [drawerOpen],
  );

  const navigateToDeliveryPage: NavigateToDeliveryPage = ({ navigateToMultiCategoryStore = false } = {}) => {
    void AppUtils.navigateToDeliveryAndPickUpArea(context, {
      showStoreNameAndHint: false,
      showDeliveryType: true,
      showLocChangeWarning: true,
      isShowOnlyLocationArea: storeBloc.storeInfo?.generalSetting?.isMultiCategory === true,
      navigateToMultiCategoryStore,
    });
  };

  // Start: app messages, pushes, the in-app message, a pending deep link, the default address.
  const productBlocRef = useRef(productBloc);
  useEffect(() => {
    productBlocRef.current = productBloc;
  }, [productBloc]);
  useEffect(() => {
    const app = App.instance;
    const { storeBloc, accountBloc } = app;
    const messages = app.appMsgStream.listen((message) => {
      if (message.id === AppMsgType.reloadHomepage) {
        const wanted = storeBloc.storeLocationSetting?.showOutOfStock;
        if (wanted !== undefined && wanted !== productBlocRef.current.showOutOfStock)
          setProductBloc(new ProductBloc(wanted));
        rebuild((n) => n + 1);
      } else if (message.id === AppMsgType.openProductDetails) {
        openPendingLink();
      }
    });
    // Looked at once per home screen, after its first frame.
    ratingPrompt.checkInAppMessage();
    const manager = INotificationManager.instance;
    manager.init();
    const pushes = manager.onDataReceive.listen((event) => onPushEvent(context, event));
    const openPendingLink = () =>
      setTimeout(() => {
        AppUtils.navigateDynamicNavigationPage(context);
        if (app.dynamicLinkQueryparams) app.dynamicLinkQueryparams.route = null;
      }, 0);
    const link = openPendingLink();
    const pick = setTimeout(pickDefaultDeliveryAddress, 500);
    if (accountBloc.isUserLoggedIn) void accountBloc.getUserWishlist(1000, 0);
    return () => {
      messages.cancel();
      pushes.cancel();
      clearTimeout(link);
      clearTimeout(pick);
    };
    // The start steps run once per home screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useWishListAfterSignIn(onHomeRoute);

  useBlocListener(storeBloc, (state) => {
    if (!(state instanceof StoreError)) return;
    cartBloc.getAllCart();
    if (storeBloc.storeInfo?.secureCatalog === true) void AppUtils.navigateToLoginPage(context);
  });
  // A change of the cart or the account shows the current page again (the deals page keeps its promotion).
  const reapplyPage = () => {
    if (storeBloc.currentPage !== 1) void storeBloc.setCurrentPage(storeBloc.currentPage);
  };
  // The home page's tiles, badge and cart bar follow the cart themselves: drawing the whole page
  // again for each of a tap's states would hold back the badge behind it.
  useBlocListener(cartBloc, () => {
    if (storeBloc.currentPage !== 0) reapplyPage();
  });
  useBlocListener(accountBloc, (state) => {
    if (state instanceof AccountFailure)
      AppUtils.showSnackbar(
        context,
        accountBloc.errorMessage === undefined ? undefined : translationUtils.text(accountBloc.errorMessage),
      );
    reapplyPage();
  });
  useBlocListener(layoutBloc, (state) => {
    if (state instanceof LayoutRefreshed) setTimeout(pickDefaultDeliveryAddress, 500);
  });

  const page = storeBloc.currentPage;
  // Leaving a page empties what a search left behind.
  useEffect(() => {
    rememberKeyword(productBlocRef.current, undefined);
    if (page >= 1 && page <= 5) headerAnimation.reverse();
    if (page === 6) void exitApp();
  }, [page, headerAnimation]);
  const lastBarcode = lastSearch?.page === page ? lastSearch.barcode : undefined;

  useHomeBack(onHomeRoute && !storeBloc.isForceUpdate && !stopSales.flag, drawerOpen, page, {
    closeDrawer: () => setDrawerOpen(false),
    homePage: () => {
      headerAnimation.reverse();
      void storeBloc.setCurrentPage(0);
    },
    closeSheet: ratableOrder ? () => ratingPrompt.close() : undefined,
  });

  // Reading the screen's width lays out the page at once: a covered home leaves it to the page on top.
  if (onHomeRoute) {
    SizeConfig.init();
    recordHomeMetrics(SizeConfig.mediaQueryData?.width ?? window.innerWidth, 1);
  }

  if (storeBloc.isForceUpdate)
    return <IonPage data-route="/home">{AppWidgets.buildForceUpdateDialog()}</IonPage>;
  if (storeBloc.state instanceof StoreError && storeBloc.start.heldCatalogueOfAnotherShop)
    return (
      <IonPage data-route="/home">
        <StoreErrorContent storeBloc={storeBloc} />
      </IonPage>
    );
  if (stopSales.flag)
    return (
      <IonPage data-route="/home">
        <StopSalesPage text={stopSales.text} onChange={() => navigateToDeliveryPage()} />
      </IonPage>
    );

  const onSearchSubmit = (keyword?: string, barcode?: string) => {
    if (!keyword && !barcode) return;
    setLastSearch({ page, barcode });
    rememberKeyword(productBloc, keyword);
    void storeBloc.setProductType(undefined);
    void AppUtils.navigateToProductListingPage(context, { searchKeyword: keyword, barCode: barcode });
    if (keyword) void AnalyticsManager.instance.logSearchEvent({ searchTerm: keyword });
  };

  const layout = layoutBloc.homeScreenLayout;
  const homePage = () => {
    if (layout === undefined && !layoutBloc.isLoading) return null;
    if (layout === undefined || layoutBloc.isLoading || layoutBloc.isReloadingApp || !contentDue)
      return <CustomLoader />;
    return (
      <>
        {showsSearchBar(layout) ? (
          <HomeSearchBar layout={layout} onSearchSubmit={onSearchSubmit} lastBarcode={lastBarcode} />
        ) : null}
        {showsStoreName(layout) ? (
          <StoreNameLine layout={layout} navigateToDeliveryPage={navigateToDeliveryPage} />
        ) : null}
        <DeliveryAreaHeader
          layout={layout}
          context={context}
          navigateToDeliveryPage={navigateToDeliveryPage}
          openOutletSheet={(view) => void AppWidgets.buildOutletSelectionBottomSheet(view)}
        />
        <FirstScreenFirst blocks={buildHomeContent(productBloc, layout)} codeOf={homeBlockCode} />
        <div className="home-update-prompt">
          <UpdatePromptSlot minimumVersion={storeBloc.storeInfo?.minSupportedAppVersion} />
        </div>
      </>
    );
  };

  const content = (): ReactNode => {
    const Slot = page === 2 || page === 3 || page === 4 ? homePageSlots[page] : undefined;
    if (page === 0 || page === 6)
      return (
        <IonContent>
          <main className="home-page" style={{ background: themeColor('GeneralWhite') }}>
            {homePage()}
          </main>
        </IonContent>
      );
    if (Slot) return <Slot storeBloc={storeBloc} cartBloc={cartBloc} drawer={drawer} />;
    if (page === 5)
      return <ProductListScreen searchFilter={productBloc.currentSearchFilter} inHome key="custom-list" />;
    return <DealsList storeBloc={storeBloc} cartBloc={cartBloc} productBloc={productBloc} />;
  };

  const family = layout?.widgetFamily;
  const floating =
    family === 'foodBeverage' ? (
      <FloatingMenuButton />
    ) : page === 0 && layout !== undefined && !layoutBloc.isLoading ? (
      <FabHome />
    ) : null;
  // Their code comes once the page has been painted; while another page covers home they wait for
  // it to be shown again, and then come with it.
  const fab = pageDrawn ? (
    <AfterFirstPaint>
      <FetchCode of={family === 'foodBeverage' ? FloatingMenuButton : FabHome} />
      <OnceHomeShown>
        <Suspense fallback={null}>{floating}</Suspense>
      </OnceHomeShown>
    </AfterFirstPaint>
  ) : null;

  const leading = Config.isHostApp ? (
    <button type="button" className="home-app-bar-button" aria-label="Back" onClick={() => void exitApp()}>
      <AppIcon icon={arrowBack} />
    </button>
  ) : (
    <button
      type="button"
      className="home-app-bar-button"
      aria-label={translationUtils.text('lbl_open_drawer')}
      aria-expanded={drawerOpen}
      onClick={() => drawer.open()}
    >
      <AppIcon icon={menu} />
    </button>
  );

  return (
    <IonPage data-route="/home" className="home-frame" style={{ background: themeColor('BGShadeRegular') }}>
      <HomeShown value={onHomeRoute}>
        <WhileShown
          shown={onHomeRoute}
          draw={() => (
            <>
              {buildHomeScreenAppBar(leading)}
              <div ref={frameBody} className="home-frame-body" data-home-index={page}>
                <Suspense fallback={<CustomLoader />}>{content()}</Suspense>
                {showPreviewSwitch(page) ? (
                  <PreviewModeControls onChange={() => rebuild((n) => n + 1)} />
                ) : null}
                {fab}
              </div>
              <BottomNavigation storeBloc={storeBloc} />
            </>
          )}
        />
      </HomeShown>
      <div
        className={drawerOpen ? 'home-drawer-scrim open' : 'home-drawer-scrim'}
        aria-hidden="true"
        onClick={() => setDrawerOpen(false)}
      />
      <div className={drawerOpen ? 'home-drawer open' : 'home-drawer'} inert={!drawerOpen}>
        {drawerOpenings > 0 ? (
          <Suspense fallback={null}>
            <DrawerWidget
              key={drawerOpenings}
              storeBloc={storeBloc}
              navigateToDeliveryPage={navigateToDeliveryPage}
              drawer={drawer}
            />
          </Suspense>
        ) : null}
      </div>
      {ratableOrder ? (
        <Suspense fallback={null}>
          <OrderRatingSheet order={ratableOrder} onClose={() => ratingPrompt.close()} />
        </Suspense>
      ) : null}
    </IonPage>
  );
}
