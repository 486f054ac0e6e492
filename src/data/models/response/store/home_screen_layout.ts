import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import {
  arrayOf,
  integer,
  optBool,
  optInt,
  optional,
  optString,
  rec,
  withDefault,
} from '../../../../core/records/record_fields';
import { SizeConfig } from '../../../../utils/theme/size_config';
import { Config } from '../../../utils/config';
import { WidgetData } from './home_screen_settings';
import {
  type BottomNavBar,
  defaultBottomNavBarItems,
  defaultDrawerMenu,
  type DrawerMenu,
  hostAppBottomNavBarItems,
  NavigationItems,
} from './navigation_items';
import { paddingField, PaddingInfo } from './padding_info';
import type { Color } from './theme_color';
import { colorInfoField, PaletteInfo, WidgetColorInfo, withReadingPalette } from './widget_color_info';

/** The home page's app bar. */
export const HomeScreenToolBar = defineRecord({
  /** The layout reader sets true when unset. */
  alignCenter: optBool(),
  /** `bgColor` is the bar's background, `textColor` its title. */
  color: colorInfoField(),
  /** "none", "nobutton", "splitbutton", or anything else for the embedded-button search bar. */
  searchbarType: optString(),
  deliveryAreaSelectionStyle: optString(),
  cartIconStyle: optString(),
  /** "nameOnly", "logoOnly" or "logoWithName"; unset shows the name. */
  style: optString(),
  barcodeScanner: optBool(),
  type: optString(),
});
export type HomeScreenToolBar = RecordOf<typeof HomeScreenToolBar>;

const searchBarRecord = defineRecord({
  color: colorInfoField(),
  padding: paddingField(),
  /** Offset of the hint text inside the field. */
  textOffset: paddingField(),
  style: optInt(),
  radius: withDefault(integer, () => 0),
  height: withDefault(integer, () => 0),
});

/** The home page's search field. */
export type HomeScreenSearchBar = Partial<RecordOf<typeof searchBarRecord>>;
export const HomeScreenSearchBar = {
  ...searchBarRecord,
  // The writer leaves out unset members, so a bar made in code writes as it stands.
  toJson: (bar: HomeScreenSearchBar): Record<string, unknown> =>
    searchBarRecord.toJson(bar as RecordOf<typeof searchBarRecord>),
  /** The field's height on screen; 35 for a layout that has no search bar of its own. */
  scaledHeight: (bar: HomeScreenSearchBar): number => SizeConfig.getMediaQueryBasedVSize(bar.height ?? 35),
  /** True when the field has horizontal padding: its icons then take their alternative colour. */
  invIconColor: (bar: HomeScreenSearchBar): boolean =>
    bar.padding !== undefined && PaddingInfo.width(bar.padding) > 0,
};

/** The server's description of the home screen and its frame, completed with defaults. */
export interface HomeScreenLayout {
  widgets: WidgetData[];
  /** Drawer and bottom-bar lists are never unset after a read. */
  navigations: NavigationItems & { drawerMenu: (DrawerMenu | null)[]; bottomBar: (BottomNavBar | null)[] };
  searchBar: HomeScreenSearchBar;
  /** The product-tile family. */
  widgetFamily?: string;
  /** "proxima-nova" selects that font; anything else "Jost". */
  fontFamily?: string;
  toolbar: HomeScreenToolBar & { alignCenter: boolean };
  showFloatingCart: boolean;
  palette?: PaletteInfo;
  categoryFilter?: string;
  showFloatingFacetFilter: boolean;
  addToCartButtonStyle?: string;
  /** Adding a product with several SKUs first opens a choice sheet. */
  threeClickAdd: boolean;
  /** The newer home design. */
  newLayout: boolean;
  preview: boolean;
  name?: string;
  supportPreviewMode: boolean;
}

const paletteOnly = defineRecord({ palette: rec(() => PaletteInfo) });

const layoutRecord = defineRecord({
  categoryFilter: optString(),
  addToCartButtonStyle: optString(),
  threeClickAdd: optBool(),
  // A section element that is null cannot be dispatched by type, so it fails like any non-object.
  widgets: optional(arrayOf(WidgetData.fromJson)),
  searchBar: rec(() => searchBarRecord),
  newLayout: optBool(),
  supportPreviewMode: optBool(),
  preview: optBool(),
  name: optString(),
  showFloatingCart: optBool(),
  showFloatingFacetFilter: optBool(),
  widgetFamily: optString(),
  fontFamily: optString(),
  navigations: rec(() => NavigationItems),
  toolbar: rec(() => HomeScreenToolBar),
});

/** Where a layout read takes its defaults from; tests and the store context may pass their own. */
export interface LayoutReadOptions {
  defaultDrawerMenu?: () => DrawerMenu[];
  defaultBottomNavBarItems?: () => BottomNavBar[];
  /** Inside the host wallet app the bottom bar is always the host's fixed list. */
  isHostApp?: boolean;
}

/** Who takes a layout's general colours: the application object. */
export interface ColorValuesTarget {
  setColorValues(values: Record<string, Color>): void;
}

export const HomeScreenLayout = {
  /**
   * Reads a layout strictly: the first value of a wrong JSON type anywhere fails the whole read
   * and no record is returned. Reading has no side effects; take a layout with `applyColors` only
   * after it was read successfully.
   */
  fromJson(json: unknown, options: LayoutReadOptions = {}): HomeScreenLayout {
    // The palette is read first and outside any reading palette: references in the sections then
    // resolve against it, and references inside the palette's own styles stay plain numbers.
    const { palette } = paletteOnly.fromJson(json);
    const read = withReadingPalette(palette, () => layoutRecord.fromJson(json));

    const searchBar: HomeScreenSearchBar = read.searchBar ?? {};
    searchBar.padding ??= PaddingInfo.all(0);
    searchBar.textOffset ??= PaddingInfo.all(0);
    searchBar.color ??= WidgetColorInfo.create();

    const navigations = read.navigations ?? {};
    const drawerMenu = navigations.drawerMenu ?? (options.defaultDrawerMenu ?? defaultDrawerMenu)();
    let bottomBar = navigations.bottomBar ?? (options.defaultBottomNavBarItems ?? defaultBottomNavBarItems)();
    if (options.isHostApp ?? Config.isHostApp) bottomBar = hostAppBottomNavBarItems();

    const toolbar = read.toolbar ?? {};
    const layout: HomeScreenLayout = {
      widgets: read.widgets ?? [],
      navigations: { ...navigations, drawerMenu, bottomBar },
      searchBar,
      toolbar: { ...toolbar, alignCenter: toolbar.alignCenter ?? true },
      showFloatingCart: read.showFloatingCart ?? false,
      showFloatingFacetFilter: read.showFloatingFacetFilter ?? true,
      threeClickAdd: read.threeClickAdd ?? false,
      newLayout: read.newLayout ?? false,
      preview: read.preview ?? false,
      supportPreviewMode: read.supportPreviewMode ?? false,
    };
    const optionalFields = {
      widgetFamily: read.widgetFamily,
      fontFamily: read.fontFamily,
      palette,
      categoryFilter: read.categoryFilter,
      addToCartButtonStyle: read.addToCartButtonStyle,
      name: read.name,
    };
    for (const [key, value] of Object.entries(optionalFields)) {
      if (value !== undefined) Object.assign(layout, { [key]: value });
    }
    return layout;
  },

  /** A layout has no JSON form of its own: it is never stored. */
  toJson: (_layout: HomeScreenLayout): null => null,

  /** Hands the palette's general colours to the app's theme; an empty map changes nothing. */
  applyColors(layout: HomeScreenLayout, target: ColorValuesTarget): void {
    const general = layout.palette?.general;
    if (general && Object.keys(general).length > 0) target.setColorValues(general);
  },
};
