import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optInt, optString, rec } from '../../../../core/records/record_fields';

/** The product a share link points to. */
export const DynamicLinkRequestData = defineRecord({
  prodId: optInt(),
  prodName: optString(),
  prodDesc: optString(),
});
export type DynamicLinkRequestData = RecordOf<typeof DynamicLinkRequestData>;

/** Body of the share-link request; "data" is always written. */
export const RequestData = defineRecord(
  {
    data: rec(() => DynamicLinkRequestData),
  },
  { always: ['data'] },
);
export type RequestData = RecordOf<typeof RequestData>;
