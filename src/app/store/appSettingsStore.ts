import { logAnalyticsEvent, reportError } from '../log';
import { ChangeNotifier, GuardedNotifier, ValueNotifier } from '../notifier';
import type { PreferenceStore } from '../../platform/preferences/preferenceStore';
import { platformCredentialStore } from '../../platform/credentials/platformCredentialStore';
import { platformPreferenceStore } from '../../platform/preferences/platformPreferenceStore';
import { SecretTextPreferenceStore } from '../../platform/preferences/secretTextPreferenceStore';
import { appConfigFromJson, appConfigToJson, appConfigToMap, type AppConfig } from './appConfig';
import {
  defaultDownloadSetting,
  downloadSettingFromJson,
  downloadSettingToJson,
  downloadSettingToMap,
  type DownloadSetting,
} from './downloadSetting';
import {
  eventName,
  importTypeError,
  InvalidSettingError,
  isFlag,
  isInterval,
  isTextList,
  readJsonObject,
  valueEntry,
  type SettingEntry,
} from './settingEntries';
import { defaultFilterList, type SettingKey } from './settingKeys';

/** The status filters offered in the drawer; every set notifies, changed or not. */
export class FilterListNotifier extends GuardedNotifier<string[]> {}

export interface AppSettingsStoreOptions {
  preferences: PreferenceStore;
  logEvent?: (name: string, params?: Record<string, unknown>) => void;
  reportError?: (error: unknown, stack?: string) => unknown;
  /** Load and write failures are also printed here; release builds keep this output. */
  printError?: (...message: unknown[]) => void;
}

/**
 * The app's 24 user settings. Each setter logs its usage event, starts the preference write
 * and updates the setting's notifier, in this order; writes are not waited for.
 * The store's own listeners hear only of changes of the push user name and token.
 */
export class AppSettingsStore extends ChangeNotifier {
  private static shared: AppSettingsStore | undefined;

  readonly autoRefreshRate = new ValueNotifier(2);
  readonly autoManageTorrent = new ValueNotifier(true);
  readonly useNationalFlag = new ValueNotifier(true);
  readonly expandContentList = new ValueNotifier(true);
  readonly darkMode = new ValueNotifier(false);
  readonly darkModeFollowSystem = new ValueNotifier(true);
  readonly switchServerWhenAddTorrent = new ValueNotifier(false);
  readonly autoUpdateRss = new ValueNotifier(false);
  readonly fastStartDownload = new ValueNotifier(false);
  readonly rememberDownloadSetting = new ValueNotifier(false);
  readonly enableRss = new ValueNotifier(true);
  readonly enableSearch = new ValueNotifier(false);
  readonly deleteFiles = new ValueNotifier(false);
  readonly filterList = new FilterListNotifier([...defaultFilterList]);
  readonly useStatusIcon = new ValueNotifier(false);
  readonly showSearchOnAdd = new ValueNotifier(false);
  readonly useTransparentNaviBar = new ValueNotifier(false);
  readonly notifyWhenDownloadComplete = new ValueNotifier(false);
  readonly backgroundRefreshRate = new ValueNotifier(30);
  readonly enableServerPush = new ValueNotifier(false);

  private downloadSettingRecord: DownloadSetting = defaultDownloadSetting();
  private appConfigRecord: AppConfig = {};
  private pushUserNameText: string | undefined;
  private pushTokenText: string | undefined;

  private readonly preferences: PreferenceStore;
  private readonly logEvent: (name: string, params?: Record<string, unknown>) => void;
  private readonly report: (error: unknown, stack?: string) => unknown;
  private readonly printError: (...message: unknown[]) => void;
  private readonly entries: readonly SettingEntry[];
  private readonly loaded: Promise<void>;

  constructor(options: AppSettingsStoreOptions) {
    super();
    this.preferences = options.preferences;
    this.logEvent = options.logEvent ?? logAnalyticsEvent;
    this.report = options.reportError ?? reportError;
    this.printError = options.printError ?? console.error;
    this.entries = this.buildEntries();
    this.loaded = this.load();
  }

  /** The process-wide store; created on first use, which starts loading it. */
  static instance(): AppSettingsStore {
    AppSettingsStore.shared ??= new AppSettingsStore({
      preferences: new SecretTextPreferenceStore(
        platformPreferenceStore(),
        platformCredentialStore(),
        ['key_push_token'],
      ),
    });
    return AppSettingsStore.shared;
  }

  /** Completes when the first load has ended, also after a failed one. */
  ready(): Promise<void> {
    return this.loaded;
  }

  get downloadSetting(): DownloadSetting {
    return this.downloadSettingRecord;
  }

  get appConfig(): AppConfig {
    return this.appConfigRecord;
  }

  get pushUserName(): string | undefined {
    return this.pushUserNameText;
  }

  get pushToken(): string | undefined {
    return this.pushTokenText;
  }

  setAutoRefreshRate = (value: number) =>
    this.setInt('key_auto_refresh_rate', this.autoRefreshRate, value);
  setAutoManageTorrent = (value: boolean) =>
    this.setFlag('key_auto_manage_torrent', this.autoManageTorrent, value);
  setUseNationalFlag = (value: boolean) =>
    this.setFlag('key_use_national_flag', this.useNationalFlag, value);
  setExpandContentList = (value: boolean) =>
    this.setFlag('key_expand_content_list', this.expandContentList, value);
  setDarkMode = (value: boolean) => this.setFlag('key_dark_mode', this.darkMode, value);
  setDarkModeFollowSystem = (value: boolean) =>
    this.setFlag('key_dark_mode_follow_system', this.darkModeFollowSystem, value);
  setSwitchServerWhenAddTorrent = (value: boolean) =>
    this.setFlag('key_switch_server_when_add_torrent', this.switchServerWhenAddTorrent, value);
  setAutoUpdateRss = (value: boolean) =>
    this.setFlag('key_auto_update_rss', this.autoUpdateRss, value);
  setFastStartDownload = (value: boolean) =>
    this.setFlag('key_fast_start_download', this.fastStartDownload, value);
  setRememberDownloadSetting = (value: boolean) =>
    this.setFlag('key_remember_download_setting', this.rememberDownloadSetting, value);
  setEnableRss = (value: boolean) => this.setFlag('key_enable_rss', this.enableRss, value);
  setEnableSearch = (value: boolean) => this.setFlag('key_enable_search', this.enableSearch, value);
  setDeleteFiles = (value: boolean) => this.setFlag('key_delete_files', this.deleteFiles, value);
  setUseStatusIcon = (value: boolean) =>
    this.setFlag('key_use_status_icon', this.useStatusIcon, value);
  setShowSearchOnAdd = (value: boolean) =>
    this.setFlag('key_show_search_on_add', this.showSearchOnAdd, value);
  setUseTransparentNaviBar = (value: boolean) =>
    this.setFlag('key_use_transparent_navi_bar', this.useTransparentNaviBar, value);
  setNotifyWhenDownloadComplete = (value: boolean) =>
    this.setFlag('key_notify_when_download_complete', this.notifyWhenDownloadComplete, value);
  setBackgroundRefreshRate = (value: number) =>
    this.setInt('key_background_refresh_rate', this.backgroundRefreshRate, value);
  setEnableServerPush = (value: boolean) =>
    this.setFlag('key_enable_server_push', this.enableServerPush, value);

  setFilterList = (value: string[]): void => {
    this.logEvent('set_filter_list', {});
    this.filterList.value = value;
    this.filterList.notifyIfAlive();
    this.save(() => this.preferences.setStringList('key_filter_list', value));
  };

  /** No usage event and no notification: readers take the current record when they need it. */
  setDownloadSetting = (value: DownloadSetting): void => {
    this.downloadSettingRecord = value;
    const text = downloadSettingToJson(value);
    this.save(() => this.preferences.setString('key_download_setting', text));
  };

  setAppConfig = (value: AppConfig): void => {
    this.appConfigRecord = value;
    const text = appConfigToJson(value);
    this.save(() => this.preferences.setString('key_app_config', text));
  };

  /** Changes the held record in place, then stores it. */
  updateAppConfig(change: (config: AppConfig) => void): void {
    change(this.appConfigRecord);
    this.setAppConfig(this.appConfigRecord);
  }

  // The relay user name is a credential of the push relay: its event carries no value.
  setPushUserName = (value: string): void => {
    this.logEvent('set_push_user_name', { page: 'setting' });
    this.pushUserNameText = value;
    this.save(() => this.preferences.setString('key_push_user_name', value));
    this.notifyListeners();
  };

  setPushToken = (value: string): void => {
    this.logEvent('set_push_token', { page: 'setting' });
    this.pushTokenText = value;
    this.save(() => this.preferences.setString('key_push_token', value));
    this.notifyListeners();
  };

  /** All 24 settings in key order, for the settings backup. */
  toMap(): Record<SettingKey, unknown> {
    const map: Partial<Record<SettingKey, unknown>> = {};
    for (const entry of this.entries) map[entry.key] = entry.exportValue();
    return map as Record<SettingKey, unknown>;
  }

  /**
   * Applies a backup's "setting" object key by key, in key order, through the setters. Missing
   * keys keep their values, and so do null records and push texts; a value of another type
   * stops the import at that key with an error, the keys before it staying applied.
   */
  applyImportedSettings(json: unknown): void {
    const map = settingsObject(json);
    for (const entry of this.entries) {
      if (Object.hasOwn(map, entry.key)) entry.importValue(map[entry.key]);
    }
  }

  /** Checks a backup's "setting" object as `applyImportedSettings` would, changing nothing. */
  checkImportedSettings(json: unknown): void {
    const map = settingsObject(json);
    for (const entry of this.entries) {
      if (!Object.hasOwn(map, entry.key)) continue;
      try {
        entry.check(map[entry.key]);
      } catch (error) {
        throw new InvalidSettingError(entry.key, error);
      }
    }
  }

  onSaveError(error: unknown, stack?: string): void {
    try {
      void Promise.resolve(this.report(error, stack)).catch(() => undefined);
    } finally {
      this.printError('Saving a setting failed:', error);
    }
  }

  private setFlag(key: SettingKey, notifier: ValueNotifier<boolean>, value: boolean): void {
    this.logEvent(eventName(key), { value, page: 'setting' });
    this.save(() => this.preferences.setBool(key, value));
    notifier.value = value;
  }

  private setInt(key: SettingKey, notifier: ValueNotifier<number>, value: number): void {
    this.logEvent(eventName(key), { value, page: 'setting' });
    this.save(() => this.preferences.setInt(key, value));
    notifier.value = value;
  }

  private save(write: () => Promise<void>): void {
    try {
      write().catch((error: unknown) => this.onSaveError(error));
    } catch (error) {
      this.onSaveError(error);
    }
  }

  private async load(): Promise<void> {
    for (const entry of this.entries) {
      try {
        await entry.load(this.preferences);
      } catch (error) {
        // The keys read so far keep their stored values, the rest their defaults.
        this.printError(`Loading the settings failed at ${entry.key}:`, error);
        break;
      }
    }
    if (this.pushUserNameText !== undefined || this.pushTokenText !== undefined) {
      this.notifyListeners();
    }
  }

  private buildEntries(): SettingEntry[] {
    const flag = (
      key: SettingKey,
      notifier: ValueNotifier<boolean>,
      setter: (v: boolean) => void,
    ) => valueEntry(key, notifier, setter, isFlag, 'a flag', (p, k) => p.getBool(k));
    const interval = (
      key: SettingKey,
      notifier: ValueNotifier<number>,
      setter: (v: number) => void,
    ) =>
      valueEntry(
        key,
        notifier,
        setter,
        isInterval,
        'a whole number of seconds, at least 1',
        (p, k) => p.getInt(k),
      );
    return [
      interval('key_auto_refresh_rate', this.autoRefreshRate, this.setAutoRefreshRate),
      flag('key_auto_manage_torrent', this.autoManageTorrent, this.setAutoManageTorrent),
      flag('key_use_national_flag', this.useNationalFlag, this.setUseNationalFlag),
      flag('key_expand_content_list', this.expandContentList, this.setExpandContentList),
      flag('key_dark_mode', this.darkMode, this.setDarkMode),
      flag('key_dark_mode_follow_system', this.darkModeFollowSystem, this.setDarkModeFollowSystem),
      flag(
        'key_switch_server_when_add_torrent',
        this.switchServerWhenAddTorrent,
        this.setSwitchServerWhenAddTorrent,
      ),
      flag('key_auto_update_rss', this.autoUpdateRss, this.setAutoUpdateRss),
      flag('key_fast_start_download', this.fastStartDownload, this.setFastStartDownload),
      flag(
        'key_remember_download_setting',
        this.rememberDownloadSetting,
        this.setRememberDownloadSetting,
      ),
      {
        key: 'key_download_setting',
        load: async (p) => {
          this.downloadSettingRecord = downloadSettingFromJson(
            await readJsonObject(p, 'key_download_setting'),
          );
        },
        exportValue: () => downloadSettingToMap(this.downloadSettingRecord),
        check: (value) => {
          if (value !== null) downloadSettingFromJson(value);
        },
        importValue: (value) => {
          if (value !== null) this.setDownloadSetting(downloadSettingFromJson(value));
        },
      },
      {
        key: 'key_app_config',
        load: async (p) => {
          this.appConfigRecord = appConfigFromJson(await readJsonObject(p, 'key_app_config'));
        },
        exportValue: () => appConfigToMap(this.appConfigRecord),
        check: (value) => {
          if (value !== null) appConfigFromJson(value);
        },
        importValue: (value) => {
          if (value !== null) this.setAppConfig(appConfigFromJson(value));
        },
      },
      flag('key_enable_rss', this.enableRss, this.setEnableRss),
      flag('key_enable_search', this.enableSearch, this.setEnableSearch),
      flag('key_delete_files', this.deleteFiles, this.setDeleteFiles),
      {
        key: 'key_filter_list',
        load: async (p) => {
          this.filterList.value = (await p.getStringList('key_filter_list')) ?? [
            ...defaultFilterList,
          ];
          this.filterList.notifyIfAlive();
        },
        exportValue: () => [...this.filterList.value],
        check: (value) => {
          if (!isTextList(value)) throw importTypeError('key_filter_list', 'a list of texts');
        },
        importValue: (value) => {
          if (!isTextList(value)) throw importTypeError('key_filter_list', 'a list of texts');
          this.setFilterList([...value]);
        },
      },
      flag('key_use_status_icon', this.useStatusIcon, this.setUseStatusIcon),
      flag('key_show_search_on_add', this.showSearchOnAdd, this.setShowSearchOnAdd),
      flag(
        'key_use_transparent_navi_bar',
        this.useTransparentNaviBar,
        this.setUseTransparentNaviBar,
      ),
      flag(
        'key_notify_when_download_complete',
        this.notifyWhenDownloadComplete,
        this.setNotifyWhenDownloadComplete,
      ),
      interval(
        'key_background_refresh_rate',
        this.backgroundRefreshRate,
        this.setBackgroundRefreshRate,
      ),
      flag('key_enable_server_push', this.enableServerPush, this.setEnableServerPush),
      this.pushTextEntry(
        'key_push_user_name',
        (v) => (this.pushUserNameText = v),
        () => this.pushUserNameText,
        this.setPushUserName,
      ),
      this.pushTextEntry(
        'key_push_token',
        (v) => (this.pushTokenText = v),
        () => this.pushTokenText,
        this.setPushToken,
      ),
    ];
  }

  private pushTextEntry(
    key: SettingKey,
    assign: (value: string | undefined) => void,
    current: () => string | undefined,
    setter: (value: string) => void,
  ): SettingEntry {
    return {
      key,
      load: async (p) => assign(await p.getString(key)),
      exportValue: () => current() ?? null,
      check: (value) => {
        if (value !== null && typeof value !== 'string') throw importTypeError(key, 'a text');
      },
      importValue: (value) => {
        if (value === null) return;
        if (typeof value !== 'string') throw importTypeError(key, 'a text');
        setter(value);
      },
    };
  }
}

function settingsObject(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('The "setting" part must be a JSON object');
  }
  return json as Record<string, unknown>;
}
