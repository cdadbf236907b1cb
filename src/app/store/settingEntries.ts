/*
 * Builds objects that carry one setting between the preference store, its notifier and a backup.
 * Loading assigns the notifier directly, while importing checks the type and goes through the
 * setter; both normalize first. The guards below fit the `accepts` parameter.
 */
import type { PreferenceStore } from '../../platform/preferences/preferenceStore';
import type { ValueNotifier } from '../../base/notifier';
import type { SettingKey } from './settingDeclarations';
import { legacySettingKeys } from './settingKeys';

/** How one setting is loaded, exported to a backup and restored from one. */
export interface SettingEntry {
  key: SettingKey;
  load(preferences: PreferenceStore): Promise<void>;
  exportValue(): unknown;
  /** Checks the backup's value and hands it to the setter; a wrong type throws. */
  importValue(value: unknown): void;
}

export function valueEntry<T>(
  key: SettingKey,
  notifier: ValueNotifier<T>,
  setter: (value: T) => void,
  accepts: (value: unknown) => value is T,
  typeName: string,
  read: (preferences: PreferenceStore, key: string) => Promise<T | undefined>,
  /** Holds a stored or restored value inside what the setting allows. */
  normalize: (value: T) => T = (value) => value,
): SettingEntry {
  return {
    key,
    load: async (p) => {
      let value = await read(p, key);
      const legacyKey = legacySettingKeys[key];
      // Only undefined falls back, so a stored false or 0 under the current key still wins.
      if (value === undefined && legacyKey !== undefined) value = await read(p, legacyKey);
      // With neither key stored, the notifier keeps the value it had.
      if (value !== undefined) notifier.value = normalize(value);
    },
    exportValue: () => notifier.value,
    importValue: (value) => {
      // Throws before the setter runs, so a wrong type changes nothing.
      if (!accepts(value)) throw importTypeError(key, typeName);
      setter(normalize(value));
    },
  };
}

export async function readJsonObject(
  preferences: PreferenceStore,
  key: SettingKey,
): Promise<unknown> {
  // An absent key yields {}, but malformed text rejects and stored "null" gives null, so callers
  // must check the shape.
  return JSON.parse((await preferences.getString(key)) ?? '{}') as unknown;
}

export function importTypeError(key: SettingKey, typeName: string): TypeError {
  return new TypeError(`Setting "${key}" must be ${typeName}`);
}

export function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

export function isWholeNumber(value: unknown): value is number {
  // Negative numbers pass; 1.5, NaN and "5" do not.
  return Number.isSafeInteger(value);
}

export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
