/*
 * Checks the pure functions behind the bottom bar: which tabs a layout yields, where the indicator
 * stands, which key counts as selected and which look the bar takes.
 */
import { describe, expect, it } from 'vitest';

import { barKind, bottomBarItems, indicatorAlignment, selectedBarKey } from './bottom_bar_item';

/**
 * Gives each entry a label of its own, so a test can tell that the result's label key comes from
 * the table. The bar is built as not embedded.
 */
const items = (...keys: string[]) =>
  bottomBarItems(
    keys.map((key) => ({ key, label: `label ${key}` })),
    false,
  );

describe('bottom bar items', () => {
  it('keeps the layout order, takes labels from the table and drops unknown keys', () => {
    const bar = items('myHome', 'myOrders', 'wallet', 'myDeals');
    expect(bar.map((item) => [item.key, item.labelKey])).toEqual([
      ['myHome', 'menu_home'],
      ['myOrders', 'lbl_orders'],
      ['myDeals', 'menu_deals'],
    ]);
    // A null entry and an entry without a key are both skipped without an error.
    expect(bottomBarItems([null, { label: 'no key' }], false)).toEqual([]);
  });

  it('shows the host wallet tab only inside the host wallet app', () => {
    const bar = [{ key: 'myHome' }, { key: 'myTarvin', label: 'tarvin' }];
    expect(bottomBarItems(bar, false).map((item) => item.key)).toEqual(['myHome']);
    // The host tab carries no icon code points, unlike the home tab beside it.
    expect(bottomBarItems(bar, true)).toEqual([
      { key: 'myHome', labelKey: 'menu_home', selectedIcon: 65, unselectedIcon: 66 },
      { key: 'myTarvin', labelKey: 'lbl_tar_vin' },
    ]);
  });

  it.each([
    ['the middle tab of three', ['myHome', 'myOrders', 'myDeals'], 'myOrders', 0],
    ['the first tab', ['myHome', 'myOrders', 'myDeals'], 'myHome', -1],
    ['the last tab', ['myHome', 'myOrders', 'myDeals'], 'myDeals', 1],
    ['a single tab, centred', ['myHome'], 'myHome', 0],
    ['no tab selected, left of the first', ['myHome', 'myDeals', 'myList'], ' ', -2],
  ])('the indicator over %s', (_, keys, selected, x) => {
    // With three tabs the step is 2 / (3 - 1) = 1, so the positions are -1, 0 and 1, and no
    // selection gives -1 - 1 = -2.
    expect(indicatorAlignment(items(...keys), selected)).toBe(x);
  });

  it('shows no tab selected while the custom list is shown', () => {
    // Pages 5 and -1 both blank the selection, whatever the navigation key is.
    expect(selectedBarKey('myDeals', 5)).toBe(' ');
    expect(selectedBarKey('myDeals', -1)).toBe(' ');
    expect(selectedBarKey('myOrders', 4)).toBe('myOrders');
  });

  it.each([
    ['notched', 5, 'notched'],
    ['notched', 6, 'default'],
    ['none', 3, 'none'],
    [undefined, 3, 'default'],
    ['Notched', 3, 'default'],
  ] as const)('style %s with %i tabs gives the %s bar', (type, count, kind) => {
    // Five tabs is the last count that keeps the notch, and the type must match in case.
    expect(barKind(type, count)).toBe(kind);
  });
});
