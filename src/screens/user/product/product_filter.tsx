/*
 * Shows the filter page over a product list: chips of what is chosen, tick boxes for brands and
 * types, a sort choice, and Clear and Submit buttons. Ticks, chip removals, sort changes and Clear
 * only replace the local `choices` state through the pure functions of the rules module, so
 * leaving by Back sends no request. Submit merges those choices into the request of the list on
 * screen, picks the loader that matches what the store is showing, starts it and then leaves the
 * page.
 */
import './product_filter.css';

import { IonPage } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState } from 'react';

import { App } from '../../../app';
import type { ProductBloc } from '../../../bloc/product/product_bloc';
import { appProductBloc } from '../../../bloc/product/product_bloc';
import type { StoreBloc } from '../../../bloc/store/store_bloc';
import type { SearchFilter } from '../../../data/models/request/product/search_filter';
import type { Brand } from '../../../models/product/product';
import { AppUtils } from '../../../utils/app_utils';
import { useOpening } from '../../../utils/router/opening';
import { RouteName } from '../../../utils/router/route_names';
import { useViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppBarBackButton } from '../../../widgets/comman/app_bar_back_button';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { IonAccordion, IonAccordionGroup } from '../../../widgets/ionic/ion_accordion';
import { IonCheckbox } from '../../../widgets/ionic/ion_checkbox';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonFooter } from '../../../widgets/ionic/ion_footer';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { IonItem, IonLabel, IonList } from '../../../widgets/ionic/ion_list';
import { IonRadio, IonRadioGroup } from '../../../widgets/ionic/ion_radio';
import {
  clearedChoices,
  type FilterChoices,
  initialChoices,
  removeChip,
  sortOptions,
  submittedFilter,
  toggleFacet,
  withSort,
} from './product_filter_rules';

/**
 * Translation keys by sort value. Every value `sortOptions` can return needs an entry here,
 * because the radio labels look it up without a fallback.
 */
const sortLabels: Record<string, string> = {
  recommended: 'lbl_sort_recommonded',
  relevance: 'lbl_sort_relevance',
  price: 'lbl_sort_price',
  arrival: 'lbl_sort_new_arrival',
  offer: 'lbl_sort_offer',
};

/** A chip's label: a sort value's own text, any other name capitalised. */
function chipText(kind: string, name: string | undefined): string {
  if (kind !== 'sort') return AppUtils.capitalize(name ?? '');
  // Clear on a special list leaves the sort as "", which has no entry here, so its chip shows an
  // empty text; an unknown sort value is shown as it is.
  const key = sortLabels[name ?? ''];
  return key === undefined ? (name ?? '') : translationUtils.text(key);
}
/**
 * Product types for which Clear resets the sort to "" and not to a named default. `submit` has a
 * loader of its own for each of them.
 */
const specialLists = ['newArrivals', 'topSellers', 'customlist'];

export interface ProductFilterProps {
  /**
   * Both holders are optional: without them the page works on the app's own store and the shared
   * product holder.
   */
  storeBloc?: StoreBloc;
  productBloc?: ProductBloc;
  /** The request of the list on screen. */
  searchFilter?: SearchFilter;
  /** How the list on screen starts again with the submitted request, for a list that pages itself. */
  restartList?: (filter: SearchFilter) => void;
}

/** Narrows the list on screen by brand and type and sorts it; the list reloads on Submit. */
export function ProductFilter(props: ProductFilterProps) {
  const storeBloc = props.storeBloc ?? App.instance.storeBloc;
  const productBloc = props.productBloc ?? appProductBloc();
  const context = useViewContext();
  // The initialiser runs on the first render only. It copies the holder's selected ids, so ticking
  // a box here leaves the holder's arrays as they were.
  const [choices, setChoices] = useState<FilterChoices>(() => initialChoices(productBloc));
  // The router keeps this page's element between openings: each opening starts from the list's
  // own choices, not from what an earlier one ticked (and Back discarded, or another aisle left).
  const opening = useOpening(RouteName.productFilter);
  // Remembers which opening the current choices belong to. It starts equal to `opening`, so the
  // first render does not reset what the initialiser has just built.
  const [openedAt, setOpenedAt] = useState(opening);
  // Setting state while rendering makes React render again before it shows anything, so the
  // earlier opening's ticks are not seen. Storing the new opening makes the two equal, which ends
  // the repeat.
  if (opening !== openedAt) {
    setOpenedAt(opening);
    setChoices(initialChoices(productBloc));
  }
  const isSearch = productBloc.isSearch;

  // Builds the request, then chooses one loader: deals come first, then the store's product type,
  // then the plain search. The deals test must stay ahead, or a product type still set in the
  // store would send the deals filter to another list's loader.
  const submit = () => {
    const onDeals = storeBloc.currentPage === 1;
    // The keyword and limit given here count only when the list on screen handed over no criteria;
    // a list paged by 25 keeps its 25.
    const filter = submittedFilter(props.searchFilter, choices, {
      keyword: productBloc.searchKeyword,
      limit: 10,
    });
    // `submittedFilter` always fills in criteria, so this is the object inside `filter`, and what
    // is written to it below goes out with the request. It is a copy, so the list's own request
    // does not change.
    const criteria = filter.criteria ?? {};
    const type = storeBloc.productType;
    if (onDeals) {
      criteria.keyword = '';
      // A deals list that chose its kinds keeps them.
      if (!criteria.dealTypes?.length) criteria.dealTypes = ['flat', 'bogo', 'specialdeal'];
      // A list that pages itself must be restarted through its own callback; otherwise the product
      // holder loads the deals.
      if (props.restartList) props.restartList(filter);
      else void productBloc.getDealsProducts(filter);
    } else if (type === 'newArrivals') productBloc.getNewArrivalsProducts(filter);
    else if (type === 'customlist') productBloc.getCustomListProducts(storeBloc.customListCode ?? '', filter);
    else if (type === 'topSellers') productBloc.getTopSellerProducts(filter);
    else {
      // The store's category is added only when nothing else narrows the request: no categories
      // (an empty array counts as none), barcode, collection or search keyword. Adding it to a
      // keyword search would limit the results to the aisle last opened.
      const category = storeBloc.selectedCategory;
      if (
        !criteria.categories?.length &&
        !criteria.barcode &&
        !criteria.collectionId &&
        category?.id != null &&
        !productBloc.searchKeyword
      ) {
        // The narrower choice wins: with category 12 and sub-category 40 selected the request
        // carries [40], and with no sub-category selected it carries [12].
        criteria.categories = [storeBloc.selectedCatOrSubCatId ?? category.id];
      }
      productBloc.getSearchProducts(filter);
    }
    // Runs once the loader has been started, without waiting for its result, so the page closes
    // while the list is still loading.
    AppUtils.pop(context);
  };

  // Draws one accordion of tick boxes, or nothing when the list has no facets of that kind. The
  // accordion's value is the kind, which must be among the group's values for the section to start
  // open. A facet without an id shows unticked and stays so, since `toggleFacet` ignores it.
  const facetSection = (kind: 'brand' | 'type', title: string, facets: Brand[]) => {
    const ids = kind === 'brand' ? choices.brandIds : choices.typeIds;
    if (facets.length === 0) return null;
    return (
      <IonAccordion value={kind}>
        <IonItem slot="header">
          <IonLabel>{translationUtils.text(title)}</IonLabel>
        </IonItem>
        <IonList slot="content" lines="none">
          {facets.map((facet) => (
            <IonItem key={facet.id}>
              <IonCheckbox
                justify="start"
                labelPlacement="end"
                checked={facet.id !== undefined && ids.includes(facet.id)}
                onIonChange={() => setChoices((c) => toggleFacet(c, kind, facet))}
              >
                {facet.nm}
              </IonCheckbox>
            </IonItem>
          ))}
        </IonList>
      </IonAccordion>
    );
  };

  // Chip keys join kind and id because a brand and a type can both have id 1. The index handed to
  // `removeChip` is the chip's place in `choices.chips`, so the chips must be drawn unfiltered and
  // in that order. The sort chip has no remove button, as a list always has one sort.
  return (
    <IonPage className="product-filter-page">
      {AppWidgets.buildAppBar(translationUtils.text('title_filter'), {
        leading: <AppBarBackButton />,
      })}
      <div
        className="product-filter-chips"
        role="list"
        aria-label={translationUtils.text('lbl_filter_products')}
      >
        {choices.chips.map((chip, index) =>
          chip.kind === 'sort' ? (
            <span key="sort" role="listitem" className="product-filter-chip">
              {chipText('sort', chip.facet.nm)}
            </span>
          ) : (
            <span key={`${chip.kind}-${chip.facet.id}`} role="listitem" className="product-filter-chip">
              {chipText(chip.kind, chip.facet.nm)}
              <button
                type="button"
                aria-label={translationUtils.text('lbl_remove_filter').replace('{name}', chip.facet.nm ?? '')}
                onClick={() => setChoices((c) => removeChip(c, index))}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            </span>
          ),
        )}
      </div>
      <IonContent>
        <IonAccordionGroup multiple value={['brand', 'type', 'sort']}>
          {facetSection('brand', 'lbl_filter_brand', productBloc.brandFacets)}
          {facetSection('type', 'lbl_filter_type', productBloc.typeFacets)}
          <IonAccordion value="sort">
            <IonItem slot="header">
              <IonLabel>{translationUtils.text('lbl_filter_sort_by')}</IonLabel>
            </IonItem>
            <IonRadioGroup
              slot="content"
              value={choices.sort}
              onIonChange={(event) => setChoices((c) => withSort(c, String(event.detail.value)))}
            >
              {sortOptions(isSearch).map((value) => (
                <IonItem key={value} lines="none">
                  <IonRadio value={value} justify="start" labelPlacement="end">
                    {translationUtils.text(sortLabels[value])}
                  </IonRadio>
                </IonItem>
              ))}
            </IonRadioGroup>
          </IonAccordion>
        </IonAccordionGroup>
      </IonContent>
      <IonFooter className="product-filter-actions">
        <button
          type="button"
          className="product-filter-clear"
          onClick={() =>
            setChoices(clearedChoices(specialLists.includes(storeBloc.productType ?? ''), isSearch))
          }
        >
          {translationUtils.text('btn_clear')}
        </button>
        <button type="button" className="product-filter-submit" onClick={submit}>
          {translationUtils.text('btn_submit')}
        </button>
      </IonFooter>
    </IonPage>
  );
}
