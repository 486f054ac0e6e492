import { z } from 'zod';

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

const localDateTime = z
  .string()
  .nullish()
  .transform((text, ctx): Date | undefined => {
    if (text === null || text === undefined) return undefined;
    const date = parseIso(text);
    if (Number.isNaN(date.getTime())) {
      ctx.issues.push({ code: 'custom', message: 'expected an ISO 8601 date-time', input: text });
      return z.NEVER;
    }
    return date;
  })
  .optional();

const newFeatureSchema = z.object({
  /** The app version that first saw the feature. */
  appVersion: z
    .string()
    .nullish()
    .transform((v) => v ?? undefined)
    .optional(),
  /** When the feature was first seen. */
  startDate: localDateTime,
  /** When it stops counting as new. */
  endDate: localDateTime,
});

/** When one feature was first seen and until when it counts as new. */
export type NewFeature = z.infer<typeof newFeatureSchema>;

function writeDate(date: Date | undefined): string | null {
  return date ? localIso(date) : null;
}

export const NewFeature = {
  schema: newFeatureSchema,
  fromJson: (json: unknown): NewFeature => newFeatureSchema.parse(json),
  /** All three keys are always written, null where there is no value. */
  toJson: (feature: NewFeature): Record<string, unknown> => ({
    appVersion: feature.appVersion ?? null,
    startDate: writeDate(feature.startDate),
    endDate: writeDate(feature.endDate),
  }),
};

const newFeatureRecordSchema = z.object({
  /** Feature name to its entry; a null entry stays none. */
  newFeatureRecord: z
    .record(
      z.string(),
      newFeatureSchema.nullable().transform((v) => v ?? undefined),
    )
    .nullish()
    .transform((v): Record<string, NewFeature | undefined> => v ?? {}),
});

/** The new-feature entries, by feature name. */
export type NewFeatureRecord = z.infer<typeof newFeatureRecordSchema>;

export const NewFeatureRecord = {
  schema: newFeatureRecordSchema,
  fromJson: (json: unknown): NewFeatureRecord => newFeatureRecordSchema.parse(json),
  toJson: (record: NewFeatureRecord): Record<string, unknown> => ({
    newFeatureRecord: Object.fromEntries(
      Object.entries(record.newFeatureRecord).map(([name, feature]) => [
        name,
        feature ? NewFeature.toJson(feature) : null,
      ]),
    ),
  }),
};
