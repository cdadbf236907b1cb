// The reply-body lane of a resident worker over a real message channel, with the far end served
// as a worker serves it, against the same-origin bridge and a loopback target: what the worker
// fetched stays there, and the app's side gets the head alone.
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dripForever } from '../../../test/hostile/hostileServer';
import { bridgeBeforeTarget } from '../http/testing/bridgeBeforeTarget';
import type { BridgeExchange } from '../http/bridgeExchange';
import { takeReplyBody, type HeldReplyBody } from '../http/replyBodies';
import {
  residentPort,
  serveResident,
  type ResidentEndpoint,
  type ResidentScope,
} from './residentWorker';

/**
 * One bridge and target serve the whole file, so a test that needs a reply sets the target's
 * answer itself before it sends.
 */
const served = bridgeBeforeTarget();
const { exchange } = served;
const openPorts: MessagePort[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the ports over, so the next test starts with none and
  // no port is closed twice. An open port could keep the process alive.
  for (const port of openPorts.splice(0)) port.close();
});

/** A worker's port whose requests are numbers the far end echoes. */
function workerPort() {
  // Both ends live in this process. Messages still cross by structured clone or transfer, but
  // module state such as the worker side's plans is shared by both sides and by the tests.
  const { port1, port2 } = new MessageChannel();
  openPorts.push(port1, port2);
  serveResident(port2 as unknown as ResidentScope<number, number>, (n) => n);
  const endpoint = port1 as unknown as ResidentEndpoint<number, number>;
  return { endpoint, port: residentPort(endpoint) };
}

describe('reply bodies fetched in the worker', () => {
  it('keeps a successful body there and answers its head; a failing one comes back whole', async () => {
    // These are 23 bytes of JSON, the length that `heldBody` has to report below although the body
    // itself does not cross.
    const body = Buffer.from(JSON.stringify({ rid: 7, torrents: {} }));
    served.target.answer((request, response) => {
      if (request.url === '/ok') {
        // The cookie has to arrive as data in the head: a browser's own fetch hides `set-cookie`
        // from scripts.
        response.writeHead(200, { 'content-type': 'application/json', 'set-cookie': 'SID=s1' });
        response.end(body);
      } else {
        response.writeHead(403, { 'content-type': 'text/plain' }).end('Forbidden');
      }
    });
    const { port } = workerPort();
    const answer = await port.replyBodies.exchangeWithBridge(exchange('/ok'));
    // This narrows the union: a reply has a head and a body, the other outcomes a message, which
    // then explains the failure.
    if (answer.outcome !== 'reply') throw new Error(answer.message);
    expect(answer.head.status).toBe(200);
    expect(answer.head.headers).toContainEqual(['set-cookie', 'SID=s1']);
    expect(answer.body.byteLength).toBe(0);
    expect(answer.heldBody?.byteLength).toBe(body.length);
    // The serving side shares this process's store, which a worker would hold for itself.
    expect(Buffer.from(takeReplyBody(answer.heldBody!)).equals(body)).toBe(true);

    // The 403 body is not kept, so there is no reference to release and its bytes travel in the
    // answer.
    const refused = await port.replyBodies.exchangeWithBridge(exchange('/gone'));
    if (refused.outcome !== 'reply') throw new Error(refused.message);
    expect([refused.head.status, new TextDecoder().decode(refused.body), refused.heldBody]).toEqual(
      [403, 'Forbidden', undefined],
    );
  });

  // Each exchange is made by a function because the table is built while tests are collected,
  // before any hook or test has run.
  it.each<[string, () => BridgeExchange, string]>([
    ['a wrong key', () => ({ ...exchange('/ok'), secret: 'f'.repeat(64) }), 'refused'],
    ['a target the bridge refuses', () => exchange('/ok', { method: 'PUT' }), 'failed'],
    ['no bridge at all', () => ({ ...exchange('/ok'), url: 'http://127.0.0.1:9/x' }), 'failed'],
  ])('answers %s with the outcome the transport acts on', async (_what, made, outcome) => {
    const { port } = workerPort();
    // These failures resolve as answers. Rejection is left for a worker that breaks, as tested
    // further down.
    await expect(port.replyBodies.exchangeWithBridge(made())).resolves.toMatchObject({ outcome });
  });

  it('stops the server request when the app aborts, and answers it as cancelled', async () => {
    served.target.answer(dripForever(100));
    const { port } = workerPort();
    const abort = new AbortController();
    // An `AbortSignal` cannot be cloned into a message. The app's side posts an `abort` with the
    // exchange's id instead, and the worker's side aborts the controller it stored under that id.
    const pending = port.replyBodies.exchangeWithBridge(exchange('/slow'), abort.signal);
    // Aborting before the target has the request could end the exchange early, and the check for
    // closed connections would then prove nothing.
    await vi.waitFor(() => expect(served.target.received).toHaveLength(1), { timeout: 5000 });
    abort.abort();
    await expect(pending).resolves.toEqual({
      outcome: 'failed',
      kind: 'other',
      message: 'The request was cancelled',
    });
    // The answer can arrive before the bridge has let go of the target, so the connection count is
    // polled.
    await vi.waitFor(() => expect(served.target.openConnections()).toBe(0), { timeout: 5000 });
  });

  it('fails an exchange under way when the worker breaks', async () => {
    served.target.answer(dripForever(100));
    const { port, endpoint } = workerPort();
    const pending = port.replyBodies.exchangeWithBridge(exchange('/slow'));
    // A message port raises no worker error, so the test calls the handler that `residentPort` put
    // on the endpoint. The pending exchange then rejects, since no answer can be expected from a
    // broken worker.
    endpoint.onerror?.({ message: 'out of memory' });
    await expect(pending).rejects.toThrow('out of memory');
  });
});

describe('a request that follows an exchange in the worker', () => {
  it('takes the kept body at once, in turn with the requests; a failing reply, or one that is not JSON, is not handled', async () => {
    const { port1, port2 } = new MessageChannel();
    openPorts.push(port1, port2);
    const handled: string[] = [];
    // The object form is what the worker's side builds from an exchange's `then`: its fields plus
    // the kept body as `reply`.
    type Request = number | { tag: string; reply: HeldReplyBody };
    serveResident(port2 as unknown as ResidentScope<Request, string>, (request) => {
      const text =
        typeof request === 'number'
          ? String(request)
          : `${request.tag}:${new TextDecoder().decode(takeReplyBody(request.reply))}`;
      handled.push(text);
      return text;
    });
    const port = residentPort(port1 as unknown as ResidentEndpoint<Request, string>);
    // Each path misses one condition for being handled: `/page` has JSON text under another type,
    // `/empty` has the JSON type and no bytes, and the rest fail. `/ok` meets them all, charset
    // parameter included.
    served.target.answer((request, response) => {
      const json = { 'content-type': 'application/json; charset=utf-8' };
      if (request.url === '/ok') response.writeHead(200, json).end('{"rid":1}');
      else if (request.url === '/page')
        response.writeHead(200, { 'content-type': 'text/html' }).end('{"rid":2}');
      else if (request.url === '/empty') response.writeHead(200, json).end();
      else response.writeHead(403).end('Forbidden');
    });
    const followed = port.replyBodies.exchangeThenHandle!(exchange('/ok'), { tag: 'then' });
    // Posted second but handled first: the exchange joins the queue once its reply is in, not when
    // it was posted, hence `1` before `then:{"rid":1}`.
    const before = port.send(1);
    const { answer, handled: answered } = await followed;
    expect([await before, answered, handled]).toEqual([
      '1',
      'then:{"rid":1}',
      ['1', 'then:{"rid":1}'],
    ]);
    if (answer.outcome !== 'reply' || answer.heldBody === undefined) throw new Error('no body');
    // The answer still carries the reference, but the handler has used it up by taking the body.
    expect(() => takeReplyBody(answer.heldBody!)).toThrow('The reply body is no longer held');

    const refused = await port.replyBodies.exchangeThenHandle!(exchange('/gone'), { tag: 'no' });
    expect(refused.handled).toBeUndefined();
    if (refused.answer.outcome !== 'reply') throw new Error(refused.answer.message);
    expect(new TextDecoder().decode(refused.answer.body)).toBe('Forbidden');

    // The app reads these as replies that are not JSON; the worker must not have taken them.
    for (const path of ['/page', '/empty']) {
      const unread = await port.replyBodies.exchangeThenHandle!(exchange(path), { tag: path });
      expect(unread.handled).toBeUndefined();
      if (unread.answer.outcome !== 'reply') throw new Error(unread.answer.message);
      expect(unread.answer.heldBody).toBeDefined();
      // No handler took this body, so it stays in the store until the app takes or releases it.
      port.replyBodies.release(unread.answer.heldBody!);
    }
    // The two are the number and `/ok`; the three exchanges after them added nothing.
    expect(handled).toHaveLength(2);
  });
});

describe('reply bodies handed to the worker', () => {
  it('moves bytes without a copy and decodes base64 there', async () => {
    const { port } = workerPort();
    const bytes = new TextEncoder().encode('{"rid":1}');
    const moved = port.replyBodies.hold(bytes);
    // Transfer detaches the sender's buffer at once, so a length of zero shows that the bytes were
    // moved. A copy would have left 9 here.
    expect(bytes.byteLength).toBe(0);
    const text = port.replyBodies.hold({ base64: Buffer.from('{"rid":2}').toString('base64') });
    // The length is worked out from the text on the app's side: 12 base64 characters without
    // padding make 9 bytes.
    expect(text.byteLength).toBe(9);
    // A request behind them on the same port arrives after them.
    await port.send(0);
    const read = (held: HeldReplyBody) => new TextDecoder().decode(takeReplyBody(held));
    expect([read(moved), read(text)]).toEqual(['{"rid":1}', '{"rid":2}']);
  });

  it('forgets a body that was let go, or read once, and names a body that is not base64', async () => {
    const { port } = workerPort();
    const released = port.replyBodies.hold(new Uint8Array([1]));
    port.replyBodies.release(released);
    const read = port.replyBodies.hold(new Uint8Array([2]));
    // Holding bad base64 does not throw here, because `hold` waits for no answer. The error
    // surfaces when the body is taken.
    const broken = port.replyBodies.hold({ base64: '*not base64*' });
    await port.send(0);
    expect(takeReplyBody(read)).toEqual(new Uint8Array([2]));
    // `read` was taken just above, so a second take fails exactly as it does for a body that was
    // released.
    for (const gone of [released, read]) {
      expect(() => takeReplyBody(gone)).toThrow('The reply body is no longer held');
    }
    // The message differs from the one above, so a body that could not be decoded is not mistaken
    // for one already gone.
    expect(() => takeReplyBody(broken)).toThrow('The native reply body was not base64');
  });
});
