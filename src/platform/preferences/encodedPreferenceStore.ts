/*
 * Stores typed preference values as JSON texts in whatever TextStorage it is given. Setters encode
 * the value and hand the text to the storage; getters fetch the text, decode it and check its type
 * before returning it. Both directions pass through one promise queue, the only mutable state of
 * the store, so operations on different keys also wait for each other. A stored value of the wrong
 * type rejects with PreferenceTypeError instead of being converted.
 */
import { PreferenceTypeError, type PreferenceStore, type PreferenceType } from './preferenceStore';

/** The raw text storage under a typed store: localStorage, Capacitor Preferences or memory. */
export interface TextStorage {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Keeps each value as its JSON text, so its type survives in a store that holds only texts.
 * Every operation runs after the ones started before it: writes land in call order and a read
 * sees every write started before it.
 */
export class EncodedPreferenceStore implements PreferenceStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: TextStorage) {}

  getString(key: string): Promise<string | undefined> {
    return this.read(key, 'text', (v): v is string => typeof v === 'string');
  }

  getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, 'flag', (v): v is boolean => typeof v === 'boolean');
  }

  getInt(key: string): Promise<number | undefined> {
    // Fractions and numbers beyond the safe range fail the read: 7 passes, while 1.5 and
    // 9007199254740992 (2 to the 53rd) raise PreferenceTypeError.
    return this.read(key, 'integer', (v): v is number => Number.isSafeInteger(v));
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    return this.read(
      key,
      'text list',
      (v): v is string[] => Array.isArray(v) && v.every((item) => typeof item === 'string'),
    );
  }

  getList(key: string): Promise<unknown[] | undefined> {
    return this.read(key, 'list', (v): v is unknown[] => Array.isArray(v));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // Checked before queueing, so a refused number never reaches the storage, and the caller gets
    // a rejected promise rather than a synchronous throw.
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Preference "${key}" takes whole numbers only`));
    }
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.storage.delete(key));
  }

  getStoredText(key: string): Promise<string | undefined> {
    // Skips the decoding, so this also returns a text that the typed getters refuse.
    return this.enqueue(async () => (await this.storage.read(key)) ?? undefined);
  }

  private write(key: string, value: unknown): Promise<void> {
    // Encoded at the call, not when the queue gets here, so a later change to the caller's value
    // cannot alter what is stored.
    const text = JSON.stringify(value);
    return this.enqueue(() => this.storage.write(key, text));
  }

  private read<T>(
    key: string,
    expected: PreferenceType,
    accepts: (value: unknown) => value is T,
  ): Promise<T | undefined> {
    return this.enqueue(async () => {
      const text = await this.storage.read(key);
      // An absent key is a normal result and gives undefined; only a text that is present can
      // raise a type error.
      if (text === null) return undefined;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        throw new PreferenceTypeError(key, expected, 'text that is not readable');
      }
      if (!accepts(value)) throw new PreferenceTypeError(key, expected, describe(value));
      return value;
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // The queue continues from a copy whose failure is swallowed, otherwise one rejected operation
    // would block every later one. The caller still receives the rejection through the untouched
    // result.
    this.queue = result.catch(() => undefined);
    return result;
  }
}

function describe(value: unknown): string {
  // Must come before the fallback at the end, since typeof gives 'object' for an array as well.
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (value === null) return 'null';
  return 'an object';
}
