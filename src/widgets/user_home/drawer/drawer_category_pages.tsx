/*
 * Provides the drawer's category pages and the functions that turn a choice into a selection on
 * the store bloc. A department row records its id and hands a page description to onOpen; the
 * category page resolves that description's ids into categories and shows a panel for each. A
 * panel reports only a tab index, where 0 stands for "All", and the page turns it into a category
 * or sub-category choice before it calls onListing. The open or closed state of a panel is the
 * only state kept here.
 */
import { arrowBack, chevronDown, chevronForward } from 'ionicons/icons';
import { useState } from 'react';

import type { StoreBloc } from '../../../bloc/store/store_bloc';
import type { Category } from '../../../data/models/response/category/store_categories_response';
import { translationUtils } from '../../../utils/translation/global_translations';
import { themeColor } from '../../comman/theme_colors';
import { IonIcon } from '../../ionic/ion_icon';

/** A page of the drawer's own navigator, over its menu page. */
export type DrawerPage =
  { kind: 'departments' } | { kind: 'categories'; title: string; ids: number[] | undefined };

/** The categories of a page: the store's, or those of the ids in the ids' order. */
export function drawerCategories(storeBloc: StoreBloc, ids: readonly number[] | undefined): Category[] {
  // The lists may hold nulls or be absent altogether; after this line the callers deal with real
  // categories only.
  const all = (storeBloc.storeCategories?.categories ?? []).filter((c): c is Category => c !== null);
  // Undefined means no restriction, whereas an empty array is truthy and so gives an empty page.
  if (!ids) return all;
  // Walking the ids rather than the categories is what keeps the ids' order. An id without a match
  // adds an empty array, and a repeated id gives its category twice.
  return ids.flatMap((id) => all.filter((category) => category.id === id));
}

/** A category chosen: the listing opens on it, with the "All" tab. */
export function chooseCategory(storeBloc: StoreBloc, category: Category): void {
  // The product type is reset as well, so a type set earlier does not stay beside the newly chosen
  // category.
  void storeBloc.setProductType(undefined);
  if (category.id !== undefined) storeBloc.setSelectedCategoryOrSubCatId(category.id, { clear: false });
  // Written after the selection call, so that 0 is the final value whatever that call does to the
  // index.
  storeBloc.selectedSubCategoryIndex = 0;
}

/**
 * A sub-category chosen: its parent is selected by id (the department's list and the store's
 * differ in order), then the sub-category and its tab.
 */
export function chooseSubCategory(storeBloc: StoreBloc, parent: Category, subId: number | undefined): void {
  void storeBloc.setProductType(undefined);
  if (parent.id !== undefined) storeBloc.setSelectedCategoryOrSubCatId(parent.id, { clear: false });
  // The parent goes first and the sub-category second, through the same method, so the
  // sub-category is the last id selected.
  if (subId !== undefined) storeBloc.setSelectedCategoryOrSubCatId(subId, { clear: false });
  const position = (parent.subCat ?? []).findIndex((sub) => sub?.id === subId);
  // Tab 0 is "All", so the sub-category at position 1 gets tab 2. When nothing matches, findIndex
  // gives -1 and the sum falls on "All".
  storeBloc.selectedSubCategoryIndex = position + 1;
}

function PageBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header
      className="drawer-page-bar"
      style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
    >
      <button type="button" className="drawer-page-back" aria-label="Back" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h2>{title}</h2>
    </header>
  );
}

/** The store's departments; a department opens the page of its categories. */
export function DepartmentDrawerPage({
  storeBloc,
  onBack,
  onOpen,
}: {
  storeBloc: StoreBloc;
  onBack: () => void;
  onOpen: (page: DrawerPage) => void;
}) {
  // Null departments stay in this list and are skipped while the rows are drawn.
  const departments = storeBloc.storeCategories?.departments ?? [];
  return (
    <section className="drawer-page" aria-label={translationUtils.text('lbl_shop_category')}>
      <PageBar title={translationUtils.text('lbl_shop_category')} onBack={onBack} />
      <div className="drawer-page-list">
        {departments.map((department, index) =>
          department ? (
            <button
              key={department.id ?? index}
              type="button"
              className="drawer-page-row"
              onClick={() => {
                // The department is recorded before its page opens, so it is already selected when
                // a category is chosen there. One without an id leaves the earlier selection
                // alone.
                if (department.id !== undefined) storeBloc.setSelectedDepartmentId(department.id);
                // Nulls are removed from the ids, but an absent catIds stays undefined, which
                // drawerCategories reads as all of the store's categories.
                onOpen({
                  kind: 'categories',
                  title: department.name ?? '',
                  ids: department.catIds?.filter((id): id is number => id !== null),
                });
              }}
            >
              <span>{department.name}</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          ) : null,
        )}
      </div>
    </section>
  );
}

/**
 * The index passed to onChoose counts tabs, not entries: 0 is the category itself and 1 is its
 * first sub-category.
 */
function CategoryPanel({ category, onChoose }: { category: Category; onChoose: (subIndex: number) => void }) {
  // Each panel has its own flag, so opening one does not close another.
  const [open, setOpen] = useState(false);
  const subs = (category.subCat ?? []).filter((sub) => sub !== null);
  // Without sub-categories there is nothing to unfold, so the row itself makes the choice.
  if (subs.length === 0)
    return (
      <button type="button" className="drawer-page-row" onClick={() => onChoose(0)}>
        <span>{category.name}</span>
      </button>
    );
  return (
    <div className="drawer-panel">
      <button type="button" className="drawer-page-row" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>{category.name}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" className={open ? 'drawer-panel-open' : undefined} />
      </button>
      {open ? (
        <div className="drawer-panel-entries">
          <button type="button" className="drawer-page-row drawer-sub-row" onClick={() => onChoose(0)}>
            {translationUtils.text('lbl_all')}
          </button>
          {subs.map((sub, index) => (
            <button
              key={sub.id ?? index}
              type="button"
              className="drawer-page-row drawer-sub-row"
              onClick={() => onChoose(index + 1)}
            >
              {sub.name}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** Categories with their sub-categories; a choice opens the listing and closes the drawer. */
export function CategoryDrawerPage({
  storeBloc,
  page,
  onBack,
  onListing,
}: {
  storeBloc: StoreBloc;
  /**
   * Narrowed to the one kind of page that carries a title and ids, so the caller must test the
   * kind first.
   */
  page: Extract<DrawerPage, { kind: 'categories' }>;
  onBack: () => void;
  onListing: () => void;
}) {
  const categories = drawerCategories(storeBloc, page.ids);
  return (
    <section className="drawer-page" aria-label={page.title}>
      <PageBar title={page.title} onBack={onBack} />
      <div className="drawer-page-list">
        {categories.map((category, index) => (
          <CategoryPanel
            key={`${category.id ?? 'c'}-${index}`}
            category={category}
            onChoose={(subIndex) => {
              // This must be the same filter as in CategoryPanel, because subIndex counts the
              // entries left after the nulls are gone. Index 2 then means subs[1].
              const subs = (category.subCat ?? []).filter((sub) => sub !== null);
              if (subIndex === 0) chooseCategory(storeBloc, category);
              else chooseSubCategory(storeBloc, category, subs[subIndex - 1]?.id);
              // Called last, so the selection is already in the bloc when the listing opens.
              onListing();
            }}
          />
        ))}
      </div>
    </section>
  );
}
