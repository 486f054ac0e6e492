/**
 * The catalogue's query rules over fixture products, apart from the routes so that they can be
 * read and tested on their own: which products a criteria selects, in which order, their facets
 * and one page of them.
 */
import { z } from 'zod';

import type { JsonObject } from '../fixtures/retailer';

const wholeNumber = z.number().int();
const count = wholeNumber.min(0, 'must not be negative');

/** The list criteria as the app writes them (JSON under "criteria"); a wrong type is a 400. */
export const criteriaSchema = z.object({
  categories: z.array(wholeNumber).optional(),
  inStockOnly: z.boolean().optional(),
  brands: z.array(wholeNumber).optional(),
  types: z.array(wholeNumber).optional(),
  keyword: z.string().max(200).optional(),
  sort: z.enum(['', 'recommended', 'relevance', 'price', 'arrival', 'offer']).optional(),
  skip: count.optional(),
  limit: count.max(100, 'must be at most 100').optional(),
  dealType: z.string().optional(),
  promoId: wholeNumber.optional(),
  type: z.string().optional(),
  dealTypes: z.array(z.string()).optional(),
  dealId: wholeNumber.optional(),
  productId: wholeNumber.optional(),
  barcode: z.string().max(64).optional(),
  collectionId: z.string().max(64).optional(),
});
export type Criteria = z.output<typeof criteriaSchema>;

/** A page holds this many products when the criteria name no limit. */
export const defaultLimit = 10;

interface SkuShape {
  id?: number;
  outOfStock?: boolean;
  inDeal?: boolean;
  isNewArrvl?: boolean;
  mrp?: number;
  sp?: number;
  dealp?: number;
  isDefault?: boolean;
}

interface ProductShape {
  id: number;
  name: string;
  desc?: string;
  skus: SkuShape[];
  categoryIds: number[];
  filterCriteria: { brands: { id: number; nm: string }[]; types: { id: number; nm: string }[] };
}

const shape = (product: JsonObject) => product as unknown as ProductShape;

const priceOf = (sku: SkuShape) => (sku.inDeal && sku.dealp !== undefined ? sku.dealp : (sku.sp ?? 0));
const defaultSku = (product: ProductShape) => product.skus.find((sku) => sku.isDefault) ?? product.skus[0];

/** The best saving of a product's SKUs against their list price, in percent. */
function bestSaving(product: ProductShape): number {
  return Math.max(
    0,
    ...product.skus.map((sku) => (sku.mrp ? ((sku.mrp - priceOf(sku)) / sku.mrp) * 100 : 0)),
  );
}

export const hasStock = (product: JsonObject): boolean => shape(product).skus.some((sku) => !sku.outOfStock);

/**
 * The words of a text in any script: letters with their combining signs (a Tamil word carries its
 * vowel signs as marks) and digits. Read as Latin only, a word in another script had no words at
 * all, and a keyword without words matched every product.
 */
export function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{M}\p{N}]+/u)
    .filter(Boolean);
}

/** How well a product matches a keyword: 3 name starts with it, 2 a name word does, 1 brand or text, 0 not. */
export function keywordScore(product: JsonObject, keyword: string): number {
  const wanted = words(keyword);
  if (wanted.length === 0) return 1;
  const p = shape(product);
  const name = p.name.toLowerCase();
  const nameWords = words(p.name);
  const otherWords = [
    ...p.filterCriteria.brands.flatMap((brand) => words(brand.nm)),
    ...words((p.desc ?? '').replace(/<[^>]*>/g, ' ')),
  ];
  const every = (pool: string[]) =>
    wanted.every((word) => pool.some((candidate) => candidate.startsWith(word)));
  if (name.startsWith(keyword.trim().toLowerCase())) return 3;
  if (every(nameWords)) return 2;
  if (every([...nameWords, ...otherWords])) return 1;
  return 0;
}

/** What a criteria narrows besides brands and types, which the facets must not be narrowed by. */
export interface Scope {
  /** Category ids, each already widened to its sub-categories. */
  categories?: Set<number>;
  /** Members of the special categories asked for. */
  specialMembers?: Set<number>;
  /** Products of a barcode, a collection or a single product id. */
  productIds?: Set<number>;
}

/** The products a criteria selects before brand and type choices, in the list's own order. */
export function selectProducts(products: JsonObject[], criteria: Criteria, scope: Scope): JsonObject[] {
  const keyword = criteria.keyword?.trim() ?? '';
  return products.filter((product) => {
    const p = shape(product);
    if (scope.productIds && !scope.productIds.has(p.id)) return false;
    if (scope.categories || scope.specialMembers) {
      const inCategory = scope.categories ? p.categoryIds.some((id) => scope.categories?.has(id)) : false;
      const special = scope.specialMembers?.has(p.id) ?? false;
      if (!inCategory && !special) return false;
    }
    if (criteria.inStockOnly === true && !hasStock(product)) return false;
    if (keyword !== '' && keywordScore(product, keyword) === 0) return false;
    return true;
  });
}

/** The brand and product-type choices of a criteria; an empty list chooses nothing. */
export function chosen(products: JsonObject[], criteria: Criteria): JsonObject[] {
  const brands = criteria.brands?.length ? new Set(criteria.brands) : undefined;
  const types = criteria.types?.length ? new Set(criteria.types) : undefined;
  return products.filter((product) => {
    const { filterCriteria } = shape(product);
    if (brands && !filterCriteria.brands.some((brand) => brands.has(brand.id))) return false;
    if (types && !filterCriteria.types.some((type) => types.has(type.id))) return false;
    return true;
  });
}

/** The products in the order a sort asks for; the list's own order breaks ties (stable sort). */
export function sorted(products: JsonObject[], criteria: Criteria): JsonObject[] {
  const keyword = criteria.keyword?.trim() ?? '';
  const by = (key: (product: ProductShape) => number) =>
    [...products].sort((a, b) => key(shape(a)) - key(shape(b)));
  switch (criteria.sort) {
    case 'price':
      return by((product) => {
        const sku = defaultSku(product);
        return sku ? priceOf(sku) : Infinity;
      });
    case 'arrival':
      return by((product) => (product.skus.some((sku) => sku.isNewArrvl) ? 0 : 1));
    case 'offer':
      return by((product) => -bestSaving(product));
    case 'relevance':
      return keyword === ''
        ? products
        : by((product) => -keywordScore(product as unknown as JsonObject, keyword));
    default:
      return products;
  }
}

/** Brands and types of a result, each once, in order of first appearance; its category ids likewise. */
export function facetsOf(products: JsonObject[]): JsonObject {
  const brands = new Map<number, JsonObject>();
  const types = new Map<number, JsonObject>();
  const categories = new Set<number>();
  for (const product of products) {
    const p = shape(product);
    for (const brand of p.filterCriteria.brands)
      if (!brands.has(brand.id)) brands.set(brand.id, { ...brand });
    for (const type of p.filterCriteria.types) if (!types.has(type.id)) types.set(type.id, { ...type });
    for (const id of p.categoryIds) categories.add(id);
  }
  return { categories: [...categories], brands: [...brands.values()], types: [...types.values()] };
}

/** One page of a list: `skip` products left out, then at most `limit`. */
export function pageOf<T>(items: T[], criteria: Criteria, ignoreSkip = false): T[] {
  const skip = ignoreSkip ? 0 : (criteria.skip ?? 0);
  return items.slice(skip, skip + (criteria.limit ?? defaultLimit));
}

/** Products in the order of `ids`, leaving out ids the location does not sell. */
export function inOrderOf(products: JsonObject[], ids: readonly number[]): JsonObject[] {
  const byId = new Map<number, JsonObject>(products.map((product) => [shape(product).id, product]));
  return ids.flatMap((id): JsonObject[] => {
    const product = byId.get(id);
    return product ? [product] : [];
  });
}

export const productIdOf = (product: JsonObject): number => shape(product).id;
