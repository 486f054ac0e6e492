import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optInt, optString, string, valueList } from '../../../../core/records/record_fields';

/** Body of the simple feedback form. */
export const AppSupportRequest = defineRecord({
  mobileNumber: optString(),
  message: optString(),
  type: optString(),
  /** "production" or "development". */
  appEnv: optString(),
});
export type AppSupportRequest = RecordOf<typeof AppSupportRequest>;

/** Body of a new support ticket; "attachments" is always written. */
export const SupportRequest = defineRecord(
  {
    mobileNumber: optString(),
    orderId: optInt(),
    topicId: optInt(),
    scopeId: optInt(),
    typeId: optInt(),
    message: optString(),
    /** The "path" of each uploaded image, in upload order. */
    attachments: valueList(string),
  },
  { always: { attachments: [] } },
);
export type SupportRequest = RecordOf<typeof SupportRequest>;

/** Body of a reply to a ticket. */
export const SendChatRequest = defineRecord({
  message: optString(),
});
export type SendChatRequest = RecordOf<typeof SendChatRequest>;

/** Query of the ticket list, sent JSON-encoded as "criteria". */
export const RequestFilterCriteria = defineRecord(
  {
    searchKey: optString(),
    /** "" for no filter, "closed" for closed tickets. */
    status: optString(),
    skip: optInt(),
    limit: optInt(),
    sort: optString(),
  },
  { always: ['searchKey', 'skip', 'limit', 'sort'] },
);
export type RequestFilterCriteria = RecordOf<typeof RequestFilterCriteria>;
