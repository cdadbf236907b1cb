import type { PreferenceStore } from '../../platform/preferences/preferenceStore';
import type { ValueNotifier } from '../../base/notifier';
import type { SettingKey } from './settingDeclarations';
import { legacySettingKeys } from './settingKeys';

/** How one setting is loaded, exported to a backup and restored from one. */
export interface SettingEntry {
  key: SettingKey;
  load(preferences: PreferenceStore): Promise<void>;
  exportValue(): unknown;
  /** Throws a TypeError naming the key when the backup's value cannot be restored. */
  check(value: unknown): void;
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
      if (value === undefined && legacyKey !== undefined) value = await read(p, legacyKey);
      if (value !== undefined) notifier.value = normalize(value);
    },
    exportValue: () => notifier.value,
    check: (value) => {
      if (!accepts(value)) throw importTypeError(key, typeName);
    },
    importValue: (value) => {
      if (!accepts(value)) throw importTypeError(key, typeName);
      setter(normalize(value));
    },
  };
}

/**
 * A setting stored as one JSON object (the download defaults, the app config): read whole,
 * replaced whole; a restore without it (null) keeps the stored one.
 */
export function recordEntry<T>(
  key: SettingKey,
  record: {
    fromJson(json: unknown): T;
    toMap(value: T): unknown;
    get(): T;
    /** As the stored preference is read: no write, no event. */
    take(value: T): void;
    set(value: T): void;
  },
): SettingEntry {
  return {
    key,
    load: async (p) => record.take(record.fromJson(await readJsonObject(p, key))),
    exportValue: () => record.toMap(record.get()),
    check: (value) => {
      if (value !== null) record.fromJson(value);
    },
    importValue: (value) => {
      if (value !== null) record.set(record.fromJson(value));
    },
  };
}

/** A text setting without a notifier of its own (the push relay's user name and token). */
export function textEntry(
  key: SettingKey,
  text: { get(): string | undefined; take(value: string | undefined): void; set(v: string): void },
): SettingEntry {
  return {
    key,
    load: async (p) => text.take(await p.getString(key)),
    exportValue: () => text.get() ?? null,
    check: (value) => {
      if (value !== null && typeof value !== 'string') throw importTypeError(key, 'a text');
    },
    importValue: (value) => {
      if (value === null) return;
      if (typeof value !== 'string') throw importTypeError(key, 'a text');
      text.set(value);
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

/** A backup's value for one setting that cannot be restored. */
export class InvalidSettingError extends TypeError {
  override readonly name = 'InvalidSettingError';

  constructor(
    readonly key: SettingKey,
    cause: unknown,
  ) {
    super(`Setting "${key}" cannot be restored`, { cause });
  }
}

export function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

export function isWholeNumber(value: unknown): value is number {
  // Negative numbers pass; 1.5, NaN and "5" do not.
  return Number.isSafeInteger(value);
}

/** Both intervals are whole seconds; below one second a refresh loop would spin. */
export function isInterval(value: unknown): value is number {
  return isWholeNumber(value) && value >= 1;
}

export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
