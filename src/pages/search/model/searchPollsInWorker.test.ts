// The search screen's side of the results polls the worker sends by itself: when they are handed
// over, what the screen makes of each page, and when it takes them back.
import { describe, expect, it } from 'vitest';
import type { ReplyBodyDestination } from '@/platform/http/replyBodies';
import type { PollsInWorker } from '@/webui/repeatPlans';
import { searchResultsToJson } from '@/webui/records';
import type { ReplyBody } from '@/webui/webUiCore';
import { SearchResultsClient, inProcessResultsPort } from '../results/searchResultsClient';
import { httpFailure, pass, searchHarness, settle } from './testing/fakeSearchServer';

/** What the screen asked the worker to send, and how the test answers for it. */
interface HandedOver {
  id: number;
  offset: number;
  everyMs: number;
  stopped: boolean;
  onBody: (body: ReplyBody) => void;
  end: (next: (() => Promise<ReplyBody>) | undefined) => void;
}

async function handingOver() {
  const results = new SearchResultsClient(inProcessResultsPort());
  // The engine runs in this thread here: a stand-in for the worker's lane.
  Object.assign(results, { followingPageBodies: () => ({}) as ReplyBodyDestination });
  const h = searchHarness({ results });
  const handed: HandedOver[] = [];
  Object.assign(h.server, {
    repeatSearchResults: (
      id: number,
      offset: number,
      _destination: ReplyBodyDestination,
      everyMs: number,
      onBody: (body: ReplyBody) => void,
    ): PollsInWorker<ReplyBody> => {
      let end!: HandedOver['end'];
      const ended = new Promise<(() => Promise<ReplyBody>) | undefined>((done) => (end = done));
      const polls: HandedOver = { id, offset, everyMs, stopped: false, onBody, end };
      handed.push(polls);
      return {
        stop: () => {
          polls.stopped = true;
          end(undefined);
          return Promise.resolve();
        },
        ended,
      };
    },
  });
  await settle();
  await h.model.runSearch('word');
  await settle();
  /** The worker's page of the current search from what the screen holds. */
  const page = (offset: number) => {
    const { found, status } = h.server.current;
    const json = searchResultsToJson({
      results: found.slice(offset, offset + 500),
      status,
      total: found.length,
    });
    return new TextEncoder().encode(json);
  };
  return { h, handed, page };
}

describe('results polls handed to the worker', () => {
  it('go over after the first ordinary page, and again with the wait once it grows', async () => {
    const { h, handed, page } = await handingOver();
    h.server.grow(3);
    await pass(h.timers, 500);
    expect(h.server.resultCalls.map((call) => call.offset)).toEqual([undefined]);
    expect(handed.map(({ offset, everyMs }) => [offset, everyMs])).toEqual([[3, 1000]]);
    expect(h.timers.armedDelaysMs).toEqual([]);
    // Ten running pages at 1 s; after them the wait is 2 s: the polls come back and go over again.
    for (let i = 0; i < 10; i++) {
      h.server.grow(1);
      handed[0]!.onBody(page(h.model.receivedCount));
      await settle();
    }
    expect(h.model.receivedCount).toBe(13);
    expect(handed[0]!.stopped).toBe(true);
    expect(h.timers.armedDelaysMs).toEqual([2000]);
    await pass(h.timers, 2000);
    expect(h.server.resultCalls.map((call) => call.offset)).toEqual([undefined, 13]);
    expect(handed.map(({ offset, everyMs }) => [offset, everyMs])).toEqual([
      [3, 1000],
      [13, 2000],
    ]);
    expect(h.errors).toEqual([]);
    h.model.dispose();
  });

  it.each([
    ['a failure, told once; polling ends', () => Promise.reject(httpFailure(500, '/x')), 3],
    ['the ordinary reply of a page, taken in', undefined, 5],
  ])('end with %s', async (_, failure, held) => {
    const { h, handed, page } = await handingOver();
    h.server.grow(3);
    await pass(h.timers, 500);
    h.server.grow(2);
    handed[0]!.end(failure ?? (() => Promise.resolve(page(3))));
    await settle();
    expect(h.model.receivedCount).toBe(held);
    expect(h.errors).toHaveLength(failure === undefined ? 0 : 1);
    // Running still, and no failure: the next poll is handed over again, from what is held.
    expect(handed.map(({ offset }) => offset)).toEqual(failure === undefined ? [3, 5] : [3]);
    expect(h.timers.armedDelaysMs).toEqual([]);
    h.model.dispose();
  });

  it('drop a page of a search the screen no longer shows, and stop when it closes', async () => {
    const { h, handed, page } = await handingOver();
    h.server.grow(3);
    await pass(h.timers, 500);
    const first = handed[0]!;
    h.server.grow(2);
    const late = page(3);
    await h.model.runSearch('other');
    await settle();
    expect(first.stopped).toBe(true);
    first.onBody(late);
    await settle();
    expect(h.model.receivedCount).toBe(0);
    h.server.grow(4, 'other');
    await pass(h.timers, 500);
    expect(h.model.receivedCount).toBe(4);
    expect(handed.map(({ id, offset }) => [id, offset])).toEqual([
      [100, 3],
      [101, 4],
    ]);
    h.model.dispose();
    expect(handed[1]!.stopped).toBe(true);
    expect(h.errors).toEqual([]);
  });
});
