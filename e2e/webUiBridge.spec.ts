/*
 * Runs the WebUI client inside a real browser page and checks its traffic through the same-origin
 * bridge against lab servers. Each test hands plain values to `page.evaluate`, builds servers and
 * clients there from `window.velmoraWebUi`, and returns plain results that are compared with what
 * the test knows from the Node side. The list-worker test also keeps its objects on `window`, so
 * its later evaluations depend on the earlier ones having run in the same page.
 */
import { sameOriginBridge } from '../bridge/sameOriginBridge';
import type { createListEngineClient } from '../src/pages/home/list/listEngineClient';
import type { Server } from '../src/webui/server';
import type { WebUiClient } from '../src/webui/webUiClient';
import type { LabServer } from '../test/lab';
import { seedSampleContent } from '../test/lab';
import { expect } from './fixtures';
import { recordWebUiCalls } from './support/webUiCalls';
import { testOnFixturePage } from './support/fixturePageTest';

/**
 * Callbacks given to `page.evaluate` run in the page and cannot reach this module's imports. The
 * type-only imports above describe the classes; the running code comes from this global.
 */
declare global {
  interface Window {
    velmoraWebUi: {
      Server: typeof Server;
      WebUiClient: typeof WebUiClient;
      createListEngineClient: typeof createListEngineClient;
    };
  }
}

// A page of its own, built and previewed by Vite with the bridge plugin, as the app is.
const test = testOnFixturePage('webui', { plugins: [sameOriginBridge()], moduleWorkers: true });

interface Target {
  scheme: string;
  host: string;
  port: string;
  username: string;
  password: string;
  trustCertificates?: boolean;
}

/** The profile fields of a lab server, plain data for the page. */
function targetOf(server: LabServer): Target {
  // `trustCertificates` is left out, so a test that wants an untrusted certificate accepted adds
  // it itself.
  return {
    scheme: server.scheme,
    host: server.host,
    port: String(server.port),
    username: server.username,
    password: server.password,
  };
}

test.describe('the WebUI client in the browser', () => {
  test('logs in and reads main data through the bridge, with no browser cookie', async ({
    fixturePage: page,
    sampleServer: { server },
  }) => {
    const target = targetOf(server);
    const outcome = await page.evaluate(async (fields) => {
      const { Server, WebUiClient } = window.velmoraWebUi;
      const client = new WebUiClient({ server: new Server(fields), trace: undefined });
      await client.login(fields.username, fields.password);
      const data = await client.fetchMainData();
      // The Map is examined in the page, because only serialised values come back and a Map would
      // not arrive as one.
      return {
        version: await client.fetchWebApiVersion(),
        fullUpdate: data.full_update,
        torrentsIsMap: data.torrents instanceof Map,
        torrents: data.torrents.size,
        documentCookie: document.cookie,
      };
    }, target);
    expect(outcome).toMatchObject({
      version: (await server.api.get('app/webapiVersion')).text,
      fullUpdate: true,
      torrentsIsMap: true,
    });
    // Without this, an empty map and an empty server list would agree in the length check below.
    expect(outcome.torrents).toBeGreaterThan(0);
    expect(outcome.documentCookie).toBe('');
    // `document.cookie` does not show HttpOnly cookies; the browser context lists those too.
    expect(await page.context().cookies()).toEqual([]);
    const onServer = await server.api.torrents();
    expect(onServer).toHaveLength(outcome.torrents);
  });

  test('main data goes from the bridge straight into the list worker, with the login and the pin as for any request', async ({
    fixturePage: page,
    startLabServer,
  }) => {
    const server = await startLabServer({ https: true });
    await seedSampleContent(server);
    const torrents = (await server.api.torrents()).length;
    // The recorder hears only requests sent after it is attached, so it comes before the first
    // load.
    const calls = recordWebUiCalls(page);
    const fields = { ...targetOf(server), trustCertificates: true };
    const load = () =>
      page.evaluate(async (target) => {
        const velmora = window.velmoraWebUi;
        const bench = window as unknown as { list?: ReturnType<typeof createListEngineClient> };
        // Profile, client and list are created by the first `load()` and reused by the second, so
        // the pin and the login state carry over the server's restart.
        const profile = ((window as unknown as { profile?: Server }).profile ??= new velmora.Server(
          target,
        ));
        const client = ((window as unknown as { client?: WebUiClient }).client ??=
          new velmora.WebUiClient({ server: profile, trace: undefined }));
        let list = bench.list;
        // Only the first `load()` logs in explicitly. Any login during the second one is therefore
        // the client's own doing.
        if (list === undefined) {
          list = bench.list = velmora.createListEngineClient();
          await list.reset(1, 'en');
          await client.login(target.username, target.password);
        }
        const body = await client.fetchMainDataBody(0, list.replyBodies);
        const update = await list.applyReply(1, body);
        // `held` is true when the page received something other than the bytes themselves, yet
        // with a length above zero.
        return {
          held: !(body instanceof Uint8Array) && body.byteLength > 0,
          total: update?.total,
          pinned: profile.certificateFingerprint,
        };
      }, fields);
    const first = await load();
    expect(first).toEqual({ held: true, total: torrents, pinned: server.certificateSha256 });

    // A new session on the server: the worker's request is refused, and the page logs in again.
    await server.restart();
    expect(await load()).toEqual(first);
    // The first load gives login, main data. The second gives main data (refused), login, main
    // data: two logins and three main-data requests in all.
    expect(calls.map((call) => call.path)).toEqual([
      '/api/v2/auth/login',
      '/api/v2/sync/maindata',
      '/api/v2/sync/maindata',
      '/api/v2/auth/login',
      '/api/v2/sync/maindata',
    ]);
    // The page itself sent only the logins; the worker fetched every main-data reply.
    const bridgeRequestsSent = () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/__bridge/request')).length;
    // Resource timings belong to the context that made the request, so one function run in both
    // places splits the five calls above into 2 for the page and 3 for the worker.
    expect(await page.evaluate(bridgeRequestsSent)).toBe(2);
    const listWorker = page.workers().find((worker) => worker.url().includes('listEngineWorker'));
    // If no such worker is found, the result is undefined and the check fails.
    expect(await listWorker?.evaluate(bridgeRequestsSent)).toBe(3);

    // Another certificate than the pinned one refuses the worker's request as any other.
    const refused = await page.evaluate(async () => {
      const { profile, client, list } = window as unknown as {
        profile: Server;
        client: WebUiClient;
        list: ReturnType<typeof createListEngineClient>;
      };
      // The pin is changed on the profile the client already holds, so the same client must notice
      // it on its next request.
      profile.certificateFingerprint = '0'.repeat(64);
      // The rejection is turned into plain values in the page, since `kind` would be lost if the
      // error itself crossed back.
      return client.fetchMainDataBody(0, list.replyBodies).then(
        () => 'answered',
        (error: unknown) => [(error as { kind?: string }).kind, (error as Error).message],
      );
    });
    expect(refused).toEqual([
      'certificateChanged',
      expect.stringMatching(/certificate of 127\.0\.0\.1:\d+ changed/),
    ]);
  });

  test('clients of one page share one bridge transport: its key is fetched once', async ({
    fixturePage: page,
    sampleServer: { server },
  }) => {
    const keyFetches: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/__bridge/secret') keyFetches.push(request.url());
    });
    const versions = await page.evaluate(async (fields) => {
      const { Server, WebUiClient } = window.velmoraWebUi;
      const clients = [0, 1].map(
        () => new WebUiClient({ server: new Server(fields), trace: undefined }),
      );
      // Both logins start together, so the second client needs the key while the first may still
      // be fetching it; one fetch must serve both.
      await Promise.all(clients.map((client) => client.login(fields.username, fields.password)));
      return Promise.all(clients.map((client) => client.fetchWebApiVersion()));
    }, targetOf(server));
    const version = (await server.api.get('app/webapiVersion')).text;
    expect(versions).toEqual([version, version]);
    expect(keyFetches).toHaveLength(1);
  });

  test('pins the certificate of a trusted HTTPS server through the bridge', async ({
    fixturePage: page,
    startLabServer,
  }) => {
    const server = await startLabServer({ https: true });
    const fields = targetOf(server);
    const outcome = await page.evaluate(async (target) => {
      const { Server, WebUiClient } = window.velmoraWebUi;
      // Without `trustCertificates` and with no pin yet, the login fails with kind `other`, not
      // the `certificateChanged` of a pin that no longer matches.
      const refused = await new WebUiClient({ server: new Server(target), trace: undefined })
        .login(target.username, target.password)
        .then(
          () => 'logged in',
          (error: unknown) => (error as { kind?: string }).kind,
        );
      const trusting = new Server({ ...target, trustCertificates: true });
      await new WebUiClient({ server: trusting, trace: undefined }).login(
        target.username,
        target.password,
      );
      // The fingerprint is read after the awaited login, which fills it in on the `Server` object.
      return { refused, pinned: trusting.certificateFingerprint };
    }, fields);
    expect(outcome).toEqual({ refused: 'other', pinned: server.certificateSha256 });
  });

  test('the bridge refuses a request without its key and a target that is not http', async ({
    fixturePage: page,
  }) => {
    const outcome = await page.evaluate(async () => {
      // A bare `fetch` goes around the client, so nothing adds the bridge's key.
      const keyless = await fetch('/__bridge/request', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ url: 'http://127.0.0.1:1/', method: 'GET', headers: [] }),
      });
      const { Server, WebUiClient } = window.velmoraWebUi;
      const fileClient = new WebUiClient({
        server: new Server({ scheme: 'file', host: '', path: 'etc/passwd#' }),
        trace: undefined,
      });
      // Kind and message are joined into one text, so a single pattern checks both.
      const fileTarget = await fileClient.fetchAppVersion().then(
        () => 'answered',
        (error: unknown) => `${(error as { kind?: string }).kind}: ${(error as Error).message}`,
      );
      return { keyless: keyless.status, fileTarget };
    });
    expect(outcome.keyless).toBe(403);
    expect(outcome.fileTarget).toMatch(/^other: .*only http and https/i);
  });
});
