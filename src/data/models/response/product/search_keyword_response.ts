import { defineRecord, type RecordOf } from '../../record_codec';
import { string, valueList } from '../../record_fields';

/** The keyword suggestions of the type-ahead search. */
export const SearchKeywordResponse = defineRecord({
  keywords: valueList(string),
});
export type SearchKeywordResponse = RecordOf<typeof SearchKeywordResponse>;
