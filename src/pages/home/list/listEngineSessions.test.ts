/*
 * Checks how the list engine and its client handle sessions, bad replies and updates. Replies go
 * in as JSON strings shaped like the server's sync data, each under a numeric session tag, and the
 * tests read back the returned update and the state the client holds between replies. Most tests
 * run the client over the in-process port. Two wrap that port so that answers arrive late, and one
 * drives the engine directly to see its raw answers. Each test builds its own client or engine, so
 * no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { SyncMainData } from '@/webui/records';
import { ListEngine } from './listEngine';
import { inProcessListEnginePort } from './inProcessListEngine';
import { ListEngineClient, ListEngineError, type ListEnginePort } from './listEngineClient';
import { takeReplyBody } from '@/platform/http/replyBodies';
import { heldBody } from './testing/heldReplyBody';
import { queryAll } from './testing/queryAll';
import type { Json } from './testing/randomMainData';

/** A port whose answers wait until the test lets them through, in order. */
function heldPort(): { port: ListEnginePort; release: () => void } {
  // Requests reach the real in-process engine at once and only the answers are held back, so the
  // engine may be sessions ahead of what the client has heard. The gate is one promise shared by
  // all requests: once released it stays open, and later answers pass without waiting.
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

/**
 * The torrent's name is also its category's name, and the rid is also the download speed, so
 * order, category names and rid each tell which reply the client ended up with.
 */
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
    // Not awaited: its answer waits behind the gate, so awaiting before `release` would hang the
    // test.
    void client.reset(1, 'en');
    const oldFull = client.applyReply(1, JSON.stringify(oneTorrent('old', 'Old')));
    const newReset = client.reset(2);
    const newFull = client.applyReply(2, JSON.stringify(oneTorrent('new', 'New')));
    held.release();
    // The dropped call resolves with undefined rather than rejecting, so a caller need not treat a
    // change of session as an error.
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
    // Three replies are under way together: full with rid 4, merge with rid 5, full with rid 6.
    // Only 'b' and rid 6 may remain; a merge applied last would bring back 'a' or leave rid 5.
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
    // The search text 'zzz' does not occur in 'Now', so the order checked below would lose its row
    // if this query took effect.
    await expect(client.setQuery(2, { ...queryAll, searchText: 'zzz' })).resolves.toBeUndefined();
    expect(client.order).toEqual(['now']);
  });

  it('answers an earlier tag as stale without touching the engine, and lets its body go', () => {
    const engine = new ListEngine();
    engine.handle({ kind: 'reset', sessionTag: 2, localeName: 'en' });
    engine.handle({ kind: 'reply', sessionTag: 2, reply: JSON.stringify(oneTorrent('a', 'A')) });
    // This body carries torrent 'b' and rid 9. Had the stale reply been applied, the counts answer
    // below would show rid 9 instead of 1.
    const body = heldBody(JSON.stringify(oneTorrent('b', 'B', 9)));
    const late = engine.handle({ kind: 'reply', sessionTag: 1, reply: body });
    expect(late).toEqual({ sessionTag: 1, outcome: 'stale' });
    // Taking the body a second time must throw: a stale reply is never read, yet its body still
    // has to be given up, or it would stay held.
    expect(() => takeReplyBody(body)).toThrow('no longer held');
    engine.handle({ kind: 'query', sessionTag: 2, query: queryAll });
    const now = engine.handle({ kind: 'counts', sessionTag: 2 });
    expect(now).toMatchObject({
      outcome: 'update',
      update: { rid: 1, changedRows: [], removedHashes: [], statusCounts: new Map([['all', 1]]) },
    });
  });

  it('starts afresh for a newer tag, so an incremental reply finds no snapshot', async () => {
    const client = new ListEngineClient(inProcessListEnginePort());
    // No `reset` comes first: a reply with a newer tag is enough to start its session, here for
    // tag 1 and then for tag 2.
    await client.applyReply(1, JSON.stringify(oneTorrent('a', 'A')));
    const update = await client.applyReply(
      2,
      JSON.stringify({ rid: 2, torrents: { a: { name: 'B' } } }),
    );
    expect(update).toMatchObject({ replyApplied: false, hasSnapshot: false, listComputed: false });
    expect(client.rows.size).toBe(0);
    expect(client.rid).toBeUndefined();
    // Nothing of the first server's list is left to act on, such as selecting all.
    expect(await client.visibleHashes(2)).toEqual([]);
  });
});

describe('bad replies', () => {
  // The two broken full replies hold a valid torrent 'b' before the bad part, so they show that
  // nothing is kept from a reply that fails halfway.
  it.each([
    ['text that is not JSON', '{"rid": '],
    ['text that is not JSON and holds a passkey', 'passkey=5ecret'],
    ['a JSON array', '[1, 2]'],
    ['a field of the wrong kind', '{"rid": 4, "torrents": {"a": {"dlspeed": "fast"}}}'],
    [
      'a full reply whose last torrent is bad',
      '{"rid": 4, "full_update": true, "torrents": {"b": {"name": "B"}, "c": {"size": "big"}}}',
    ],
    [
      'a full reply that goes wrong after its torrents',
      '{"rid": 4, "full_update": true, "torrents": {"b": {"name": "B"}}, "trackers": {"t": 1}}',
    ],
    ['bytes that are not JSON', new Uint8Array([0xff, 0xfe, 0x00])],
    ['an object that is no record', { torrents: {} } as unknown as SyncMainData],
  ])('rejects %s and keeps the snapshot', async (_, reply) => {
    const client = new ListEngineClient(inProcessListEnginePort());
    await client.reset(1, 'en');
    await client.setQuery(1, queryAll);
    await client.applyReply(1, JSON.stringify(oneTorrent('a', 'A', 3)));
    // Turns the rejection into a value to inspect. If the reply were accepted, the update would
    // land here and fail the class check.
    const failure = await client.applyReply(1, reply).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ListEngineError);
    // JSON parse errors can quote the text they failed on, so the message must not pass on what
    // the reply held.
    expect((failure as Error).message).not.toContain('5ecret');
    // An incremental reply that names only 'a' needs the earlier snapshot to merge into. Seeing
    // exactly 'A2' proves that 'a' survived and that 'b' never got in.
    const next = await client.applyReply(
      1,
      JSON.stringify({ rid: 4, torrents: { a: { name: 'A2' } } }),
    );
    expect(next?.rid).toBe(4);
    expect(client.visibleRows().map((row) => row.name)).toEqual(['A2']);
  });
});

describe('what an update carries', () => {
  // Padding to three digits makes text order match number order: T002 comes before T010, whereas
  // T10 would come before T2.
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
    // Two speeds out of 40 change and no name does, so two rows travel and the order is left out.
    const speeds = await client.applyReply(
      1,
      JSON.stringify({ rid: 2, torrents: { h3: { dlspeed: 5 }, h7: { dlspeed: 9 } } }),
    );
    expect(speeds?.changedRows.map((row) => row.torrent.hash)).toEqual(['h3', 'h7']);
    expect(speeds?.order).toBeUndefined();
    // Removing the first torrent does change the order, so it is sent again and now starts with
    // h1.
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
    // The speed came two replies earlier, so the client must keep rows that later updates leave
    // out.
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
    // A second call builds fresh objects, so editing h1 here leaves h0 equal to what was sent
    // before.
    const full = many(2) as { rid: number; torrents: Record<string, Json> };
    full.rid = 2;
    full.torrents.h1 = { name: 'Renamed', dlspeed: 2048, progress: 0.5, state: 'downloading' };
    const update = await client.applyReply(1, JSON.stringify(full));
    // Asks only that h1 is among the changed rows; whether h0 is sent as well is left open.
    expect(update?.changedRows.map((row) => row.torrent.hash)).toContain('h1');
    expect(client.rows.get('h1')).toMatchObject({ name: 'Renamed', downloadSpeedText: '2 KB/s' });
    expect(client.rows.get('h1')?.torrent.progress).toBe(0.5);
  });

  it.each([
    ['en', true],
    ['cs', false],
  ] as const)(
    'makes the texts in the language of its session (%s)',
    async (localeName, english) => {
      const client = new ListEngineClient(inProcessListEnginePort());
      await client.reset(1, localeName);
      await client.setQuery(1, queryAll);
      await client.applyReply(
        1,
        JSON.stringify({ rid: 1, full_update: true, torrents: { a: { uploaded: 0, ratio: 0 } } }),
      );
      // Comparing to a boolean lets one line serve both languages: English must give exactly this
      // text, and Czech must give anything else.
      expect(client.rows.get('a')?.uploadText === '0 B (ratio: 0)').toBe(english);
    },
  );
});
