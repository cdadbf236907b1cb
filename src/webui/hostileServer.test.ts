// The client against a loopback server that redirects away, drips its reply and refuses every
// request after each login.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandaloneBridge, type StandaloneBridge } from '../../bridge/sameOriginBridge';
import {
  dripForever,
  startHostileServer,
  type HostileServer,
} from '../../test/hostile/hostileServer';
import { Server } from './server';
import { BridgeTransport } from '../platform/http/bridgeTransport';
import { NodeTransport } from '../platform/http/nodeTransport';
import type { HttpTransport } from '../platform/http/transport';
import { HttpRequestError } from './httpErrors';
import { WebUiClient } from './webUiClient';
import { stubSameOriginFetch } from '../platform/http/testing/sameOriginFetch';

let hostile: HostileServer;
let elsewhere: HostileServer;
let bridge: StandaloneBridge;

beforeAll(async () => {
  [hostile, elsewhere, bridge] = await Promise.all([
    startHostileServer(),
    startHostileServer(),
    startStandaloneBridge(),
  ]);
  // Stays in force for the whole suite: afterEach restores spies only, and globals are unstubbed
  // in afterAll.
  stubSameOriginFetch();
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await Promise.all([hostile.stop(), elsewhere.stop(), bridge.close()]);
});
afterEach(() => {
  // Both servers are shared by the tests, so their logs are emptied in place; the exact counts
  // below rely on starting from zero.
  hostile.received.length = 0;
  elsewhere.received.length = 0;
  vi.restoreAllMocks();
});

/**
 * Factories rather than instances: this table is built while tests are collected, before beforeAll
 * has assigned `bridge`, so `bridge.url` may be read only once a test runs.
 */
const transports: [string, () => HttpTransport][] = [
  ['Node sockets', () => new NodeTransport()],
  ['the same-origin bridge', () => new BridgeTransport(bridge.url)],
];

function clientOf(transport: HttpTransport, receiveTimeoutMs = 60_000): WebUiClient {
  const { hostname, port } = hostile.origin;
  return new WebUiClient({
    transport,
    trace: undefined,
    timeouts: { connectTimeoutMs: 2000, sendTimeoutMs: 2000, receiveTimeoutMs },
    server: new Server({ scheme: 'http', host: hostname, port, username: 'u', password: 'pw' }),
  });
}

describe.each(transports)('a hostile server, through %s', (_name, makeTransport) => {
  it('gets no password by redirecting the login to another port', async () => {
    // A 307 keeps the method and body, so a client that followed it would post the password again
    // to `elsewhere`.
    hostile.answer((_request, response) =>
      response.writeHead(307, { location: `${elsewhere.url}/api/v2/auth/login` }).end(),
    );
    // Turns the rejection into a value so that type and message can both be checked; a login that
    // succeeded would fail the instance check.
    const failure = await clientOf(makeTransport())
      .login('u', 'pw')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect((failure as HttpRequestError).message).toContain(`redirected to ${elsewhere.url}`);
    expect(elsewhere.received).toEqual([]);
  });

  it('cannot hold a request open by dripping its reply one byte at a time', async () => {
    hostile.answer(dripForever(100));
    const started = Date.now();
    // The limit has to cover the reply as a whole, because one restarted by each byte could be put
    // off by the drip. The bound below is 2000 + 2000 + 600 = 4600 ms.
    await expect(clientOf(makeTransport(), 600).fetchAppVersion()).rejects.toMatchObject({
      kind: 'receiveTimeout',
    });
    // Connect and send are instant here; the whole request ends within its three time-outs.
    expect(Date.now() - started).toBeLessThan(4600);
    // The rejection alone does not show that the connection was given up, and the server may
    // notice the close a little later, hence the polling.
    await vi.waitFor(() => expect(hostile.openConnections()).toBe(0), { timeout: 5000 });
  });

  it('costs one login, not one per request, when it refuses every request after logging in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    hostile.answer((request, response) => {
      if (request.url === '/api/v2/auth/login') {
        response.writeHead(200, { 'set-cookie': 'SID=hostile; path=/' }).end('Ok.');
      } else {
        response.writeHead(403).end('Forbidden');
      }
    });
    // One client serves all four polls, since `reloginAllowed` is state read from it at the end.
    const client = clientOf(makeTransport());
    for (let poll = 0; poll < 4; poll++) {
      await expect(client.fetchAppVersion()).rejects.toMatchObject({ reply: { statusCode: 403 } });
    }
    expect(hostile.received.filter((r) => r.path === '/api/v2/auth/login')).toHaveLength(1);
    // One login leaves five other requests for four polls, which is room for a single resend after
    // the login.
    expect(hostile.received).toHaveLength(1 + 4 + 1);
    expect(client.reloginAllowed).toBe(false);
  });
});
