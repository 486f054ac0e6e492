import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString, recList } from '../../../../core/records/record_fields';

export const Statuses = defineRecord({
  /** The status code as orders carry it in `status`. */
  code: optString(),
  name: optString(),
});
export type Statuses = RecordOf<typeof Statuses>;

export const Stages = defineRecord({
  code: optString(),
  statuses: recList(() => Statuses),
});
export type Stages = RecordOf<typeof Stages>;

/** The stages of the store's order flow, in the server's order. */
export const StagesListReponse = defineRecord({
  stages: recList(() => Stages),
});
export type StagesListReponse = RecordOf<typeof StagesListReponse>;
