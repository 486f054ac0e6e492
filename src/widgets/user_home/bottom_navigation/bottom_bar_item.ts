import type { BottomNavBar } from '../../../data/models/response/store/navigation_items';

/** One tab of the bottom bar: its key, the text key of its label and its two pictures. */
export interface BottomBarMenuItem {
  key: string;
  labelKey: string;
  /** Glyph code points of the bar's icon font, for the new layout's bar; the host tab has none. */
  selectedIcon?: number;
  unselectedIcon?: number;
}

/** The tabs a layout may name, by key; a key outside this table gives no tab. */
const itemTable: Record<string, Omit<BottomBarMenuItem, 'key'>> = {
  myHome: { selectedIcon: 65, unselectedIcon: 66, labelKey: 'menu_home' },
  myDeals: { selectedIcon: 67, unselectedIcon: 68, labelKey: 'menu_deals' },
  myList: { selectedIcon: 69, unselectedIcon: 70, labelKey: 'menu_my_list' },
  myInfo: { selectedIcon: 71, unselectedIcon: 72, labelKey: 'lbl_info' },
  myOrders: { selectedIcon: 73, unselectedIcon: 74, labelKey: 'lbl_orders' },
};

/** The host wallet app's tab: only the edition that runs inside that app shows it. */
const hostWalletItem: Omit<BottomBarMenuItem, 'key'> = { labelKey: 'lbl_tar_vin' };

/**
 * The tabs of a bar list, in its order; keys the table does not hold are skipped, and so is the
 * host wallet tab ("myTarvin") outside the embedded edition.
 */
export function bottomBarItems(
  entries: readonly (BottomNavBar | null)[],
  embedded: boolean,
): BottomBarMenuItem[] {
  const items: BottomBarMenuItem[] = [];
  for (const entry of entries) {
    const key = entry?.key;
    const row =
      key === undefined
        ? undefined
        : key === 'myTarvin'
          ? embedded
            ? hostWalletItem
            : undefined
          : itemTable[key];
    if (key !== undefined && row) items.push({ key, ...row });
  }
  return items;
}

/** The key the bar shows as selected: none (" ") while the custom product list (page 5) is shown. */
export function selectedBarKey(navigationKey: string, currentPage: number): string {
  return currentPage === 5 || currentPage === -1 ? ' ' : navigationKey;
}

/**
 * Where the default bar's indicator stands, from -1 (over the first tab) to 1 (over the last).
 * A bar of one tab centres it; with no tab selected it stands left of the first tab, off screen.
 */
export function indicatorAlignment(items: readonly BottomBarMenuItem[], selectedKey: string): number {
  const n = items.length;
  const i = items.findIndex((item) => item.key === selectedKey);
  if (n <= 1) return i === -1 ? -3 : 0;
  if (i === -1) return -1 - 2 / (n - 1);
  return (2 / (n - 1)) * i - 1;
}

/** The bar's look by the layout's style type; a notched bar takes at most five tabs. */
export function barKind(type: string | undefined, tabCount: number): 'notched' | 'none' | 'default' {
  if (type === 'none') return 'none';
  if (type === 'notched' && tabCount <= 5) return 'notched';
  return 'default';
}
