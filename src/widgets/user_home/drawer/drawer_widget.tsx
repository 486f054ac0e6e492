/*
 * Draws the home drawer and carries out what its rows ask for. The rows come from drawerRows as
 * plain data, and act turns each row's action into a page change, a navigation or a share.
 * Category pages form a stack laid over the menu: an empty stack shows the menu, otherwise the
 * last page is shown. Most actions close the drawer before they navigate, while browsing
 * categories and choosing a language happen with it still open. Sign-out is the one long sequence,
 * and its steps depend on their order.
 */
import './drawer_widget.css';

import {
  albumsOutline,
  arrowForward,
  bookmarkOutline,
  callOutline,
  cartOutline,
  chevronDown,
  chevronForward,
  documentTextOutline,
  giftOutline,
  gridOutline,
  helpBuoyOutline,
  homeOutline,
  listOutline,
  location,
  pricetagOutline,
  receiptOutline,
  shareSocialOutline,
  swapHorizontal,
  trophyOutline,
  walletOutline,
} from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useState } from 'react';

import { AnalyticsManager } from '../../../analytics_manager/analytics_manager';
import { App } from '../../../app';
import { hasStaffOrderAccess } from '../../../bloc/account/account_permissions';
import { appLoyaltyBloc } from '../../../bloc/loyalty/loyalty_bloc';
import type { StoreBloc } from '../../../bloc/store/store_bloc';
import { Config } from '../../../data/utils/config';
import { AppUtils, type NavigateToDeliveryPage } from '../../../utils/app_utils';
import { openExternal } from '../../../utils/launcher/open_external';
import { NewFeatureUtil } from '../../../utils/new_feature/new_feature_util';
import { RouteName } from '../../../utils/router/route_names';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { themeColor } from '../../comman/theme_colors';
import { IonIcon } from '../../ionic/ion_icon';
import { CategoryDrawerPage, DepartmentDrawerPage, type DrawerPage } from './drawer_category_pages';
import { DrawerLanguageSheet } from './drawer_language_sheet';
import { type DrawerAction, drawerFacts, drawerRows, shareText } from './drawer_menu';

/**
 * Looks a text up at the time of the call and is also the translator handed to shareText.
 */
const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/**
 * Keyed by the layout's key, not by the title, so refer-and-earn and share have the same leading
 * icon. A key without an entry falls back to a general icon in the row.
 */
const rowIcons: Record<string, string> = {
  myHome: homeOutline,
  shopByCategory: gridOutline,
  myCart: cartOutline,
  myList: listOutline,
  myOrders: receiptOutline,
  myDeals: pricetagOutline,
  contactShop: callOutline,
  customerService: helpBuoyOutline,
  myWallet: walletOutline,
  loyaltyPoints: trophyOutline,
  myAddress: bookmarkOutline,
  referEarn_share: shareSocialOutline,
  policies: documentTextOutline,
};

/** The home frame's drawer, as the pages and the drawer itself open and close it. */
export interface HomeDrawerControl {
  open(): void;
  close(): void;
  /**
   * Read during render to decide whether the phone's back button belongs to the category pages.
   */
  readonly isOpen: boolean;
}

export interface DrawerWidgetProps {
  storeBloc: StoreBloc;
  /**
   * Called with the multi-category option when the customer changes store, and with no argument
   * when they choose an area.
   */
  navigateToDeliveryPage: NavigateToDeliveryPage;
  drawer: HomeDrawerControl;
}

/**
 * While `active`, the phone's back button steps back one drawer page, as the page's own back arrow
 * does, rather than closing the whole drawer from under the page the customer came from. Asked
 * after the home frame (same priority, registered later), which closes the drawer from its menu
 * page; a sheet opened later still comes first.
 */
function usePhoneBackThroughPages(active: boolean, back: () => void): void {
  useEffect(() => {
    // On the menu page no listener is added, so the press is left to the home frame.
    if (!active) return;
    const onDeviceBack = (event: Event) => {
      // Ionic sends this event at each press and collects handlers through register while the
      // event is being dispatched, so the handler has to be registered here, synchronously.
      const detail = (event as CustomEvent<{ register: (priority: number, run: () => void) => void }>).detail;
      detail.register(100, back);
    };
    document.addEventListener('ionBackButton', onDeviceBack);
    // Runs when the effect's inputs change and on unmount. An unstable back function would remove
    // and add the listener at every render and so change its place among the others.
    return () => document.removeEventListener('ionBackButton', onDeviceBack);
  }, [active, back]);
}

/**
 * The home screen's drawer, made anew at each opening: the profile block, the store and language header, the sign-in bar,
 * the staff switch and the menu rows, with sign-out, the maker's link and the version at its foot.
 * The category pages open inside it, over the menu page.
 */
export function DrawerWidget({ storeBloc, navigateToDeliveryPage, drawer }: DrawerWidgetProps) {
  const app = App.instance;
  const { accountBloc, layoutBloc, fulfilmentBloc } = app;
  const context = useViewContext();
  // A stack with the shown page last. Departments followed by categories lets back return to the
  // departments first and to the menu after that.
  const [pages, setPages] = useState<DrawerPage[]>([]);
  const [languagesOpen, setLanguagesOpen] = useState(false);
  // Disables the sign-out button while the sequence runs, so a second tap cannot start it again.
  const [signingOut, setSigningOut] = useState(false);

  // The empty dependency list ties the event to mounting, so renders while the drawer is open do
  // not log it again.
  useEffect(() => {
    void AppUtils.sendAnalyticsEvent('open_drawer_menu');
  }, []);

  const signedIn = accountBloc.isUserLoggedIn;
  const info = storeBloc.storeInfo;
  // Compared with true, so a setting that has not loaded yet counts as a single store.
  const multi = info?.generalSetting?.isMultiCategory === true;
  // Either setting is enough to replace the plain location name with the area button.
  const areaSelection = info?.appSetting?.showAreaSearch === true || info?.isGeoLocationEnabled === true;
  const currentLocation = info?.locations?.find((entry) => entry?.id === storeBloc.storeLocationId);
  // The name held by the bloc wins; the entry in the store's list fills in only while the bloc has
  // none.
  const locationName = storeBloc.storeLocationName ?? currentLocation?.name;
  // Nulls are removed before counting, because the language button appears only from two languages
  // upward.
  const languages = (storeBloc.storeLocationSetting?.languages ?? []).filter(
    (code): code is string => code !== null,
  );

  // Rows that log nothing pass undefined here. The event is not awaited, so it does not delay the
  // action after it.
  const event = (name: string | undefined) => {
    if (name) void AppUtils.sendAnalyticsEvent(name);
  };
  // Replaces the whole stack instead of adding to it. A store without departments goes straight to
  // the categories, where undefined ids mean all of them.
  const openCategories = () => {
    const departments = storeBloc.storeCategories?.departments ?? [];
    setPages([
      departments.length > 0
        ? { kind: 'departments' }
        : { kind: 'categories', title: t('lbl_shop_category'), ids: undefined },
    ]);
  };

  const act = (action: DrawerAction) => {
    // Handled before the drawer closes, because the category pages are shown inside it.
    if (action.kind === 'shopByCategory') return openCategories();
    drawer.close();
    // The kind handled above is already ruled out, so the cases cover the remaining ones.
    switch (action.kind) {
      case 'page':
        return storeBloc.setNavigation(action.key);
      case 'cart':
        return AppUtils.navigateToCartPage(context);
      case 'contactShop':
        return void AppUtils.navigateToContactShop(context);
      case 'faq':
        return void AppUtils.navigateToFAQ(context);
      case 'wallet':
        return void AppUtils.navigateWalletPage(context);
      case 'loyalty':
        // The points are requested without waiting, so the page opens at once while they load.
        void appLoyaltyBloc().getLoyaltyPoints();
        return void AppUtils.navigateLoyalityPage(context, 'home');
      case 'addresses':
        return AppUtils.navigateToAddressListPage(context, storeBloc);
      case 'referEarn':
        // Sharing by referral is logged here; the plain share is logged in the row's click handler
        // instead, as that event also carries the one-link.
        void AnalyticsManager.instance.logShare({ contentType: 'Refer and Earn' });
        return void AppUtils.navigateReferEarnScreen(context);
      case 'share':
        return void shareApp();
      case 'policies':
        return void AppUtils.navigatePolicyScreen(context);
    }
  };

  const shareApp = async () => {
    const links = info?.appLinks;
    try {
      // The plugin is loaded only when someone shares. The import sits inside the try, so a failed
      // load ends as quietly as a cancelled share.
      const { Share } = await import('@capacitor/share');
      await Share.share({ text: shareText(links, t) });
    } catch {
      // The user closed the share sheet or the platform has none: nothing to tell.
    }
  };

  const signOut = async () => {
    setSigningOut(true);
    void AppUtils.sendAnalyticsEvent('drawer_menu_user_logout');
    // The user's data is gone before the start runs again, so the new start never sees it.
    await accountBloc.removeUserProfile();
    // The page and the unread count belong to the session that has just ended, so both go back to
    // zero before the start runs.
    void storeBloc.setCurrentPage(0);
    void storeBloc.setNotification(0);
    layoutBloc.isPreview = false;
    // Must finish before the last step, which reads initialRoute to decide where to go.
    await app.init();
    // Cleared after the start has run, so an address set during it does not remain.
    await fulfilmentBloc.setFulfilmentDeliveryAddress(undefined);
    drawer.close();
    setSigningOut(false);
    // The root route is used when the start has left no initial route.
    AppUtils.navigateTo(context, app.initialRoute ?? RouteName.root);
  };

  // Serves both the plain and the multi-category header, and passes on which of the two it is.
  const changeStore = () => {
    drawer.close();
    navigateToDeliveryPage({ navigateToMultiCategoryStore: multi });
  };

  // The layout's menu takes the place of the store's default as a whole; the two are not merged.
  // The facts are gathered at each render, so signing in or out shows in the rows at the next one.
  const rows = drawerRows(
    layoutBloc.homeScreenLayout?.navigations.drawerMenu ?? storeBloc.defaultDrawerMenu,
    drawerFacts(),
  );
  const menuTextColor = themeColor('menuTextColor');

  // Undefined when the stack is empty, and that is what keeps the menu page visible.
  const top = pages[pages.length - 1];
  // Kept stable by useCallback because the back-button effect depends on it. The updater form
  // means it needs no captured stack, and slicing an empty one leaves it empty.
  const pop = useCallback(() => setPages((stack) => stack.slice(0, -1)), []);
  const push = (page: DrawerPage) => setPages((stack) => [...stack, page]);
  // Both conditions matter: a closed drawer must not take the press, and on the menu page back
  // should close the drawer.
  usePhoneBackThroughPages(drawer.isOpen && pages.length > 0, pop);
  // The category page has already written the selection to the bloc by now, so only closing and
  // navigating remain.
  const toListing = () => {
    drawer.close();
    void AppUtils.navigateToProductListingPage(context);
  };

  // Null while the menu is on top. The menu is hidden rather than unmounted when a page covers it.
  let pageView: ReactNode = null;
  if (top?.kind === 'departments')
    pageView = <DepartmentDrawerPage storeBloc={storeBloc} onBack={pop} onOpen={push} />;
  else if (top?.kind === 'categories')
    pageView = <CategoryDrawerPage storeBloc={storeBloc} page={top} onBack={pop} onListing={toListing} />;

  const poweredBy = t('lbl_poweredby_url');
  return (
    <div className="drawer-widget" style={{ color: menuTextColor }}>
      <nav className="drawer-menu-page" aria-label={t('lbl_menu')} hidden={top !== undefined}>
        <div className="drawer-rows">
          {signedIn ? (
            <button
              type="button"
              className="drawer-profile"
              onClick={() => {
                event('drawer_menu_profile_details');
                drawer.close();
                AppUtils.navigateToProfilePage(context, storeBloc);
              }}
            >
              <span className="drawer-profile-name" style={{ fontSize: font(20) }}>
                {accountBloc.userProfileResponse?.name ?? ''}
              </span>
              <span style={{ color: themeColor('PrimaryColor') }}>{t('title_profile')}</span>
            </button>
          ) : null}
          <div className="drawer-store">
            {multi ? null : (
              <strong className="drawer-store-name" style={{ fontSize: font(18) }}>
                {info?.generalSetting?.isMarketPlace === true ? storeBloc.storeLocationName : info?.name}
              </strong>
            )}
            {areaSelection && !multi ? (
              <button
                type="button"
                className="drawer-area"
                onClick={() => {
                  event('drawer_menu_address_choose');
                  drawer.close();
                  // No option is passed, since this button is not shown for multi-category stores.
                  navigateToDeliveryPage();
                }}
              >
                <IonIcon icon={location} aria-hidden="true" />
                <span>{fulfilmentBloc.getFulfimentDisplayText()}</span>
                <IonIcon icon={chevronDown} aria-hidden="true" />
              </button>
            ) : null}
            {!multi && !areaSelection ? (
              <div className="drawer-location">
                <span>{locationName}</span>
                {storeBloc.hasMultipleLocations ? (
                  <button
                    type="button"
                    className="drawer-chip-button"
                    style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
                    onClick={changeStore}
                  >
                    {t('btn_change')}
                    <IonIcon icon={arrowForward} aria-hidden="true" />
                  </button>
                ) : null}
              </div>
            ) : null}
            {multi ? (
              <div className="drawer-location-card">
                <img src={currentLocation?.imageUrl ?? ''} alt="" />
                <span>
                  <span className="drawer-location-card-name">{(locationName ?? '').toUpperCase()}</span>
                  <button
                    type="button"
                    className="drawer-chip-button"
                    style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
                    onClick={changeStore}
                  >
                    {t('btn_change_store')}
                    <IonIcon icon={arrowForward} aria-hidden="true" />
                  </button>
                </span>
              </div>
            ) : null}
            {languages.length > 1 ? (
              <button
                type="button"
                className="drawer-language-chip"
                aria-label={`${t('lbl_select_lang')}: ${t(storeBloc.storeLocationLang ?? '')}`}
                onClick={() => setLanguagesOpen(true)}
              >
                {t(storeBloc.storeLocationLang ?? '')}
              </button>
            ) : null}
          </div>
          {signedIn ? null : (
            <button
              type="button"
              className="drawer-sign-in"
              style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
              onClick={() => {
                event('drawer_menu_user_login');
                drawer.close();
                void AppUtils.navigateToLoginPage(context);
              }}
            >
              <span>{t('menu_login_register')}</span>
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </button>
          )}
          {hasStaffOrderAccess(accountBloc) ? (
            <button
              type="button"
              className="drawer-row"
              style={{ color: themeColor('adminViewTextColor') }}
              onClick={() => {
                event('drawer_menu_admin_view');
                drawer.close();
                void AppUtils.navigateAdminOrderDetail(context, storeBloc);
              }}
            >
              <IonIcon icon={swapHorizontal} aria-hidden="true" />
              <span>{t('menu_switch_admin')}</span>
            </button>
          ) : null}
          <hr className="drawer-divider" />
          {rows.map((row, index) => (
            <button
              key={`${row.key}-${index}`}
              type="button"
              className="drawer-row"
              data-key={row.key}
              onClick={() => {
                // This share event goes out besides the row's own event. The item id is undefined
                // when the store has no one-link.
                if (row.action.kind === 'share')
                  void AnalyticsManager.instance.logShare({
                    contentType: 'Share',
                    itemId: info?.appLinks?.oneLink,
                  });
                // Logged before act, which may close the drawer and leave the page.
                event(row.event);
                act(row.action);
              }}
            >
              <IonIcon icon={rowIcons[row.key] ?? albumsOutline} aria-hidden="true" />
              <span>{t(row.titleKey)}</span>
              {row.key === 'myAddress' && NewFeatureUtil.instance.isNewFeature('my_address') ? (
                <span className="drawer-new">{NewFeatureUtil.instance.newWidget}</span>
              ) : null}
              {row.key === 'shopByCategory' ? (
                <IonIcon className="drawer-row-end" icon={chevronForward} aria-hidden="true" />
              ) : null}
              {row.key === 'referEarn_share' && row.action.kind === 'referEarn' ? (
                <IonIcon className="drawer-row-end" icon={giftOutline} aria-hidden="true" />
              ) : null}
            </button>
          ))}
        </div>
        <footer className="drawer-foot">
          {signedIn ? (
            <button type="button" className="drawer-row" disabled={signingOut} onClick={() => void signOut()}>
              {t('menu_logout')}
            </button>
          ) : null}
          <div className="drawer-maker">
            <button
              type="button"
              className="drawer-maker-link"
              onClick={() => {
                // Only a secure web address may be opened from the maker's logo.
                if (poweredBy.startsWith('https://')) openExternal(poweredBy);
              }}
            >
              {t('lbl_poweredby')}
            </button>
            <span>{`${t('v')}${Config.version}`}</span>
          </div>
        </footer>
      </nav>
      {pageView}
      {languagesOpen ? (
        <DrawerLanguageSheet
          languages={languages}
          selected={storeBloc.storeLocationLang}
          onClose={() => setLanguagesOpen(false)}
          onSelect={(language) => {
            // The sheet closes at once, without waiting for the language to be applied.
            setLanguagesOpen(false);
            const id = storeBloc.storeLocationId;
            // With no current location there is nothing to apply the language to, so the tap just
            // closes the sheet.
            if (id === undefined) return;
            // The language changes at the current location, never at the store's first one.
            void storeBloc
              .setStoreLocationDetails(true, id, language, storeBloc.storeLocationName ?? '')
              .then(() => {
                // Read only after the change has resolved, so it is the route as it stands then.
                // Home or undefined means staying here; any other route is opened.
                const next = app.initialRoute;
                if (next !== undefined && next !== RouteName.home) AppUtils.navigateTo(context, next);
              });
          }}
        />
      ) : null}
    </div>
  );
}
