/*
 * Pins how replies about one torrent's properties, files, trackers and peers become records and go
 * back out as map, JSON or text. A case hands a plain object to a read function, then checks the
 * record or passes it to the matching writer. The edges get the most weight: defaults for absent
 * values, a field that must be present, and errors that name record and key. Cases build their own
 * input, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './fields';
import {
  FilePriority,
  filePriorityFromValue,
  filePriorityToString,
  filePriorityValue,
  peerInfoToMap,
  readTorrentContentList,
  readTorrentContentModel,
  readTorrentPeers,
  readTorrentProperties,
  readTrackerInfo,
  readTrackerInfoList,
  torrentContentModelToJson,
  torrentContentModelToMap,
  torrentContentModelToString,
  torrentPeersToJson,
  torrentPropertiesToJson,
} from './torrentDetail';

describe('TorrentProperties', () => {
  it.each([
    [{}, 0],
    [{ share_ratio: null }, 0],
    [{ share_ratio: 2 }, 2],
    [{ share_ratio: 0.75 }, 0.75],
  ])('reads share_ratio of %j as %d', (reply, ratio) => {
    expect(readTorrentProperties(reply).share_ratio).toBe(ratio);
  });

  it('holds eta to a strict whole number, unlike the torrent list', () => {
    // The torrent list cuts a fractional `eta` down, 12.9 to 12, but this table reads it with
    // `whole`, so 100.5 fails the entire record.
    expect(() => readTorrentProperties({ eta: 100.5 })).toThrow('TorrentProperties.eta');
    expect(readTorrentProperties({ eta: 100 }).eta).toBe(100);
  });

  it('writes share_ratio as a real', () => {
    // The comma in the expected text proves the number ends after `3.0`; another field follows it
    // in the table.
    expect(torrentPropertiesToJson(readTorrentProperties({ share_ratio: 3 }))).toContain(
      '"share_ratio":3.0,',
    );
  });
});

describe('TorrentContentModel', () => {
  it('defaults availability and progress to 0 and copies the piece range', () => {
    const reply = { name: 'a/b.txt', piece_range: [0, 12], priority: 1, size: 5 };
    const file = readTorrentContentModel(reply);
    expect(file).toEqual({
      availability: 0,
      progress: 0,
      name: 'a/b.txt',
      pieceRange: [0, 12],
      priority: 1,
      size: 5,
    });
    // `toEqual` above would also pass for the reply's own array. This check proves the record
    // holds a separate one, so changing it leaves the reply alone.
    expect(file.pieceRange).not.toBe(reply.piece_range);
  });

  it.each([
    ['missing', {}],
    ['null', { piece_range: null }],
    ['holding a fraction', { piece_range: [0, 1.5] }],
    ['holding a text', { piece_range: ['0'] }],
  ])('fails the whole file list when piece_range is %s', (_case, file) => {
    // The valid first element shows that one bad file rejects the list instead of being dropped
    // from it.
    expect(() => readTorrentContentList([{ piece_range: [0, 0] }, file])).toThrow(RecordReadError);
    // The error names the server's key `piece_range`, not the record's `pieceRange`.
    expect(() => readTorrentContentList([file])).toThrow('TorrentContentModel.piece_range');
  });

  it('uses the server keys in its map form and leaves the run-time fields out', () => {
    const file = {
      ...readTorrentContentModel({ is_seed: true, piece_range: [1, 2] }),
      paths: ['x'],
      id: 3,
    };
    // `paths` and `id` have no entry in the field table, which is why the writers pass over them.
    expect(torrentContentModelToMap(file)).toEqual({
      availability: 0,
      is_seed: true,
      name: null,
      piece_range: [1, 2],
      priority: null,
      progress: 0,
      size: null,
    });
    // An exact string also pins key order and number style: the real 0 becomes `0.0`, while the
    // whole numbers in `piece_range` stay bare.
    expect(torrentContentModelToJson(file)).toBe(
      '{"availability":0.0,"is_seed":true,"name":null,"piece_range":[1,2],"priority":null,"progress":0.0,"size":null}',
    );
  });

  it('refuses its text form until paths is set, then lists all nine fields', () => {
    const file = readTorrentContentModel({
      name: 'a/b',
      piece_range: [0, 12],
      progress: 0.5,
      size: 9,
    });
    // Reading never fills `paths`, so this check has to come before the assignments below.
    expect(() => torrentContentModelToString(file)).toThrow('paths');
    file.paths = ['a', 'b'];
    file.id = 4;
    expect(torrentContentModelToString(file)).toBe(
      'TorrentContentModel{availability: 0.0, isSeed: null, name: a/b, pieceRange: [0, 12], ' +
        'priority: null, progress: 0.5, size: 9, paths: [a, b], id: 4}',
    );
  });
});

describe('FilePriority', () => {
  // The numbers have gaps, so a member's position cannot stand in for its value: HIGH is third but
  // goes out as 6.
  it.each([
    [FilePriority.DO_NOT_DOWNLOAD, 0],
    [FilePriority.NORMAL, 1],
    [FilePriority.HIGH, 6],
    [FilePriority.MAXIMAL, 7],
  ])('%s goes out as %d and comes back from it', (priority, value) => {
    expect(filePriorityValue(priority)).toBe(value);
    expect(filePriorityFromValue(value)).toBe(priority);
  });

  it('names its members and knows no others', () => {
    expect(filePriorityToString(FilePriority.HIGH)).toBe('FilePriority.HIGH');
    // 4 lies between NORMAL (1) and HIGH (6); the lookup needs an exact match and does not round
    // to a neighbour.
    expect(filePriorityFromValue(4)).toBeUndefined();
  });
});

describe('TrackerInfo', () => {
  // A missing tier and a null one both become the text "null", while an empty string stays empty,
  // so the two remain distinguishable.
  it.each([
    [{}, 'null'],
    [{ tier: null }, 'null'],
    [{ tier: 0 }, '0'],
    [{ tier: -1 }, '-1'],
    [{ tier: '' }, ''],
    [{ tier: 'x' }, 'x'],
  ])('reads the tier of %j as %j', (reply, tier) => {
    expect(readTrackerInfo(reply).tier).toBe(tier);
  });

  it('reads a reply in order and refuses one that is not an array', () => {
    const list = readTrackerInfoList([{ url: '** [DHT] **' }, { url: 'http://t/a', status: 2 }]);
    expect(list.map((t) => t.url)).toEqual(['** [DHT] **', 'http://t/a']);
    expect(() => readTrackerInfoList({ url: 'x' })).toThrow(RecordReadError);
  });
});

describe('TorrentPeers', () => {
  it('reads a reply without peers as an empty map and list', () => {
    expect(readTorrentPeers({ rid: 1 })).toEqual({ rid: 1, peers: new Map(), peers_removed: [] });
  });

  it('keeps peer keys and order, reads reals from any number and leaves removals out of the map form', () => {
    const peers = readTorrentPeers({
      full_update: true,
      rid: 3,
      show_flags: true,
      peers: {
        '127.0.0.1:6881': { ip: '127.0.0.1', port: 6881, progress: 1, relevance: 0.5 },
        '[::1]:7000': {},
      },
      peers_removed: ['10.0.0.1:1'],
    });
    expect([...peers.peers.keys()]).toEqual(['127.0.0.1:6881', '[::1]:7000']);
    const first = peers.peers.get('127.0.0.1:6881');
    expect(first).toEqual({ ip: '127.0.0.1', port: 6881, progress: 1, relevance: 0.5 });
    // Four fields were sent, yet the map form has 15 keys because absent ones are listed as null.
    expect(Object.keys(peerInfoToMap(first ?? {}))).toHaveLength(15);
    const json = torrentPeersToJson(peers);
    expect(json).toMatch(/^\{"full_update":true,"peers":\{"127\.0\.0\.1:6881":\{"client":null,/);
    expect(json).toContain('"progress":1.0,"relevance":0.5');
    // `peers_removed` is the last entry of the read table and is cut from the map table, so the
    // text must close right after `show_flags`.
    expect(json).toMatch(/"rid":3,"show_flags":true\}$/);
  });

  it('fails on a peer port written with a fraction', () => {
    // A nested failure joins the outer field and the inner record with " > ", and one bad peer
    // fails the whole reply.
    expect(() => readTorrentPeers({ peers: { p: { port: 1.5 } } })).toThrow(
      'TorrentPeers.peers > PeerInfo.port',
    );
  });
});
