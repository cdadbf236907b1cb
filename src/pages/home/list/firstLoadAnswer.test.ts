/*
 * Checks that a list engine which answers its first load before making slots replies just as one
 * that has already placed a list. Both engines get the same requests in two modes: settled after
 * each answer, or left unsettled so that follow-up requests arrive while the slots are still to be
 * made. The lists come from seeded dice, so a failing case repeats on the next run. The last test
 * works out the first rows by a plain sort and holds the engine's answer against them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { statusFilterKeys, statusPredicate } from '@/torrents/status/statusFilters';
import { ListEngine } from './listEngine';
import type { ListEngineRequest, ListEngineResponse } from './listEngineProtocol';
import {
  deltaReply,
  Dice,
  fullReply,
  randomServer,
  seededRandom,
  stepServer,
  type ServerModel,
} from './testing/randomMainData';
import type { ListQuery } from './torrentListView';
import { TorrentSlots } from './torrentSlots';

afterEach(() => {
  vi.restoreAllMocks();
});

const byName: ListQuery = {
  statusFilterKeys,
  statusFilter: 'all',
  category: null,
  searchText: null,
  sortKey: 'name',
  reverse: false,
};
// Few categories and states: most ties, broken by the place in the snapshot, are at the window's edge.
const byCategoryReversed: ListQuery = { ...byName, sortKey: 'category', reverse: true };
const newestSeeding: ListQuery = {
  ...byName,
  statusFilter: 'seeding',
  sortKey: 'added_on',
  reverse: true,
};

const reply = (sessionTag: number, json: unknown): ListEngineRequest => ({
  kind: 'reply',
  sessionTag,
  reply: JSON.stringify(json),
});

/**
 * Builds the requests that follow the first load, from the state already loaded (s0) and the state
 * after it (s1).
 */
type Later = (s0: ServerModel, s1: ServerModel) => ListEngineRequest[];

/**
 * The first load has rid 2, so the replies that follow it in the same session count on from 3. The
 * reload case makes dice with a seed of its own, so what it builds does not depend on which cases
 * ran before it.
 */
const later: [string, Later][] = [
  ['a poll right after', (s0, s1) => [reply(1, deltaReply(s0, s1, 3))]],
  [
    'the counts, then a poll',
    (s0, s1) => [{ kind: 'counts', sessionTag: 1 }, reply(1, deltaReply(s0, s1, 3))],
  ],
  [
    'a new filter',
    () => [
      {
        kind: 'query',
        sessionTag: 1,
        query: { ...byName, statusFilter: 'downloading', category: 'Music' },
      },
    ],
  ],
  [
    'a new sort',
    () => [{ kind: 'query', sessionTag: 1, query: { ...byName, sortKey: 'size', reverse: true } }],
  ],
  [
    'a scroll far down, and every visible hash',
    () => [
      { kind: 'window', sessionTag: 1, range: { start: 150, size: 20 } },
      { kind: 'visibleHashes', sessionTag: 1 },
    ],
  ],
  [
    'a selection kept over a reload of the same session',
    (s0, s1) => [
      { kind: 'selection', sessionTag: 1, hashes: [...s0.torrents.keys()].slice(0, 40) },
      reply(1, fullReply(s1, 3)),
      reply(1, deltaReply(s1, stepServer(new Dice(seededRandom(9)), s1), 4)),
    ],
  ],
  [
    'the completed list tracked, then a poll',
    (s0, s1) => [
      { kind: 'completedList', sessionTag: 1, wanted: true },
      reply(1, deltaReply(s0, s1, 3)),
    ],
  ],
  [
    'a new session with the next state',
    (_, s1) => [{ kind: 'reset', sessionTag: 2, localeName: 'en' }, reply(2, fullReply(s1, 1))],
  ],
  [
    'a closed list, then a new one left empty',
    () => [
      { kind: 'reset', sessionTag: 2, localeName: 'en' },
      { kind: 'visibleHashes', sessionTag: 2 },
    ],
  ],
  [
    'a full reply that goes wrong after its torrents were read, then a poll',
    (s0, s1) => [
      reply(1, { ...fullReply(s1, 3), trackers: { t: 1 } }),
      reply(1, deltaReply(s0, s1, 3)),
    ],
  ],
];

/**
 * Two engines given the same first load: one answers it before its slots exist, the other has
 * held a torrent before in the same session, so it places the whole list first.
 */
function pair(settles: boolean, query: ListQuery) {
  const fresh = new ListEngine();
  const placed = new ListEngine();
  const send = (engine: ListEngine, request: ListEngineRequest): ListEngineResponse => {
    const response = engine.handle(request);
    if (settles) engine.settle();
    return response;
  };
  // The query and the window go in ahead of any torrents, because the first answer is picked by
  // both.
  const setUp: ListEngineRequest[] = [
    { kind: 'reset', sessionTag: 1, localeName: 'en' },
    { kind: 'query', sessionTag: 1, query },
    { kind: 'window', sessionTag: 1, range: { start: 0, size: 20 } },
  ];
  for (const request of setUp) {
    send(fresh, request);
    send(placed, request);
  }
  // This load holds one torrent, and (0 + 20) * 8 is more than 1, so answerBeforePlacing declines
  // it and the list has to be placed.
  send(
    placed,
    reply(1, {
      rid: 1,
      full_update: true,
      torrents: { earlier: { name: 'E', state: 'uploading' } },
    }),
  );
  return {
    send: (engine: ListEngine, request: ListEngineRequest) => send(engine, request),
    fresh,
    placed,
  };
}

describe('a first load answered before its list is placed', () => {
  const dice = new Dice(seededRandom(30));
  // 400 torrents keep the 20-row window on the short path, as 20 * 8 = 160 is not above 400. With
  // fewer than 160 the fresh engine would place its list too, and the comparison would show
  // nothing.
  const s0 = randomServer(dice, 400);
  const s1 = stepServer(dice, s0, 0.5);

  describe.each([
    ['settled after each answer', true],
    ['never settled', false],
  ])('%s', (_, settles) => {
    // Ten follow-ups under four queries make 40 cases in each mode.
    it.each(
      later.flatMap(([name, steps]) => [
        [name, 'by name', byName, steps] as const,
        [name, 'newest seeding', newestSeeding, steps] as const,
        [name, 'by category, reversed', byCategoryReversed, steps] as const,
        [name, 'by category', { ...byCategoryReversed, reverse: false }, steps] as const,
      ]),
    )('answers %s (%s) as a placed list does', (_name, _q, query, steps) => {
      const { send, fresh, placed } = pair(settles, query);
      // The spy sits on the prototype, so it counts calls from both engines while the real method
      // still runs. It is set after pair(), which keeps the earlier torrent out of the count, and
      // read before the placed engine gets this load.
      const take = vi.spyOn(TorrentSlots.prototype, 'take');
      // Goes through handle, not send, as send may settle at once and hide the moment between the
      // answer and the slots.
      const first = fresh.handle(reply(1, fullReply(s0, 2)));
      // Answered before a slot was made; they are made once the answer is out.
      expect(take).not.toHaveBeenCalled();
      if (settles) fresh.settle();
      expect(take).toHaveBeenCalledTimes(settles ? 400 : 0);
      const placedFirst = send(placed, reply(1, fullReply(s0, 2)));
      take.mockRestore();
      if (placedFirst.outcome !== 'update') throw new Error(placedFirst.outcome);
      // The placed engine also drops the torrent it held.
      expect(placedFirst.update.removedHashes).toEqual(['earlier']);
      expect(first).toEqual({
        ...placedFirst,
        update: { ...placedFirst.update, removedHashes: [] },
      });
      // Two empty windows would also compare equal; this makes sure that rows were compared.
      expect(placedFirst.update.changedRows).toHaveLength(20);
      for (const request of steps(s0, s1)) {
        expect(send(fresh, request)).toEqual(send(placed, request));
      }
    });
  });

  it('shows the first rows in display order, ties by place in the snapshot', () => {
    const { send, fresh } = pair(true, newestSeeding);
    const first = send(fresh, reply(1, fullReply(s0, 2)));
    if (first.outcome !== 'update') throw new Error(first.outcome);
    const seeds = statusPredicate('seeding');
    const seeding = [...s0.torrents].filter(([, t]) => seeds(t));
    // seq numbers the seeding torrents alone, while pickFirstRows numbers the whole snapshot;
    // their relative order is the same. Reversing turns ties round as well: of two torrents added
    // at the same time in places 3 and 7, the one at 7 comes first.
    const expected = seeding
      .map(([hash, t], seq) => ({ hash, at: t.added_on as number, seq }))
      .sort((a, b) => b.at - a.at || b.seq - a.seq)
      .slice(0, 20)
      .map(({ hash }) => hash);
    expect(first.update.total).toBe(seeding.length);
    expect(first.update.order).toEqual(expected);
    expect(first.update.changedRows.map((row) => row.torrent.hash)).toEqual(expected);
    expect(first.update.statusCounts).toBeUndefined();
  });
});
