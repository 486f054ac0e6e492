import type { ReactElement } from 'react';

import { AnalyticsManager } from '../analytics_manager';
import { App } from '../app';
import { hasStaffOrderAccess } from '../bloc/account/account_permissions';
import type { ProductBloc } from '../bloc/product/product_bloc';
import type { StoreBloc } from '../bloc/store/store_bloc';
import { RouteNavigation } from '../core/services/route_type';
import type { SearchFilter } from '../data/models/request/product/search_filter';
import { Config } from '../data/utils/config';
import { Product } from '../models/product/product';
import { themeColor } from '../widgets/comman/theme_colors';
import { capitalize } from './conversion/text_format';
import { launchExternal, openExternal } from './launcher/open_external';
import { notices } from './notices/notices';
import type { BlocGetterSetter } from './router/bloc_getter_setter';
import type { DeliveryServiceGetterSetter } from './router/delivery_service_getter_setter';
import type { ProductListingArguments } from './router/product_listing_arguments';
import { RouteName } from './router/route_names';
import { productDetailsPage } from './router/router_util';
import type { ViewContext } from './router/view_context';
import { openStoreListing, packageVersion } from './store_listing';
import { translationUtils } from './translation/global_translations';

/** What the notification routing reads of a notification's action record. */
export interface NotificationActionData {
  orderId?: number;
  appVersion?: string;
  actionAppVersion?: string;
}

/** Only digits and "+" of a phone number may reach a link. */
function dialable(phone: string): string {
  return phone.replace(/[^\d+]/g, '');
}

function isIos(): boolean {
  return Config.platform === 'IOS';
}

/** Compares the first three dot-separated parts; true when the installed version is the lower. */
export function isUpdateAvailable(installed: string, pushed: string): boolean {
  const mine = installed.split('.');
  const theirs = pushed.split('.');
  for (let part = 0; part < 3; part++) {
    const a = parseInt(mine[part] ?? '', 10);
    const b = parseInt(theirs[part] ?? '', 10);
    if (a < b) return true;
    if (a > b) return false;
  }
  return false;
}

/**
 * The navigation and notice functions through which views open other views and tell the user
 * something. Views never spell route names themselves, except through `navigateTo`.
 */
/** Opens the delivery and pickup area page; true starts a multi-category store at its group chooser. */
export type NavigateToDeliveryPage = (options?: { navigateToMultiCategoryStore?: boolean }) => void;

/**
 * A product link whose product was not found when the link came: asked for once more, since the
 * server may have refused it to a guest whom a sign-in has since let in (a catalogue shown only to
 * signed-in customers). Still not there, the customer is told.
 */
async function followUnresolvedProductLink(
  context: ViewContext,
  productId: number | null | undefined,
): Promise<void> {
  const app = App.instance;
  const product =
    productId === null || productId === undefined ? null : await app.getProductDetails(productId);
  if (product?.locId !== undefined && product.locId === app.storeBloc.storeLocationId) {
    app.dynamicLinkTarget = product;
    void AppUtils.navigateToProductDetails(context, productDetailsPage(product));
  } else {
    AppUtils.showSnackbar(context, translationUtils.text('err_product_not_found'));
  }
}

export const AppUtils = {
  navigateToCartPage(context: ViewContext): void {
    void context.navigator.push(RouteName.cart);
  },
  navigateToTarvinPaymentOtpConfirmationScreen(context: ViewContext, bundle: BlocGetterSetter) {
    return context.navigator.push(RouteName.tarvinPaymentOtpConfirmation, bundle);
  },
  navigateToPaymentProcessWebView(context: ViewContext, paymentArguments: unknown) {
    return context.navigator.push(RouteName.paymentProcessWebView, paymentArguments);
  },
  navigateUserHomePage(context: ViewContext): void {
    void context.navigator.replace(RouteName.home);
  },
  pop(context: ViewContext, result?: unknown): void {
    context.navigator.pop(result);
  },
  navigateLoyalityPage(context: ViewContext, targetAction: unknown) {
    return context.navigator.popAndPush(RouteName.loyaltyPoints, { targetAction });
  },
  navigateOrderSummaryPage(context: ViewContext, orderId?: number) {
    return context.navigator.push(RouteName.orderSummary, orderId);
  },
  /** The listing page is built by the route table from these arguments. */
  navigateToProductListingPage(context: ViewContext, args: ProductListingArguments = {}) {
    return context.navigator.push(RouteName.productListing, args);
  },
  navigateToProductDetails(context: ViewContext, page: ReactElement) {
    // The page itself is lost with a reload; its product's record builds it again.
    const product = (page.props as { product?: Product }).product;
    return context.navigator.push(RouteName.productDetails, page, product && Product.toJson(product));
  },
  navigateOrderDetailsPage(context: ViewContext, orderId: number) {
    return context.navigator.push(RouteName.orderDetails, orderId);
  },
  navigateAdminOrderDetailsPage(context: ViewContext, orderId: number) {
    return context.navigator.push(RouteName.adminOrderDetail, orderId);
  },
  /** Gives true after a successful sign-in. */
  navigateToLoginPage(context: ViewContext, { isStartUpSreen }: { isStartUpSreen?: boolean } = {}) {
    return context.navigator.push<boolean>(RouteName.login, isStartUpSreen);
  },
  navigateToRequestDetailScreen(context: ViewContext, requestId: number) {
    return context.navigator.push(RouteName.requestDetailScreen, requestId);
  },
  navigateToContactShop(context: ViewContext) {
    return context.navigator.push(RouteName.contactShop);
  },
  navigateToFAQ(context: ViewContext) {
    return context.navigator.push(RouteName.faq);
  },
  navigateReOrderScreen(context: ViewContext, orderId: number, orderNumber: string, placedDate: string) {
    const bundle: BlocGetterSetter = { orderId, orderNumber, placedDate };
    return context.navigator.push(RouteName.reOrder, bundle);
  },
  navigateToOrderTrackingWebView(context: ViewContext, orderDetail: unknown) {
    return context.navigator.push(RouteName.orderTrackingWebView, orderDetail);
  },
  navigatePaymentSummaryPage(context: ViewContext, orderId: number) {
    const bundle: BlocGetterSetter = { orderId, flag: false };
    return context.navigator.push(RouteName.paymentSummary, bundle);
  },
  navigateImageCropPage(context: ViewContext) {
    return context.navigator.push(RouteName.imageCrop);
  },
  navigateToAppSupport(context: ViewContext) {
    return context.navigator.push(RouteName.appSupport);
  },
  navigateToAdvancedAppSupport(context: ViewContext, order?: unknown) {
    return context.navigator.push(RouteName.advancedAppSupport, order);
  },
  navigateToMyRequest(context: ViewContext) {
    return context.navigator.push(RouteName.requestScreen);
  },
  /** Gives true when the address was saved. */
  navigateToAddressAddEditPage(
    context: ViewContext,
    storeBloc: StoreBloc,
    isGeoLocationEnabled: boolean,
    { deliveryAddress }: { deliveryAddress?: unknown } = {},
  ) {
    const bundle: BlocGetterSetter = { storeBloc, isGeoLocationEnabled, deliveryAddress };
    return context.navigator.push<boolean>(RouteName.addressAddEdit, bundle);
  },
  navigateToPlaceOrderPage(context: ViewContext): void {
    void context.navigator.push(RouteName.placeOrder);
  },
  navigateToImageOrderScreen(context: ViewContext) {
    return context.navigator.push(RouteName.imageOrderScreen);
  },
  /** `searchFilter` is the request of the list on screen, which the filter page narrows. */
  navigateToProductFilter(
    context: ViewContext,
    storeBloc: StoreBloc,
    productBloc: ProductBloc,
    searchFilter?: SearchFilter,
    restartList?: (filter: SearchFilter) => void,
  ) {
    const bundle: BlocGetterSetter = { storeBloc, productBloc, searchFilter, restartList };
    return context.navigator.push(RouteName.productFilter, bundle);
  },
  navigateToMap(context: ViewContext, bundle: DeliveryServiceGetterSetter) {
    return context.navigator.push(RouteName.map, bundle);
  },
  navigateToDeliveryAndPickUpArea(context: ViewContext, options: DeliveryServiceGetterSetter = {}) {
    return context.navigator.push(RouteName.deliveryAndPickUpArea, { ...options });
  },
  navigateTo(context: ViewContext, name: RouteName): void {
    void context.navigator.replace(name);
  },
  navigateToCheckoutPayment(context: ViewContext): void {
    void context.navigator.popAndPush(RouteName.paymentOption);
  },
  navigateLoginSplash(context: ViewContext): void {
    void context.navigator.replace(RouteName.loginSplash);
  },
  navigateAccountDeactivationScreen(context: ViewContext) {
    return context.navigator.push(RouteName.accountDeactivation);
  },
  navigateToAddressListPage(context: ViewContext, storeBloc: StoreBloc): void {
    void context.navigator.push(RouteName.addressList, storeBloc);
  },
  navigatePolicyScreen(context: ViewContext) {
    return context.navigator.push(RouteName.policy);
  },
  navigateReferEarnScreen(context: ViewContext) {
    return context.navigator.push(RouteName.referEarn);
  },
  navigateWalletPage(context: ViewContext) {
    return context.navigator.push(RouteName.wallet);
  },
  navigateAdminOrderDetail(context: ViewContext, storeBloc: StoreBloc) {
    return context.navigator.push(RouteName.adminOrderList, storeBloc);
  },
  navigateToProfilePage(context: ViewContext, storeBloc: StoreBloc): void {
    void context.navigator.push(RouteName.profile, storeBloc);
  },

  /** Opens the page that a pending deep link points to. */
  navigateDynamicNavigationPage(context: ViewContext): void {
    const app = App.instance;
    const route = app.dynamicLinkQueryparams?.route;
    const target = app.dynamicLinkTarget;
    if (route === undefined || route === null) return;
    if (route === RouteNavigation.productdetails && target === undefined) {
      void followUnresolvedProductLink(context, app.dynamicLinkQueryparams?.productId);
      return;
    }
    if (target === undefined) return;
    if (route === RouteNavigation.categorylist) {
      const categories = app.storeBloc.storeCategories?.categories ?? [];
      const index = categories.findIndex((category) => category?.id === target);
      if (index === -1) return;
      void app.storeBloc.setProductType(undefined);
      void app.storeBloc.setSelectedCategory(index);
      void AppUtils.navigateToProductListingPage(context);
    } else if (route === RouteNavigation.productdetails && typeof target === 'object') {
      void AppUtils.navigateToProductDetails(context, productDetailsPage(target));
    }
  },

  /** Closes the on-screen keyboard. */
  hideKeyboard(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },

  sendAnalyticsEvent(name: string): Promise<void> {
    return AnalyticsManager.instance.sendAnalyticsEvent(name);
  },

  /**
   * A snack bar with the message, red unless another colour is given; nothing for no message.
   * Gives the snack bar's id, for taking it back once what it says no longer holds.
   */
  showSnackbar(
    _context: ViewContext,
    message: string | undefined,
    { backgroundColor }: { backgroundColor?: string } = {},
  ): number | undefined {
    if (message === undefined || message === null) return undefined;
    return notices.showSnackBar(message, backgroundColor);
  },

  /** The floating form of the snack bar. */
  showCustomSnackbar(
    backgroundColor: string | undefined,
    _context: ViewContext,
    message: string | undefined,
  ): void {
    if (message === undefined || message === null) return;
    notices.showSnackBar(message, backgroundColor, true);
  },

  /** The card of a push notification that arrived while the app is in front. */
  showNotification(body: string, onTap: (() => void) | undefined, title: string): void {
    notices.showOverlay(title, body, onTap);
  },

  /** Acts on a notification's action name. */
  async navigateNodificationDetails(
    context: ViewContext,
    actionName: string,
    data: NotificationActionData | undefined,
  ): Promise<void> {
    const store = App.instance.storeBloc;
    switch (actionName) {
      case 'homepage':
        void store.setCurrentPage(0);
        return;
      case 'dealinfopage':
        void store.setCurrentPage(1);
        return;
      case 'infopage':
        void store.setCurrentPage(3);
        return;
      case 'adminorddt':
        // A staff order opens only for staff of the current location, whoever sent the push.
        if (data?.orderId !== undefined && hasStaffOrderAccess(App.instance.accountBloc))
          await AppUtils.navigateAdminOrderDetailsPage(context, data.orderId);
        return;
      case 'orddt':
        if (data?.orderId !== undefined) await AppUtils.navigateOrderDetailsPage(context, data.orderId);
        return;
      case 'appupdt':
        await checkAppVersion(data);
        return;
      default:
        return;
    }
  },

  /** Opens a WhatsApp chat with the number and the message filled in. */
  async launchWhatsApp(message: string, phone: string | undefined): Promise<void> {
    let number = dialable(phone ?? '');
    if (number !== '' && !number.includes('+91')) number = `+91${number}`;
    const text = encodeURIComponent(message);
    const link = isIos()
      ? `whatsapp://wa.me/${number}/?text=${text}`
      : `whatsapp://send?phone=${encodeURIComponent(number)}&text=${text}`;
    if (!(await launchExternal(link, { allow: ['whatsapp:'] }))) {
      notices.showToast(
        translationUtils.text('error_whatsapp_not_available'),
        themeColor('GeneralBlack', 0.6),
      );
    }
  },

  /** The first character in upper case and the rest in lower case; a text of under two characters stays. */
  capitalize(text: string): string {
    return capitalize(text);
  },

  /**
   * Server HTML in a block with the given text colour. Only a "#RRGGBB" colour reaches the style
   * attribute; anything else takes the theme's text colour, so a server value cannot add styles.
   */
  setBGColorWithHtmlText(html: string, colour: string | undefined): string {
    const safe =
      colour !== undefined && /^#[0-9a-fA-F]{6}$/.test(colour) ? colour : themeColor('TXTShadeDark');
    return `<div style="color: ${safe}">${html}</div>`;
  },

  /** Hands the number to the dialler; reports nothing. */
  call(phone: string): void {
    openExternal(`tel:${dialable(phone)}`);
  },
};

async function checkAppVersion(data: NotificationActionData | undefined): Promise<void> {
  const pushed = data?.actionAppVersion ?? data?.appVersion;
  if (pushed === undefined) return;
  if (isUpdateAvailable(await packageVersion(), pushed)) {
    openStoreListing();
    return;
  }
  notices.showToast(translationUtils.text('lbl_app_is_already_up_to_date'), themeColor('GeneralBlack', 0.6));
  if (data?.actionAppVersion !== undefined) await App.instance.storeBloc.setCurrentPage(3);
}

// One failure may be noticed by several listeners: the rails of a page, the page itself, a page
// left under it and the tile whose tap failed. The customer reads it once. It lives here, with
// the snack bar every start loads, so that no start asks for a file of its own for it.
const worded = new WeakSet<object>();

/** Shows a holder's failure text for this state, unless another listener already did. */
export function showFailureOnce(context: ViewContext, state: object, text: string | undefined): void {
  if (worded.has(state)) return;
  worded.add(state);
  AppUtils.showSnackbar(context, translationUtils.text(text ?? 'err_internal_server'));
}
