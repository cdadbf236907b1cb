/*
 * Drives the backup and restore model through whole round trips: a backup is written on one
 * simulated device, its text is taken from the recording saver, and that text is fed to the same
 * or another device's picker. The stores are then compared with what the backup should have
 * changed and what it must leave alone. Each device owns its stores, toasts and reports, so a case
 * shares no state with others beyond the constants below. Password writes may still be running
 * when a restore resolves, so cases that look into the credential store wait for them first.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '@/app/l10n';
import { AppSettingsStore } from '@/app/store/appSettingsStore';
import { SearchHistoryStore } from '@/app/store/searchHistoryStore';
import { Server } from '@/webui/server';
import { ServerListStore } from '@/app/store/serverListStore';
import { FakeCredentialStore } from '@/platform/credentials/fakeCredentialStore';
import type { FilePicker } from '@/platform/filePicker/filePicker';
import { FakePreferenceStore } from '@/platform/preferences/fakePreferenceStore';
import { RecordingConfigSaver } from '@/platform/saveConfig/testing/recordingConfigSaver';
import type { BackupSelection } from './backupFormat';
import { ConfigBackupModel } from './configBackupModel';
import { backupSources, restoreTargets } from './storeBindings';

/**
 * The model gets this same object through `texts`, so the expected messages are compared with the
 * very strings it shows.
 */
const l10n = new L10nEn();
/**
 * Distinctive texts, so that a search for them through a whole backup cannot match by accident.
 */
const secretA = 'pw-alpha-7781';
const secretB = 'pw-beta-9902';
/**
 * Serves both as the selection to write or restore and as the expected `available` of a complete
 * backup.
 */
const all: BackupSelection = { settings: true, servers: true, searchHistory: true };

/** One device: real stores on in-memory preferences, a recording saver and a scripted picker. */
async function device(options: { pushToken?: string; history?: string[] } = {}) {
  // Without a push token the preferences start with no such key at all, rather than with a key
  // that holds undefined.
  const preferences = new FakePreferenceStore(
    options.pushToken === undefined ? {} : { key_push_token: options.pushToken },
  );
  const quiet = { logEvent: () => undefined, reportError: () => undefined };
  const settings = new AppSettingsStore({ preferences, ...quiet, printError: () => undefined });
  // Kept in a variable of its own and returned, because some cases compare the stored secrets
  // themselves and not only the passwords on the profiles.
  const credentials = new FakeCredentialStore();
  const servers = new ServerListStore({
    preferences,
    credentials,
    logEvent: () => undefined,
    logError: () => undefined,
  });
  const history = new SearchHistoryStore(preferences, () => undefined);
  // Both stores are awaited before the device is handed out, so no case reads or sets anything
  // before `ready()` has resolved.
  await Promise.all([settings.ready(), servers.ready()]);
  if (options.history) await history.save(options.history);
  const toasts: string[] = [];
  const reports: unknown[] = [];
  const saver = new RecordingConfigSaver();
  let pickedText: string | undefined;
  // Reads `pickedText` at call time, so one picker can serve several files in turn. Undefined
  // plays the user who picks nothing; any other text becomes UTF-8 bytes, which the model decodes
  // strictly.
  const picker: FilePicker = {
    pickFile: () =>
      Promise.resolve(
        pickedText === undefined
          ? undefined
          : { path: 'b.json', name: 'b.json', bytes: new TextEncoder().encode(pickedText) },
      ),
  };
  const stores = { settings, servers, history };
  // Sources and targets are bound to the same stores, which lets a device restore its own backup
  // as well as that of another.
  const model = new ConfigBackupModel({
    sources: backupSources(stores),
    targets: restoreTargets(stores),
    saver,
    picker,
    texts: () => l10n,
    showToast: (text) => toasts.push(text),
    reportError: (error) => reports.push(error),
    // Months count from zero, so 11 is December: the expected file name carries 20261226-090507. A
    // fixed clock keeps that name the same on each run.
    now: () => new Date(2026, 11, 26, 9, 5, 7),
  });
  // Sets the text before calling the model, since the picker looks at it only when asked.
  const pick = (text: string | undefined) => {
    pickedText = text;
    return model.pickBackup();
  };
  return { settings, servers, credentials, history, model, saver, toasts, reports, pick };
}

/**
 * Holds settings that differ from those of a fresh device, such as a refresh rate of 5 against 2,
 * so a restore that did nothing would be noticed. Its profiles cover both cases for passwords: two
 * have one, the third has none.
 */
async function sourceDevice() {
  const source = await device({ history: ['ubuntu', 'debian'] });
  source.settings.setAutoRefreshRate(5);
  source.settings.setDarkMode(true);
  source.settings.setFilterList(['all', 'seeding']);
  source.settings.setPushUserName('relay-user-1');
  source.settings.setPushToken('source-device-token');
  await source.servers.addServer(
    new Server({
      name: 'a',
      scheme: 'http',
      host: 'a.lan',
      port: '1',
      username: 'u',
      password: secretA,
    }),
  );
  await source.servers.addServer(
    new Server({
      name: 'b',
      scheme: 'https',
      host: 'b.lan',
      port: '',
      username: 'v',
      password: secretB,
    }),
  );
  // Has no password, so after a restore it must not be marked as needing one, unlike the two
  // profiles above.
  await source.servers.addServer(new Server({ name: 'open', scheme: 'http', host: 'c.lan' }));
  return source;
}

/** Password writes run one after another: one more that ends means the earlier ones ended. */
async function writesDone(target: Awaited<ReturnType<typeof device>>): Promise<void> {
  await target.servers.saveServers();
}

/**
 * Reads the first recorded save, so it fits a device that has not written a backup before. It also
 * proves that exactly one toast, the success one, was shown.
 */
async function backupOf(source: Awaited<ReturnType<typeof device>>, passphrase?: string) {
  await source.model.writeBackup(all, passphrase);
  expect(source.toasts).toEqual([l10n.backupSucceeded]);
  // Emptied in place because the model's `showToast` pushes into this same array; afterwards a
  // case sees only the toasts of its restore.
  source.toasts.length = 0;
  const [save] = source.saver.saves;
  expect(save?.fileName).toBe('velmora-backup-20261226-090507.json');
  return save?.config ?? '';
}

/**
 * Builds a new source device on each call, so the caller gets just the text and cannot touch the
 * device it came from.
 */
async function backupText(passphrase?: string): Promise<string> {
  return backupOf(await sourceDevice(), passphrase);
}

describe('backup and restore into another device', () => {
  it('leaves secrets out, restores the rest and keeps the device token and relay user', async () => {
    const text = await backupText();
    expect(text).not.toContain(secretA);
    expect(text).not.toContain(secretB);
    expect(text).not.toContain('source-device-token');
    expect(text).not.toContain('relay-user-1');
    // The exact key list also proves that no `serverPasswords` entry is written when no passphrase
    // is given.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'setting',
      'servers',
      'searchHistory',
    ]);

    const target = await device({ pushToken: 'target-device-token' });
    // Set before the restore, so that keeping the target's own relay user can be told apart from
    // never having had one.
    target.settings.setPushUserName('target-relay-user');
    const backup = await target.pick(text);
    expect(backup?.available).toEqual(all);
    expect(backup?.protected).toBe(false);
    await expect(target.model.applyBackup(backup!, all)).resolves.toEqual({ applied: true });
    expect(target.toasts).toEqual([l10n.restoreSuccessRestartApp]);

    const { settings, servers } = target;
    expect(settings.autoRefreshRate.value).toBe(5);
    expect(settings.darkMode.value).toBe(true);
    expect(settings.filterList.value).toEqual(['all', 'seeding']);
    expect(settings.pushUserName).toBe('target-relay-user');
    expect(settings.pushToken).toBe('target-device-token');
    // The backup dropped two passwords, so "a" and "b" come back marked as needing one. "open"
    // never had a password and gets no mark.
    expect(servers.profiles.map((p) => [p.name, p.password, p.passwordNeeded])).toEqual([
      ['a', undefined, true],
      ['b', undefined, true],
      ['open', undefined, undefined],
    ]);
    // The target had no profiles of its own, and the first restored one has become current.
    expect(servers.current?.name).toBe('a');
    await expect(target.history.load()).resolves.toEqual(['ubuntu', 'debian']);
  });

  it('seals passwords and relay user under a passphrase; only that passphrase opens them', async () => {
    const text = await backupText('correct horse');
    expect(text).not.toContain(secretA);
    expect(text).not.toContain('relay-user-1');
    expect(JSON.parse(text)).toHaveProperty('serverPasswords.kdf', 'PBKDF2-SHA-256');

    const wrong = await device();
    // This one read backup is applied to three devices in turn, so a failed attempt must leave it
    // usable for the next.
    const backup = (await wrong.pick(text))!;
    expect(backup.protected).toBe(true);
    await expect(wrong.model.applyBackup(backup, all, 'wrong horse')).resolves.toEqual({
      applied: false,
      message: l10n.restoreWrongPassphrase,
    });
    // The settings part was valid, yet nothing is applied when another chosen part fails.
    expect(wrong.settings.autoRefreshRate.value).toBe(2);
    // The sealed part belongs to the checks that run before anything is written, so even the
    // profiles without passwords are not added.
    expect(wrong.servers.profiles).toEqual([]);

    const right = await device();
    await right.model.applyBackup(backup, all, 'correct horse');
    expect(right.servers.profiles.map((p) => [p.password, p.passwordNeeded])).toEqual([
      [secretA, undefined],
      [secretB, undefined],
      [undefined, undefined],
    ]);
    expect(right.settings.pushUserName).toBe('relay-user-1');

    // Leaving the passphrase out is not a failure: the chosen parts are restored, the two profiles
    // that had passwords are marked, and the relay user stays unset.
    const without = await device();
    await without.model.applyBackup(backup, all);
    expect(without.servers.profiles.map((p) => p.passwordNeeded)).toEqual([true, true, undefined]);
    expect(without.settings.pushUserName).toBeUndefined();
  });

  // No server passwords are involved here, so the relay user alone must be enough to produce a
  // sealed part and make the backup count as protected.
  it('seals the relay user of a settings-only backup too', async () => {
    const source = await sourceDevice();
    await source.model.writeBackup({ settings: true }, 'correct horse');
    const text = source.saver.saves[0]?.config ?? '';
    expect(text).not.toContain('relay-user-1');
    const target = await device();
    const backup = (await target.pick(text))!;
    expect(backup.protected).toBe(true);
    await target.model.applyBackup(backup, { settings: true }, 'correct horse');
    expect(target.settings.pushUserName).toBe('relay-user-1');
  });

  // Restores a backup onto the device that wrote it. The empty passphrase, which is what the
  // dialog passes when nothing was typed, must act like none at all and not like a wrong one.
  it('restored without the passphrase, keeps every password the device holds', async () => {
    const source = await sourceDevice();
    const text = await backupOf(source, 'correct horse');
    const backup = (await source.pick(text))!;
    // A copy taken before the restore; comparing with the live collection afterwards would compare
    // it with itself.
    const storedBefore = Object.fromEntries(source.credentials.secrets);
    // Guards the later comparison: had nothing been stored, before and after would match without
    // proving anything. Both sides are sorted because the order of storing does not matter.
    expect(Object.values(storedBefore).sort()).toEqual([secretA, secretB].sort());
    await expect(source.model.applyBackup(backup, all, '')).resolves.toEqual({ applied: true });
    expect(source.toasts).toEqual([l10n.restoreSuccessRestartApp]);
    expect(source.servers.profiles.map((p) => [p.name, p.password, p.awaitsPassword])).toEqual([
      ['a', secretA, false],
      ['b', secretB, false],
      ['open', undefined, false],
    ]);
    // The restore can resolve before its password writes have ended, so a wrongly deleted secret
    // might not show yet without this wait.
    await writesDone(source);
    expect(Object.fromEntries(source.credentials.secrets)).toEqual(storedBefore);
    expect(source.settings.pushUserName).toBe('relay-user-1');
  });

  it('restores an older backup that holds plain passwords', async () => {
    const target = await device();
    // Here the password sits in the profile itself and a push token among the settings. The
    // password must be taken over, while the token must be ignored.
    const old = JSON.stringify({
      setting: { key_auto_refresh_rate: 3, key_push_token: 'old-token' },
      servers: [{ id: 4, name: 'old', scheme: 'http', host: 'o.lan', port: '', password: secretA }],
    });
    const backup = (await target.pick(old))!;
    // The file has no search history, so that flag is absent rather than false, which is how the
    // dialog knows to disable its row.
    expect(backup.available).toEqual({ settings: true, servers: true });
    await target.model.applyBackup(backup, { settings: true, servers: true });
    expect(target.settings.autoRefreshRate.value).toBe(3);
    expect(target.settings.pushToken).toBeUndefined();
    expect(target.servers.profiles.map((p) => [p.name, p.password])).toEqual([['old', secretA]]);
  });
});

describe('a restore that finds an invalid part applies nothing', () => {
  // A backup whose three parts are all valid. Each row below replaces one part with a broken one,
  // so the remaining parts would visibly change the device if they were applied despite the
  // failure.
  const good = {
    setting: { key_dark_mode: true },
    servers: [{ name: 'n', scheme: 'http', host: 'n.lan' }],
    searchHistory: ['x'],
  };
  // Columns are the case's title, the backup object and a fragment of the expected message. A
  // fragment is enough to pin down the part and the place, such as a setting's key or an entry's
  // position.
  it.each<[string, Record<string, unknown>, string]>([
    ['"setting" not an object', { ...good, setting: [1] }, 'Restore failed: “Setting” is invalid'],
    [
      'an interval below one second',
      { ...good, setting: { key_dark_mode: true, key_auto_refresh_rate: 0 } },
      '“Setting” is invalid (key_auto_refresh_rate)',
    ],
    [
      'a fractional interval',
      { ...good, setting: { key_background_refresh_rate: 0.5 } },
      '(key_background_refresh_rate)',
    ],
    ['a flag given as text', { ...good, setting: { key_enable_rss: 'yes' } }, '(key_enable_rss)'],
    [
      'a record field of the wrong type',
      { ...good, setting: { key_download_setting: { skipHashCheck: 1 } } },
      '(key_download_setting)',
    ],
    [
      'a profile that is not an object',
      { ...good, servers: [good.servers[0], 'x'] },
      '“Servers” is invalid (#2)',
    ],
    ['a port given as number', { ...good, servers: [{ port: 8080 }] }, '“Servers” is invalid (#1)'],
    ['"servers" not a list', { ...good, servers: { a: 1 } }, '“Servers” is invalid;'],
    ...(
      [
        ['javascript', { scheme: 'javascript', host: 'alert(1)' }],
        ['file', { scheme: 'file', host: '' }],
        ['no host', { scheme: 'https' }],
        ['an empty host', { scheme: 'http', host: '' }],
        ['a host with a user in it', { scheme: 'http', host: 'nas@evil.example' }],
        ['a host with a path in it', { scheme: 'http', host: 'evil.example/x' }],
        ['a port that moves the host', { scheme: 'http', host: 'nas', port: '80@evil.example' }],
      ] as const
    ).map(([what, fields]): [string, Record<string, unknown>, string] => [
      `a profile with ${what}`,
      { ...good, servers: [good.servers[0], { name: 'evil', ...fields }] },
      '“Servers” is invalid (#2 “evil”)',
    ]),
    [
      'a history entry not a text',
      { ...good, searchHistory: ['a', 3] },
      '“Search history” is invalid (#2)',
    ],
  ])('%s', async (_, object, message) => {
    // The device starts with a history entry and a profile of its own, so both an overwrite and an
    // addition would be detected.
    const target = await device({ history: ['kept'] });
    await target.servers.addServer(new Server({ name: 'mine', host: 'm.lan' }));
    const backup = (await target.pick(JSON.stringify(object)))!;
    const outcome = await target.model.applyBackup(backup, all);
    expect(outcome.applied).toBe(false);
    expect(target.toasts).toHaveLength(1);
    // Positions in messages count from one: a bad profile at index 1 is reported as #2, followed
    // by its name when it has one.
    expect(target.toasts[0]).toContain(message);
    // False and 2 are the values of a fresh device; a backup part with `key_dark_mode` set to true
    // must not have got through.
    expect(target.settings.darkMode.value).toBe(false);
    expect(target.settings.autoRefreshRate.value).toBe(2);
    expect(target.servers.profiles.map((p) => p.name)).toEqual(['mine']);
    await expect(target.history.load()).resolves.toEqual(['kept']);
  });

  // The broken profile list is in the file but not in the selection, so it must not block the
  // settings.
  it('checks only the chosen parts', async () => {
    const target = await device();
    const backup = (await target.pick(JSON.stringify({ ...good, servers: ['bad'] })))!;
    await expect(target.model.applyBackup(backup, { settings: true })).resolves.toEqual({
      applied: true,
    });
    expect(target.settings.darkMode.value).toBe(true);
  });
});

describe('an empty "servers" part', () => {
  it('removes every profile and its stored password, but keeps the current one', async () => {
    const source = await sourceDevice();
    // Held by reference: the check after the restore uses `toBe`, so the very same profile object
    // must stay current, not an equal copy.
    const current = source.servers.current;
    // An empty list is a part that can be chosen and means "no profiles", whereas a null one
    // counts as absent.
    const backup = (await source.pick('{"servers":[]}'))!;
    await expect(source.model.applyBackup(backup, { servers: true })).resolves.toEqual({
      applied: true,
    });
    expect(source.servers.profiles).toEqual([]);
    expect(source.servers.current).toBe(current);
    // Removed passwords are deleted by queued writes, so the credential store is compared only
    // once those have ended.
    await writesDone(source);
    // Two passwords were stored before; the one left belongs to the profile that is still current
    // although the list is empty.
    expect([...source.credentials.secrets.values()]).toEqual([current?.password]);
  });
});

// Unknown and repeated keys are dropped quietly and the restore still succeeds, unlike a setting
// of the wrong type, which makes it fail. For a repeated key the first place counts: all, seeding,
// all becomes all, seeding.
describe('a restored status-filter list', () => {
  it.each<[string, string[], string[]]>([
    [
      'keeps the known keys in their order',
      ['all', 'errored', 'seeding'],
      ['all', 'errored', 'seeding'],
    ],
    ['drops a key the drawer has no row for', ['all', 'mine', 'seeding', ''], ['all', 'seeding']],
    ['keeps a repeated key once', ['all', 'seeding', 'all'], ['all', 'seeding']],
    ['keeps an empty list empty', [], []],
  ])('%s', async (_, restored, stored) => {
    const target = await device();
    const backup = (await target.pick(JSON.stringify({ setting: { key_filter_list: restored } })))!;
    await expect(target.model.applyBackup(backup, { settings: true })).resolves.toEqual({
      applied: true,
    });
    expect(target.settings.filterList.value).toEqual(stored);
  });
});

describe('reading the picked file', () => {
  // Columns are the title, the file's text, the parts it offers and the toasts shown. Text that is
  // not a JSON object gives the general failure, while an object without a usable part is told
  // apart as not being a backup. Sealed passwords alone do not count as a part.
  it.each<[string, string | undefined, BackupSelection | undefined, string[]]>([
    ['nothing picked', undefined, undefined, []],
    ['a text that is not JSON', '{"setting":', undefined, [l10n.restoreFailed]],
    ['a top-level array', '[]', undefined, [l10n.restoreFailed]],
    ['a top-level number', '7', undefined, [l10n.restoreFailed]],
    ['null servers', '{"setting":{},"servers":null}', { settings: true }, []],
    ['an empty object', '{}', undefined, [l10n.restoreNotABackup]],
    ['an object of another kind', '{"name":"x","version":2}', undefined, [l10n.restoreNotABackup]],
    ['sealed secrets alone', '{"serverPasswords":{}}', undefined, [l10n.restoreNotABackup]],
  ])('%s', async (_, text, available, toasts) => {
    const target = await device();
    const backup = await target.pick(text);
    // When reading ends without a backup, `backup` is undefined and so is this expression, which
    // matches the undefined in the table.
    expect(backup?.available).toEqual(available);
    expect(target.toasts).toEqual(toasts);
    // A file that cannot be used is answered with a toast alone; the model does not pass it to
    // `reportError`.
    expect(target.reports).toEqual([]);
  });
});

describe('saving the backup', () => {
  // The last column counts error reports. A cancelled save gives neither toast nor report, because
  // the user knows about it; a thrown error gives both.
  it.each<[string, 'saved' | 'cancelled' | Error, string[], number]>([
    ['saved', 'saved', [l10n.backupSucceeded], 0],
    ['cancelled by the user', 'cancelled', [], 0],
    ['failed on the platform', new Error('disk full'), [l10n.backupFailed], 1],
  ])('%s', async (_, outcome, toasts, reports) => {
    const source = await device();
    // Must come before the backup is written, since it scripts how the next save ends.
    source.saver.endWith(outcome);
    await source.model.writeBackup({ settings: false, servers: false, searchHistory: false });
    // With each flag false the backup is an empty object, yet it is still handed to the saver. The
    // saver records the attempt whatever its outcome, so this holds in all three cases.
    expect(source.saver.saves.map((s) => s.config)).toEqual(['{}']);
    expect(source.toasts).toEqual(toasts);
    expect(source.reports).toHaveLength(reports);
  });
});
