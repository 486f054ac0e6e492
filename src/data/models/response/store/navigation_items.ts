import { z } from 'zod';

import { listOf, optional, optString, recordCodec, writeListOf } from './json_fields';
import { colorSchema, colorToJson } from './theme_color';

/** One drawer entry: the page or action it stands for, and a label the drawer does not show. */
export const drawerMenuSchema = z.object({ key: optString(), label: optString() });
export type DrawerMenu = z.infer<typeof drawerMenuSchema>;
export const DrawerMenu = recordCodec(drawerMenuSchema);

/** One bottom-bar entry. */
export const bottomNavBarSchema = z.object({ key: optString(), label: optString() });
export type BottomNavBar = z.infer<typeof bottomNavBarSchema>;
export const BottomNavBar = recordCodec(bottomNavBarSchema);

/** The bottom bar's look; each unset colour falls back to a theme colour in the bar itself. */
export const bottomBarStyleSchema = z.object({
  /** "notched", "none", or anything else for the default bar. */
  type: optString(),
  bgColor: colorSchema(),
  activeIconColor: colorSchema(),
  inactiveIconColor: colorSchema(),
  selectedMenuColor: colorSchema(),
});
export type BottomBarStyle = z.infer<typeof bottomBarStyleSchema>;
export const BottomBarStyle = recordCodec(bottomBarStyleSchema, {
  write: {
    bgColor: colorToJson,
    activeIconColor: colorToJson,
    inactiveIconColor: colorToJson,
    selectedMenuColor: colorToJson,
  },
});

/** The drawer and bottom-bar entries; a null element stays a null entry. */
export const navigationItemsSchema = z.object({
  bottomBarStyle: optional(bottomBarStyleSchema),
  drawerMenu: optional(listOf(drawerMenuSchema)),
  bottomBar: optional(listOf(bottomNavBarSchema)),
});
export type NavigationItems = z.infer<typeof navigationItemsSchema>;

// The writer mirrors the reader (same keys, style included), so written entries read back the same.
export const NavigationItems = recordCodec(navigationItemsSchema, {
  write: {
    bottomBarStyle: BottomBarStyle.toJson,
    drawerMenu: writeListOf(DrawerMenu.toJson),
    bottomBar: writeListOf(BottomNavBar.toJson),
  },
});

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
