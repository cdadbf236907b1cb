// The exchange's read of the bridge's answer over a real loopback connection, with a server that
// answers as the bridge does but frames the body as a test asks: in chunks without a length, or
// broken off or held back mid-body.
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHostileServer, type HostileServer } from '../../../test/hostile/hostileServer';
import { exchangeWithBridge, type BridgeExchange } from './bridgeExchange';
import { bridgeReplyHeadHeader, bridgeRequestPath, encodeReplyHead } from './bridgeProtocol';

/**
 * Runs `exchangeWithBridge` through the real `fetch` against one loopback server that all tests
 * share. Each test first sets how the server answers, then starts the exchange and checks the
 * outcome it resolves with, since broken, cancelled and late replies come back as values, not as
 * rejections.
 */
let bridge: HostileServer;
beforeAll(async () => {
  bridge = await startHostileServer();
});
afterAll(() => bridge.stop());
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Built per call because `bridge.url` exists only once `beforeAll` has run. It carries no
 * `deadline`, so `exchangeWithBridge` sends it without a timer unless a test adds one.
 */
const exchange = (): BridgeExchange => ({
  url: `${bridge.url}${bridgeRequestPath}`,
  secret: 's'.repeat(64),
  envelope: '{}',
});

const body = Buffer.from(JSON.stringify({ rid: 3, torrents: { a: { name: 'x'.repeat(5000) } } }));

/**
 * Both the outer 200 and the head header are needed, or the exchange would read the answer as the
 * bridge's own failure. The status inside the head is the forwarded server's. With `length` left
 * out, Node sends the body in chunks.
 */
function answerHead(response: ServerResponse, length?: number): void {
  response.writeHead(200, {
    'content-type': 'application/octet-stream',
    [bridgeReplyHeadHeader]: encodeReplyHead({ status: 200, statusText: 'OK', headers: [] }),
    ...(length !== undefined && { 'content-length': length }),
  });
}

describe('reading the bridge answer', () => {
  it.each<[string, number | undefined]>([
    ['with its length', body.length],
    ['in chunks without a length', undefined],
  ])('reads a body sent %s whole', async (_what, length) => {
    bridge.answer((_request, response) => {
      answerHead(response, length);
      response.write(body.subarray(0, 1000));
      // The pause makes the rest arrive apart from the first 1000 bytes, so the reader has to join
      // pieces.
      setTimeout(() => response.end(body.subarray(1000)), 20);
    });
    const answer = await exchangeWithBridge(exchange());
    if (answer.outcome !== 'reply') throw new Error(answer.message);
    expect(Buffer.from(answer.body).equals(body)).toBe(true);
  });

  it('hands a kept body over as bytes of their own buffer', async () => {
    bridge.answer((_request, response) => {
      answerHead(response, body.length);
      response.end(body);
    });
    const kept: Uint8Array[] = [];
    const answer = await exchangeWithBridge(exchange(), {
      keep: (bytes) => {
        kept.push(bytes);
        return { heldBodyId: 1, byteLength: bytes.byteLength };
      },
    });
    expect(answer).toMatchObject({ outcome: 'reply', heldBody: { byteLength: body.length } });
    // A view into a larger shared buffer would hold the same bytes but report a longer `buffer`.
    expect(kept[0]?.buffer.byteLength).toBe(body.length);
    expect(Buffer.from(kept[0]!).equals(body)).toBe(true);
  });

  it('fails a body that breaks off before its length', async () => {
    bridge.answer((_request, response) => {
      answerHead(response, body.length);
      // Destroying the socket in the write's callback lets the first 1000 bytes go out first. The
      // announced length is then never met, so the read fails instead of ending early.
      response.write(body.subarray(0, 1000), () => response.socket?.destroy());
    });
    await expect(exchangeWithBridge(exchange())).resolves.toEqual({
      outcome: 'failed',
      kind: 'other',
      message: 'The reply broke off in the bridge',
    });
  });

  it('answers an abort mid-body as cancelled and lets the connection go', async () => {
    // The server is shared, so the test compares against the count so far, not against zero.
    const abandonedBefore = bridge.abandoned;
    bridge.answer((_request, response) => {
      answerHead(response, body.length);
      response.write(body.subarray(0, 1000));
    });
    // The spy has no implementation of its own and calls the real `fetch`; it only exposes the
    // promise awaited below.
    const fetched = vi.spyOn(globalThis, 'fetch');
    const abort = new AbortController();
    const pending = exchangeWithBridge(exchange(), { signal: abort.signal });
    // Once the fetch has resolved, the head is in and the body is being read.
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledOnce());
    await expect(fetched.mock.results[0]?.value).resolves.toBeInstanceOf(Response);
    abort.abort();
    await expect(pending).resolves.toEqual({
      outcome: 'failed',
      kind: 'other',
      message: 'The request was cancelled',
    });
    // The server notices the closed connection some time after the client has its answer.
    await vi.waitFor(() => expect(bridge.abandoned).toBe(abandonedBefore + 1));
  });
});

describe('a deadline kept by the thread that sends', () => {
  it('fails an exchange still under way at its deadline as a receive time-out', async () => {
    // The head comes, the body never does.
    bridge.answer((_request, response) => answerHead(response, body.length));
    // After 50 ms the deadline aborts the inner exchange, which reports a cancellation of kind
    // `other`. `exchangeWithBridge` then sees that the limit expired and answers `receiveTimeout`
    // with this message instead.
    const deadline = { afterMs: 50, message: '127.0.0.1 did not complete the reply in time' };
    await expect(exchangeWithBridge({ ...exchange(), deadline })).resolves.toEqual({
      outcome: 'failed',
      kind: 'receiveTimeout',
      message: deadline.message,
    });
  });
});
