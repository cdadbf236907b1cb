/*
 * Checks the browser versions of background jobs, notifications, the clipboard and the link
 * launcher on a built test page. That page puts the layers on `window.velmoraPlatform`; each test
 * calls them inside the page through `evaluate` and compares the plain values that come back.
 * Where a returned boolean alone would prove little, the test also looks at the browser itself:
 * the scripts it loaded, the clipboard text or the pages it opened.
 */
import type { backgroundCompute } from '../src/platform/compute/backgroundCompute';
import type { Clipboard } from '../src/platform/clipboard/clipboard';
import type { UrlLauncher } from '../src/platform/launcher/urlLauncher';
import type { SystemNotifications } from '../src/platform/notifications/systemNotifications';
import type { encodeCompletedListJob } from '../src/push/completedTorrent';
import type { decodeMainDataReplyJob } from '../src/webui/replyJobs';
import { expect } from './fixtures';
import { testOnFixturePage } from './support/fixturePageTest';

/**
 * Types what the test page puts on `window`. The imports above are type-only, so the layers
 * themselves run in the page and are not loaded into the test process.
 */
declare global {
  interface Window {
    velmoraPlatform: {
      backgroundCompute: typeof backgroundCompute;
      jobs: {
        encodeCompletedList: typeof encodeCompletedListJob;
        decodeMainDataReply: typeof decodeMainDataReplyJob;
      };
      clipboard: Clipboard;
      launcher: UrlLauncher;
      notifications: SystemNotifications;
    };
  }
}

// The web platform layers on a page of their own (e2e/fixtures/platform), built by Vite as the
// app is, so that jobs run on real Web Workers and the real browser APIs answer.
const test = testOnFixturePage('platform', { moduleWorkers: true });

test.describe('background jobs in the browser', () => {
  test('run on a Web Worker and come back as copies', async ({ fixturePage: page }) => {
    const outcome = await page.evaluate(async () => {
      const { backgroundCompute, jobs } = window.velmoraPlatform;
      const completed = [{ hash: 'a1', name: 'Ubuntu', state: 'uploading' }];
      const encoded = await backgroundCompute(jobs.encodeCompletedList, completed);
      const body = new TextEncoder().encode(
        '{"rid":4,"full_update":true,"torrents":{"a1":{"name":"Ubuntu","state":"pausedUP"}}}',
      );
      const decoded = await backgroundCompute(jobs.decodeMainDataReply, body);
      // A string is not a list, so the job must fail. The rejection is turned into text in the
      // page, and the `instanceof` test proves that it arrives as a real Error with its name and
      // message; anything else would read 'odd'.
      const failure = await backgroundCompute(jobs.encodeCompletedList, 'not a list').then(
        () => 'resolved',
        (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : 'odd'),
      );
      const torrents = decoded.ok
        ? (decoded.data as { torrents: Map<string, unknown> }).torrents
        : undefined;
      // The browser's resource timing lists each script the page has fetched. Three jobs have run
      // by now and one worker script is expected: zero would mean that no worker script was
      // loaded.
      const workerScripts = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('computeWorker'));
      // The Map is examined here in the page, and what goes back to the test is its type check and
      // the one entry under hash a1.
      return {
        encoded,
        isMap: torrents instanceof Map,
        torrent: torrents?.get('a1'),
        failure,
        workerScripts: workerScripts.length,
      };
    });
    expect(outcome).toEqual({
      encoded: '[{"hash":"a1","name":"Ubuntu","state":"uploading"}]',
      isMap: true,
      torrent: { name: 'Ubuntu', state: 'pausedUP' },
      failure: 'TypeError: The completed list must be an array',
      workerScripts: 1,
    });
  });
});

test.describe('system notifications in the browser', () => {
  // Both calls must agree with the permission: granted gives [true, true], denied gives [false,
  // false].
  for (const [permission, shown] of [
    ['granted', true],
    ['denied', false],
  ] as const) {
    test(`are ${shown ? 'shown' : 'refused'} when the permission is ${permission}`, async ({
      fixturePage: page,
      context,
      fixtureUrl,
    }) => {
      if (permission === 'granted') {
        await context.grantPermissions(['notifications'], { origin: fixtureUrl });
      } else {
        // Clearing drops grants made on this context. The override below then lives in the current
        // document only, so it has to follow the opening of the page, and a reload before the
        // check would undo it.
        await context.clearPermissions();
        await page.evaluate(() => {
          // Chromium has no switch for a denial; a page can only see one.
          Object.defineProperty(Notification, 'permission', { value: 'denied' });
        });
      }
      const result = await page.evaluate(async () => {
        const { notifications } = window.velmoraPlatform;
        return [
          await notifications.ensurePermission(),
          await notifications.show({ title: 'Download completed', body: 'Ubuntu' }),
        ];
      });
      expect(result).toEqual([shown, shown]);
    });
  }
});

test.describe('clipboard in the browser', () => {
  test('says the text landed, and it did', async ({ fixturePage: page, context, fixtureUrl }) => {
    // Writing is what the layer under test does; reading is needed for the test's own look at the
    // clipboard further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: fixtureUrl });
    const written = await page.evaluate(() =>
      window.velmoraPlatform.clipboard.writeText('magnet:?xt=urn:btih:a1'),
    );
    expect(written).toBe(true);
    // Reads back through the browser's own API, so a layer that merely answered true would fail
    // here.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'magnet:?xt=urn:btih:a1',
    );
  });
});

test.describe('URL launcher in the browser', () => {
  test('opens a web link in a new page that cannot reach the app', async ({
    fixturePage: page,
    context,
  }) => {
    // The wait starts before the launch and is awaited after it, or the new page could open before
    // anyone listens for it.
    const opened = context.waitForEvent('page');
    const launched = await page.evaluate(() =>
      window.velmoraPlatform.launcher.launch('http://127.0.0.1:9/details'),
    );
    expect(launched).toBe(true);
    const popup = await opened;
    // A null `opener` means the new page holds no handle on the page that opened it.
    expect(await popup.evaluate(() => window.opener === null)).toBe(true);
    await popup.close();
  });

  test('refuses links of other schemes without opening anything', async ({ fixturePage: page }) => {
    let pages = 0;
    // Counting starts before the first call, so a page opened by any of the launches below is
    // seen.
    page.context().on('page', () => pages++);
    const answers = await page.evaluate(async () => {
      const { launcher } = window.velmoraPlatform;
      const urls = ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hostname'];
      // Each link gives a pair, the answer of `canLaunch` and then that of `launch`. Launching is
      // tried even after a refusal, so `launch` has to refuse by itself.
      return Promise.all(
        urls.map(async (url) => [await launcher.canLaunch(url), await launcher.launch(url)]),
      );
    });
    expect(answers).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
    expect(pages).toBe(0);
  });
});
