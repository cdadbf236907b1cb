/*
 * Checks how the settings store loads, changes and declares its settings, mostly with a fresh
 * store and an in-memory preference store per test. One table of notifier, setter, key, default
 * and second value drives the checks that boolean and number settings share; the filter list, the
 * two records and the two push texts follow other rules and have their own tests. Loading is
 * probed by what is stored before the store is built, setters by the events, writes and
 * notifications they leave behind. Writes run unawaited, so the tests wait for settled before
 * reading stored values. The last groups compare the declarations with the live store and switch
 * the push relay on and off.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeNotifier } from '../../base/notifier';
import { FakePreferenceStore } from '../../platform/preferences/fakePreferenceStore';
import { AppSettingsStore } from './appSettingsStore';
import { defaultDownloadSetting } from './downloadSetting';
import { declarationOf, settingDeclarations, settingKeys } from './settingDeclarations';
import { setPushRelayClient, PushRelayClient } from '../../push/pushRelayClient';
import { createStore } from './testing/settingsStoreHarness';

/**
 * Returns a reader instead of a number, so a test can register before the setter calls and take
 * the count after them.
 */
function listen(notifier: ChangeNotifier): () => number {
  let count = 0;
  notifier.addListener(() => count++);
  return () => count;
}

/**
 * Maps each property to its own name or to never, and indexing by the keys drops the never cases.
 * What remains are the notifiers holding a boolean or number; filterList falls out because its
 * value is a list.
 */
type ValueSetting = {
  [K in keyof AppSettingsStore]: AppSettingsStore[K] extends { value: boolean | number }
    ? K
    : never;
}[keyof AppSettingsStore];
/**
 * Public members whose name starts with "set". This is wider than the table needs, as it also
 * admits setters for lists, records and texts; the private setValue is not part of keyof.
 */
type Setter = {
  [K in keyof AppSettingsStore]: K extends `set${string}` ? K : never;
}[keyof AppSettingsStore];

// notifier, setter, key, default, another value
const valueSettings: [ValueSetting, Setter, string, boolean | number, boolean | number][] = [
  ['autoRefreshRate', 'setAutoRefreshRate', 'key_auto_refresh_rate', 2, 5],
  ['autoManageTorrent', 'setAutoManageTorrent', 'key_auto_manage_torrent', true, false],
  ['useNationalFlag', 'setUseNationalFlag', 'key_use_national_flag', true, false],
  ['expandContentList', 'setExpandContentList', 'key_expand_content_list', true, false],
  ['darkMode', 'setDarkMode', 'key_dark_mode', false, true],
  ['darkModeFollowSystem', 'setDarkModeFollowSystem', 'key_dark_mode_follow_system', true, false],
  [
    'switchServerWhenAddTorrent',
    'setSwitchServerWhenAddTorrent',
    'key_switch_server_when_add_torrent',
    false,
    true,
  ],
  ['autoUpdateRss', 'setAutoUpdateRss', 'key_auto_update_rss', false, true],
  ['fastStartDownload', 'setFastStartDownload', 'key_fast_start_download', false, true],
  [
    'rememberDownloadSetting',
    'setRememberDownloadSetting',
    'key_remember_download_setting',
    false,
    true,
  ],
  ['enableRss', 'setEnableRss', 'key_enable_rss', true, false],
  ['enableSearch', 'setEnableSearch', 'key_enable_search', false, true],
  ['deleteFiles', 'setDeleteFiles', 'key_delete_files', false, true],
  ['useStatusIcon', 'setUseStatusIcon', 'key_use_status_icon', false, true],
  ['showSearchOnAdd', 'setShowSearchOnAdd', 'key_show_search_on_add', false, true],
  [
    'useTransparentNaviBar',
    'setUseTransparentNaviBar',
    'key_use_transparent_navi_bar',
    false,
    true,
  ],
  [
    'notifyWhenDownloadComplete',
    'setNotifyWhenDownloadComplete',
    'key_notify_when_download_complete',
    false,
    true,
  ],
  ['backgroundRefreshRate', 'setBackgroundRefreshRate', 'key_background_refresh_rate', 30, 60],
  ['enableServerPush', 'setEnableServerPush', 'key_enable_server_push', false, true],
];

/**
 * The cast is needed because a call through a union of setters would demand an argument that fits
 * all of them at once. The compiler therefore no longer checks the value, and each table row must
 * pair a setter with the right type.
 */
function callSetter(store: AppSettingsStore, setter: Setter, value: unknown): void {
  (store[setter] as (v: unknown) => void)(value);
}

describe('AppSettingsStore loading', () => {
  it('a fresh install reads every default and writes nothing', async () => {
    const { store, preferences } = await createStore();
    for (const [notifier, , , defaultValue] of valueSettings) {
      // The name is compared along with the value so that a failure tells which setting was wrong.
      expect([notifier, store[notifier].value]).toEqual([notifier, defaultValue]);
    }
    expect(store.filterList.value).toEqual([
      'all',
      'active',
      'downloading',
      'seeding',
      'paused',
      'completed',
      'errored',
    ]);
    expect(store.downloadSetting).toEqual(defaultDownloadSetting());
    expect(Object.values(store.appConfig).every((v) => v === undefined)).toBe(true);
    expect([store.pushUserName, store.pushToken]).toEqual([undefined, undefined]);
    // Defaults live in memory only: loading must not store them, or an unset key could no longer
    // be told from a chosen one.
    expect(preferences.writes()).toEqual([]);
  });

  // The second value differs from the default, so reading it proves that it came from storage. The
  // intervals 5 and 60 also lie within their ranges and pass the clamp unchanged.
  it.each(valueSettings)('reads a stored %s', async (notifier, _setter, key, _default, other) => {
    const { store } = await createStore({ [key]: other });
    expect(store[notifier].value).toBe(other);
  });

  // Records are stored as JSON text. A download setting that holds only skipHashCheck gets its
  // other fields from the defaults.
  it('reads the stored list, records and push texts', async () => {
    const { store } = await createStore({
      key_filter_list: ['seeding', 'all'],
      key_app_config: JSON.stringify({ mainSortType: 'name', mainSortReverse: true }),
      key_download_setting: JSON.stringify({ skipHashCheck: true }),
      key_push_user_name: 'relay-user',
      key_push_token: 'token-1',
    });
    expect(store.filterList.value).toEqual(['seeding', 'all']);
    expect(store.appConfig).toMatchObject({ mainSortType: 'name', mainSortReverse: true });
    expect(store.downloadSetting).toEqual({ ...defaultDownloadSetting(), skipHashCheck: true });
    expect([store.pushUserName, store.pushToken]).toEqual(['relay-user', 'token-1']);
  });

  // The underscore keys are older names that serve as a fallback: a stored false under the new key
  // still wins over an old true, so the choice depends on presence and not on truthiness.
  it.each([
    ['only the old dark-mode key', { _key_dark_mode: true }, true, true],
    ['the new key over the old one', { key_dark_mode: false, _key_dark_mode: true }, false, true],
    ['only the old follow-system key', { _key_dark_mode_follow_system: false }, false, false],
    ['both old keys', { _key_dark_mode: true, _key_dark_mode_follow_system: false }, true, false],
  ])('dark mode from %s', async (_case, stored, darkMode, followSystem) => {
    const { store, preferences } = await createStore(stored);
    expect([store.darkMode.value, store.darkModeFollowSystem.value]).toEqual([
      darkMode,
      followSystem,
    ]);
    // Reading an old key leaves it in storage.
    for (const oldKey of Object.keys(stored).filter((k) => k.startsWith('_'))) {
      expect(preferences.has(oldKey)).toBe(true);
    }
  });

  it.each([
    ['a text in a flag key', { key_dark_mode: 'yes' }, 'key_dark_mode'],
    ['a record text that is not JSON', { key_download_setting: '{oops' }, 'key_download_setting'],
    ['a record text holding an array', { key_app_config: '[1]' }, 'key_app_config'],
    [
      'a record with a field of the wrong type',
      { key_app_config: '{"mainSortReverse":"x"}' },
      'key_app_config',
    ],
    ['a real number as interval', { key_auto_refresh_rate: 1.5 }, 'key_auto_refresh_rate'],
  ])(
    'passes over %s: only that key keeps its default, the others their stored values',
    async (_case, bad, failedKey) => {
      // The good values all differ from their defaults, so a key that was skipped by mistake would
      // show. The bad entry is spread last and replaces a good one under the same key: 1.5 takes
      // the place of 7, hence the expected default 2 in that case.
      const { store, prints } = await createStore({
        key_auto_refresh_rate: 7,
        key_expand_content_list: false,
        key_enable_search: true,
        key_background_refresh_rate: 90,
        key_push_token: 'tok',
        ...bad,
      });
      expect(store.autoRefreshRate.value).toBe(failedKey === 'key_auto_refresh_rate' ? 2 : 7);
      expect(store.expandContentList.value).toBe(false);
      expect(store.enableSearch.value).toBe(true);
      expect(store.backgroundRefreshRate.value).toBe(90);
      expect(store.pushToken).toBe('tok');
      expect(prints).toHaveLength(1);
      // The key name is in the first printed argument; the error itself follows as the second.
      expect(String(prints[0]?.[0])).toContain(failedKey);
    },
  );

  // Both bad values are truthy, so false for these flags shows that they were refused and not
  // converted. enableRss defaults to true, so its false can only come from storage.
  it('two unreadable keys are both reported and both left at their defaults', async () => {
    const { store, prints } = await createStore({
      key_dark_mode: 'yes',
      key_delete_files: 3,
      key_enable_rss: false,
    });
    expect([store.darkMode.value, store.deleteFiles.value, store.enableRss.value]).toEqual([
      false,
      false,
      false,
    ]);
    // The messages come in declaration order, dark mode before delete files.
    expect(prints.map((p) => String(p[0]))).toEqual([
      expect.stringContaining('key_dark_mode'),
      expect.stringContaining('key_delete_files'),
    ]);
  });

  // Out-of-range intervals move to the nearest bound, 1 to 60 for the foreground and 5 to 600 for
  // the background: 3600 is read as 60 and 86400 as 600, while 7 and 90 stay.
  it.each([
    ['key_auto_refresh_rate', 0, 1],
    ['key_auto_refresh_rate', -5, 1],
    ['key_auto_refresh_rate', 3600, 60],
    ['key_auto_refresh_rate', 7, 7],
    ['key_background_refresh_rate', 0, 5],
    ['key_background_refresh_rate', 86_400, 600],
    ['key_background_refresh_rate', 90, 90],
  ])('a stored %s of %i is read as %i', async (key, stored, read) => {
    const { store } = await createStore({ [key]: stored });
    const notifier =
      key === 'key_auto_refresh_rate' ? store.autoRefreshRate : store.backgroundRefreshRate;
    expect(notifier.value).toBe(read);
  });

  it('completes its ready signal when the preference store fails', async () => {
    const preferences = new FakePreferenceStore();
    // The constructor starts loading at once, so the failure has to be in place before the store
    // is built.
    preferences.failWith(new Error('storage gone'));
    const prints: unknown[] = [];
    const store = new AppSettingsStore({ preferences, printError: (m) => prints.push(m) });
    // This resolves because load catches the error of each key separately; a rejection here would
    // leave callers of ready without a usable signal.
    await store.ready();
    expect(store.autoRefreshRate.value).toBe(2);
    // Every key was tried on its own, and each failure was printed.
    expect(prints).toHaveLength(settingKeys.length);
  });
});

describe('AppSettingsStore setters', () => {
  // Three calls, for example 2, 5, 5 for the refresh rate, give three events and three writes but
  // one notification. The first call repeats the default and the last repeats the current value,
  // and neither changes the notifier.
  it.each(valueSettings)(
    '%s: event, write, then a notification only on change',
    async (notifier, setter, key, defaultValue, other) => {
      const { store, preferences, events, settled } = await createStore();
      const notifications = listen(store[notifier]);
      callSetter(store, setter, defaultValue);
      callSetter(store, setter, other);
      callSetter(store, setter, other);
      await settled();
      // Dropping the four characters of "key_" gives the event name, so key_dark_mode becomes
      // set_dark_mode.
      const eventName = `set_${key.slice(4)}`;
      expect(events).toEqual([
        [eventName, { value: defaultValue, page: 'setting' }],
        [eventName, { value: other, page: 'setting' }],
        [eventName, { value: other, page: 'setting' }],
      ]);
      expect(preferences.writes(key)).toEqual([defaultValue, other, other]);
      expect(preferences.peek(key)).toBe(other);
      expect(notifications()).toBe(1);
      expect(store[notifier].value).toBe(other);
    },
  );

  it('the filter list notifies on every set, also with the same list', async () => {
    const { store, preferences, events, settled } = await createStore();
    const notifications = listen(store.filterList);
    store.setFilterList(['all']);
    store.setFilterList(['all']);
    await settled();
    // The setter notifies explicitly after assigning the list. A count of 2 also shows that the
    // assignment does not notify by itself, which would double it.
    expect(notifications()).toBe(2);
    // Unlike the flag and interval events, this one carries neither the value nor the page.
    expect(events).toEqual([
      ['set_filter_list', {}],
      ['set_filter_list', {}],
    ]);
    expect(preferences.peek('key_filter_list')).toEqual(['all']);
  });

  it('records are written without events or notifications; an in-place change is stored', async () => {
    const { store, preferences, events, settled } = await createStore();
    const notifications = listen(store);
    // The callback changes the held object itself, so there is no old record to compare with; the
    // store serializes and writes it after the callback returns.
    store.updateAppConfig((config) => (config.searchPlugin = 'all'));
    store.setDownloadSetting({ ...store.downloadSetting, contentLayout: 'NoSubfolder' });
    await settled();
    expect(events).toEqual([]);
    expect(notifications()).toBe(0);
    // The stored text is parsed before comparing, so the order of fields and any further ones do
    // not matter.
    expect(JSON.parse(preferences.peek('key_app_config') as string)).toMatchObject({
      searchPlugin: 'all',
    });
    expect(JSON.parse(preferences.peek('key_download_setting') as string)).toMatchObject({
      contentLayout: 'NoSubfolder',
    });
  });

  // The literal types kept by "as const" let the compiler see that store[setter] takes a text and
  // store[field] is a readable property.
  it.each([
    ['setPushUserName', 'key_push_user_name', 'set_push_user_name', 'pushUserName'],
    ['setPushToken', 'key_push_token', 'set_push_token', 'pushToken'],
  ] as const)(
    '%s stores the text, notifies the store and logs no value',
    async (setter, key, eventName, field) => {
      const { store, preferences, events, settled } = await createStore();
      // Push texts are plain fields without a notifier of their own, so their changes are
      // announced by the store itself.
      const notifications = listen(store);
      store[setter]('secret-ish-text');
      await settled();
      expect(store[field]).toBe('secret-ish-text');
      expect(preferences.peek(key)).toBe('secret-ish-text');
      expect(notifications()).toBe(1);
      // The event has the page but no value, since the text is a credential and must not reach the
      // usage log.
      expect(events).toEqual([[eventName, { page: 'setting' }]]);
    },
  );

  it('a failed write is reported and printed; the new value stays in memory', async () => {
    const { store, preferences, reports, prints, settled } = await createStore();
    const failure = new Error('quota exceeded');
    // Set after the store was created, so the failure hits the write and not the first load.
    preferences.failWith(failure);
    store.setDarkMode(true);
    // Waiting may reject with the write failure, which is expected here and must not end the test.
    await settled().catch(() => undefined);
    // The setter updates the notifier without waiting for the write, and a failure does not roll
    // it back.
    expect(store.darkMode.value).toBe(true);
    expect(reports).toEqual([failure]);
    expect(prints).toHaveLength(1);
  });
});

describe('setting declarations', () => {
  it('declare the 24 settings once each, in the backup order', () => {
    expect(settingKeys).toHaveLength(24);
    // A Set drops duplicates, so a size of 24 proves that no key is declared twice.
    expect(new Set(settingKeys).size).toBe(24);
    expect(settingKeys[0]).toBe('key_auto_refresh_rate');
    expect(settingKeys[23]).toBe('key_push_token');
  });

  it('name a notifier or record, a setter and a default the store really has', async () => {
    const { store } = await createStore();
    expect(Object.keys(store.toMap())).toEqual(settingKeys);
    for (const declaration of settingDeclarations) {
      expect([declaration.setter, typeof store[declaration.setter]]).toEqual([
        declaration.setter,
        'function',
      ]);
      const held: unknown = store[declaration.name];
      // Notifiers are unwrapped to their value, while records and push texts are compared as they
      // are. The object and null checks come first because "in" throws on undefined, which is what
      // unset push texts hold.
      const current =
        typeof held === 'object' && held !== null && 'value' in held ? held.value : held;
      expect([declaration.name, current]).toEqual([declaration.name, declaration.defaultValue]);
    }
  });
});

describe('the push setting', () => {
  it('is offered only in a build with a push relay', () => {
    // offered is a function, so the same reference answers anew on each call and can turn from
    // false to true once a client is set.
    const { offered } = declarationOf('enableServerPush');
    expect(offered()).toBe(false);
    setPushRelayClient(
      new PushRelayClient({
        baseUrl: 'https://127.0.0.1:9/',
        keys: { challengeKey: new Uint8Array(16), answerKey: new Uint8Array(16) },
      }),
    );
    try {
      expect(offered()).toBe(true);
    } finally {
      // The client is module-wide state; clearing it even after a failed check keeps it from
      // leaking into later tests.
      setPushRelayClient(undefined);
    }
  });
});
