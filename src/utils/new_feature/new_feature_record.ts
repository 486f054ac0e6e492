import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import {
  mapOf,
  optional,
  optString,
  readFailure,
  string,
  withDefault,
} from '../../core/records/record_fields';

// Kept free of the date library: the preferences store reads this record on the first page.
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time without a zone designator, with the fraction of the second. */
function localIso(d: Date): string {
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

// ISO 8601 date-times; one without a zone designator is local time, as the platform parses it.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function parseIso(text: string): Date {
  if (!ISO_DATE_TIME.test(text)) return new Date(Number.NaN);
  // A date alone would be read as UTC midnight; as a date-time it is local midnight.
  return new Date(text.length === 10 ? `${text}T00:00:00` : text.replace(' ', 'T'));
}

function readLocalDateTime(value: unknown): Date {
  const date = parseIso(string(value));
  return Number.isNaN(date.getTime()) ? readFailure('invalid_value', 'expected an ISO 8601 date-time') : date;
}

const localDateTime = optional(readLocalDateTime, localIso);

/** When one feature was first seen and until when it counts as new; all three keys are always written. */
export const NewFeature = defineRecord(
  {
    /** The app version that first saw the feature. */
    appVersion: optString(),
    /** When the feature was first seen. */
    startDate: localDateTime,
    /** When it stops counting as new. */
    endDate: localDateTime,
  },
  { always: ['appVersion', 'startDate', 'endDate'] },
);
export type NewFeature = RecordOf<typeof NewFeature>;

const readFeatures = mapOf(NewFeature.fromJson);

/** The new-feature entries, by feature name. */
export const NewFeatureRecord = defineRecord({
  /** Feature name to its entry; a null entry stays none. */
  newFeatureRecord: withDefault<Record<string, NewFeature | undefined>>(
    (json) =>
      Object.fromEntries(
        Object.entries(readFeatures(json)).map(([name, feature]) => [name, feature ?? undefined]),
      ),
    () => ({}),
    (features) =>
      Object.fromEntries(
        Object.entries(features).map(([name, feature]) => [
          name,
          feature ? NewFeature.toJson(feature) : null,
        ]),
      ),
  ),
});
export type NewFeatureRecord = RecordOf<typeof NewFeatureRecord>;
