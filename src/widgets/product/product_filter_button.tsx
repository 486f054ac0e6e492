import './product_filter_button.css';

import { funnel } from 'ionicons/icons';
import { useCallback, useSyncExternalStore } from 'react';

import { App } from '../../app';
import type { ProductBloc } from '../../bloc/product/product_bloc';
import type { SearchFilter } from '../../data/models/request/product/search_filter';
import { AppUtils } from '../../utils/app_utils';
import type { ViewContext } from '../../utils/router/view_context';
import { translationUtils } from '../../utils/translation/global_translations';
import { IonIcon } from '../ionic/ion_icon';

export interface ProductFilterButtonProps {
  productBloc: ProductBloc;
  context: ViewContext;
  /** Shown only when there is something to filter. */
  shown: boolean;
  /** The list's scroll animation: its run out shrinks the button away while the list moves. */
  animation?: {
    status: 'dismissed' | 'forward' | 'completed' | 'reverse';
    subscribe: (listener: () => void) => () => void;
  };
  /** The request of the list on screen, which the filter page narrows. */
  searchFilter?: SearchFilter;
  /** How the list on screen starts again with the filter page's request, for a list that pages itself. */
  restartList?: (filter: SearchFilter) => void;
}

/** The round button that opens the filter page; its badge counts the chosen facets and the sort. */
export function ProductFilterButton({
  productBloc,
  context,
  shown,
  animation,
  searchFilter,
  restartList,
}: ProductFilterButtonProps) {
  const subscribe = useCallback(
    (listener: () => void) => animation?.subscribe(listener) ?? (() => {}),
    [animation],
  );
  const status = useSyncExternalStore(subscribe, () => animation?.status ?? 'dismissed');
  const runOut = status === 'forward' || status === 'completed';
  if (!shown) return null;
  const chosen = productBloc.selectedBrandIds.length + productBloc.selectedTypeIds.length;
  const label = translationUtils.text('lbl_filter_products');
  return (
    <button
      type="button"
      className={runOut ? 'product-filter-button product-filter-button-hidden' : 'product-filter-button'}
      aria-label={chosen > 0 ? `${label} (${chosen + 1})` : label}
      onClick={() =>
        void AppUtils.navigateToProductFilter(
          context,
          App.instance.storeBloc,
          productBloc,
          searchFilter,
          restartList,
        )
      }
    >
      <IonIcon icon={funnel} aria-hidden="true" />
      {chosen > 0 ? (
        <span className="product-filter-badge" aria-hidden="true">
          {chosen + 1}
        </span>
      ) : null}
    </button>
  );
}
