/*
 * Checks what loading makes of stored profiles, the stored current profile and the password
 * entries, including old, damaged and badly numbered data. The list is loaded first, with
 * passwords read under the stored ids before any renumbering, and the current profile is then
 * matched against it. Stored parts that cannot be read are set aside, and password ids without a
 * readable owner are reserved, so later additions and saves neither reuse nor remove them. Cases
 * that build a `ServerListStore` themselves await `ready` before looking at it, since the
 * constructor only starts the load.
 */
import { describe, expect, it } from 'vitest';
import { FakeCredentialStore } from '@/platform/credentials/fakeCredentialStore';
import { FakePreferenceStore } from '@/platform/preferences/fakePreferenceStore';
import { Server } from '@/webui/server';
import { ServerListStore } from './serverListStore';
import { setAsideKey } from './storedServers';
import {
  alpha,
  beta,
  createStore,
  logText,
  profileText,
  secret,
  settle,
  storedServers,
  storedText,
} from './testing/serverListHarness';

describe('ServerListStore loading', () => {
  // With no list and no current text, `loadCurrent` finds no first profile to fall back on and
  // never calls `setCurrent`, so there is neither a client call nor a write.
  it('first start: no profiles, no current, the client is never pointed anywhere', async () => {
    const { store, pointedAt, preferences } = await createStore();
    expect(store.profiles).toEqual([]);
    expect(store.current).toBeUndefined();
    expect(pointedAt).toEqual([]);
    expect(preferences.writes()).toEqual([]);
  });

  it('an empty "current_server" makes the first profile current and stores it', async () => {
    const { store, pointedAt, preferences } = await createStore({
      servers: JSON.stringify([storedText({ ...alpha, id: 1 }), storedText({ ...beta, id: 2 })]),
      current: '',
      secrets: { server_password_1: secret },
    });
    // The fallback takes the list's own object, password included, whereas a readable current text
    // gives a separate object.
    expect(store.current).toBe(store.profiles[0]);
    expect(pointedAt).toEqual([store.profiles[0]]);
    expect(preferences.peek('current_server')).toBe(storedText({ ...alpha, id: 1 }));
    expect(store.current?.password).toBe(secret);
  });

  // New ids are counted up from the highest usable one, in list order, and the first holder of a
  // repeated id keeps it. For [0, -3, 5] the highest is 5, so the first two become 6 and 7; for
  // [1, 1, 2] the second 1 becomes 3, as 2 is in use.
  it.each([
    ['missing ids', [2, undefined, 1, undefined], [2, 3, 1, 4]],
    ['repeated ids from a restored backup', [1, 1, 2], [1, 3, 2]],
    ['ids of 0 and below', [0, -3, 5], [6, 7, 5]],
    ['one repeated three times', [3, 3, 3], [3, 4, 5]],
  ])('renumbers %s and writes the list back', async (_case, idsIn, idsOut) => {
    const servers = JSON.stringify(
      idsIn.map((id, i) => storedText({ ...alpha, name: `s${i}`, id })),
    );
    const { store, preferences } = await createStore({ servers });
    expect(store.profiles.map((p) => p.id)).toEqual(idsOut);
    expect(storedServers(preferences).map((p) => p.id)).toEqual(idsOut);
  });

  // Entry 1 goes to its first holder, alpha. Beta is skipped while passwords are read and only
  // then becomes 2, so it cannot pick up alpha's secret.
  it('reads each password from its own entry; a renumbered profile never takes another one', async () => {
    const { store } = await createStore({
      servers: JSON.stringify([storedText({ ...alpha, id: 1 }), storedText({ ...beta, id: 1 })]),
      current: storedText({ ...beta, id: 1 }),
      secrets: { server_password_1: secret },
    });
    expect(store.profiles.map((p) => [p.name, p.id, p.password])).toEqual([
      ['alpha', 1, secret],
      ['beta', 2, undefined],
    ]);
    // The current text still says id 1, which is now alpha's alone. It has to be matched to beta
    // and take over id 2; going by the id would give beta alpha's password.
    expect([store.current?.name, store.current?.id, store.current?.password]).toEqual([
      'beta',
      2,
      undefined,
    ]);
  });

  it('moves a password found in an old profile text into the credential store', async () => {
    const { store, preferences, credentials } = await createStore({
      servers: JSON.stringify([profileText({ ...alpha, password: secret })]),
      current: profileText({ ...alpha, password: secret }),
    });
    expect(store.profiles[0]?.password).toBe(secret);
    expect(store.current?.password).toBe(secret);
    // The missing id made the load write "servers" back: the text is stripped, the entry exists.
    expect(preferences.peek('servers')).not.toContain(secret);
    // This text is rewritten by a different step: making the loaded profile current saves it,
    // without its password.
    expect(preferences.peek('current_server')).not.toContain(secret);
    expect(credentials.secrets.get('server_password_1')).toBe(secret);
  });

  // The id is already usable, so no renumbering triggers a save here; the password found in the
  // text is the sole reason to write the list back.
  it('moves a password out of a numbered old profile text at once, not at the next edit', async () => {
    const { store, preferences, credentials } = await createStore({
      servers: JSON.stringify([profileText({ ...alpha, id: 1, password: secret })]),
    });
    expect(store.profiles[0]?.password).toBe(secret);
    expect(preferences.peek('servers')).not.toContain(secret);
    expect(storedServers(preferences).map((p) => p.id)).toEqual([1]);
    expect(credentials.secrets.get('server_password_1')).toBe(secret);
  });

  it('sets an unreadable stored profile aside, loads the others and loses no password', async () => {
    const corrupt = `{"name":"broken","password":"${secret}"`;
    const servers = JSON.stringify([
      corrupt,
      storedText({ ...alpha, id: 4 }),
      17,
      storedText(beta),
    ]);
    const { store, preferences, credentials, errors } = await createStore({
      servers,
      current: storedText({ ...alpha, id: 4 }),
      secrets: { server_password_4: 'pw4', server_password_9: 'pw-of-broken' },
    });
    // Beta has no id and gets 4 + 1 = 5. The reserved id 9 is skipped when ids are handed out but
    // does not raise the highest, or beta would have become 10.
    expect(store.profiles.map((p) => [p.name, p.id])).toEqual([
      ['alpha', 4],
      ['beta', 5],
    ]);
    // The number 17 is kept as the text '17', so the parts set aside are texts throughout, in
    // their stored order.
    expect(preferences.peek(setAsideKey)).toBe(JSON.stringify([corrupt, '17']));
    expect(credentials.secrets.get('server_password_9')).toBe('pw-of-broken');
    expect(errors).toHaveLength(2);
    // The message gives the position in the list and not the text, because a damaged profile text
    // may still contain a password.
    expect(logText(errors)).toContain('Stored server 0 is unreadable');
    expect(logText(errors)).not.toContain(secret);
    // The next change made by the user makes the readable list the stored one; the entry that
    // may be the set-aside profile's stays.
    store.deleteServerProfile(store.profiles[1] as Server);
    await settle();
    expect(storedServers(preferences).map((p) => p.name)).toEqual(['alpha']);
    expect([...credentials.secrets.keys()].sort()).toEqual([
      'server_password_4',
      'server_password_9',
    ]);
  });

  it('while a stored profile is unreadable, no credential entry is removed', async () => {
    const { store, credentials } = await createStore({
      servers: JSON.stringify(['{broken', storedText(beta)]),
      current: '',
      secrets: { server_password_1: 'pw-of-broken' },
    });
    // The unread profile may own entry 1, so beta does not take that id.
    expect(store.current?.id).toBe(2);
    expect(credentials.secrets.get('server_password_1')).toBe('pw-of-broken');
    // The calls are checked as well as the final state, since a removal followed by a rewrite
    // would leave the same entry behind.
    expect(
      credentials.calls.filter((c) => c.operation === 'remove' && c.name === 'server_password_1'),
    ).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '[oops'],
    ['JSON that is not a list', '{"a":1}'],
    ['a stored value of another type', ['a list, not a text']],
  ])('logs "servers" holding %s and starts with no profiles', async (_case, servers) => {
    const { store, errors, preferences } = await createStore({ servers });
    expect(store.profiles).toEqual([]);
    expect(errors).toHaveLength(1);
    // An empty result has nothing to renumber and no password to strip, so loading does not write
    // and the stored value stays as it was.
    expect(preferences.writes('servers')).toEqual([]);
  });

  // Half of the JSON text cannot be parsed, so the whole of it is set aside as one part. With no
  // readable owner, entries 1 and 2 are both reserved, and gamma gets 3.
  it('a truncated list is set aside; a new profile takes no stored id and deletes no password', async () => {
    const full = JSON.stringify([storedText({ ...alpha, id: 1 }), storedText({ ...beta, id: 2 })]);
    const truncated = full.slice(0, full.length / 2);
    const { store, preferences, credentials, errors } = await createStore({
      current: storedText({ ...alpha, id: 1 }),
      secrets: { server_password_1: 'pa', server_password_2: 'pb' },
      rawServers: truncated,
    });
    expect(store.profiles).toEqual([]);
    // The current profile has its own stored text. It matches nothing in the empty list, so its
    // password is read straight from entry 1.
    expect([store.current?.id, store.current?.password]).toEqual([1, 'pa']);
    expect(preferences.peek(setAsideKey)).toBe(JSON.stringify([truncated]));
    expect(logText(errors)).toContain('Stored servers are not readable');

    const gamma = new Server({ ...beta, name: 'gamma', id: 0, password: 'pg' });
    await store.addServer(gamma);
    await settle();
    expect(gamma.id).toBe(3);
    expect(Object.fromEntries(credentials.secrets)).toEqual({
      server_password_1: 'pa',
      server_password_2: 'pb',
      server_password_3: 'pg',
    });

    // After a restart the set-aside entries are still nobody's to take or delete.
    const again = new ServerListStore({ preferences, credentials, logError: () => undefined });
    // "servers" is readable by now, but the part set aside earlier is still there, so the unowned
    // ids are worked out again: entries {1, 2, 3} less gamma's 3 leaves 1 and 2 reserved.
    await again.ready();
    const delta = new Server({ ...alpha, name: 'delta', id: 0 });
    await again.addServer(delta);
    again.deleteServerProfile(again.profiles[0] as Server);
    await settle();
    expect(delta.id).toBe(4);
    // Gamma's entry 3 goes with its profile, and delta has no password, so no entry 4 appears.
    expect([...credentials.secrets.keys()].sort()).toEqual([
      'server_password_1',
      'server_password_2',
    ]);
    expect(preferences.peek(setAsideKey)).toBe(JSON.stringify([truncated]));
  });

  // Loading is more lenient than a restore, which refuses a numeric port.
  it('reads a port stored as a number as that port, and keeps the profile through edits', async () => {
    const { store, preferences, credentials } = await createStore({
      servers: JSON.stringify([
        JSON.stringify({ ...(JSON.parse(storedText({ ...alpha, id: 1 })) as object), port: 8080 }),
        storedText({ ...beta, id: 2 }),
      ]),
      secrets: { server_password_1: 'pa', server_password_2: 'pb' },
    });
    expect(store.profiles.map((p) => [p.name, p.port, p.password])).toEqual([
      ['alpha', '8080', 'pa'],
      ['beta', '', 'pb'],
    ]);
    // Editing beta rewrites the complete list, so alpha survives in "servers" only if loading kept
    // it.
    store.updateServerProfile(new Server({ ...beta, id: 2, name: 'beta2', password: 'pb' }));
    await settle();
    expect(storedServers(preferences).map((p) => [p.name, p.port])).toEqual([
      ['alpha', '8080'],
      ['beta2', ''],
    ]);
    expect(credentials.secrets.get('server_password_1')).toBe('pa');
  });

  // Counting up from the largest safe integer would give ids that `isUsableId` refuses, so the
  // profiles are numbered afresh in list order; even beta's ordinary 3 becomes 2. Passwords were
  // read under the old ids beforehand, and the sync writes entries 1 and 2 before it removes the
  // old ones.
  it('renumbers a huge id to small ones, moving its password along', async () => {
    const huge = Number.MAX_SAFE_INTEGER;
    const { store, preferences, credentials } = await createStore({
      servers: JSON.stringify([storedText({ ...alpha, id: huge }), storedText({ ...beta, id: 3 })]),
      current: storedText({ ...alpha, id: huge }),
      secrets: { [`server_password_${huge}`]: 'pa', server_password_3: 'pb' },
    });
    expect(store.profiles.map((p) => [p.id, p.password])).toEqual([
      [1, 'pa'],
      [2, 'pb'],
    ]);
    expect(store.current?.id).toBe(1);
    const added = [
      new Server({ ...beta, name: 'c', id: 0 }),
      new Server({ ...beta, name: 'd', id: 0 }),
    ];
    // An id depends on the profiles already in the list: the first addition gets 2 + 1 = 3 and the
    // second 4.
    for (const profile of added) await store.addServer(profile);
    await settle();
    expect(added.map((p) => p.id)).toEqual([3, 4]);
    expect(storedServers(preferences).map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(Object.fromEntries(credentials.secrets)).toEqual({
      server_password_1: 'pa',
      server_password_2: 'pb',
    });
  });

  it('a password entry that cannot be read leaves the password absent and the entry in place', async () => {
    const preferences = new FakePreferenceStore({
      servers: JSON.stringify([storedText({ ...alpha, id: 1 })]),
      current: '',
    });
    const credentials = new FakeCredentialStore({ server_password_1: secret });
    // Set before the store is constructed, because the constructor starts the load that reads this
    // entry.
    credentials.unreadable.add('server_password_1');
    const errors: unknown[] = [];
    const store = new ServerListStore({
      preferences,
      credentials,
      logError: (e) => errors.push(e),
    });
    await store.ready();
    // Making the first profile current starts a credential sync with no password for id 1, which
    // would normally remove the entry. The failed read marked it as unreadable, and that mark
    // makes the sync pass over it.
    await settle();
    expect(store.current?.password).toBeUndefined();
    expect(credentials.secrets.get('server_password_1')).toBe(secret);
    expect(logText(errors)).not.toContain(secret);
  });
});
