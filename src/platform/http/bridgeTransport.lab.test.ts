import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, stopAll, type LabServer, acceptedLoginReply } from '../../../test/lab';
import { BridgeTransport } from './bridgeTransport';
import type { TransportRequest } from './transport';
import { bridgeOrigin } from './testing/bridgeOrigin';

const origin = bridgeOrigin();
let lab: LabServer;

beforeAll(async () => {
  lab = await startServer();
});
afterAll(stopAll);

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
    const transport = new BridgeTransport(origin.url);
    const first = await transport.send(loginRequest());
    expect([first.status, bodyText(first.body)]).toEqual(acceptedLoginReply(lab));
    origin.restart();
    const again = await transport.send(loginRequest());
    expect([again.status, bodyText(again.body)]).toEqual(acceptedLoginReply(lab));
  });
});
