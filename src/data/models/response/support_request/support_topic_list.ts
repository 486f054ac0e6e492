import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optString, rec, recList } from '../../../../core/records/record_fields';

/** A look-up entry, and the reference to a scope, type, department, topic or staff member. */
export const SupportDropDownField = defineRecord({
  id: optInt(),
  name: optString(),
});
export type SupportDropDownField = RecordOf<typeof SupportDropDownField>;

/** The ticket look-ups. */
export const SupportDropDownData = defineRecord({
  scope: recList(() => SupportDropDownField),
  type: recList(() => SupportDropDownField),
  department: recList(() => SupportDropDownField),
});
export type SupportDropDownData = RecordOf<typeof SupportDropDownData>;

export const SupportTopic = defineRecord({
  id: optInt(),
  name: optString(),
  scope: rec(() => SupportDropDownField),
  type: rec(() => SupportDropDownField),
  department: rec(() => SupportDropDownField),
  /** Only active topics are offered. */
  isActive: optBool(),
  updatedAt: optString(),
});
export type SupportTopic = RecordOf<typeof SupportTopic>;

export const SupportTopicList = defineRecord({
  supportTopics: recList(() => SupportTopic),
});
export type SupportTopicList = RecordOf<typeof SupportTopicList>;
