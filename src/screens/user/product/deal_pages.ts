import type { ProductBloc } from '../../../bloc/product/product_bloc';
import {
  DealsProductsSuccessState,
  DealsSummarySuccessState,
  ProductsFailuteState,
} from '../../../bloc/product/product_state';
import { answerOf } from '../../../core/holder_answer';
import { PageFailure, type PagerOptions } from '../../../core/pager';
import type { SearchFilter } from '../../../data/models/request/product/search_filter';
import type { Product } from '../../../models/product/product';
import { translationUtils } from '../../../utils/translation/global_translations';
import { promotionName } from '../../../widgets/product/deal_offer_badge';

/** Deal kinds asked for unless a section names one. */
export const ALL_DEALS: readonly string[] = ['flat', 'bogo', 'specialdeal'];
const DEALS_PAGE = 10;

/** What one run of the deal products lists. */
export interface DealsRun {
  /** The deal kinds asked for; all of them when none are named. */
  readonly dealTypes?: readonly string[];
  /**
   * Whether the filter page's brands and types apply to the first page; later pages, and a first
   * page that does not say, follow what the holder remembers of the last request.
   */
  readonly isFilterApplied?: boolean;
  /** The filter page's request, sent as it stands for the run's first page. */
  readonly submitted?: SearchFilter;
}

/** What the holder remembers of its last request. */
type Remembered = Pick<ProductBloc, 'isFilterApplied' | 'selectedBrandIds' | 'selectedTypeIds'>;

/**
 * The request of one deals page: no category, keyword or sort, the promotion chosen if any, and
 * the filter page's brands and types while a filter the caller did not switch off applies (its
 * sort is not carried over).
 */
export function dealsFilter(
  remembered: Remembered,
  promoId: number | undefined,
  { dealTypes, isFilterApplied }: Pick<DealsRun, 'dealTypes' | 'isFilterApplied'>,
  skip: number,
): SearchFilter {
  const carried = remembered.isFilterApplied && isFilterApplied === undefined;
  return {
    includefiltercriteria: true,
    isFilterApplied: isFilterApplied ?? remembered.isFilterApplied,
    isSearch: false,
    criteria: {
      categories: [],
      brands: carried ? [...remembered.selectedBrandIds] : [],
      types: carried ? [...remembered.selectedTypeIds] : [],
      sort: '',
      skip,
      limit: DEALS_PAGE,
      keyword: '',
      ...(promoId !== undefined && { promoId }),
      dealTypes: [...(dealTypes?.length ? dealTypes : ALL_DEALS)],
    },
  };
}

const isDealsAnswer = (state: unknown) =>
  state instanceof DealsProductsSuccessState || state instanceof ProductsFailuteState;

/**
 * The deal products, ten a page through the holder's deals paging list, which asks the server
 * from its own count and decides the end (in-stock products first, then, where the store shows
 * them, the sold-out ones). A list still under a page asks for the next one at once.
 *
 * @param promoId the promotion chosen when a page is asked for.
 * @param onRequest told of each request, the one the filter page narrows.
 */
export function dealPages(
  bloc: ProductBloc,
  promoId: () => number | undefined,
  onRequest: (filter: SearchFilter) => void,
): PagerOptions<Product, DealsRun> {
  return {
    pageSize: DEALS_PAGE,
    end: 'flag',
    fillWhile: ({ items }) => items.length < DEALS_PAGE,
    fetch: async ({ key, index, skip }) => {
      const filter =
        index === 0 && key.submitted
          ? key.submitted
          : dealsFilter(
              bloc,
              promoId(),
              { dealTypes: key.dealTypes, isFilterApplied: index === 0 ? key.isFilterApplied : undefined },
              skip,
            );
      // A first page starts the holder's list afresh; a later one adds to what is shown.
      const shown = index === 0 ? 0 : bloc.dealsDataList.productList.length;
      onRequest(filter);
      const answer = await answerOf(bloc, () => bloc.getDealsProducts(filter), isDealsAnswer);
      if (!(answer instanceof DealsProductsSuccessState))
        throw new PageFailure(translationUtils.text(bloc.errorString ?? 'err_internal_server'));
      const products = (bloc.dealsProductsResponse.products ?? []).filter(
        (product): product is Product => !!product,
      );
      return { rows: products.slice(shown), end: bloc.dealsDataList.endReached };
    },
  };
}

/**
 * What the deals page shows after its summary: the summary failed; its promotions as sections;
 * or a list of deal products, with the promotion to choose first when it is the only one.
 */
export type SummaryOutcome =
  | { kind: 'failed' }
  | { kind: 'sections' }
  | {
      kind: 'list';
      run: DealsRun;
      promotion?: { promoId?: number; promoName?: string; promoBannerImage?: string };
    };

/**
 * Asks for the running promotions, as the first page of the deals asks. None running lists
 * every deal's products; exactly one, with products, becomes the promotion chosen and its own
 * kind is listed.
 */
export async function dealsSummary(bloc: ProductBloc, promoId: number | undefined): Promise<SummaryOutcome> {
  const filter = dealsFilter(bloc, promoId, { isFilterApplied: false }, 0);
  const answer = await answerOf(
    bloc,
    () => bloc.getDealsSummary(filter),
    (state) => state instanceof DealsSummarySuccessState || state instanceof ProductsFailuteState,
  );
  if (!(answer instanceof DealsSummarySuccessState)) return { kind: 'failed' };
  const held = bloc.dealsSummaryResponse?.deals;
  const deals = (held ?? []).filter((deal) => !!deal);
  if (held && deals.length === 0) return { kind: 'list', run: {} };
  const [deal] = deals;
  if (deals.length !== 1 || !deal.products) return { kind: 'sections' };
  return {
    kind: 'list',
    run: { dealTypes: deal.type ? [deal.type] : ALL_DEALS },
    promotion: {
      promoId: deal.promoId ?? undefined,
      promoName: promotionName(deal),
      promoBannerImage: deal.bannerImage ?? undefined,
    },
  };
}
