/*
 * Checks that reading a home-screen layout fills in defaults, fails on values of the wrong JSON
 * type, and yields the same layout after a write and a second read. Small inline objects drive the
 * default and failure cases, while the round trip runs over JSON files from disk. Because the
 * layout's own writer returns null, a local helper rebuilds the JSON from the writers of its
 * parts. The last group reads the reply that wraps a layout and a theme.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { HomeScreenLayout, HomeScreenSearchBar, HomeScreenToolBar } from './home_screen_layout';
import { WidgetData } from './home_screen_settings';
import { LayoutResponse } from './layout_response';
import { NavigationItems } from './navigation_items';
import { PaletteInfo } from './widget_color_info';

const BOTTOM_BAR_KEYS = ['myHome', 'myDeals', 'myList', 'myInfo', 'myOrders'];

/**
 * Relative paths resolve against the working directory, so the tests have to run from the
 * directory that holds `assets` and `server`.
 */
const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));

/** The layout's parts written back into one JSON object (the layout itself has no writer). */
function writeLayout(layout: HomeScreenLayout): Record<string, unknown> {
  // The parts pulled out here go through their own writers; `scalars` keeps only strings and
  // booleans, which already sit under their JSON keys.
  const { widgets, navigations, searchBar, toolbar, palette, ...scalars } = layout;
  return {
    ...scalars,
    ...(palette && { palette: PaletteInfo.toJson(palette) }),
    widgets: widgets.map(WidgetData.toJson),
    navigations: NavigationItems.toJson(navigations),
    searchBar: HomeScreenSearchBar.toJson(searchBar),
    toolbar: HomeScreenToolBar.toJson(toolbar),
  };
}

describe('layout defaults', () => {
  it('complete an empty layout', () => {
    const layout = HomeScreenLayout.fromJson({});
    expect(layout).toMatchObject({
      widgets: [],
      showFloatingCart: false,
      showFloatingFacetFilter: true,
      threeClickAdd: false,
      newLayout: false,
      preview: false,
      supportPreviewMode: false,
      toolbar: { alignCenter: true },
      searchBar: {
        padding: { left: 0, top: 0, right: 0, bottom: 0 },
        textOffset: { left: 0, top: 0, right: 0, bottom: 0 },
        color: {},
      },
    });
    expect(layout.palette).toBeUndefined();
    // The reader's default height of 0 applies only inside a search bar object that is present.
    // With no such object the reader starts from an empty bar, so the height stays unset and
    // `scaledHeight` can fall back to 35.
    expect(layout.searchBar.height).toBeUndefined();
    expect(layout.navigations.drawerMenu).toHaveLength(12);
    expect(layout.navigations.drawerMenu[0]).toEqual({ key: 'myHome', label: 'Browse' });
    expect(layout.navigations.bottomBar.map((i) => i?.key)).toEqual(BOTTOM_BAR_KEYS);
    expect(HomeScreenLayout.toJson(layout)).toBeNull();
  });

  // The default is applied with `??`, so an explicit false survives while null and a missing key
  // both become true.
  it.each([
    [{}, true],
    [{ alignCenter: null }, true],
    [{ alignCenter: false }, false],
  ])('toolbar %j centres its title: %s', (toolbar, centred) => {
    expect(HomeScreenLayout.fromJson({ toolbar }).toolbar.alignCenter).toBe(centred);
  });

  it('keeps an empty drawer, takes defaults for a null list or null navigations', () => {
    expect(HomeScreenLayout.fromJson({ navigations: { drawerMenu: [] } }).navigations.drawerMenu).toEqual([]);
    expect(
      HomeScreenLayout.fromJson({ navigations: { drawerMenu: null } }).navigations.drawerMenu,
    ).toHaveLength(12);
    expect(HomeScreenLayout.fromJson({ navigations: null }).navigations.bottomBar).toHaveLength(5);
  });

  it('gives the host app’s six bottom-bar items whatever the layout says', () => {
    const layout = HomeScreenLayout.fromJson(
      { navigations: { bottomBar: [{ key: 'myHome' }] } },
      { isHostApp: true },
    );
    // The host list replaces the bottom bar after the layout's own list was taken, so the single
    // `myHome` item sent here is dropped.
    expect(layout.navigations.bottomBar.map((i) => i?.key)).toEqual([...BOTTOM_BAR_KEYS, 'myTarvin']);
  });

  it.each([
    ['a string for a boolean', { showFloatingCart: 'true' }],
    ['a number where an object is due', { toolbar: 3 }],
    ['a non-object layout', []],
    ['a search bar height with a fraction', { searchBar: { height: 40.5 } }],
    ['a bottom-bar colour with a #', { navigations: { bottomBarStyle: { bgColor: '#FFF' } } }],
  ])('fail the read on %s', (_, json) => {
    expect(() => HomeScreenLayout.fromJson(json)).toThrow();
  });
});

describe('layout files', () => {
  it.each(['assets/homepage.json', 'assets/homepage_default_list.json', 'server/fixtures/home_layout.json'])(
    '%s reads and survives a write and a second read unchanged',
    (path) => {
      const layout = HomeScreenLayout.fromJson(readJson(path));
      // Without this check a file with no sections would pass the round trip while testing no
      // section at all.
      expect(layout.widgets.length).toBeGreaterThan(0);
      expect(HomeScreenLayout.fromJson(writeLayout(layout))).toEqual(layout);
    },
  );

  it('the stand-in’s layout holds every section kind, an unknown type and a palette', () => {
    const layout = HomeScreenLayout.fromJson(readJson('server/fixtures/home_layout.json'));
    const kinds = new Set(layout.widgets.map((w) => w.kind));
    expect(kinds.size).toBe(16);
    // An unrecognised type falls back to the padding kind but keeps its own type string, which is
    // how it is told apart here.
    expect(layout.widgets.some((w) => w.kind === 'PaddingWidget' && w.type !== 'padding')).toBe(true);
    expect(layout.palette?.styles?.length).toBeGreaterThan(0);
  });
});

describe('layout reply', () => {
  it('reads the layout and the theme, leaving an absent theme unset', () => {
    const reply = LayoutResponse.fromJson({
      layout: { name: 'x' },
      theme: { color: { PrimaryColor: 'FF2E7D32', X: null } },
    });
    expect(reply.layout?.name).toBe('x');
    expect(reply.theme).toEqual({ color: { PrimaryColor: 'FF2E7D32', X: null } });
    expect(LayoutResponse.fromJson({ layout: {} }).theme).toBeUndefined();
    // The layout is written as null even though it was read, while the theme comes back whole, its
    // null colour included.
    expect(LayoutResponse.toJson(reply)).toEqual({ layout: null, theme: reply.theme });
  });

  it.each([
    ['a theme colour given as a number', { theme: { color: { PrimaryColor: 4281240906 } } }],
    ['a layout that is not an object', { layout: 'home' }],
    ['a layout that fails to read', { layout: { widgets: [{ type: 'padding', height: 'tall' }] } }],
  ])('fails on %s', (_, json) => {
    expect(() => LayoutResponse.fromJson(json)).toThrow();
  });
});
