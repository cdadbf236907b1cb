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
  /** The key the server writes it under: `prop` unless the table renames it. */
  jsonKey: string;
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

/** The check of every listed field of one object, as straight-line code (see `compileChecks`). */
type CompiledChecks = (
  source: JsonObject,
  slow: (source: JsonObject, index: number, value: unknown) => void,
) => void;

// The test that keeps a value as parsed, as an expression on `v`.
const conditionOf: Record<Check, string> = {
  [byRead]: 'false',
  [isString]: 'typeof v === "string"',
  [isWhole]: 'typeof v === "number" && Number.isInteger(v)',
  [isNumber]: 'typeof v === "number"',
  [isBoolean]: 'typeof v === "boolean"',
};

/**
 * One function that loads each listed key by its name and tests its value. The torrents of a
 * reply share one object layout, so each load is a monomorphic property access: about twice as
 * fast as walking the keys, which matters for a reply of two million fields. The code is made
 * only from the table's own keys (quoted by `JSON.stringify`), never from a reply. Where code
 * cannot be made (a page that forbids it) or a key is also a name on `Object.prototype` (the
 * load would find it there), the key walk of `InPlaceReader.walk` is used instead.
 */
function compileChecks(fields: readonly Field[]): CompiledChecks | undefined {
  if (fields.some((field) => field.jsonKey in Object.prototype)) return undefined;
  const lines = fields.map(
    (field, index) =>
      `v = o[${JSON.stringify(field.jsonKey)}];\n` +
      `if (v !== undefined && !(${conditionOf[field.check]})) slow(o, ${index}, v);`,
  );
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- made from the table alone
    return new Function('o', 'slow', `let v;\n${lines.join('\n')}`) as CompiledChecks;
  } catch {
    return undefined;
  }
}

class InPlaceReader<R> {
  private readonly listed: Field[] = [];
  private readonly byJsonKey = new Map<string, Field>();
  private readonly withDefault: Field[] = [];
  private readonly compiled: CompiledChecks | undefined;
  // The key order of the object walked last, with each key's field. The torrents of one reply
  // share one order, so a key is matched by its position and no name is looked up.
  private readonly keys: string[] = [];
  private readonly fields: (Field | undefined)[] = [];
  // The JSON key of the field being read, for the message of a failure.
  private key = '';

  constructor(private readonly table: FieldTable<R>) {
    for (const [prop, kind, jsonKey] of looseFields(table)) {
      const key = jsonKey ?? prop;
      const field: Field = { prop, jsonKey: key, kind, check: checkOf(kind, key !== prop) };
      this.listed.push(field);
      this.byJsonKey.set(key, field);
      if (kind.whenMissing !== undefined) this.withDefault.push(field);
    }
    this.compiled = compileChecks(this.listed);
  }

  read(json: unknown): R {
    const source = expectJsonObject(json, this.table.record);
    try {
      if (this.compiled !== undefined) this.compiled(source, this.readListed);
      else this.walk(source);
      for (const field of this.withDefault) {
        this.key = field.prop;
        if (source[field.prop] === undefined) source[field.prop] = field.kind.whenMissing!();
      }
    } catch (error) {
      throw fieldFailure(this.table, this.key, error);
    }
    return source as R;
  }

  /** A value the compiled checks did not keep as parsed. */
  private readonly readListed = (source: JsonObject, index: number, value: unknown): void => {
    const field = this.listed[index]!;
    this.key = field.jsonKey;
    readField(source, field.jsonKey, value, field);
  };

  private walk(source: JsonObject): void {
    const { keys, fields } = this;
    let at = 0;
    for (const key in source) {
      this.key = key;
      const field = keys[at] === key ? fields[at] : this.learn(at, key);
      at += 1;
      if (field === undefined) continue;
      const value = source[key];
      if (!keptAsParsed(field.check, value)) readField(source, key, value, field);
    }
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
