import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { integer, optInt, optString, recList, valueList } from '../../../../core/records/record_fields';

export const SubCategory = defineRecord({
  id: optInt(),
  name: optString(),
  imageGV: optString(),
  imageLV: optString(),
});
export type SubCategory = RecordOf<typeof SubCategory>;

/** A node of the store's category tree. */
export const Category = defineRecord({
  /** Product-list criteria refer to it. */
  id: optInt(),
  name: optString(),
  /** Image for grid views. */
  imageGV: optString(),
  /** Image for list views; views fall back to `imageGV`. */
  imageLV: optString(),
  thumbnailImage: optString(),
  subCat: recList(() => SubCategory),
});
export type Category = RecordOf<typeof Category>;

/** A group of categories. */
export const Department = defineRecord({
  id: optInt(),
  name: optString(),
  imageUrl: optString(),
  /** Ids of the department's categories, kept as sent even when the reply lacks them. */
  catIds: valueList(integer),
});
export type Department = RecordOf<typeof Department>;

/** The store's categories, departments and special categories. */
export const StoreCategoriesResponse = defineRecord({
  categories: recList(() => Category),
  departments: recList(() => Department),
  specialCategories: recList(() => Category),
});
export type StoreCategoriesResponse = RecordOf<typeof StoreCategoriesResponse>;
