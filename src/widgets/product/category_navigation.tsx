/*
 * Draws the category bars from the store holder's data and hands every tap back through callbacks.
 * No selection is kept here: the indexes, the chosen department and the open state of the sheet
 * come from outside, so a tap shows only after the owner has changed them and rendered again.
 * Indexes are clamped to the lists before use, because a list can be shorter than the one an index
 * was chosen from. The picture bar replaces the whole set, including the sub-categories and the
 * department sheet.
 */
import './category_navigation.css';

import { caretDown, close } from 'ionicons/icons';

import type { StoreBloc } from '../../bloc/store/store_bloc';
import type { Category, Department } from '../../data/models/response/category/store_categories_response';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { CachedNetworkImage } from '../comman/cached_network_image';
import { IonIcon } from '../ionic/ion_icon';
import { IonModal } from '../ionic/ion_modal';
import { departmentCategoriesOf, present, shownCategories } from './category_lists';
import { useSelectedInView } from './selected_in_view';

/**
 * Tabs are known by position alone, since names can repeat or be empty; `selected` and the
 * argument of `onSelect` are both indexes into `names`.
 */
interface TextTabBarProps {
  label: string;
  names: string[];
  selected: number;
  onSelect: (index: number) => void;
  kind: 'category' | 'subCategory';
}

/** A scrolling bar of text tabs; the category bar marks its tab with a triangle, the sub-category bar with a line. */
function TextTabBar({ label, names, selected, onSelect, kind }: TextTabBarProps) {
  // The returned ref has to stay on the tab list element itself, and the hook is given the same
  // index that marks the selected tab.
  const bar = useSelectedInView(selected);
  return (
    <div ref={bar} role="tablist" aria-label={label} className={`category-tabs category-tabs-${kind}`}>
      {names.map((name, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? 'category-tab category-tab-selected' : 'category-tab'}
          onClick={() => {
            // Tapping the current tab is ignored, so the owner is not asked to select again what
            // is already shown.
            if (index !== selected) onSelect(index);
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

export interface CategoryNavigationProps {
  storeBloc: StoreBloc;
  /** 0 is "All", k is sub-category k - 1. */
  selectedSubCategoryIndex: number;
  /** The category layout: "mainCatWithIcon" shows the bar with pictures. */
  withIcons: boolean;
  /**
   * Receives an index into the list from `shownCategories`, not a category id. With a department
   * selected that list can be the department's own, so the same number may mean another category.
   */
  onCategory: (index: number) => void;
  /**
   * Uses the numbering of `selectedSubCategoryIndex`: a tap on "All" reports 0 and one on the
   * first sub-category 1.
   */
  onSubCategory: (index: number) => void;
  /**
   * Called with the department tapped in the sheet. The sheet does not close itself on a choice;
   * that is left to `departmentSheetOpen`.
   */
  onDepartment: (department: Department) => void;
  departmentSheetOpen: boolean;
  setDepartmentSheetOpen: (open: boolean) => void;
}

/**
 * The bars of a category page: departments and categories with the selected category's
 * sub-categories, or one bar of category pictures. They read the store holder's selection
 * at every render, so they follow a choice made anywhere.
 */
export function CategoryNavigation(props: CategoryNavigationProps) {
  const { storeBloc, withIcons } = props;
  const categories = shownCategories(storeBloc);
  // Nothing is drawn until the store's categories are there, even if a department's are. This
  // component calls no hooks of its own, so returning early cannot upset their order.
  if (!storeBloc.storeCategories?.categories) return null;
  // Keeps the index inside the list: 4 with three categories becomes 2. For an empty list the
  // inner `Math.max` turns -1 into 0, and the optional access below then yields no sub-categories.
  const selected = Math.min(storeBloc.selectedCategoryIndex ?? 0, Math.max(categories.length - 1, 0));
  if (withIcons)
    return <CategoryIconBar categories={categories} selected={selected} onSelect={props.onCategory} />;
  // The tab bar puts "All" in front of these, so its last valid index is the length itself, not
  // one less: three sub-categories give tabs 0 to 3, and a leftover index of 5 is clamped to 3.
  const subCategories = present(categories[selected]?.subCat);
  const departments = present(storeBloc.storeCategories.departments);
  // The selector button needs both a selected department and a non-empty list; otherwise the
  // category tabs have the row to themselves.
  const department = storeBloc.selectedDepartment;
  return (
    <div className="category-navigation">
      <div className="category-row">
        {department && departments.length > 0 ? (
          <button
            type="button"
            className="department-selector"
            onClick={() => props.setDepartmentSheetOpen(true)}
            aria-haspopup="dialog"
          >
            <span>{department.name}</span>
            <IonIcon icon={caretDown} aria-hidden="true" />
          </button>
        ) : null}
        <TextTabBar
          kind="category"
          label={translationUtils.text('lbl_category')}
          names={categories.map((category) => category.name ?? '')}
          selected={selected}
          onSelect={props.onCategory}
        />
      </div>
      <TextTabBar
        kind="subCategory"
        label={translationUtils.text('lbl_sub_category')}
        names={[translationUtils.text('lbl_all'), ...subCategories.map((sub) => sub.name ?? '')]}
        selected={Math.min(props.selectedSubCategoryIndex, subCategories.length)}
        onSelect={props.onSubCategory}
      />
      <DepartmentSheet {...props} departments={departments} />
    </div>
  );
}

/**
 * The picture version of the category tabs, under the same contract: a clamped index in, the
 * tapped index out. Keys prefer the category id and fall back to the position when there is none.
 * The radius of 22.5 is half the 45 pixel box, which makes the pictures round.
 */
function CategoryIconBar({
  categories,
  selected,
  onSelect,
}: {
  categories: Category[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const bar = useSelectedInView(selected);
  return (
    <div
      ref={bar}
      role="tablist"
      aria-label={translationUtils.text('lbl_category')}
      className="category-icons"
    >
      {categories.map((category, index) => (
        <button
          key={category.id ?? index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? 'category-icon category-icon-selected' : 'category-icon'}
          onClick={() => {
            if (index !== selected) onSelect(index);
          }}
        >
          <CachedNetworkImage
            src={category.thumbnailImage ?? ''}
            box={{ width: 45, height: 45 }}
            style={{ borderRadius: 22.5 }}
          />
          <span>{category.name}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The modal can also be dismissed without the close button, for example by dragging it down to
 * breakpoint 0. `onDidDismiss` therefore reports the closing too; without it the owner's flag
 * would stay true and the selector could not open the sheet again.
 */
function DepartmentSheet({
  storeBloc,
  departments,
  departmentSheetOpen,
  setDepartmentSheetOpen,
  onDepartment,
}: CategoryNavigationProps & { departments: Department[] }) {
  // Leaves 169 pixels of the screen uncovered: a height of 800 gives a sheet of 631. The window's
  // height stands in while `SizeConfig` has no data. The result goes to Ionic as the `--height`
  // custom property, which React's style type does not list, hence the cast.
  const height = (SizeConfig.mediaQueryData?.height ?? window.innerHeight) - 169;
  return (
    <IonModal
      isOpen={departmentSheetOpen}
      onDidDismiss={() => setDepartmentSheetOpen(false)}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="department-sheet"
      style={{ '--height': `${height}px` } as never}
      aria-label={translationUtils.text('lbl_choose_department')}
    >
      <div className="department-sheet-header">
        <h2>{translationUtils.text('lbl_department')}</h2>
        <button
          type="button"
          aria-label={translationUtils.text('lbl_close')}
          onClick={() => setDepartmentSheetOpen(false)}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <ul className="department-list">
        {departments.map((department) => {
          // Names follow the department's `catIds`, not the store's order: ids 7 and 3 list
          // category 7 first. An id that matches no category adds nothing to the line.
          const names = departmentCategoriesOf(storeBloc, department).map((category) => category.name ?? '');
          return (
            <li key={department.id}>
              <button type="button" onClick={() => onDepartment(department)}>
                <CachedNetworkImage
                  src={department.imageUrl ?? ''}
                  fit="cover"
                  box={{
                    width: SizeConfig.getMediaQueryBasedHSize(100),
                    height: SizeConfig.getMediaQueryBasedVSize(72),
                  }}
                />
                <span className="department-text">
                  <span className="department-name">{department.name}</span>
                  <span className="department-categories">{names.join(', ')}</span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </IonModal>
  );
}
