// The bridge against targets that send too much, never finish, or that Node refuses to talk to:
// each request fails on its own, and the bridge keeps serving the next one.
import { randomBytes } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandaloneBridge, type StandaloneBridge } from '../../../bridge/sameOriginBridge';
import {
  dripForever,
  startHostileServer,
  type HostileServer,
} from '../../../test/hostile/hostileServer';
import {
  bridgeRequestPath,
  bridgeSecretHeader,
  bridgeSecretPath,
  type BridgeRequest,
} from './bridgeProtocol';
import { fetchedBridgeAnswer, type BridgeAnswer } from './testing/bridgeAnswer';
import type { HttpTransport, TransportReply } from './transport';

/**
 * Sends requests through a real standalone bridge to a local target whose answers each test
 * scripts. The set-up starts both servers and fetches the bridge's secret, which `send` needs for
 * its calls. Tests check two sides: the status and answer the bridge gives, and what the target
 * saw of requests and connections. The limit here is handed to the bridge and also sizes the
 * bodies, so the two cannot drift apart.
 */
const maxReplyBytes = 1024 * 1024;
let target: HostileServer;
let bridge: StandaloneBridge;
let secret: string;

/**
 * A browser sets `sec-fetch-site` itself; here it is set by hand, as the bridge gives its secret
 * to pages of the same origin only. The address is a parameter so that a test can ask a second
 * bridge for its own key.
 */
async function keyOf(bridgeUrl: string): Promise<string> {
  const answer = await fetch(`${bridgeUrl}${bridgeSecretPath}`, {
    headers: { 'sec-fetch-site': 'same-origin' },
  });
  expect(answer.status).toBe(200);
  return answer.text();
}

beforeAll(async () => {
  // Neither server needs the other to start: the target's address travels in each envelope.
  [target, bridge] = await Promise.all([
    startHostileServer(),
    startStandaloneBridge({ maxReplyBytes }),
  ]);
  secret = await keyOf(bridge.url);
});
afterAll(async () => {
  await Promise.all([target.stop(), bridge.close()]);
});
afterEach(() => {
  // Empties the server's own list in place, so counts in a test cover that test's requests only.
  target.received.length = 0;
});

/**
 * Fields given replace the defaults whole: a test that passes `timeouts` must set all three.
 */
const envelope = (fields: Partial<BridgeRequest> = {}): BridgeRequest => ({
  url: `${target.url}/api/v2/app/version`,
  method: 'GET',
  headers: [],
  trustCertificates: false,
  timeouts: { connectTimeoutMs: 2000, sendTimeoutMs: 2000, receiveTimeoutMs: 2000 },
  ...fields,
});

/**
 * Returns the HTTP status beside the decoded answer, because the bridge's failures differ in both.
 * A call with another `bridgeUrl` must pass that bridge's `key` too.
 */
async function send(
  body: BridgeRequest,
  options: { bridgeUrl?: string; key?: string; signal?: AbortSignal } = {},
): Promise<{ status: number; reply: BridgeAnswer }> {
  const answer = await fetch(`${options.bridgeUrl ?? bridge.url}${bridgeRequestPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [bridgeSecretHeader]: options.key ?? secret },
    body: JSON.stringify(body),
    ...(options.signal === undefined ? {} : { signal: options.signal }),
  });
  return { status: answer.status, reply: await fetchedBridgeAnswer(answer) };
}

/** The bridge still forwards a plain request. */
async function expectStillServing(): Promise<void> {
  // This replaces the answer the test had set on the target, so it belongs at a test's end.
  target.answer((_request, response) => response.end('5.1.0'));
  const { reply } = await send(envelope());
  if (!reply.ok) throw new Error(reply.message);
  expect(new TextDecoder().decode(reply.body)).toBe('5.1.0');
}

describe('replies the bridge cannot pass on whole', () => {
  it('passes a reply up to its limit on byte for byte, and refuses a larger one clearly', async () => {
    // Exactly 1,048,576 bytes, which must still pass: the limit is inclusive. Random bytes would
    // not survive being decoded as text on the way.
    const body = randomBytes(maxReplyBytes);
    for (const chunked of [false, true]) {
      target.answer((_request, response) => {
        if (chunked) response.setHeader('transfer-encoding', 'chunked');
        // In pieces, so that the bridge joins what arrives apart.
        response.write(body.subarray(0, 1000));
        response.end(body.subarray(1000));
      });
      const { reply } = await send(envelope());
      if (!reply.ok) throw new Error(reply.message);
      expect(Buffer.from(reply.body).equals(body)).toBe(true);
    }

    for (const chunked of [false, true]) {
      target.answer((_request, response) => {
        // Without a length the size shows only while the body arrives.
        if (chunked) response.setHeader('transfer-encoding', 'chunked');
        // Twice the limit, 2,097,152 bytes. Given in a single `end`, the body gets a
        // `content-length` from Node when `chunked` is false, so that pass announces its size in
        // advance.
        response.end(Buffer.concat([body, body]));
      });
      const { status, reply: refused } = await send(envelope());
      expect([status, refused]).toEqual([
        502,
        {
          ok: false,
          kind: 'other',
          message: `The reply of ${target.origin.host} is larger than 1 MiB`,
        },
      ]);
    }
    await expectStillServing();
  });

  it('answers a failing transport or an unwritable reply with 500 and serves on', async () => {
    // The transport itself succeeds, but `JSON.stringify` throws on the BigInt `1n`, so the
    // reply's head cannot be encoded. The cast gets the value past the header type.
    const failing: HttpTransport = {
      send: () =>
        Promise.resolve({
          status: 200,
          statusText: 'OK',
          headers: [['x-count', 1n]],
          body: new Uint8Array(),
        } as unknown as TransportReply),
    };
    const odd = await startStandaloneBridge({ transport: failing });
    try {
      const key = await keyOf(odd.url);
      await expect(send(envelope(), { bridgeUrl: odd.url, key })).resolves.toEqual({
        status: 500,
        reply: { ok: false, kind: 'other', message: 'The bridge failed' },
      });
      // The same key again shows that this bridge is still running, since a restarted one has a
      // new key.
      await expect(keyOf(odd.url)).resolves.toBe(key);
    } finally {
      await odd.close();
    }
  });
});

describe('connections the bridge opens', () => {
  it.each<[string, [string, string][]]>([
    ['a header value Node refuses', [['x-name', 'caf\u0100']]],
    ['a header name Node refuses', [['bad name', 'x']]],
    ['a control character', [['x-name', 'a\u0000b']]],
  ])('opens none for %s, five times over', async (_what, headers) => {
    for (let attempt = 0; attempt < 5; attempt++) {
      const { status, reply } = await send(envelope({ headers }));
      expect([status, reply.ok]).toEqual([502, false]);
    }
    // An empty `received` alone would miss a socket that was opened but never carried a request.
    // Repeating the attempt makes leftover sockets add up.
    expect(target.openConnections()).toBe(0);
    expect(target.received).toEqual([]);
  });

  it.each(['CONNECT', 'PUT', 'DELETE', 'TRACE', 'OPTIONS'])(
    'refuses the method %s at once',
    async (method) => {
      // The status is 400, not the 502 of a failed forward, and the target receives nothing.
      await expect(send(envelope({ method }))).resolves.toEqual({
        status: 400,
        reply: { ok: false, kind: 'other', message: 'The bridge forwards GET and POST only' },
      });
      expect(target.received).toEqual([]);
    },
  );

  it('waits as asked when a time-out is longer than a timer can hold', async () => {
    target.answer((_request, response) => setTimeout(() => response.end('late'), 50));
    // 2,147,483,648 is one more than a Node timer can hold, and Node runs such a timer after 1 ms.
    // The target answers after 50 ms, so a time-out passed on unchanged would fail the request
    // first.
    const huge = 2 ** 31;
    const { reply } = await send(
      envelope({
        timeouts: { connectTimeoutMs: huge, sendTimeoutMs: huge, receiveTimeoutMs: huge * 8 },
      }),
    );
    if (!reply.ok) throw new Error(reply.message);
    expect(new TextDecoder().decode(reply.body)).toBe('late');
  });

  it('stops the server request when the page drops its own', async () => {
    target.answer(dripForever(100));
    const page = new AbortController();
    // Time-outs of 60 seconds lie far beyond the 5-second waits below, so only the page's abort
    // can end the request in time.
    const pending = send(
      envelope({
        timeouts: { connectTimeoutMs: 60_000, sendTimeoutMs: 60_000, receiveTimeoutMs: 60_000 },
      }),
      { signal: page.signal },
    );
    // Aborting before the request has reached the target would leave nothing there to be
    // abandoned.
    await vi.waitFor(() => expect(target.received).toHaveLength(1), { timeout: 5000 });
    const abandonedBefore = target.abandoned;
    page.abort();
    await expect(pending).rejects.toThrow();
    await vi.waitFor(
      () => {
        // Both checks are retried together, as the target learns of the drop only after the page's
        // own call has rejected.
        expect(target.abandoned).toBe(abandonedBefore + 1);
        expect(target.openConnections()).toBe(0);
      },
      { timeout: 5000 },
    );
    await expectStillServing();
  });
});
