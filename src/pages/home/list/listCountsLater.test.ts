/*
 * Checks that the status and category counts, left out of the first answer to a new list, arrive
 * later and are right. The first group sends requests straight to an engine and compares its
 * counts with those computeListView makes from a plainly merged snapshot. The second group goes
 * through the client with a port that holds the counts back, so that polls, a new session or a
 * closed list can overtake them.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '@/app/l10n';
import { readSyncMainData, type SyncMainData } from '@/webui/records';
import { inProcessListEnginePort } from './inProcessListEngine';
import { ListEngine } from './listEngine';
import { ListEngineClient } from './listEngineClient';
import type { ListEngineRequest, ListUpdate } from './listEngineProtocol';
import { applyMainDataReply } from './mainDataMerge';
import { countsHeldPort } from './testing/countsHeldPort';
import { queryAll } from './testing/queryAll';
import type { Json } from './testing/randomMainData';
import { computeListView, type ListQuery } from './torrentListView';

const en = new L10nEn();
const query: ListQuery = {
  ...queryAll,
  statusFilterKeys: ['all', 'downloading', 'seeding', 'completed', 'paused'],
};

/**
 * The index fixes the category: multiples of three get Linux, the next ones Films, the rest none.
 * Of the 30 in the full reply, that is ten each.
 */
const torrent = (i: number, state: string): Json => ({
  name: `T${i}`,
  state,
  progress: state === 'downloading' ? 0.5 : 1,
  category: ['Linux', 'Films', ''][i % 3],
  added_on: i,
});

/**
 * Even numbers upload and odd ones download, so 15 torrents are complete and 15 are half done.
 */
const full: Json = {
  rid: 1,
  full_update: true,
  torrents: Object.fromEntries(
    Array.from({ length: 30 }, (_, i) => [
      `h${i}`,
      torrent(i, ['uploading', 'downloading'][i % 2]!),
    ]),
  ),
};
/** Changes torrents counted by the full reply, removes some, adds one. */
const poll: Json = {
  rid: 2,
  torrents: {
    h0: { state: 'pausedUP', category: 'Films' },
    h1: { state: 'uploading' },
    n: torrent(99, 'pausedDL'),
  },
  torrents_removed: ['h2', 'h3'],
};

/**
 * Merges the replies in order, starting from no snapshot, and counts from the result. Each reply
 * is cloned first because the fixtures are shared between tests and a merge must not alter them.
 * After full and poll there are 30 - 2 + 1 = 29 torrents: nine in Linux, eleven in Films and nine
 * without a category.
 */
const plainCounts = (...replies: Json[]) => {
  let snapshot: SyncMainData | undefined;
  for (const reply of replies) {
    snapshot = applyMainDataReply(snapshot, readSyncMainData(structuredClone(reply))).snapshot;
  }
  const plain = computeListView({
    torrents: snapshot!.torrents,
    query,
    selectedHashes: new Set(),
    catalogue: en,
  });
  return { statusCounts: plain.statusCounts, categoryCounts: plain.categoryCounts };
};

/**
 * Copies the counts into ordinary maps, so that toEqual compares entries whatever kind of map came
 * in. Counts that are absent stay undefined and do not turn into an empty map.
 */
const countsOf = (update: {
  statusCounts?: ReadonlyMap<string, number>;
  categoryCounts?: ReadonlyMap<string, number>;
}) => ({
  statusCounts: update.statusCounts && new Map(update.statusCounts),
  categoryCounts: update.categoryCounts && new Map(update.categoryCounts),
});

/**
 * Returns a sender bound to one new engine. Any outcome other than an update throws, so a refused
 * request fails the test where it was sent.
 */
function engineAt(settles: boolean) {
  const engine = new ListEngine();
  return (request: ListEngineRequest): ListUpdate => {
    const response = engine.handle(request);
    if (settles) engine.settle();
    if (response.outcome !== 'update') throw new Error(`answered ${response.outcome}`);
    return response.update;
  };
}

const reply = (json: Json): ListEngineRequest => ({
  kind: 'reply',
  sessionTag: 1,
  reply: JSON.stringify(json),
});

describe('the counts of a new list, made after its first rows', () => {
  it.each([
    ['settled between requests', true],
    ['asked before it settled', false],
  ])('come with the next answer and stay right through later polls (%s)', (_, settles) => {
    const handle = engineAt(settles);
    handle({ kind: 'reset', sessionTag: 1, localeName: 'en' });
    handle({ kind: 'query', sessionTag: 1, query });
    const first = handle(reply(full));
    expect(first.changedRows).toHaveLength(30);
    expect(first).not.toHaveProperty('statusCounts');
    expect(first).not.toHaveProperty('categoryCounts');
    // A poll applied before the counts were asked for counts from what the first reply held.
    expect(countsOf(handle(reply(poll)))).toEqual(plainCounts(full, poll));
    // Asking after the poll has already brought the counts must give the same numbers, not count
    // the poll twice.
    expect(countsOf(handle({ kind: 'counts', sessionTag: 1 }))).toEqual(plainCounts(full, poll));
  });

  it.each([
    ['a new filter', { ...query, statusFilter: 'seeding' }],
    ['new filter keys', { ...query, statusFilterKeys: ['paused', 'all'] }],
  ])('are right after %s asked while they are still to be made', (_, next) => {
    const handle = engineAt(false);
    handle({ kind: 'reset', sessionTag: 1, localeName: 'en' });
    handle({ kind: 'query', sessionTag: 1, query });
    handle(reply(full));
    // With nothing settled, this query reaches the engine while the counts of the old query are
    // still owed. The counts asked for next must follow the new filter and keys.
    handle({ kind: 'query', sessionTag: 1, query: next });
    const counts = handle({ kind: 'counts', sessionTag: 1 });
    const plain = computeListView({
      torrents: applyMainDataReply(undefined, readSyncMainData(structuredClone(full))).snapshot!
        .torrents,
      query: next,
      selectedHashes: new Set(),
      catalogue: en,
    });
    expect(countsOf(counts)).toEqual({
      statusCounts: plain.statusCounts,
      categoryCounts: plain.categoryCounts,
    });
  });

  it('are made at once while the completed list is tracked, which is told from them', () => {
    const handle = engineAt(false);
    handle({ kind: 'reset', sessionTag: 1, localeName: 'en' });
    handle({ kind: 'query', sessionTag: 1, query });
    handle(reply(full));
    const whole = handle({ kind: 'completedList', sessionTag: 1, wanted: true });
    // The 15 are the even-numbered torrents, which upload with progress 1.
    expect(JSON.parse(whole.completedChanges!.added)).toHaveLength(15);
    // A new full reply while tracked: counts and completed changes in the one answer.
    const again = handle(reply({ ...full, rid: 3, torrents: { h0: torrent(0, 'uploading') } }));
    // Only the new reply is passed here, since a full update replaces the earlier torrents.
    expect(countsOf(again)).toEqual(
      plainCounts({ ...full, rid: 3, torrents: { h0: torrent(0, 'uploading') } }),
    );
    // h0 is still complete, so 14 of the 15 tracked torrents go. The 15 downloading ones vanish as
    // well but were not in the completed list.
    expect(JSON.parse(again.completedChanges!.removed)).toHaveLength(14);
  });
});

describe('the client’s counts', () => {
  it('keep what they showed until the counts come, and take each later answer’s own', async () => {
    const held = countsHeldPort(inProcessListEnginePort());
    const client = new ListEngineClient(held.port);
    await client.reset(1, 'en');
    await client.setQuery(1, query);
    // Kept by reference: the toBe below shows that the first reply left the very same map in
    // place.
    const before = client.statusCounts;
    await client.applyReply(1, JSON.stringify(full));
    expect(client.total).toBe(30);
    expect(client.statusCounts).toBe(before);
    expect(client.categoryCounts.size).toBe(0);
    // Not awaited, because the port holds it until release() and the poll has to overtake it.
    const counts = client.counts(1);
    await client.applyReply(1, JSON.stringify(poll));
    expect(countsOf(client)).toEqual(plainCounts(full, poll));
    held.release();
    await counts;
    // The counts released late must leave the poll's newer numbers as they are.
    expect(countsOf(client)).toEqual(plainCounts(full, poll));
  });

  it.each([
    ['a new session', (client: ListEngineClient) => client.reset(2, 'en').then(() => undefined)],
    ['a closed list', (client: ListEngineClient) => Promise.resolve(client.dispose())],
  ])('of an old list never land after %s', async (_, end) => {
    const held = countsHeldPort(inProcessListEnginePort());
    const client = new ListEngineClient(held.port);
    await client.reset(1, 'en');
    await client.setQuery(1, query);
    await client.applyReply(1, JSON.stringify(full));
    // Asked for while session 1 is still open, so that the list ends with the request under way.
    const counts = client.counts(1);
    await end(client);
    held.release();
    // A request overtaken by the end of its list resolves with nothing; a rejection would reach
    // callers that did no wrong.
    await expect(counts).resolves.toBeUndefined();
    expect(client.statusCounts.size).toBe(0);
    expect(client.categoryCounts.size).toBe(0);
  });
});
