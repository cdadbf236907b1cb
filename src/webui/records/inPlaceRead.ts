// Reading a reply just parsed, on its own objects: the checks of `readTable` without a copy, fast
// enough for the 50,000 torrents of a full main-data reply (about two million fields).
import {
  anyAsText,
  expectJsonObject,
  fieldFailure,
  flag,
  looseFields,
  real,
  recordOf,
  text,
  truncatedWhole,
  whole,
  type FieldKind,
  type FieldTable,
  type JsonObject,
} from './fields';

// What a value must be to be kept exactly as parsed; anything else goes through the kind's read.
const byRead = 0;
const isString = 1;
const isWhole = 2;
const isNumber = 3;
const isBoolean = 4;
type Check = typeof byRead | typeof isString | typeof isWhole | typeof isNumber | typeof isBoolean;

interface Field {
  prop: string;
  kind: FieldKind<unknown>;
  check: Check;
}

/** Picked by the read function itself, so a kind that replaces `read` is always called. */
function checkOf(kind: FieldKind<unknown>, renamed: boolean): Check {
  if (renamed) return byRead;
  switch (kind.read) {
    case text.read:
    case anyAsText.read:
      return isString;
    case whole.read:
    case truncatedWhole.read:
      return isWhole;
    case real.read:
      return isNumber;
    case flag.read:
      return isBoolean;
    default:
      return byRead;
  }
}

function keptAsParsed(check: Check, value: unknown): boolean {
  switch (check) {
    case isString:
      return typeof value === 'string';
    case isWhole:
      return typeof value === 'number' && Number.isInteger(value);
    case isNumber:
      return typeof value === 'number';
    case isBoolean:
      return typeof value === 'boolean';
    case byRead:
      return false;
  }
}

class InPlaceReader<R> {
  private readonly byJsonKey = new Map<string, Field>();
  private readonly withDefault: Field[] = [];
  // The key order of the object read last, with each key's field. The torrents of one reply
  // share one order, so a key is matched by its position and no name is looked up.
  private readonly keys: string[] = [];
  private readonly fields: (Field | undefined)[] = [];

  constructor(private readonly table: FieldTable<R>) {
    for (const [prop, kind, jsonKey] of looseFields(table)) {
      const field: Field = { prop, kind, check: checkOf(kind, (jsonKey ?? prop) !== prop) };
      this.byJsonKey.set(jsonKey ?? prop, field);
      if (kind.whenMissing !== undefined) this.withDefault.push(field);
    }
  }

  read(json: unknown): R {
    const source = expectJsonObject(json, this.table.record);
    const { keys, fields } = this;
    let key = '';
    let at = 0;
    try {
      for (key in source) {
        const field = keys[at] === key ? fields[at] : this.learn(at, key);
        at += 1;
        if (field === undefined) continue;
        const value = source[key];
        if (!keptAsParsed(field.check, value)) readField(source, key, value, field);
      }
      for (const field of this.withDefault) {
        key = field.prop;
        if (source[key] === undefined) source[key] = field.kind.whenMissing!();
      }
    } catch (error) {
      throw fieldFailure(this.table, key, error);
    }
    return source as R;
  }

  private learn(at: number, key: string): Field | undefined {
    const field = this.byJsonKey.get(key);
    this.keys[at] = key;
    this.fields[at] = field;
    return field;
  }
}

/** A null taken out, a converted value written back, a renamed key moved; or the read throws. */
function readField(source: JsonObject, key: string, value: unknown, field: Field): void {
  if (value === null) {
    delete source[key];
    return;
  }
  const read = field.kind.read(value);
  if (key !== field.prop) {
    delete source[key];
    source[field.prop] = read;
  } else if (read !== value) {
    source[key] = read;
  }
}

const readers = new WeakMap<object, object>();

/**
 * `readTable` done on the object itself, for an object fresh from `JSON.parse` that nothing else
 * holds: the same checks, a changed value written back and a null taken out, so that nothing is
 * copied and V8 keeps the parser's fast object layout. Keys the table does not list stay on it.
 */
export function readTableInPlace<R>(json: unknown, table: FieldTable<R>): R {
  let reader = readers.get(table) as InPlaceReader<R> | undefined;
  if (reader === undefined) {
    reader = new InPlaceReader(table);
    readers.set(table, reader);
  }
  return reader.read(json);
}

/** A nested record read in place (see `readTableInPlace`); written as `recordOf` writes. */
export function recordInPlaceOf<R extends object>(table: FieldTable<R>): FieldKind<R> {
  return { ...recordOf(table), read: (value) => readTableInPlace(value, table) };
}
