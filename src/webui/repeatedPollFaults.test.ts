// The worker's own sends of a planned poll, against a scripted target behind the real bridge:
// every reply but a plain JSON success goes on as an ordinary one would (a re-login, an error,
// a new cookie), and the poll is planned again only once the cookies it carries stand.
import type { ServerResponse } from 'node:http';
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BridgeTransport } from '../platform/http/bridgeTransport';
import { bridgeBeforeTarget } from '../platform/http/testing/bridgeBeforeTarget';
import { stubSameOriginFetch } from '../platform/http/testing/sameOriginFetch';
import { isHeldReplyBody, takeReplyBody } from '../platform/http/replyBodies';
import {
  residentPort,
  serveResident,
  type ResidentEndpoint,
  type ResidentScope,
} from '../platform/compute/residentWorker';
import { HttpRequestError } from './httpErrors';
import { Server } from './server';
import { WebUiClient } from './webUiClient';

const served = bridgeBeforeTarget();
const openPorts: MessagePort[] = [];
beforeAll(() => stubSameOriginFetch());
afterEach(() => {
  for (const port of openPorts.splice(0)) port.close();
});
afterAll(() => vi.unstubAllGlobals());

type Poll = (response: ServerResponse) => void;
const json =
  (rid: number, headers: Record<string, string> = {}): Poll =>
  (response) =>
    response
      .writeHead(200, { 'content-type': 'application/json', ...headers })
      .end(`{"rid":${rid}}`);

/** The target: logins set SID=s1; each poll takes the next scripted answer. */
function scriptedTarget(polls: Poll[]) {
  served.target.answer((request, response) => {
    if (request.url?.startsWith('/api/v2/auth/login') === true) {
      response.writeHead(200, { 'set-cookie': 'SID=s1; HttpOnly; path=/' }).end('Ok.');
      return;
    }
    const next = polls.shift();
    if (next === undefined) response.writeHead(500).end('unscripted');
    else next(response);
  });
}

async function loggedInClient() {
  const target = served.target.origin;
  const transport = new BridgeTransport(new URL(served.exchange('/').url).origin);
  const sent: string[] = [];
  const send = transport.send.bind(transport);
  vi.spyOn(transport, 'send').mockImplementation((request) => {
    sent.push(`${request.method} ${new URL(request.url).pathname}`);
    return send(request);
  });
  const server = new Server({
    id: 1,
    name: 'scripted',
    scheme: 'http',
    host: target.hostname,
    port: target.port,
    username: 'admin',
    password: 'secret',
  });
  const client = new WebUiClient({ server, transport, trace: undefined });
  await client.login('admin', 'secret');
  const { port1, port2 } = new MessageChannel();
  openPorts.push(port1, port2);
  serveResident(port2 as unknown as ResidentScope<number, number>, (n) => n);
  const worker = residentPort(port1 as unknown as ResidentEndpoint<number, number>).replyBodies;
  const poll = async (rid: number) => {
    const body = await client.fetchMainDataBody(rid, worker);
    if (!isHeldReplyBody(body)) throw new Error('The body is not held by the worker');
    return (JSON.parse(new TextDecoder().decode(takeReplyBody(body))) as { rid: number }).rid;
  };
  return { poll, sent };
}

describe('a poll the worker sends', () => {
  it('hands a refusal, an error and a new cookie on to the ordinary way', async () => {
    const forbidden: Poll = (response) => response.writeHead(403).end('Forbidden');
    const failing: Poll = (response) => response.writeHead(500).end('boom');
    scriptedTarget([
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
    const { poll, sent } = await loggedInClient();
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
