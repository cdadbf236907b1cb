/*
 * Checks what the store does once loaded: adding, deleting and editing profiles, pinning a
 * certificate, restoring a backup and exporting one. A case seeds stored texts and password
 * entries through `createStore`, calls a store method, then compares the profiles in memory with
 * what reached the preferences, the credential store and the client. The store starts its writes
 * without waiting for them, so cases that look at stored state await `settle` first. Loading a
 * current profile already points the client once, which is why counts of `pointedAt` begin at one
 * in the seeded cases.
 */
import { describe, expect, it } from 'vitest';
import { Server } from '@/webui/server';
import {
  alpha,
  beta,
  createStore,
  secret,
  settle,
  storedServers,
  storedText,
} from './testing/serverListHarness';

describe('ServerListStore changes', () => {
  it('adding to an empty list gives id 1 and makes the profile current', async () => {
    const { store, pointedAt, events, preferences, credentials } = await createStore();
    const added = new Server({ ...alpha, id: 0, password: secret, trustCertificates: true });
    await store.addServer(added);
    await settle();
    // `addServer` sets the id on the object it is given and keeps that object, so the caller's
    // instance carries the new id and is itself the current profile.
    expect(added.id).toBe(1);
    expect(store.current).toBe(added);
    expect(pointedAt).toEqual([added]);
    // The event is logged after the push, so the count includes the new profile.
    expect(events).toEqual([
      ['add_server', { scheme: 'http', path: '', trust_certificates: true, server_count: 1 }],
    ]);
    // The password travels apart from the text: the list is written without it, and the credential
    // entry is named after the id just given.
    expect(preferences.peek('servers')).toBe(JSON.stringify([storedText(added)]));
    expect(credentials.secrets.get('server_password_1')).toBe(secret);
  });

  // The new id follows the highest one, 3 + 1 = 4; the gap at 2 is not filled. The current profile
  // was read from its own text and is not the list's object, so id 1 is also marked as taken,
  // which changes nothing here.
  it('adding to ids 1 and 3 gives id 4 and leaves the current profile alone', async () => {
    const { store, pointedAt } = await createStore({
      servers: JSON.stringify([storedText({ ...alpha, id: 1 }), storedText({ ...beta, id: 3 })]),
      current: storedText({ ...alpha, id: 1 }),
    });
    const current = store.current;
    const added = new Server({ ...beta, name: 'gamma', id: 0 });
    await store.addServer(added);
    expect(added.id).toBe(4);
    expect(store.current).toBe(current);
    // The one call comes from loading; adding beside a current profile must not point the client
    // again.
    expect(pointedAt).toHaveLength(1);
  });

  // The target leaves the list before a new current profile is picked, so deleting alpha makes
  // `list[0]` beta. The current profile is a separate object from the list's alpha, hence it is
  // compared by value.
  it.each([
    ['the current profile', 0, 'beta'],
    ['another profile', 1, 'alpha'],
  ])('deleting %s', async (_case, index, expectedCurrent) => {
    const { store, credentials, events } = await createStore({
      servers: JSON.stringify([storedText({ ...alpha, id: 1 }), storedText({ ...beta, id: 2 })]),
      current: storedText({ ...alpha, id: 1 }),
      secrets: { server_password_1: 'p1', server_password_2: 'p2' },
    });
    const target = store.profiles[index] as Server;
    store.deleteServerProfile(target);
    await settle();
    expect(store.current?.name).toBe(expectedCurrent);
    expect(store.profiles).not.toContain(target);
    // No remaining profile has the target's id, so the sync that follows the save removes its
    // entry.
    expect(credentials.secrets.has(`server_password_${target.id}`)).toBe(false);
    expect(events.at(-1)?.[0]).toBe('delete_server');
    expect(events.at(-1)?.[1]?.server_count).toBe(1);
  });

  it('deleting the last profile leaves no current one and points the client at none', async () => {
    const { store, pointedAt, preferences } = await createStore({
      servers: JSON.stringify([storedText({ ...alpha, id: 1 })]),
      current: storedText({ ...alpha, id: 1 }),
    });
    store.deleteServerProfile(store.profiles[0] as Server);
    await settle();
    expect(store.current).toBeUndefined();
    expect(pointedAt.at(-1)).toBeUndefined();
    // One call from loading and one from the deletion: the client has to be told that there is no
    // profile any more, or it would go on using the deleted one.
    expect(pointedAt).toHaveLength(2);
    expect(preferences.peek('current_server')).toBe('');
  });

  // The list is searched for the object itself before any comparison by value, which could stop at
  // the first look-alike and leave id 2 instead of 1. The removal is synchronous, so nothing has
  // to settle.
  it('deletes the very profile given when two differ only in trust and id', async () => {
    const { store } = await createStore({
      servers: JSON.stringify([
        storedText({ ...alpha, id: 1, trustCertificates: false }),
        storedText({ ...alpha, id: 2, trustCertificates: true }),
      ]),
    });
    const second = store.profiles[1] as Server;
    store.deleteServerProfile(second);
    expect(store.profiles.map((p) => p.id)).toEqual([1]);
  });

  // The columns after the title are the edited id, whether notifications are on, and whether the
  // channel is told. That needs both an edit of the current profile, id 1, and notifications on.
  it.each([
    ['not current, notifications on', 2, true, false],
    ['current, notifications on', 1, true, true],
    ['current, notifications off', 1, false, false],
  ])('updating a profile that is %s', async (_case, id, notifyOn, tellsChannel) => {
    const { store, changedServers, pointedAt, credentials } = await createStore({
      servers: JSON.stringify([storedText({ ...alpha, id: 1 }), storedText({ ...beta, id: 2 })]),
      current: storedText({ ...alpha, id: 1 }),
      secrets: { server_password_1: 'p1', server_password_2: 'p2' },
      notifyOn,
    });
    const before = store.current;
    const edited = new Server({
      ...(id === 1 ? alpha : beta),
      id,
      host: 'new.lan',
      password: undefined,
    });
    store.updateServerProfile(edited);
    await settle();
    expect(store.profiles.find((p) => p.id === id)?.host).toBe('new.lan');
    // The list entry takes over the edited values by copy, while the current profile is replaced
    // by the edited object itself.
    expect(store.current).toBe(id === 1 ? edited : before);
    expect(pointedAt.length).toBe(id === 1 ? 2 : 1);
    expect(changedServers).toEqual(tellsChannel ? [edited] : []);
    // An absent password removes its entry.
    expect(credentials.secrets.has(`server_password_${id}`)).toBe(false);
  });
});

describe('ServerListStore certificate pinning', () => {
  it('keeps the fingerprint the client pinned on the current profile in both stored texts', async () => {
    const { store, preferences } = await createStore({
      servers: JSON.stringify([storedText({ ...alpha, id: 1, trustCertificates: true })]),
      current: storedText({ ...alpha, id: 1, trustCertificates: true }),
    });
    const current = store.current as Server;
    // Guards the premise of this case: with one shared object the list would show the fingerprint
    // even if `certificatePinned` copied nothing.
    expect(current).not.toBe(store.profiles[0]);
    current.certificateFingerprint = 'ab12';
    store.certificatePinned(current);
    await settle();
    expect(store.profiles[0]?.certificateFingerprint).toBe('ab12');
    expect(storedServers(preferences)[0]?.certificateFingerprint).toBe('ab12');
    expect(JSON.parse(preferences.peek('current_server') as string)).toMatchObject({
      certificateFingerprint: 'ab12',
    });
  });
});

describe('ServerListStore restore', () => {
  // With no first restored profile the current one stays, now outside the list. The credential
  // sync adds it to the list's profiles, so entry 1 survives while entry 2 has no owner left and
  // goes.
  it('an empty list removes every profile and its password but the current one', async () => {
    const { store, credentials, preferences } = await createStore({
      servers: JSON.stringify([storedText({ ...alpha, id: 1 }), storedText({ ...beta, id: 2 })]),
      current: storedText({ ...alpha, id: 1 }),
      secrets: { server_password_1: secret, server_password_2: 'pb' },
    });
    const current = store.current;
    store.replaceServers([]);
    await settle();
    expect(store.profiles).toEqual([]);
    expect(store.current).toBe(current);
    expect(preferences.peek('servers')).toBe('[]');
    expect(Object.fromEntries(credentials.secrets)).toEqual({ server_password_1: secret });
  });

  it('keeps the stored password of each restored profile that comes without one', async () => {
    const { store, credentials } = await createStore({
      servers: JSON.stringify([storedText({ ...alpha, id: 1 }), storedText({ ...beta, id: 2 })]),
      current: storedText({ ...alpha, id: 1 }),
      secrets: { server_password_1: 'pa', server_password_2: 'pb' },
    });
    store.replaceServers([
      // The same login under another id and name: the device's password stays with it.
      { ...beta, name: 'beta renamed', id: 5, password: null, passwordNeeded: true },
      // Another user at alpha's address: not alpha's password.
      { ...alpha, id: 1, username: 'guest', password: null, passwordNeeded: true },
      // A password the backup carries replaces the stored one.
      { ...alpha, id: 3, password: 'new-pa' },
    ]);
    await settle();
    expect(store.profiles.map((p) => [p.id, p.password, p.awaitsPassword])).toEqual([
      [5, 'pb', false],
      [1, undefined, true],
      [3, 'new-pa', false],
    ]);
    // Entry 2 went because id 2 is gone, its password now being under 5. Entry 1 went because id 1
    // now belongs to the guest login, which has no password; leaving it would hand alpha's
    // password to guest at the next load.
    expect(Object.fromEntries(credentials.secrets)).toEqual({
      server_password_5: 'pb',
      server_password_3: 'new-pa',
    });
  });

  // The list is empty, so the next id would be 1. The list comes first in a credential sync and
  // the first profile of an id wins, so sharing id 1 would overwrite 'pa' with 'pb'.
  it('a profile added beside a current profile kept outside the list does not take its id', async () => {
    // An older version kept the current profile alone when a restore emptied the list.
    const { store, credentials } = await createStore({
      servers: '[]',
      current: storedText({ ...alpha, id: 1 }),
      secrets: { server_password_1: 'pa' },
    });
    const added = new Server({ ...beta, id: 0, password: 'pb' });
    await store.addServer(added);
    await settle();
    expect(added.id).toBe(2);
    expect([store.current?.id, store.current?.password]).toEqual([1, 'pa']);
    expect(Object.fromEntries(credentials.secrets)).toEqual({
      server_password_1: 'pa',
      server_password_2: 'pb',
    });
  });

  it('renumbers repeated ids so that every password stays with its profile', async () => {
    const { store, credentials, pointedAt } = await createStore({
      servers: JSON.stringify([storedText({ ...alpha, id: 7 })]),
      secrets: { server_password_7: 'old' },
    });
    store.replaceServers([
      new Server({ ...alpha, id: 1, password: 'pa' }).toMap(),
      new Server({ ...beta, id: 1, password: 'pb' }).toMap(),
      { ...beta, name: 'gamma', id: 0, password: null },
    ]);
    await settle();
    // The first holder keeps id 1; the repeated 1 and the unusable 0 become 2 and 3 in list order.
    // Had beta kept 1, the sync would have dropped 'pb', and entry 7 goes because no restored
    // profile has that id.
    expect(store.profiles.map((p) => [p.name, p.id])).toEqual([
      ['alpha', 1],
      ['beta', 2],
      ['gamma', 3],
    ]);
    expect(Object.fromEntries(credentials.secrets)).toEqual({
      server_password_1: 'pa',
      server_password_2: 'pb',
    });
    expect(store.current).toBe(store.profiles[0]);
    expect(pointedAt.at(-1)).toBe(store.profiles[0]);
  });

  // Items are converted before the list is replaced, so a bad second item does not leave the good
  // first one behind. A numeric port is refused here, although loading stored profiles accepts
  // one.
  it.each([
    ['an item that is not an object', [{ ...alpha }, 'text']],
    ['a port that is a number', [{ ...alpha, port: 8080 }]],
    ['a list that is not a list', { servers: [] }],
  ])('refuses %s and changes nothing', async (_case, items) => {
    const { store } = await createStore({
      servers: JSON.stringify([storedText({ ...alpha, id: 1 })]),
    });
    // Copied because `profiles` hands out the live array; a change made in place would otherwise
    // alter both sides of the comparison.
    const before = [...store.profiles];
    expect(() => store.replaceServers(items)).toThrow(TypeError);
    expect(store.profiles).toEqual(before);
  });

  it('exports every profile in its map form, password included, for the backup', async () => {
    const { store } = await createStore({
      servers: JSON.stringify([storedText({ ...alpha, id: 1 })]),
      secrets: { server_password_1: secret },
    });
    // The password was joined to the profile from its credential entry at load, so the export
    // carries it although the stored text does not.
    expect(store.toJsonList()).toEqual([new Server({ ...alpha, id: 1, password: secret }).toMap()]);
  });
});
