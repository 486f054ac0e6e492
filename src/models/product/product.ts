import { defineRecord, type RecordCodec, type RecordOf } from '../../core/records/record_codec';
import {
  boolean,
  integer,
  optBool,
  optInt,
  optString,
  rec,
  recList,
  string,
  valueList,
  withDefault,
} from '../../core/records/record_fields';
import { productRules } from './product_rules';
import { AddOn, SKU } from './sku';

/** A facet entry; product types share this shape. */
export const Brand = defineRecord({
  id: optInt(),
  nm: optString(),
});
export type Brand = RecordOf<typeof Brand>;

/** The facets of a list or a product. */
export const FilterCriteria = defineRecord({
  categories: valueList(integer),
  brands: recList(() => Brand),
  types: recList(() => Brand),
});
export type FilterCriteria = RecordOf<typeof FilterCriteria>;

/** A node of a product's variant tree. */
export interface Variant {
  optionId?: number;
  optionName?: string;
  variantId?: number;
  variantName?: string;
  /** "radiobutton" for radio buttons, anything else for labels. */
  displayType?: string;
  childVariants?: (Variant | null)[];
}

export const Variant: RecordCodec<Variant> = defineRecord({
  optionId: optInt(),
  optionName: optString(),
  variantId: optInt(),
  variantName: optString(),
  displayType: optString(),
  childVariants: recList((): RecordCodec<Variant> => Variant),
});

const productRecord = defineRecord({
  isHeading: optBool(),
  id: optInt(),
  locId: optInt(),
  name: optString(),
  images: valueList(string),
  tnImages: valueList(string),
  desc: optString(),
  skus: recList(() => SKU),
  filterCriteria: rec(() => FilterCriteria),
  isActive: optBool(),
  // Read as false when absent; a product built in code has no value and writes no key.
  unavailable: withDefault(boolean, () => false),
  infoText: optString(),
  infoTextType: optString(),
  variants: recList(() => Variant),
  addons: recList(() => AddOn),
  categoryIds: valueList(integer),
});

/** A catalogue product; heading rows of lists are products with `isHeading` set. */
export type Product = Omit<RecordOf<typeof productRecord>, 'unavailable'> & { unavailable?: boolean };
/** The product record's reader and writer, with the rules every view applies to a product (`Product.getThumbnail(product)`…). */
export const Product: RecordCodec<Product> & typeof productRules = Object.assign(productRecord, productRules);
