/*
 * Backs the encoded preference store with a browser Storage, putting a fixed prefix before each
 * key to keep these entries apart from others in the same storage.
 */
import { EncodedPreferenceStore, type TextStorage } from './encodedPreferenceStore';

/** Settings only: passwords never go here (they live in the credential store). */
const keyPrefix = 'velmora.';

class LocalTextStorage implements TextStorage {
  constructor(private readonly storage: Storage) {}

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.storage.getItem(keyPrefix + key));
  }

  write(key: string, text: string): Promise<void> {
    // setItem can throw synchronously, for example when the quota is full. Called from the store's
    // queue, that throw becomes a rejection of the setter's promise.
    this.storage.setItem(keyPrefix + key, text);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.storage.removeItem(keyPrefix + key);
    return Promise.resolve();
  }
}

export function createWebPreferenceStore(storage: Storage = localStorage): EncodedPreferenceStore {
  return new EncodedPreferenceStore(new LocalTextStorage(storage));
}
