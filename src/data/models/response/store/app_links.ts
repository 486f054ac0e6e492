/*
 * Groups three independent optional links; one may be set while the others are missing.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString } from '../../../../core/records/record_fields';

/** The store-listing links of the app. */
export const AppLinks = defineRecord({
  oneLink: optString(),
  playStore: optString(),
  appStore: optString(),
});
export type AppLinks = RecordOf<typeof AppLinks>;
