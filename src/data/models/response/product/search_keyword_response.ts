import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { string, valueList } from '../../../../core/records/record_fields';

/** The keyword suggestions of the type-ahead search. */
export const SearchKeywordResponse = defineRecord({
  keywords: valueList(string),
});
export type SearchKeywordResponse = RecordOf<typeof SearchKeywordResponse>;
