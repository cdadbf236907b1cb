/*
 * Exercises the preference record from a decoded reply to its three outputs: the full JSON with
 * each table key, the JSON of changed keys only, and a text form with passwords masked. Most cases
 * read the shared `reply`, spread it or the resulting record into an edited copy, and compare what
 * is written. JSON is usually parsed back before comparing; the raw text is checked where number
 * formatting matters, since parsing turns 2.0 into 2.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './fields';
import {
  readServerPreferences,
  serverPreferencesChanges,
  serverPreferencesChangesToJson,
  serverPreferencesToJson,
  serverPreferencesToMap,
  serverPreferencesToString,
} from './serverPreferences';

/**
 * Deliberately partial: keys left out, such as `dht` and `alt_up_limit`, serve the absent-value
 * cases, while `dl_limit: 0` and the empty `add_trackers` show that falsy values count as present.
 * All three passwords contain "secret", which the masking test searches for.
 */
const reply = {
  add_trackers: '',
  alt_dl_limit: 10240,
  banned_IPs: '10.0.0.1',
  dl_limit: 0,
  listen_port: 8999,
  max_ratio: -1,
  max_ratio_act: 0,
  proxy_password: 'proxy-secret',
  mail_notification_password: 'mail-secret',
  dyndns_password: 'dyndns-secret',
  queueing_enabled: true,
  web_ui_username: 'admin',
  some_key_of_a_newer_server: 'dropped',
};

describe('ServerPreferences', () => {
  it.each([
    [-1, -1],
    [1.5, 1.5],
    [2, 2],
  ])('reads max_ratio %d as the real %d', (written, held) => {
    expect(readServerPreferences({ max_ratio: written }).max_ratio).toBe(held);
  });

  it.each<[string, unknown]>([
    ['4.5: a code', 0],
    ['4.6 and later: a name', 'None'],
    ['4.6 and later: another name', 'SOCKS5'],
  ])('reads proxy_type as %s, and writes it back unchanged', (_name, written) => {
    const preferences = readServerPreferences({ ...reply, proxy_type: written });
    expect(preferences.proxy_type).toBe(written);
    expect(JSON.parse(serverPreferencesToJson(preferences))).toMatchObject({ proxy_type: written });
  });

  // Nothing is coerced: 0 is no flag and '0' is no number. `proxy_type` takes a whole number or a
  // string, so 1.5 fails although it is a number.
  it.each([
    ['proxy_type', 1.5],
    ['proxy_type', true],
    ['listen_port', 8999.5],
    ['dl_limit', '0'],
    ['dht', 0],
    ['save_path', 1],
  ])('fails the whole read when %s holds %j', (key, value) => {
    expect(() => readServerPreferences({ ...reply, [key]: value })).toThrow(RecordReadError);
    // The message must name the record and the key, for example `ServerPreferences.dht`.
    expect(() => readServerPreferences({ ...reply, [key]: value })).toThrow(
      `ServerPreferences.${key}`,
    );
  });

  it('writes all 161 keys in the server order, with missing ones as null and unknown ones dropped', () => {
    const preferences = readServerPreferences(reply);
    const keys = Object.keys(serverPreferencesToMap(preferences));
    expect(keys).toHaveLength(161);
    // `sort` works in place, so it runs on a copy; sorting `keys` itself would make the comparison
    // pass for any order.
    expect(keys).toEqual([...keys].sort());
    expect(keys.slice(0, 3)).toEqual([
      'add_stopped_enabled',
      'add_trackers',
      'add_trackers_enabled',
    ]);
    expect(keys[16]).toBe('banned_IPs');
    expect(keys.at(-1)).toBe('web_ui_username');
    const sent = JSON.parse(serverPreferencesToJson(preferences)) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(keys);
    expect(sent).toMatchObject({ max_ratio: -1, dht: null, proxy_password: 'proxy-secret' });
    expect(sent).not.toHaveProperty('some_key_of_a_newer_server');
    // `max_ratio_act` is written as a real too, so its 0 goes out as 0.0.
    expect(serverPreferencesToJson(preferences)).toContain('"max_ratio":-1.0,"max_ratio_act":0.0,');
  });

  it('changing dl_limit changes only that value of the full text, passwords included', () => {
    const before = readServerPreferences(reply);
    const after = { ...before, dl_limit: 2048 };
    const a = JSON.parse(serverPreferencesToJson(before)) as Record<string, unknown>;
    const b = JSON.parse(serverPreferencesToJson(after)) as Record<string, unknown>;
    expect(Object.keys(b).filter((key) => a[key] !== b[key])).toEqual(['dl_limit']);
  });
});

describe('keys that releases renamed', () => {
  // One setting that 5.0 renamed and one that 5.3 did, as each release sends them.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['4.5', 'start_paused_enabled', { export_dir: '/t' }, ['add_stopped_enabled']],
    [
      '5.3',
      'add_stopped_enabled',
      { torrent_files_backup_dir: '/t' },
      ['start_paused_enabled', 'export_dir'],
    ],
  ])('reads %s under its own names and writes a change back under them', (_v, key, more, gone) => {
    const before = readServerPreferences({ ...reply, [key]: true, ...more });
    expect(before).toMatchObject({ [key]: true, ...more });
    // A reader can tell which name a release uses by which key is present, so names that were not
    // sent must not appear on the record.
    for (const other of gone) expect(before).not.toHaveProperty(other);
    const after = { ...before, [key]: false };
    expect(JSON.parse(serverPreferencesChangesToJson(before, after))).toEqual({ [key]: false });
  });
});

describe('changed keys only', () => {
  const before = readServerPreferences(reply);

  it.each([
    ['nothing changed', {}, {}],
    ['one limit', { dl_limit: 2048 }, { dl_limit: 2048 }],
    [
      'two limits, in server order',
      { up_limit: 5, alt_dl_limit: 1 },
      { alt_dl_limit: 1, up_limit: 5 },
    ],
    ['a limit cleared', { alt_dl_limit: undefined }, { alt_dl_limit: null }],
    ['a limit set that the server had not sent', { alt_up_limit: 0 }, { alt_up_limit: 0 }],
    ['a real', { max_ratio: 2 }, { max_ratio: 2 }],
    ['the same value written again', { dl_limit: 0, listen_port: 8999 }, {}],
  ])('%s', (_case, edits, expected) => {
    // An explicit `undefined` in `edits` overrides the spread value, so `alt_dl_limit` goes from
    // 10240 to absent and is reported as null.
    const after = { ...before, ...edits };
    const changes = serverPreferencesChanges(before, after);
    expect(changes).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately: `up_limit` is edited first
    // but must come out after `alt_dl_limit`.
    expect(Object.keys(changes)).toEqual(Object.keys(expected));
    expect(JSON.parse(serverPreferencesChangesToJson(before, after))).toEqual(expected);
  });

  it('writes a changed real with a fraction and never carries an unchanged password', () => {
    const after = { ...before, max_ratio: 2, dl_limit: 1 };
    // Matching the whole string proves that no other key is sent, and that only the real gains a
    // fraction: 2 becomes 2.0 while the limit stays 1.
    expect(serverPreferencesChangesToJson(before, after)).toBe('{"dl_limit":1,"max_ratio":2.0}');
  });
});

describe('text form', () => {
  it('masks the three passwords and shows everything else', () => {
    const textForm = serverPreferencesToString(readServerPreferences(reply));
    // An absent value prints as null, an empty string as nothing between the colon and the comma.
    expect(textForm).toMatch(/^ServerPreferences\{add_stopped_enabled: null, add_trackers: , /);
    expect(textForm).toContain('proxy_password: ***');
    expect(textForm).toContain('dyndns_password: ***');
    expect(textForm).toContain('mail_notification_password: ***');
    expect(textForm).toContain('max_ratio: -1.0');
    expect(textForm).toContain('web_ui_username: admin}');
    expect(textForm).not.toMatch(/secret/);
  });

  // The masked kind returns "***" for whatever it is given, so absence has to be handled before it
  // is called.
  it('shows an absent password as null, not as a mask', () => {
    expect(serverPreferencesToString(readServerPreferences({}))).toContain('proxy_password: null');
  });
});
