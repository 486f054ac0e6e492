/*
 * Turns the sections of a home layout into React blocks, in layout order. buildHomeContent picks a
 * builder by section type; a builder typically casts the record, fills missing fields on that same
 * record, and hands it to a view. Because the records are changed in place, defaults and
 * measurements have to run before the element that reads them is made. Most views go through
 * lazyView, so their code loads on first draw or when homeBlockCode asks for it, with a
 * placeholder holding the space meanwhile. Store data, theme and sign-in state are read from
 * App.instance at build time, and screen sizes from homeMetrics.
 */
import { informationCircleOutline } from 'ionicons/icons';
import { Children, isValidElement, type ReactNode, Suspense, use, useState } from 'react';

import { App } from '../../../app';
import type { ProductBloc } from '../../../bloc/product/product_bloc';
import {
  BannerWidget as BannerRecord,
  type BannerWidget,
  type StripBannerWidget,
} from '../../../data/models/response/store/banner_widget';
import type {
  CategoriesWidget,
  DepartmentWidget,
  GroupsWidget,
  SpecialCategoriesWidget,
} from '../../../data/models/response/store/card_sections';
import type {
  HomeScreenRecentlyOrder,
  MultiProductCollectionResponse,
  ProductCollection,
  SinglePageCategoryList,
} from '../../../data/models/response/store/collection_sections';
import type { HomeScreenLayout } from '../../../data/models/response/store/home_screen_layout';
import type { WidgetData } from '../../../data/models/response/store/home_screen_settings';
import type { PaddingInfo } from '../../../data/models/response/store/padding_info';
import type { ProductsWidget } from '../../../data/models/response/store/products_widget';
import type {
  MessageWidget,
  OrdersWidget,
  PaddingWidget,
  PendingPaymentInfoWidget,
} from '../../../data/models/response/store/simple_sections';
import type { Color } from '../../../data/models/response/store/theme_color';
import { SizeConfig } from '../../../utils/theme/size_config';
import { cssColor } from '../../../utils/theme/theme_factory';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppIcon } from '../../../widgets/comman/app_icon';
import { CodeBoundary, codeLoader } from '../../../widgets/comman/part_code';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { prepareBanner } from './banner_rules';
import { homeMetrics } from './home_metrics';
import { SlidingBanner } from './home_screen_banner';
import { computeProductRowGeometry, fillProductRowDefaults, screenScale } from './product_row_geometry';
import {
  fillProductCollectionDefaults,
  prepareCollection,
  type PreparedCollection,
} from './sections/collection_rules';
import { prepareGroups } from './sections/group_rules';
import { HomeCategory, HomeDepartment, HomeSpecialCategory } from './sections/home_category';
import {
  fillCardSectionDefaults,
  fillDepartmentDefaults,
  mergeCategoryCards,
  pickDepartmentRows,
  specialCategoryCell,
} from './sections/section_rules';
import { inset } from './sections/section_style';

/** What every section builder is handed. */
interface BuilderArgs {
  /**
   * Only the banner, products and groups builders read this; the others ignore their args.
   */
  productBloc: ProductBloc;
}

/**
 * Returning null or undefined means the section has no block, and buildHomeContent leaves it out.
 * The key ends up on the outermost element, so it has to be unique among the page's blocks.
 */
type Builder = (section: WidgetData, args: BuilderArgs, key: string) => ReactNode;

/**
 * The fallback is a finished CSS string and is returned as it is; only a colour from the layout or
 * theme goes through cssColor.
 */
const css = (color: Color | undefined, fallback: string) =>
  color === undefined ? fallback : cssColor(color);

/** The banner section record for a section's width, prepared for drawing. */
export function getHomeScreenBannerInternal(
  section: BannerWidget,
  productBloc: ProductBloc | undefined,
  key: string,
) {
  const store = App.instance.storeBloc;
  // The return value is not used: the work lands on the section record, which SlidingBanner reads
  // next, so this call has to come first. The same record can pass through here more than once,
  // since firstBannerPicture prepares it ahead of the page and a later build prepares it again.
  prepareBanner(
    section,
    homeMetrics.screenWidth,
    App.instance.theme,
    store.storeLocationSetting?.banners ?? [],
  );
  return <SlidingBanner key={key} section={section} productBloc={productBloc} />;
}

const buildHomeScreenBanner: Builder = (section, { productBloc }, key) =>
  getHomeScreenBannerInternal(section as BannerWidget, productBloc, key);

/**
 * The lazy views are made once at module level. Made inside a builder, each build would give React
 * a new component type, and it would unmount the old view and lose its state.
 */
const NewArrivalsWidgets = lazyView(
  async () =>
    (await import('../../../widgets/user_home/new_arrivels/new_arrivals_widgets')).NewArrivalsWidgets,
);
const TopSellersWidgets = lazyView(
  async () => (await import('../../../widgets/user_home/top_sellers/top_sellers_widgets')).TopSellersWidgets,
);
const FeaturedItemsWidgets = lazyView(
  async () =>
    (await import('../../../widgets/user_home/featured_items/featured_items_widgets')).FeaturedItemsWidgets,
);
const CustomProductListWidget = lazyView(
  async () =>
    (await import('../../../widgets/user_home/custom_products/custom_product_list_widgets'))
      .CustomProductListWidget,
);

/** The older fixed rail a default-view section asks for, where its list has one. */
function olderRail(section: ProductsWidget, productBloc: ProductBloc, key: string): ReactNode {
  // A missing view type counts as 0, the default view. The three fixed rails below need it; the
  // custom list further down is chosen by id alone, whatever its view type.
  const plain = (section.viewType ?? 0) === 0;
  if (section.id === 'newarrival' && plain)
    return <NewArrivalsWidgets key={key} productBloc={productBloc} minHeight={0} />;
  if (section.id === 'topseller' && plain)
    return <TopSellersWidgets key={key} productBloc={productBloc} minHeight={0} />;
  if (section.id === 'featured' && plain)
    return <FeaturedItemsWidgets key={key} productBloc={productBloc} minHeight={0} />;
  if (section.id === 'customlist')
    return <CustomProductListWidget key={key} section={section} productBloc={productBloc} minHeight={0} />;
  return undefined;
}

/** The width inside a section's margins and paddings, which a banner shown in the section spans. */
function widthInside(section: { sectionMargin?: PaddingInfo; sectionPadding?: PaddingInfo }): number {
  // Left and right are added first and then scaled to the screen, with a missing inset or side
  // counting as 0. A margin of 5 + 5 and a padding of 3 + 3 take the scaled sizes of 10 and 6 off
  // the screen width.
  const across = (p: PaddingInfo | undefined) =>
    SizeConfig.getMediaQueryBasedHSize((p?.left ?? 0) + (p?.right ?? 0));
  return homeMetrics.screenWidth - across(section.sectionMargin) - across(section.sectionPadding);
}

const buildHomeScreenProductList: Builder = (record, { productBloc }, key) => {
  const section = record as ProductsWidget;
  const store = App.instance.storeBloc;
  const settings = store.storeLocationSetting;
  // Comes before the row's fields are read, as the banner width, the choice of older rail and the
  // geometry below all work from this record.
  fillProductRowDefaults(section, App.instance.theme);
  if (section.bannerName) {
    // A row's banner has no layout section of its own, so a record is made from the group name
    // alone. It then goes through getHomeScreenBannerInternal like any other banner, which hands
    // it to prepareBanner together with the store location's banners.
    const banner: BannerWidget = BannerRecord.fromJson({ type: 'banner', group: section.bannerName });
    banner.aspectRatio = section.bannerAspectRatio ?? 0.48;
    banner.sectionMargin = section.bannerPadding ?? { left: 0, top: 0, right: 0, bottom: 0 };
    // Set so that the banner spans the row's inner box rather than the whole screen; it depends on
    // the section's margins and paddings being final by now.
    banner.sectionWidth = widthInside(section);
    section.sectionBanner = banner;
  }
  const categories = store.storeCategories?.categories ?? [];
  // A row is tied to a category when its id equals the category's name; with two of the same name
  // the first wins. The index is kept beside the record because navigateToProductList selects the
  // category by position. Without a match both fields stay as they were.
  const index = categories.findIndex((category) => category?.name === section.id);
  if (index >= 0) {
    section.matchedCategory = categories[index] ?? undefined;
    section.matchedCategoryIndex = index;
  }
  // Overrides whatever the layout said, but only where a filter exists; a row without one is not
  // given one.
  if (section.filter) section.filter.inStockOnly = true;
  // Only an explicit false hides the row. With the setting missing, or the store location not
  // loaded yet, the row is still built.
  if (section.id === 'topseller' && settings && settings.showTopSellersInHome === false) return null;
  if (section.id === 'newarrival' && settings && settings.showNewArrivalsInHome === false) return null;
  // The row's title, its view-all target and its test id all go by typeid, so an id that is a
  // string stands in when the layout sent none. A typeid already present is kept.
  section.typeid ??= typeof section.id === 'string' ? section.id : undefined;
  // Rows with no older rail for their id and view type fall through to the regular row. A rail
  // returns before the geometry step, so its record carries no sizes computed here.
  if (section.showDefaultView) {
    const rail = olderRail(section, productBloc, key);
    if (rail) return rail;
  }
  // Writes its sizes onto the section, so it has to run before tileHeight and rows are read for
  // the element below.
  computeProductRowGeometry(section, {
    width: homeMetrics.screenWidth,
    isTablet: homeMetrics.isTablet === true,
  });
  // The product row's minHeight only sizes the placeholder shown until its code is in; the row
  // itself does not read it. A tile height of 180 with 2 rows reserves 360, and a row count of 0
  // is raised to 1 so that one row is still reserved.
  return (
    <div key={key}>
      {section.sectionBanner && !section.dualTone ? (
        // Level with the row's own box below it, whose width the banner has.
        <div
          style={{
            paddingLeft: SizeConfig.getMediaQueryBasedHSize(
              (section.sectionMargin?.left ?? 0) + (section.sectionPadding?.left ?? 0),
            ),
          }}
        >
          {getHomeScreenBannerInternal(section.sectionBanner, productBloc, `${key}-banner`)}
        </div>
      ) : null}
      <HomeScreenProductListWidget
        section={section}
        productBloc={productBloc}
        minHeight={(section.tileHeight ?? 100) * Math.max(1, section.rows ?? 1)}
      />
    </div>
  );
};

const buildHomeScreenNews: Builder = (record, _args, key) => {
  const section = record as MessageWidget;
  const color = section.color;
  const margin = section.sectionMargin;
  const padding = section.sectionPadding;
  // Builds the CSS shorthand in its top, right, bottom, left order: left 8, top 5, right 8, bottom
  // 10 gives "5px 8px 10px 8px". The fallback is a single value used for all four sides.
  const box = (p: typeof margin, fallback: number) =>
    p ? `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` : `${fallback}px`;
  const textColor = css(color?.text, themeColor('GeneralBlack'));
  return (
    <section key={key} style={{ margin: box(margin, 0) }}>
      <div style={{ padding: box(padding, 3), background: css(color?.back, themeColor('GeneralWhite')) }}>
        {section.header ? (
          <h2
            style={{
              margin: '0 0 10px',
              color: css(color?.header, themeColor('GeneralBlack')),
              fontWeight: 600,
              fontSize: SizeConfig.getMediaQueryFontSize(15),
            }}
          >
            {section.header}
          </h2>
        ) : null}
        {section.image ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <AppIcon
              icon={informationCircleOutline}
              style={{ fontSize: 18, color: themeColor('GeneralBlack') }}
            />
            <span
              style={{ color: textColor, fontSize: SizeConfig.getMediaQueryFontSize(14), fontWeight: 600 }}
            >
              {section.text ?? '--'}
            </span>
          </div>
        ) : (
          <p style={{ margin: 0, color: textColor }}>{section.text ?? '--'}</p>
        )}
      </div>
    </section>
  );
};

const buildHomeScreenPadding: Builder = (record, _args, key) => (
  <div key={key} aria-hidden="true" style={{ height: (record as PaddingWidget).height ?? 25 }} />
);

/**
 * A view whose code loads on first use or once `fetchCode` is called: drawn at once when its code
 * is in, else it suspends until it is (a React lazy view suspends once even then, and would show
 * its fallback for a moment). No one asked for these views: code that does not come leaves
 * `waiting` in their place and is asked for again once it can, rather than failing the page.
 */
export function codeView<P extends object>(
  load: () => Promise<(props: P) => ReactNode>,
  waiting?: (props: P) => ReactNode,
) {
  // One loader serves both fetchCode and Drawn, which is why code fetched ahead of time is ready
  // when the view is first drawn.
  const code = codeLoader(load);
  // Drops the component so that callers get only a signal. A failed load still rejects here;
  // homeBlockCode absorbs that with allSettled.
  const fetchCode = () => code.loadOnce().then(() => undefined);
  // Kept apart from View because an error boundary catches only what its descendants throw: a
  // failed load has to surface below CodeBoundary, not beside it.
  function Drawn(props: P) {
    // Always through use(): the render React replays after the code comes must ask the way the
    // suspended one did, and a settled load is read at once.
    const Loaded = use(code.loadOnce());
    return <Loaded {...props} />;
  }
  function View(props: P) {
    // The count is the boundary's key. Raising it on retry mounts a new boundary and a new Drawn,
    // which clears the failed state and asks the loader again.
    const [attempt, setAttempt] = useState(0);
    return (
      <CodeBoundary
        key={attempt}
        quiet
        onRetry={() => setAttempt((count) => count + 1)}
        failed={() => waiting?.(props) ?? null}
      >
        <Drawn {...props} />
      </CodeBoundary>
    );
  }
  return Object.assign(View, { fetchCode });
}

/**
 * A section view's code loads only when a layout names that section type. The category cards are
 * the exception: the section a home page most often opens with, right under its banner, they come
 * with the page's own code rather than as one more file asked for once the page is drawn.
 */
export function lazyView<P extends object>(load: () => Promise<(props: P) => ReactNode>) {
  // Only a missing height becomes 120. A minHeight of 0 is kept, so sections that may turn out
  // empty take up no room while they load.
  const placeholder = (minHeight: number | undefined) => (
    <div aria-hidden="true" style={{ minHeight: minHeight ?? 120 }} />
  );
  // The height is read through a cast because P need not declare it. A view whose code failed to
  // load therefore keeps the same space it held while loading.
  const View = codeView(load, (props) => placeholder((props as { minHeight?: number }).minHeight));
  const { fetchCode } = View;
  // Each section has its own Suspense, so one still waiting for its code shows its own placeholder
  // and leaves its neighbours on screen.
  function LazySection(props: P & { minHeight?: number }) {
    return (
      <Suspense fallback={placeholder(props.minHeight)}>
        <View {...props} />
      </Suspense>
    );
  }
  // Attached again on the outer component, since that is the type homeBlockCode finds on the
  // block's element; the inner View is not visible from there.
  return Object.assign(LazySection, { fetchCode });
}

type CodedView = { fetchCode: () => Promise<void> };

/**
 * An element's type can be a tag name such as "div" or an ordinary component; only a function
 * carrying fetchCode counts as a view with separate code.
 */
function hasCode(type: unknown): type is CodedView {
  return typeof type === 'function' && typeof (type as Partial<CodedView>).fetchCode === 'function';
}

/**
 * Settles once the code of the section views in a home block is in (at once for a block drawn
 * with the page's own code, and whether or not a load failed: the block shows that itself). Read
 * from the block's elements, the section view itself or inside its wrapper.
 */
export function homeBlockCode(block: ReactNode): Promise<unknown> {
  const loads: Promise<void>[] = [];
  // Walks the elements the builder returned, not what their components will render later. A
  // products block is a div at depth 0 with its lazy row at depth 1, so the row is found. The
  // search stops at a view with code and looks no deeper than depth 3; null children and text are
  // skipped.
  const visit = (node: ReactNode, depth: number) => {
    if (!isValidElement<{ children?: ReactNode }>(node)) return;
    if (hasCode(node.type)) loads.push(node.type.fetchCode());
    else if (depth < 3) Children.forEach(node.props.children, (child) => visit(child, depth + 1));
  };
  visit(block, 0);
  return Promise.allSettled(loads);
}

const HomeScreenGroupListWidget = lazyView(
  async () => (await import('./sections/home_screen_groups')).HomeScreenGroupListWidget,
);

// The rows' tiles are a large part of the page's code, and a layout seldom opens with a row: it
// loads once the first screen is shown, when the rows below it are drawn.
const HomeScreenProductListWidget = lazyView(
  async () => (await import('./home_screen_product_list')).HomeScreenProductListWidget,
);

const t = (key: string) => translationUtils.text(key);

const buildHomeScreenGroupList: Builder = (record, { productBloc }, key) => {
  const section = record as GroupsWidget;
  // Has to precede the element, because section.height is read from the prepared record to size
  // the placeholder.
  prepareGroups(
    section,
    App.instance.theme,
    { width: homeMetrics.screenWidth, isTablet: homeMetrics.isTablet === true },
    screenScale,
  );
  return (
    <HomeScreenGroupListWidget
      key={key}
      info={section}
      productBloc={productBloc}
      minHeight={section.height}
    />
  );
};

const buildHomeScreenCategories: Builder = (record, _args, key) => {
  const section = record as CategoriesWidget;
  const categories = App.instance.storeBloc.storeCategories?.categories;
  // An empty div, unlike null, is kept by buildHomeContent, so the section still has a block while
  // the categories are missing.
  if (!categories) return <div key={key} />;
  fillCardSectionDefaults(section, 'categories', App.instance.theme, t('lbl_shop_category'));
  // The merged cards are read from the section by HomeCategory, so the returned list is not needed
  // here; the special categories builder uses it to see whether there is anything to show.
  mergeCategoryCards(section, categories);
  return (
    <div
      key={key}
      style={{
        margin: inset(section.sectionMargin),
        background: css(section.color?.section, themeColor('BGShadeRegular')),
        borderRadius: section.sectionBorderRadius ?? 0,
      }}
    >
      <HomeCategory
        section={section}
        renderBanner={(banner, bannerKey) => {
          // A card's banner spans the section inside its paddings, not the screen it would run past.
          banner.sectionWidth ??= widthInside(section);
          return getHomeScreenBannerInternal(banner, undefined, bannerKey);
        }}
      />
    </div>
  );
};

const buildHomeScreenSpecialCategories: Builder = (record, _args, key) => {
  const section = record as SpecialCategoriesWidget;
  const specials = App.instance.storeBloc.storeCategories?.specialCategories;
  if (!specials) return <div key={key} />;
  fillCardSectionDefaults(section, 'special_categories', App.instance.theme, t('lbl_our_recommendation'));
  // Checked before the cell is measured: with no cards left after the merge there is no heading or
  // strip to draw, just an empty block.
  if (mergeCategoryCards(section, specials).length === 0) return <div key={key} />;
  const cell = specialCategoryCell(
    section,
    { width: homeMetrics.screenWidth, isTablet: homeMetrics.isTablet === true },
    screenScale,
  );
  return <HomeSpecialCategory key={key} section={section} cellWidth={cell.width} cellHeight={cell.height} />;
};

const buildHomeScreenDepartment: Builder = (record, _args, key) => {
  const section = record as DepartmentWidget;
  const tree = App.instance.storeBloc.storeCategories;
  if (!tree?.departments) return <div key={key} />;
  fillDepartmentDefaults(section, App.instance.theme, t('lbl_shop_category'));
  // Only the departments are required above; the categories are passed on even when missing. If no
  // department is picked, the padded box is still drawn without content.
  const rows = pickDepartmentRows(section, tree.departments, tree.categories);
  return (
    <div
      key={key}
      style={{
        padding: inset(section.sectionPadding),
        background: css(section.color?.section, 'transparent'),
      }}
    >
      {rows.departments.length > 0 ? <HomeDepartment section={section} rows={rows} /> : null}
    </div>
  );
};

const HomeScreenStripBanner = lazyView(
  async () => (await import('./sections/home_screen_strip_banner')).HomeScreenStripBanner,
);
const QuickOrderWidget = lazyView(
  async () => (await import('../../../widgets/shopping_list/quick_order_widget')).QuickOrderWidget,
);

/**
 * These three views come from one module, so its file is fetched once however many of them a
 * layout uses, though each view keeps its own loader.
 */
const HomeScreenCollectionWidget = lazyView(
  async () => (await import('./sections/home_screen_collection')).HomeScreenCollectionWidget,
);
const HomeScreenProductCollectionWidget = lazyView(
  async () => (await import('./sections/home_screen_collection')).HomeScreenProductCollectionWidget,
);
const HomeScreenMultiProductCollectionWidget = lazyView(
  async () => (await import('./sections/home_screen_collection')).HomeScreenMultiProductCollectionWidget,
);

const buildHomeScreenCollection: Builder = (record, _args, key) => {
  const section = record as PreparedCollection;
  // Changes the section in place and also returns the sizes that reserve the placeholder's height:
  // an image of 120 and a text area of 50 give 120 + 50 + 40 = 210.
  const sizes = prepareCollection(
    section,
    App.instance.theme,
    { width: homeMetrics.screenWidth, isTablet: homeMetrics.isTablet === true },
    screenScale,
  );
  return (
    <HomeScreenCollectionWidget
      key={key}
      section={section}
      minHeight={sizes.itemImageHeight + sizes.textAreaHeight + 40}
    />
  );
};

const buildHomeScreenProductCollection: Builder = (record, _args, key) => {
  const section = record as ProductCollection;
  fillProductCollectionDefaults(section, App.instance.theme);
  return <HomeScreenProductCollectionWidget key={key} section={section} minHeight={300} />;
};

const buildHomeScreenMultiProductCollection: Builder = (record, _args, key) => {
  const section = record as MultiProductCollectionResponse;
  fillProductCollectionDefaults(section, App.instance.theme);
  return <HomeScreenMultiProductCollectionWidget key={key} section={section} minHeight={340} />;
};

const SinglePageFoodAndBeveragesWidget = lazyView(
  async () => (await import('./sections/home_screen_single_page_cat_list')).SinglePageFoodAndBeveragesWidget,
);

const buildHomeScreenMenu: Builder = (record, _args, key) => (
  <SinglePageFoodAndBeveragesWidget key={key} section={record as SinglePageCategoryList} minHeight={200} />
);

const HomeScreenQuickOrderWidget = lazyView(
  async () => (await import('./sections/home_screen_quick_order')).HomeScreenQuickOrderWidget,
);

const buildHomeScreenRecentlyOrderItem: Builder = (record, _args, key) => {
  const section = record as HomeScreenRecentlyOrder & Record<string, unknown>;
  const theme = App.instance.theme;
  // Each inset is filled only when missing as a whole; one the layout gives is kept without
  // completing its sides. Filling the record itself means a second build of the same layout finds
  // these values already set.
  section.sectionPadding ??= { left: 5, top: 5, right: 5, bottom: 10 };
  section.sectionMargin ??= { left: 5, top: 5, right: 5, bottom: 10 };
  section.headerPadding ??= { left: 8, top: 5, right: 5, bottom: 5 };
  section.margin ??= { left: 3, top: 0, right: 3, bottom: 0 };
  section.headerSize ??= 16;
  // The colour object is created on the section when absent, so the two defaults below reach the
  // widget through the record. A layout that sets only the header colour keeps it and gains the
  // section background.
  const color = (section.color ??= {}) as { header?: Color; section?: Color };
  color.header ??= theme.GeneralBlack as Color;
  color.section ??= theme.offerBlueColor as Color;
  return <HomeScreenQuickOrderWidget key={key} section={section} minHeight={280} />;
};

const HomeScreenOrderInfoWidget = lazyView(
  async () => (await import('./sections/home_screen_order_info')).HomeScreenOrderInfoWidget,
);
const OnlinePendingSectionContainer = lazyView(
  async () => (await import('./sections/home_screen_order_info')).OnlinePendingSectionContainer,
);

// Signed out, neither order section asks anything or draws a card.
const buildHomeScreenOrderInfo: Builder = (record, _args, key) =>
  App.instance.accountBloc.isUserLoggedIn ? (
    <HomeScreenOrderInfoWidget key={key} section={record as OrdersWidget} minHeight={0} />
  ) : null;

/**
 * Sign-in is read when the block is built, so a change shows only once the content is built again.
 * Signed out, the null removes the block altogether.
 */
const buildOnlinePendingSection: Builder = (record, _args, key) =>
  App.instance.accountBloc.isUserLoggedIn ? (
    <OnlinePendingSectionContainer key={key} section={record as PendingPaymentInfoWidget} minHeight={0} />
  ) : null;

const buildHomeStripBanner: Builder = (record, _args, key) => {
  const section = record as StripBannerWidget;
  // Set before the element because the placeholder's height divides by it: a screen 380 wide at a
  // ratio of 3.8 reserves 100.
  section.aspectRatio ??= 3.8;
  section.sectionMargin ??= { left: 5, top: 5, right: 5, bottom: 5 };
  section.sectionPadding ??= { left: 3, top: 5, right: 3, bottom: 5 };
  return (
    <HomeScreenStripBanner
      key={key}
      sectionData={section}
      minHeight={homeMetrics.screenWidth / section.aspectRatio}
    />
  );
};

/** The photographed-list card, in its home form, where the store location offers it. */
const shoppingList: Builder = (record, _args, key) => {
  // Returning null leaves no block at all, where an empty div would stay in the list.
  if (!App.instance.storeBloc.showShoppingListWidget) return null;
  const back = (record as { color?: { bgColor?: Color } }).color?.bgColor;
  return <QuickOrderWidget key={key} noCart background={back} minHeight={90} />;
};

/** The builders by section type, in the layout's vocabulary. */
const homeBuilders: Record<string, Builder> = {
  banner: buildHomeScreenBanner,
  products: buildHomeScreenProductList,
  groups: buildHomeScreenGroupList,
  orders: buildHomeScreenOrderInfo,
  news: buildHomeScreenNews,
  categories: buildHomeScreenCategories,
  padding: buildHomeScreenPadding,
  payment_pending: buildOnlinePendingSection,
  departments: buildHomeScreenDepartment,
  special_categories: buildHomeScreenSpecialCategories,
  strip_banner: buildHomeStripBanner,
  shopping_list: shoppingList,
  menu: buildHomeScreenMenu,
  collection: buildHomeScreenCollection,
  productcollection: buildHomeScreenProductCollection,
  multiproductcollection: buildHomeScreenMultiProductCollection,
  recentlybought: buildHomeScreenRecentlyOrderItem,
};

/** The blocks of the home page, one per layout section of a known type, in layout order. */
/**
 * The picture the page's first section shows first, when that section is a banner: it can be asked
 * for as soon as the layout is in, before the page is drawn.
 */
export function firstBannerPicture(layout: HomeScreenLayout): string | undefined {
  // Sections of unknown type are passed over because buildHomeContent draws nothing for them.
  // Object.hasOwn keeps a type such as "toString" from matching something inherited by the builder
  // table.
  const first = layout.widgets.find(
    (section) => section.type !== undefined && Object.hasOwn(homeBuilders, section.type),
  );
  // A pending-payment record is drawn by its kind even if its type says banner, so it has no
  // picture to ask for early.
  if (first?.type !== 'banner' || first.kind === 'PendingPaymentInfoWidget') return undefined;
  const section = first as BannerWidget;
  // Given the same inputs as the drawing path, and needed first because the images are read from
  // the prepared record.
  prepareBanner(
    section,
    homeMetrics.screenWidth,
    App.instance.theme,
    App.instance.storeBloc.storeLocationSetting?.banners ?? [],
  );
  // Slides that are null or have no url are skipped; if none has one, the result is undefined.
  return section.images?.find((slide) => !!slide?.url)?.url ?? undefined;
}

export function buildHomeContent(productBloc: ProductBloc, layout: HomeScreenLayout): ReactNode[] {
  const blocks: ReactNode[] = [];
  // The index is the section's place in the layout, not in the finished list. With a banner, an
  // unknown type and a news section the keys are "0-banner" and "2-news", so a block that drops
  // out does not shift the keys of those after it and remount them.
  layout.widgets.forEach((section, i) => {
    // The kind outranks the type, so a pending-payment record reaches its own builder whatever
    // type it carries.
    const type = section.kind === 'PendingPaymentInfoWidget' ? 'payment_pending' : section.type;
    const builder =
      type === undefined ? undefined : Object.hasOwn(homeBuilders, type) ? homeBuilders[type] : undefined;
    if (!builder) return;
    const block = builder(section, { productBloc }, `${i}-${type}`);
    if (block !== null && block !== undefined) blocks.push(block);
  });
  return blocks;
}
