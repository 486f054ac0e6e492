import { z } from 'zod';

import { listOf, optional, withDefault } from './response/store/json_fields';

/**
 * Reader and writer of one JSON record.
 *
 * Readers follow the shared field rules (a missing key and null read alike, a wrong JSON type
 * fails the whole read); writers put the keys in the record's own order and leave out fields
 * without a value, except the keys a record always writes (as null when unset).
 */
export interface RecordCodec<T> {
  readonly schema: z.ZodType<T>;
  fromJson(json: unknown): T;
  toJson(record: T): Record<string, unknown>;
}

type Writer = (value: unknown) => unknown;

// Field schemas built by `rec`/`recList` remember how their values are written, so a record's
// writer finds its nested writers without a second table kept in step by hand.
const nestedWriters = new WeakMap<z.ZodType, Writer>();

function remember<S extends z.ZodType>(schema: S, write: Writer): S {
  nestedWriters.set(schema, write);
  return schema;
}

/** A nested record field: read by the codec's reader, written by its writer. */
export function rec<T>(codec: () => RecordCodec<T>) {
  const schema = optional(z.lazy(() => codec().schema));
  return remember(schema, (v) => codec().toJson(v as T));
}

function writeRecList<T>(codec: () => RecordCodec<T>): Writer {
  return (v) => (v as (T | null)[]).map((item) => (item === null ? null : codec().toJson(item)));
}

/** A list of nested records; null elements stay null entries both ways. */
export function recList<T>(codec: () => RecordCodec<T>) {
  const schema = optional(listOf(z.lazy(() => codec().schema)));
  return remember(schema, writeRecList(codec));
}

/** A list of nested records that reads a missing or null list as an empty one. */
export function recListOrEmpty<T>(codec: () => RecordCodec<T>) {
  const schema = withDefault(listOf(z.lazy(() => codec().schema)), () => []);
  return remember(schema, writeRecList(codec));
}

export interface RecordOptions<K extends string> {
  /** Writer key order when it differs from the field order. */
  order?: readonly K[];
  /** Keys written even without a value: as null, or as the value given here. */
  always?: readonly K[] | Partial<Record<K, unknown>>;
}

export function defineRecord<Shape extends z.ZodRawShape>(
  shape: Shape,
  options: RecordOptions<keyof Shape & string> = {},
): RecordCodec<z.output<z.ZodObject<Shape>>> {
  type T = z.output<z.ZodObject<Shape>>;
  const schema = z.object(shape) as unknown as z.ZodType<T>;
  const keys = options.order ?? Object.keys(shape);
  const always = new Map<string, unknown>(
    Array.isArray(options.always)
      ? options.always.map((key: string) => [key, null])
      : Object.entries(options.always ?? {}),
  );
  const writers = new Map<string, Writer>();
  for (const key of keys) {
    const write = nestedWriters.get(shape[key] as unknown as z.ZodType);
    if (write) writers.set(key, write);
  }
  return {
    schema,
    fromJson: (json) => schema.parse(json),
    toJson(record) {
      const source = record as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const value = source[key];
        if (value === undefined || value === null) {
          if (always.has(key)) out[key] = always.get(key);
          continue;
        }
        const write = writers.get(key);
        out[key] = write ? write(value) : value;
      }
      return out;
    },
  };
}

/** The type of the records a codec reads and writes. */
export type RecordOf<C> = C extends RecordCodec<infer T> ? T : never;

/** An optional list of plain values (texts, numbers); null elements stay null. */
export function valueList<S extends z.ZodType>(element: S) {
  return optional(listOf(element));
}
