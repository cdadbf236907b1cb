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
import { home, mainDataCalls, recordWebUiCalls, rows, startWithProfile } from './support/home';
import {
  addFetchedFeed,
  article,
  articles,
  closeRssDrawer,
  openRssDrawer,
  openRssFromHome,
  rssDrawer,
  rssTitle,
  serverFeeds,
  shownDialog,
} from './support/rss';
import { shownPage } from './support/shownPage';
import type { WebUiCall } from './support/webUiCalls';

// A screen that polls goes on polling while a dialog of its own is open: only another screen
// over it or the app in the background pauses it.

let feeds: FeedServer;
let plugins: PluginServer;
test.beforeAll(async () => {
  [feeds, plugins] = await Promise.all([startFeedServer(), startPluginServer()]);
});
test.afterAll(async () => {
  await Promise.all([feeds.stop(), plugins.stop()]);
});

const callsTo = (calls: WebUiCall[], path: string) =>
  calls.filter((call) => call.path === `/api/v2/${path}`);

/** Waits until the page has sent `count` more requests to `path` than `from`. */
async function expectMoreCalls(calls: WebUiCall[], path: string, from: number, count: number) {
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
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to pause all torrents?');
    await expectMoreCalls(calls, 'sync/maindata', mainDataCalls(calls).length, 2);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'CANCEL' }).click();
    await expect(alert).toHaveCount(0);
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
    const loads = callsTo(calls, 'rss/items').length;

    await article(page, 'Lab Episode 1').click();
    const sheet = shownDialog(page, 'rss-article-dialog');
    await expect(sheet).toBeVisible();
    await expect
      .poll(async () => (await serverFeeds(lab)).News?.articles?.find((a) => a.isRead)?.title)
      .toBe('Lab Episode 1');
    await page.mouse.click(5, 5);
    await expect(sheet).toBeHidden();
    // A round trip through the drawer: a reload that the closing set off would have gone out.
    await openRssDrawer(page);
    await closeRssDrawer(page);
    expect(callsTo(calls, 'rss/items')).toHaveLength(loads);
    await expect(articles(page)).toHaveCount(3);
    await expect(article(page, 'Lab Episode 1')).toHaveAttribute('data-read', 'true');

    // Choosing the unread articles again leaves the read one out.
    await openRssDrawer(page);
    await rssDrawer(page).getByTestId('rss-drawer-unread').click();
    await closeRssDrawer(page);
    await expect(articles(page)).toHaveCount(2);
    await expect(article(page, 'Lab Episode 1')).toHaveCount(0);
  });

  test('search plugin manager: the list is reloaded under an open dialog, as without it', async ({
    page,
    startLabServer,
  }) => {
    const lab = await startLabServer();
    await lab.api.post('search/installPlugin', { sources: plugins.pluginUrl });
    const calls = recordWebUiCalls(page);
    await startWithProfile(page, lab);
    await openApp(page, '/search/plugin');
    await expect(pluginsPage(page).getByTestId('search-plugin')).toHaveCount(1);

    await pluginsPage(page).getByTestId('search-plugins-install').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Install plugin');
    await expectMoreCalls(calls, 'search/plugins', callsTo(calls, 'search/plugins').length, 2);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'CANCEL' }).click();
    await expect(alert).toHaveCount(0);
  });
});
