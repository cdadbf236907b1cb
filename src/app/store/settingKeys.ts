import { declarationOf, type SettingKey } from './settingDeclarations';

export const defaultFilterList: readonly string[] = declarationOf('filterList').defaultValue;

/** Keys of an older release, read only when the current key is absent; never written. */
export const legacySettingKeys: Partial<Record<SettingKey, string>> = {
  key_dark_mode: '_key_dark_mode',
  key_dark_mode_follow_system: '_key_dark_mode_follow_system',
};
