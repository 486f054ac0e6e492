/*
 * Checks the filter page's rules as plain functions, without drawing the page. The cases follow a
 * visit in order: the sort and choices it opens with, ticking and removing, Clear, and the request
 * that Submit sends. Choices are passed from call to call as the page's state would be, and
 * `source` stands in for the product holder.
 */
import { describe, expect, it } from 'vitest';

import type { Brand } from '../../../models/product/product';
import {
  clearedChoices,
  defaultSort,
  type FilterSource,
  initialChoices,
  removeChip,
  sortOptions,
  submittedFilter,
  toggleFacet,
  withSort,
} from './product_filter_rules';

/**
 * Chips are matched to facets by object identity, so the tests must pass these same constants to
 * `toggleFacet`; an equal copy would leave its chip behind.
 */
const farms: Brand = { id: 1, nm: 'Greenleaf Farms' };
const dairy: Brand = { id: 2, nm: 'Nilgiri Dairy' };
const organic: Brand = { id: 1, nm: 'Organic' };
const everyday: Brand = { id: 2, nm: 'Everyday' };

/**
 * A holder with facets but nothing selected and no remembered sort; each test overrides just the
 * fields it is about.
 */
const source = (patch: Partial<FilterSource> = {}): FilterSource => ({
  isSearch: false,
  brandFacets: [farms, dairy],
  typeFacets: [organic, everyday],
  selectedBrandIds: [],
  selectedTypeIds: [],
  ...patch,
});

describe('filter page choices', () => {
  // Each row holds the remembered sort, whether the list is a keyword search, and the sort shown.
  // "relevance" is not offered outside a search, so there it falls back to "recommended".
  it.each([
    [undefined, true, 'relevance'],
    ['', false, 'recommended'],
    ['relevance', false, 'recommended'],
    ['price', true, 'price'],
    ['offer', false, 'offer'],
  ])('remembered sort %j on a keyword search %s shows %s', (sort, isSearch, shown) => {
    expect(defaultSort(sort, isSearch)).toBe(shown);
  });

  it('offers relevance on a keyword search and recommended elsewhere', () => {
    expect(sortOptions(true)).toEqual(['relevance', 'price', 'arrival', 'offer']);
    expect(sortOptions(false)).toEqual(['recommended', 'price', 'arrival', 'offer']);
  });

  it('starts from the remembered choices, chips in facet order after the sort chip', () => {
    // The ids are remembered as 2, 1, yet the chips come out as farms, dairy: they are built by
    // filtering the facet list, not by walking the ids.
    const choices = initialChoices(source({ sort: 'price', selectedBrandIds: [2, 1], selectedTypeIds: [1] }));
    expect(choices.chips.map((chip) => chip.facet)).toEqual([{ nm: 'price' }, farms, dairy, organic]);
    // `toBe` asks for the very same record, which unticking relies on to find the chip.
    expect(choices.chips[1].facet).toBe(farms);
    // Without facets nothing of that kind is chosen.
    expect(initialChoices(source({ brandFacets: [], selectedBrandIds: [1] })).brandIds).toEqual([]);
  });

  it('ticks a brand, a type and a sort in that order; a chip removal unticks, the sort chip stays', () => {
    let choices = initialChoices(source());
    choices = toggleFacet(choices, 'brand', dairy);
    choices = toggleFacet(choices, 'type', organic);
    choices = withSort(choices, 'price');
    const facets = (c: typeof choices) => c.chips.map((chip) => chip.facet);
    expect(facets(choices)).toEqual([{ nm: 'price' }, dairy, organic]);
    // Removing the sort chip returns the same object, not an equal copy.
    expect(removeChip(choices, 0)).toBe(choices);
    // Brand 1 and type 1 share an id: removing the type's chip unticks the type, not the brand.
    choices = toggleFacet(choices, 'brand', farms);
    // The chips now stand as price, dairy, organic, farms, so index 2 is the type's chip.
    const removed = removeChip(choices, 2);
    expect(removed).toMatchObject({ brandIds: [2, 1], typeIds: [] });
    expect(facets(removed)).toEqual([{ nm: 'price' }, dairy, farms]);
    const unticked = toggleFacet(removed, 'brand', dairy);
    expect(facets(unticked)).toEqual([{ nm: 'price' }, farms]);
    expect(unticked.brandIds).toEqual([1]);
  });

  it('clears to the default sort chip, and an empty sort on the special lists', () => {
    expect(clearedChoices(false, true)).toEqual({
      sort: 'relevance',
      brandIds: [],
      typeIds: [],
      chips: [{ kind: 'sort', facet: { nm: 'relevance' } }],
    });
    expect(clearedChoices(false, false).chips[0].facet).toEqual({ nm: 'recommended' });
    // `withSort` replaces whatever chip is first. The empty sort chip left by Clear gives it one
    // to replace, so a single chip remains.
    expect(withSort(clearedChoices(true, false), 'price').chips).toEqual([
      { kind: 'sort', facet: { nm: 'price' } },
    ]);
  });

  it('submits the list on screen with the choices, keeping its promotion, deal kinds, barcode and limit', () => {
    const choices = withSort(toggleFacet(initialChoices(source()), 'brand', farms), 'price');
    // Paged to 30 and limited to stock: the submit must return to 0 and drop the stock flag, while
    // the promotion and deal kinds stay.
    const deals = {
      isFilterApplied: false,
      criteria: {
        promoId: 72,
        dealTypes: ['bogo'],
        skip: 30,
        limit: 10,
        brands: [],
        types: [],
        inStockOnly: true,
        keyword: '',
      },
    };
    expect(submittedFilter(deals, choices, { limit: 10 })).toEqual({
      includefiltercriteria: true,
      isFilterApplied: true,
      isSearch: undefined,
      criteria: {
        promoId: 72,
        dealTypes: ['bogo'],
        skip: 0,
        limit: 10,
        brands: [1],
        types: [],
        sort: 'price',
        keyword: '',
      },
    });
    // The request on screen still says 30, which shows that the submit worked on a copy of the
    // criteria.
    expect(deals.criteria.skip).toBe(30);
    // The request's own limit of 25 wins over the fallback of 10.
    const barcode = {
      isSearch: true,
      criteria: { barcode: '8906001230019', keyword: undefined, skip: 20, limit: 25 },
    };
    expect(submittedFilter(barcode, choices, { limit: 10 }).criteria).toMatchObject({
      barcode: '8906001230019',
      limit: 25,
      skip: 0,
    });
    // With no request on screen, the criteria start from empty categories and the fallback's
    // keyword and limit, and the choices are then added.
    expect(submittedFilter(undefined, choices, { keyword: 'rice', limit: 10 }).criteria).toMatchObject({
      categories: [],
      keyword: 'rice',
      limit: 10,
      brands: [1],
    });
  });
});
