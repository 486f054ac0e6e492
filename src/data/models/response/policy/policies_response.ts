import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString, recList } from '../../../../core/records/record_fields';

/** One policy of the store's list. */
export const Policies = defineRecord({
  /** The policy's key: the last path segment of its detail call. */
  code: optString(),
  name: optString(),
});
export type Policies = RecordOf<typeof Policies>;

export const PoliciesResponse = defineRecord({ policies: recList(() => Policies) });
export type PoliciesResponse = RecordOf<typeof PoliciesResponse>;

/** One policy's text. */
export const PolicyDetailResponse = defineRecord({
  /** HTML. */
  policy: optString(),
});
export type PolicyDetailResponse = RecordOf<typeof PolicyDetailResponse>;
