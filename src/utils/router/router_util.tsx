import { IonPage } from '@ionic/react';
import { type ComponentType, isValidElement, type ReactElement, Suspense } from 'react';

import type { StoreBloc } from '../../bloc/store/store_bloc';
import { OrderListItem } from '../../models/orders/order_list_item';
import { Product } from '../../models/product/product';
import { CodeFailureNotice, lazyPart } from '../../widgets/comman/part_code';
import { appNavigator } from './app_navigator';
import type { BlocGetterSetter } from './bloc_getter_setter';
import {
  type DeliveryAreaOptions,
  deliveryAreaOptions,
  type DeliveryServiceGetterSetter,
} from './delivery_service_getter_setter';
import type { ProductListingArguments } from './product_listing_arguments';
import { isRouteName, RouteName } from './route_names';

const loaders = new WeakMap<object, () => Promise<unknown>>();

// Every page is its own chunk, so the first route pays only for its own page. A page whose code has
// arrived (the first route's is fetched while the start runs) is drawn at once: a lazy page would
// first commit an empty fallback, and both the navigator and the renderer hold a page that shows
// after a fallback back for some 300 ms. A page whose code does not come says so in its place, and
// lets the customer go back to the page it was opened from: without its own bar it had no back
// button, and a phone without a back key was stuck on it.
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazyPart(load, {
    failed: (retry) => (
      <IonPage>
        <CodeFailureNotice
          className="page-code-failure"
          onRetry={retry}
          onClose={appNavigator.canPop ? () => appNavigator.pop() : undefined}
          closeKey="btn_back"
        />
      </IonPage>
    ),
  });
  loaders.set(Page, Page.fetchCode);
  return Page;
}

const NotAvailable = lazyPage(() =>
  import('../../screens/not_available/not_available_page').then((m) => m.NotAvailablePage),
);
const InitSplash = lazyPage(() =>
  import('../../screens/splash/splash_screen').then((m) => m.InitSplashScreen),
);
const Splash = lazyPage(() => import('../../screens/splash/splash_screen').then((m) => m.SplashScreen));
const StoreErrorView = lazyPage(() =>
  import('../../screens/splash/splash_screen').then((m) => m.StoreErrorPage),
);
const Cart = lazyPage(() => import('../../screens/user/cart/cart_screen').then((m) => m.CartScreen));
const ProductListing = lazyPage(() =>
  import('../../screens/user/product/product_list_screen').then((m) => m.ProductListScreen),
);
const ProductFilterPage = lazyPage(() =>
  import('../../screens/user/product/product_filter').then((m) => m.ProductFilter),
);
const MaintenancePage = lazyPage(() =>
  import('../../screens/maintenance/maintenance').then((m) => m.Maintenance),
);
const AreaPage = lazyPage(() =>
  import('../../services/delivery_and_pickup_area').then((m) => m.DeliveryAndPickUpArea),
);
// Fetched ahead as the first route, the area page also sends what it asks for first, and is ready
// once what places its parts (the city filter) is in too.
const loadAreaPage = loaders.get(AreaPage)!;
loaders.set(AreaPage, () =>
  Promise.all([
    import('../../services/area_page_first_requests')
      .then((m) => m.prefetchAreaPage())
      .catch(() => undefined),
    loadAreaPage(),
  ]),
);
const ProductDetails = lazyPage(() =>
  import('../../screens/product_details/product_details').then((m) => m.ProductDetails),
);
const ContactShop = lazyPage(() =>
  import('../../screens/user/contact_shop/contact_shop_page').then((m) => m.ContactShopPage),
);
const PaymentProcessWebView = lazyPage(() =>
  import('../../screens/user/payment/payment_process_web_view').then((m) => m.PaymentProcessWebView),
);
const PlaceOrderPage = lazyPage(() =>
  import('../../screens/user/cart/place_order_screen').then((m) => m.PlaceOrderScreen),
);
const WalletCodePage = lazyPage(() =>
  import('../../screens/user/payment/tarvin_payment_otp_confirmation_screen').then(
    (m) => m.TarvinPaymentOtpConfirmationScreen,
  ),
);
const PaymentSummary = lazyPage(() =>
  import('../../screens/user/payment/payment_summary_page').then((m) => m.PaymentSummaryPage),
);
const HomePage = lazyPage(() => import('../../screens/user/home/home_screen').then((m) => m.HomeScreen));
const PolicyPage = lazyPage(() =>
  import('../../screens/user/policy/policy_screen').then((m) => m.PolicyScreen),
);
const LoginPage = lazyPage(() => import('../../screens/user/login/login').then((m) => m.Login));
const LoginSplashPage = lazyPage(() =>
  import('../../screens/user/login/login_splash').then((m) => m.LoginSplash),
);
const WalletPage = lazyPage(() => import('../../screens/user/wallet/wallet_page').then((m) => m.WalletPage));
const LoyalityPage = lazyPage(() =>
  import('../../screens/user/loyalty/loyality_page').then((m) => m.LoyalityPage),
);
const ReferAndEarn = lazyPage(() =>
  import('../../screens/user/refer_and_earn/refer_and_earn').then((m) => m.ReferAndEarn),
);
const AdminOrderList = lazyPage(() =>
  import('../../screens/admin/admin_order_list').then((m) => m.AdminOrderListScreen),
);
const AdminOrderDetail = lazyPage(() =>
  import('../../screens/admin/admin_order_detail_page').then((m) => m.AdminOrderDetailsPage),
);
const AppSupportPage = lazyPage(() =>
  import('../../screens/user/app_support/app_support_screen').then((m) => m.AppSupportScreen),
);
const AdvancedSupportPage = lazyPage(() =>
  import('../../screens/user/app_support/advanced_support_screen').then((m) => m.AdvancedSupportScreen),
);
const FAQPage = lazyPage(() => import('../../screens/user/app_support/faq_screen').then((m) => m.FAQScreen));
const ImageCropPage = lazyPage(() =>
  import('../../screens/user/image_upload/image_crop_screen').then((m) => m.ImageCropScreen),
);
const MyRequestPage = lazyPage(() =>
  import('../../screens/user/requests/my_request_screen').then((m) => m.MyRequestScreen),
);
const RequestDetailPage = lazyPage(() =>
  import('../../screens/user/requests/request_detail_screen').then((m) => m.RequestDetailScreen),
);
const NotificationPage = lazyPage(() =>
  import('../../screens/user/notification/notification_screen').then((m) => m.NotificationPage),
);
// A notification handed over as plain data is read with the page's code: no page a start opens
// reads notifications.
const NotificationDetailPage = lazyPage(async () => {
  const [{ NotificationDetailPage: Page }, { Data }] = await Promise.all([
    import('../../screens/user/notification/notification_detail_screen'),
    import('../../data/models/response/notification/notification_records'),
  ]);
  return function NotificationDetailOf({ json }: { json: unknown }) {
    return <Page data={typeof json === 'object' && json !== null ? Data.fromJson(json) : undefined} />;
  };
});
const ImageOrderPage = lazyPage(() =>
  import('../../screens/user/image_order/image_order_screen').then((m) => m.ImageOrderScreen),
);
const TermsPage = lazyPage(() =>
  import('../../screens/user/login/terms_condition').then((m) => m.TermsCondition),
);

function isStoreBloc(value: unknown): value is StoreBloc {
  return (
    typeof value === 'object' && value !== null && 'storeLocationSetting' in value && 'storeInfo' in value
  );
}
const DeliveryTypeSelection = lazyPage(() =>
  import('../../services/delivery_type_selection').then((m) => m.DeliveryTypeSelectionWidget),
);
const AddressListPage = lazyPage(() =>
  import('../../screens/user/address/address_list_screen').then((m) => m.AddressListScreen),
);
const AddressAddEditPage = lazyPage(() =>
  import('../../screens/user/address/address_add_edit_screen').then((m) => m.AddressAddEditScreen),
);
const ProfilePage = lazyPage(() =>
  import('../../screens/user/profile/profile_screen').then((m) => m.ProfileScreen),
);
const AccountDeactivationPage = lazyPage(() =>
  import('../../screens/user/account_deactivation/account_deactivation_screen').then(
    (m) => m.AccountDeactivationScreen,
  ),
);
const MapPage = lazyPage(() => import('../../screens/user/map/map').then((m) => m.MapPage));
const OrderListPage = lazyPage(() =>
  import('../../screens/user/order/order_list_screen').then((m) => m.OrderListPage),
);
const OrderDetailsPage = lazyPage(() =>
  import('../../screens/user/order/order_details_page').then((m) => m.OrderDetailsPage),
);
const ReOrderScreen = lazyPage(() =>
  import('../../screens/user/order/reorder_screen').then((m) => m.ReOrderScreen),
);
const OrderTrackingWebView = lazyPage(() =>
  import('../../screens/user/order/order_tracking_webview').then((m) => m.OrderTrackingWebView),
);
const OrderSummaryPage = lazyPage(() =>
  import('../../screens/user/order/order_summary_page').then((m) => m.OrderSummaryPage),
);

/** A route argument that names an order: a whole positive number, alone or as `orderId`. */
function orderIdOf(argument: unknown): number | undefined {
  const id =
    typeof argument === 'number' ? argument : (argument as { orderId?: unknown } | null | undefined)?.orderId;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
}

function reorderPage(bundle: unknown): ReactElement {
  const { orderId, orderNumber, placedDate } = (bundle ?? {}) as BlocGetterSetter;
  const id = orderIdOf(orderId);
  if (id === undefined) return notAvailable(RouteName.reOrder);
  return (
    <ReOrderScreen
      orderId={id}
      orderNumber={typeof orderNumber === 'string' ? orderNumber : ''}
      placedDate={typeof placedDate === 'string' ? placedDate : ''}
    />
  );
}

/**
 * The shared not-available page, for a route opened without what its screen needs (an order id or
 * a product record that a reload or a link did not bring).
 */
function notAvailable(name: RouteName): ReactElement {
  return <NotAvailable routeName={name} />;
}

/** The delivery-and-pickup area page with these options. */
export function areaPage(options: DeliveryAreaOptions): ReactElement {
  return <AreaPage options={options} />;
}

/** The product details page of a product. */
export function productDetailsPage(product: Product): ReactElement {
  return <ProductDetails product={product} />;
}

function isProductArgument(argument: unknown): boolean {
  return (
    typeof argument === 'object' && argument !== null && typeof (argument as { id?: unknown }).id === 'number'
  );
}

type PageBuilder = (argument: unknown) => ReactElement;

/** The listing's named arguments from a route argument; anything else counts as none. */
function listingArguments(argument: unknown): ProductListingArguments {
  if (typeof argument !== 'object' || argument === null) return {};
  const { searchKeyword, barCode, headerName, searchFilter } = argument as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    searchKeyword: text(searchKeyword),
    barCode: text(barCode),
    headerName: text(headerName),
    searchFilter: typeof searchFilter === 'object' && searchFilter !== null ? searchFilter : undefined,
  };
}

// Another listing opened over one of the same route starts afresh, not the old one re-rendered.
const listingKey = (argument: unknown) => JSON.stringify(argument ?? null);

/**
 * What each route shows, by name. A route opened without its argument (after a reload, or from a
 * link) gets what its row says for a missing argument.
 */
const table: Record<RouteName, PageBuilder> = {
  [RouteName.splash]: () => <Splash />,
  [RouteName.root]: () => <InitSplash />,
  [RouteName.home]: () => <HomePage />,
  [RouteName.profile]: (storeBloc) => (
    <ProfilePage storeBloc={isStoreBloc(storeBloc) ? storeBloc : undefined} />
  ),
  [RouteName.cart]: () => <Cart />,
  [RouteName.notification]: () => <NotificationPage />,
  [RouteName.orderList]: () => <OrderListPage />,
  [RouteName.login]: (isStartUpSreen) => <LoginPage isStartUpSreen={isStartUpSreen === true} />,
  // The store holder cannot travel in history: a page opened from an entry reads the app's own.
  [RouteName.termsAndConditions]: (storeBloc) => (
    <TermsPage storeBloc={isStoreBloc(storeBloc) ? storeBloc : undefined} />
  ),
  // Without its holders (after a reload) the page filters the app's own lists.
  [RouteName.productFilter]: (bundle) => <ProductFilterPage {...(bundle ?? {})} />,
  [RouteName.addressList]: () => <AddressListPage />,
  // The form's argument is plain data except the store holder, which the page takes from the app.
  [RouteName.addressAddEdit]: (bundle) => (
    <AddressAddEditPage bundle={typeof bundle === 'object' && bundle !== null ? bundle : undefined} />
  ),
  // A ready-made page is shown as it is; a product record handed as plain data gets its page.
  [RouteName.productDetails]: (page) =>
    isValidElement(page)
      ? page
      : isProductArgument(page)
        ? productDetailsPage(Product.fromJson(page))
        : notAvailable(RouteName.productDetails),
  // Built from the page's named arguments, which survive a reload.
  [RouteName.productListing]: (page) =>
    isValidElement(page) ? page : <ProductListing {...listingArguments(page)} opening={listingKey(page)} />,
  [RouteName.deliveryAndPickUpArea]: (bundle) =>
    areaPage(deliveryAreaOptions(bundle as DeliveryServiceGetterSetter | undefined)),
  [RouteName.deliveryTypeSelection]: () => <DeliveryTypeSelection />,
  [RouteName.appSupport]: () => <AppSupportPage />,
  [RouteName.contactShop]: () => <ContactShop />,
  [RouteName.placeOrder]: () => <PlaceOrderPage initialStage={0} />,
  [RouteName.paymentOption]: () => <PlaceOrderPage initialStage={1} />,
  [RouteName.orderDetails]: (orderId) => {
    const id = orderIdOf(orderId);
    return id === undefined ? notAvailable(RouteName.orderDetails) : <OrderDetailsPage orderId={id} />;
  },
  [RouteName.adminOrderDetail]: (orderId) =>
    Number.isInteger(orderId) ? (
      <AdminOrderDetail orderId={orderId as number} />
    ) : (
      notAvailable(RouteName.adminOrderDetail)
    ),
  // The placed order's id, which a reloaded page reads afresh.
  [RouteName.orderSummary]: (orderId) => (
    <OrderSummaryPage orderId={typeof orderId === 'number' ? orderId : undefined} />
  ),
  [RouteName.notificationDetails]: (data) => <NotificationDetailPage json={data} />,
  [RouteName.loginSplash]: () => <LoginSplashPage />,
  [RouteName.adminOrderList]: () => <AdminOrderList />,
  // The order's id, from the bundle or given alone; without one the page has nothing to pay.
  [RouteName.paymentSummary]: (bundle) => <PaymentSummary orderId={orderIdOf(bundle)} />,
  [RouteName.wallet]: () => <WalletPage />,
  [RouteName.loyaltyPoints]: (args) => (
    <LoyalityPage targetAction={(args as { targetAction?: unknown } | undefined)?.targetAction} />
  ),
  [RouteName.policy]: () => <PolicyPage />,
  [RouteName.paymentProcessWebView]: (payload) => <PaymentProcessWebView payload={payload} />,
  [RouteName.orderTrackingWebView]: (order) => <OrderTrackingWebView order={order} />,
  [RouteName.reOrder]: (bundle) => reorderPage(bundle),
  [RouteName.storeError]: () => <StoreErrorView />,
  [RouteName.maintenance]: () => <MaintenancePage />,
  [RouteName.faq]: () => <FAQPage />,
  // An order handed as plain data makes the ticket about it; anything else is a general ticket.
  [RouteName.advancedAppSupport]: (order) => (
    <AdvancedSupportPage order={isProductArgument(order) ? OrderListItem.fromJson(order) : undefined} />
  ),
  [RouteName.requestScreen]: () => <MyRequestPage />,
  // Without its ticket id (after a reload) the page goes back to the list.
  [RouteName.requestDetailScreen]: (requestId) =>
    typeof requestId === 'number' ? <RequestDetailPage requestId={requestId} /> : <MyRequestPage />,
  [RouteName.imageCrop]: (file) => <ImageCropPage file={file instanceof File ? file : undefined} />,
  [RouteName.map]: (bundle) => <MapPage bundle={bundle as DeliveryServiceGetterSetter | undefined} />,
  [RouteName.tarvinPaymentOtpConfirmation]: (bundle) => (
    <WalletCodePage bundle={typeof bundle === 'object' && bundle !== null ? bundle : undefined} />
  ),
  [RouteName.referEarn]: () => <ReferAndEarn />,
  [RouteName.imageOrderScreen]: () => <ImageOrderPage />,
  [RouteName.accountDeactivation]: () => <AccountDeactivationPage />,
};

/** A route's name and argument, as the navigator hands them over. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A page ready for the navigator. */
export interface PageRoute {
  settings: RouteSettings;
  page: ReactElement;
  /** Covered pages keep their state. */
  maintainState: true;
  fullscreenDialog: false;
}

/** The route table: the only place that turns route names into pages. */
export class RouterUtil {
  /** The page of a named route, or null for a name outside the table. */
  getRoute(settings: RouteSettings): PageRoute | null {
    if (!isRouteName(settings.name)) return null;
    return this._buildRoute(settings, table[settings.name](settings.arguments));
  }

  /**
   * Starts loading the page of a route, so that its code arrives while the root view is being
   * built instead of after it.
   */
  preload(name: RouteName): Promise<unknown> {
    const load = loaders.get(table[name](undefined).type as object);
    return load ? load() : Promise.resolve();
  }

  _buildRoute(settings: RouteSettings, page: ReactElement): PageRoute {
    return {
      settings,
      page: <Suspense fallback={null}>{page}</Suspense>,
      maintainState: true,
      fullscreenDialog: false,
    };
  }
}
