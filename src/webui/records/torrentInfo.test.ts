/*
 * Checks how torrent records are read from server JSON, written back as a map or JSON text, and
 * classified by state. Single-field objects go through the reader to pin what each kind of field
 * accepts, drops or refuses, including the error raised. One shared torrent is then written out
 * and parsed again. Last, a table of states runs against a named set of predicates, so each row
 * fixes the full set that holds, not just one answer.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './fields';
import {
  isTorrentActive,
  isTorrentCompleted,
  isTorrentDownloading,
  isTorrentErrored,
  isTorrentPaused,
  isTorrentResumed,
  isTorrentSeeding,
  isTorrentStalled,
  isTorrentStalledDownloading,
  isTorrentStalledUploading,
  readTorrentInfo,
  readTorrentInfoList,
  torrentInfoToJson,
  torrentInfoToMap,
  type TorrentInfo,
} from './torrentInfo';

// One field of each kind: name (text), dlspeed (whole), auto_tmm (flag), ratio (real), eta (truncated).
describe('field kinds', () => {
  // The eta rows show truncation toward zero: 12.9 becomes 12, and -3.7 becomes -3 where rounding
  // down would give -4. Other whole fields refuse fractions, as the failing dlspeed row of 1024.5
  // below shows.
  it.each([
    ['name', 'ubuntu.iso', 'ubuntu.iso'],
    ['name', '', ''],
    ['dlspeed', 1024, 1024],
    ['dlspeed', -1, -1],
    ['dlspeed', 0, 0],
    ['auto_tmm', false, false],
    ['ratio', 2, 2],
    ['ratio', 0.25, 0.25],
    ['ratio_limit', -2, -2],
    ['eta', 8640000, 8640000],
    ['eta', 12.9, 12],
    ['eta', -3.7, -3],
  ] as const)('%s read from %j holds %j', (field, value, expected) => {
    expect(readTorrentInfo({ [field]: value })[field]).toBe(expected);
  });

  it.each(['name', 'dlspeed', 'auto_tmm', 'ratio', 'eta'] as const)(
    '%s is left out when missing or null',
    (field) => {
      // The in operator tests for the key itself; toEqual would also accept a key present with the
      // value undefined.
      expect(field in readTorrentInfo({})).toBe(false);
      expect(field in readTorrentInfo({ [field]: null })).toBe(false);
    },
  );

  it.each([
    ['name', 5, 'a string'],
    ['name', true, 'a string'],
    ['dlspeed', 1024.5, 'a whole number'],
    ['dlspeed', '1024', 'a whole number'],
    ['dlspeed', [1], 'a whole number'],
    ['auto_tmm', 1, 'true or false'],
    ['auto_tmm', 'true', 'true or false'],
    ['ratio', '2.0', 'a number'],
    ['ratio', {}, 'a number'],
    ['eta', '12', 'a number'],
  ])('%s holding %j fails the read naming record and field', (field, value, expected) => {
    // The computed key comes last, so in the name rows the bad value replaces 'ok'; in the others
    // a valid name sits beside the bad field.
    const read = () => readTorrentInfo({ name: 'ok', [field]: value });
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`TorrentInfo.${field}: expected ${expected}`);
    // toThrow above checks only the class and message, so the error is caught here to compare its
    // record and field properties. A read that did not throw would already have failed there.
    try {
      read();
    } catch (error) {
      expect(error).toMatchObject({ record: 'TorrentInfo', field });
    }
  });

  it('never puts the refused value into the error text', () => {
    const read = () => readTorrentInfo({ dlspeed: 'passkey=0123456789abcdef' });
    // A negated toThrow also passes when nothing is thrown, so this line first proves that the
    // read fails.
    expect(read).toThrow(RecordReadError);
    expect(read).not.toThrow(/passkey/);
  });

  it('ignores keys it does not know and refuses replies that are not objects', () => {
    expect(readTorrentInfo({ name: 'a', unknown_key: [1, 2] })).toEqual({ name: 'a' });
    expect(() => readTorrentInfo([])).toThrow('TorrentInfo: expected a JSON object, got an array');
    expect(() => readTorrentInfo(null)).toThrow(RecordReadError);
  });

  it('fails a whole torrent list when one element is wrong', () => {
    expect(readTorrentInfoList([{ name: 'a' }, { name: 'b' }]).map((t) => t.name)).toEqual([
      'a',
      'b',
    ]);
    expect(() => readTorrentInfoList([{ name: 'a' }, { size: 1.5 }])).toThrow('TorrentInfo.size');
    expect(() => readTorrentInfoList({})).toThrow(RecordReadError);
  });
});

describe('map and JSON text forms', () => {
  const torrent = readTorrentInfo({
    hash: 'abc',
    ratio: 2,
    progress: 0.5,
    dlspeed: 7,
    seq_dl: true,
  });

  it('lists all keys in the server order, absent ones as null', () => {
    const map = torrentInfoToMap(torrent);
    const keys = Object.keys(map);
    expect(keys.slice(0, 4)).toEqual(['added_on', 'amount_left', 'auto_tmm', 'availability']);
    expect(keys.at(-1)).toBe('upspeed');
    // Counting from added_on at 0, eta is the twelfth key, which pins the middle of the order as
    // well as both ends.
    expect(keys.indexOf('eta')).toBe(11);
    expect(map).toMatchObject({ hash: 'abc', ratio: 2, added_on: null, state: null });
  });

  it('writes reals with a fraction and reads back what it wrote', () => {
    const json = torrentInfoToJson(torrent);
    // The trailing comma closes the match: without it, a dlspeed of 7 would also match 70.
    expect(json).toContain('"ratio":2.0,');
    expect(json).toContain('"progress":0.5,');
    expect(json).toContain('"dlspeed":7,');
    expect(json).not.toMatch(/\s/);
    expect(readTorrentInfo(JSON.parse(json))).toEqual(torrent);
  });
});

type Predicate = (torrent: TorrentInfo) => boolean;
/**
 * The keys are the names used in the expected column below, so both must change together.
 */
const predicates: Record<string, Predicate> = {
  errored: isTorrentErrored,
  stalledDownloading: isTorrentStalledDownloading,
  stalledUploading: isTorrentStalledUploading,
  stalled: isTorrentStalled,
  resumed: isTorrentResumed,
  completed: isTorrentCompleted,
  paused: isTorrentPaused,
  seeding: isTorrentSeeding,
  downloading: isTorrentDownloading,
  active: isTorrentActive,
};

describe('state predicates', () => {
  // Matching is case-sensitive: checkingResumeData holds no "UP", and uploading counts as
  // completed only through its exact word. For stalledDL, raising upspeed from 0 to 1 adds just
  // active.
  it.each<[string, number, string[]]>([
    ['pausedUP', 0, ['completed', 'paused']],
    ['pausedDL', 0, ['paused', 'downloading']],
    // qBittorrent 5's names for the same two states.
    ['stoppedUP', 0, ['completed', 'paused']],
    ['stoppedDL', 0, ['paused', 'downloading']],
    ['stalledDL', 0, ['stalledDownloading', 'stalled', 'resumed', 'downloading']],
    ['stalledDL', 1, ['stalledDownloading', 'stalled', 'resumed', 'downloading', 'active']],
    ['stalledUP', 0, ['stalledUploading', 'stalled', 'resumed', 'completed', 'seeding']],
    ['moving', 0, ['resumed', 'active']],
    ['missingFiles', 0, ['errored', 'resumed']],
    ['checkingResumeData', 0, ['resumed']],
    ['forcedUP', 0, ['resumed', 'completed', 'seeding', 'active']],
    ['uploading', 0, ['resumed', 'completed', 'seeding', 'active']],
    ['queuedDL', 0, ['resumed', 'downloading']],
    ['metaDL', 0, ['resumed', 'downloading', 'active']],
    ['forcedDL', 0, ['resumed', 'downloading', 'active']],
    ['checkingUP', 0, ['resumed', 'completed', 'seeding']],
    ['error', 0, ['errored', 'resumed']],
  ])('state %s with upspeed %d is exactly %j', (state, upspeed, expected) => {
    const torrent: TorrentInfo = { state, upspeed };
    const holding = Object.entries(predicates)
      .filter(([, predicate]) => predicate(torrent))
      .map(([name]) => name);
    // Both sides are sorted because rows need not follow the predicates' order; the spread copies
    // the row first, as sort works in place.
    expect(holding.sort()).toEqual([...expected].sort());
  });

  it('matches nothing but resumed for an absent state', () => {
    // With no state, paused is false, and resumed is its negation, so it alone holds.
    const holding = Object.entries(predicates).filter(([, predicate]) => predicate({}));
    expect(holding.map(([name]) => name)).toEqual(['resumed']);
  });
});
