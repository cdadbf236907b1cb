/*
 * Drives BridgeTransport end to end: a local HTTP server mounts the bridge handler, and the login
 * request travels through it to a lab server. The handler sits in a variable, so the test can
 * replace it between two sends while the transport and the address stay the same.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createBridgeHandler, type BridgeHandler } from '../../../bridge/bridgeHandler';
import { startServer, stopAll, type LabServer, acceptedLoginReply } from '../../../test/lab';
import { BridgeTransport } from './bridgeTransport';
import type { TransportRequest } from './transport';
import { stubSameOriginFetch } from './testing/sameOriginFetch';

let lab: LabServer;
let origin: HttpServer;
let originUrl: string;
// Swapped to stand for a restart of the development server: a new bridge with a new key.
let bridge: BridgeHandler = createBridgeHandler();

beforeAll(async () => {
  lab = await startServer();
  // The callback looks up `bridge` for each request, so a later assignment takes effect without
  // listening again; requests the handler passes on end in a 404.
  origin = createServer((request, response) =>
    bridge.handle(request, response, () => response.writeHead(404).end()),
  );
  await new Promise<void>((resolve) => origin.listen(0, '127.0.0.1', resolve));
  originUrl = `http://127.0.0.1:${(origin.address() as AddressInfo).port}`;
  stubSameOriginFetch();
});
afterAll(async () => {
  vi.unstubAllGlobals();
  // close() waits for open connections to end, so they are dropped first.
  origin.closeAllConnections();
  await new Promise((resolve) => origin.close(resolve));
  await stopAll();
});

const loginRequest = (): TransportRequest => ({
  url: `${lab.url}/api/v2/auth/login`,
  method: 'POST',
  headers: [['content-type', 'application/x-www-form-urlencoded;charset=utf-8']],
  body: new TextEncoder().encode(
    `username=${encodeURIComponent(lab.username)}&password=${encodeURIComponent(lab.password)}`,
  ),
  certificate: { trustCertificates: false },
  timeouts: { connectTimeoutMs: 5000, sendTimeoutMs: 5000, receiveTimeoutMs: 5000 },
});

const bodyText = (body: Uint8Array) => new TextDecoder().decode(body);

describe('the bridge transport', () => {
  it('fetches the new key and sends the request when the bridge restarted with another one', async () => {
    const transport = new BridgeTransport(originUrl);
    const first = await transport.send(loginRequest());
    expect([first.status, bodyText(first.body)]).toEqual(acceptedLoginReply(lab));
    // The transport still holds the key from its first send, so this send is expected to meet a
    // 403, drop that key, fetch the new one and post once more.
    bridge = createBridgeHandler();
    const again = await transport.send(loginRequest());
    expect([again.status, bodyText(again.body)]).toEqual(acceptedLoginReply(lab));
  });
});
