/*
 * Describes the reply that carries questions and answers grouped under named categories; the
 * records nest, each outer one reading its list through the record declared just above it.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString, recList } from '../../../../core/records/record_fields';

export const FAQResponse = defineRecord({
  question: optString(),
  /** HTML. */
  answer: optString(),
});
export type FAQResponse = RecordOf<typeof FAQResponse>;

export const FAQCategoryResponse = defineRecord({
  name: optString(),
  faqs: recList(() => FAQResponse),
});
export type FAQCategoryResponse = RecordOf<typeof FAQCategoryResponse>;

/** The store's frequently asked questions, by category. */
export const FAQCategoriesResponse = defineRecord({ faqCategories: recList(() => FAQCategoryResponse) });
export type FAQCategoriesResponse = RecordOf<typeof FAQCategoriesResponse>;
