import type { SearchFilter, SearchFilterCriteria } from '../../../data/models/request/product/search_filter';
import type { Brand } from '../../../models/product/product';

/** What the filter page reads of the catalogue holder. */
export interface FilterSource {
  sort?: string;
  /** The last list request was a keyword search. */
  isSearch: boolean;
  brandFacets: Brand[];
  typeFacets: Brand[];
  selectedBrandIds: number[];
  selectedTypeIds: number[];
}

/** A chip of the chosen options: the sort value, or a facet record itself (found by identity). */
export interface FilterChip {
  kind: 'sort' | 'brand' | 'type';
  facet: Brand;
}

/** The page's choices: the sort chip always first, then the chosen facets. */
export interface FilterChoices {
  sort: string;
  brandIds: number[];
  typeIds: number[];
  chips: FilterChip[];
}

/** The sort values a list offers: "relevance" for a keyword search, "recommended" otherwise. */
export function sortOptions(isSearch: boolean): string[] {
  return [isSearch ? 'relevance' : 'recommended', 'price', 'arrival', 'offer'];
}

/** The sort shown for the remembered one: an empty sort takes the list's default. */
export function defaultSort(remembered: string | undefined, isSearch: boolean): string {
  const sort = remembered ?? '';
  if (isSearch) return sort === '' ? 'relevance' : sort;
  return sort === '' || sort === 'relevance' ? 'recommended' : sort;
}

const sortChip = (sort: string): FilterChip => ({ kind: 'sort', facet: { nm: sort } });

/** The page's first state, from the holder's last request and facets. */
export function initialChoices(source: FilterSource): FilterChoices {
  const sort = defaultSort(source.sort, source.isSearch);
  const brandIds = source.brandFacets.length ? [...source.selectedBrandIds] : [];
  const typeIds = source.typeFacets.length ? [...source.selectedTypeIds] : [];
  const chips = [
    sortChip(sort),
    ...source.brandFacets
      .filter((brand) => brand.id !== undefined && brandIds.includes(brand.id))
      .map((facet): FilterChip => ({ kind: 'brand', facet })),
    ...source.typeFacets
      .filter((type) => type.id !== undefined && typeIds.includes(type.id))
      .map((facet): FilterChip => ({ kind: 'type', facet })),
  ];
  return { sort, brandIds, typeIds, chips };
}

export function withSort(choices: FilterChoices, sort: string): FilterChoices {
  return { ...choices, sort, chips: [sortChip(sort), ...choices.chips.slice(1)] };
}

/** Ticks or unticks a brand (`kind` "brand") or type facet, keeping its chip in step. */
export function toggleFacet(choices: FilterChoices, kind: 'brand' | 'type', facet: Brand): FilterChoices {
  if (facet.id === undefined) return choices;
  const key = kind === 'brand' ? 'brandIds' : 'typeIds';
  const ids = choices[key];
  if (ids.includes(facet.id)) {
    return {
      ...choices,
      [key]: ids.filter((id) => id !== facet.id),
      chips: choices.chips.filter((chip) => chip.facet !== facet),
    };
  }
  return { ...choices, [key]: [...ids, facet.id], chips: [...choices.chips, { kind, facet }] };
}

/**
 * Removes a facet chip and unticks its facet; the sort chip stays. Brands and types number their
 * ids apart, so the chip's own kind says which to untick.
 */
export function removeChip(choices: FilterChoices, index: number): FilterChoices {
  const chip = choices.chips[index];
  if (chip === undefined || chip.kind === 'sort') return choices;
  return toggleFacet(choices, chip.kind, chip.facet);
}

/**
 * Clear: the sort back to the list's default ("" for the special lists) and no facets. The sort
 * chip stays first, so the page keeps a chip to show and to replace on the next sort choice.
 */
export function clearedChoices(isSpecialList: boolean, isSearch: boolean): FilterChoices {
  const sort = isSpecialList ? '' : isSearch ? 'relevance' : 'recommended';
  return { sort, brandIds: [], typeIds: [], chips: [sortChip(sort)] };
}

/**
 * The request of a submit: the list on screen's own criteria (its promotion, deal kinds,
 * barcode, collection or keyword stay) with the choices in place of its brands, types and sort,
 * from its first page.
 */
export function submittedFilter(
  onScreen: SearchFilter | undefined,
  choices: FilterChoices,
  fallback: { keyword?: string; limit: number },
): SearchFilter {
  const criteria: SearchFilterCriteria = onScreen?.criteria
    ? { ...onScreen.criteria }
    : { categories: [], keyword: fallback.keyword, limit: fallback.limit };
  criteria.brands = [...choices.brandIds];
  criteria.types = [...choices.typeIds];
  criteria.sort = choices.sort;
  criteria.skip = 0;
  // The pager decides the stock phase of the first page again.
  delete criteria.inStockOnly;
  return { includefiltercriteria: true, isFilterApplied: true, isSearch: onScreen?.isSearch, criteria };
}
