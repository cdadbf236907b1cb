// The search results poll, a POST of a form, sent by the results worker on its own timer against a
// scripted target behind the real bridge: the worker moves the form's offset on from each page it
// reads, ends its polls once the search no longer runs, and every reply but a plain JSON success
// goes on the ordinary way with the form it was sent with.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SearchResultsClient } from './searchResultsClient';
import { SearchResultsEngine } from './searchResultsEngine';
import {
  nextResultsForm,
  type ResultsRequest,
  type ResultsResponse,
} from './searchResultsProtocol';
import { bridgeBeforeTarget } from '@/platform/http/testing/bridgeBeforeTarget';
import { stubSameOriginFetch } from '@/platform/http/testing/sameOriginFetch';
import { residentOverChannel } from '@/platform/compute/testing/residentOverChannel';
import { HttpRequestError } from '@/webui/httpErrors';
import { scriptedBridgedClient, type ScriptedAnswer } from '@/webui/testing/scriptedBridgedClient';
import type { ReplyBody } from '@/webui/webUiCore';

const served = bridgeBeforeTarget();
beforeAll(() => stubSameOriginFetch());
afterAll(() => vi.unstubAllGlobals());

type Page = ScriptedAnswer;
/** A page of `count` results from `first` on, of a search with `status`. */
const page =
  (first: number, count: number, status = 'Running', headers: Record<string, string> = {}): Page =>
  (response) => {
    // Each result gets a name and a link from its own position, so pages that follow on from each
    // other never repeat one: `page(2, 3)` holds results 2, 3 and 4 and claims a total of 5.
    const results = Array.from({ length: count }, (_, index) => ({
      fileName: `result ${first + index}`,
      fileUrl: `magnet:?xt=urn:btih:${String(first + index).padStart(40, '0')}`,
      fileSize: 1,
      nbSeeders: 1,
      nbLeechers: 1,
      siteUrl: 'http://site',
      descrLink: 'http://site/d',
      engineName: 'engine',
    }));
    response
      .writeHead(200, { 'content-type': 'application/json', ...headers })
      .end(JSON.stringify({ results, status, total: first + count }));
  };
const forbidden: Page = (response) => response.writeHead(403).end('Forbidden');
const failing: Page = (response) => response.writeHead(500).end('boom');

async function searchingClient(pages: Page[]) {
  const { client, sent } = await scriptedBridgedClient(served, pages);
  // The results worker: its engine, and the next form from each page it read.
  const engine = new SearchResultsEngine();
  const { port } = residentOverChannel<ResultsRequest, ResultsResponse>(
    (request) => engine.handle(request),
    undefined,
    nextResultsForm,
  );
  const results = new SearchResultsClient(port);
  // Makes 1 the client's current tag. It starts at 0, and `accept` drops a response whose tag is
  // not the current one, so this has to come before the first page.
  await results.reset(1, { sortKey: 'name', reverse: false });
  const limit = 10;
  /** The ordinary first page, which leaves the plan. */
  const firstPage = async () => {
    // Nothing is held yet, so the room is the whole limit. The undefined offset is sent as a bare
    // `offset` field, while the worker is told 0.
    const body = await client.fetchSearchResultsBody(7, undefined, results.pageBodies(1, 0, limit));
    return (await results.appendPage(1, body, limit, 0))?.receivedCount;
  };
  const counts: number[] = [];
  // The room counts only for a body that still has to be read; for a page the worker read at once,
  // `appendPage` returns the update that came with it.
  const take = async (body: ReplyBody) =>
    (await results.appendPage(1, body, limit - results.receivedCount))?.receivedCount;
  const repeat = (offset: number) =>
    client.repeatSearchResults(7, offset, results.followingPageBodies(1, limit)!, 5, (body) => {
      // The callback does not wait for `take`, so a count may be pushed after the polls have
      // ended. A page of no effect gives undefined and pushes nothing.
      void take(body).then((count) => count !== undefined && counts.push(count));
    });
  return { sent, firstPage, repeat, counts, take };
}

/**
 * What the target received, whoever sent it; `sent` on the other hand shows only what went out
 * from this thread.
 */
const resultForms = () =>
  served.target.received
    .filter((request) => request.path.includes('search/results'))
    .map((request) => `${request.method} ${request.bodyText}`);

describe('the results poll the worker sends on its own timer', () => {
  // Six results are held before the last page. The first case ends on the status, at 6 + 2 = 8;
  // the second still runs, but 6 + 5 = 11 passes the limit of 10, so only 10 are kept.
  it.each([
    ['the search stopped', page(6, 2, 'Stopped'), 8],
    ['the results limit reached', page(6, 5), 10],
  ])('moves the offset on from each page until %s, then ends by itself', async (_, last, held) => {
    const { sent, firstPage, repeat, counts } = await searchingClient([
      page(0, 2),
      page(2, 3),
      page(5, 1),
      last,
    ]);
    await expect(firstPage()).resolves.toBe(2);
    const polls = repeat(2)!;
    expect(polls).toBeDefined();
    // Undefined means that the polls ended by themselves. After a fault, `ended` gives a function
    // that carries on the ordinary way.
    await expect(polls.ended).resolves.toBeUndefined();
    await vi.waitFor(() => expect(counts).toEqual([5, 6, held]));
    // Four pages reached the target but only the first is listed here: the other three were the
    // worker's.
    expect(sent).toEqual(['POST /api/v2/auth/login', 'POST /api/v2/search/results']);
    // Each offset is the last one plus the results just read: 0 + 2 = 2, 2 + 3 = 5, 5 + 1 = 6. The
    // form's limit of 500 is apart from the results limit of 10, which this side applies.
    expect(resultForms()).toEqual([
      'POST id=7&limit=500&offset',
      'POST id=7&limit=500&offset=2',
      'POST id=7&limit=500&offset=5',
      'POST id=7&limit=500&offset=6',
    ]);
    const polled = served.target.received.filter((r) => r.path.includes('search/results'));
    expect(polled.map((request) => request.hadCookie)).toEqual(polled.map(() => true));
  });

  it.each([
    [
      'a refusal, after one login',
      forbidden,
      ['POST /api/v2/auth/login', 'POST /api/v2/search/results'],
      true,
    ],
    [
      'a reply that sets a cookie',
      page(3, 1, 'Running', { 'set-cookie': 'SID=s2; path=/' }),
      [],
      false,
    ],
  ])(
    'hands %s on to the ordinary way with the form it was sent with',
    async (_, fault, resent, replanned) => {
      // The fourth page answers the repeat after the refusal. In the cookie case it is not asked
      // for, as the faulty reply is itself the page at offset 3.
      const { sent, firstPage, repeat, counts, take } = await searchingClient([
        page(0, 2),
        page(2, 1),
        fault,
        page(3, 1),
      ]);
      await firstPage();
      // Forgets the login and the first page, leaving only what this thread sends because of the
      // fault.
      sent.length = 0;
      const next = await repeat(2)!.ended;
      expect(next).toBeDefined();
      // Both cases reach 2 + 1 + 1 = 4. This `take` is called directly, not through the callback
      // of `repeat`, so `counts` stays at the one page polled without a fault.
      await expect(take(await next!())).resolves.toBe(4);
      expect(counts).toEqual([3]);
      expect(sent).toEqual(resent);
      expect(resultForms().slice(1)).toEqual([
        'POST id=7&limit=500&offset=2',
        'POST id=7&limit=500&offset=3',
        ...(resent.length > 0 ? ['POST id=7&limit=500&offset=3'] : []),
      ]);
      // Planned again only by an ordinary send whose cookies stand (the repeat after the login).
      const again = repeat(4);
      expect(again !== undefined).toBe(replanned);
      // Only the refusal case has polls to stop here; in the other `again` is undefined.
      await again?.stop();
    },
  );

  it('ends with an error the screen is told of, nothing of it held', async () => {
    const { firstPage, repeat, counts } = await searchingClient([page(0, 2), page(2, 1), failing]);
    await firstPage();
    const next = await repeat(2)!.ended;
    // Turns the rejection into a value to inspect. A success would give undefined and fail the
    // type check below.
    const error = await next!().then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(HttpRequestError);
    expect((error as HttpRequestError).reply?.statusCode).toBe(500);
    expect(counts).toEqual([3]);
    // The failed form appears once: a 500 is not sent again, unlike the refusal.
    expect(resultForms().slice(1)).toEqual([
      'POST id=7&limit=500&offset=2',
      'POST id=7&limit=500&offset=3',
    ]);
  });
});
