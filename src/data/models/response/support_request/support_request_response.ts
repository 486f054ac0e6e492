/*
 * Describes support tickets and their conversations as records. A ticket nests its attachments,
 * customer and status, and reuses one id-and-name record from the topic look-ups for its topic,
 * scope, type and assigned user. Tickets and conversation messages have separate list wrappers,
 * and a message has no ticket id field, so the caller must remember which ticket its replies
 * belong to.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optInt, optString, rec, recList } from '../../../../core/records/record_fields';
import { SupportDropDownField } from './support_topic_list';

export const Attachments = defineRecord({
  id: optInt(),
  imageUrl: optString(),
});
/**
 * The type shares its name with the constant, so one import serves both as the record definition
 * and as the shape of its values.
 */
export type Attachments = RecordOf<typeof Attachments>;

/**
 * This emailId is separate from the one on the ticket itself, and nothing here keeps the two in
 * step.
 */
export const CustomerDetail = defineRecord({
  id: optInt(),
  name: optString(),
  mobileNumber: optString(),
  emailId: optString(),
});
export type CustomerDetail = RecordOf<typeof CustomerDetail>;

export const RequestStatus = defineRecord({
  code: optString(),
  /** "Closed" for a closed ticket. */
  name: optString(),
});
export type RequestStatus = RecordOf<typeof RequestStatus>;

/** One support ticket. */
export const SupportRequestResponse = defineRecord({
  id: optInt(),
  requestNumber: optString(),
  attachments: recList(() => Attachments),
  comments: optString(),
  customer: rec(() => CustomerDetail),
  orderNumber: optString(),
  emailId: optString(),
  topic: rec(() => SupportDropDownField),
  scope: rec(() => SupportDropDownField),
  type: rec(() => SupportDropDownField),
  requestStatus: rec(() => RequestStatus),
  assignedUser: rec(() => SupportDropDownField),
  createdAt: optString(),
  /** Sent back when the ticket is reopened. */
  updatedAt: optString(),
});
export type SupportRequestResponse = RecordOf<typeof SupportRequestResponse>;

/** One page of tickets. */
export const SupportRequestListResponse = defineRecord({
  supportRequests: recList(() => SupportRequestResponse),
});
export type SupportRequestListResponse = RecordOf<typeof SupportRequestListResponse>;

/** One message of a ticket's conversation. */
export const SupportRequestReply = defineRecord({
  id: optInt(),
  response: optString(),
  authorName: optString(),
  authorType: optString(),
  createdAt: optString(),
});
export type SupportRequestReply = RecordOf<typeof SupportRequestReply>;

/**
 * The messages sit under their own key, so the input is the enclosing object and not a bare array.
 */
export const SupportRequestReplies = defineRecord({
  supportRequestReplies: recList(() => SupportRequestReply),
});
export type SupportRequestReplies = RecordOf<typeof SupportRequestReplies>;
