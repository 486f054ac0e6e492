import { z } from 'zod';

/**
 * Field builders shared by the store and layout records.
 *
 * A missing key and a null value read alike (unset, or the field's default); a value of the wrong
 * JSON type fails the whole read. JSON cannot tell 5 from 5.0, so a whole-number field accepts any
 * integral number and a real field any number.
 */

/** Leaves a field unset (undefined) for a missing or null value. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema
    .nullish()
    .transform((v) => v ?? undefined)
    .optional();
}

/** Gives the field `fallback` for a missing or null value. */
export function withDefault<T extends z.ZodType>(schema: T, fallback: () => z.output<T>) {
  return schema.nullish().transform((v): z.output<T> => v ?? fallback());
}

export const integer = z.number().refine(Number.isInteger, { message: 'expected a whole number' });

export const optString = () => optional(z.string());
export const optInt = () => optional(integer);
export const optReal = () => optional(z.number());
export const optBool = () => optional(z.boolean());

/** A list whose null elements stay as null entries. */
export function listOf<T extends z.ZodType>(element: T) {
  return z.array(element.nullable());
}

/**
 * Builds a JSON object from `record`, in `keys` order, writing only the fields that have a value.
 * `write` converts fields that are not plain JSON (nested records, colours, paddings).
 */
export function writeFields<R extends object>(
  record: R,
  keys: readonly (keyof R & string)[],
  write: Partial<{ [K in keyof R]: (value: NonNullable<R[K]>) => unknown }> = {},
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    const writer = write[key];
    out[key] = writer ? writer(value) : value;
  }
  return out;
}

/** Writes a list whose null entries stay null. */
export function writeListOf<T>(write: (item: T) => unknown) {
  return (list: readonly (T | null)[]): unknown[] => writeList(list, write);
}

/** Writes a list whose null entries stay null. */
export function writeList<T>(list: readonly (T | null)[], write: (item: T) => unknown): unknown[] {
  return list.map((item) => (item === null ? null : write(item)));
}

type Writers<R> = Partial<{ [K in keyof R]: (value: NonNullable<R[K]>) => unknown }>;

/** The reader and writer of one plain record whose JSON keys are its schema's keys. */
export interface RecordCodec<S extends z.ZodObject> {
  readonly schema: S;
  /** Reads a decoded JSON object; throws on a value of the wrong JSON type. */
  fromJson: (json: unknown) => z.output<S>;
  /** Writes the fields that have a value, in key order. */
  toJson: (record: z.output<S>) => Record<string, unknown>;
}

export function recordCodec<S extends z.ZodObject>(
  schema: S,
  options: { write?: Writers<z.output<S>>; keys?: readonly (keyof z.output<S> & string)[] } = {},
): RecordCodec<S> {
  const keys = options.keys ?? Object.keys(schema.shape);
  return {
    schema,
    fromJson: (json) => schema.parse(json),
    toJson: (record) => writeFields(record, keys, options.write),
  };
}
