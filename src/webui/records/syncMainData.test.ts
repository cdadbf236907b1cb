/*
 * Checks the main-data reply from reading to writing, together with the server state and transfer
 * figures taken from it. The read tests cover defaults for absent parts, map keys and order, and
 * errors that fail the whole read. The in-place reader is held to the copying reader: same result,
 * same error message, but with the parsed torrent objects reused. The last group checks comparison
 * and hashing by value, and that the data can cross to a worker.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './fields';
import {
  readServerState,
  readSyncMainData,
  readSyncMainDataInPlace,
  serverStateEquals,
  serverStateHash,
  serverStateToMap,
  syncMainDataToJson,
  syncMainDataToMap,
  transferInfoEquals,
  transferInfoFromServerState,
  transferInfoHash,
  transferInfoToJson,
} from './syncMainData';

describe('readSyncMainData', () => {
  it('reads an empty object as empty maps and lists with an empty server state', () => {
    const data = readSyncMainData({});
    expect(data).toEqual({
      categories: new Map(),
      server_state: {},
      torrents: new Map(),
      trackers: new Map(),
      categories_removed: [],
      torrents_removed: [],
    });
    // These two get no default, unlike the maps and lists: absent must stay distinguishable from
    // false and 0.
    expect(data.full_update).toBeUndefined();
    expect(data.rid).toBeUndefined();
  });

  it('keeps map keys and reply order, and each torrent its own hash', () => {
    // `bbb` comes before `aaa` to show that nothing sorts the keys, and `aaa` has no hash of its
    // own to show that the map key is not copied into the torrent. The null list reads as an empty
    // one.
    const data = readSyncMainData({
      rid: 7,
      torrents: { bbb: { name: 'second', hash: 'bbb' }, aaa: { name: 'first' }, __proto__x: {} },
      categories: { tv: { name: 'tv', savePath: '/tv' }, films: { name: 'films' } },
      trackers: { 'http://t.example/announce': ['aaa', 'bbb'] },
      torrents_removed: ['ccc'],
      categories_removed: null,
    });
    expect([...data.torrents.keys()]).toEqual(['bbb', 'aaa', '__proto__x']);
    expect(data.torrents.get('bbb')?.hash).toBe('bbb');
    expect(data.torrents.get('aaa')).toEqual({ name: 'first' });
    expect([...data.categories.values()]).toEqual([
      { name: 'tv', savePath: '/tv' },
      { name: 'films' },
    ]);
    expect(data.trackers.get('http://t.example/announce')).toEqual(['aaa', 'bbb']);
    expect(data.torrents_removed).toEqual(['ccc']);
    expect(data.categories_removed).toEqual([]);
  });

  it('keeps a map key named __proto__ as an ordinary key', () => {
    // The reply must come from `JSON.parse`, which makes `__proto__` an own property; in an object
    // literal the same key would set the prototype instead.
    const reply: unknown = JSON.parse('{"categories":{"__proto__":{"name":"__proto__"}}}');
    const data = readSyncMainData(reply);
    expect(data.categories.get('__proto__')).toEqual({ name: '__proto__' });
    // A plain assignment to `__proto__` while building the map form would lose the key, and this
    // list would be empty.
    expect(Object.keys(syncMainDataToMap(data).categories as object)).toEqual(['__proto__']);
  });

  // Each row holds a reply with one bad value and the place its error must name. `dlspeed` and
  // `rid` refuse a fraction, whereas `eta` has its fraction cut, as the in-place test below shows.
  it.each([
    [
      'a torrent field of the wrong kind',
      { torrents: { a: { dlspeed: 1.5 } } },
      'TorrentInfo.dlspeed',
    ],
    ['a torrent that is null', { torrents: { a: null } }, 'SyncMainData.torrents'],
    ['a torrents map that is an array', { torrents: [] }, 'SyncMainData.torrents'],
    ['a category object that is an array', { categories: { tv: [] } }, 'Category'],
    ['a tracker list that is null', { trackers: { u: null } }, 'SyncMainData.trackers'],
    ['a tracker list holding a number', { trackers: { u: ['a', 1] } }, 'SyncMainData.trackers'],
    ['a removed list of numbers', { torrents_removed: [1] }, 'SyncMainData.torrents_removed'],
    [
      'a number as global_ratio',
      { server_state: { global_ratio: 1.5 } },
      'ServerState.global_ratio',
    ],
    ['rid written with a fraction', { rid: 3.5 }, 'SyncMainData.rid'],
  ])('fails the whole read on %s', (_case, reply, where) => {
    expect(() => readSyncMainData(reply)).toThrow(RecordReadError);
    expect(() => readSyncMainData(reply)).toThrow(where);
  });

  it('says where a nested failure sits, without map keys (tracker URLs may hold passkeys)', () => {
    // The passkey sits in a map key, so the error names the field but must not quote the key. In
    // the nested case after it, the path joins record names with ">" and leaves out the torrent
    // key `h`.
    const read = () => readSyncMainData({ trackers: { 'http://t/announce?passkey=SECRET': [5] } });
    expect(read).toThrow(/^Cannot read SyncMainData\.trackers: /);
    expect(read).not.toThrow(/SECRET/);
    expect(() => readSyncMainData({ torrents: { h: { eta: 'x' } } })).toThrow(
      'Cannot read SyncMainData.torrents > TorrentInfo.eta: expected a number, got a string',
    );
  });

  it('gives six keys in its map form and nests the records as objects in its JSON text', () => {
    const data = readSyncMainData({
      rid: 1,
      full_update: true,
      torrents: { h: { ratio: 1, name: 'n' } },
      server_state: { dl_info_speed: 5 },
      torrents_removed: ['x'],
    });
    // `torrents_removed` was read with one entry, yet has no key here, because the map form uses
    // only the first six table entries.
    expect(Object.keys(syncMainDataToMap(data))).toEqual([
      'categories',
      'full_update',
      'rid',
      'server_state',
      'torrents',
      'trackers',
    ]);
    const json = syncMainDataToJson(data);
    expect(json).toMatch(/^\{"categories":\{\},"full_update":true,"rid":1,"server_state":\{/);
    expect(json).toContain('"torrents":{"h":{"added_on":null,');
    // The ratio was given as 1; `JSON.stringify` would write it without the ".0".
    expect(json).toContain('"ratio":1.0,');
    expect(json).not.toContain('torrents_removed');
  });
});

describe('readSyncMainDataInPlace', () => {
  // Builds a fresh object on every call, because the in-place read alters what it is given.
  // Sharing one object would let the copying read see values that were already cleaned.
  const reply = () =>
    JSON.parse(
      JSON.stringify({
        rid: 3,
        torrents: {
          a: { name: 'A', eta: 12.7, category: null, progress: 1, state: 'uploading' },
          b: { name: 'B', added_on: 5 },
        },
        categories: { c: { name: 'c', savePath: '/c' } },
        server_state: { dl_info_speed: 4 },
      }),
    ) as { torrents: Record<string, object> };

  it('reads what readSyncMainData reads, keeping the parsed torrent objects', () => {
    const json = reply();
    const parsed = json.torrents.a;
    const read = readSyncMainDataInPlace(json);
    expect(read).toEqual(readSyncMainData(reply()));
    // `toBe` compares identity: the torrent in the map is the parsed object itself, not a copy.
    expect(read.torrents.get('a')).toBe(parsed);
    // A fraction where a whole number belongs is cut, a null taken out, as in the copying read.
    expect(read.torrents.get('a')).toEqual({ name: 'A', eta: 12, progress: 1, state: 'uploading' });
    // `toEqual` treats a property set to undefined like a missing one, so this check is needed to
    // prove that the key was deleted.
    expect(Object.hasOwn(read.torrents.get('a')!, 'category')).toBe(false);
  });

  it.each([
    [{ torrents: { h: { eta: 'x' } } }],
    [{ torrents: { h: { name: 5 } } }],
    [{ torrents: { h: null } }],
    [{ torrents: [] }],
  ])('fails as readSyncMainData fails (%j)', (json) => {
    // Both readers get their own clone, so neither sees changes made by the other.
    const copying = () => readSyncMainData(structuredClone(json));
    expect(copying).toThrow(RecordReadError);
    expect(() => readSyncMainDataInPlace(structuredClone(json))).toThrow(
      (() => {
        // Runs the copying read again just to take its message, which the in-place read must then
        // match. Should it ever not throw, the text "no error" makes the comparison fail.
        try {
          copying();
        } catch (error) {
          return (error as Error).message;
        }
        return 'no error';
      })(),
    );
  });
});

describe('ServerState and TransferInfo value equality', () => {
  const reply = {
    dl_info_speed: 10,
    global_ratio: '1.50',
    queueing: true,
    connection_status: 'connected',
  };

  it('reads the text fields as texts', () => {
    expect(readServerState(reply).global_ratio).toBe('1.50');
    // The reply sets four fields; the other 20 of the 24 keys are written as null.
    expect(Object.keys(serverStateToMap(readServerState(reply)))).toHaveLength(24);
  });

  it('compares and hashes by field values', () => {
    const a = readServerState(reply);
    const b = readServerState(reply);
    expect(serverStateEquals(a, b)).toBe(true);
    expect(serverStateHash(a)).toBe(serverStateHash(b));
    // Changing one field of `b` is enough to break equality, as values are compared and not
    // references.
    b.dl_info_speed = 11;
    expect(serverStateEquals(a, b)).toBe(false);
    // An absent count and a count of 0 are different values.
    expect(serverStateEquals(readServerState({}), readServerState({ dht_nodes: 0 }))).toBe(false);
  });

  it('copies the eight transfer figures out of a server state', () => {
    // Only `a` comes from a state with `alltime_dl`. That field is no transfer figure, so it is
    // dropped along with `global_ratio` and `queueing`, and both copies end up equal.
    const a = transferInfoFromServerState(readServerState({ ...reply, alltime_dl: 9 }));
    const b = transferInfoFromServerState(readServerState(reply));
    expect(a).toEqual({ dl_info_speed: 10, connection_status: 'connected' });
    expect(transferInfoEquals(a, b)).toBe(true);
    expect(transferInfoHash(a)).toBe(transferInfoHash(b));
    expect(transferInfoEquals(a, { ...b, up_info_speed: 1 })).toBe(false);
    expect(transferInfoToJson(a)).toBe(
      '{"connection_status":"connected","dht_nodes":null,"dl_info_data":null,"dl_info_speed":10,' +
        '"dl_rate_limit":null,"up_info_data":null,"up_info_speed":null,"up_rate_limit":null}',
    );
  });

  it('survives a structured clone unchanged, as it does crossing to a worker', () => {
    // The data holds Maps, which a structured clone keeps and a trip through JSON text would not.
    const data = readSyncMainData({ torrents: { h: { name: 'n' } }, trackers: { u: ['h'] } });
    expect(structuredClone(data)).toEqual(data);
  });
});
