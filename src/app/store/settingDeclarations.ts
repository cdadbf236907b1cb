import { configuredPushRelay } from '../../push/pushRelayClient';
import { defaultDownloadSetting } from './downloadSetting';

/** How a setting is stored, checked and written to a backup. */
export type SettingKind =
  /** A boolean preference; the backup holds the flag. */
  | 'flag'
  /** An integer preference in seconds, held inside the range the settings screen offers. */
  | 'seconds'
  /** A string-list preference; the backup holds the list. */
  | 'textList'
  /** A record kept as its JSON text; the backup holds its map form. */
  | 'record'
  /** A text preference that may be absent; the backup holds the text or null. */
  | 'text';

/**
 * How the setter reports its usage event: "value" logs "set_" and the setting's name with the
 * value and the page, "noValue" the same name with the page only (the value is a credential),
 * "bare" the name with no parameters, "none" nothing.
 */
export type SettingEvent = 'value' | 'noValue' | 'bare' | 'none';

export interface SettingDeclaration {
  /** The store's notifier or record of the setting, and the name screens use. */
  name: string;
  /** The preference key, also the setting's key in a backup's "setting" map. */
  key: `key_${string}`;
  kind: SettingKind;
  defaultValue: unknown;
  /** The store's setter, used by the settings screen and by a restore. */
  setter: `set${string}`;
  event: SettingEvent;
  /** For "seconds": the picker's choices; stored and restored values are held inside them. */
  choices?: readonly number[];
  /** Whether the settings screen offers the setting in this build; offered when absent. */
  offered?: () => boolean;
}

/**
 * Every user setting once, in the store's key order: the order of loading, backup and restore.
 * The store, the settings screen and backup and restore all read this table.
 */
export const settingDeclarations = [
  {
    name: 'autoRefreshRate',
    key: 'key_auto_refresh_rate',
    kind: 'seconds',
    defaultValue: 2,
    setter: 'setAutoRefreshRate',
    event: 'value',
    choices: [1, 2, 5, 10, 15, 30, 60],
  },
  flag('autoManageTorrent', 'key_auto_manage_torrent', true, 'setAutoManageTorrent'),
  flag('useNationalFlag', 'key_use_national_flag', true, 'setUseNationalFlag'),
  flag('expandContentList', 'key_expand_content_list', true, 'setExpandContentList'),
  flag('darkMode', 'key_dark_mode', false, 'setDarkMode'),
  flag('darkModeFollowSystem', 'key_dark_mode_follow_system', true, 'setDarkModeFollowSystem'),
  flag(
    'switchServerWhenAddTorrent',
    'key_switch_server_when_add_torrent',
    false,
    'setSwitchServerWhenAddTorrent',
  ),
  flag('autoUpdateRss', 'key_auto_update_rss', false, 'setAutoUpdateRss'),
  flag('fastStartDownload', 'key_fast_start_download', false, 'setFastStartDownload'),
  flag(
    'rememberDownloadSetting',
    'key_remember_download_setting',
    false,
    'setRememberDownloadSetting',
  ),
  {
    name: 'downloadSetting',
    key: 'key_download_setting',
    kind: 'record',
    defaultValue: defaultDownloadSetting(),
    setter: 'setDownloadSetting',
    event: 'none',
  },
  {
    name: 'appConfig',
    key: 'key_app_config',
    kind: 'record',
    defaultValue: {},
    setter: 'setAppConfig',
    event: 'none',
  },
  flag('enableRss', 'key_enable_rss', true, 'setEnableRss'),
  flag('enableSearch', 'key_enable_search', false, 'setEnableSearch'),
  flag('deleteFiles', 'key_delete_files', false, 'setDeleteFiles'),
  {
    name: 'filterList',
    key: 'key_filter_list',
    kind: 'textList',
    defaultValue: ['all', 'active', 'downloading', 'seeding', 'paused', 'completed', 'errored'],
    setter: 'setFilterList',
    event: 'bare',
  },
  flag('useStatusIcon', 'key_use_status_icon', false, 'setUseStatusIcon'),
  flag('showSearchOnAdd', 'key_show_search_on_add', false, 'setShowSearchOnAdd'),
  flag('useTransparentNaviBar', 'key_use_transparent_navi_bar', false, 'setUseTransparentNaviBar'),
  flag(
    'notifyWhenDownloadComplete',
    'key_notify_when_download_complete',
    false,
    'setNotifyWhenDownloadComplete',
  ),
  {
    name: 'backgroundRefreshRate',
    key: 'key_background_refresh_rate',
    kind: 'seconds',
    defaultValue: 30,
    setter: 'setBackgroundRefreshRate',
    event: 'value',
    choices: [5, 10, 30, 60, 120, 300, 600],
  },
  {
    ...flag('enableServerPush', 'key_enable_server_push', false, 'setEnableServerPush'),
    // Push needs the relay; a build without one does not offer it.
    offered: () => configuredPushRelay() !== undefined,
  },
  // The relay user name is a credential of the push relay: its event carries no value.
  text('pushUserName', 'key_push_user_name', 'setPushUserName'),
  text('pushToken', 'key_push_token', 'setPushToken'),
] as const satisfies readonly SettingDeclaration[];

function flag<N extends string, K extends `key_${string}`, S extends `set${string}`>(
  name: N,
  key: K,
  defaultValue: boolean,
  setter: S,
) {
  return { name, key, kind: 'flag', defaultValue, setter, event: 'value' } as const;
}

function text<N extends string, K extends `key_${string}`, S extends `set${string}`>(
  name: N,
  key: K,
  setter: S,
) {
  return { name, key, kind: 'text', defaultValue: undefined, setter, event: 'noValue' } as const;
}

export type DeclaredSetting = (typeof settingDeclarations)[number];
export type SettingKey = DeclaredSetting['key'];
export type SettingName = DeclaredSetting['name'];

/** The 24 keys in the store's key order. */
export const settingKeys: readonly SettingKey[] = settingDeclarations.map((d) => d.key);

export function declarationOf<N extends SettingName>(
  name: N,
): Extract<DeclaredSetting, { name: N }> {
  const found = settingDeclarations.find((d) => d.name === name);
  if (found === undefined) throw new Error(`No setting is named ${name}`);
  return found as Extract<DeclaredSetting, { name: N }>;
}

/** A stored or restored interval held inside the choices its picker offers. */
export function clampSeconds(declaration: { choices?: readonly number[] }, value: number): number {
  const choices = declaration.choices ?? [];
  if (choices.length === 0) return value;
  return Math.min(Math.max(value, Math.min(...choices)), Math.max(...choices));
}

/** The usage event name of a setting: "set_" and its key without "key_". */
export function eventName(key: SettingKey): string {
  return `set_${key.slice('key_'.length)}`;
}
