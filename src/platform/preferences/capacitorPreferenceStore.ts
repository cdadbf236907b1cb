/*
 * Backs the typed preference store with Capacitor's Preferences plugin by adapting get, set and
 * remove to the text storage interface; keys pass through unchanged.
 */
import { Preferences } from '@capacitor/preferences';
import { EncodedPreferenceStore, type TextStorage } from './encodedPreferenceStore';

const capacitorTextStorage: TextStorage = {
  async read(key) {
    return (await Preferences.get({ key })).value;
  },
  write(key, text) {
    return Preferences.set({ key, value: text });
  },
  delete(key) {
    return Preferences.remove({ key });
  },
};

export function createCapacitorPreferenceStore(): EncodedPreferenceStore {
  return new EncodedPreferenceStore(capacitorTextStorage);
}
