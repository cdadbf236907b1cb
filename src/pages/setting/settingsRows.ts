import type { L10n } from '../../app/l10n/l10n';
import type { ValueNotifier } from '../../app/notifier';
import type { AppSettingsStore } from '../../app/store/appSettingsStore';

type Flag = ValueNotifier<boolean>;

export interface HeaderItem {
  kind: 'header';
  title: string;
}

/** A check-box row: a tap anywhere on it hands the opposite value to the setter. */
export interface CheckItem {
  kind: 'check';
  id: string;
  title: string;
  on: string;
  off: string;
  value: (store: AppSettingsStore) => Flag;
  set: (store: AppSettingsStore, value: boolean) => void;
  /** While this is false the row keeps showing its value and ignores taps. */
  enabledBy?: (store: AppSettingsStore) => Flag;
}

export type ActionId =
  | 'servers'
  | 'backgroundInterval'
  | 'push'
  | 'statusFilters'
  | 'refreshInterval'
  | 'backup'
  | 'restore'
  | 'about';

export interface ActionItem {
  kind: 'row';
  id: ActionId;
  title: string;
  /** The version row's subtitle is the app's version text, which the screen fills in. */
  subtitle: string | undefined;
  enabledBy?: (store: AppSettingsStore) => Flag;
}

export type SettingsItem = HeaderItem | CheckItem | ActionItem;

export interface SettingsRowsOptions {
  /** A build without a push relay does not offer push notifications. */
  pushAvailable: boolean;
}

/** The settings screen's list, from top to bottom. */
export function settingsRows(l10n: L10n, options: SettingsRowsOptions): SettingsItem[] {
  const header = (title: string): HeaderItem => ({ kind: 'header', title });
  const row = (
    id: ActionId,
    title: string,
    subtitle: string | undefined,
    enabledBy?: ActionItem['enabledBy'],
  ): ActionItem => ({ kind: 'row', id, title, subtitle, ...(enabledBy && { enabledBy }) });
  const check = (item: Omit<CheckItem, 'kind'>): CheckItem => ({ kind: 'check', ...item });
  return [
    header(l10n.serversHeader),
    row('servers', l10n.serversHeader, l10n.addOrRemoveServers),
    header(l10n.notification),
    check({
      id: 'key_notify_when_download_complete',
      title: l10n.notifyDownloadComplete,
      on: l10n.backgroundRefreshHint,
      off: l10n.backgroundRefreshHint,
      value: (s) => s.notifyWhenDownloadComplete,
      set: (s, v) => s.setNotifyWhenDownloadComplete(v),
    }),
    row(
      'backgroundInterval',
      l10n.backgroundRefreshInterval,
      l10n.backgroundTorrentListUpdateInterval,
      (s) => s.notifyWhenDownloadComplete,
    ),
    ...(options.pushAvailable
      ? [row('push', l10n.pushNotificationExperimental, l10n.notifyDownloadCompleteUsingPush)]
      : []),
    header(l10n.rss),
    check({
      id: 'key_enable_rss',
      title: l10n.enableRss,
      on: l10n.enableRssManagement,
      off: l10n.disableRssManagement,
      value: (s) => s.enableRss,
      set: (s, v) => s.setEnableRss(v),
    }),
    check({
      id: 'key_auto_update_rss',
      title: l10n.autoUpdateRss,
      on: l10n.autoUpdateRssOnEnter,
      off: l10n.userClicksToUpdate,
      value: (s) => s.autoUpdateRss,
      set: (s, v) => s.setAutoUpdateRss(v),
    }),
    header(l10n.settingsSearchHeader),
    check({
      id: 'key_enable_search',
      title: l10n.enableSearch,
      on: l10n.remoteSearchEnabledWarning,
      off: l10n.remoteSearchDisabledWarning,
      value: (s) => s.enableSearch,
      set: (s, v) => s.setEnableSearch(v),
    }),
    check({
      id: 'key_show_search_on_add',
      title: l10n.showSearchOnAddButton,
      on: l10n.showSearchOnAddButtonInstead,
      off: l10n.showSearchOnDrawer,
      value: (s) => s.showSearchOnAdd,
      set: (s, v) => s.setShowSearchOnAdd(v),
      enabledBy: (s) => s.enableSearch,
    }),
    header(l10n.appearance),
    row('statusFilters', l10n.statusFilters, l10n.statusFiltersHint),
    check({
      id: 'key_use_national_flag',
      title: l10n.nationalFlag,
      on: l10n.showsFlagInPeersList,
      off: l10n.showsCountryNameInPeersList,
      value: (s) => s.useNationalFlag,
      set: (s, v) => s.setUseNationalFlag(v),
    }),
    check({
      id: 'key_dark_mode_follow_system',
      title: l10n.nightModeFollowSystem,
      on: l10n.appUsesNightModeSystem,
      off: l10n.appUsesIndependentSettings,
      value: (s) => s.darkModeFollowSystem,
      set: (s, v) => s.setDarkModeFollowSystem(v),
    }),
    check({
      id: 'key_use_status_icon',
      title: l10n.useNewIconsTorrentList,
      on: l10n.useDifferentIconsTorrentList,
      off: l10n.useDefaultIconsTorrentList,
      value: (s) => s.useStatusIcon,
      set: (s, v) => s.setUseStatusIcon(v),
    }),
    header(l10n.advanced),
    row('refreshInterval', l10n.updateInterval, l10n.torrentListUpdateInterval),
    check({
      id: 'key_auto_manage_torrent',
      title: l10n.autoManageTorrentTitle,
      on: l10n.autoTorrentManagementModeChecked,
      off: l10n.uncheckAutoTorrentManagementMode,
      value: (s) => s.autoManageTorrent,
      set: (s, v) => s.setAutoManageTorrent(v),
    }),
    check({
      id: 'key_expand_content_list',
      title: l10n.expandFileList,
      on: l10n.fileListExpandedByDefault,
      off: l10n.fileListCollapsedByDefault,
      value: (s) => s.expandContentList,
      set: (s, v) => s.setExpandContentList(v),
    }),
    check({
      id: 'key_switch_server_when_add_torrent',
      title: l10n.switchServerWhenAddTorrent,
      on: l10n.addTorrentDialogCanSwitch,
      off: l10n.addTorrentDialogCannotSwitch,
      value: (s) => s.switchServerWhenAddTorrent,
      set: (s, v) => s.setSwitchServerWhenAddTorrent(v),
    }),
    check({
      id: 'key_fast_start_download',
      title: l10n.fastStartDownload,
      on: l10n.startWithoutDownloadDialog,
      off: l10n.alwaysShowDownloadDialog,
      value: (s) => s.fastStartDownload,
      set: (s, v) => s.setFastStartDownload(v),
    }),
    check({
      id: 'key_remember_download_setting',
      title: l10n.rememberDownloadSetting,
      on: l10n.rememberDownloadOptions,
      off: l10n.dontRememberDownloadOptions,
      value: (s) => s.rememberDownloadSetting,
      set: (s, v) => s.setRememberDownloadSetting(v),
    }),
    check({
      id: 'key_delete_files',
      title: l10n.deleteFilesByDefault,
      on: l10n.deleteFilesByDefaultOn,
      off: l10n.deleteFilesByDefaultOff,
      value: (s) => s.deleteFiles,
      set: (s, v) => s.setDeleteFiles(v),
    }),
    header(l10n.backupRestore),
    row('backup', l10n.backupConfiguration, l10n.backupSelectedConfiguration),
    row('restore', l10n.restoreConfiguration, l10n.restoreConfigurationFromFile),
    header(l10n.about),
    row('about', l10n.version, undefined),
  ];
}

/** The interval pickers' options, seconds. */
export const backgroundIntervalOptions: readonly number[] = [5, 10, 30, 60, 120, 300, 600];
export const refreshIntervalOptions: readonly number[] = [1, 2, 5, 10, 15, 30, 60];

/** The twelve status filters in the order the editor lists and saves them. */
export const statusFilterOrder = [
  'all',
  'active',
  'downloading',
  'seeding',
  'paused',
  'completed',
  'inactive',
  'resumed',
  'stalled',
  'stalled_uploading',
  'stalled_downloading',
  'errored',
] as const;

export interface FilterChoice {
  name: string;
  enabled: boolean;
}

export function filterChoices(current: readonly string[]): FilterChoice[] {
  return statusFilterOrder.map((name) => ({ name, enabled: current.includes(name) }));
}

/** "all" is never toggled: it stays as the stored list has it. */
export function toggleFilterChoice(choices: readonly FilterChoice[], name: string): FilterChoice[] {
  if (name === 'all') return [...choices];
  return choices.map((c) => (c.name === name ? { ...c, enabled: !c.enabled } : c));
}

/** The saved list: the enabled keys in the fixed order; a key not among the twelve drops out. */
export function filterListOf(choices: readonly FilterChoice[]): string[] {
  return choices.filter((c) => c.enabled).map((c) => c.name);
}
