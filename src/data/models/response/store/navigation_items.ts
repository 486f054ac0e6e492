import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString, rec, recList } from '../../../../core/records/record_fields';
import { colorField } from './theme_color';

/** One drawer entry: the page or action it stands for, and a label the drawer does not show. */
export const DrawerMenu = defineRecord({ key: optString(), label: optString() });
export type DrawerMenu = RecordOf<typeof DrawerMenu>;

/** One bottom-bar entry. */
export const BottomNavBar = defineRecord({ key: optString(), label: optString() });
export type BottomNavBar = RecordOf<typeof BottomNavBar>;

/** The bottom bar's look; each unset colour falls back to a theme colour in the bar itself. */
export const BottomBarStyle = defineRecord({
  /** "notched", "none", or anything else for the default bar. */
  type: optString(),
  bgColor: colorField(),
  activeIconColor: colorField(),
  inactiveIconColor: colorField(),
  selectedMenuColor: colorField(),
});
export type BottomBarStyle = RecordOf<typeof BottomBarStyle>;

/** The drawer and bottom-bar entries; a null element stays a null entry. */
export const NavigationItems = defineRecord({
  bottomBarStyle: rec(() => BottomBarStyle),
  drawerMenu: recList(() => DrawerMenu),
  bottomBar: recList(() => BottomNavBar),
});
export type NavigationItems = RecordOf<typeof NavigationItems>;

const entries = (pairs: [string, string][]) => pairs.map(([key, label]) => ({ key, label }));

/** The drawer of a layout that names none: a new list on every call. */
export function defaultDrawerMenu(): DrawerMenu[] {
  return entries([
    ['myHome', 'Browse'],
    ['myCart', 'Shopping Cart'],
    ['myList', 'My List'],
    ['myOrders', 'Order History'],
    ['myDeals', 'Deals'],
    ['contactShop', 'Contact Shop'],
    ['customerService', 'Customer Service'],
    ['myWallet', 'Wallet'],
    ['loyaltyPoints', 'Loyalty Points'],
    ['myAddress', 'My Address'],
    ['referEarn_share', 'Share'],
    ['policies', 'Policies'],
  ]);
}

/** The bottom bar of a layout that names none: a new list on every call. */
export function defaultBottomNavBarItems(): BottomNavBar[] {
  return entries([
    ['myHome', 'Home'],
    ['myDeals', 'Deals'],
    ['myList', 'My List'],
    ['myInfo', 'Info'],
    ['myOrders', 'Orders'],
  ]);
}

/** The bottom bar inside the host wallet app, whatever the layout says. */
export function hostAppBottomNavBarItems(): BottomNavBar[] {
  return [...defaultBottomNavBarItems(), { key: 'myTarvin', label: 'tarvin' }];
}
