/*
 * Tests the status filter and the list view through the rows, counts and selection they give back.
 * Most cases go through `view`, which makes the snapshot map from a plain object and fills in the
 * default query, so a case states only what it changes. The key order of that object is the
 * snapshot order, on which the cases for ties and unknown sort keys rest. `ResidentListView` is
 * meant to give the same results, so a rule changed here concerns it too.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '@/app/l10n';
import type { TorrentInfo } from '@/webui/records';
import {
  computeListView,
  defaultListQuery,
  matchesStatusFilter,
  sortKeys,
  type ListQuery,
} from './torrentListView';

const en = new L10nEn();
/**
 * These keys decide what is counted; which torrents are shown depends on `statusFilter` instead.
 */
const allKeys = [
  'all',
  'active',
  'downloading',
  'seeding',
  'paused',
  'completed',
  'inactive',
  'resumed',
  'stalled',
  'stalled_uploading',
  'stalled_downloading',
  'errored',
];

function view(
  torrents: Record<string, TorrentInfo>,
  query: Partial<ListQuery> = {},
  selected: string[] = [],
) {
  return computeListView({
    torrents: new Map(Object.entries(torrents)),
    query: { ...defaultListQuery, statusFilterKeys: allKeys, ...query },
    selectedHashes: new Set(selected),
    catalogue: en,
  });
}

const hashes = (rows: { torrent: TorrentInfo }[]) => rows.map((row) => row.torrent.hash);

/**
 * The `added_on` values do not follow the key order, so a missing sort would show. `u` is stalled
 * by its state but still uploads at 3, which makes it both stalled and active; `p` and `u` have no
 * category.
 */
const sample: Record<string, TorrentInfo> = {
  d: { name: 'Debian netinst', state: 'downloading', category: 'iso', added_on: 3, dlspeed: 5 },
  s: { name: 'Music album', state: 'stalledUP', category: 'Music', added_on: 1, upspeed: 0 },
  p: { name: 'Paused film', state: 'pausedDL', added_on: 2 },
  e: { name: 'Broken', state: 'missingFiles', category: 'iso', added_on: 4 },
  u: { name: 'Upload stalled dl', state: 'stalledDL', upspeed: 3, added_on: 5 },
};

describe('matchesStatusFilter', () => {
  // These torrents have a state and no speeds, so a stalled one counts as inactive. An unknown
  // filter key lets everything through.
  it.each([
    ['all', 'pausedUP', true],
    ['active', 'downloading', true],
    ['active', 'stalledUP', false],
    ['inactive', 'stalledUP', true],
    ['downloading', 'pausedDL', true],
    ['seeding', 'queuedUP', true],
    ['paused', 'pausedUP', true],
    ['completed', 'checkingUP', true],
    ['resumed', 'pausedUP', false],
    ['paused', 'stoppedUP', true],
    ['paused', 'stoppedDL', true],
    ['resumed', 'stoppedDL', false],
    ['stalled', 'stalledDL', true],
    ['stalled_uploading', 'stalledDL', false],
    ['stalled_downloading', 'stalledDL', true],
    ['errored', 'unknown', true],
    ['no such filter', 'pausedUP', true],
  ])('%s with state %s: %s', (key, state, expected) => {
    expect(matchesStatusFilter({ state }, key, null)).toBe(expected);
  });

  // `null` means any category, while the empty string means only torrents without one. Names must
  // match exactly, case included.
  it.each([
    [null, 'Music', true],
    ['Music', 'Music', true],
    ['music', 'Music', false],
    ['', undefined, true],
    ['', 'Music', false],
  ])('category filter %j against category %j: %s', (filter, category, expected) => {
    const torrent: TorrentInfo =
      category === undefined ? { state: 'uploading' } : { state: 'uploading', category };
    expect(matchesStatusFilter(torrent, 'all', filter)).toBe(expected);
  });
});

describe('computeListView filters and counts', () => {
  it('shows every torrent, newest added first, by default', () => {
    expect(hashes(view(sample).rows)).toEqual(['u', 'e', 'd', 'p', 's']);
  });

  // Search words ignore case and must all occur, so `deb NET` finds "Debian netinst". `-I` drops
  // every name containing an i, which leaves "Upload stalled dl" and "Broken".
  it.each([
    ['a status filter', { statusFilter: 'active' }, ['u', 'd']],
    ['a category', { category: 'iso' }, ['e', 'd']],
    ['no category', { category: '' }, ['u', 'p']],
    ['a status filter within a category', { statusFilter: 'errored', category: 'iso' }, ['e']],
    ['search words', { searchText: 'deb NET' }, ['d']],
    ['an excluding word', { searchText: '-I' }, ['u', 'e']],
    ['a category nobody has', { category: 'none' }, []],
  ])('filters by %s', (_, query, expected) => {
    expect(hashes(view(sample, query).rows)).toEqual(expected);
  });

  // The query hides all five torrents, yet the counts cover them. Active are `d` by its state and
  // `u` by its upload speed, which leaves three inactive; one paused torrent leaves four resumed.
  it('counts every torrent, whatever the filters and the search text hide', () => {
    const result = view(sample, { statusFilter: 'paused', searchText: 'zzz', category: 'Music' });
    expect(result.rows).toEqual([]);
    expect(Object.fromEntries(result.statusCounts)).toEqual({
      all: 5,
      active: 2,
      inactive: 3,
      downloading: 3,
      seeding: 1,
      paused: 1,
      completed: 1,
      resumed: 4,
      stalled: 2,
      stalled_uploading: 1,
      stalled_downloading: 1,
      errored: 1,
    });
    expect(Object.fromEntries(result.categoryCounts)).toEqual({ iso: 2, Music: 1, '': 2 });
  });

  // The repeated `paused` still counts its torrent once. A key that matches nothing is missing
  // from the map, not present with 0.
  it('counts only the configured filters, once each, and leaves unmatched keys out', () => {
    const result = view(sample, { statusFilterKeys: ['paused', 'seeding', 'paused', 'errored'] });
    expect(Object.fromEntries(result.statusCounts)).toEqual({ paused: 1, seeding: 1, errored: 1 });
    expect(
      view({ x: { state: 'uploading' } }, { statusFilterKeys: ['paused'] }).statusCounts.size,
    ).toBe(0);
  });

  // The filter shows only `b`, but `a` and `c` are handed over whatever is shown or counted. A
  // missing name becomes `null`.
  it.each([
    ['listed', allKeys],
    ['not listed', ['all']],
  ])('hands over the completed torrents while "completed" is %s', (_, statusFilterKeys) => {
    const result = view(
      {
        a: { name: 'A', state: 'pausedUP' },
        b: { name: 'B', state: 'downloading' },
        c: { state: 'uploading' },
      },
      { statusFilterKeys, statusFilter: 'downloading' },
    );
    expect(result.completedTorrents).toEqual([
      { hash: 'a', name: 'A', state: 'pausedUP' },
      { hash: 'c', name: null, state: 'uploading' },
    ]);
  });

  // `s` is hidden by the filter and `gone` is in no snapshot, so both fall out of the selection.
  it('marks selected rows and keeps only the selected rows it still shows', () => {
    const result = view(sample, { statusFilter: 'downloading' }, ['d', 's', 'gone']);
    expect(result.rows.filter((row) => row.selected).map((row) => row.torrent.hash)).toEqual(['d']);
    expect(hashes(result.selection)).toEqual(['d']);
  });

  it('sets each torrent hash from its map key', () => {
    expect(hashes(view({ key: { hash: 'other', name: 'n' } }).rows)).toEqual(['key']);
  });
});

describe('computeListView sort keys', () => {
  // Each key with a torrent that sorts low and one that sorts high; absent values count as 0.
  const cases: [string, TorrentInfo, TorrentInfo][] = [
    ['added_on', { added_on: 1 }, { added_on: 2 }],
    ['name', { name: 'Zed' }, { name: 'apple' }],
    ['size', { total_size: 10 }, { total_size: 9000 }],
    ['progress', {}, { progress: 0.5 }],
    ['state', { state: 'downloading' }, { state: 'pausedDL' }],
    ['seeds', {}, { num_seeds: 3 }],
    ['peers', { num_complete: 2, num_incomplete: 2 }, { num_complete: 1, num_incomplete: 4 }],
    ['dlspeed', { dlspeed: 9 }, { dlspeed: 10 }],
    ['upspeed', { upspeed: 9 }, { upspeed: 100 }],
    ['eta', { eta: -1 }, { eta: 8640000 }],
    ['ratio', {}, { ratio: 0.01 }],
    ['priority', { priority: -1 }, {}],
    ['category', { category: '' }, { category: 'A' }],
    ['completed_on', { completion_on: 5 }, { completion_on: 50 }],
  ];

  // A sort key added without a case of its own fails here. The keys are copied first because
  // `sort` works in place.
  it('covers every sort key', () => {
    expect(cases.map(([key]) => key).sort()).toEqual([...sortKeys].sort());
  });

  // `high` comes first in the snapshot, so a key that compared the two as equal would fail both
  // ways. Speeds 9 and 10 would swap if compared as text, and an absent priority counts as 0,
  // above -1.
  it.each(cases)('sorts by %s, ascending and reversed', (sortKey, low, high) => {
    const torrents = { high, low };
    expect(hashes(view(torrents, { sortKey, reverse: false }).rows)).toEqual(['low', 'high']);
    expect(hashes(view(torrents, { sortKey, reverse: true }).rows)).toEqual(['high', 'low']);
  });

  // The first letters have the codes 65, 90, 98 and 220. Sorting by language rules would put
  // "Über" before "Zulu".
  it('compares names by code unit, upper case first', () => {
    const torrents = {
      b: { name: 'beta' },
      a: { name: 'Alpha' },
      z: { name: 'Zulu' },
      u: { name: 'Über' },
    };
    expect(hashes(view(torrents, { sortKey: 'name', reverse: false }).rows)).toEqual([
      'a',
      'z',
      'b',
      'u',
    ]);
  });

  // Reversing flips the finished list, ties included: y, w, x, z becomes z, x, w, y. A descending
  // comparison would keep the ties in snapshot order and give x, z, y, w.
  it('keeps snapshot order among equal values, and reverses the whole list', () => {
    const torrents = { x: { dlspeed: 1 }, y: { dlspeed: 0 }, z: { dlspeed: 1 }, w: { dlspeed: 0 } };
    expect(hashes(view(torrents, { sortKey: 'dlspeed', reverse: false }).rows)).toEqual([
      'y',
      'w',
      'x',
      'z',
    ]);
    expect(hashes(view(torrents, { sortKey: 'dlspeed', reverse: true }).rows)).toEqual([
      'z',
      'x',
      'w',
      'y',
    ]);
  });

  // Falling back to `added_on` would give y, z, x here. Without a known key nothing is sorted, but
  // `reverse` still applies.
  it.each([
    [false, ['x', 'y', 'z']],
    [true, ['z', 'y', 'x']],
  ])('leaves an unknown sort key in snapshot order (reverse %s)', (reverse, expected) => {
    const torrents = { x: { added_on: 3 }, y: { added_on: 1 }, z: { added_on: 2 } };
    expect(hashes(view(torrents, { sortKey: 'nonsense', reverse }).rows)).toEqual(expected);
  });
});
