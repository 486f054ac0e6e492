/**
 * Field readers and writers of the records.
 *
 * A missing key and a null value read alike (unset, or the field's default); a value of the wrong
 * JSON type fails the whole read. JSON cannot tell 5 from 5.0, so a whole-number field accepts any
 * integral number and a real field any finite number.
 *
 * Readers are plain functions built once per field kind and shared: reading an answer walks the
 * record's field table and allocates nothing but the record itself, which matters on the first
 * route of a slow phone, where every start reads a handful of answers.
 */

/** The keys and list indexes from the outermost record down to the field that failed. */
export type ReadPath = (string | number)[];

/** Why a read failed: a value of the wrong JSON type, a fraction where a whole number belongs, or a value of the right type that the field refuses. */
export type ReadCode = 'invalid_type' | 'not_integer' | 'invalid_value';

const CODE_TEXT: Record<ReadCode, string> = {
  invalid_type: 'a value of the wrong JSON type',
  not_integer: 'expected a whole number',
  invalid_value: 'a value the field does not accept',
};

/**
 * A failed read. Its message never quotes the answer (answers carry personal data, and messages
 * reach logs); `path` says where it failed and `code` what was wrong.
 */
export class RecordReadError extends Error {
  readonly path: ReadPath;

  constructor(
    readonly code: ReadCode,
    detail?: string,
    path: ReadPath = [],
  ) {
    super(`cannot read the record: ${detail ?? CODE_TEXT[code]}`);
    this.name = 'RecordReadError';
    this.path = [...path];
  }
}

/** Fails the read with `code`; `path` is relative to the value being read. */
export function readFailure(code: ReadCode, detail?: string, path: ReadPath = []): never {
  throw new RecordReadError(code, detail, path);
}

/** Puts `key` in front of a failure's path as it leaves the value read under that key. */
export function failedAt(error: unknown, key: string | number): unknown {
  if (error instanceof RecordReadError) error.path.unshift(key);
  return error;
}

/** Reads one JSON value that is neither missing nor null; throws a `RecordReadError`. */
export type Reader<T> = (value: unknown) => T;

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const wrongType = (): never => readFailure('invalid_type');

export const string: Reader<string> = (v) => (typeof v === 'string' ? v : wrongType());

export const number: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : wrongType());

export const integer: Reader<number> = (v) => {
  if (typeof v !== 'number') return wrongType();
  return Number.isInteger(v) ? v : readFailure('not_integer');
};

export const boolean: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : wrongType());

/** Any JSON value, kept unconverted. */
export const anyValue: Reader<unknown> = (v) => v;

/** A list whose null elements stay as null entries. */
export function listOf<T>(element: Reader<T>): Reader<(T | null)[]> {
  return (v) => {
    if (!Array.isArray(v)) return wrongType();
    const out = new Array<T | null>(v.length);
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      try {
        out[i] = item === null || item === undefined ? null : element(item);
      } catch (e) {
        throw failedAt(e, i);
      }
    }
    return out;
  };
}

/** A list whose elements must all be set: a null element fails the read. */
export function arrayOf<T>(element: Reader<T>): Reader<T[]> {
  const read = listOf(element);
  return (v) => {
    const list = read(v);
    const hole = list.indexOf(null);
    return hole < 0 ? (list as T[]) : readFailure('invalid_type', undefined, [hole]);
  };
}

/** A JSON object used as a table from names to values; null values stay null entries. */
export function mapOf<T>(value: Reader<T>): Reader<Record<string, T | null>> {
  return (v) => {
    if (!isJsonObject(v)) return wrongType();
    // Built as data properties: a name such as "__proto__" stays an ordinary entry.
    const entries: [string, T | null][] = [];
    for (const [key, item] of Object.entries(v)) {
      try {
        entries.push([key, item === null ? null : value(item)]);
      } catch (e) {
        throw failedAt(e, key);
      }
    }
    return Object.fromEntries(entries);
  };
}

/** Writes a value that is set; fields of plain JSON values have none and are written as they are. */
export type Writer = (value: never) => unknown;

/**
 * One member of a record: how its JSON value (possibly missing or null) is read, and how a value
 * that is set is written. `optional` fields leave the member unset for a missing or null value.
 */
export interface Field<T, Opt extends boolean = boolean> {
  readonly optional: Opt;
  readonly read: (value: unknown) => T;
  readonly write?: Writer;
}

/** Leaves the member unset for a missing or null value. */
export function optional<T>(reader: Reader<T>, write?: (value: T) => unknown): Field<T | undefined, true> {
  return {
    optional: true,
    read: (v) => (v === undefined || v === null ? undefined : reader(v)),
    write,
  };
}

/** Gives the member `fallback()` for a missing or null value; the fallback is new on every read. */
export function withDefault<T>(
  reader: Reader<T>,
  fallback: () => T,
  write?: (value: T) => unknown,
): Field<T, false> {
  return {
    optional: false,
    read: (v) => (v === undefined || v === null ? fallback() : reader(v)),
    write,
  };
}

/**
 * Leaves the member unset for a missing value and for a value of the wrong type alike: for peers
 * whose faults must not stop the app (the host app's start data).
 */
export function lenient<T>(reader: Reader<T>): Field<T | undefined, true> {
  return {
    optional: true,
    read: (v) => {
      if (v === undefined || v === null) return undefined;
      try {
        return reader(v);
      } catch (e) {
        if (e instanceof RecordReadError) return undefined;
        throw e;
      }
    },
  };
}

// The plain fields are the same object for every record that has them.
const OPT_STRING = optional(string);
const OPT_INT = optional(integer);
const OPT_REAL = optional(number);
const OPT_BOOL = optional(boolean);
const OPT_ANY = optional(anyValue);

export const optString = () => OPT_STRING;
export const optInt = () => OPT_INT;
export const optReal = () => OPT_REAL;
export const optBool = () => OPT_BOOL;
/** Any JSON value, kept unconverted; unset for a missing or null value. */
export const optAny = () => OPT_ANY;

const listFields = new Map<Reader<unknown>, Field<unknown, true>>();

/** An optional list of plain values (texts, numbers); null elements stay null. */
export function valueList<T>(element: Reader<T>): Field<(T | null)[] | undefined, true> {
  let field = listFields.get(element);
  if (!field) {
    field = optional(listOf(element));
    listFields.set(element, field);
  }
  return field as Field<(T | null)[] | undefined, true>;
}

/** What a nested record field needs of its record's codec. */
export interface NestedCodec<T> {
  readonly fromJson: (json: unknown) => T;
  toJson(record: T): unknown;
}

function writeEach<T>(codec: () => NestedCodec<T>) {
  return (list: (T | null)[]) => list.map((item) => (item === null ? null : codec().toJson(item)));
}

/**
 * A nested record field: read by its codec's reader, written by its writer. The codec is named
 * through a function so that records can refer to each other (and to themselves).
 */
export function rec<T>(codec: () => NestedCodec<T>): Field<T | undefined, true> {
  return optional(
    (v) => codec().fromJson(v),
    (v) => codec().toJson(v),
  );
}

/** A list of nested records; null elements stay null entries both ways. */
export function recList<T>(codec: () => NestedCodec<T>): Field<(T | null)[] | undefined, true> {
  return optional(
    listOf((v) => codec().fromJson(v)),
    writeEach(codec),
  );
}

/** A list of nested records that reads a missing or null list as a new empty one. */
export function recListOrEmpty<T>(codec: () => NestedCodec<T>): Field<(T | null)[], false> {
  return withDefault(
    listOf((v) => codec().fromJson(v)),
    () => [],
    writeEach(codec),
  );
}
