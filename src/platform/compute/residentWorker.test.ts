/*
 * Runs both ends of the resident worker plumbing in one thread, joined by a Node message channel
 * instead of a real worker. Each test builds its own pair through `channel`, sends requests from
 * the app's end and checks the settled promises. The cases cover order and kept state, work after
 * an answer, transferred buffers, and how a failed copy, a broken worker and a closed port differ.
 */
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import {
  residentPort,
  serveResident,
  type ResidentEndpoint,
  type ResidentScope,
} from './residentWorker';

const openPorts: MessagePort[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while closing, so the next test starts with none; a port
  // left open can keep the Node process alive.
  for (const port of openPorts.splice(0)) port.close();
});

// The serving side sits on the far end of a real message channel, so requests and answers are
// structured clones, as between a page and its worker.
function channel<Request, Response>(
  handle: (request: Request) => Response,
  afterAnswer?: () => void,
  scopeOf: (port: MessagePort) => ResidentScope<Request, Response> = (port) =>
    port as unknown as ResidentScope<Request, Response>,
) {
  const { port1, port2 } = new MessageChannel();
  openPorts.push(port1, port2);
  serveResident(scopeOf(port2), handle, afterAnswer);
  const endpoint = port1 as unknown as ResidentEndpoint<Request, Response>;
  return { endpoint, port: residentPort(endpoint) };
}

describe('resident worker port', () => {
  it('keeps state between requests and answers each one in order', async () => {
    let total = 0;
    const { port } = channel((n: number) => (total += n));
    const answers = await Promise.all([1, 2, 3, 4].map((n) => port.send(n)));
    expect(answers).toEqual([1, 3, 6, 10]);
  });

  it('does the work left from an answer once it is out, before the next request', async () => {
    const log: string[] = [];
    const { port } = channel(
      (n: number) => {
        log.push(`handle ${n}`);
        return n;
      },
      () => log.push('after'),
      (port2) => {
        const scope = port2 as unknown as ResidentScope<number, number>;
        // Bound before the override below, which would otherwise call itself without end.
        const post = scope.postMessage.bind(scope);
        scope.postMessage = (message) => {
          if ('body' in message) log.push(`post ${message.body}`);
          post(message);
        };
        return scope;
      },
    );
    await Promise.all([port.send(1), port.send(2)]);
    // `handle` runs inside the message event, but posting and `afterAnswer` run in promise
    // callbacks that finish before the next message event.
    expect(log).toEqual(['handle 1', 'post 1', 'after', 'handle 2', 'post 2', 'after']);
  });

  it('hands transferred bytes over without leaving a copy behind', async () => {
    const { port } = channel((bytes: Uint8Array) => bytes.byteLength);
    const bytes = new TextEncoder().encode('{"rid":1}');
    await expect(port.send(bytes, [bytes.buffer])).resolves.toBe(9);
    // A transferred buffer is detached on the sender's side, so its view drops from 9 bytes to 0.
    expect(bytes.byteLength).toBe(0);
  });

  it('fails at once for a request that cannot be copied, and goes on working', async () => {
    const { port } = channel((value: unknown) => typeof value);
    // `postMessage` throws on a function, and only that request's pending entry is rejected.
    await expect(port.send(() => 1)).rejects.toThrow();
    await expect(port.send('x')).resolves.toBe('string');
  });

  it('fails what is under way, and what follows, when the worker breaks', async () => {
    const { port, endpoint } = channel((value: number) => value);
    // With no handler on the app's end the worker's answer cannot settle the request, so only
    // `onerror` can.
    endpoint.onmessage = null;
    const stuck = port.send(1);
    endpoint.onerror?.({ message: 'out of memory' });
    await expect(stuck).rejects.toThrow('The worker failed: out of memory');
    await expect(port.send(2)).rejects.toThrow('out of memory');
  });

  it('answers what is under way, and what follows, as stale once closed', async () => {
    const { port, endpoint } = channel((value: number) => value);
    endpoint.onmessage = null;
    const stuck = port.send(1);
    port.close();
    // `close` rejects with an internal marker error that `send` turns into `undefined`.
    await expect(Promise.all([stuck, port.send(2)])).resolves.toEqual([undefined, undefined]);
  });
});
