/*
 * Checks the merging of main-data replies in two ways. The seeded runs step a random server model,
 * feed each delta to `applyMainDataReply` and compare the running snapshot with a full reply read
 * from the same model. The remaining cases start from one small snapshot and pin single rules:
 * which fields a delta overwrites, what a removal does, which change flags are set and when `rid`
 * moves. Replies go through `readSyncMainData` first, so the merge gets the reader's output and
 * not the bare literals.
 */
import { describe, expect, it } from 'vitest';
import { readSyncMainData, type SyncMainData } from '@/webui/records';
import { applyMainDataReply, mergeMainData } from './mainDataMerge';
import {
  deltaReply,
  Dice,
  fullReply,
  randomServer,
  seededRandom,
  stepServer,
  type Json,
  type ServerModel,
} from './testing/randomMainData';

/**
 * The JSON round trip gives every reply objects of its own, so a merge that writes into the
 * snapshot can't reach the server model or a literal. It also drops `undefined` fields, as a real
 * response body would.
 */
const read = (json: Json): SyncMainData => readSyncMainData(JSON.parse(JSON.stringify(json)));

/**
 * Leaves out `rid` and the trackers: the expected reply is built with rid 0, and a merge doesn't
 * carry trackers over.
 */
function expectSnapshotOf(snapshot: SyncMainData | undefined, server: ServerModel): void {
  const expected = read(fullReply(server, 0));
  expect(snapshot).toBeDefined();
  expect(new Map(snapshot!.torrents)).toEqual(expected.torrents);
  expect(snapshot!.categories).toEqual(expected.categories);
  expect(snapshot!.server_state).toEqual(expected.server_state);
}

describe('folding the merge over qBittorrent-style replies', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('reproduces the server state (seed %i)', (seed) => {
    const dice = new Dice(seededRandom(seed));
    let server = randomServer(dice, 30);
    let snapshot = applyMainDataReply(undefined, read(fullReply(server, 1))).snapshot;
    // Rids 2 to 39 give 38 deltas per seed. Comparing after each one makes a failure point at the
    // first reply that went wrong, before later deltas can cover it.
    for (let rid = 2; rid < 40; rid += 1) {
      const next = stepServer(dice, server);
      // The delta spans `server` to `next`, so `server` may only advance once it is built.
      snapshot = applyMainDataReply(snapshot, read(deltaReply(server, next, rid))).snapshot;
      server = next;
      expectSnapshotOf(snapshot, server);
      expect(snapshot?.rid).toBe(rid);
    }
  });
});

/**
 * A function, because a merge changes the maps of `old` in place: a shared snapshot would carry
 * one test's changes into the next.
 */
const base = (): SyncMainData =>
  read({
    rid: 5,
    full_update: true,
    torrents: {
      a: { name: 'A', dlspeed: 10, force_start: true, seq_dl: true, ratio: 1.5, category: 'Music' },
      b: { name: 'B', dlspeed: 20 },
    },
    categories: { Music: { name: 'Music', savePath: '/m' } },
    server_state: { dl_info_speed: 7, use_alt_speed_limits: true, connection_status: 'connected' },
    trackers: { 'http://t/announce': ['a'] },
  });

describe('mergeMainData', () => {
  it('changes only the fields a delta holds', () => {
    const { merged } = mergeMainData({
      old: base(),
      delta: read({ torrents: { a: { dlspeed: 99 } } }),
    });
    expect(merged.torrents.get('a')).toEqual({
      name: 'A',
      dlspeed: 99,
      force_start: true,
      seq_dl: true,
      ratio: 1.5,
      category: 'Music',
    });
  });

  // Each value is falsy and differs from the base (`ratio` goes from 1.5 to 0), so a merge that
  // tested truthiness would keep the old one.
  it.each([
    ['false', { force_start: false }],
    ['0', { dlspeed: 0 }],
    ['0.0', { ratio: 0 }],
    ['""', { category: '' }],
  ])('lets a delta value of %s overwrite', (_, changes) => {
    const { merged } = mergeMainData({ old: base(), delta: read({ torrents: { a: changes } }) });
    expect(merged.torrents.get('a')).toMatchObject(changes);
  });

  // `b` is both changed and removed: the merge writes it first and deletes it afterwards, leaving
  // `a` and `c`. Removing `unknown` does nothing.
  it('appends new torrents and removes listed ones, removal winning within one reply', () => {
    const { merged, torrentsChanged } = mergeMainData({
      old: base(),
      delta: read({
        torrents: { c: { name: 'C' }, b: { dlspeed: 1 } },
        torrents_removed: ['b', 'unknown'],
      }),
    });
    expect([...merged.torrents.keys()]).toEqual(['a', 'c']);
    expect(merged.torrents.get('c')).toEqual({ name: 'C' });
    expect(torrentsChanged).toBe(true);
  });

  it('leaves earlier torrent objects untouched', () => {
    const old = base();
    // Taken before the merge, which puts a new object under `a`; this one must still read 10.
    const before = old.torrents.get('a')!;
    mergeMainData({ old, delta: read({ torrents: { a: { dlspeed: 1 } } }) });
    expect(before.dlspeed).toBe(10);
  });

  // The flags stand for torrents, server state and categories, in that order. The server state
  // counts as changed after any merge, even of an empty delta.
  it.each([
    ['server state only', { server_state: { dl_info_speed: 8 } }, [false, true, false]],
    ['a category', { categories: { Docs: { name: 'Docs', savePath: '' } } }, [false, true, true]],
    ['a removed category', { categories_removed: ['Music'] }, [false, true, true]],
    ['a torrent', { torrents: { a: { eta: 1 } } }, [true, true, false]],
    ['nothing', {}, [false, true, false]],
  ])('reports what changed for %s', (_, delta, flags) => {
    const result = mergeMainData({ old: base(), delta: read(delta) });
    expect([result.torrentsChanged, result.serverStateChanged, result.categoriesChanged]).toEqual(
      flags,
    );
  });

  it('merges the server state and categories field by field and keeps the trackers', () => {
    const { merged } = mergeMainData({
      old: base(),
      delta: read({
        server_state: { use_alt_speed_limits: false },
        categories: { Music: { savePath: '' } },
        trackers: { 'http://other': ['b'] },
      }),
    });
    expect(merged.server_state).toEqual({
      dl_info_speed: 7,
      use_alt_speed_limits: false,
      connection_status: 'connected',
    });
    expect(merged.categories.get('Music')).toEqual({ name: 'Music', savePath: '' });
    // A delta's trackers are ignored; only a full reply brings new ones.
    expect([...merged.trackers.keys()]).toEqual(['http://t/announce']);
  });
});

describe('applyMainDataReply', () => {
  it('applies an incremental reply: keeps the old rid for one without and takes the new one', () => {
    const kept = applyMainDataReply(base(), read({ torrents: { a: { eta: 1 } } }));
    expect(kept).toMatchObject({ applied: true, snapshot: { rid: 5 } });
    const taken = applyMainDataReply(base(), read({ rid: 6 }));
    expect(taken).toMatchObject({ applied: true, snapshot: { rid: 6 } });
  });

  it('replaces the whole snapshot with a full reply, trackers and rid included', () => {
    // This reply has no `rid`, so the 5 of the base must not survive the replacement.
    const applied = applyMainDataReply(base(), read({ full_update: true, torrents: { z: {} } }));
    expect(applied.snapshot?.rid).toBeUndefined();
    expect([...applied.snapshot!.torrents.keys()]).toEqual(['z']);
    expect(applied.snapshot!.trackers.size).toBe(0);
    expect(applied.torrentsChanged).toBe(true);
  });

  // A delta names only what changed, so taking it as a snapshot would pass off a partial list as
  // the whole.
  it('drops an incremental reply when there is no snapshot', () => {
    const applied = applyMainDataReply(undefined, read({ rid: 3, torrents: { a: { name: 'A' } } }));
    expect(applied).toMatchObject({ snapshot: undefined, applied: false, torrentsChanged: false });
  });
});
