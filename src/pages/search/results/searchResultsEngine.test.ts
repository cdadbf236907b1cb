/*
 * Checks that an engine fed search results in pages keeps them filtered, sorted and windowed as
 * one full sort would. Requests go through `update`, which hands them to the engine and applies
 * the window of the answer to a client-side copy of the rows, so the assertions see what a screen
 * would hold. Those copies live in two maps keyed by engine, and a new engine per test keeps them
 * apart. The first group sends results as objects; the second sends encoded reply bodies and
 * checks limits, repeated offsets and unreadable pages.
 */
import { describe, expect, it } from 'vitest';
import type { SearchResult } from '@/webui/records';
import { WindowedRows } from '@/app/ui/rowWindow/windowedRows';
import { displayOrder, SearchResultsEngine } from './searchResultsEngine';
import { searchSortKeys, type ResultRow, type ResultsQuery } from './searchResultsProtocol';

function result(i: number): SearchResult {
  // Few distinct values, so that ties are common and their order is tested too.
  return {
    fileName: `Result ${String.fromCharCode(65 + (i % 7))}${i % 3 === 0 ? 'a' : 'B'} ${i % 5}`,
    fileSize: (i * 37) % 11,
    nbSeeders: i % 4 === 0 ? undefined : (i * 7) % 5,
    nbLeechers: (i * 3) % 6,
    siteUrl: `http://site${i % 3}.test`,
    fileUrl: `http://site.test/${i}.torrent`,
    descrLink: `http://site.test/d/${i}`,
    selected: false,
  };
}

// What the screen of each engine holds: the window its answers have built.
const screens = new WeakMap<SearchResultsEngine, WindowedRows<ResultRow>>();
/**
 * The tag of the last answer applied for each engine; a request with a higher one makes `update`
 * begin with an empty screen.
 */
const tags = new WeakMap<SearchResultsEngine, number>();

/** One answer, with the rows and the window start the screen holds after it. */
function update(
  engine: SearchResultsEngine,
  request: Parameters<SearchResultsEngine['handle']>[0],
) {
  const response = engine.handle(request);
  // Tests that expect a stale or failed answer call `engine.handle` themselves, since this throws
  // on both.
  if (response.outcome !== 'update') throw new Error(`stale: ${JSON.stringify(request)}`);
  let screen = screens.get(engine);
  // A new search starts the screen afresh, as the client does.
  if (screen === undefined || request.kind === 'reset' || request.tag > (tags.get(engine) ?? 0)) {
    // The row key must be the same string the engine gives its window tracker, or the window's
    // changes would not find their rows.
    screen = new WindowedRows<ResultRow>((row) => String(row.key));
    screens.set(engine, screen);
  }
  tags.set(engine, request.tag);
  // A window carries only what changed since the last answer, so each one must be applied, in
  // order, for the rows to stay right.
  screen.apply(response.update.window);
  return { ...response.update, rows: screen.rows, windowStart: screen.start };
}

const all = Array.from({ length: 1_300 }, (_, i) => result(i));
/**
 * Pages of 500, 0, 500 and 300 results. The empty one must leave the displayed order untouched.
 */
const pages = [all.slice(0, 500), all.slice(500, 500), all.slice(500, 1000), all.slice(1000)];

describe('search results engine', () => {
  // The filtered queries leave out names containing "aa" in either case: those where i divides by
  // both 7 and 3, such as 0, 21 and 42.
  const queries: ResultsQuery[] = searchSortKeys.flatMap((sortKey) => [
    { sortKey, reverse: false },
    { sortKey, reverse: true, filterText: 'result -aa' },
  ]);

  it.each(queries)('merges pages exactly as one full sort would: %o', (query) => {
    const engine = new SearchResultsEngine();
    update(engine, { kind: 'reset', tag: 1, query });
    // Follows the reset, which puts the default range back. 5,000 is more than the 1,300 results,
    // so the rows compared are the whole list.
    update(engine, { kind: 'window', tag: 1, range: { start: 0, size: 5_000 } });
    let last: ReturnType<typeof update> | undefined;
    for (const page of pages) last = update(engine, { kind: 'append', tag: 1, results: page });
    // The reference: filter, stable sort ascending, then reverse the whole list.
    const keyed: ResultRow[] = all.map((r, key) => ({ ...r, key }));
    const expected = keyed
      .filter((r) => !query.filterText || !r.fileName!.toLowerCase().includes('aa'))
      .sort(displayOrder({ ...query, reverse: false }));
    // Reversing the finished list also turns ties round, latest arrival first, which a stable
    // descending sort would not do.
    if (query.reverse) expected.reverse();
    expect(last?.receivedCount).toBe(1_300);
    expect(last?.rows.map((r) => r.key)).toEqual(expected.map((r) => r.key));
    // A re-query over everything gives the same order as the merges did.
    const again = update(engine, { kind: 'query', tag: 1, query });
    expect(again.rows.map((r) => r.key)).toEqual(expected.map((r) => r.key));
  });

  it('orders names by code units, absent numbers as 0, ties by arrival', () => {
    const engine = new SearchResultsEngine();
    update(engine, { kind: 'reset', tag: 1, query: { sortKey: 'name', reverse: false } });
    update(engine, { kind: 'window', tag: 1, range: { start: 0, size: 10 } });
    const names = ['b', 'B', 'a', 'A', 'b'];
    const byName = update(engine, {
      kind: 'append',
      tag: 1,
      results: names.map((fileName, i) => ({
        fileName,
        nbSeeders: i === 1 ? undefined : i,
        selected: false,
      })),
    });
    // Capitals have lower code units than small letters, so "B" comes before "a". The two "b"
    // names tie and stay in arrival order, 0 before 4.
    expect(byName.rows.map((r) => [r.fileName, r.key])).toEqual([
      ['A', 3],
      ['B', 1],
      ['a', 2],
      ['b', 0],
      ['b', 4],
    ]);
    const bySeeds = update(engine, {
      kind: 'query',
      tag: 1,
      query: { sortKey: 'seeds', reverse: true },
    });
    // Keys 0 and 1 both count as 0 seeds; reversed, the later arrival leads, giving 4, 3, 2, 1, 0.
    expect(bySeeds.rows.map((r) => r.key)).toEqual(
      [4, 3, 2, 0, 1].sort((a, b) => {
        const seeds = (k: number) => (k === 1 ? 0 : k);
        return seeds(b) - seeds(a) || b - a;
      }),
    );
  });

  it('answers only the window, and drops what an earlier search sends', () => {
    const engine = new SearchResultsEngine();
    update(engine, { kind: 'reset', tag: 2, query: { sortKey: 'size', reverse: false } });
    update(engine, { kind: 'append', tag: 2, results: all.slice(0, 100) });
    const window = update(engine, { kind: 'window', tag: 2, range: { start: 40, size: 10 } });
    expect(window.windowStart).toBe(40);
    expect(window.rows).toHaveLength(10);
    expect(window.displayedCount).toBe(100);
    // Tag 1 is below the engine's 2, so the answer comes back before any state changes.
    expect(engine.handle({ kind: 'append', tag: 1, results: all.slice(0, 5) }).outcome).toBe(
      'stale',
    );
    // A newer search starts from nothing, whatever its first message is.
    const fresh = update(engine, { kind: 'append', tag: 3, results: all.slice(0, 3) });
    expect(fresh.receivedCount).toBe(3);
    const links = update(engine, { kind: 'displayedLinks', tag: 3 }).displayedLinks;
    // Keys count from 0 again for the new search. The sort is there because the links come in
    // display order.
    expect(links?.map(([key]) => key).sort()).toEqual([0, 1, 2]);
    // A window past the end is clamped to it: it holds the last rows.
    const past = update(engine, { kind: 'window', tag: 3, range: { start: 50, size: 10 } });
    expect([past.windowStart, past.rows.length]).toEqual([0, 3]);
  });
});

describe('search results engine reading a reply', () => {
  const body = (page: unknown) => new TextEncoder().encode(JSON.stringify(page));
  /** The rows are the first `count` results, in any order. */
  const expectRowsOfFirst = (rows: readonly ResultRow[], count: number) =>
    expect(rows.map((r) => r.fileUrl).sort()).toEqual(
      all
        .slice(0, count)
        .map((r) => r.fileUrl)
        .sort(),
    );
  // The total of 9 differs from the four results sent, which shows that it is passed on as read
  // and not counted.
  const served = { results: all.slice(0, 4), status: 'Running', total: 9 };

  // Columns are the room and the number kept, which is the smaller of the page's length and the
  // room.
  it.each([
    ['room for the whole page', 10, 4],
    ['room for part of it', 3, 3],
    ['no room', 0, 0],
  ])('keeps what the limit leaves: %s', (_, room, kept) => {
    const engine = new SearchResultsEngine();
    update(engine, { kind: 'reset', tag: 1, query: { sortKey: 'name', reverse: false } });
    const page = update(engine, { kind: 'page', tag: 1, reply: body(served), room });
    expect(page.page).toEqual({ status: 'Running', total: 9, length: 4, kept });
    expect(page.receivedCount).toBe(kept);
    expectRowsOfFirst(page.rows, kept);
  });

  // Columns: offset, results, room, kept, received. In the last row four are held and the page
  // starts at 2, so two of it are held already. The room of 3 keeps three, the first two are
  // skipped and one is added: 4 + 1 = 5.
  it.each([
    ['the next page', 4, all.slice(4, 8), 100, 4, 8],
    ['the same page again', 0, all.slice(0, 4), 100, 4, 4],
    ['a page overlapping the held ones', 2, all.slice(2, 6), 100, 4, 6],
    ['an overlapping page past the limit', 2, all.slice(2, 6), 3, 3, 5],
  ])('adds %s from where the held results end', (_, offset, results, room, kept, received) => {
    const engine = new SearchResultsEngine();
    update(engine, { kind: 'reset', tag: 1, query: { sortKey: 'name', reverse: false } });
    update(engine, { kind: 'window', tag: 1, range: { start: 0, size: 100 } });
    update(engine, { kind: 'page', tag: 1, reply: body(served), room: 100, offset: 0 });
    const page = update(engine, {
      kind: 'page',
      tag: 1,
      reply: body({ ...served, results }),
      room,
      offset,
    });
    expect([page.page?.kept, page.receivedCount, page.displayedCount]).toEqual([
      kept,
      received,
      received,
    ]);
    // Counts alone would not show a wrong slice; the links prove that no result is doubled or left
    // out.
    expectRowsOfFirst(page.rows, received);
  });

  it.each([
    ['not JSON', new TextEncoder().encode('{"results": ['), /not valid JSON/],
    ['no results list', body({ status: 'Running' }), /results/],
    ['a result that is no object', body({ results: [1], status: 'Running' }), /result/],
  ])('answers a reply that is %s with its fault and keeps nothing', (_, reply, fault) => {
    const engine = new SearchResultsEngine();
    update(engine, { kind: 'reset', tag: 1, query: { sortKey: 'name', reverse: false } });
    // A good page goes in first, so the test also shows that a failed one leaves the held results
    // alone.
    update(engine, { kind: 'page', tag: 1, reply: body(served), room: 100 });
    const answer = engine.handle({ kind: 'page', tag: 1, reply, room: 100 });
    // Any other outcome makes the value `false`, which fails the match.
    expect(answer.outcome === 'failed' && answer.message).toMatch(fault);
    expect(update(engine, { kind: 'window', tag: 1, range: { start: 0, size: 10 } })).toMatchObject(
      { receivedCount: 4, displayedCount: 4 },
    );
  });
});
