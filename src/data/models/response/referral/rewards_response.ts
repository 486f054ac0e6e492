import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optInt, optString, rec, recList } from '../../../../core/records/record_fields';

/** The share content of a reward offer. */
export const Data = defineRecord(
  {
    /** The invitation link; the invite button is offered only when it is set. */
    link: optString(),
    title: optString(),
    detail: optString(),
  },
  { always: ['link', 'title', 'detail'] },
);
export type Data = RecordOf<typeof Data>;

export const MessageStyle = defineRecord(
  {
    /** "#" and six (RGB) or eight (ARGB) hex digits. */
    imageBackgroundColor: optString(),
    /** A CSS colour for the offer's HTML texts. */
    textBackgroundColor: optString(),
  },
  { always: ['imageBackgroundColor', 'textBackgroundColor'] },
);
export type MessageStyle = RecordOf<typeof MessageStyle>;

/** One reward offer; `title`, `desc` and `tc` are HTML fragments. */
export const Rewards = defineRecord(
  {
    id: optInt(),
    title: optString(),
    desc: optString(),
    /** "REFERRAL" or "SIGNUP". */
    type: optString(),
    banner: optString(),
    data: rec(() => Data),
    validTill: optString(),
    tc: optString(),
    messageStyle: rec(() => MessageStyle),
  },
  { always: ['id', 'title', 'desc', 'type', 'banner', 'validTill', 'tc'] },
);
export type Rewards = RecordOf<typeof Rewards>;

export const RewardsResponse = defineRecord({
  rewards: recList(() => Rewards),
});
export type RewardsResponse = RecordOf<typeof RewardsResponse>;
