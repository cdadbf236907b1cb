/*
 * Checks the small records through their public functions: what a read accepts, and the exact
 * keys, order and nulls of what is written. Order is compared on purpose, through key lists and
 * whole strings, because `toEqual` on objects ignores it. The enumeration tests pin the printed
 * names and the positions, which follow the order in which members are declared.
 */
import { describe, expect, it } from 'vitest';
import {
  addTorrentRequestToJson,
  addTorrentRequestToMap,
  buildInfoToLine,
  categoryToJson,
  categoryToMap,
  enumIndex,
  readBuildInfo,
  readCategory,
  readCategoryList,
  ShareLimit,
  shareLimitToString,
  TorrentStateLite,
  torrentListQueryToMap,
  torrentStateLiteToString,
} from './smallRecords';

describe('Category', () => {
  it('keeps both keys in its forms, an absent save path as null', () => {
    const category = readCategory({ name: 'tv' });
    // The absent path stays out of the record itself and turns into null only when written.
    expect(category).toEqual({ name: 'tv' });
    expect(categoryToMap(category)).toEqual({ name: 'tv', savePath: null });
    expect(categoryToJson(category)).toBe('{"name":"tv","savePath":null}');
  });

  it('reads the categories reply from its values, in order', () => {
    const reply = { tv: { name: 'tv', savePath: '/tv' }, 'a b': { name: 'a b', savePath: '' } };
    expect(readCategoryList(reply).map((c) => c.name)).toEqual(['tv', 'a b']);
    // An array is an object to `typeof`, so it needs its own refusal. In the next check the outer
    // object is fine and the error comes from reading the single category, hence the other record
    // name.
    expect(() => readCategoryList([])).toThrow('Category list');
    expect(() => readCategoryList({ tv: 'tv' })).toThrow('Category: expected a JSON object');
  });
});

describe('BuildInfo', () => {
  it('refuses a bitness written with a fraction', () => {
    expect(() => readBuildInfo({ bitness: 64.5 })).toThrow('BuildInfo.bitness');
    expect(readBuildInfo({ bitness: 64 }).bitness).toBe(64);
  });

  it('writes its one-line form in key order with absent values as null', () => {
    // The input gives qt before boost; the output follows the table instead.
    expect(buildInfoToLine(readBuildInfo({ bitness: 64, qt: '6.4.2', boost: '1.74.0' }))).toBe(
      'bitness: 64, boost: 1.74.0, libtorrent: null, openssl: null, qt: 6.4.2, zlib: null',
    );
  });
});

describe('request records', () => {
  it('writes an add request with only urls as 14 keys, the file path never among them', () => {
    const map = addTorrentRequestToMap({ urls: 'magnet:?xt=1', torrentFilePath: '/tmp/a.torrent' });
    expect(Object.keys(map)).toEqual([
      'urls',
      'savepath',
      'cookie',
      'category',
      'skip_checking',
      'paused',
      'root_folder',
      'contentLayout',
      'rename',
      'upLimit',
      'dlLimit',
      'autoTMM',
      'sequentialDownload',
      'firstLastPiecePrio',
    ]);
    // One value is left, so the other 13 keys are null.
    expect(Object.values(map).filter((value) => value !== null)).toEqual(['magnet:?xt=1']);
    expect(addTorrentRequestToJson({ paused: true, dlLimit: 1024 })).toContain(
      '"paused":true,"root_folder":null,"contentLayout":null,"rename":null,"upLimit":null,"dlLimit":1024,',
    );
  });

  it('writes a list query with hashes last', () => {
    expect(Object.entries(torrentListQueryToMap({ hashes: 'abc' }))).toEqual([
      ['filter', null],
      ['category', null],
      ['sort', null],
      ['reverse', null],
      ['limit', null],
      ['offset', null],
      ['hashes', 'abc'],
    ]);
  });
});

describe('enumerations', () => {
  it('name their members and count positions from 0', () => {
    expect(torrentStateLiteToString(TorrentStateLite.ERROR)).toBe('TorrentStateLite.ERROR');
    expect(shareLimitToString(ShareLimit.NO_LIMIT)).toBe('ShareLimit.NO_LIMIT');
    // CUSTOMIZE is declared third, so its index is 2; reordering the members would break this.
    expect(enumIndex(ShareLimit, ShareLimit.CUSTOMIZE)).toBe(2);
    expect(enumIndex(TorrentStateLite, TorrentStateLite.PAUSED)).toBe(0);
  });
});
