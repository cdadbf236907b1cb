// The results engine behind a real message channel, served as its worker serves it, fetching
// results pages through the same-origin bridge from a loopback target: a page the worker fetched
// is read there at once and comes back as the update, one message each way.
import { describe, expect, it } from 'vitest';
import { residentOverChannel } from '@/platform/compute/testing/residentOverChannel';
import { bridgeBeforeTarget } from '@/platform/http/testing/bridgeBeforeTarget';
import { WebUiConversionError } from '@/webui/httpErrors';
import type { SearchResult } from '@/webui/records';
import { SearchResultsEngine } from './searchResultsEngine';
import { SearchResultsClient } from './searchResultsClient';
import type { ResultsRequest, ResultsResponse } from './searchResultsProtocol';

const served = bridgeBeforeTarget();

/** A results client of an engine served over a message channel; counts the messages each way. */
function laneClient() {
  const engine = new SearchResultsEngine();
  const { port, posted, answered } = residentOverChannel<ResultsRequest, ResultsResponse>(
    (request) => engine.handle(request),
  );
  const client = new SearchResultsClient(port);
  const counted = () => {
    posted.length = 0;
    answered.length = 0;
    return { posted, answered };
  };
  return { client, counted };
}

const results = (from: number, to: number): Partial<SearchResult>[] =>
  Array.from({ length: to - from }, (_, i) => ({ fileName: `r${from + i}` }));

function servePage(status: number, body: unknown): void {
  served.target.answer((_request, response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  });
}

const query = { sortKey: 'name', reverse: false } as const;

/** The exchange of one page through the client's lane, as the search's poll makes it. */
async function exchangePage(client: SearchResultsClient, tag: number, offset: number) {
  const lane = client.pageBodies(tag, offset, 100)!;
  return lane.exchangeWithBridge(served.exchange('/api/v2/search/results'));
}

/** One poll: the exchange, then the page handed to the client. */
async function poll(client: SearchResultsClient, tag: number, offset: number) {
  const answer = await exchangePage(client, tag, offset);
  if (answer.outcome !== 'reply' || answer.heldBody === undefined) throw new Error('no body');
  return client.appendPage(tag, answer.heldBody, 100, offset);
}

describe('results pages fetched by the results worker', () => {
  it('are read there and answered with the update: one message each way per page', async () => {
    const { client, counted } = laneClient();
    await client.reset(1, query);
    servePage(200, { results: results(0, 3), status: 'Running', total: 5 });
    const messages = counted();
    const update = await poll(client, 1, 0);
    expect(update?.page).toEqual({ status: 'Running', total: 5, length: 3, kept: 3 });
    expect(messages).toEqual({ posted: ['exchange'], answered: [expect.any(Number)] });
    expect([client.receivedCount, client.rows.map((row) => row.fileName)]).toEqual([
      3,
      ['r0', 'r1', 'r2'],
    ]);
  });

  it('fails an unreadable page naming its request, and applies nothing of a refusal', async () => {
    const { client } = laneClient();
    await client.reset(1, query);
    servePage(200, { results: results(0, 2), status: 'Running', total: 9 });
    await poll(client, 1, 0);

    for (const unreadable of ['{"results": [', { status: 'Running' }]) {
      servePage(200, unreadable);
      const failure = poll(client, 1, 2);
      await expect(failure).rejects.toBeInstanceOf(WebUiConversionError);
      await expect(failure).rejects.toThrow(/^POST \/api\/v2\/search\/results: /);
    }
    for (const status of [403, 404]) {
      servePage(status, { results: results(2, 4), status: 'Running', total: 9 });
      const refused = await exchangePage(client, 1, 2);
      if (refused.outcome !== 'reply') throw new Error(refused.message);
      expect([refused.head.status, refused.heldBody]).toEqual([status, undefined]);
    }
    const shown = await client.setWindow(1, { start: 0, size: 10 });
    expect([shown?.receivedCount, client.rows.map((row) => row.fileName)]).toEqual([
      2,
      ['r0', 'r1'],
    ]);
  });

  /** A page the target sends only when the test says so, its exchange under way. */
  async function pageUnderWay(client: SearchResultsClient) {
    let sendPage = () => undefined as void;
    served.target.answer((_request, response) => {
      sendPage = () => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ results: results(0, 3), status: 'Running', total: 3 }));
      };
    });
    const exchanged = exchangePage(client, 1, 0);
    await expect.poll(() => served.target.received.length).toBe(1);
    return { exchanged, sendPage: () => sendPage() };
  }

  it('drops a page that comes after a new search began, and lets its body go', async () => {
    const { client, counted } = laneClient();
    await client.reset(1, query);
    const { exchanged, sendPage } = await pageUnderWay(client);
    await client.reset(2, query);
    sendPage();
    const answer = await exchanged;
    if (answer.outcome !== 'reply' || answer.heldBody === undefined) throw new Error('no body');
    // The session lets the body of an earlier search go: the worker dropped it, nothing is sent.
    const messages = counted();
    expect(await client.appendPage(1, answer.heldBody, 100, 0)).toBeUndefined();
    expect(messages.posted).toEqual([]);
    const shown = await client.setWindow(2, { start: 0, size: 10 });
    expect([shown?.receivedCount, client.receivedCount, client.rows]).toEqual([0, 0, []]);
  });

  it('applies nothing of a page that comes after the screen closed', async () => {
    const { client } = laneClient();
    await client.reset(1, query);
    const { exchanged, sendPage } = await pageUnderWay(client);
    client.dispose();
    sendPage();
    await expect(exchanged).rejects.toThrow();
    expect([client.receivedCount, client.rows]).toEqual([0, []]);
  });

  it('holds a page asked again once: its answer given up on, the page is not counted twice', async () => {
    const { client } = laneClient();
    await client.reset(1, query);
    servePage(200, { results: results(0, 3), status: 'Running', total: 6 });
    // The session gave up on this answer (its deadline passed) and asks for the same offset.
    await exchangePage(client, 1, 0);
    const again = await poll(client, 1, 0);
    expect([again?.page?.kept, again?.receivedCount]).toEqual([3, 3]);
    servePage(200, { results: results(3, 6), status: 'Finished', total: 6 });
    const next = await poll(client, 1, 3);
    expect([next?.page?.kept, next?.receivedCount, client.rows.length]).toEqual([3, 6, 6]);
  });
});
