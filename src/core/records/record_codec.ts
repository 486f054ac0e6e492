import { failedAt, type Field, isJsonObject, readFailure } from './record_fields';

/** A record's field table: member name to field. */
export type Shape = Record<string, Field<unknown>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : never;
}[keyof S];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record a field table reads: optional fields are optional members. */
export type RecordType<S extends Shape> = Simplify<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]> } & { [K in OptionalKeys<S>]?: ValueOf<S[K]> }
>;

/**
 * Reader and writer of one JSON record.
 *
 * Readers follow the shared field rules (a missing key and null read alike, a wrong JSON type
 * fails the whole read with a `RecordReadError` naming the field's path); writers put the keys in
 * the record's own order and leave out members without a value, except the keys a record always
 * writes.
 */
export interface RecordCodec<T> {
  readonly fromJson: (json: unknown) => T;
  // A method, so that a record type whose defaulted members are optional (a record made in code)
  // may be written by the codec of the record as read.
  toJson(record: T): Record<string, unknown>;
}

/** A codec built by `defineRecord`, with its field table for the key-list checks. */
export interface DefinedRecord<T, S extends Shape = Shape> extends RecordCodec<T> {
  readonly shape: S;
  /** The members the writer writes, in its order. */
  readonly keys: readonly (keyof S & string)[];
}

/** A layout record: every member may be unset; `kind` names the record class and is never written. */
export type LayoutRecord<K extends string, S extends Shape> = {
  -readonly [F in keyof RecordType<S>]?: RecordType<S>[F];
} & { readonly kind: K };

export interface LayoutRecordCodec<K extends string, S extends Shape> extends DefinedRecord<
  LayoutRecord<K, S>,
  S
> {
  readonly kind: K;
  /** A record made in code: every member unset, defaults included. */
  readonly create: () => LayoutRecord<K, S>;
}

export interface RecordOptions<K extends string> {
  /** Writer key order when it differs from the field order; it must name every member. */
  order?: readonly K[];
  /** Keys written even without a value: as null, or as the value given here. */
  always?: readonly K[] | Partial<Record<K, unknown>>;
  /** Members whose JSON key differs from their name (the JSON key is used both ways). */
  rename?: Partial<Record<K, string>>;
  /** Members that only the app sets: never read, written like the others. */
  unread?: readonly K[];
}

export interface LayoutRecordOptions<K extends string, S extends Shape> extends RecordOptions<
  keyof S & string
> {
  /** The section kind: set on every record read or created, never written. */
  kind: K;
  /** Runs on the read record before it is returned (derived tables); may fail the read. */
  finish?: (record: LayoutRecord<K, S>) => void;
}

export interface PlainRecordOptions<S extends Shape, R> extends RecordOptions<keyof S & string> {
  /** Makes the returned record from the one read (derived members); may fail the read. */
  finish?: (record: RecordType<S>) => R;
}

interface Member {
  readonly name: string;
  readonly json: string;
  readonly field: Field<unknown>;
}

/**
 * Defines one record from its field table; the record's type comes from the table, and nested
 * records are written by the writers their fields carry.
 */
export function defineRecord<S extends Shape, K extends string>(
  shape: S,
  options: LayoutRecordOptions<K, S>,
): LayoutRecordCodec<K, S>;
export function defineRecord<S extends Shape, R extends RecordType<S> = RecordType<S>>(
  shape: S,
  options?: PlainRecordOptions<S, R>,
): DefinedRecord<R, S>;
export function defineRecord(
  shape: Shape,
  options: RecordOptions<string> & { kind?: string; finish?: (record: never) => unknown } = {},
): LayoutRecordCodec<string, Shape> {
  const { kind } = options;
  const finish = options.finish as ((record: Record<string, unknown>) => unknown) | undefined;
  const keys = options.order ?? Object.keys(shape);
  // The member tables are built on the first read or write, not when the module loads: a start
  // loads hundreds of records and reads only a few of them.
  let tables: { read: Member[]; write: Member[]; always: Map<string, unknown> } | undefined;
  const members = () => {
    if (tables) return tables;
    const jsonKey = (name: string) => options.rename?.[name] ?? name;
    const unread = new Set(options.unread);
    tables = {
      read: Object.keys(shape)
        .filter((name) => !unread.has(name))
        .map((name) => ({ name, json: jsonKey(name), field: shape[name] })),
      write: keys.map((name) => ({ name, json: jsonKey(name), field: shape[name] })),
      always: new Map<string, unknown>(
        Array.isArray(options.always)
          ? options.always.map((key: string) => [key, null])
          : Object.entries(options.always ?? {}),
      ),
    };
    return tables;
  };

  return {
    shape,
    keys,
    kind: kind as string,
    fromJson: (json) => {
      if (!isJsonObject(json)) return readFailure('invalid_type');
      const out: Record<string, unknown> = kind === undefined ? {} : { kind };
      for (const { name, json: key, field } of members().read) {
        let value: unknown;
        try {
          value = field.read(Object.hasOwn(json, key) ? json[key] : undefined);
        } catch (e) {
          throw failedAt(e, key);
        }
        if (value !== undefined) out[name] = value;
      }
      if (!finish) return out as never;
      const finished = finish(out);
      return (kind === undefined ? finished : out) as never;
    },
    toJson: (record) => {
      const source = record as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      const { write: writeMembers, always } = members();
      for (const { name, json: key, field } of writeMembers) {
        const value = source[name];
        if (value === undefined || value === null) {
          if (always.has(name)) out[key] = always.get(name);
          continue;
        }
        const write = field.write as ((v: unknown) => unknown) | undefined;
        out[key] = write ? write(value) : value;
      }
      return out;
    },
    create: () => ({ kind }) as never,
  };
}

/** The type of the records a codec reads and writes. */
export type RecordOf<C> = C extends RecordCodec<infer T> ? T : never;
