import { describe, expect, it } from 'vitest';
import { RecordReadError, orDefault, readTable, text, whole, type FieldTable } from './fields';
import { readTableInPlace } from './inPlaceRead';
import { readSyncMainData, readSyncMainDataInPlace } from './syncMainData';

/** A torrent as the server writes it, every field of its kind. */
const goodTorrent = (i: number): Record<string, unknown> => ({
  added_on: 1_600_000_000 + i,
  amount_left: 0,
  auto_tmm: false,
  availability: -1,
  category: 'Linux',
  eta: 8640000,
  hash: `h${i}`,
  name: `Debian ${i}`,
  progress: 1,
  ratio: 0.25,
  size: 5_000_000_000,
  state: 'stalledUP',
  tags: '',
  upspeed: 0,
});

const parsed = (json: unknown) => JSON.parse(JSON.stringify(json)) as Record<string, unknown>;

/** The message the copying read fails with, which the in-place read must match. */
function copyingFailure(json: unknown): string {
  try {
    readSyncMainData(parsed(json));
  } catch (error) {
    expect(error).toBeInstanceOf(RecordReadError);
    return (error as Error).message;
  }
  throw new Error('the copying read accepted it');
}

/** `count` good torrents sharing one key order, then `last`. */
function replyEndingWith(last: unknown, count = 300): Record<string, unknown> {
  const torrents: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) torrents[`t${i}`] = goodTorrent(i);
  torrents.last = last;
  return { rid: 1, full_update: true, torrents };
}

describe('reading torrents in place', () => {
  // Each bad field arrives after hundreds of torrents of the same key order, so it is matched by
  // position, not by name: the check there must be the same.
  it.each([
    ['a text field holding a number', { name: 5 }, 'TorrentInfo.name'],
    ['a whole field holding a fraction', { size: 1.5 }, 'TorrentInfo.size'],
    ['a whole field holding a text', { added_on: '1600000000' }, 'TorrentInfo.added_on'],
    ['a flag holding a number', { auto_tmm: 1 }, 'TorrentInfo.auto_tmm'],
    ['a number holding a text', { ratio: 'high' }, 'TorrentInfo.ratio'],
    ['a number holding an object', { progress: {} }, 'TorrentInfo.progress'],
    ['a text holding an array', { state: ['stalledUP'] }, 'TorrentInfo.state'],
    ['a truncated whole holding a flag', { eta: true }, 'TorrentInfo.eta'],
  ])('refuses the whole reply for %s', (_, bad, field) => {
    const json = replyEndingWith({ ...goodTorrent(9999), ...bad });
    const message = copyingFailure(json);
    expect(message).toContain(field);
    expect(() => readSyncMainDataInPlace(parsed(json))).toThrow(message);
  });

  it.each([
    ['null', null],
    ['an array', [goodTorrent(1)]],
    ['a text', 'torrent'],
  ])('refuses a torrent that is %s', (_, bad) => {
    const json = replyEndingWith(bad);
    expect(() => readSyncMainDataInPlace(parsed(json))).toThrow(copyingFailure(json));
  });

  it('reads torrents whose key order changes from one to the next', () => {
    const orders = [
      goodTorrent(1),
      Object.fromEntries(Object.entries(goodTorrent(2)).reverse()),
      { name: 'short', eta: 3.9 },
      { unknown_field: { any: 'thing' }, ...goodTorrent(3), category: null },
      goodTorrent(4),
    ];
    const json = { torrents: Object.fromEntries(orders.map((t, i) => [`k${i}`, t])) };
    const read = readSyncMainDataInPlace(parsed(json));
    const copied = readSyncMainData(parsed(json));
    expect([...read.torrents.keys()]).toEqual(['k0', 'k1', 'k2', 'k3', 'k4']);
    for (const [hash, torrent] of copied.torrents) {
      // The in-place read keeps keys the table does not list; the copy leaves them out.
      const { unknown_field: _, ...listed } = read.torrents.get(hash) as Record<string, unknown>;
      expect(listed).toEqual(torrent);
    }
    expect(read.torrents.get('k2')).toEqual({ name: 'short', eta: 3 });
    expect(Object.hasOwn(read.torrents.get('k3')!, 'category')).toBe(false);
  });

  it('keeps hostile names as plain keys and data', () => {
    const hostile = ['__proto__', 'constructor', 'hasOwnProperty', 'toString', '0', ''];
    // Keys that a plain object assignment would turn into its prototype or methods.
    const extra = '"__proto__":{"name":"evil"},"constructor":"x",';
    const entries = hostile.map(
      (hash) => `${JSON.stringify(hash)}:{${extra}${JSON.stringify(goodTorrent(1)).slice(1, -1)}}`,
    );
    const read = readSyncMainDataInPlace(JSON.parse(`{"torrents":{${entries.join(',')}}}`));
    expect([...read.torrents.keys()].sort()).toEqual([...hostile].sort());
    for (const torrent of read.torrents.values()) {
      expect(Object.getPrototypeOf(torrent)).toBe(Object.prototype);
      expect(torrent.name).toBe('Debian 1');
    }
    expect(() =>
      readSyncMainDataInPlace(JSON.parse('{"torrents":{"__proto__":{"name":1}}}')),
    ).toThrow('SyncMainData.torrents > TorrentInfo.name');
  });
});

describe('readTableInPlace on other tables', () => {
  const shouting = { ...text, read: (value: unknown) => String(value).toUpperCase() };
  const table: FieldTable<{ label?: string; count?: number; kind?: string }> = {
    record: 'Thing',
    fields: [
      ['label', shouting],
      ['count', orDefault(whole, () => 7), 'n'],
      ['kind', text],
    ],
  };

  it.each([
    [
      { label: 'a', n: 2, kind: 'k' },
      { label: 'A', count: 2, kind: 'k' },
    ],
    [{ kind: 'k' }, { kind: 'k', count: 7 }],
    [{ n: null, label: null }, { count: 7 }],
  ])('reads %j as the copying read does: %j', (json, expected) => {
    expect(readTable(parsed(json), table)).toEqual(expected);
    // Twice over: the second object meets the key order the first one left.
    for (let i = 0; i < 2; i += 1) expect(readTableInPlace(parsed(json), table)).toEqual(expected);
  });

  it('names the renamed key of a failing field', () => {
    expect(() => readTableInPlace(parsed({ n: 'two' }), table)).toThrow('Thing.n');
  });

  // A listed key that is also a name on Object.prototype is read by walking the object's own
  // keys: a load by name would find the prototype's function where the key is missing.
  const withPrototypeName: FieldTable<{ constructor?: string; size?: number }> = {
    record: 'Odd',
    fields: [
      ['constructor', text],
      ['size', whole],
    ],
  };

  it.each([
    [{ size: 3 }, { size: 3 }],
    [
      { constructor: 'c', size: 1 },
      { constructor: 'c', size: 1 },
    ],
  ])('reads %j with a listed key named as a prototype member', (json, expected) => {
    for (let i = 0; i < 2; i += 1) {
      const read = readTableInPlace(parsed(json), withPrototypeName);
      expect({ ...read }).toEqual(expected);
      expect(readTable(parsed(json), withPrototypeName)).toEqual(read);
    }
  });

  it('names the failing key when walking the keys', () => {
    expect(() =>
      readTableInPlace(parsed({ constructor: 'c', size: 1.5 }), withPrototypeName),
    ).toThrow('Odd.size');
  });
});
