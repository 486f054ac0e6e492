/**
 * The names of the route table. Names are paths; the two names without a leading "/" ("splash",
 * "loginSplash") are served under "/" + name, since a browser address always starts with "/".
 */
export const RouteName = {
  splash: 'splash',
  root: '/',
  home: '/home',
  profile: '/profile',
  cart: '/cart',
  notification: '/notification',
  orderList: '/orderList',
  login: '/login',
  termsAndConditions: '/termsAndConditions',
  productFilter: '/productFilter',
  addressList: '/addressList',
  addressAddEdit: '/addressAddEdit',
  productDetails: '/productDetails',
  productListing: '/productlisting',
  deliveryAndPickUpArea: '/deliveryAndPickUpArea',
  deliveryTypeSelection: '/deliveryTypeSelection',
  appSupport: '/appSupport',
  contactShop: '/contactShop',
  placeOrder: '/placeOrder',
  paymentOption: '/paymentoption',
  orderDetails: '/orderDetails',
  adminOrderDetail: '/adminOrderDetail',
  orderSummary: '/orderSummary',
  notificationDetails: '/notificationDetails',
  loginSplash: 'loginSplash',
  adminOrderList: '/adminOrderList',
  paymentSummary: '/paymentSummary',
  wallet: '/wallet',
  loyaltyPoints: '/loyaltyPoints',
  policy: '/policy',
  paymentProcessWebView: '/paymentProcessWebView',
  orderTrackingWebView: '/orderTrackingWebView',
  reOrder: '/reOrder',
  storeError: '/storeError',
  maintenance: '/maintenance',
  faq: '/faq',
  advancedAppSupport: '/advancedAppSupport',
  requestScreen: '/requestScreen',
  requestDetailScreen: '/requestDetailScreen',
  imageCrop: '/imageCrop',
  map: '/map',
  tarvinPaymentOtpConfirmation: '/tarvinPaymentOtpConfirmation',
  referEarn: '/referEarn',
  imageOrderScreen: '/imageOrderScreen',
  accountDeactivation: '/accountDeactivation',
} as const;

export type RouteName = (typeof RouteName)[keyof typeof RouteName];

const allNames: readonly string[] = Object.values(RouteName);

export function isRouteName(name: string): name is RouteName {
  return allNames.includes(name);
}

/** The browser path of a route name. */
export function routePath(name: RouteName): string {
  return name.startsWith('/') ? name : `/${name}`;
}

/** The route name served at a browser path, if any. */
export function routeNameOfPath(pathname: string): RouteName | undefined {
  return (allNames as RouteName[]).find((name) => routePath(name) === pathname);
}
