/*
 * Draws the tab bar at the foot of the home frame and carries out what a tab tap does. At each
 * render BottomNavigation derives the items, the selected key and the kind of bar from the layout
 * and the store bloc, and passes them as one props object to the bar it picks; the bars keep no
 * state of their own. A tap travels back up through onTap to onTabTapped, which changes the bloc.
 * The bloc's fields are read plainly during render, so a counter is raised after the tap to make
 * the component read them again.
 */
import './bottom_navigation.css';

import {
  home,
  homeOutline,
  informationCircle,
  informationCircleOutline,
  list,
  listOutline,
  pricetag,
  pricetagOutline,
  receipt,
  receiptOutline,
  wallet,
  walletOutline,
} from 'ionicons/icons';
import { useState } from 'react';

import { AnalyticsManager } from '../../../analytics_manager/analytics_manager';
import { App } from '../../../app';
import type { StoreBloc } from '../../../bloc/store/store_bloc';
import { exitApp } from '../../../core/app_exit';
import { Config } from '../../../data/utils/config';
import { SizeConfig } from '../../../utils/theme/size_config';
import { cssColor } from '../../../utils/theme/theme_factory';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppIcon } from '../../comman/app_icon';
import { BottomBarViewCart } from '../../comman/floating_cart';
import { themeColor } from '../../comman/theme_colors';
import {
  barKind,
  bottomBarItems,
  type BottomBarMenuItem,
  indicatorAlignment,
  selectedBarKey,
} from './bottom_bar_item';

/** Filled and outlined pictures of each tab (the new layout shows the filled one when selected). */
const pictures: Record<string, [string, string]> = {
  myHome: [home, homeOutline],
  myDeals: [pricetag, pricetagOutline],
  myList: [list, listOutline],
  myInfo: [informationCircle, informationCircleOutline],
  myOrders: [receipt, receiptOutline],
  myTarvin: [wallet, walletOutline],
};

/**
 * What a tab tap does, by key: the deals and list tabs are logged, the info tab marks every
 * notification read; each known key then moves the frame to its page.
 */
export function onTabTapped(storeBloc: StoreBloc, key: string, items: readonly BottomBarMenuItem[]): void {
  // Known keys leave the switch with break and reach setNavigation below; a new tab key needs a
  // case here, or its tap does nothing.
  switch (key) {
    case 'myDeals':
    case 'myList': {
      const item = items.find((entry) => entry.key === key);
      // A key that is not among the shown items is not logged, but the frame still moves to its
      // page. The log is not awaited, so it cannot hold up the navigation.
      if (item)
        void AnalyticsManager.instance.logSelectContent({
          contentType: item.labelKey,
          itemId: item.labelKey,
        });
      break;
    }
    case 'myInfo':
      // The count set here is the one BottomNavigation passes on as unread, and at zero the badge
      // disappears.
      void storeBloc.setNotification(0);
      break;
    case 'myHome':
    case 'myOrders':
    case 'myTarvin':
      break;
    default:
      // An unknown key returns before setNavigation, so the current page and selection stay as
      // they are.
      return;
  }
  storeBloc.setNavigation(key);
  // No page of the frame belongs to the host wallet: its tab goes back to the host app, as the
  // embedded edition's back control does.
  if (key === 'myTarvin') void exitApp();
}

/**
 * Both bars take the same props so that BottomNavigation can spread one object into either; the
 * notched bar makes no use of newLayout.
 */
interface BarProps {
  items: BottomBarMenuItem[];
  selectedKey: string;
  onTap: (key: string) => void;
  newLayout: boolean;
  unread: number;
}

function Badge({ count }: { count: number }) {
  // Zero and negative counts draw nothing, so callers can pass the count without testing it first.
  if (count <= 0) return null;
  return (
    <span
      className="bottom-bar-badge"
      style={{
        // Darkened a little so that white digits read on the retailer's focus colour.
        background: 'color-mix(in srgb, var(--theme-CartFocusColor) 78%, black)',
        color: themeColor('GeneralWhite'),
        fontSize: SizeConfig.getMediaQueryFontSize(13),
      }}
    >
      {count}
    </span>
  );
}

/**
 * The aria-label replaces the button's content for screen readers, so the number in the badge has
 * to be repeated here. With the label "Info" and 3 unread the result is "Info, 3"; with none it is
 * "Info".
 */
function tabLabel(item: BottomBarMenuItem, unread: number): string {
  const label = translationUtils.text(item.labelKey);
  return item.key === 'myInfo' && unread > 0 ? `${label}, ${unread}` : label;
}

function DefaultBottomBar({ items, selectedKey, onTap, newLayout, unread }: BarProps) {
  const n = items.length;
  // The position is turned into a shift measured in tab widths. With four tabs and x at 1/3, the
  // transform gives (4/3) / 2 * 3 * 100 = 200 %, which is two tabs to the right and so under the
  // third.
  const x = indicatorAlignment(items, selectedKey);
  const active = newLayout ? themeColor('bottomBarActive') : themeColor('GeneralBlack');
  // The retailers' light inactive colours are darkened so that the labels can be read.
  const inactive = newLayout
    ? 'color-mix(in srgb, var(--theme-bottomBarInactive) 55%, black)'
    : themeColor('TXTShadeDark');
  const background = newLayout ? themeColor('bottomBarBG') : themeColor('GeneralWhite');
  // The height grows with the screen but does not fall below 52 pixels, which keeps the tabs large
  // enough to tap.
  const height = Math.max(52, SizeConfig.getMediaQueryBasedVSize(52));
  // Four items give 25 % each. The test for zero keeps the division from yielding Infinity.
  const width = n > 0 ? 100 / n : 100;
  return (
    <nav className="default-bottom-bar" style={{ height, background }} aria-label="Main">
      <span
        className="default-bottom-bar-indicator"
        aria-hidden="true"
        style={{
          width: `${width}%`,
          background: active,
          // x runs from -1 (first tab) to 1 (last tab); a step of one tab is 100 % of its width.
          transform: `translateX(${((x + 1) / 2) * (n - 1) * 100}%)`,
        }}
      />
      {items.map((item) => {
        // Selection is a plain key match, so a selected key that belongs to no item leaves every
        // tab in its inactive colour.
        const selected = item.key === selectedKey;
        // A key without an entry in the table gets the home pictures, since destructuring
        // undefined would throw.
        const [filled, outline] = pictures[item.key] ?? [home, homeOutline];
        // In the older layout the outlined picture stays even on the selected tab, and only the
        // colour marks the selection.
        const icon = newLayout && selected ? filled : outline;
        return (
          <button
            key={item.key}
            type="button"
            className="bottom-bar-tab"
            aria-current={selected ? 'page' : undefined}
            aria-label={tabLabel(item, unread)}
            onClick={() => onTap(item.key)}
            style={{ width: `${width}%`, color: selected ? active : inactive }}
          >
            <AppIcon
              icon={icon}
              style={{
                fontSize: newLayout ? 24 : 21,
                color: newLayout
                  ? selected
                    ? themeColor('bottomBarActive')
                    : inactive
                  : selected
                    ? active
                    : inactive,
              }}
            />
            <span className="bottom-bar-label" style={{ fontSize: SizeConfig.getMediaQueryFontSize(13) }}>
              {translationUtils.text(item.labelKey)}
            </span>
            {item.key === 'myInfo' ? <Badge count={unread} /> : null}
          </button>
        );
      })}
    </nav>
  );
}

function NotchedBottomBar({ items, selectedKey, onTap, unread }: BarProps) {
  // The style is optional at each step of the chain, so a layout without one still gives a bar
  // drawn in theme colours.
  const style = App.instance.layoutBloc.homeScreenLayout?.navigations.bottomBarStyle;
  // cssColor is called only for a colour the layout really sets; each missing one falls back by
  // itself, so a style may set just some of the four.
  const colour = (value: Parameters<typeof cssColor>[0] | undefined, fallback: string) =>
    value === undefined ? fallback : cssColor(value);
  const bar = colour(style?.bgColor, themeColor('PrimaryColor'));
  // The notch takes its own fill, while its border takes the bar's colour, so that the selected
  // icon looks cut out of the bar.
  const notch = colour(style?.selectedMenuColor, themeColor('PrimaryColor'));
  const activeIcon = colour(style?.activeIconColor, themeColor('bottomBarActiveIcon'));
  const inactiveIcon = colour(style?.inactiveIconColor, themeColor('bottomBarInactiveIcon'));
  // While the custom list is shown the notched bar keeps Home selected.
  const selected = selectedKey === ' ' ? 'myHome' : selectedKey;
  return (
    <nav className="notched-bottom-bar" style={{ background: bar }} aria-label="Main">
      {items.map((item) => {
        // The comparison uses the mapped key from above rather than selectedKey, or no tab would
        // be marked while the key is a single space.
        const isSelected = item.key === selected;
        const [filled, outline] = pictures[item.key] ?? [home, homeOutline];
        return (
          <button
            key={item.key}
            type="button"
            className={isSelected ? 'bottom-bar-tab notched-tab selected' : 'bottom-bar-tab notched-tab'}
            aria-current={isSelected ? 'page' : undefined}
            aria-label={tabLabel(item, unread)}
            onClick={() => onTap(item.key)}
            style={{ width: `${100 / Math.max(items.length, 1)}%`, color: themeColor('GeneralWhite') }}
          >
            <span
              className="notched-icon"
              style={isSelected ? { background: notch, borderColor: bar } : undefined}
              aria-hidden="true"
            >
              <AppIcon
                icon={isSelected ? filled : outline}
                style={{ color: isSelected ? activeIcon : inactiveIcon, fontSize: 24 }}
              />
            </span>
            <span className="bottom-bar-label" style={{ fontSize: SizeConfig.getMediaQueryFontSize(12) }}>
              {translationUtils.text(item.labelKey)}
            </span>
            {item.key === 'myInfo' ? <Badge count={unread} /> : null}
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The foot of the home frame: the floating cart bar over the layout's tab bar (default, notched
 * or none). Items, selection, colours and the badge are read anew at every build.
 */
export function BottomNavigation({ storeBloc }: { storeBloc: StoreBloc }) {
  // Only the setter is used; the number itself means nothing and just has to differ from the last
  // one for React to render again.
  const [, rebuild] = useState(0);
  const layout = App.instance.layoutBloc.homeScreenLayout;
  // The store's default items stand in only when the layout has no bottom bar at all; an empty
  // list from the layout is kept and hides the tabs.
  const items = bottomBarItems(
    layout?.navigations.bottomBar ?? storeBloc.defaultBottomNavBarItems,
    Config.isHostApp,
  );
  const selectedKey = selectedBarKey(storeBloc.navigationKey, storeBloc.currentPage);
  // The item count is passed along with the style's type, so the kind of bar depends on both.
  const kind = barKind(layout?.navigations.bottomBarStyle?.type, items.length);
  const onTap = (key: string) => {
    // The bloc must change first, because the render that follows reads the navigation key and the
    // notification count from it.
    onTabTapped(storeBloc, key, items);
    rebuild((n) => n + 1);
  };
  const props: BarProps = {
    items,
    selectedKey,
    onTap,
    newLayout: layout?.newLayout === true,
    unread: storeBloc.notificationCount,
  };
  // The cart bar stands outside the choice of tab bar, so it is mounted even when the layout has
  // no tabs.
  return (
    <div className="bottom-navigation">
      <BottomBarViewCart />
      {kind === 'none' || items.length === 0 ? null : kind === 'notched' ? (
        <NotchedBottomBar {...props} />
      ) : (
        <DefaultBottomBar {...props} />
      )}
    </div>
  );
}
