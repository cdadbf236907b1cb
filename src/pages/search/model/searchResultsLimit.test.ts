/*
 * Runs the search model against the fake server to pin down how fetching results ends: at the
 * limit, or when an ended search has no more to give. Each test starts a search, arranges the
 * server's answers before the first poll, then lets the fake timers run until no wait is armed.
 * The limit note must appear only when results were left behind, and a stop goes to the server
 * only for a search not yet known to have ended.
 */
import { describe, expect, it } from 'vitest';
import { MAX_HELD_SEARCH_RESULTS } from './searchChoices';
import { pass, searchHarness, settle, type SearchHarness } from './testing/fakeSearchServer';

/**
 * The first poll still waits on the fake timers when `set` runs, so even the first page is
 * answered from what it arranged.
 */
async function started(set: (h: SearchHarness) => void) {
  const h = searchHarness();
  await settle();
  await h.model.runSearch('word');
  await settle();
  set(h);
  return h;
}

/** Lets every armed wait run out until none is left; gives the waits in order. */
async function runLoopToEnd(h: SearchHarness): Promise<number[]> {
  const waits: number[] = [];
  // The cap keeps a loop that never ends from hanging the test; the check after it then fails.
  for (let step = 0; step < 200 && h.timers.armedDelaysMs.length > 0; step++) {
    const wait = h.timers.armedDelaysMs[0]!;
    waits.push(wait);
    await pass(h.timers, wait);
  }
  expect(h.timers.armedDelaysMs).toEqual([]);
  return waits;
}

describe('a server that sends more results than a phone should hold', () => {
  const pages = MAX_HELD_SEARCH_RESULTS / 500;
  it.each([
    {
      name: 'ignores the offset and claims 1e12 results after the search ended',
      // Ended before the first page is read, so the model knows there is nothing left to stop when
      // it reaches the limit.
      set: (h: SearchHarness) => {
        h.server.grow(500);
        h.server.current.status = 'Stopped';
        Object.assign(h.server, { ignoreOffset: true, claimedTotal: 1e12 });
      },
      requests: pages,
      stopsOnServer: false,
    },
    {
      name: 'ignores the offset while the search runs',
      set: (h: SearchHarness) => {
        h.server.grow(500);
        h.server.ignoreOffset = true;
      },
      requests: pages,
      stopsOnServer: true,
    },
    {
      name: 'answers one page of 200,000 results',
      // The page is far larger than the room left, so only the part up to the limit is kept.
      set: (h: SearchHarness) => {
        h.server.grow(200_000);
        h.server.pageSize = Infinity;
      },
      requests: 1,
      stopsOnServer: true,
    },
  ])('$name: paced fetches up to the limit, then the note', async (c) => {
    const h = await started(c.set);
    const waits = await runLoopToEnd(h);
    expect(h.server.resultCalls).toHaveLength(c.requests);
    // Never back to back: each request waits at least the loop's shortest wait.
    expect(Math.min(...waits)).toBeGreaterThanOrEqual(500);
    expect(h.model.receivedCount).toBe(MAX_HELD_SEARCH_RESULTS);
    expect(h.model.displayedCount).toBe(MAX_HELD_SEARCH_RESULTS);
    expect(h.model.resultsLimitReached.value).toBe(true);
    expect(h.model.running.value).toBe(false);
    expect(h.server.stopped).toEqual(c.stopsOnServer ? [h.server.current.id] : []);
    expect(h.errors).toEqual([]);
  });

  it('a new search clears the note', async () => {
    const h = await started((s) => {
      s.server.grow(MAX_HELD_SEARCH_RESULTS + 1);
      s.server.pageSize = Infinity;
    });
    await runLoopToEnd(h);
    expect(h.model.resultsLimitReached.value).toBe(true);
    await h.model.runSearch('other');
    await settle();
    expect(h.model.resultsLimitReached.value).toBe(false);
    // Zero because the new search's first wait has not run out, so none of its pages has been
    // asked for.
    expect(h.model.receivedCount).toBe(0);
  });
});

describe('the end of the results of an ended search', () => {
  // With 700 found, the pages keep 500, then 200, then none. The claimed total causes the third
  // request, and its empty page ends the loop. The first offset is `undefined` because the model
  // sends none while it holds nothing; `0 || undefined` gives the same.
  it.each([
    {
      name: 'exactly as many as the limit: all of them, no note',
      found: MAX_HELD_SEARCH_RESULTS,
      claimedTotal: undefined,
      offsets: [...Array(MAX_HELD_SEARCH_RESULTS / 500).keys()].map((i) => i * 500 || undefined),
      received: MAX_HELD_SEARCH_RESULTS,
    },
    {
      name: 'a page that brings nothing new, though the total claims more',
      found: 700,
      claimedTotal: 1e12,
      offsets: [undefined, 500, 700],
      received: 700,
    },
  ])('$name', async (c) => {
    const h = await started((s) => {
      s.server.grow(c.found);
      s.server.current.status = 'Stopped';
      s.server.claimedTotal = c.claimedTotal;
    });
    await runLoopToEnd(h);
    expect(h.server.resultCalls.map((call) => call.offset)).toEqual(c.offsets);
    expect(h.model.receivedCount).toBe(c.received);
    expect(h.model.resultsLimitReached.value).toBe(false);
    expect(h.model.running.value).toBe(false);
  });
});
