// The worker's own sends of a planned poll, against a scripted target behind the real bridge:
// every reply but a plain JSON success goes on as an ordinary one would (a re-login, an error,
// a new cookie), and the poll is planned again only once the cookies it carries stand.
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bridgeBeforeTarget } from '../platform/http/testing/bridgeBeforeTarget';
import { stubSameOriginFetch } from '../platform/http/testing/sameOriginFetch';
import { isHeldReplyBody, takeReplyBody, type HeldReplyBody } from '../platform/http/replyBodies';
import { RepliesHandledAtOnce } from '../platform/compute/handledAtOnce';
import {
  residentPort,
  serveResident,
  type ResidentEndpoint,
  type ResidentScope,
} from '../platform/compute/residentWorker';
import { HttpRequestError } from './httpErrors';
import { scriptedBridgedClient, type ScriptedAnswer } from './testing/scriptedBridgedClient';

const served = bridgeBeforeTarget();
const openPorts: MessagePort[] = [];
beforeAll(() => stubSameOriginFetch());
afterEach(() => {
  for (const port of openPorts.splice(0)) port.close();
});
afterAll(() => vi.unstubAllGlobals());

type Poll = ScriptedAnswer;
const json =
  (rid: number, headers: Record<string, string> = {}): Poll =>
  (response) =>
    response
      .writeHead(200, { 'content-type': 'application/json', ...headers })
      .end(`{"rid":${rid}}`);

async function loggedInClient(polls: Poll[]) {
  const { client, sent } = await scriptedBridgedClient(served, polls);
  const { port1, port2 } = new MessageChannel();
  openPorts.push(port1, port2);
  serveResident(port2 as unknown as ResidentScope<number, number>, (n) => n);
  const worker = residentPort(port1 as unknown as ResidentEndpoint<number, number>).replyBodies;
  const poll = async (rid: number) => {
    const body = await client.fetchMainDataBody(rid, worker);
    if (!isHeldReplyBody(body)) throw new Error('The body is not held by the worker');
    return (JSON.parse(new TextDecoder().decode(takeReplyBody(body))) as { rid: number }).rid;
  };
  return { poll, sent, client };
}

describe('a poll the worker sends', () => {
  it('hands a refusal, an error and a new cookie on to the ordinary way', async () => {
    const forbidden: Poll = (response) => response.writeHead(403).end('Forbidden');
    const failing: Poll = (response) => response.writeHead(500).end('boom');
    const { poll, sent } = await loggedInClient([
      json(1),
      json(2),
      forbidden,
      json(3),
      json(4),
      failing,
      json(5, { 'set-cookie': 'SID=s2; HttpOnly; path=/' }),
      json(6),
      json(7),
    ]);
    await expect(poll(0)).resolves.toBe(1);
    await expect(poll(1)).resolves.toBe(2);
    expect(sent).toEqual(['POST /api/v2/auth/login', 'GET /api/v2/sync/maindata']);

    sent.length = 0;
    // Refused in the worker: this thread logs in again and repeats it, which plans it again.
    await expect(poll(2)).resolves.toBe(3);
    expect(sent).toEqual(['POST /api/v2/auth/login', 'GET /api/v2/sync/maindata']);
    await expect(poll(3)).resolves.toBe(4);

    sent.length = 0;
    const error = await poll(4).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(HttpRequestError);
    expect([
      (error as HttpRequestError).kind,
      (error as HttpRequestError).reply?.statusCode,
    ]).toEqual(['response', 500]);
    expect(sent).toEqual([]);

    // After a failure, and after a reply that set a cookie, this thread sends the next poll.
    await expect(poll(4)).resolves.toBe(5);
    await expect(poll(5)).resolves.toBe(6);
    await expect(poll(6)).resolves.toBe(7);
    expect(sent).toEqual(['GET /api/v2/sync/maindata', 'GET /api/v2/sync/maindata']);
    const polls = served.target.received.filter((request) => request.path.includes('maindata'));
    expect(polls.map((request) => request.hadCookie)).toEqual(polls.map(() => true));
  });
});

const readBody = (body: HeldReplyBody) =>
  JSON.parse(new TextDecoder().decode(takeReplyBody(body))) as { rid: number };

/** A worker that reads each body it holds as its reader would, and names the next poll's rid. */
function readingWorker() {
  const { port1, port2 } = new MessageChannel();
  openPorts.push(port1, port2);
  serveResident(
    port2 as unknown as ResidentScope<{ reply: HeldReplyBody }, { rid: number }>,
    ({ reply }) => readBody(reply),
    undefined,
    ({ rid }) => `rid=${rid}`,
  );
  const lane = residentPort(port1 as unknown as ResidentEndpoint<object, { rid: number }>);
  const read = new RepliesHandledAtOnce((handled) => (handled as { rid: number }).rid);
  const destination = read.destination(lane.replyBodies, () => ({ kind: 'read' }))!;
  // A body the worker did not read at once goes to it as a request, as the list's reply does.
  const ridOf = (body: unknown) => {
    const outcome = read.take(body);
    if (outcome !== undefined && 'update' in outcome) return outcome.update;
    if (outcome === undefined && isHeldReplyBody(body)) return readBody(body).rid;
    throw new Error('The body was not read');
  };
  return { destination, ridOf };
}

const mainDataQueries = () =>
  served.target.received
    .filter((request) => request.path.includes('maindata'))
    .map((request) => new URL(request.path, 'http://target').search);

describe('polls the worker sends on its own timer', () => {
  it('go out one after another while the replies stay plain; a refusal ends them for a re-login', async () => {
    const forbidden: Poll = (response) => response.writeHead(403).end('Forbidden');
    const { poll, sent, client } = await loggedInClient([
      json(1),
      json(2),
      json(3),
      forbidden,
      json(4),
    ]);
    const { destination, ridOf } = readingWorker();
    await expect(poll(0)).resolves.toBe(1);
    const rids: number[] = [];
    const polls = client.repeatMainData(1, destination, 5, (body) => rids.push(ridOf(body)))!;
    expect(polls).toBeDefined();
    const next = await polls.ended;
    expect(rids).toEqual([2, 3]);
    expect(sent).toEqual(['POST /api/v2/auth/login', 'GET /api/v2/sync/maindata']);
    expect(mainDataQueries()).toEqual(['?rid=0', '?rid=1', '?rid=2', '?rid=3']);
    // The refusal goes on the ordinary way: one login, and the poll repeated by this thread.
    expect(ridOf(await next!())).toBe(4);
    expect(sent.slice(2)).toEqual(['POST /api/v2/auth/login', 'GET /api/v2/sync/maindata']);
    expect(mainDataQueries().slice(4)).toEqual(['?rid=3']);
  });

  it('end with an error or a new cookie, each taken on the ordinary way', async () => {
    const failing: Poll = (response) => response.writeHead(500).end('boom');
    const withCookie = json(5, { 'set-cookie': 'SID=s2; path=/' });
    const { poll, client, sent } = await loggedInClient([
      json(1),
      json(2),
      failing,
      json(3),
      json(4),
      withCookie,
      json(6),
    ]);
    const { destination, ridOf } = readingWorker();
    await poll(0);
    const rids: number[] = [];
    const repeat = (rid: number) =>
      client.repeatMainData(rid, destination, 5, (body) => rids.push(ridOf(body)));
    const failed = await (await repeat(1)!.ended)!().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(rids).toEqual([2]);
    expect(failed).toBeInstanceOf(HttpRequestError);
    expect((failed as HttpRequestError).reply?.statusCode).toBe(500);

    // After an error this thread sends the next poll, which plans it again.
    expect(repeat(2)).toBeUndefined();
    await expect(poll(2)).resolves.toBe(3);
    const next = (await repeat(3)!.ended)!;
    expect(ridOf(await next())).toBe(5);
    expect(rids).toEqual([2, 4]);
    // The new cookie is not the plan's: the next poll is this thread's again, with it.
    expect(repeat(5)).toBeUndefined();
    await expect(poll(5)).resolves.toBe(6);
    expect(sent.filter((line) => line.includes('maindata'))).toHaveLength(3);
    expect(mainDataQueries()).toEqual([
      '?rid=0',
      '?rid=1',
      '?rid=2',
      '?rid=2',
      '?rid=3',
      '?rid=4',
      '?rid=5',
    ]);
  });

  it('stop on demand: one waiting ends at once, one under way is taken before the stop ends', async () => {
    let release: () => void = () => undefined;
    const heldBack: Poll = (response) => (release = () => json(3)(response));
    const { poll, client } = await loggedInClient([json(1), json(2), heldBack, json(4), json(5)]);
    const { destination, ridOf } = readingWorker();
    await poll(0);
    const rids: number[] = [];
    const polls = client.repeatMainData(1, destination, 5, (body) => rids.push(ridOf(body)))!;
    await vi.waitFor(() => expect(mainDataQueries()).toHaveLength(3));
    let stopped = false;
    const stopping = polls.stop().then(() => (stopped = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([stopped, rids]).toEqual([false, [2]]);
    release();
    await stopping;
    expect(rids).toEqual([2, 3]);
    await expect(polls.ended).resolves.toBeUndefined();

    // A stop while the worker waits: no poll follows it.
    const again = client.repeatMainData(3, destination, 60_000, () => undefined)!;
    await again.stop();
    await expect(again.ended).resolves.toBeUndefined();
    await expect(poll(3)).resolves.toBe(4);
    expect(mainDataQueries()).toEqual(['?rid=0', '?rid=1', '?rid=2', '?rid=3']);
  });

  it('stop by themselves once another request changed the cookies they carry', async () => {
    const { poll, client } = await loggedInClient([json(1), json(2), json(3)]);
    const { destination, ridOf } = readingWorker();
    await poll(0);
    const rids: number[] = [];
    const polls = client.repeatMainData(1, destination, 30, (body) => {
      rids.push(ridOf(body));
      // A login of this thread's while the worker waits: a new SID from here on.
      if (rids.length === 1) void client.login('admin', 'secret');
    })!;
    await expect(polls.ended).resolves.toBeUndefined();
    expect(rids.length).toBeGreaterThanOrEqual(1);
    expect(client.repeatMainData(rids.at(-1)!, destination, 5, () => undefined)).toBeUndefined();
  });
});
