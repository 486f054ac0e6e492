import { App } from '../../../app';
import type { AppLinks } from '../../../data/models/response/store/app_links';
import type { DrawerMenu } from '../../../data/models/response/store/navigation_items';

/** What a menu row does when tapped; the drawer carries it out. */
export type DrawerAction =
  | { kind: 'page'; key: 'myHome' | 'myList' | 'myOrders' | 'myDeals' }
  | { kind: 'shopByCategory' }
  | { kind: 'cart' }
  | { kind: 'contactShop' }
  | { kind: 'faq' }
  | { kind: 'wallet' }
  | { kind: 'loyalty' }
  | { kind: 'addresses' }
  | { kind: 'referEarn' }
  | { kind: 'share' }
  | { kind: 'policies' };

/** One row of the drawer's menu. */
export interface DrawerRow {
  /** The layout's key, kept for tests and views. */
  key: string;
  titleKey: string;
  /** Logged (not awaited) before the row's action; none for rows that log nothing. */
  event: string | undefined;
  action: DrawerAction;
}

/** What the visibility rules read, gathered once per drawer build. */
export interface DrawerFacts {
  signedIn: boolean;
  showAppSupport: boolean | undefined;
  hasWallet: boolean | undefined;
  hasLoyaltyWallet: boolean | undefined;
  showReferral: boolean;
  hasShareLinks: boolean;
}

export function drawerFacts(): DrawerFacts {
  const { storeBloc, accountBloc } = App.instance;
  const links = storeBloc.storeInfo?.appLinks;
  return {
    signedIn: accountBloc.isUserLoggedIn,
    showAppSupport: storeBloc.storeInfo?.appSetting?.showAppSupport,
    hasWallet: storeBloc.storeLocationSetting?.hasWallet,
    hasLoyaltyWallet: storeBloc.storeInfo?.hasLoyaltyWallet,
    showReferral: storeBloc.showReferral,
    hasShareLinks: hasShareLinks(links),
  };
}

export function hasShareLinks(links: AppLinks | undefined): boolean {
  return !!(links?.oneLink || links?.playStore || links?.appStore);
}

/**
 * The row of a layout key, or none when the key is unknown or its rule hides it:
 *
 * | key             | title                 | shown when                                  |
 * | --------------- | --------------------- | ------------------------------------------- |
 * | myHome          | menu_browse           | always                                      |
 * | shopByCategory  | lbl_shop_category     | always (only when the layout lists it)      |
 * | myCart          | menu_shopping_cart    | always                                      |
 * | myList          | menu_my_list          | always                                      |
 * | myOrders        | menu_order_history    | always                                      |
 * | myDeals         | menu_deals            | always                                      |
 * | contactShop     | menu_contact_shop     | always                                      |
 * | customerService | menu_customer_service | unless the store switches support off       |
 * | myWallet        | lbl_wallet            | the location has a wallet                   |
 * | loyaltyPoints   | title_loyality        | signed in, and the store has loyalty        |
 * | myAddress       | menu_my_address       | signed in                                   |
 * | referEarn_share | menu_refer_and_earn   | signed in with referral rewards             |
 * |                 | menu_share            | otherwise, when the store has an app link   |
 * | policies        | lbl_policy            | always                                      |
 */
function drawerRow(key: string | undefined, facts: DrawerFacts): DrawerRow | undefined {
  const row = (titleKey: string, event: string | undefined, action: DrawerAction): DrawerRow => ({
    key: key ?? '',
    titleKey,
    event,
    action,
  });
  switch (key) {
    case 'myHome':
      return row('menu_browse', 'drawer_menu_browse', { kind: 'page', key: 'myHome' });
    case 'shopByCategory':
      return row('lbl_shop_category', undefined, { kind: 'shopByCategory' });
    case 'myCart':
      return row('menu_shopping_cart', 'drawer_menu_shopping_cart', { kind: 'cart' });
    case 'myList':
      return row('menu_my_list', 'drawer_menu_my_list', { kind: 'page', key: 'myList' });
    case 'myOrders':
      return row('menu_order_history', 'drawer_menu_order_history', { kind: 'page', key: 'myOrders' });
    case 'myDeals':
      return row('menu_deals', 'drawer_menu_deals', { kind: 'page', key: 'myDeals' });
    case 'contactShop':
      return row('menu_contact_shop', 'drawer_menu_contact_shop', { kind: 'contactShop' });
    case 'customerService':
      return facts.showAppSupport === false
        ? undefined
        : row('menu_customer_service', 'drawer_menu_customer_service', { kind: 'faq' });
    case 'myWallet':
      return facts.hasWallet === true
        ? row('lbl_wallet', 'drawer_menu_wallet', { kind: 'wallet' })
        : undefined;
    case 'loyaltyPoints':
      return facts.signedIn && facts.hasLoyaltyWallet === true
        ? row('title_loyality', 'drawer_menu_loyalty', { kind: 'loyalty' })
        : undefined;
    case 'myAddress':
      return facts.signedIn
        ? row('menu_my_address', 'drawer_menu_my_address', { kind: 'addresses' })
        : undefined;
    case 'referEarn_share':
      if (facts.signedIn && facts.showReferral)
        return row('menu_refer_and_earn', undefined, { kind: 'referEarn' });
      return facts.hasShareLinks ? row('menu_share', 'drawer_menu_share', { kind: 'share' }) : undefined;
    case 'policies':
      return row('lbl_policy', 'drawer_menu_policy', { kind: 'policies' });
    default:
      return undefined;
  }
}

/** The menu rows of a drawer list, in its order; a key listed twice gives two rows. */
export function drawerRows(menu: readonly (DrawerMenu | null)[], facts: DrawerFacts): DrawerRow[] {
  const rows: DrawerRow[] = [];
  for (const entry of menu) {
    const row = drawerRow(entry?.key, facts);
    if (row) rows.push(row);
  }
  return rows;
}

/** The invitation to install the app: the one-link when there is one, else the store links. */
export function shareText(links: AppLinks | undefined, text: (key: string) => string): string {
  let invitation = `${text('lbl_forward_whatsapp')}\n\n`;
  if (links?.oneLink) return invitation + links.oneLink;
  if (links?.playStore) invitation += `${text('lbl_android')}\n${links.playStore}\n`;
  if (links?.playStore && links.appStore) invitation += '\n';
  if (links?.appStore) invitation += `${text('lbl_ios')}\n${links.appStore}\n`;
  return invitation;
}
