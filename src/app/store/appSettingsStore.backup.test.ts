/*
 * Puts the settings store's backup export and import through a harness that hands back the store
 * with its logged events and recorded preference writes. Values travel as one map keyed by
 * preference name: toMap builds it, and applyImportedSettings feeds it back through the ordinary
 * setters. Setters start their writes without waiting, so tests that look at stored values await
 * settled first, while events and in-memory values can be checked right after the import.
 */
import { describe, expect, it } from 'vitest';
import { defaultDownloadSetting } from './downloadSetting';
import { settingKeys } from './settingDeclarations';
import { createStore } from './testing/settingsStoreHarness';

describe('AppSettingsStore backup and restore', () => {
  it('exports the 24 keys in order, push texts as null on a fresh install', async () => {
    const { store } = await createStore();
    const map = store.toMap();
    expect(Object.keys(map)).toEqual(settingKeys);
    expect([map.key_push_user_name, map.key_push_token]).toEqual([null, null]);
    expect(map.key_download_setting).toEqual(defaultDownloadSetting());
  });

  it('a fresh backup restored elsewhere applies 22 keys and keeps the push texts', async () => {
    const source = await createStore({ key_auto_refresh_rate: 3, key_filter_list: ['all'] });
    const target = await createStore({ key_push_user_name: 'me', key_push_token: 'tok' });
    // The JSON round trip turns the map into what a backup read from text would hold; null
    // survives it, which is how the unset push texts arrive.
    target.store.applyImportedSettings(JSON.parse(JSON.stringify(source.store.toMap())));
    await target.settled();
    // Of 24 keys the two null push texts are skipped, which leaves 22 writes; the two records
    // among those log no event, which leaves 20.
    expect(target.events).toHaveLength(20);
    expect(target.preferences.writes()).toHaveLength(22);
    expect(target.store.autoRefreshRate.value).toBe(3);
    expect(target.store.filterList.value).toEqual(['all']);
    expect([target.store.pushUserName, target.store.pushToken]).toEqual(['me', 'tok']);
    expect(target.store.toMap()).toEqual({
      ...source.store.toMap(),
      key_push_user_name: 'me',
      key_push_token: 'tok',
    });
  });

  // The import moves an interval into its range instead of refusing it: 0 becomes 1 in the
  // foreground and 5 in the background, and 100000 becomes 60.
  it.each([
    [{ key_auto_refresh_rate: 0, key_background_refresh_rate: 0 }, 1, 5],
    [{ key_auto_refresh_rate: 100_000, key_background_refresh_rate: -1 }, 60, 5],
    [{ key_auto_refresh_rate: 15, key_background_refresh_rate: 120 }, 15, 120],
  ])('a restored %o sets the intervals %i and %i', async (map, foreground, background) => {
    const { store, events, preferences, settled } = await createStore();
    store.applyImportedSettings(map);
    await settled();
    expect([store.autoRefreshRate.value, store.backgroundRefreshRate.value]).toEqual([
      foreground,
      background,
    ]);
    expect(preferences.peek('key_auto_refresh_rate')).toBe(foreground);
    expect(events.map(([, params]) => params?.value)).toEqual([foreground, background]);
  });

  it('a map with only key_dark_mode calls setDarkMode alone', async () => {
    const { store, events } = await createStore();
    // The import walks the declared keys and looks each one up in the map, so a key without a
    // declaration is never read.
    store.applyImportedSettings({ key_dark_mode: true, unknown_key: 1 });
    expect(events).toEqual([['set_dark_mode', { value: true, page: 'setting' }]]);
    expect(store.darkMode.value).toBe(true);
  });

  it.each([
    ['a text for a flag', { key_enable_rss: 'no' }, 'key_enable_rss'],
    [
      'a real number for an interval',
      { key_background_refresh_rate: 2.5 },
      'key_background_refresh_rate',
    ],
    ['null for a flag', { key_delete_files: null }, 'key_delete_files'],
    ['a list with a number', { key_filter_list: ['all', 3] }, 'key_filter_list'],
    ['a record of the wrong shape', { key_app_config: { mainSortReverse: 1 } }, 'mainSortReverse'],
    ['a number for the push user name', { key_push_user_name: 5 }, 'key_push_user_name'],
  ])('stops at %s, keeping the keys applied before it', async (_case, bad, message) => {
    const { store } = await createStore();
    // Keys apply in declaration order, with the refresh rate first and the push token last. The
    // bad key falls between them, so 9 stays and 'late' is never reached.
    expect(() =>
      store.applyImportedSettings({
        key_auto_refresh_rate: 9,
        ...bad,
        key_push_token: 'late',
      }),
    ).toThrow(message);
    expect(store.autoRefreshRate.value).toBe(9);
    expect(store.pushToken).toBeUndefined();
  });

  it('null records and push texts keep their current values', async () => {
    const { store, events } = await createStore({ key_push_token: 'tok' });
    store.updateAppConfig((c) => (c.mainFilter = 'seeding'));
    store.applyImportedSettings({
      key_app_config: null,
      key_download_setting: null,
      key_push_token: null,
    });
    expect(store.appConfig.mainFilter).toBe('seeding');
    expect(store.pushToken).toBe('tok');
    expect(events).toEqual([]);
  });

  // Each value sits in its own row array because it.each spreads a row into arguments. typeof
  // gives 'object' for both [] and null, so neither is caught by that check alone.
  it.each([[[]], ['text'], [null]])(
    'refuses a "setting" part that is not an object: %j',
    async (json) => {
      const { store } = await createStore();
      expect(() => store.applyImportedSettings(json)).toThrow(TypeError);
    },
  );
});
