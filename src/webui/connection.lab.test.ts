/*
 * Drives the WebUI client over real sockets: against running lab servers, and against small local
 * servers that forward requests, stay silent or stall. Three lab servers start before the tests
 * and are shared, while each test builds its own clients, so session cookies do not carry over
 * between tests. A client is judged by its results, by the kind of its failures and, where the
 * order of requests matters, by the request lines that a recording transport collected.
 */
import {
  createServer as createHttpServer,
  request as httpRequest,
  type Server as HttpServer,
} from 'node:http';
import {
  createServer as createTcpServer,
  type AddressInfo,
  type Server as TcpServer,
  type Socket,
} from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Server } from './server';
import { startServer, stopAll, type LabServer } from '../../test/lab';
import { ApiError, HttpRequestError } from './httpErrors';
import {
  reportedApiVersion,
  labClient,
  labProfile,
  RecordingNodeTransport,
} from './testing/labClient';

/**
 * Assigned in beforeAll, so they may be read only inside hooks and tests; while the describe
 * bodies run they are still undefined.
 */
let plain: LabServer;
let secure: LabServer;
let otherSecure: LabServer;

beforeAll(async () => {
  [plain, secure, otherSecure] = await Promise.all([
    startServer(),
    startServer({ https: true }),
    startServer({ https: true }),
  ]);
});
afterAll(stopAll);

/**
 * Turns a rejection into a value to inspect. A call that unexpectedly succeeds gives undefined, so
 * a check such as error?.kind then fails instead of passing unnoticed. The cast is unchecked: an
 * ApiError also comes through here, and it has no kind.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error as HttpRequestError,
  );

describe('certificates', () => {
  it('refuses a self-signed certificate for a profile that does not trust certificates', async () => {
    const client = labClient(labProfile(secure, { trustCertificates: false }));
    const error = await failureOf(client.login(secure.username, secure.password));
    expect(error).toBeInstanceOf(HttpRequestError);
    expect(error?.kind).toBe('other');
    expect(error?.message).toMatch(/certificate/i);
  });

  it('trusts the first certificate seen, pins it, and refuses a changed one', async () => {
    const pinned = vi.fn<(server: Server) => void>();
    const profile = labProfile(secure, { trustCertificates: true });
    const client = labClient(profile, { onCertificatePinned: pinned });
    await expect(client.login(secure.username, secure.password)).resolves.toBe(true);
    // A second request, made with the pin already in place, lets the count below show that pinning
    // is reported once and not per request.
    await expect(client.fetchWebApiVersion()).resolves.toBe(await reportedApiVersion(secure));
    expect(profile.certificateFingerprint).toBe(secure.certificateSha256);
    expect(pinned).toHaveBeenCalledTimes(1);

    // The same profile now meets another certificate (the server was replaced).
    profile.port = String(otherSecure.port);
    // The pin lives in the profile object, so even a brand-new client refuses the other
    // certificate.
    const moved = labClient(profile);
    const error = await failureOf(moved.login(otherSecure.username, otherSecure.password));
    expect(error?.kind).toBe('certificateChanged');
    expect(error?.message).toMatch(/certificate .* changed/i);
  });
});

describe('logins under way', () => {
  it('joins a login with the same credentials, and sends any other or any later one', async () => {
    const transport = new RecordingNodeTransport();
    const client = labClient(labProfile(plain), { transport });
    const logins = () => transport.lines.filter((line) => line === 'POST /api/v2/auth/login');

    // All three leave before any answer is in, so none carries the session cookie yet (a server
    // that sees one answers any login with "Ok.").
    const [first, joined, wrong] = [
      client.login(plain.username, plain.password),
      client.login(plain.username, plain.password),
      failureOf(client.login(plain.username, 'not-the-password')),
    ];
    await expect(Promise.all([first, joined])).resolves.toEqual([true, true]);
    // failureOf attached its handler when the call was made, so this rejection is never unhandled
    // while the other two are awaited. A refused login comes as an ApiError because the server
    // answers it with a success status.
    expect(await wrong).toBeInstanceOf(ApiError);
    // Three calls, two requests: the first two share one, and the wrong password needs its own.
    expect(logins()).toHaveLength(2);

    // Only a login still under way can be joined; after it has finished, the same credentials send
    // a third request.
    await client.login(plain.username, plain.password);
    expect(logins()).toHaveLength(3);
    await expect(client.fetchWebApiVersion()).resolves.toBe(await reportedApiVersion(plain));
  });
});

describe('automatic re-login', () => {
  it('logs in again after the session ended on the server, and repeats the request', async () => {
    const transport = new RecordingNodeTransport();
    const client = labClient(labProfile(plain), { transport });
    await client.login(plain.username, plain.password);
    await client.logout();
    const data = await client.fetchMainData();
    expect(data.full_update).toBe(true);
    // The first two lines are the explicit login and the logout. What remains is the refused
    // request, the automatic login and the repeat.
    expect(transport.lines.slice(2)).toEqual([
      'GET /api/v2/sync/maindata',
      'POST /api/v2/auth/login',
      'GET /api/v2/sync/maindata',
    ]);
  });

  it('passes the 403 on and stops re-logging in when the stored password is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The explicit login below passes the right password, while automatic re-login uses the one
    // stored in the profile, so only the latter is refused.
    const client = labClient(labProfile(plain, { password: 'not-the-password' }));
    await client.login(plain.username, plain.password);
    await client.logout();
    const error = await failureOf(client.fetchAppVersion());
    expect(error?.kind).toBe('response');
    // The caller gets the 403 of its own request, not the failure of the login tried in between.
    expect(error?.reply?.statusCode).toBe(403);
    expect(client.reloginAllowed).toBe(false);
  });
});

describe('two servers on one host', () => {
  it('keep their own logins in clients of their own, and a switch starts without a login', async () => {
    const second = await startServer();
    const first = labClient(labProfile(plain));
    const other = labClient(labProfile(second));
    await first.login(plain.username, plain.password);
    // Both logins must come before the first client's check, or a replaced session would go
    // unnoticed.
    await other.login(second.username, second.password);
    // Cookies ignore ports: in one jar the second SID would have replaced the first.
    await expect(first.fetchWebApiVersion()).resolves.toBe(await reportedApiVersion(plain));
    await expect(other.fetchWebApiVersion()).resolves.toBe(await reportedApiVersion(second));

    const transport = new RecordingNodeTransport();
    const shared = labClient(labProfile(plain), { transport });
    await shared.login(plain.username, plain.password);
    shared.setCurrentServer(labProfile(second));
    await shared.fetchAppVersion();
    // Leaves out the first server's login. Switching sends nothing by itself; the new server's
    // login follows only once a request is refused.
    expect(transport.lines.slice(1)).toEqual([
      'GET /api/v2/app/version',
      'POST /api/v2/auth/login',
      'GET /api/v2/app/version',
    ]);
  });
});

describe('a profile path behind a reverse proxy', () => {
  let proxy: HttpServer;
  // Grows across all four path cases, so the test looks at the last entry only.
  const seenPaths: string[] = [];

  beforeAll(async () => {
    proxy = createHttpServer((incoming, outgoing) => {
      seenPaths.push(incoming.url ?? '');
      // A client that dropped the prefix gets a 404 here instead of reaching the server by
      // accident.
      if (!incoming.url?.startsWith('/qbt/')) {
        outgoing.writeHead(404).end();
        return;
      }
      // Strips the prefix but keeps the slash after it: "/qbt/api/v2/app/webapiVersion" goes on as
      // "/api/v2/app/webapiVersion".
      const upstream = httpRequest(
        {
          host: plain.host,
          port: plain.port,
          method: incoming.method,
          path: incoming.url.slice('/qbt'.length),
          headers: { ...incoming.headers, host: `${plain.host}:${plain.port}` },
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      // Piping also ends the upstream request; without it even a GET with no body would never
      // complete.
      incoming.pipe(upstream);
    });
    // Port 0 lets the system pick a free port, which the tests read back from address().
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => proxy.close(() => resolve())));

  it.each(['qbt', '/qbt', 'qbt/', '/qbt/'])('works with the path %j', async (path) => {
    const port = String((proxy.address() as AddressInfo).port);
    const client = labClient(labProfile(plain, { port, path }));
    await client.login(plain.username, plain.password);
    await expect(client.fetchWebApiVersion()).resolves.toBe(await reportedApiVersion(plain));
    expect(seenPaths.slice(-1)).toEqual(['/qbt/api/v2/app/webapiVersion']);
  });
});

describe('servers that do not answer', () => {
  let silent: TcpServer;
  let stalling: HttpServer;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    silent = createTcpServer((socket) => sockets.push(socket));
    // Announces 100 bytes but sends 7 and never ends, so the client has a status and headers yet
    // keeps waiting for the body.
    stalling = createHttpServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      response.write('{"rid":');
    });
    await Promise.all([
      new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve)),
      new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve)),
    ]);
  });
  // Closing a server does not cut connections in use, so the held sockets are destroyed first.
  afterAll(() => {
    for (const socket of sockets) socket.destroy();
    stalling.closeAllConnections();
    silent.close();
    stalling.close();
  });

  // The table is built before beforeAll has run, hence functions that fetch the server later.
  it.each([
    ['accepts and never answers', () => silent],
    ['stops in the middle of the body', () => stalling],
  ])('ends with a receive time-out when the server %s', async (_what, server) => {
    const port = String((server().address() as AddressInfo).port);
    const client = labClient(labProfile(plain, { port }), { timeouts: { receiveTimeoutMs: 300 } });
    const error = await failureOf(client.fetchMainData());
    expect(error?.kind).toBe('receiveTimeout');
  });

  it('reports a refused connection with kind other', async () => {
    // Listening and then closing yields a port that was just free and has no listener, so
    // connecting to it is refused.
    const closed = createTcpServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = String((closed.address() as AddressInfo).port);
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await failureOf(labClient(labProfile(plain, { port })).fetchAppVersion());
    expect(error?.kind).toBe('other');
  });
});
