/*
 * Draws a food menu as a search field, two food-type chips and a list of categories with their
 * dishes. The section's menu goes to the menu bloc once, as LoadMenu; typing, clearing and chip
 * taps then send FilterMenu, and the bloc answers with MenuRefreshed carrying the items to draw.
 * Nothing is shown before the first such answer. MenuSelected changes no content: it scrolls to
 * the category at the given index, using elements the rows record as they mount.
 */
import { closeCircle, closeOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { appMenuBloc } from '../../../../bloc/menu/menu_bloc';
import { FilterMenu, LoadMenu } from '../../../../bloc/menu/menu_event';
import { MenuRefreshed, MenuSelected } from '../../../../bloc/menu/menu_state';
import { useBlocListener } from '../../../../core/bloc_hooks';
import type {
  CategoryListItem,
  SinglePageCategoryList,
} from '../../../../data/models/response/store/collection_sections';
import type { Product } from '../../../../models/product/product';
import { SizeConfig } from '../../../../utils/theme/size_config';
import { AppIcon } from '../../../../widgets/comman/app_icon';
import { themeColor } from '../../../../widgets/comman/theme_colors';
import type { AbstractWidgetFactory } from '../../../../widgets/user_home/product/abstract_widget_factory';
import { WidgetFactory } from '../../../../widgets/user_home/product/widget_factory';
import { t } from './section_style';

/**
 * Turns a missing list into an empty one and removes null entries, so callers can map and count
 * without checks. The comma in <T,> keeps the parser from reading the type parameter as a JSX tag.
 */
const present = <T,>(list: readonly (T | null)[] | undefined): T[] =>
  (list ?? []).filter((item): item is T => item !== null);

/** "Starters (12)"; a category without a name shows its count alone. */
const menuTitle = (item: CategoryListItem) => `${item.catNm ?? ''} (${item.pCnt ?? 0})`.trimStart();

/**
 * Rows are keyed by product id, or by position when the id is missing. The options are empty, so
 * this list sets no picture size of its own.
 */
function SinglePageCatProductList({
  products,
  factory,
}: {
  products: Product[];
  factory: AbstractWidgetFactory;
}) {
  return (
    <div role="list" style={{ background: themeColor('GeneralWhite') }}>
      {products.map((product, i) => (
        <div key={product.id ?? i} role="listitem">
          {factory.getWidget('product_list_home', product, {})}
        </div>
      ))}
    </div>
  );
}

/** A panel with a title button that opens and closes it. */
function Panel({
  title,
  startOpen,
  size,
  weight,
  children,
}: {
  title: string;
  /**
   * Read only when the panel mounts; see the state it seeds.
   */
  startOpen: boolean;
  size: number;
  weight: number;
  children: React.ReactNode;
}) {
  // A later change of startOpen does not move the panel. It returns to its starting state when
  // remounted, which happens on each refreshed menu because the category keys change with it.
  const [open, setOpen] = useState(startOpen);
  // The children of a closed panel are left out of the tree, not hidden, so the dishes of closed
  // subcategories are not rendered until asked for, and any state inside them is lost on closing.
  return (
    <div>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: 44,
          padding: '0 12px 0 0',
          background: 'none',
          border: 0,
          font: 'inherit',
          textAlign: 'start',
          color: themeColor('GeneralBlack'),
          fontSize: SizeConfig.getMediaQueryFontSize(size),
          fontWeight: weight,
          cursor: 'pointer',
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
        <span aria-hidden="true" style={{ transform: open ? 'rotate(180deg)' : undefined }}>
          ▾
        </span>
      </button>
      {open ? children : null}
    </div>
  );
}

/**
 * For a category without subcategories: its dishes hang directly under the title, in a panel that
 * starts open.
 */
function SingleCategoryWidget({
  menuItem,
  factory,
}: {
  menuItem: CategoryListItem;
  factory: AbstractWidgetFactory;
}) {
  return (
    <div style={{ marginBottom: 10, background: themeColor('GeneralWhite'), paddingLeft: 10 }}>
      <Panel title={menuTitle(menuItem)} startOpen size={18} weight={700}>
        <div style={{ marginLeft: 8, marginTop: 5 }}>
          <SinglePageCatProductList products={present(menuItem.prods)} factory={factory} />
        </div>
      </Panel>
    </div>
  );
}

/**
 * For a category with subcategories: the heading is fixed text, and only the panels below it,
 * closed at first, can be toggled. Dishes are taken from the subcategories, not from the category
 * itself.
 */
function MultiCategoryWidget({
  menuItem,
  factory,
}: {
  menuItem: CategoryListItem;
  factory: AbstractWidgetFactory;
}) {
  // Nulls are removed before mapping, so the divider test against the length holds: three
  // subcategories get two dividers and none after the last. The 15 of space under a dish list
  // appears only when the stated count equals the dishes present, so a count of 4 with 3 dishes
  // gets 0.
  const subs = present(menuItem.subCats);
  return (
    <div style={{ marginTop: 5, marginBottom: 10, background: themeColor('GeneralWhite') }}>
      <h3
        style={{
          margin: '0 0 0 10px',
          padding: '10px 0 0 7px',
          fontSize: SizeConfig.getMediaQueryFontSize(18),
          fontWeight: 700,
          color: themeColor('GeneralBlack'),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {menuTitle(menuItem)}
      </h3>
      {subs.map((sub, i) => (
        <div key={i} style={{ paddingLeft: 17 }}>
          <Panel title={menuTitle(sub)} startOpen={false} size={16} weight={400}>
            <div style={{ marginLeft: 12, marginBottom: sub.pCnt === present(sub.prods).length ? 15 : 0 }}>
              <SinglePageCatProductList products={present(sub.prods)} factory={factory} />
            </div>
          </Panel>
          {i < subs.length - 1 ? (
            <hr
              style={{
                margin: '0 18px 0 16px',
                border: 0,
                borderTop: `1px solid ${themeColor('BGShadeDark')}`,
              }}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no state of its own: the look follows isSelected, and the parent has to pass the new value
 * back for a tap to show.
 */
function FoodTypeFilter({
  foodType,
  isSelected,
  onChange,
}: {
  foodType: 'veg' | 'non-veg';
  isSelected: boolean;
  /**
   * The second argument is the state wanted after the tap, not the current one.
   */
  onChange: (foodType: 'veg' | 'non-veg', on: boolean) => void;
}) {
  const tone = foodType === 'veg' ? '#1b7f2a' : '#c62828';
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={() => onChange(foodType, !isSelected)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 44,
        padding: '0 12px',
        borderRadius: 10,
        border: `1px solid ${isSelected ? tone : themeColor('TXTShadeRegular')}`,
        background: isSelected ? `color-mix(in srgb, ${tone} 10%, white)` : themeColor('GeneralWhite'),
        color: themeColor('GeneralBlack'),
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 12,
          height: 12,
          border: `1.5px solid ${tone}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <span style={{ width: 6, height: 6, borderRadius: 3, background: tone }} />
      </span>
      {foodType === 'veg' ? 'Veg' : 'Non Veg'}
      {isSelected ? <AppIcon icon={closeOutline} /> : null}
    </button>
  );
}

/**
 * The food menu of a restaurant store: a dish search, veg and non-veg chips and every category
 * with its dishes. The menu holder does the filtering; a floating-menu choice scrolls here.
 */
export function SinglePageFoodAndBeveragesWidget({ section }: { section: SinglePageCategoryList }) {
  const menu = appMenuBloc();
  const [factory] = useState(() => WidgetFactory.getWidgetFactory());
  // Undefined until the first MenuRefreshed. The generation goes up by one with each refresh and
  // is part of the row keys, so "1-0" becomes "2-0" and the rows mount afresh instead of keeping
  // the open panels of whatever category stood at that index.
  const [shown, setShown] = useState<
    { items: readonly CategoryListItem[]; generation: number } | undefined
  >();
  // Copied from the bloc at each refresh so that a change causes a render. The chips appear only
  // when both are true, as filtering a menu of one type would be pointless.
  const [flags, setFlags] = useState({ hasVeg: false, hasNonVeg: false });
  // Kept apart from the bloc so a chip changes at once on tap. The two are independent, so both
  // can be on together.
  const [chips, setChips] = useState({ isVeg: false, isNonVeg: false });
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Maps a category's index in the shown list to its element. It is a ref because recording an
  // element must not cause another render.
  const categoryViews = useRef(new Map<number, HTMLElement>());

  useEffect(() => {
    void menu.add(new LoadMenu(present(section.menu)));
    // Loaded once for the life of the section's place on the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(menu, (state) => {
    if (state instanceof MenuRefreshed) {
      // Starts empty because the rows never delete their entries. After a filter cuts eight
      // categories to three, indexes 3 to 7 would otherwise still point at removed elements.
      categoryViews.current = new Map();
      // Counts on from the previous state passed in, not from a captured value, so quick
      // successive refreshes still get different generations.
      setShown((was) => ({ items: state.menuItems, generation: (was?.generation ?? 0) + 1 }));
      setFlags({ hasVeg: menu.hasVeg, hasNonVeg: menu.hasNonVeg });
    } else if (state instanceof MenuSelected) {
      // An index without a recorded element is ignored. Indexes refer to the list as now shown, so
      // they shift when a filter removes categories.
      categoryViews.current.get(state.index)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }
  });

  // Must stay below the hooks: returning earlier would change how many of them run between
  // renders, which React does not allow.
  if (!shown) return null;
  // Takes the chips and text as arguments because a state setter does not change the values
  // already captured by the running handler.
  const filter = (next: { isVeg: boolean; isNonVeg: boolean }, searchText: string) =>
    void menu.add(new FilterMenu(next.isVeg, next.isNonVeg, searchText));
  // Empties the search but keeps the chips. It sends '' itself, since text still holds the old
  // search here, and the blur takes focus away from the field. The icon button and the button of
  // the no-match box share it.
  const clear = () => {
    setText('');
    input.current?.blur();
    filter(chips, '');
  };
  const onFoodTypeChange = (foodType: 'veg' | 'non-veg', on: boolean) => {
    // Built once and used for both the state and the filter, so the chip shown and the filter sent
    // agree.
    const next = foodType === 'veg' ? { ...chips, isVeg: on } : { ...chips, isNonVeg: on };
    setChips(next);
    filter(next, text);
  };
  // Needs a search text: when the chips alone leave nothing, the list is just empty and this
  // message stays away.
  const noMatch = text !== '' && shown.items.length === 0;
  return (
    <section
      data-testid="home-food-menu"
      style={{ padding: '8px 10px', background: themeColor('BGShadeLight') }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: Math.max(44, SizeConfig.getMediaQueryBasedVSize(40)),
          borderRadius: 22,
          border: `1px solid ${themeColor('TXTShadeLight')}`,
          background: themeColor('GeneralWhite'),
          paddingLeft: 14,
        }}
      >
        <input
          ref={input}
          type="search"
          value={text}
          placeholder={t('lbl_search_for_dishes')}
          aria-label={t('lbl_search_for_dishes')}
          onChange={(event) => {
            // The filter below reads the event, not text: on typing the last letter of "pho", text
            // is still "ph" until the next render.
            setText(event.target.value);
            filter(chips, event.target.value);
          }}
          onKeyDown={(event) => {
            // Typing has already sent this filter; Enter sends the same one again.
            if (event.key === 'Enter') filter(chips, text);
          }}
          // The whole height of the rounded box is the field's, so a tap anywhere on it lands.
          style={{
            flex: 1,
            alignSelf: 'stretch',
            minWidth: 0,
            minHeight: 44,
            border: 0,
            outline: 'none',
            background: 'transparent',
            font: 'inherit',
            fontSize: 16,
            color: themeColor('GeneralBlack'),
          }}
        />
        <button
          type="button"
          onClick={clear}
          aria-label={text === '' ? t('lbl_search_for_dishes') : t('lbl_clear')}
          style={{ minWidth: 44, minHeight: 44, border: 0, background: 'none', cursor: 'pointer' }}
        >
          <AppIcon
            icon={text === '' ? searchOutline : closeCircle}
            style={{ fontSize: 20, color: themeColor('TXTShadeDark') }}
          />
        </button>
      </div>
      <div style={{ height: 5 }} />
      {flags.hasVeg && flags.hasNonVeg ? (
        <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
          <FoodTypeFilter foodType="veg" isSelected={chips.isVeg} onChange={onFoodTypeChange} />
          <FoodTypeFilter foodType="non-veg" isSelected={chips.isNonVeg} onChange={onFoodTypeChange} />
        </div>
      ) : null}
      {noMatch ? (
        <div
          style={{
            borderRadius: 7,
            background: themeColor('GeneralWhite'),
            padding: 16,
            textAlign: 'center',
            color: themeColor('GeneralBlack'),
          }}
        >
          <p style={{ margin: '0 0 10px' }}>{t('lbl_search_error')}</p>
          <button
            type="button"
            onClick={clear}
            style={{
              minWidth: 82,
              minHeight: 44,
              borderRadius: 6,
              border: 0,
              background: themeColor('PrimaryColor'),
              color: themeColor('GeneralWhite'),
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            {t('lbl_explore')}
          </button>
        </div>
      ) : (
        <div>
          {shown.items.map((item, i) => (
            <div
              key={`${shown.generation}-${i}`}
              data-menu-index={i}
              ref={(element) => {
                // React also calls this with null when it detaches the element, and that call is
                // skipped. Entries left behind go when the map is replaced on the next refresh.
                if (element) categoryViews.current.set(i, element);
              }}
            >
              {present(item.subCats).length === 0 ? (
                <SingleCategoryWidget menuItem={item} factory={factory} />
              ) : (
                <MultiCategoryWidget menuItem={item} factory={factory} />
              )}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
