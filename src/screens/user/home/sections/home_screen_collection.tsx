/*
 * Draws the home page's collection sections: brand or collection tiles, a single product
 * collection, and several product collections under tabs. Tile sizes for the first kind are read
 * off the prepared section, while the product rows compute theirs from the screen width and the
 * widget factory. A tap on a tile or view-all clears the product type, puts what was chosen in the
 * store bloc and navigates with a header name and a search filter where these can be worked out.
 * In the tabbed section, tab buttons and swiping both end in the same selected index, which
 * decides what view-all opens.
 */
import { useEffect, useRef, useState } from 'react';

import { App } from '../../../../app';
import type {
  CollectionItem,
  MultiProductCollectionItem,
  MultiProductCollectionResponse,
  ProductCollection,
} from '../../../../data/models/response/store/collection_sections';
import type { Product } from '../../../../models/product/product';
import { AppUtils } from '../../../../utils/app_utils';
import { useViewContext, type ViewContext } from '../../../../utils/router/view_context';
import { SizeConfig } from '../../../../utils/theme/size_config';
import { AppWidgets } from '../../../../widgets/comman/app_widgets';
import { CachedNetworkImage } from '../../../../widgets/comman/cached_network_image';
import { usableRatio } from '../../../../widgets/user_home/product/abstract_widget_factory';
import { WidgetFactory } from '../../../../widgets/user_home/product/widget_factory';
import { collectionListing, type PreparedCollection } from './collection_rules';
import { colorOr, inset, t, tappable, weightOf } from './section_style';

/** A collection or brand tile opens the listing filtered to it. */
function openCollectionItem(context: ViewContext, section: PreparedCollection, item: CollectionItem) {
  const store = App.instance.storeBloc;
  void store.setProductType(undefined);
  // The item takes the section's type before it is stored, so the stored item carries it too. This
  // writes into the layout's own object, not a copy.
  item.itemType = section.itemType;
  store.selectedCollectionItem = item;
  const type = item.itemType;
  // Brand filters take a number and item ids are strings: '12' becomes 12. A missing or
  // non-numeric id gives NaN, as does a type other than 'brand', and isInteger below turns NaN
  // away.
  const brand = type === 'brand' ? Number.parseInt(item.id ?? '', 10) : Number.NaN;
  // Undefined when no filter can be built: the listing then opens without one, keeping the header
  // name if the type is 'brand' or 'collection'. A collection id stays a string.
  const criteria =
    type === 'brand' && Number.isInteger(brand)
      ? { brands: [brand] }
      : type === 'collection' && item.id
        ? { collectionId: item.id }
        : undefined;
  void AppUtils.navigateToProductListingPage(context, {
    headerName: type === 'brand' || type === 'collection' ? item.name : undefined,
    searchFilter: criteria ? { criteria, isFilterApplied: true } : undefined,
  });
}

/** Brand or collection tiles in a sideways shelf or a grid. */
export function HomeScreenCollectionWidget({ section }: { section: PreparedCollection }) {
  const context = useViewContext();
  const color = section.color;
  // The list may hold nulls; they are dropped here so that the tiles and their fallback keys count
  // real items.
  const items = (section.collectionItems?.items ?? []).filter(
    (item): item is CollectionItem => item !== null,
  );
  // prepareCollection stores these sizes on the section; 80 and a square picture stand in if it
  // has not run.
  const width = section.itemWidth ?? 80;
  const imageHeight = section.itemImageHeight ?? width;
  const textSize = section.textSize ?? 18;
  const circle = section.style === 'circle';
  const grid = section.displayType === 'grid';
  // One tile. Without a picture it shows the first letter of the name on the background colour, at
  // half the tile's width, or '?' if there is no name. A text size of 0 leaves out the label, and
  // a size from 1 to 11 is raised to 12.
  const tile = (item: CollectionItem, i: number) => (
    <div
      key={item.id ?? i}
      role="listitem"
      style={{ flex: 'none', width, padding: inset(section.padding), boxSizing: 'border-box' }}
    >
      <div
        {...tappable(() => openCollectionItem(context, section, item), item.name)}
        style={{ cursor: 'pointer' }}
      >
        <div
          style={{
            width: '100%',
            height: imageHeight - (section.padding?.left ?? 0),
            boxSizing: 'border-box',
            border: `1.1px solid ${colorOr(color?.border)}`,
            boxShadow: `0 2px 4px ${colorOr(color?.shadow)}`,
            borderRadius: circle ? '50%' : (section.borderRadius ?? 0),
            overflow: 'hidden',
            display: 'grid',
            placeItems: 'center',
            background: item.imgUrl ? undefined : colorOr(color?.bgColor),
          }}
        >
          {item.imgUrl ? (
            <CachedNetworkImage src={item.imgUrl} fit="cover" box={{ width: '100%', height: '100%' }} />
          ) : (
            <span
              aria-hidden="true"
              style={{ color: colorOr(color?.text2), fontWeight: 700, fontSize: width / 2 }}
            >
              {(item.name ?? '?').charAt(0)}
            </span>
          )}
        </div>
        {textSize > 0 ? (
          <div
            style={{
              minHeight: section.textAreaHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            <span
              style={{
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: section.textLines ?? 2,
                overflow: 'hidden',
                color: colorOr(color?.text, 'GeneralBlack'),
                fontSize: Math.max(textSize, 12),
                fontWeight: weightOf(section.textWeight, 3),
              }}
            >
              {item.name}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
  // A shelf scrolls sideways and takes keyboard focus for that; a grid wraps its tiles into
  // columns of the prepared width and is left out of the tab order.
  return (
    <section
      data-testid="home-collection"
      style={{
        margin: inset(section.sectionMargin),
        padding: inset(section.sectionPadding),
        background: colorOr(color?.section, 'GeneralWhite'),
      }}
    >
      {section.title ? (
        <h2
          style={{
            margin: 0,
            padding: inset(section.headerPadding),
            color: colorOr(color?.header, 'GeneralBlack'),
            fontSize: SizeConfig.getMediaQueryFontSize(Math.max(section.headerSize ?? 5, 16)),
            fontWeight: 700,
          }}
        >
          {section.title}
        </h2>
      ) : null}
      <div
        role="list"
        tabIndex={grid ? undefined : 0}
        aria-label={section.title}
        style={
          grid
            ? {
                display: 'grid',
                gridTemplateColumns: `repeat(${Math.max(1, section.cols ?? 1)}, ${width}px)`,
              }
            : { display: 'flex', overflowX: 'auto' }
        }
      >
        {items.map(tile)}
      </div>
    </section>
  );
}

/** Tile sizes of the product collections, from the view's own screen width. */
function useTileSizes() {
  const [factory] = useState(() => WidgetFactory.getWidgetFactory());
  const screen = SizeConfig.mediaQueryData?.width ?? window.innerWidth;
  const tablet = screen >= 600;
  // The starting width. About 2.8 tiles fit across a phone before gaps, so 360 px gives roughly
  // 129 px and a cut-off third tile. From 600 px up it is a third of the width less 10: 900 gives
  // 290.
  const tileWidth = tablet ? screen / 3 - 10 : screen / 2.8;
  // Height and picture size follow from this calculated width, even when the factory asks for
  // another width below.
  const tileHeight =
    tileWidth / usableRatio(factory.getGridAspectRatio(true, 'default', { isMiniGrid: true }));
  const imageWidth = 0.8 * tileWidth;
  const imageHeight = imageWidth / factory.getImageAspectRatio();
  return {
    factory,
    // A menu card asks for its own width in a sideways row; squeezed into a mini tile's, its
    // name and price had no room left.
    tileWidth: factory.getRequestedWidth('product_grid_home') ?? tileWidth,
    tileHeight,
    imageWidth,
    imageHeight,
    gap: SizeConfig.getMediaQueryBasedHSize(8),
  };
}

/**
 * A sideways row of product cards. Null products leave no gap, because each card's wrapper carries
 * its own margin and a null renders nothing. The card itself comes from the widget factory, which
 * gets the picture size but not the tile width; the wrapper sets that.
 */
function TileRow({ products, label }: { products: (Product | null)[]; label: string | undefined }) {
  const { factory, tileWidth, tileHeight, imageWidth, imageHeight, gap } = useTileSizes();
  return (
    <div
      role="list"
      tabIndex={0}
      aria-label={label}
      // One tile high by the layout's ratio at least; a taller card (its 44 px controls) grows it.
      style={{ display: 'flex', overflowX: 'auto', minHeight: tileHeight }}
    >
      {products.map((product, i) =>
        product ? (
          <div
            key={product.id ?? i}
            role="listitem"
            style={{
              flex: 'none',
              width: tileWidth,
              marginRight: gap,
            }}
          >
            {factory.getWidget('product_grid_home', product, { imageWidth, imageHeight })}
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * Heading shared by both product collection sections, with view-all at its end. The button appears
 * only for a viewAllStyle other than 0, and an unset style counts as 0, so onViewAll then has
 * nothing to call it.
 */
function CollectionHeader({
  section,
  title,
  onViewAll,
}: {
  section: ProductCollection | MultiProductCollectionResponse;
  title: string | undefined;
  onViewAll: () => void;
}) {
  const color = section.color;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: inset(section.headerPadding, false),
      }}
    >
      <h2
        style={{
          margin: 0,
          minWidth: 0,
          color: colorOr(color?.header, 'GeneralBlack'),
          fontWeight: 700,
          fontSize: SizeConfig.getMediaQueryFontSize(section.headerSize ?? 18),
        }}
      >
        {title}
      </h2>
      {(section.viewAllStyle ?? 0) !== 0 ? (
        <button
          type="button"
          onClick={onViewAll}
          aria-label={`${t('lbl_view_all')} ${title ?? ''}`.trim()}
          style={{
            background: 'none',
            border: 0,
            minHeight: 44,
            minWidth: 44,
            padding: '0 4px',
            cursor: 'pointer',
          }}
        >
          {AppWidgets.buildViewAll(section)}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Stores the whole section as the selected product collection, after clearing the product type,
 * and opens its listing. collectionListing adds the filter only for item type 'product' with a
 * collection id; otherwise the listing gets the title alone.
 */
function openProductCollection(context: ViewContext, section: ProductCollection) {
  const store = App.instance.storeBloc;
  void store.setProductType(undefined);
  store.selectedProductCollection = section;
  void AppUtils.navigateToProductListingPage(context, collectionListing({ kind: 'section', section }));
}

/** A tab takes the section's item type (the layout never sets one) before its listing opens. */
function openTab(
  context: ViewContext,
  section: MultiProductCollectionResponse,
  tab: MultiProductCollectionItem,
) {
  // Must come before collectionListing, which compares this type with 'productcollection' and
  // returns no filter while it is unset.
  tab.itemType = section.itemType;
  const store = App.instance.storeBloc;
  void store.setProductType(undefined);
  store.selectedMultiProductCollectionItem = tab;
  void AppUtils.navigateToProductListingPage(context, collectionListing({ kind: 'tab', tab }));
}

/** One collection's products in a sideways row, with a view-all onto its listing. */
export function HomeScreenProductCollectionWidget({ section }: { section: ProductCollection }) {
  const context = useViewContext();
  const open = () => openProductCollection(context, section);
  return (
    <section
      data-testid="home-product-collection"
      style={{
        margin: inset(section.sectionMargin, false),
        padding: inset(section.sectionPadding, false),
        background: colorOr(section.color?.section, 'GeneralWhite'),
      }}
    >
      <CollectionHeader section={section} title={section.title} onViewAll={open} />
      <div style={{ padding: inset(section.margin, false) }}>
        <TileRow products={section.collectionItems?.items ?? []} label={section.title} />
      </div>
    </section>
  );
}

/** Collections under a tab bar; the page swiped to is the selected tab, which view-all opens. */
export function HomeScreenMultiProductCollectionWidget({
  section,
}: {
  section: MultiProductCollectionResponse;
}) {
  const context = useViewContext();
  // Nulls go first, because `selected` indexes this filtered list and the pages are laid out from
  // it; both must count the same tabs.
  const tabs = (section.collectionItems?.items ?? []).filter(
    (tab): tab is MultiProductCollectionItem => tab !== null,
  );
  const [selected, setSelected] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  // Gives the pages box a least height of one tile plus the vertical margin, whichever page is
  // showing.
  const { tileHeight } = useTileSizes();
  const color = section.color;
  const current = tabs[selected];

  // Keeps the selected tab in step with swiping. The listener is attached on mount and needs no
  // dependency, because it reads the position from the box and changes state only through the
  // setter.
  useEffect(() => {
    const box = pages.current;
    if (!box) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each scroll event restarts the timer, so the tab changes only after 120 ms without one.
    // Pages passed during the smooth scroll that `choose` starts therefore do not become selected
    // on the way.
    const settle = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Rounds to the nearest page: 700 px scrolled at 360 px per page is 1.94, so index 2. The
        // floor of 1 avoids dividing by zero while the box has no width.
        const index = Math.round(box.scrollLeft / Math.max(1, box.clientWidth));
        setSelected((was) => (was === index ? was : index));
      }, 120);
    };
    box.addEventListener('scroll', settle, { passive: true });
    // The timer must go too, or it could set state after the section is gone.
    return () => {
      clearTimeout(timer);
      box.removeEventListener('scroll', settle);
    };
  }, []);

  // Selects at once, so the tab lights up before the pages have moved; once the scroll settles,
  // the handler above arrives at the same index. Multiplying by clientWidth finds the page because
  // each one is as wide as the box.
  const choose = (index: number) => {
    tabs[index].itemType = section.itemType;
    setSelected(index);
    const box = pages.current;
    box?.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
  };
  // View-all opens the tab selected now; with no tabs it does nothing.
  const open = () => {
    if (current) openTab(context, section, current);
  };
  const margin = section.margin;
  return (
    <section
      data-testid="home-multi-collection"
      style={{
        margin: inset(section.sectionMargin, false),
        padding: inset(section.sectionPadding, false),
        background: colorOr(undefined, 'GeneralWhite'),
      }}
    >
      <CollectionHeader section={section} title={section.title} onViewAll={open} />
      {tabs.length > 0 ? (
        <>
          <div
            role="tablist"
            aria-label={section.title}
            style={{ display: 'flex', overflowX: 'auto', minHeight: 44 }}
          >
            {tabs.map((tab, i) => {
              const on = i === selected;
              return (
                <button
                  key={tab.id ?? i}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  onClick={() => choose(i)}
                  style={{
                    flex: 'none',
                    minWidth: SizeConfig.getMediaQueryBasedHSize(100),
                    maxWidth: SizeConfig.getMediaQueryBasedHSize(120),
                    minHeight: 44,
                    padding: '0 8px',
                    border: 0,
                    borderRadius: '8px 8px 0 0',
                    background: on ? colorOr(color?.bgColor) : 'transparent',
                    color: colorOr(on ? color?.text : color?.text2, 'GeneralBlack'),
                    fontSize: on ? section.textSize : section.text2Size,
                    fontWeight: weightOf(on ? section.textWeight : section.text2Weight, 5),
                    fontFamily: 'inherit',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    cursor: 'pointer',
                  }}
                >
                  {tab.collectionName}
                </button>
              );
            })}
          </div>
          <div
            ref={pages}
            data-testid="multi-collection-pages"
            style={{
              display: 'flex',
              overflowX: 'auto',
              scrollSnapType: 'x mandatory',
              background: colorOr(color?.bgColor),
              minHeight: tileHeight + (margin ? margin.top + margin.bottom : 0),
            }}
          >
            {tabs.map((tab, i) => (
              <div
                key={tab.id ?? i}
                role="tabpanel"
                aria-label={tab.collectionName}
                style={{
                  flex: 'none',
                  width: '100%',
                  scrollSnapAlign: 'start',
                  padding: inset(margin, false),
                  boxSizing: 'border-box',
                }}
              >
                <TileRow products={tab.items ?? []} label={tab.collectionName} />
              </div>
            ))}
          </div>
        </>
      ) : null}
    </section>
  );
}
