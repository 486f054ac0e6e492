import { z } from 'zod';

export { integer, optBool, optInt, optReal, optString, optional } from './response/store/json_fields';

/**
 * Copies a JSON value, leaving out object fields that have no value (undefined or null), at every
 * depth. List entries are kept as they are, so a list keeps its length and positions.
 */
export function withoutAbsent(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item: unknown) => (item === undefined ? null : withoutAbsent(item)));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (field === undefined || field === null) continue;
    out[key] = withoutAbsent(field);
  }
  return out;
}

/** A record's schema with its reader and writer. */
export interface RecordCodec<T> {
  readonly schema: z.ZodType<T>;
  /** Reads the record from a decoded JSON value; a field of the wrong JSON type fails the read. */
  fromJson(json: unknown): T;
  /** Writes the record as a JSON object, in field order, leaving out fields without a value. */
  toJson(record: T): Record<string, unknown>;
}

/**
 * Defines a plain server record: every field may be missing; the writer emits the fields in schema
 * order and leaves out those without a value, except the `always` keys, which it writes as null.
 */
export function defineRecord<S extends z.ZodRawShape>(
  shape: S,
  options: { always?: readonly (keyof S & string)[] } = {},
): RecordCodec<z.output<z.ZodObject<S>>> {
  const schema = z.object(shape);
  const keys = Object.keys(shape);
  const always = new Set<string>(options.always ?? []);
  return {
    schema,
    fromJson: (json) => schema.parse(json),
    toJson: (record) => {
      const fields = record as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const value = fields[key];
        if (value !== undefined && value !== null) out[key] = withoutAbsent(value);
        else if (always.has(key)) out[key] = null;
      }
      return out;
    },
  };
}

/** The record type a codec reads and writes. */
export type RecordOf<C> = C extends RecordCodec<infer T> ? T : never;
