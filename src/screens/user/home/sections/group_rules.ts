/*
 * Prepares a home section of group cards and handles a tap on one. Style defaults are filled into
 * the section first, then its cell, grid and section sizes are computed from them and stored on
 * the same object. The index table is built separately from the options, columns and rows. A tap
 * turns the group's query into a full set of criteria, borrowing sort and keyword from the product
 * bloc where the query has none, and passes it to showFilteredList.
 */
import type { ProductBloc } from '../../../../bloc/product/product_bloc';
import type { StoreBloc } from '../../../../bloc/store/store_bloc';
import type { GroupCardInfo, GroupsWidget } from '../../../../data/models/response/store/card_sections';
import type { PaddingInfo } from '../../../../data/models/response/store/padding_info';
import type { ThemeColor } from '../../../../data/models/response/store/theme_color';
import { showFilteredList } from '../filtered_list';
import { type Scale, type ScreenMetrics, withAlpha } from '../product_row_geometry';
import { fillColors } from './section_rules';

const of = (left: number, top: number, right: number, bottom: number): PaddingInfo => ({
  left,
  top,
  right,
  bottom,
});
/**
 * Shared, so it is only read here and not assigned to a section.
 */
const zero = of(0, 0, 0, 0);

/** Fills the group section's unset style keys in place, then works out its geometry for this screen. */
export function prepareGroups(
  section: GroupsWidget,
  theme: ThemeColor,
  screen: ScreenMetrics,
  scale: Scale,
): void {
  section.sectionMargin ??= of(5, 5, 5, 5);
  section.sectionPadding ??= of(3, 5, 3, 5);
  section.padding ??= of(3, 5, 3, 5);
  section.textPadding ??= of(10, 10, 10, 10);
  section.headerPadding ??= of(15, 18, 15, 10);
  section.overlay ??= false;
  section.textLines ??= 2;
  section.cols ??= 3;
  section.aspectRatio ??= 1.0;
  section.textPosX ??= 0;
  section.textPosY ??= 0;
  section.imageRatio ??= 60;
  section.textAreaHeight ??= 50;
  fillColors(section, theme, {
    text: 'GeneralBlack',
    text2: 'TXTShadeDark',
    border: 'BGShadeDark',
    border2: 'BGShadeDark',
    header: 'GeneralBlack',
    section: 'BGShadeLight',
    shadow: withAlpha(theme.GeneralBlack as number, 20),
  });

  const hor = (p: PaddingInfo | undefined) => scale.h((p ?? zero).left + (p ?? zero).right);
  const ver = (p: PaddingInfo | undefined) => scale.v((p ?? zero).top + (p ?? zero).bottom);
  const cols = section.cols;
  const spacing = section.spacing ?? 5;
  const rows = section.rows ?? 1;
  section.width = screen.width - hor(section.sectionMargin);
  // A scrolling row reserves a gap per column and divides by a quarter column more, so part of the
  // next cell stays in view: (344 - 15) / 3.25 rounds up to 102. A fixed grid has gaps only
  // between cells.
  section.cellWidth = section.scrollable
    ? Math.ceil((section.width - hor(section.sectionPadding) - cols * spacing) / (cols + 0.25))
    : (section.width - hor(section.sectionPadding) - (cols - 1) * spacing) / cols;
  section.cellHeight = Math.floor(section.cellWidth * section.aspectRatio);
  section.imageHeight = section.overlay ? section.cellHeight : section.cellHeight - section.textAreaHeight;
  section.imageWidth = section.cellWidth * section.imageRatio;
  // Two or more rows add the gaps between them and 2 more: two rows of 111 with spacing 5 give
  // 229.
  section.gridHeight = rows < 2 ? section.cellHeight : rows * section.cellHeight + (rows - 1) * spacing + 2;
  section.height = section.gridHeight + ver(section.sectionPadding);
  if (section.decorateHeader) section.height += ver(section.headerPadding) + 2 * (section.headerSize ?? 5);
}

/** The table's rows of group indexes; -1 is the cell a header picture reserves. */
export function groupTable(section: GroupsWidget): number[][] {
  const count = (section.options ?? []).length;
  const cols = section.cols ?? 3;
  const shift = section.showHeaderImage ? 1 : 0;
  const table: number[][] = [];
  for (let r = 0; r < (section.rows ?? 1); r++) {
    const row: number[] = [];
    let ended = false;
    for (let c = 0; c < cols; c++) {
      // The shift makes row 0, column 0 come out as -1, and since -1 is below any count, that cell
      // is kept even when there are no groups.
      const index = r * cols + c - shift;
      if (index >= count) {
        ended = true;
        break;
      }
      row.push(index);
    }
    // The row is added before the end is acted on, so a count that fills its rows exactly leaves
    // an empty row if another is allowed, and a section with neither options nor header picture
    // yields one empty row.
    table.push(row);
    if (ended) break;
  }
  return table;
}

/** The sort a group's query takes from the catalogue's latest list request. */
function sortAfter(productBloc: ProductBloc): string {
  const sort = productBloc.sort ?? '';
  if (productBloc.isSearch) return sort === '' ? 'relevance' : sort;
  // Outside a search, 'relevance' is treated like no sort at all; within one it is kept.
  return sort === '' || sort === 'relevance' ? 'recommended' : sort;
}

/**
 * Opens a group: the home frame's product list page for the group's query. The query is a copy,
 * so what one tap fills in (keyword, sort) never stays in the group for the next.
 */
export function openGroup(group: GroupCardInfo, store: StoreBloc, productBloc: ProductBloc): boolean {
  if (!group.filter) return false;
  // The spread copies one level: the defaults below land on the copy, but arrays the query already
  // has are still the group's own.
  const criteria = { ...group.filter };
  criteria.categories ??= [];
  criteria.brands ??= [];
  criteria.types ??= [];
  criteria.sort ??= sortAfter(productBloc);
  criteria.skip ??= 0;
  criteria.limit ??= 10;
  criteria.keyword ??= productBloc.searchKeyword;
  showFilteredList(store, productBloc, { criteria, includefiltercriteria: true, isFilterApplied: true });
  return true;
}
