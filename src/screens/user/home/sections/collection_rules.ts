/*
 * Works out the defaults and sizes that the home collection sections are drawn with, and the
 * listing a product collection opens. Defaults are written straight into the section object with
 * `??=`, so a value from the layout wins and a second run keeps what the first one filled. The
 * computed sizes are stored on the section too, where the tile widget reads them. The listing
 * function stands apart: it only reads its section or tab and returns a title with an optional
 * filter.
 */
import type { SearchFilter } from '../../../../data/models/request/product/search_filter';
import type {
  CollectionWidget,
  MultiProductCollectionItem,
  MultiProductCollectionResponse,
  ProductCollection,
} from '../../../../data/models/response/store/collection_sections';
import type { PaddingInfo } from '../../../../data/models/response/store/padding_info';
import type { ThemeColor } from '../../../../data/models/response/store/theme_color';
import { type Scale, type ScreenMetrics, withOpacity } from '../product_row_geometry';
import { fillColors } from './section_rules';

/**
 * A new object each time, since sections are filled in place and a shared one would carry a change
 * from one key or section to the others.
 */
const zero = (): PaddingInfo => ({ left: 0, top: 0, right: 0, bottom: 0 });
const of = (left: number, top: number, right: number, bottom: number): PaddingInfo => ({
  left,
  top,
  right,
  bottom,
});

/** The sizes a "collection" section's items are drawn with. */
export interface CollectionGeometry {
  itemWidth: number;
  itemImageHeight: number;
  textAreaHeight: number;
}

export type PreparedCollection = CollectionWidget & Partial<CollectionGeometry> & { margin?: PaddingInfo };

/** Fills a "collection" section's unset keys and works out its item sizes, in place. */
export function prepareCollection(
  section: PreparedCollection,
  theme: ThemeColor,
  screen: ScreenMetrics,
  scale: Scale,
): CollectionGeometry {
  section.sectionPadding ??= zero();
  section.sectionMargin ??= zero();
  section.headerPadding ??= zero();
  section.padding ??= zero();
  section.margin ??= zero();
  section.textLines ??= 2;
  fillColors(section, theme, {
    header: 'GeneralBlack',
    text: 'GeneralBlack',
    bgColor: 'PrimaryColorLight',
    text2: 'PrimaryColorLabel',
    border: withOpacity(theme.TXTShadeLight as number, 0.3),
    section: 'GeneralWhite',
    shadow: withOpacity(theme.TXTShadeDark as number, 0.2),
  });
  const width = (p: PaddingInfo) => scale.h(p.left + p.right);
  // A section without columns shows one item across rather than dividing by nothing.
  const n = Math.max(1, section.cols ?? 1) + (section.displayType === 'shelf' ? 0.15 : 0);
  // Side insets come off once, the item margin once per item across. On a 360 px screen with no
  // insets, two columns give 180 px in a grid, while a shelf divides by 2.15 and gets about 167
  // px, which leaves a sliver of the third item in view.
  const itemWidth =
    (screen.width -
      width(section.sectionPadding) -
      width(section.sectionMargin) -
      n * width(section.margin)) /
    n;
  // `||` rather than `??`, so that a ratio of 0 also falls back to square instead of dividing by
  // zero.
  const itemImageHeight = itemWidth / (section.aspectRatio || 1);
  const textSize = section.textSize ?? 18;
  let textAreaHeight = textSize > 0 ? 45 : 20;
  if (!screen.isTablet) textAreaHeight = scale.v(textAreaHeight);
  // Runs last so that it replaces the fixed height: an image 140 high with two text lines gets 140
  // / 3.5 * 2 = 80.
  if (textSize > 0 && section.displayType === 'grid')
    textAreaHeight = (itemImageHeight / 3.5) * section.textLines;
  Object.assign(section, { itemWidth, itemImageHeight, textAreaHeight });
  return { itemWidth, itemImageHeight, textAreaHeight };
}

/** Fills the unset keys of a product or multi-product collection in place. */
export function fillProductCollectionDefaults(
  section: ProductCollection | MultiProductCollectionResponse,
  theme: ThemeColor,
): void {
  const multi = section.kind === 'MultiProductCollectionResponse';
  section.sectionPadding ??= multi ? of(10, 15, 10, 18) : of(10, 15, 10, 10);
  section.sectionMargin ??= of(0, 10, 0, 10);
  section.headerPadding ??= multi ? of(0, 0, 0, 19) : of(0, 0, 0, 15);
  section.margin ??= multi ? of(8, 10, 15, 10) : of(0, 0, 15, 0);
  fillColors(
    section,
    theme,
    multi
      ? {
          header: 'GeneralBlack',
          text: 'GeneralBlack',
          text2: 'TXTShadeDark',
          bgColor: withOpacity(0xffe91e63, 0.15),
        }
      : { header: 'GeneralBlack', section: 'GeneralWhite' },
  );
}

/** What a collection's view-all opens: its title and, for a real collection, a filter on it. */
export function collectionListing(
  from: { kind: 'section'; section: ProductCollection } | { kind: 'tab'; tab: MultiProductCollectionItem },
): { headerName: string | undefined; searchFilter: SearchFilter | undefined } {
  const [headerName, id, wanted, itemType] =
    from.kind === 'section'
      ? [from.section.title, from.section.collectionItems?.collectionId, 'product', from.section.itemType]
      : [from.tab.collectionName, from.tab.id, 'productcollection', from.tab.itemType];
  // Without the matching item type or an id there is nothing to filter on, so the listing gets its
  // title alone. A tab's type has to be set before this call.
  if (itemType !== wanted || !id) return { headerName, searchFilter: undefined };
  return {
    headerName,
    searchFilter: {
      criteria: { brands: [], categories: [], types: [], collectionId: id },
      isFilterApplied: true,
    },
  };
}
