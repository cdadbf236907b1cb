// Value equality and hashing for the few records that compare by value.

type FieldValue = string | number | boolean | undefined | null;

/** A 32-bit hash of one field value; absent values hash to 0. */
export function fieldHash(value: FieldValue): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return (value | 0) ^ Math.trunc(value / 0x1_0000_0000);
    return fieldHash(String(value));
  }
  let hash = 0;
  for (let i = 0; i < value.length; i += 1) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

/** True when every listed field holds the same value in both records (absent equals only absent). */
export function fieldsEqual<R>(a: R, b: R, fields: readonly (keyof R)[]): boolean {
  return fields.every((field) => (a[field] ?? undefined) === (b[field] ?? undefined));
}

/** The exclusive-or of the listed fields' hashes. */
export function fieldsHash<R>(record: R, fields: readonly (keyof R)[]): number {
  let hash = 0;
  for (const field of fields) hash ^= fieldHash(record[field] as FieldValue);
  return hash;
}
