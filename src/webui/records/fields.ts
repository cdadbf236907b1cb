// Field kinds of the WebUI records and the one generic reader and writers built on them.
//
// A record type is described once by an ordered field table (`FieldTable`): its reader, map form
// and JSON text form all walk that table, so the server's key order lives in one place. Records
// stay plain objects (no classes) so they cross to workers by structured clone unchanged.

/** The read of a reply failed: `record.field` held a value of the wrong kind (or none where one is required). */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    /** The record whose field failed, e.g. "TorrentInfo". */
    readonly record: string,
    /** The JSON key that failed; empty when the record itself was not a JSON object. */
    readonly field: string,
    /** What was wrong, without the value itself (replies carry passwords and passkeys). */
    readonly problem: string,
    /** The outer record fields the failing record was nested in, outermost first. */
    readonly within: readonly string[] = [],
  ) {
    const at = field === '' ? record : `${record}.${field}`;
    super(`Cannot read ${[...within, at].join(' > ')}: ${problem}`);
  }

  nestedIn(record: string, field: string): RecordReadError {
    return new RecordReadError(this.record, this.field, this.problem, [
      `${record}.${field}`,
      ...this.within,
    ]);
  }
}

/** Thrown by a kind's reader; the table reader turns it into a `RecordReadError` naming the field. */
class KindMismatch extends Error {}

export type JsonObject = Record<string, unknown>;

/** Names the JSON kind of a value for error texts; never includes the value. */
export function describeJsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'number') {
    return Number.isInteger(value) ? 'a whole number' : 'a number with a fraction';
  }
  return typeof value === 'object' ? 'an object' : typeof value;
}

function mismatch(expected: string, value: unknown): never {
  throw new KindMismatch(`expected ${expected}, got ${describeJsonKind(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded reply as an object, or a `RecordReadError` for the record. */
export function expectJsonObject(json: unknown, record: string): JsonObject {
  if (!isJsonObject(json)) {
    throw new RecordReadError(record, '', `expected a JSON object, got ${describeJsonKind(json)}`);
  }
  return json;
}

/** The decoded reply as an array, or a `RecordReadError` for the record. */
export function expectJsonArray(json: unknown, record: string): unknown[] {
  if (!Array.isArray(json)) {
    throw new RecordReadError(record, '', `expected a JSON array, got ${describeJsonKind(json)}`);
  }
  return json;
}

/** Writes a real so that it always shows a fraction: 2 becomes "2.0", as the server's own tools expect. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/**
 * One kind of field value: how a present, non-null JSON value is read, what a missing key or null
 * gives (`whenMissing`; without it the field stays absent) and how the held value is written to
 * the map form, the JSON text form and the plain text form.
 */
export interface FieldKind<V> {
  // A property, not a method: the in-place reader tells the plain kinds apart by this function.
  read: (value: unknown) => V;
  whenMissing?: () => V;
  toMap(value: V): unknown;
  toJson(value: V): string;
  toText(value: V): string;
}

const plainJson = (value: unknown): string => JSON.stringify(value);
const plainText = (value: unknown): string => String(value);

export const text: FieldKind<string> = {
  read: (value) => (typeof value === 'string' ? value : mismatch('a string', value)),
  toMap: (value) => value,
  toJson: plainJson,
  toText: plainText,
};

/** A whole number; a number with a fraction is refused (the parser cannot tell 5.0 from 5). */
export const whole: FieldKind<number> = {
  read: (value) =>
    typeof value === 'number' && Number.isInteger(value)
      ? value
      : mismatch('a whole number', value),
  toMap: (value) => value,
  toJson: plainJson,
  toText: plainText,
};

/** A whole number or a text: fields the server turned from codes into names (4.6's proxy_type). */
export const wholeOrText: FieldKind<number | string> = {
  read: (value) =>
    typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value))
      ? value
      : mismatch('a whole number or a string', value),
  toMap: (value) => value,
  toJson: plainJson,
  toText: plainText,
};

/** Any number, kept as its whole part (the server writes some whole fields as fractions). */
export const truncatedWhole: FieldKind<number> = {
  read: (value) => (typeof value === 'number' ? Math.trunc(value) : mismatch('a number', value)),
  toMap: (value) => value,
  toJson: plainJson,
  toText: plainText,
};

export const flag: FieldKind<boolean> = {
  read: (value) => (typeof value === 'boolean' ? value : mismatch('true or false', value)),
  toMap: (value) => value,
  toJson: plainJson,
  toText: plainText,
};

/** Any number; written with a fraction in JSON and text forms. */
export const real: FieldKind<number> = {
  read: (value) => (typeof value === 'number' ? value : mismatch('a number', value)),
  toMap: (value) => value,
  toJson: formatReal,
  toText: formatReal,
};

/** The text of any JSON value: a number as its decimal text, a missing key or null as "null". */
export const anyAsText: FieldKind<string> = {
  read: (value) => (typeof value === 'string' ? value : JSON.stringify(value)),
  whenMissing: () => 'null',
  toMap: (value) => value,
  toJson: plainJson,
  toText: plainText,
};

/** The same kind, with `fallback()` when the key is missing or null. */
export function orDefault<V>(kind: FieldKind<V>, fallback: () => V): FieldKind<V> {
  return { ...kind, whenMissing: fallback };
}

/** The same kind, failing the read when the key is missing or null. */
export function required<V>(kind: FieldKind<V>): FieldKind<V> {
  return {
    ...kind,
    whenMissing: () => {
      throw new KindMismatch('is required but missing');
    },
  };
}

/** A JSON array whose elements are all of `element`'s kind; read into a fresh list. */
export function listOf<V>(element: FieldKind<V>, elementName: string): FieldKind<V[]> {
  return {
    read: (value) => {
      if (!Array.isArray(value)) mismatch(`an array of ${elementName}`, value);
      return value.map((item: unknown) => {
        if (item === null || item === undefined) mismatch(`an array of ${elementName}`, null);
        return element.read(item);
      });
    },
    toMap: (value) => value.map((item) => element.toMap(item)),
    toJson: (value) => `[${value.map((item) => element.toJson(item)).join(',')}]`,
    toText: (value) => `[${value.map((item) => element.toText(item)).join(', ')}]`,
  };
}

/**
 * A JSON object read into a `Map` in reply order, each value of `element`'s kind. A `Map` keeps
 * every key as given, "__proto__" included, which a plain object would not.
 */
export function mapOf<V>(element: FieldKind<V>, elementName: string): FieldKind<Map<string, V>> {
  return {
    read: (value) => {
      if (!isJsonObject(value)) mismatch(`an object of ${elementName}`, value);
      const result = new Map<string, V>();
      // The keys alone rather than `Object.entries`: no pair array per item, and one lookup per
      // key of an object that may hold 50,000 torrents.
      for (const key of Object.keys(value)) {
        const item = value[key];
        if (item === null) mismatch(elementName, null);
        result.set(key, element.read(item));
      }
      return result;
    },
    toMap: (value) => mapToObject(value, (item) => element.toMap(item)),
    toJson: (value) => {
      const parts: string[] = [];
      for (const [key, item] of value) parts.push(`${JSON.stringify(key)}:${element.toJson(item)}`);
      return `{${parts.join(',')}}`;
    },
    toText: (value) => {
      const parts: string[] = [];
      for (const [key, item] of value) parts.push(`${key}: ${element.toText(item)}`);
      return `{${parts.join(', ')}}`;
    },
  };
}

/** Builds a plain object from a map; `Object.fromEntries` defines own keys, so "__proto__" stays a key. */
export function mapToObject<V>(
  map: ReadonlyMap<string, V>,
  convert: (value: V) => unknown,
): Record<string, unknown> {
  return Object.fromEntries(Array.from(map, ([key, value]) => [key, convert(value)]));
}

/** A nested record, read and written by its own table. */
export function recordOf<R extends object>(table: FieldTable<R>): FieldKind<R> {
  return {
    read: (value) => readTable(value, table),
    toMap: (value) => tableToMap(value, table),
    toJson: (value) => tableToJson(value, table),
    toText: (value) => tableToText(value, table),
  };
}

type FieldEntry<R> = {
  [P in keyof R & string]: readonly [prop: P, kind: FieldKind<NonNullable<R[P]>>, jsonKey?: string];
}[keyof R & string];

/**
 * A record type's wire fields in the server's order: the property, its kind, and the JSON key when
 * it differs from the property name. Properties that the server does not send are not listed.
 */
export interface FieldTable<R> {
  readonly record: string;
  readonly fields: readonly FieldEntry<R>[];
}

type LooseEntry = readonly [string, FieldKind<unknown>, string?];
export const looseFields = <R>(table: FieldTable<R>): readonly LooseEntry[] => table.fields;

/**
 * Reads a decoded JSON object by its table. Keys the table does not list are ignored; a missing
 * key or null leaves the property out of the result (or gives the kind's default), so a partial
 * update carries only what the server sent.
 */
export function readTable<R>(json: unknown, table: FieldTable<R>): R {
  const source = expectJsonObject(json, table.record);
  const result: Record<string, unknown> = {};
  for (const [prop, kind, jsonKey] of looseFields(table)) {
    const key = jsonKey ?? prop;
    const value = Object.hasOwn(source, key) ? source[key] : undefined;
    try {
      if (value === undefined || value === null) {
        if (kind.whenMissing) result[prop] = kind.whenMissing();
      } else {
        result[prop] = kind.read(value);
      }
    } catch (error) {
      throw fieldFailure(table, key, error);
    }
  }
  return result as R;
}

/** A field's failed read as an error that names the record and the field. */
export function fieldFailure<R>(table: FieldTable<R>, key: string, error: unknown): unknown {
  if (error instanceof KindMismatch) return new RecordReadError(table.record, key, error.message);
  if (error instanceof RecordReadError) return error.nestedIn(table.record, key);
  return error;
}

/** Every listed key in table order, an absent value as null. */
export function tableToMap<R>(record: R, table: FieldTable<R>): Record<string, unknown> {
  const source = record as Record<string, unknown>;
  const entries = looseFields(table).map(([prop, kind, jsonKey]): [string, unknown] => {
    const value = source[prop];
    return [jsonKey ?? prop, value === undefined || value === null ? null : kind.toMap(value)];
  });
  return Object.fromEntries(entries);
}

/** The compact JSON text of the map form; reals keep a fraction ("2.0"). */
export function tableToJson<R>(record: R, table: FieldTable<R>): string {
  const source = record as Record<string, unknown>;
  const parts = looseFields(table).map(([prop, kind, jsonKey]) => {
    const value = source[prop];
    const written = value === undefined || value === null ? 'null' : kind.toJson(value);
    return `${JSON.stringify(jsonKey ?? prop)}:${written}`;
  });
  return `{${parts.join(',')}}`;
}

/** "Record{prop: value, ...}" over the table's properties, absent values as "null". */
export function tableToText<R>(record: R, table: FieldTable<R>): string {
  const source = record as Record<string, unknown>;
  const parts = looseFields(table).map(
    ([prop, kind]) => `${prop}: ${valueText(source[prop], kind)}`,
  );
  return `${table.record}{${parts.join(', ')}}`;
}

/** The plain text of one value of `kind`, absent as "null". */
export function valueText<V>(value: V | undefined | null, kind: FieldKind<V>): string {
  return value === undefined || value === null ? 'null' : kind.toText(value);
}

/** Reads a JSON array of records, each by `read`, in order; the first failure fails the whole list. */
export function readList<R>(json: unknown, record: string, read: (item: unknown) => R): R[] {
  return expectJsonArray(json, record).map((item) => read(item));
}
