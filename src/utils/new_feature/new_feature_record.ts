import { format, isValid, parseISO } from 'date-fns';
import { z } from 'zod';

// Local date-times without a zone designator, with the fraction of the second.
const LOCAL_ISO = "yyyy-MM-dd'T'HH:mm:ss.SSS";

const localDateTime = z
  .string()
  .nullish()
  .transform((text, ctx): Date | undefined => {
    if (text === null || text === undefined) return undefined;
    const date = parseISO(text);
    if (!isValid(date)) {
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
  return date ? format(date, LOCAL_ISO) : null;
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
