/*
 * Watches the requests the page sends to tell when a screen polls: it must go on under a dialog of
 * its own and stop once the screen is left. The recorded `calls` array grows while a test runs, so
 * a test notes a count, acts, and waits for the number to rise or checks that it did not. The feed
 * and plugin servers are shared between tests, while the lab server is started anew in each. The
 * last group runs one test for each entry of the `leftScreens` table.
 */
import type { Page } from '@playwright/test';
import {
  defaultFeedName,
  seedSampleContent,
  startFeedServer,
  startPluginServer,
  stoppedState,
  type FeedServer,
  type PluginServer,
} from '../test/lab';
import { expect, openApp, test } from './fixtures';
import { enableBackKey, pressBackKey } from './support/backKey';
import {
  drawer,
  home,
  mainDataCalls,
  openDrawer,
  recordWebUiCalls,
  rowNamed,
  rows,
  startWithProfile,
} from './support/home';
import {
  addFetchedFeed,
  article,
  articles,
  closeRssDrawer,
  openRssDrawer,
  openRssFromHome,
  rssDrawer,
  rssPage,
  rssTitle,
  serverFeeds,
  shownDialog,
} from './support/rss';
import {
  alertButton,
  expectMenuOpen,
  openOverlays,
  shownAlert,
  shownPage,
} from './support/shownPage';
import type { WebUiCall } from './support/webUiCalls';

// A screen that polls goes on polling while a dialog of its own is open: only another screen
// over it or the app in the background pauses it. Once left, nothing of it asks any more.

let feeds: FeedServer;
/**
 * Both variables are set only once `beforeAll` has run. Use them inside test or `visit` bodies,
 * not while the tests are being declared.
 */
let plugins: PluginServer;
test.beforeAll(async () => {
  [feeds, plugins] = await Promise.all([startFeedServer(), startPluginServer()]);
});
test.afterAll(async () => {
  await Promise.all([feeds.stop(), plugins.stop()]);
});

/**
 * The whole path is compared, so asking for `search/plugins` does not also count a longer path
 * that begins with it.
 */
const callsTo = (calls: WebUiCall[], path: string) =>
  calls.filter((call) => call.path === `/api/v2/${path}`);

/** Waits until the page has sent `count` more requests to `path` than `from`. */
async function expectMoreCalls(calls: WebUiCall[], path: string, from: number, count: number) {
  // The array is filtered afresh at each try, and "at least" is used because a timer may have sent
  // more by the time it is read.
  await expect.poll(() => callsTo(calls, path).length).toBeGreaterThanOrEqual(from + count);
}

const pluginsPage = (page: Page) => shownPage(page, 'search-plugins-page');

test.describe('a dialog leaves the screen under it polling', () => {
  test('home: main data keeps coming while the pause-all question is open', async ({
    page,
    startLabServer,
  }) => {
    const lab = await startLabServer();
    await seedSampleContent(lab);
    const calls = recordWebUiCalls(page);
    await startWithProfile(page, lab);
    await expect(rows(page)).toHaveCount(5);

    await home(page).getByTitle('Pause all').click();
    await expect(shownAlert(page)).toContainText('Are you sure you want to pause all torrents?');
    // The starting count is taken with the question already open, so both requests have to come
    // under it. The check after it makes sure the alert did not close meanwhile.
    await expectMoreCalls(calls, 'sync/maindata', mainDataCalls(calls).length, 2);
    await expect(shownAlert(page)).toBeVisible();
    await alertButton(page, 'CANCEL').click();
    await expect(openOverlays(page, 'ion-alert')).toHaveCount(0);
    // After cancelling, the server itself is asked that no torrent was stopped.
    expect((await lab.api.torrents()).every((t) => !stoppedState.test(t.state))).toBe(true);
  });

  test('RSS: an article just read stays in "Unread" when its dialog closes', async ({
    page,
    startLabServer,
  }) => {
    // No reload of the screen's own comes between the steps below.
    await page.addInitScript(() => localStorage.setItem('velmora.key_auto_refresh_rate', '60'));
    const lab = await startLabServer();
    await addFetchedFeed(lab, feeds.url(defaultFeedName), 'News');
    const calls = recordWebUiCalls(page);
    await startWithProfile(page, lab);
    await openRssFromHome(page);
    await expect(rssTitle(page)).toHaveText('Unread');
    await expect(articles(page)).toHaveCount(3);
    // The baseline for the whole visit: from here until the drawer is used, the articles must not
    // be loaded again.
    const loads = callsTo(calls, 'rss/items').length;

    await article(page, 'Lab Episode 1').click();
    const sheet = shownDialog(page, 'rss-article-dialog');
    await expect(sheet).toBeVisible();
    // The server must hold the article as read before the dialog closes. Otherwise a reload could
    // still bring it back as unread, and the list would look right for the wrong reason. Until one
    // is read, the lookup gives undefined and the poll goes on.
    await expect
      .poll(async () => (await serverFeeds(lab)).News?.articles?.find((a) => a.isRead)?.title)
      .toBe('Lab Episode 1');
    // A click near the corner of the page, outside the sheet, closes it.
    await page.mouse.click(5, 5);
    await expect(sheet).toBeHidden();
    // A round trip through the drawer: a reload that the closing set off would have gone out.
    await openRssDrawer(page);
    expect(callsTo(calls, 'rss/items')).toHaveLength(loads);
    await expect(articles(page)).toHaveCount(3);
    await expect(article(page, 'Lab Episode 1')).toHaveAttribute('data-read', 'true');

    // Choosing the unread articles again leaves the read one out.
    await rssDrawer(page).getByTestId('rss-drawer-unread').click();
    // Three articles less the one read. This choice is the point where the list may drop it.
    await expect(articles(page)).toHaveCount(2);
    await expect(article(page, 'Lab Episode 1')).toHaveCount(0);
    await closeRssDrawer(page);
  });

  test('search plugin manager: the list is reloaded under an open dialog, as without it', async ({
    page,
    startLabServer,
  }) => {
    const lab = await startLabServer();
    // Installed on the server beforehand, so the manager has one plugin to list when it opens.
    await lab.api.post('search/installPlugin', { sources: plugins.pluginUrl });
    const calls = recordWebUiCalls(page);
    await startWithProfile(page, lab);
    await openApp(page, '/search/plugin');
    await expect(pluginsPage(page).getByTestId('search-plugin')).toHaveCount(1);

    await pluginsPage(page).getByTestId('search-plugins-install').click();
    await expect(shownAlert(page)).toContainText('Install plugin');
    await expectMoreCalls(calls, 'search/plugins', callsTo(calls, 'search/plugins').length, 2);
    await expect(shownAlert(page)).toBeVisible();
    await alertButton(page, 'CANCEL').click();
    await expect(openOverlays(page, 'ion-alert')).toHaveCount(0);
  });
});

/** Every error the page did not catch (a rejected promise nobody waited for included). */
function recordPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // An uncaught error may reach either listener, or both. Doubles do no harm, as only emptiness is
  // checked. The "Uncaught" prefix leaves out other console errors, such as those the browser logs
  // for failed requests.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Uncaught')) {
      errors.push(message.text());
    }
  });
  return errors;
}

const searchPage = (page: Page) => shownPage(page, 'search-page');
const detailPage = (page: Page) => shownPage(page, 'detail');

/**
 * One row of the table below. `visit` must wait for a request of the screen before going back,
 * since silence afterwards proves nothing about a screen that had not asked yet.
 */
interface LeftScreen {
  name: string;
  /** The requests only this screen sends. */
  paths: string[];
  /** From the home screen to the screen, until it has asked the server; then back home. */
  visit(page: Page, calls: WebUiCall[]): Promise<void>;
}

async function openSearchFromHome(page: Page): Promise<void> {
  await openDrawer(page);
  await drawer(page).locator('ion-button[title="Search"]').click();
  await expect(searchPage(page)).toBeVisible();
}

/**
 * `sync/maindata` must not appear among the paths: the home screen goes on sending it, so the test
 * would fail on requests that are none of the left screen's.
 */
const leftScreens: LeftScreen[] = [
  {
    name: 'RSS',
    paths: ['rss/items'],
    visit: async (page, calls) => {
      await openRssFromHome(page);
      await expect(articles(page)).toHaveCount(3);
      await expectMoreCalls(calls, 'rss/items', callsTo(calls, 'rss/items').length, 1);
      await pressBackKey(page);
      await expect(rssPage(page)).toHaveCount(0);
    },
  },
  {
    name: 'search with a search running',
    paths: ['search/results', 'search/plugins'],
    visit: async (page, calls) => {
      await openSearchFromHome(page);
      await searchPage(page).getByTestId('search-keyword').locator('input').fill('slow');
      await searchPage(page).getByTestId('search-start').click();
      await expect(searchPage(page).getByTestId('search-running')).toBeVisible();
      // Counted from 0, as no search has run in this test before. Two requests show a repeating
      // poll, and the back key is then pressed without stopping the search.
      await expectMoreCalls(calls, 'search/results', 0, 2);
      await pressBackKey(page);
      await expect(searchPage(page)).toHaveCount(0);
    },
  },
  {
    name: 'search plugin manager',
    paths: ['search/plugins'],
    visit: async (page, calls) => {
      await openSearchFromHome(page);
      await searchPage(page).getByTestId('search-options').click();
      const panel = page.getByTestId('search-filter-panel');
      await expectMenuOpen(panel);
      await panel.getByTestId('search-manage-plugins').click();
      await expect(pluginsPage(page).getByTestId('search-plugin')).toHaveCount(1);
      await expectMoreCalls(calls, 'search/plugins', callsTo(calls, 'search/plugins').length, 1);
      // The manager lies on top of the search screen, so two steps lead home. Waiting for the
      // search screen in between keeps the second press from landing while the first is still
      // being carried out.
      await pressBackKey(page);
      await expect(searchPage(page)).toBeVisible();
      await pressBackKey(page);
      await expect(searchPage(page)).toHaveCount(0);
    },
  },
  {
    name: 'torrent detail, each tab shown',
    paths: [
      'torrents/properties',
      'torrents/info',
      'torrents/files',
      'torrents/trackers',
      'sync/torrentPeers',
    ],
    visit: async (page, calls) => {
      await rowNamed(page, 'Lab Documents').click();
      await expect(detailPage(page).getByTestId('detail-title')).toHaveText('Lab Documents');
      for (const [index, path] of [
        [1, 'torrents/files'],
        [2, 'torrents/trackers'],
        [3, 'sync/torrentPeers'],
        [0, 'torrents/properties'],
      ] as const) {
        // Taken right before the click, so a request the tab sent earlier does not count. Tab 0
        // comes last and is thus reached from tab 3, a real change of tab.
        const before = callsTo(calls, path).length;
        await detailPage(page).getByTestId(`tab-${index}`).click();
        await expectMoreCalls(calls, path, before, 1);
      }
      await pressBackKey(page);
      await expect(detailPage(page)).toHaveCount(0);
    },
  },
];

test.describe('leaving a polling screen', () => {
  for (const screen of leftScreens) {
    test(`${screen.name}: none of its requests follow on the home screen`, async ({
      page,
      startLabServer,
    }) => {
      await enableBackKey(page);
      // An init script runs before the page's own scripts, so the app finds the value in local
      // storage from its first load on.
      await page.addInitScript(() => localStorage.setItem('velmora.key_enable_search', 'true'));
      const errors = recordPageErrors(page);
      const lab = await startLabServer();
      // All of it is in place on the server before the page starts, so the visits can rely on the
      // torrents, the feed and the plugin.
      await Promise.all([
        seedSampleContent(lab),
        addFetchedFeed(lab, feeds.url(defaultFeedName), 'News'),
        lab.api.post('search/installPlugin', { sources: plugins.pluginUrl }),
      ]);
      const calls = recordWebUiCalls(page);
      await startWithProfile(page, lab);
      await expect(rows(page)).toHaveCount(5);

      // Ionic keeps a page left with the back action in the document, hidden, until the next
      // page is pushed: its model must go quiet there. What it had under way as it went may
      // still land; from the next main data on, only the home screen asks, three refreshes long.
      await screen.visit(page, calls);
      await expect(home(page)).toBeVisible();
      const back = mainDataCalls(calls).length;
      await expectMoreCalls(calls, 'sync/maindata', back, 1);
      // With `back` calls counted so far, index `back` is the first one after the return: after 7
      // calls, index 7 is the eighth. `indexOf` then finds its place among all calls, which works
      // because it looks for the same object, so `mainDataCalls` must not copy entries.
      const from = calls.indexOf(mainDataCalls(calls)[back]!);
      // Four past the return: the one that opens the window and three more refreshes.
      await expectMoreCalls(calls, 'sync/maindata', back, 4);
      const paths = screen.paths.map((path) => `/api/v2/${path}`);
      // Comparing the calls themselves with an empty list, rather than their number, makes a
      // failure show which requests slipped through.
      expect(calls.slice(from).filter((call) => paths.includes(call.path))).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});
