// The search screen's model with the app's own client against a server that claims endless
// results: what it holds and how often it asks stay bounded.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { startHostileServer, type HostileServer } from '../../../../test/hostile/hostileServer';
import { NodeTransport } from '@/platform/http/nodeTransport';
import { Server } from '@/webui/server';
import { WebUiClient } from '@/webui/webUiClient';
import { MAX_HELD_SEARCH_RESULTS } from './searchChoices';
import { labResult, searchHarness, settle, type SearchHarness } from './testing/fakeSearchServer';

/**
 * One server serves the whole file, and its list of received requests is shared state: the
 * counters below read all of it, so each case must start with it empty.
 */
let hostile: HostileServer;

beforeAll(async () => {
  hostile = await startHostileServer();
});
afterAll(() => hostile.stop());
afterEach(() => {
  // Emptied in place, so the array on the server object stays the same one. Without this the
  // second case would also count the results requests of the first.
  hostile.received.length = 0;
});

function answerJson(response: ServerResponse, body: unknown): void {
  response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
}

/** A search server whose every results page is `page`, whatever offset and limit are asked. */
function serveSearch(page: { results: unknown[]; status: string; total: number }): void {
  // Serialised once, before the handler is set: up to 20,000 results are then not turned into text
  // again for each request.
  const pageText = JSON.stringify(page);
  hostile.answer((request, response) => {
    const path = request.url ?? '';
    if (path.startsWith('/api/v2/auth/login')) {
      response.writeHead(200, { 'set-cookie': 'SID=hostile; HttpOnly; path=/' }).end('Ok.');
    } else if (path.startsWith('/api/v2/search/start')) {
      answerJson(response, { id: 7 });
    } else if (path.startsWith('/api/v2/search/plugins')) {
      answerJson(response, []);
    } else if (path.startsWith('/api/v2/search/results')) {
      response.writeHead(200, { 'content-type': 'application/json' }).end(pageText);
    } else {
      // Stop requests land here too: they need only a success, and are counted from the received
      // list.
      response.writeHead(200).end();
    }
  });
}

function hostileClient(): WebUiClient {
  const { hostname, port } = hostile.origin;
  return new WebUiClient({
    transport: new NodeTransport(),
    trace: undefined,
    timeouts: { connectTimeoutMs: 2000, sendTimeoutMs: 2000, receiveTimeoutMs: 10_000 },
    server: new Server({ scheme: 'http', host: hostname, port, username: 'u', password: 'pw' }),
  });
}

/** Runs each armed wait out and lets its request complete, until the limit ends the loop. */
async function runLoopToLimit(h: SearchHarness): Promise<number[]> {
  const waits: number[] = [];
  // The requests cross a real socket, so advancing the fake timers does not finish them. A request
  // is over when the next wait is armed, the limit is reached or an error was told.
  const settledAfterRequest = () =>
    h.timers.armedDelaysMs.length === 1 || h.model.resultsLimitReached.value || h.errors.length > 0;
  // The cap turns a loop that never ends into a failed check below instead of a hanging test.
  for (let step = 0; step < 100 && h.timers.armedDelaysMs.length > 0; step++) {
    const wait = h.timers.armedDelaysMs[0]!;
    waits.push(wait);
    h.timers.advance(wait);
    await vi.waitFor(() => expect(settledAfterRequest()).toBe(true), { timeout: 10_000 });
    await settle();
  }
  expect(h.timers.armedDelaysMs).toEqual([]);
  return waits;
}

const resultRequests = () =>
  hostile.received.filter((r) => r.path.startsWith('/api/v2/search/results')).length;
const stopRequests = () =>
  hostile.received.filter((r) => r.path.startsWith('/api/v2/search/stop')).length;

describe('a server that claims endless results, through the app client', () => {
  const results = (count: number) => [...Array(count).keys()].map((i) => labResult(i + 1));
  // In the first case each reply brings the same 500 results, which count as new: 500, 1000, 1500
  // and so on, so the limit takes a 500th of its size in requests. Its first page already says the
  // search ended, so no stop is sent. In the second case one reply fills the limit while the
  // search runs, which sends one stop.
  it.each([
    {
      name: 'ignores the offset and claims a total of 1e12 after the search ended',
      page: { results: results(500), status: 'Stopped', total: 1e12 },
      requests: MAX_HELD_SEARCH_RESULTS / 500,
      stops: 0,
    },
    {
      name: 'sends 20,000 results in one reply of a running search',
      page: { results: results(20_000), status: 'Running', total: 1e12 },
      requests: 1,
      stops: 1,
    },
  ])('$name', async ({ page, requests, stops }) => {
    serveSearch(page);
    const client = hostileClient();
    await client.login('u', 'pw');
    const h = searchHarness({ client });
    await settle();
    await h.model.runSearch('word');
    // The first wait is armed only once the server has answered the start.
    await vi.waitFor(() => expect(h.timers.armedDelaysMs).toEqual([500]));
    const waits = await runLoopToLimit(h);
    expect(h.errors).toEqual([]);
    expect(resultRequests()).toBe(requests);
    expect(Math.min(...waits)).toBeGreaterThanOrEqual(500);
    expect([h.model.receivedCount, h.model.resultsLimitReached.value]).toEqual([
      MAX_HELD_SEARCH_RESULTS,
      true,
    ]);
    // The model sends the stop without awaiting it, so it may reach the server after the loop has
    // ended.
    await vi.waitFor(() => expect(stopRequests()).toBe(stops));
    h.model.dispose();
  });
});
