/*
 * Tests the add-torrent dialog's model without rendering anything. A shared helper builds real
 * settings and server stores on fake storage, and a client whose promises stay pending until a
 * test settles them, so the order of replies and user actions is under the test's control. Toasts,
 * log events and reported errors are collected in arrays for checking. Most look-up tests settle a
 * promise, flush, and then read the model's state.
 */
import { describe, expect, it } from 'vitest';

import { AppSettingsStore } from '../../app/store/appSettingsStore';
import { Server } from '../../webui/server';
import { ServerListStore } from '../../app/store/serverListStore';
import { FakeCredentialStore } from '../../platform/credentials/fakeCredentialStore';
import { FakePreferenceStore } from '../../platform/preferences/fakePreferenceStore';
import type { Category } from '../../webui/records';
import {
  AddTorrentDialogModel,
  limitFromKilobytesText,
  type AddTorrentDialogInput,
} from './addTorrentDialogModel';

/**
 * One unanswered look-up: the server it was asked of, and the two functions that settle its
 * promise from outside.
 */
interface Pending<T> {
  server: string | undefined;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A client that answers only when told, remembering which server each look-up went to. */
class RecordingClient {
  /**
   * Set through the server store's setCurrentServer callback, so it follows each switch of the
   * current server.
   */
  pointedAt: Server | undefined;
  /**
   * Indexed by round of look-ups: entry 0 comes from opening the dialog, entry 1 from the first
   * server switch.
   */
  readonly categoryAsks: Pending<Category[]>[] = [];
  readonly savePathAsks: Pending<string | undefined>[] = [];

  fetchCategories = (): Promise<Category[]> => this.ask(this.categoryAsks);
  fetchDefaultSavePath = (): Promise<string | undefined> => this.ask(this.savePathAsks);

  private ask<T>(list: Pending<T>[]): Promise<T> {
    // A promise's executor runs synchronously, so the entry is in the list as soon as the model
    // has asked. Tests can therefore use index 0 right after the dialog opens. The server name is
    // copied now, since pointedAt may change before the reply.
    return new Promise<T>((resolve, reject) =>
      list.push({ server: this.pointedAt?.name, resolve, reject }),
    );
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so replies settled before this
 * have reached the model once it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Preference values by key for the settings store, and the number of server profiles to add, 1 if
 * left out.
 */
interface Setup {
  settings?: Record<string, unknown>;
  profiles?: number;
}

/**
 * Builds an opened model plus everything a test may inspect. The stores must be ready and the
 * profiles added before the model is made, because its constructor reads the settings and open()
 * asks the current server at once.
 */
async function dialog(input: AddTorrentDialogInput = {}, setup: Setup = {}) {
  const client = new RecordingClient();
  const events: [string, unknown][] = [];
  const toasts: string[] = [];
  const reported: unknown[] = [];
  const preferences = new FakePreferenceStore(setup.settings ?? {});
  const settings = new AppSettingsStore({ preferences, logEvent: () => undefined });
  await settings.ready();
  const servers = new ServerListStore({
    preferences: new FakePreferenceStore(),
    credentials: new FakeCredentialStore(),
    setCurrentServer: (server) => (client.pointedAt = server),
    logEvent: () => undefined,
    logError: () => undefined,
  });
  await servers.ready();
  // Profiles are named s1, s2 and so on, the names that the recorded look-ups are compared with.
  for (let i = 1; i <= (setup.profiles ?? 1); i++) {
    await servers.addServer(new Server({ name: `s${i}`, scheme: 'http', host: `10.0.0.${i}` }));
  }
  const model = new AddTorrentDialogModel(
    {
      settings,
      servers,
      client,
      showToast: (text) => toasts.push(text),
      emptyLinkText: 'Please input the torrent link',
      logEvent: (name, params) => events.push([name, params]),
      reportError: (error) => reported.push(error),
    },
    input,
  );
  // Starts both look-ups, so each test begins with one pending category request and one pending
  // save path request.
  model.open();
  return { model, client, settings, servers, events, toasts, reported, preferences };
}

describe('the server field', () => {
  it('names the current profile after a restart, when the store has rebuilt it', async () => {
    const preferences = new FakePreferenceStore();
    const credentials = new FakeCredentialStore();
    const storeOptions = {
      preferences,
      credentials,
      setCurrentServer: () => undefined,
      logEvent: () => undefined,
      logError: () => undefined,
    };
    const before = new ServerListStore(storeOptions);
    await before.ready();
    for (const host of ['10.0.0.1', '10.0.0.2', '10.0.0.3']) {
      await before.addServer(new Server({ name: host, scheme: 'http', host }));
    }
    const second = before.profiles[1];
    if (second === undefined) throw new Error('no second profile');
    before.setCurrent(second);
    // Lets the store's pending writes finish, since the second store below reads the same fake
    // preferences.
    await flush();

    const restarted = new ServerListStore(storeOptions);
    await restarted.ready();
    // Guards the point of the test: the current profile is a separate object from the list's
    // entry, so finding the index by identity would fail and only the id can match.
    expect(restarted.current).not.toBe(restarted.profiles[1]);
    const settings = new AppSettingsStore({
      preferences: new FakePreferenceStore(),
      logEvent: () => undefined,
    });
    await settings.ready();
    const model = new AddTorrentDialogModel(
      {
        settings,
        servers: restarted,
        client: new RecordingClient(),
        showToast: () => undefined,
        emptyLinkText: 'Please input the torrent link',
        logEvent: () => undefined,
        reportError: () => undefined,
      },
      {},
    );
    expect(model.currentProfileIndex).toBe(1);
    expect(model.profiles[1]?.host).toBe('10.0.0.2');
  });
});

describe('opening the add dialog', () => {
  it('with a torrent file: shows its base name, sends the path and no links', async () => {
    const file = {
      path: '/cache/picked/ubuntu.torrent',
      content: { fileName: 'ubuntu.torrent', bytes: new Uint8Array([1]) },
    };
    const { model } = await dialog({ file });
    expect(model.texts.link).toBe('ubuntu.torrent');
    // Ignored by the model, because with a file the link field only displays the file's base name;
    // otherwise urls would be set below.
    model.setText('link', 'typed');
    const result = model.confirm();
    expect(result?.request.urls).toBeUndefined();
    expect(result?.request.torrentFilePath).toBe('/cache/picked/ubuntu.torrent');
    // The same object, not a copy: the picked bytes are passed on as they came.
    expect(result?.file).toBe(file.content);
  });

  it.each([
    ['off', false, { settings: { key_auto_manage_torrent: false } }],
    ['off with auto management on', true, {}],
  ])('remembering %s starts with the plain switches', async (_name, autoTMM, setup) => {
    // Neither case turns remembering on, so only autoTMM follows a setting; the other switches
    // take the model's fixed starting values.
    const { model, preferences } = await dialog({ link: 'magnet:?xt=a' }, setup);
    expect(model.request).toEqual({
      urls: 'magnet:?xt=a',
      autoTMM,
      paused: false,
      root_folder: true,
      contentLayout: 'Original',
      skip_checking: false,
      sequentialDownload: false,
      firstLastPiecePrio: false,
    });
    expect(model.fullForm).toBe(false);
    model.setSwitch('startTorrent', false);
    model.close();
    // Even with a switch changed and the dialog closed, nothing is stored, as the model holds no
    // remembered record to save.
    expect(preferences.has('key_download_setting')).toBe(false);
  });

  it('remembering on: switches left by a cancelled dialog start the next one', async () => {
    const setup = { settings: { key_remember_download_setting: true } };
    const first = await dialog({}, setup);
    first.model.setSwitch('startTorrent', false);
    first.model.setFullForm(true);
    first.model.setContentLayout('Subfolder');
    first.model.cancel();
    // Saving happens in close(), not in cancel(), which only logs. That is why switches survive a
    // cancelled dialog.
    first.model.close();
    expect(first.settings.downloadSetting).toMatchObject({
      autoStartDownload: false,
      showFullSetting: true,
      contentLayout: 'Subfolder',
    });
    // The store's write must land before the preference is read back.
    await flush();
    const stored: unknown = JSON.parse(
      String(await first.preferences.getString('key_download_setting')),
    );
    expect(stored).toMatchObject({ autoStartDownload: false, showFullSetting: true });

    const next = await dialog(
      {},
      { settings: { ...setup.settings, key_download_setting: JSON.stringify(stored) } },
    );
    // The stored flag is the inverse of the request's: autoStartDownload false becomes paused
    // true.
    expect(next.model.request.paused).toBe(true);
    expect(next.model.request.contentLayout).toBe('Subfolder');
    expect(next.model.fullForm).toBe(true);
    // Changing a switch or the layout logs nothing; only the full-form toggle and Cancel do.
    expect(first.events).toEqual([
      ['click_add_torrent_dialog_show_complete', { show_complete: true }],
      ['click_add_torrent_dialog_cancel', undefined],
    ]);
  });
});

describe('editing the request', () => {
  it('OK with nothing to add shows the message and keeps the dialog; two lines go as typed', async () => {
    const { model, toasts, events } = await dialog();
    expect(model.confirm()).toBeUndefined();
    expect(toasts).toEqual(['Please input the torrent link']);
    model.setText('link', 'magnet:?xt=one\nmagnet:?xt=two');
    expect(model.confirm()?.request.urls).toBe('magnet:?xt=one\nmagnet:?xt=two');
    // The click is logged before the empty-link check, so the refused attempt counts too.
    expect(events.map(([name]) => name)).toEqual([
      'click_add_torrent_dialog_confirm',
      'click_add_torrent_dialog_confirm',
    ]);
  });

  it('a limit field never touched is absent; typed, it is KB/s times 1024; cleared, 0', async () => {
    const { model } = await dialog({ link: 'x' });
    // Checks for the key itself, since a key holding undefined would be a different request object
    // from one without it.
    expect('dlLimit' in model.request).toBe(false);
    model.setText('downloadLimit', '100');
    expect(model.request.dlLimit).toBe(102_400);
    model.setText('downloadLimit', '');
    // Clearing a touched field leaves the key in place with 0, because the empty text fails the
    // whole-number pattern.
    expect(model.request.dlLimit).toBe(0);
    expect('upLimit' in model.request).toBe(false);
  });

  it.each([
    ['100', 102_400],
    ['', 0],
    ['1.5', 0],
    ['abc', 0],
    ['99999999999999999999', 0],
  ])('the limit text "%s" sends %s', (text, bytes) => {
    // "1.5" and "abc" fail the digit pattern. The long number passes it, but times 1024 it is
    // beyond the safe integers, so it also gives 0.
    expect(limitFromKilobytesText(text)).toBe(bytes);
  });

  it('turning automatic management on keeps the default save path in the request', async () => {
    const { model, client } = await dialog(
      { link: 'x' },
      { settings: { key_auto_manage_torrent: false } },
    );
    // The reply goes through setText, which fills both the field and request.savepath; the switch
    // below touches only autoTMM.
    client.savePathAsks[0]?.resolve('/srv/downloads');
    await flush();
    model.setSwitch('autoTMM', true);
    expect(model.confirm()?.request).toMatchObject({ autoTMM: true, savepath: '/srv/downloads' });
  });

  it.each([
    [undefined, true, 'Original'],
    [undefined, false, 'NoSubfolder'],
    ['2.6.2', false, 'NoSubfolder'],
  ])(
    'with API version %s the top-level box (%s) decides the layout: %s',
    async (version, keep, layout) => {
      const { model, servers } = await dialog({ link: 'x' });
      servers.current?.setApiVersion(version);
      expect(model.showsContentLayout).toBe(false);
      // Set on purpose to a value that must not be sent: confirm() replaces it in its copy of the
      // request. With the box off, 'Subfolder' goes out as 'NoSubfolder'.
      model.setContentLayout('Subfolder');
      model.setSwitch('root_folder', keep);
      expect(model.confirm()?.request).toMatchObject({ root_folder: keep, contentLayout: layout });
    },
  );

  it('a newer server learned while open shows the layout choice, which is sent as chosen', async () => {
    const { model, servers } = await dialog({ link: 'x' });
    let rebuilt = 0;
    model.addListener(() => rebuilt++);
    servers.current?.setApiVersion('2.8.19');
    // One version change gives exactly one notification, so the model listens to the profile once.
    expect(rebuilt).toBe(1);
    expect(model.showsContentLayout).toBe(true);
    model.setContentLayout('Subfolder');
    expect(model.confirm()?.request).toMatchObject({
      root_folder: true,
      contentLayout: 'Subfolder',
    });
  });
});

describe('look-ups and the server chooser', () => {
  it.each([
    ['one profile', { profiles: 1, settings: { key_switch_server_when_add_torrent: true } }, false],
    ['the setting off', { profiles: 2 }, false],
    [
      'two profiles and the setting on',
      { profiles: 2, settings: { key_switch_server_when_add_torrent: true } },
      true,
    ],
  ])('with %s the chooser shows: %s', async (_name, setup, shown) => {
    expect((await dialog({}, setup)).model.showsServerChooser).toBe(shown);
  });

  it('fills the categories and the save path from the server, the caller names until then', async () => {
    const { model, client } = await dialog({ categoryNames: ['known'] });
    expect(model.categoryNames).toEqual(['known']);
    client.categoryAsks[0]?.resolve([{ name: 'b' }, { name: 'a' }]);
    client.savePathAsks[0]?.resolve(undefined);
    await flush();
    // The server's order is kept; the names aren't sorted.
    expect(model.categoryNames).toEqual(['b', 'a']);
    expect(model.texts.savePath).toBe('');
    // A missing default path is stored as an empty string, so the key is now present in the
    // request.
    expect(model.request.savepath).toBe('');
  });

  it('failed look-ups are reported and leave the dialog usable', async () => {
    const { model, client, reported } = await dialog({ link: 'x', categoryNames: ['known'] });
    client.categoryAsks[0]?.reject(new Error('down'));
    client.savePathAsks[0]?.reject(new Error('down'));
    await flush();
    // Each look-up has its own rejection handler, so both errors arrive and neither stops the
    // other.
    expect(reported).toHaveLength(2);
    expect(model.categoryNames).toEqual(['known']);
    expect(model.confirm()?.request.urls).toBe('x');
  });

  it('a switch clears the old server’s choices and a late reply of the old server is dropped', async () => {
    const { model, client, servers } = await dialog(
      { link: 'x' },
      { profiles: 2, settings: { key_switch_server_when_add_torrent: true } },
    );
    const [first, second] = servers.profiles;
    if (first === undefined || second === undefined) throw new Error('two profiles expected');
    // Only the save path is answered before the switch, to have something to clear; the category
    // request stays open to become the late reply.
    client.savePathAsks[0]?.resolve('/old/path');
    await flush();
    model.setCategory('old-category');
    model.switchServer(second);
    expect(servers.current).toBe(second);
    expect(model.request.category).toBeUndefined();
    expect(model.texts.savePath).toBe('');
    expect(model.categoryNames).toEqual([]);

    // This reply belongs to round 1 while the model is at round 2, so it is dropped.
    client.categoryAsks[0]?.resolve([{ name: 'from-old' }]);
    await flush();
    expect(model.categoryNames).toEqual([]);
    // The store is switched before the new look-ups start; in the other order this would still
    // name the first server.
    expect(client.categoryAsks[1]?.server).toBe('s2');
    client.categoryAsks[1]?.resolve([{ name: 'from-new' }]);
    client.savePathAsks[1]?.resolve('/new/path');
    await flush();
    expect(model.categoryNames).toEqual(['from-new']);
    expect(model.confirm()?.request.savepath).toBe('/new/path');

    // The old profile no longer rebuilds the dialog, the new one does.
    let rebuilt = 0;
    model.addListener(() => rebuilt++);
    first.setApiVersion('2.8.19');
    expect(rebuilt).toBe(0);
    second.setApiVersion('2.8.19');
    expect(rebuilt).toBe(1);
  });

  it('picking the current server again changes nothing', async () => {
    const { model, client, servers } = await dialog({ link: 'x' }, { profiles: 2 });
    model.setCategory('kept');
    const current = servers.current;
    if (current === undefined) throw new Error('a current profile expected');
    // A different object describing the same server, so the early return has to rest on equality
    // and not on identity.
    model.switchServer(new Server({ name: current.name, scheme: 'http', host: current.host }));
    expect(servers.current).toBe(current);
    expect(model.request.category).toBe('kept');
    // No second request was made, so the look-ups weren't restarted.
    expect(client.categoryAsks).toHaveLength(1);
  });

  it('after closing, replies are dropped and the profile is let go', async () => {
    const { model, client, servers } = await dialog({ link: 'x' });
    // Closing raises the look-up round and detaches from the profile, which the late replies and
    // the listener check below depend on.
    model.close();
    client.categoryAsks[0]?.resolve([{ name: 'late' }]);
    client.savePathAsks[0]?.resolve('/late');
    await flush();
    expect(model.categoryNames).toEqual([]);
    expect(model.texts.savePath).toBe('');
    // The profile outlives the dialog in the store, so a listener left behind would keep the
    // closed model reachable and notified.
    expect(servers.current?.hasListeners).toBe(false);
  });
});
