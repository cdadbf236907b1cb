import { logAnalyticsEvent, reportError } from '../report/log';
import { ChangeNotifier, GuardedNotifier, ValueNotifier } from '../../base/notifier';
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
  importTypeError,
  InvalidSettingError,
  isFlag,
  isTextList,
  isInterval,
  isWholeNumber,
  recordEntry,
  textEntry,
  valueEntry,
  type SettingEntry,
} from './settingEntries';
import {
  clampSeconds,
  declarationOf,
  eventName,
  settingDeclarations,
  type DeclaredSetting,
  type SettingKey,
} from './settingDeclarations';
import { defaultFilterList } from './settingKeys';

/**
 * Picks the names declared with the kind 'flag', so asking for a flag notifier under the name of
 * an interval does not compile.
 */
type FlagName = Extract<DeclaredSetting, { kind: 'flag' }>['name'];
type SecondsName = Extract<DeclaredSetting, { kind: 'seconds' }>['name'];

/**
 * Takes the default from the declaration, so it is stated in one place and the notifier has a
 * usable value before loading ends.
 */
function flagNotifier(name: FlagName): ValueNotifier<boolean> {
  return new ValueNotifier<boolean>(declarationOf(name).defaultValue);
}

function secondsNotifier(name: SecondsName): ValueNotifier<number> {
  return new ValueNotifier<number>(declarationOf(name).defaultValue);
}

/** The status filters offered in the drawer; every set notifies, changed or not. */
export class FilterListNotifier extends GuardedNotifier<string[]> {}

/**
 * Functions left out fall back to the app's own logging and to console.error; the tests pass
 * recorders instead.
 */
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
  /**
   * Stays undefined until `instance()` is first called, so importing this module reads no
   * preferences.
   */
  private static shared: AppSettingsStore | undefined;

  /**
   * The notifiers are created once and never replaced; loading, setting and restoring change their
   * values, so listeners stay attached throughout.
   */
  readonly autoRefreshRate = secondsNotifier('autoRefreshRate');
  readonly autoManageTorrent = flagNotifier('autoManageTorrent');
  readonly useNationalFlag = flagNotifier('useNationalFlag');
  readonly expandContentList = flagNotifier('expandContentList');
  readonly darkMode = flagNotifier('darkMode');
  readonly darkModeFollowSystem = flagNotifier('darkModeFollowSystem');
  readonly switchServerWhenAddTorrent = flagNotifier('switchServerWhenAddTorrent');
  readonly autoUpdateRss = flagNotifier('autoUpdateRss');
  readonly fastStartDownload = flagNotifier('fastStartDownload');
  readonly rememberDownloadSetting = flagNotifier('rememberDownloadSetting');
  readonly enableRss = flagNotifier('enableRss');
  readonly enableSearch = flagNotifier('enableSearch');
  readonly deleteFiles = flagNotifier('deleteFiles');
  /**
   * A copy, so that a change to the held list cannot alter the shared default.
   */
  readonly filterList = new FilterListNotifier([...defaultFilterList]);
  readonly useStatusIcon = flagNotifier('useStatusIcon');
  readonly showSearchOnAdd = flagNotifier('showSearchOnAdd');
  readonly useTransparentNaviBar = flagNotifier('useTransparentNaviBar');
  readonly notifyWhenDownloadComplete = flagNotifier('notifyWhenDownloadComplete');
  readonly backgroundRefreshRate = secondsNotifier('backgroundRefreshRate');
  readonly enableServerPush = flagNotifier('enableServerPush');

  private downloadSettingRecord: DownloadSetting = defaultDownloadSetting();
  /**
   * Without fields, which means that no choice is stored.
   */
  private appConfigRecord: AppConfig = {};
  /**
   * Undefined means that no text is stored or that loading has not reached it yet.
   */
  private pushUserNameText: string | undefined;
  private pushTokenText: string | undefined;

  private readonly preferences: PreferenceStore;
  private readonly logEvent: (name: string, params?: Record<string, unknown>) => void;
  private readonly report: (error: unknown, stack?: string) => unknown;
  private readonly printError: (...message: unknown[]) => void;
  private readonly entries: readonly SettingEntry[];
  /**
   * Created once in the constructor, so every call of `ready()` waits for the same load.
   */
  private readonly loaded: Promise<void>;

  constructor(options: AppSettingsStoreOptions) {
    super();
    this.preferences = options.preferences;
    this.logEvent = options.logEvent ?? logAnalyticsEvent;
    this.report = options.reportError ?? reportError;
    this.printError = options.printError ?? console.error;
    // Needs the notifiers and setters, which exist by now because field initialisers run right
    // after super().
    this.entries = this.buildEntries();
    // Must come last: loading begins at once and uses the entries, the preference store and the
    // printer set above.
    this.loaded = this.load();
  }

  /** The process-wide store; created on first use, which starts loading it. */
  static instance(): AppSettingsStore {
    // Later calls get the same object. A second store would have notifiers of its own, and
    // listeners on one would miss changes made through the other.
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

  /**
   * Returns the held object itself. A field changed on it directly shows up in toMap() at once,
   * but is stored only with the next setAppConfig call, which updateAppConfig makes for you.
   */
  get appConfig(): AppConfig {
    return this.appConfigRecord;
  }

  get pushUserName(): string | undefined {
    return this.pushUserNameText;
  }

  get pushToken(): string | undefined {
    return this.pushTokenText;
  }

  /**
   * The setters are arrow functions in fields and not methods because buildEntries passes them on
   * as bare functions; a method would lose its `this` there.
   */
  setAutoRefreshRate = (value: number) => this.setValue('autoRefreshRate', value);
  setAutoManageTorrent = (value: boolean) => this.setValue('autoManageTorrent', value);
  setUseNationalFlag = (value: boolean) => this.setValue('useNationalFlag', value);
  setExpandContentList = (value: boolean) => this.setValue('expandContentList', value);
  setDarkMode = (value: boolean) => this.setValue('darkMode', value);
  setDarkModeFollowSystem = (value: boolean) => this.setValue('darkModeFollowSystem', value);
  setSwitchServerWhenAddTorrent = (value: boolean) =>
    this.setValue('switchServerWhenAddTorrent', value);
  setAutoUpdateRss = (value: boolean) => this.setValue('autoUpdateRss', value);
  setFastStartDownload = (value: boolean) => this.setValue('fastStartDownload', value);
  setRememberDownloadSetting = (value: boolean) => this.setValue('rememberDownloadSetting', value);
  setEnableRss = (value: boolean) => this.setValue('enableRss', value);
  setEnableSearch = (value: boolean) => this.setValue('enableSearch', value);
  setDeleteFiles = (value: boolean) => this.setValue('deleteFiles', value);
  setUseStatusIcon = (value: boolean) => this.setValue('useStatusIcon', value);
  setShowSearchOnAdd = (value: boolean) => this.setValue('showSearchOnAdd', value);
  setUseTransparentNaviBar = (value: boolean) => this.setValue('useTransparentNaviBar', value);
  setNotifyWhenDownloadComplete = (value: boolean) =>
    this.setValue('notifyWhenDownloadComplete', value);
  setBackgroundRefreshRate = (value: number) => this.setValue('backgroundRefreshRate', value);
  setEnableServerPush = (value: boolean) => this.setValue('enableServerPush', value);

  setFilterList = (value: string[]): void => {
    this.logEvent('set_filter_list', {});
    this.filterList.value = value;
    // Called explicitly so that listeners also hear of a set with an equal list. They run before
    // the write below is started.
    this.filterList.notifyIfAlive();
    this.save(() => this.preferences.setStringList('key_filter_list', value));
  };

  /** No usage event and no notification: readers take the current record when they need it. */
  setDownloadSetting = (value: DownloadSetting): void => {
    this.downloadSettingRecord = value;
    // Built outside save(), so an error while building the text reaches the caller and not
    // onSaveError; the record in memory has been replaced by then.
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
    // If `change` throws, nothing is written, but the fields it has already changed stay changed
    // in memory.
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

  /**
   * Like the user name, the token is left out of its event. The store's listeners are told on
   * every call, also when the text is the same, and they already read the new one because the
   * field is assigned first.
   */
  setPushToken = (value: string): void => {
    this.logEvent('set_push_token', { page: 'setting' });
    this.pushTokenText = value;
    this.save(() => this.preferences.setString('key_push_token', value));
    this.notifyListeners();
  };

  /** All 24 settings in key order, for the settings backup. */
  toMap(): Record<SettingKey, unknown> {
    // Partial only while it is being filled; the cast at the end relies on the declarations
    // covering every key.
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
    // Refuses anything but an object before the first setter runs, so in that case nothing has
    // changed.
    const map = settingsObject(json);
    for (const entry of this.entries) {
      // Asks whether the key is present, not whether it has a value: a missing flag keeps its
      // value, but a flag that is present as null goes on to importValue and is refused. Keys that
      // no entry knows are never looked at.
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
        // Adds the key to the error, so that the caller can tell which setting was refused.
        throw new InvalidSettingError(entry.key, error);
      }
    }
  }

  onSaveError(error: unknown, stack?: string): void {
    try {
      // Promise.resolve accepts a reporter that returns nothing as well as one that returns a
      // promise, and the empty catch keeps a rejected report from surfacing as an unhandled
      // rejection.
      void Promise.resolve(this.report(error, stack)).catch(() => undefined);
    } finally {
      // In the finally block so that the save error is printed even if the reporter throws.
      this.printError('Saving a setting failed:', error);
    }
  }

  /**
   * The two overloads tie a flag name to a boolean and an interval name to a number; the casts in
   * the body rely on that pairing.
   */
  private setValue(name: FlagName, value: boolean): void;
  private setValue(name: SecondsName, value: number): void;
  /**
   * The common path of the flag and interval setters. setDarkMode(true) logs set_dark_mode with
   * the value true, starts writing key_dark_mode and then updates the notifier, which tells its
   * listeners only if the value differs. The number is used as passed, since the allowed range is
   * applied in the entries when loading and restoring.
   */
  private setValue(name: FlagName | SecondsName, value: boolean | number): void {
    const { key } = declarationOf(name);
    this.logEvent(eventName(key), { value, page: 'setting' });
    if (typeof value === 'boolean') {
      this.save(() => this.preferences.setBool(key, value));
      this.flag(name as FlagName).value = value;
    } else {
      this.save(() => this.preferences.setInt(key, value));
      this.seconds(name as SecondsName).value = value;
    }
  }

  /**
   * Compiles only while each declared flag has a notifier field of the same name, so a new flag
   * declaration without its field is caught here.
   */
  private flag(name: FlagName): ValueNotifier<boolean> {
    return this[name];
  }

  private seconds(name: SecondsName): ValueNotifier<number> {
    return this[name];
  }

  /**
   * A write can fail in two ways, by a rejected promise or by throwing before it returns one, and
   * both end in onSaveError. The caller is not told.
   */
  private save(write: () => Promise<void>): void {
    try {
      write().catch((error: unknown) => this.onSaveError(error));
    } catch (error) {
      this.onSaveError(error);
    }
  }

  private async load(): Promise<void> {
    // All asked for at once: the preference store still reads them one by one in this order,
    // but start-up no longer waits for each reply before asking for the next.
    await Promise.all(
      this.entries.map(async (entry) => {
        try {
          await entry.load(this.preferences);
        } catch (error) {
          // Each key is read on its own: one unreadable value leaves only its own default.
          this.printError(`Loading the setting ${entry.key} failed:`, error);
        }
      }),
    );
    // Loading assigns the push texts directly and not through their setters, so listeners are told
    // here, once for both and only if at least one text was found.
    if (this.pushUserNameText !== undefined || this.pushTokenText !== undefined) {
      this.notifyListeners();
    }
  }

  /** One entry per declared setting, in the declarations' order. */
  private buildEntries(): SettingEntry[] {
    return settingDeclarations.map((declaration): SettingEntry => {
      switch (declaration.kind) {
        case 'flag':
          return valueEntry(
            declaration.key,
            this.flag(declaration.name),
            this[declaration.setter],
            isFlag,
            'a flag',
            (p, k) => p.getBool(k),
          );
        case 'seconds':
          return {
            ...valueEntry(
              declaration.key,
              this.seconds(declaration.name),
              this[declaration.setter],
              isWholeNumber,
              'a whole number',
              (p, k) => p.getInt(k),
              (value) => clampSeconds(declaration, value),
            ),
            // A restore refuses an interval below one second instead of holding it in range:
            // such a backup was not written by the app, so none of its parts is trusted.
            check: (value) => {
              if (!isInterval(value)) {
                throw importTypeError(declaration.key, 'a whole number of seconds, at least 1');
              }
            },
          };
        case 'textList':
          return this.filterListEntry();
        case 'record':
          return declaration.name === 'downloadSetting'
            ? recordEntry(declaration.key, {
                fromJson: downloadSettingFromJson,
                toMap: downloadSettingToMap,
                get: () => this.downloadSettingRecord,
                take: (value) => (this.downloadSettingRecord = value),
                set: this.setDownloadSetting,
              })
            : recordEntry(declaration.key, {
                fromJson: appConfigFromJson,
                toMap: appConfigToMap,
                get: () => this.appConfigRecord,
                take: (value) => (this.appConfigRecord = value),
                set: this.setAppConfig,
              });
        case 'text':
          return declaration.name === 'pushUserName'
            ? textEntry(declaration.key, {
                get: () => this.pushUserNameText,
                take: (value) => (this.pushUserNameText = value),
                set: this.setPushUserName,
              })
            : textEntry(declaration.key, {
                get: () => this.pushTokenText,
                take: (value) => (this.pushTokenText = value),
                set: this.setPushToken,
              });
      }
    });
  }

  private filterListEntry(): SettingEntry {
    return {
      key: 'key_filter_list',
      load: async (p) => {
        // A missing list gives a fresh copy of the default. An empty stored list is kept as it is,
        // because `??` replaces only null and undefined.
        this.filterList.value = (await p.getStringList('key_filter_list')) ?? [
          ...defaultFilterList,
        ];
        this.filterList.notifyIfAlive();
      },
      // A copy, so that changing the exported map does not change the held list.
      exportValue: () => [...this.filterList.value],
      check: (value) => {
        if (!isTextList(value)) throw importTypeError('key_filter_list', 'a list of texts');
      },
      importValue: (value) => {
        // Tested again because applyImportedSettings does not call `check` first.
        if (!isTextList(value)) throw importTypeError('key_filter_list', 'a list of texts');
        // Copied so that the store does not share the list with the parsed backup.
        this.setFilterList([...value]);
      },
    };
  }
}

/**
 * Both null and arrays have the type 'object' in JavaScript, so each needs a test of its own
 * besides typeof.
 */
function settingsObject(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('The "setting" part must be a JSON object');
  }
  return json as Record<string, unknown>;
}
