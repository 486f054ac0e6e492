import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { integer, optBool, optString, valueList } from '../../../../core/records/record_fields';

/** Body of the staff's item confirmation of a placed order. */
export const OrderReprocessRequest = defineRecord({
  isReprocess: optBool(),
  /** Ids of the lines ticked as available. */
  confirmedItems: valueList(integer),
  lastUpdatedAt: optString(),
});
export type OrderReprocessRequest = RecordOf<typeof OrderReprocessRequest>;
