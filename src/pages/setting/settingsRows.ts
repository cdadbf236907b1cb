import type { L10n } from '../../app/l10n/l10n';
import type { ValueNotifier } from '@/base/notifier';
import type { AppSettingsStore } from '../../app/store/appSettingsStore';
import { statusFilterKeys } from '@/torrents/status/statusFilters';
import {
  declarationOf,
  type DeclaredSetting,
  type SettingKey,
} from '../../app/store/settingDeclarations';

type Flag = ValueNotifier<boolean>;
/** The settings a check row shows: the declared flags. */
export type FlagSetting = Extract<DeclaredSetting, { kind: 'flag' }>['name'];

export interface HeaderItem {
  kind: 'header';
  title: string;
}

/** A check-box row: a tap anywhere on it hands the opposite value to the setter. */
export interface CheckItem {
  kind: 'check';
  /** The setting's preference key, which also names the row. */
  id: SettingKey;
  title: string;
  on: string;
  off: string;
  value: (store: AppSettingsStore) => Flag;
  /** The declared setter, which logs the setting's usage event and stores it. */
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
  const check = (
    setting: FlagSetting,
    texts: Pick<CheckItem, 'title' | 'on' | 'off' | 'enabledBy'>,
  ): CheckItem => {
    const { key, setter } = declarationOf(setting);
    return {
      kind: 'check',
      id: key,
      ...texts,
      value: (store) => store[setting],
      set: (store, value) => store[setter](value),
    };
  };
  return [
    header(l10n.serversHeader),
    row('servers', l10n.serversHeader, l10n.addOrRemoveServers),
    header(l10n.notification),
    check('notifyWhenDownloadComplete', {
      title: l10n.notifyDownloadComplete,
      on: l10n.backgroundRefreshHint,
      off: l10n.backgroundRefreshHint,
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
    check('enableRss', {
      title: l10n.enableRss,
      on: l10n.enableRssManagement,
      off: l10n.disableRssManagement,
    }),
    check('autoUpdateRss', {
      title: l10n.autoUpdateRss,
      on: l10n.autoUpdateRssOnEnter,
      off: l10n.userClicksToUpdate,
    }),
    header(l10n.settingsSearchHeader),
    check('enableSearch', {
      title: l10n.enableSearch,
      on: l10n.remoteSearchEnabledWarning,
      off: l10n.remoteSearchDisabledWarning,
    }),
    check('showSearchOnAdd', {
      title: l10n.showSearchOnAddButton,
      on: l10n.showSearchOnAddButtonInstead,
      off: l10n.showSearchOnDrawer,
      enabledBy: (s) => s.enableSearch,
    }),
    header(l10n.appearance),
    row('statusFilters', l10n.statusFilters, l10n.statusFiltersHint),
    check('useNationalFlag', {
      title: l10n.nationalFlag,
      on: l10n.showsFlagInPeersList,
      off: l10n.showsCountryNameInPeersList,
    }),
    check('darkModeFollowSystem', {
      title: l10n.nightModeFollowSystem,
      on: l10n.appUsesNightModeSystem,
      off: l10n.appUsesIndependentSettings,
    }),
    check('useStatusIcon', {
      title: l10n.useNewIconsTorrentList,
      on: l10n.useDifferentIconsTorrentList,
      off: l10n.useDefaultIconsTorrentList,
    }),
    header(l10n.advanced),
    row('refreshInterval', l10n.updateInterval, l10n.torrentListUpdateInterval),
    check('autoManageTorrent', {
      title: l10n.autoManageTorrentTitle,
      on: l10n.autoTorrentManagementModeChecked,
      off: l10n.uncheckAutoTorrentManagementMode,
    }),
    check('expandContentList', {
      title: l10n.expandFileList,
      on: l10n.fileListExpandedByDefault,
      off: l10n.fileListCollapsedByDefault,
    }),
    check('switchServerWhenAddTorrent', {
      title: l10n.switchServerWhenAddTorrent,
      on: l10n.addTorrentDialogCanSwitch,
      off: l10n.addTorrentDialogCannotSwitch,
    }),
    check('fastStartDownload', {
      title: l10n.fastStartDownload,
      on: l10n.startWithoutDownloadDialog,
      off: l10n.alwaysShowDownloadDialog,
    }),
    check('rememberDownloadSetting', {
      title: l10n.rememberDownloadSetting,
      on: l10n.rememberDownloadOptions,
      off: l10n.dontRememberDownloadOptions,
    }),
    check('deleteFiles', {
      title: l10n.deleteFilesByDefault,
      on: l10n.deleteFilesByDefaultOn,
      off: l10n.deleteFilesByDefaultOff,
    }),
    header(l10n.backupRestore),
    row('backup', l10n.backupConfiguration, l10n.backupSelectedConfiguration),
    row('restore', l10n.restoreConfiguration, l10n.restoreConfigurationFromFile),
    header(l10n.about),
    row('about', l10n.version, undefined),
  ];
}

/** The interval pickers' options, seconds, as the settings declare them. */
export const backgroundIntervalOptions: readonly number[] =
  declarationOf('backgroundRefreshRate').choices;
export const refreshIntervalOptions: readonly number[] = declarationOf('autoRefreshRate').choices;

export interface FilterChoice {
  name: string;
  enabled: boolean;
}

export function filterChoices(current: readonly string[]): FilterChoice[] {
  return statusFilterKeys.map((name) => ({ name, enabled: current.includes(name) }));
}

/** "all" is never toggled: it stays as the stored list has it. */
export function toggleFilterChoice(choices: readonly FilterChoice[], name: string): FilterChoice[] {
  if (name === 'all') return [...choices];
  return choices.map((c) => (c.name === name ? { ...c, enabled: !c.enabled } : c));
}

/** A restored list without the keys the drawer has no row for, each key once, in its order. */
export function knownFilterList(list: readonly string[]): string[] {
  const known: readonly string[] = statusFilterKeys;
  return [...new Set(list)].filter((key) => known.includes(key));
}

/** The saved list: the enabled keys in the fixed order; a key not among the twelve drops out. */
export function filterListOf(choices: readonly FilterChoice[]): string[] {
  return choices.filter((c) => c.enabled).map((c) => c.name);
}
