import { describe, expect, it } from 'vitest';
import { L10nEn } from '@/app/l10n';
import { readSyncMainData, transferInfoFromServerState, type SyncMainData } from '@/webui/records';
import { ListEngine } from './listEngine';
import { inProcessListEnginePort } from './inProcessListEngine';
import { ListEngineClient, ListEngineError, type ListEnginePort } from './listEngineClient';
import type { MainDataReply } from './listEngineProtocol';
import { applyMainDataReply } from './mainDataMerge';
import { keepReplyBody, takeReplyBody, type HeldReplyBody } from '@/platform/http/replyBodies';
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
const read = (json: Json): SyncMainData => readSyncMainData(JSON.parse(JSON.stringify(json)));
const statusKeys = ['all', 'active', 'downloading', 'seeding', 'paused', 'completed', 'inactive'];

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

let nextHeldBodyId = 1;

/** The body as the engine's worker holds it after fetching it itself. */
function heldBody(text: string): HeldReplyBody {
  const bytes = new TextEncoder().encode(text);
  const heldBodyId = nextHeldBodyId++;
  keepReplyBody(heldBodyId, bytes);
  return { heldBodyId, byteLength: bytes.byteLength };
}

/** The reply in one of the forms the engine takes. */
function asReply(dice: Dice, json: Json): MainDataReply {
  const text = JSON.stringify(json);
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
  const completed = new CompletedListFold();
  const client = new ListEngineClient(foldingPort(inProcessListEnginePort(), completed));
  return { client, completed };
}

async function freshEngine(seed: number) {
  const dice = new Dice(seededRandom(seed));
  const engine = foldingEngine();
  await engine.client.reset(1, 'en');
  await engine.client.setCompletedListWanted(1, true);
  return { dice, engine, client: engine.client, firstQuery: randomQuery(dice, []) };
}

async function startHistory(dice: Dice, client: ListEngineClient, size: number) {
  const server = randomServer(dice, size);
  await client.applyReply(1, asReply(dice, fullReply(server, 1)));
  return { server, snapshot: applyMainDataReply(undefined, read(fullReply(server, 1))).snapshot! };
}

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
        const roll = dice.int(10);
        if (roll < 6) {
          await stepHistory(dice, client, history, 0.2, rid);
        } else if (roll < 8) {
          query = randomQuery(dice, [...server.categories.keys()]);
          await client.setQuery(1, query);
        } else if (roll === 9) {
          // A full reply again (a pull-to-refresh), its torrents in another order.
          const shuffled = [...server.torrents].sort(() => dice.next() - 0.5);
          const full = fullReply({ ...server, torrents: new Map(shuffled) }, rid);
          await client.applyReply(1, asReply(dice, full));
          history.snapshot = applyMainDataReply(history.snapshot, read(full)).snapshot!;
        } else {
          const hashes = [...server.torrents.keys()].filter(() => dice.chance(0.3));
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
    const start = client.windowStart;
    expect(client.visibleRows()).toEqual(plain.rows.slice(start, start + 120));
    expect(client.total).toBe(plain.rows.length);
    expect(new Map(client.statusCounts)).toEqual(plain.statusCounts);
    expect(new Map(client.categoryCounts)).toEqual(plain.categoryCounts);
    expect(completed.sorted()).toEqual(byHash(plain.completedTorrents));
    return plain.rows.map((row) => row.torrent.hash);
  }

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
      expect(await client.visibleHashes(1)).toEqual(plainHashes);
      await stepHistory(dice, client, history, 0.05, 2);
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
      let range = { start: 0, size: 25 };
      await client.setWindow(1, range);
      await client.setQuery(1, query);
      const history = await startHistory(dice, client, 300);

      for (let rid = 2; rid < 50; rid += 1) {
        const { server } = history;
        const roll = dice.int(10);
        if (roll < 5) {
          await stepHistory(dice, client, history, 0.1, rid);
        } else if (roll < 7) {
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
        const start = Math.max(0, Math.min(range.start, plain.rows.length - range.size));
        const shown = plain.rows.slice(start, start + range.size);
        expect(client.total).toBe(plain.rows.length);
        expect(client.windowStart).toBe(start);
        expect(client.visibleRows()).toEqual(shown);
        // Only the window's rows are held, whatever was shown before.
        expect([...client.rows.keys()].sort()).toEqual(shown.map((r) => r.torrent.hash).sort());
        expect([...client.selection]).toEqual(plain.selection.map((row) => row.torrent.hash));
        for (const row of plain.selection) {
          expect(client.rowFor(row.torrent.hash!)).toEqual(row);
        }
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

/** A port whose answers wait until the test lets them through, in order. */
function heldPort(): { port: ListEnginePort; release: () => void } {
  const inner = inProcessListEnginePort();
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    port: {
      send: async (request) => {
        const answer = await inner.send(request);
        await gate;
        return answer;
      },
      close: () => undefined,
    },
    release: () => open(),
  };
}

const oneTorrent = (hash: string, name: string, rid = 1): Json => ({
  rid,
  full_update: true,
  torrents: { [hash]: { name, state: 'uploading', added_on: 1 } },
  categories: { [name]: { name, savePath: '' } },
  server_state: { dl_info_speed: rid },
});

describe('sessions', () => {
  it('drops the answers of a session that ended while they were under way', async () => {
    const held = heldPort();
    const client = new ListEngineClient(held.port);
    void client.reset(1, 'en');
    const oldFull = client.applyReply(1, JSON.stringify(oneTorrent('old', 'Old')));
    const newReset = client.reset(2);
    const newFull = client.applyReply(2, JSON.stringify(oneTorrent('new', 'New')));
    held.release();
    await expect(oldFull).resolves.toBeUndefined();
    await newReset;
    await expect(newFull).resolves.toMatchObject({ sessionTag: 2 });
    expect(client.order).toEqual(['new']);
    expect(client.categoryNames).toEqual(['New']);
  });

  it('applies replies in arrival order, so a merge under way never undoes a full reply', async () => {
    const held = heldPort();
    const client = new ListEngineClient(held.port);
    void client.reset(1, 'en');
    void client.applyReply(1, JSON.stringify(oneTorrent('a', 'A', 4)));
    const merge = client.applyReply(
      1,
      JSON.stringify({ rid: 5, torrents: { a: { name: 'A old' } } }),
    );
    const full = client.applyReply(1, JSON.stringify(oneTorrent('b', 'B', 6)));
    held.release();
    await Promise.all([merge, full]);
    expect(client.order).toEqual(['b']);
    expect(client.rid).toBe(6);
  });

  it('ignores calls made with an earlier tag', async () => {
    const client = new ListEngineClient(inProcessListEnginePort());
    await client.reset(3, 'en');
    await client.applyReply(3, JSON.stringify(oneTorrent('now', 'Now')));
    await expect(
      client.applyReply(2, JSON.stringify(oneTorrent('late', 'Late'))),
    ).resolves.toBeUndefined();
    await expect(client.setQuery(2, { ...queryAll, searchText: 'zzz' })).resolves.toBeUndefined();
    expect(client.order).toEqual(['now']);
  });

  it('answers an earlier tag as stale without touching the engine, and lets its body go', () => {
    const engine = new ListEngine();
    engine.handle({ kind: 'reset', sessionTag: 2, localeName: 'en' });
    engine.handle({ kind: 'reply', sessionTag: 2, reply: JSON.stringify(oneTorrent('a', 'A')) });
    const body = heldBody(JSON.stringify(oneTorrent('b', 'B', 9)));
    const late = engine.handle({ kind: 'reply', sessionTag: 1, reply: body });
    expect(late).toEqual({ sessionTag: 1, outcome: 'stale' });
    expect(() => takeReplyBody(body)).toThrow('no longer held');
    const now = engine.handle({ kind: 'query', sessionTag: 2, query: queryAll });
    expect(now).toMatchObject({
      outcome: 'update',
      update: { rid: 1, changedRows: [], removedHashes: [], statusCounts: new Map([['all', 1]]) },
    });
  });

  it('starts afresh for a newer tag, so an incremental reply finds no snapshot', async () => {
    const client = new ListEngineClient(inProcessListEnginePort());
    await client.applyReply(1, JSON.stringify(oneTorrent('a', 'A')));
    const update = await client.applyReply(
      2,
      JSON.stringify({ rid: 2, torrents: { a: { name: 'B' } } }),
    );
    expect(update).toMatchObject({ replyApplied: false, hasSnapshot: false, listComputed: false });
    expect(client.rows.size).toBe(0);
    expect(client.rid).toBeUndefined();
  });
});

const queryAll: ListQuery = {
  statusFilterKeys: ['all'],
  statusFilter: 'all',
  category: null,
  searchText: null,
  sortKey: 'name',
  reverse: false,
};

describe('bad replies', () => {
  it.each([
    ['text that is not JSON', '{"rid": '],
    ['text that is not JSON and holds a passkey', 'passkey=5ecret'],
    ['a JSON array', '[1, 2]'],
    ['a field of the wrong kind', '{"rid": 4, "torrents": {"a": {"dlspeed": "fast"}}}'],
    ['bytes that are not JSON', new Uint8Array([0xff, 0xfe, 0x00])],
    ['an object that is no record', { torrents: {} } as unknown as SyncMainData],
  ])('rejects %s and keeps the snapshot', async (_, reply) => {
    const client = new ListEngineClient(inProcessListEnginePort());
    await client.reset(1, 'en');
    await client.setQuery(1, queryAll);
    await client.applyReply(1, JSON.stringify(oneTorrent('a', 'A', 3)));
    const failure = await client.applyReply(1, reply).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ListEngineError);
    expect((failure as Error).message).not.toContain('5ecret');
    const next = await client.applyReply(
      1,
      JSON.stringify({ rid: 4, torrents: { a: { name: 'A2' } } }),
    );
    expect(next?.rid).toBe(4);
    expect(client.visibleRows().map((row) => row.name)).toEqual(['A2']);
  });
});

describe('what an update carries', () => {
  const many = (count: number): Json => ({
    rid: 1,
    full_update: true,
    torrents: Object.fromEntries(
      Array.from({ length: count }, (_, i) => [
        `h${i}`,
        { name: `T${String(i).padStart(3, '0')}`, dlspeed: 0, state: 'stalledDL' },
      ]),
    ),
  });

  it('sends only the rows that changed, and the order only when it changed', async () => {
    const client = new ListEngineClient(inProcessListEnginePort());
    await client.reset(1, 'en');
    await client.setQuery(1, queryAll);
    await client.applyReply(1, JSON.stringify(many(40)));
    const speeds = await client.applyReply(
      1,
      JSON.stringify({ rid: 2, torrents: { h3: { dlspeed: 5 }, h7: { dlspeed: 9 } } }),
    );
    expect(speeds?.changedRows.map((row) => row.torrent.hash)).toEqual(['h3', 'h7']);
    expect(speeds?.order).toBeUndefined();
    const gone = await client.applyReply(1, JSON.stringify({ rid: 3, torrents_removed: ['h0'] }));
    expect(gone?.removedHashes).toEqual(['h0']);
    expect(gone?.order?.[0]).toBe('h1');
    const state = await client.applyReply(
      1,
      JSON.stringify({ rid: 4, server_state: { use_alt_speed_limits: true } }),
    );
    expect(state).toMatchObject({
      listComputed: false,
      serverStateChanged: true,
      altSpeedEnabled: true,
    });
    expect(client.altSpeedEnabled).toBe(true);
    expect(client.rows.get('h3')?.downloadSpeedText).toBe('5 B/s');
  });

  it('redraws a row whose state changed with unchanged texts', async () => {
    const client = new ListEngineClient(inProcessListEnginePort());
    await client.reset(1, 'en');
    await client.setQuery(1, queryAll);
    await client.applyReply(1, JSON.stringify(many(2)));
    const update = await client.applyReply(
      1,
      JSON.stringify({ rid: 2, torrents: { h1: { state: 'pausedDL' } } }),
    );
    expect(update?.changedRows.map((row) => row.torrent.state)).toEqual(['pausedDL']);
  });

  it('a full reply that replaces a record redraws its row with the new texts', async () => {
    const client = new ListEngineClient(inProcessListEnginePort());
    await client.reset(1, 'en');
    await client.setQuery(1, queryAll);
    await client.applyReply(1, JSON.stringify(many(2)));
    const full = many(2) as { rid: number; torrents: Record<string, Json> };
    full.rid = 2;
    full.torrents.h1 = { name: 'Renamed', dlspeed: 2048, progress: 0.5, state: 'downloading' };
    const update = await client.applyReply(1, JSON.stringify(full));
    expect(update?.changedRows.map((row) => row.torrent.hash)).toContain('h1');
    expect(client.rows.get('h1')).toMatchObject({ name: 'Renamed', downloadSpeedText: '2 KB/s' });
    expect(client.rows.get('h1')?.torrent.progress).toBe(0.5);
  });

  it('makes the texts in the language it is told', async () => {
    const client = new ListEngineClient(inProcessListEnginePort());
    await client.reset(1, 'en');
    await client.setQuery(1, queryAll);
    await client.applyReply(
      1,
      JSON.stringify({ rid: 1, full_update: true, torrents: { a: { uploaded: 0, ratio: 0 } } }),
    );
    expect(client.rows.get('a')?.uploadText).toBe('0 B (ratio: 0)');
    await client.setLocale(1, 'cs');
    expect(client.rows.get('a')?.uploadText).not.toBe('0 B (ratio: 0)');
  });
});
