import { z } from 'zod';

import { defineRecord, type RecordOf, valueList } from '../../record_codec';

/** The keyword suggestions of the type-ahead search. */
export const SearchKeywordResponse = defineRecord({
  keywords: valueList(z.string()),
});
export type SearchKeywordResponse = RecordOf<typeof SearchKeywordResponse>;
