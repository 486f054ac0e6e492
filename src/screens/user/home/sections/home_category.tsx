/*
 * Draws the home page's categories, special categories and departments, and opens the product
 * listing from a tap on one of them. The layout's values come in on the section and its cards, and
 * the components supply a fallback where one is missing. A tap writes the selection to
 * App.instance's store bloc and then navigates, in that order; the listing call carries at most a
 * header name, so the selection has to be in the store beforehand. The one piece of local state is
 * the index of the open department.
 */
import { type ReactNode, useState } from 'react';

import { App } from '../../../../app';
import type { Category } from '../../../../data/models/response/category/store_categories_response';
import type { BannerWidget } from '../../../../data/models/response/store/banner_widget';
import type {
  CategoriesWidget,
  CategoryCardInfo,
  DepartmentWidget,
  SpecialCategoriesWidget,
} from '../../../../data/models/response/store/card_sections';
import { AppUtils } from '../../../../utils/app_utils';
import { useViewContext } from '../../../../utils/router/view_context';
import { SizeConfig } from '../../../../utils/theme/size_config';
import { CachedNetworkImage } from '../../../../widgets/comman/cached_network_image';
import { homeMetrics } from '../home_metrics';
import { departmentCategories, type DepartmentRows } from './section_rules';
import { colorOr, inset, t, tappable, weightOf } from './section_style';

/**
 * The fallback covers only a missing size. Callers that take a size from the layout clamp it with
 * Math.max first, so a layout can enlarge text but not shrink it below their minimum.
 */
const fontSize = (n: number | undefined, fallback: number) => SizeConfig.getMediaQueryFontSize(n ?? fallback);

/**
 * Section heading. The text goes through t, so callers can pass either a layout's header or a
 * label key such as 'lbl_shop_category'. A size of 12 is raised to 16 before scaling, and a size
 * of 20 stays 20.
 */
function Title({
  text,
  size,
  weight,
  color,
  padding,
  back,
}: {
  text: string;
  size: number | undefined;
  weight: number | undefined;
  color: string;
  padding: CategoriesWidget['headerPadding'];
  /**
   * Background of the heading; the departments section passes one when decorateHeader is set, and
   * otherwise it stays undefined.
   */
  back?: string;
}) {
  return (
    <h2
      style={{
        margin: 0,
        padding: inset(padding),
        background: back,
        color,
        fontSize: fontSize(Math.max(size ?? 16, 16), 16),
        fontWeight: weightOf(weight, 6),
      }}
    >
      {t(text)}
    </h2>
  );
}

/**
 * Cuts text to a number of lines with an ellipsis. The clamp takes effect only with the box
 * display, the vertical orientation and the hidden overflow together, so these four styles belong
 * in one place. A missing count means one line.
 */
function lines(count: number | undefined) {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: count ?? 1,
    overflow: 'hidden',
  } as const;
}

/** One category card as its merged keys say: a picture above the name, or beside it in a list. */
function CategoryCard({ card, onTap }: { card: CategoryCardInfo; onTap: () => void }) {
  // Each card must carry a category: the assertion only quiets the type checker, and a card
  // without one would throw on the next read of its name.
  const category = card.category!;
  const color = card.color;
  // Anything but an explicit true gives the list layout, with the picture beside the name.
  const grid = card.showGrid === true;
  const name = category.name ?? '';
  // A share of the card's width, used in the list layout only: 0.3 becomes 30%. In the grid the
  // picture takes the full width, and in both its height follows from imageAspectRatio.
  const imageRatio = card.imageRatio ?? 0.3;
  const border = card.borderWidth ?? 0;
  return (
    <div
      {...tappable(onTap, name)}
      style={{
        display: 'flex',
        flexDirection: grid ? 'column' : 'row',
        alignItems: 'center',
        gap: 4,
        minHeight: 44,
        boxSizing: 'border-box',
        padding: inset(card.padding),
        background: colorOr(color?.back, 'GeneralWhite'),
        border: border > 0 ? `${border}px solid ${colorOr(color?.border, 'BGShadeDark')}` : undefined,
        borderRadius: card.borderRadius ?? 0,
        boxShadow:
          (card.shadowSize ?? 0) > 0
            ? `${card.shadowX ?? 0}px ${card.shadowY ?? 0}px ${card.shadowSize}px ${colorOr(color?.shadow)}`
            : undefined,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: grid ? '100%' : `${imageRatio * 100}%`,
          aspectRatio: String(card.imageAspectRatio ?? 1),
          flex: 'none',
          borderRadius: card.imageRadius ?? 0,
          overflow: 'hidden',
        }}
      >
        {card.image ? (
          <CachedNetworkImage src={card.image} fit="cover" box={{ width: '100%', height: '100%' }} eager />
        ) : null}
      </div>
      <span
        style={{
          ...lines(card.textLines),
          color: colorOr(color?.text, 'GeneralBlack'),
          fontSize: fontSize(Math.max(card.textSize ?? 12, 12), 12),
          fontWeight: weightOf(card.textWeight, 5),
          textAlign: grid ? 'center' : 'start',
          lineHeight: 1.25,
        }}
      >
        {name}
      </span>
    </div>
  );
}

/**
 * Selects a category and opens the listing. The store calls come before the navigation because the
 * listing is given no category of its own here. An id of 0 still counts as an id, while for a
 * category without one the listing opens with no selection written.
 */
function openCategory(context: ReturnType<typeof useViewContext>, category: Category) {
  const store = App.instance.storeBloc;
  // Clearing the type first: it also clears the home selection the next line makes.
  void store.setProductType(undefined);
  if (category.id !== undefined) store.setSelectedCategoryOrSubCatId(category.id);
  void AppUtils.navigateToProductListingPage(context);
}

/** The categories section: the title and the merged cards in rows of the section's columns. */
export function HomeCategory({
  section,
  renderBanner,
}: {
  section: CategoriesWidget;
  /**
   * Draws the banner a card may carry. It is placed above the whole row that holds the card, and
   * the card itself still appears in the row: in three columns, a banner on the fifth card comes
   * between the first and second rows with the key 'banner-1-1'. The key is handed over because
   * the results form an array.
   */
  renderBanner: (banner: BannerWidget, key: string) => ReactNode;
}) {
  const context = useViewContext();
  const cards = section.shownCards ?? [];
  // Tablets have their own column count. At least one column is required, since the loop below
  // advances by this number and would not end with 0.
  const cols = Math.max(1, (homeMetrics.isTablet ? section.tabCols : section.cols) ?? 1);
  const rows: CategoryCardInfo[][] = [];
  // Seven cards in three columns become rows of 3, 3 and 1; the last row keeps the full grid
  // template, so its card is not stretched.
  for (let i = 0; i < cards.length; i += cols) rows.push(cards.slice(i, i + cols));
  const color = section.color;
  return (
    <div data-testid="home-categories" style={{ padding: inset(section.sectionPadding), overflow: 'hidden' }}>
      <Title
        text={section.header ?? 'lbl_shop_category'}
        size={section.headerSize}
        weight={section.headerWeight}
        color={colorOr(color?.header, 'GeneralBlack')}
        padding={section.headerPadding}
      />
      {rows.map((row, r) => (
        <div key={r}>
          {row.map((card, c) => (card.banner ? renderBanner(card.banner, `banner-${r}-${c}`) : null))}
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
              gap: section.spacing ?? 5,
              marginBottom: section.spacing ?? 5,
            }}
          >
            {row.map((card) => (
              <CategoryCard
                key={card.category?.id}
                card={card}
                onTap={() => openCategory(context, card.category!)}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The special categories as a sideways strip of picture cards. */
export function HomeSpecialCategory({
  section,
  cellWidth,
  cellHeight,
}: {
  section: SpecialCategoriesWidget;
  /**
   * Cell size in pixels, decided by the caller; the strip is as high as one cell, so the cards
   * share one height.
   */
  cellWidth: number;
  cellHeight: number;
}) {
  const context = useViewContext();
  const cards = section.shownCards ?? [];
  const color = section.color;
  // Same order as openCategory: the product type is cleared first and the selection is written
  // after it. The id goes to the special category selection instead, and the listing gets the
  // category's name as its header.
  const open = (category: Category) => {
    const store = App.instance.storeBloc;
    void store.setProductType(undefined);
    if (category.id !== undefined) store.setSelectedSpecialCategoryId(category.id);
    void AppUtils.navigateToProductListingPage(context, { headerName: category.name });
  };
  // The strip takes keyboard focus so that it can be scrolled with the arrow keys, and its label
  // repeats the heading for screen readers.
  return (
    <section
      data-testid="home-special-categories"
      style={{
        margin: inset(section.sectionMargin),
        padding: inset(section.sectionPadding),
        background: colorOr(color?.section, 'GeneralWhite'),
        borderRadius: section.sectionBorderRadius ?? 0,
      }}
    >
      <Title
        text={section.header ?? 'lbl_our_recommendation'}
        size={section.headerSize}
        weight={section.headerWeight}
        color={colorOr(color?.header, 'GeneralBlack')}
        padding={section.headerPadding}
      />
      <div
        role="list"
        tabIndex={0}
        aria-label={t(section.header ?? 'lbl_our_recommendation')}
        style={{ display: 'flex', gap: section.spacing ?? 5, overflowX: 'auto', height: cellHeight }}
      >
        {cards.map((card) => {
          const category = card.category!;
          return (
            <div
              key={category.id}
              role="listitem"
              style={{ flex: 'none', width: cellWidth, height: cellHeight }}
            >
              <div
                {...tappable(() => open(category), category.name)}
                style={{
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  cursor: 'pointer',
                  background: colorOr(color?.back, 'GeneralWhite'),
                  borderRadius: section.borderRadius ?? 0,
                  overflow: 'hidden',
                }}
              >
                <div style={{ flex: 1, minHeight: 0 }}>
                  {card.image ? (
                    <CachedNetworkImage
                      src={card.image}
                      fit="cover"
                      box={{ width: '100%', height: '100%' }}
                    />
                  ) : null}
                </div>
                <div
                  style={{
                    ...lines(section.textLines),
                    padding: '6px 8px',
                    color: colorOr(color?.text, 'GeneralBlack'),
                    fontSize: fontSize(Math.max(section.textSize ?? 13, 13), 13),
                    fontWeight: weightOf(section.textWeight, 5),
                  }}
                >
                  {category.name}
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/** The departments as rows that open onto their categories' tiles. */
export function HomeDepartment({ section, rows }: { section: DepartmentWidget; rows: DepartmentRows }) {
  const context = useViewContext();
  // Index of the open department, or undefined when all are closed. One value for the whole list
  // means that opening a second row closes the first, and a tap on the open row closes it again.
  const [open, setOpen] = useState<number | undefined>(undefined);
  const color = section.color;
  const h = (n: number) => SizeConfig.getMediaQueryBasedHSize(n);
  const v = (n: number) => SizeConfig.getMediaQueryBasedVSize(n);
  // Read through a cast to a type with just this key; another value, or none, gives tiles with
  // slightly rounded corners.
  const circle = (section as { imageDisplayType?: string }).imageDisplayType === 'circle';
  // The department id is stored before the category's, and the category call passes `clear:
  // false`, which openCategory leaves out. Either id may be missing, and then that selection is
  // not written.
  const openTile = (departmentId: number | undefined, category: Category) => {
    const store = App.instance.storeBloc;
    if (departmentId !== undefined) store.setSelectedDepartmentId(departmentId);
    void store.setProductType(undefined);
    if (category.id !== undefined) store.setSelectedCategoryOrSubCatId(category.id, { clear: false });
    void AppUtils.navigateToProductListingPage(context);
  };
  return (
    <div data-testid="home-departments">
      <Title
        text={section.header ?? 'lbl_shop_by_department'}
        size={section.headerSize}
        weight={section.headerWeight}
        color={colorOr(color?.header, 'GeneralBlack')}
        padding={section.headerPadding}
        back={section.decorateHeader ? colorOr(color?.section) : undefined}
      />
      {rows.departments.map((card, i) => {
        const department = card.department!;
        // Looked up once per row and used twice: joined by commas under the name, and as tiles
        // when the row is open. An empty list gives no tiles, though the row can still be toggled.
        const categories = departmentCategories(department, rows.categories);
        // Compared by position, not by id, so the open state stays with the place in the list if
        // the rows change.
        const expanded = open === i;
        // The card's picture comes first, then the department's; with neither, the box keeps its
        // size and stays empty.
        const image = card.imageUrl ?? department.imageUrl;
        return (
          <div
            key={department.id ?? i}
            style={{
              margin: inset(section.margin),
              padding: inset(section.padding),
              background: colorOr(color?.back, 'GeneralWhite'),
              borderBottom: `1px solid ${colorOr(color?.border, 'BGShadeDark')}`,
            }}
          >
            <button
              type="button"
              aria-expanded={expanded}
              onClick={() => setOpen(expanded ? undefined : i)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                width: '100%',
                minHeight: 44,
                background: 'none',
                border: 0,
                padding: 0,
                textAlign: 'start',
                cursor: 'pointer',
                font: 'inherit',
              }}
            >
              <div
                style={{ width: h(130), height: v(82), flex: 'none', overflow: 'hidden', borderRadius: 6 }}
              >
                {image ? (
                  <CachedNetworkImage src={image} fit="cover" box={{ width: '100%', height: '100%' }} />
                ) : null}
              </div>
              <span style={{ flex: 1, minWidth: 0 }}>
                <span
                  style={{
                    ...lines(section.textLines),
                    color: colorOr(color?.text, 'GeneralBlack'),
                    fontWeight: weightOf(section.textWeight, 6),
                    fontSize: fontSize(Math.max(section.textSize ?? 15, 15), 15),
                  }}
                >
                  {department.name}
                </span>
                <span
                  style={{
                    ...lines(section.textLines2),
                    color: colorOr(color?.text2, 'TXTShadeDark'),
                    fontSize: fontSize(Math.max(section.text2Size ?? 13, 13), 13),
                  }}
                >
                  {categories.map((category) => category.name).join(', ')}
                </span>
              </span>
              <span
                aria-hidden="true"
                style={{
                  width: 28,
                  height: 28,
                  flex: 'none',
                  borderRadius: 14,
                  border: `1px solid ${colorOr(color?.border, 'BGShadeDark')}`,
                  display: 'grid',
                  placeItems: 'center',
                  transform: expanded ? 'rotate(180deg)' : undefined,
                  color: colorOr(color?.text, 'GeneralBlack'),
                }}
              >
                ▾
              </span>
            </button>
            {expanded && categories.length > 0 ? (
              <div style={{ columns: section.cols ?? 1, columnGap: 8, marginTop: 8 }}>
                {categories.map((category) => (
                  <div
                    key={category.id}
                    {...tappable(() => openTile(department.id, category), category.name)}
                    style={{ breakInside: 'avoid', marginBottom: 8, cursor: 'pointer', textAlign: 'center' }}
                  >
                    <div
                      style={{
                        width: '100%',
                        aspectRatio: '1',
                        overflow: 'hidden',
                        borderRadius: circle ? '50%' : 6,
                      }}
                    >
                      {(category.imageLV ?? category.imageGV) ? (
                        <CachedNetworkImage
                          src={(category.imageLV ?? category.imageGV)!}
                          fit="cover"
                          box={{ width: '100%', height: '100%' }}
                        />
                      ) : null}
                    </div>
                    <span style={{ color: colorOr(color?.text, 'GeneralBlack'), fontSize: fontSize(13, 13) }}>
                      {category.name}
                    </span>
                  </div>
                ))}
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
