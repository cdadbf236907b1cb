/** The app's key-value settings store. Values are typed; a value of another type fails the read. */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  /** A stored list whatever its items hold; the caller checks each item. */
  getList(key: string): Promise<unknown[] | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** The value as stored, undecoded: for keeping aside a value that cannot be read. */
  getStoredText(key: string): Promise<string | undefined>;
}

/** Raised when a stored value is not of the type the caller asked for, or cannot be decoded. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
    found: string,
  ) {
    super(`Preference "${key}" holds ${found}, not ${article(expected)}`);
    this.name = 'PreferenceTypeError';
  }
}

export type PreferenceType = 'text' | 'flag' | 'integer' | 'text list' | 'list';

function article(type: PreferenceType): string {
  return type === 'integer' ? `an ${type}` : `a ${type}`;
}
