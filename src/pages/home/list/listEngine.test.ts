/*
 * Compares the list engine, driven through its client, with the plain functions applyMainDataReply
 * and computeListView. Seeded dice make a server, step it and choose polls, queries, selections
 * and windows; each reply goes to the engine and, read separately, to the plain merge. After a
 * change the client's rows, counts, selection and completed list must equal the plain view.
 * Server, snapshot and engine have to move together, since each delta only makes sense on top of
 * the state before it.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '@/app/l10n';
import { readSyncMainData, transferInfoFromServerState, type SyncMainData } from '@/webui/records';
import { inProcessListEnginePort } from './inProcessListEngine';
import { ListEngineClient } from './listEngineClient';
import type { MainDataReply } from './listEngineProtocol';
import { applyMainDataReply } from './mainDataMerge';
import { heldBody } from './testing/heldReplyBody';
import { queryAll } from './testing/queryAll';
import { byHash, CompletedListFold, foldingPort } from './testing/completedListFold';
import {
  deltaReply,
  Dice,
  fullReply,
  randomServer,
  seededRandom,
  stepServer,
  type Json,
} from './testing/randomMainData';
import { computeListView, sortKeys, type ListQuery } from './torrentListView';

const en = new L10nEn();
/**
 * The trip through JSON gives each caller a copy of its own, so the plain merge and the engine
 * share no objects.
 */
const read = (json: Json): SyncMainData => readSyncMainData(JSON.parse(JSON.stringify(json)));
const statusKeys = ['all', 'active', 'downloading', 'seeding', 'paused', 'completed', 'inactive'];

/**
 * Mixes ordinary values with awkward ones: a status key listed twice, a filter and sort key that
 * do not exist, a category no torrent may have, and both null and an empty string for category and
 * search, which need not mean the same.
 */
function randomQuery(dice: Dice, categories: string[]): ListQuery {
  return {
    statusFilterKeys: dice.chance(0.8) ? statusKeys : ['errored', 'stalled', 'resumed', 'errored'],
    statusFilter: dice.pick([...statusKeys, 'errored', 'bogus']),
    category: dice.pick([null, null, '', ...categories, 'gone']),
    searchText: dice.pick([null, '', 'a', '-e alpha', 'BETA 日本', '+x264']),
    sortKey: dice.pick([...sortKeys, 'bogus']),
    reverse: dice.chance(0.5),
  };
}

/** The reply in one of the forms the engine takes. */
function asReply(dice: Dice, json: Json): MainDataReply {
  const text = JSON.stringify(json);
  // Text, encoded bytes, a held body or data already read: a history mixes the forms, so the
  // result must not depend on which one a reply took.
  switch (dice.int(4)) {
    case 0:
      return text;
    case 1:
      return new TextEncoder().encode(text);
    case 2:
      return heldBody(text);
    default:
      return read(json);
  }
}

const plainView = (snapshot: SyncMainData, query: ListQuery, selected: Set<string>) =>
  computeListView({ torrents: snapshot.torrents, query, selectedHashes: selected, catalogue: en });

/**
 * Expects every row of the list to be visible, so it suits only lists that fit in the client's
 * window. The long list tests below see 120 rows without having set a window.
 */
function expectSameAsPlain(
  { client, completed }: Engine,
  snapshot: SyncMainData,
  query: ListQuery,
  selected: Set<string>,
): void {
  const plain = plainView(snapshot, query, selected);
  expect(client.visibleRows()).toEqual(plain.rows);
  expect(client.order).toEqual(plain.rows.map((row) => row.torrent.hash));
  expect([...client.selection]).toEqual(plain.selection.map((row) => row.torrent.hash));
  expect(new Map(client.statusCounts)).toEqual(plain.statusCounts);
  expect(new Map(client.categoryCounts)).toEqual(plain.categoryCounts);
  // The fold has only seen changes, so one lost or repeated change leaves it different from the
  // plain list.
  expect(completed.sorted()).toEqual(byHash(plain.completedTorrents));
  expect(client.rid).toBe(snapshot.rid);
  expect(client.transferInfo).toEqual(transferInfoFromServerState(snapshot.server_state));
  expect(client.categoryNames).toEqual(
    [...snapshot.categories.values()].map((category) => category.name).sort(),
  );
}

/** A random server and the snapshot the plain merge makes of its replies, stepped together. */
interface History {
  server: ReturnType<typeof randomServer>;
  snapshot: SyncMainData;
}

/** A client whose every update's completed changes are folded as the download service does. */
interface Engine {
  client: ListEngineClient;
  completed: CompletedListFold;
}

function foldingEngine(): Engine {
  // The port wraps the engine's port and hands the changes to the fold, so the tests need not pass
  // them on.
  const completed = new CompletedListFold();
  const client = new ListEngineClient(foldingPort(inProcessListEnginePort(), completed));
  return { client, completed };
}

/**
 * The completed list is asked for before any reply, so the fold starts from nothing and sees every
 * torrent arrive. The first query is drawn here, ahead of the server; moving that draw would
 * change the history each seed gives.
 */
async function freshEngine(seed: number) {
  const dice = new Dice(seededRandom(seed));
  const engine = foldingEngine();
  await engine.client.reset(1, 'en');
  await engine.client.setCompletedListWanted(1, true);
  return { dice, engine, client: engine.client, firstQuery: randomQuery(dice, []) };
}

async function startHistory(dice: Dice, client: ListEngineClient, size: number) {
  const server = randomServer(dice, size);
  // The same server is written out twice, once for the engine and once for the plain merge, both
  // with rid 1.
  await client.applyReply(1, asReply(dice, fullReply(server, 1)));
  return { server, snapshot: applyMainDataReply(undefined, read(fullReply(server, 1))).snapshot! };
}

/**
 * Moves server, engine and snapshot on by one poll. The delta is taken between the old server and
 * the new one, so history.server may only be replaced after it is made.
 */
async function stepHistory(
  dice: Dice,
  client: ListEngineClient,
  history: History,
  rate: number,
  rid: number,
): Promise<void> {
  const next = stepServer(dice, history.server, rate);
  const delta = deltaReply(history.server, next, rid);
  await client.applyReply(1, asReply(dice, delta));
  history.snapshot = applyMainDataReply(history.snapshot, read(delta)).snapshot!;
  history.server = next;
}

describe('the resident engine against the plain functions', () => {
  it.each([11, 12, 13, 14, 15, 16])(
    'gives the same list on random histories (seed %i)',
    async (seed) => {
      const { dice, engine, client, firstQuery } = await freshEngine(seed);
      let query = firstQuery;
      let selected = new Set<string>();
      await client.setQuery(1, query);
      const history = await startHistory(dice, client, 60);
      expectSameAsPlain(engine, history.snapshot, query, selected);

      for (let rid = 2; rid < 60; rid += 1) {
        const { server } = history;
        // Of ten rolls, six poll, two change the query, one (8) changes the selection and one (9)
        // sends a full reply.
        const roll = dice.int(10);
        if (roll < 6) {
          await stepHistory(dice, client, history, 0.2, rid);
        } else if (roll < 8) {
          query = randomQuery(dice, [...server.categories.keys()]);
          await client.setQuery(1, query);
        } else if (roll === 9) {
          // A full reply again (a pull-to-refresh), its torrents in another order.
          const shuffled = [...server.torrents].sort(() => dice.next() - 0.5);
          // The new order matters to the result, since equal sort values fall back on the place in
          // the snapshot. history.server can keep its old order because deltas go by hash.
          const full = fullReply({ ...server, torrents: new Map(shuffled) }, rid);
          await client.applyReply(1, asReply(dice, full));
          history.snapshot = applyMainDataReply(history.snapshot, read(full)).snapshot!;
        } else {
          const hashes = [...server.torrents.keys()].filter(() => dice.chance(0.3));
          // The unknown hash must stay out of the client's selection, which is compared with the
          // rows the plain view selects.
          selected = new Set([...hashes, 'not-a-torrent']);
          await client.setSelection(1, selected);
        }
        // Now and then the service starts again and is told the whole list.
        if (dice.chance(0.05)) await client.setCompletedListWanted(1, true);
        expectSameAsPlain(engine, history.snapshot, query, selected);
      }
    },
  );
});

describe('a long list, its window put in order first', () => {
  /** The window's rows, the counts and the completed list as the plain functions give them. */
  function expectWindowAsPlain(
    { client, completed }: Engine,
    snapshot: SyncMainData,
    query: ListQuery,
  ) {
    const plain = plainView(snapshot, query, new Set());
    // Taken from the client and not from the request, as a window asked for near the end may be
    // moved up to fit.
    const start = client.windowStart;
    expect(client.visibleRows()).toEqual(plain.rows.slice(start, start + 120));
    expect(client.total).toBe(plain.rows.length);
    expect(new Map(client.statusCounts)).toEqual(plain.statusCounts);
    expect(new Map(client.categoryCounts)).toEqual(plain.categoryCounts);
    expect(completed.sorted()).toEqual(byHash(plain.completedTorrents));
    return plain.rows.map((row) => row.torrent.hash);
  }

  // Sorting by state leaves long runs of equal values, which puts the tie order to the test at the
  // window's edges.
  it.each([
    ['name', false],
    ['name', true],
    ['added_on', true],
    ['state', false],
  ])(
    'shows what the plain functions show, sorted by %s (reversed: %s)',
    async (sortKey, reverse) => {
      const { dice, engine, client } = await freshEngine(31);
      const query: ListQuery = { ...queryAll, statusFilterKeys: statusKeys, sortKey, reverse };
      await client.setQuery(1, query);
      const history = await startHistory(dice, client, 1500);
      const plainHashes = expectWindowAsPlain(engine, history.snapshot, query);
      // The hashes cover the whole list, so this also checks the order outside the 120 rows put in
      // place first.
      expect(await client.visibleHashes(1)).toEqual(plainHashes);
      await stepHistory(dice, client, history, 0.05, 2);
      // The scroll comes right after a poll that changed some torrents, and lands in a part of the
      // list not shown so far.
      await client.setWindow(1, { start: 1300, size: 120 });
      expectWindowAsPlain(engine, history.snapshot, query);
    },
  );
});

describe('status counts over many filter keys', () => {
  // Past twenty keys the flags are no longer shared between torrents.
  it.each([
    ['every key once', [...statusKeys, 'errored', 'stalled', 'resumed']],
    ['more keys than shared flags hold', [...statusKeys, ...sortKeys.map((key) => `x-${key}`)]],
  ])('counts as the plain functions with %s', async (_, keys) => {
    const { dice, engine, client } = await freshEngine(21);
    const query: ListQuery = { ...queryAll, statusFilterKeys: keys, statusFilter: 'seeding' };
    await client.setQuery(1, query);
    const history = await startHistory(dice, client, 80);
    expectSameAsPlain(engine, history.snapshot, query, new Set());
    // Polls change torrents already counted, so the old flags of each must be taken off as exactly
    // as the new ones are added.
    for (let rid = 2; rid < 8; rid += 1) {
      await stepHistory(dice, client, history, 0.3, rid);
      expectSameAsPlain(engine, history.snapshot, query, new Set());
    }
  });
});

describe('a window of the list', () => {
  it.each([21, 22, 23])(
    'holds the rows of the window the screen asks for, on random histories (seed %i)',
    async (seed) => {
      const { dice, engine, client, firstQuery } = await freshEngine(seed);
      let query = firstQuery;
      let selected = new Set<string>();
      // The window last asked for, kept as asked even when the list is too short for it; the start
      // expected is worked out from it after each step.
      let range = { start: 0, size: 25 };
      await client.setWindow(1, range);
      await client.setQuery(1, query);
      const history = await startHistory(dice, client, 300);

      for (let rid = 2; rid < 50; rid += 1) {
        const { server } = history;
        const roll = dice.int(10);
        // Half of the rolls poll, two in ten move the window, one changes the query and two change
        // the selection.
        if (roll < 5) {
          await stepHistory(dice, client, history, 0.1, rid);
        } else if (roll < 7) {
          // The start can lie past the end of the list, above all when a filter leaves few rows.
          range = { start: dice.int(320), size: 1 + dice.int(60) };
          await client.setWindow(1, range);
        } else if (roll < 8) {
          query = randomQuery(dice, [...server.categories.keys()]);
          await client.setQuery(1, query);
        } else {
          selected = new Set([...server.torrents.keys()].filter(() => dice.chance(0.1)));
          await client.setSelection(1, selected);
        }
        const plain = plainView(history.snapshot, query, selected);
        // The window moves up so that it stays full: with 300 rows, a start of 310 and a size of
        // 40 gives 260. With 10 rows and a size of 25 the limit is -15, and the start becomes 0.
        const start = Math.max(0, Math.min(range.start, plain.rows.length - range.size));
        const shown = plain.rows.slice(start, start + range.size);
        expect(client.total).toBe(plain.rows.length);
        expect(client.windowStart).toBe(start);
        expect(client.visibleRows()).toEqual(shown);
        // Only the window's rows are held, whatever was shown before.
        expect([...client.rows.keys()].sort()).toEqual(shown.map((r) => r.torrent.hash).sort());
        expect([...client.selection]).toEqual(plain.selection.map((row) => row.torrent.hash));
        // Selected rows must be at hand even when they lie outside the window and are not among
        // client.rows.
        for (const row of plain.selection) {
          expect(client.rowFor(row.torrent.hash!)).toEqual(row);
        }
        // Hashes that were selected but are no longer in the list, whether filtered out or removed
        // from the server, are kept apart as hidden.
        expect([...client.hiddenSelection].sort()).toEqual(
          [...selected].filter((hash) => !client.selection.has(hash)).sort(),
        );
        expect(new Map(client.statusCounts)).toEqual(plain.statusCounts);
        expect(engine.completed.sorted()).toEqual(byHash(plain.completedTorrents));
        expect(await client.visibleHashes(1)).toEqual(plain.rows.map((row) => row.torrent.hash));
      }
    },
  );
});
