import { defaultFeedName, startFeedServer, type FeedServer } from '../test/lab';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { enableBackKey, pressBackKey } from './support/backKey';
import { expectToast, rows, startWithProfile } from './support/home';
import { expectFocusIn, expectTabGoesRound } from './support/keyboard';
import { alertButton } from './support/shownPage';
import {
  addFetchedFeed,
  answerTextDialog,
  article,
  articles,
  closeRssDrawer,
  feedRow,
  longPressArticle,
  longPressFeed,
  openRssDrawer,
  openRssFromHome,
  rssDrawer,
  rssPage,
  rssTitle,
  serverFeeds,
  shownDialog,
} from './support/rss';
import { recordPostedForms } from './support/webUiCalls';

/**
 * Items and faults set on this server stay until it stops, so each test uses feed names of its own
 * for them, such as hostile and slow.
 */
let feeds: FeedServer;
test.beforeAll(async () => {
  feeds = await startFeedServer();
});
test.afterAll(async () => {
  await feeds.stop();
});

/**
 * A missing feed or one without an article list counts as not read, so a wrong name cannot pass.
 * An empty list would count as read, because every is true for no elements.
 */
const allRead = async (lab: Parameters<typeof serverFeeds>[0], name: string) =>
  (await serverFeeds(lab))[name]?.articles?.every((a) => a.isRead === true) ?? false;

test.describe('RSS screen', () => {
  // Dates show in the user's zone: the feed server dates its items at midnight UTC.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('feeds and articles: add, counts, read marks, the article dialog, failing feeds, rename, delete', async ({
    page,
    context,
    startLabServer,
  }) => {
    test.setTimeout(120_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.emulateMedia({ colorScheme: 'light' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const lab = await startLabServer();
    const markForms = recordPostedForms(page, '/api/v2/rss/markAsRead');
    const image = `${feeds.baseUrl}/images/pixel.png`;
    feeds.setItems('hostile', [
      {
        title: 'Hostile item',
        description: [
          '<p><b>Bold</b> and <i>slanted</i> words.</p>',
          '<script>window.__rssScript = true</script>',
          `<img src="${image}" onerror="window.__rssImage = true">`,
          `<iframe src="${feeds.baseUrl}/frame"></iframe><style>body{display:none}</style>`,
          '<a href="javascript:window.__rssLink = true">script link</a>',
          '<a href="https://example.invalid/page" onclick="window.__rssClick = true">web link</a>',
        ].join(''),
      },
    ]);
    feeds.setFault('failing', { status: 500 });
    feeds.setFault('broken', { brokenXml: true });
    await addFetchedFeed(lab, feeds.url('hostile'), 'Hostile');
    await addFetchedFeed(lab, feeds.url('failing'), 'Failing');
    await addFetchedFeed(lab, feeds.url('broken'), 'Broken');
    await startWithProfile(page, lab);
    await openRssFromHome(page);
    await expect(rssTitle(page)).toHaveText('Unread');
    await expect(articles(page)).toHaveCount(1);

    // A new subscription through the drawer, fetched by "Update all".
    await openRssDrawer(page);
    await rssDrawer(page).getByTestId('rss-drawer-add').click();
    await answerTextDialog(page, `  ${feeds.url(defaultFeedName)}  `);
    await expectToast(page, 'Success');
    await expect
      .poll(async () => Object.values(await serverFeeds(lab)).map((f) => f.url))
      .toContain(feeds.url(defaultFeedName));
    await expect(rssDrawer(page).getByTestId('rss-drawer-feed')).toHaveCount(4);
    await rssDrawer(page).getByTestId('rss-drawer-update-all').click();
    // The failing feeds are named; the others are fetched and counted. The server fetches the
    // five feeds of one host in turn, which under a loaded machine takes longer than a toast wait.
    await expectToast(page, 'Some feeds could not be updated', { timeout: 45_000 });
    await expect(feedRow(page, 'Failing')).toContainText('This feed could not be fetched');
    await expect(feedRow(page, 'Broken')).toContainText('This feed could not be fetched');
    const server = await serverFeeds(lab);
    expect([server.Failing?.hasError, server.Broken?.hasError]).toEqual([true, true]);
    const news = feeds.feedTitle(defaultFeedName);
    await expect(feedRow(page, news)).toContainText('( 3 )');
    await expect(feedRow(page, 'Hostile')).toContainText('( 1 )');
    await expect(rssDrawer(page).getByTestId('rss-drawer-unread')).toContainText('( 4 )');
    await page.screenshot({ path: 'test-results/rss-drawer-light.png' });
    await closeRssDrawer(page);
    await expect(articles(page)).toHaveCount(4);
    await expect(article(page, 'Lab Episode 3')).toContainText('Date: 1/3/2026 05:30:00');
    await page.screenshot({ path: 'test-results/rss-list-light.png' });

    // The article dialog holds its rows only: nothing of the feed's own text, which neither
    // runs nor loads anything.
    await article(page, 'Hostile item').click();
    const sheet = shownDialog(page, 'rss-article-dialog');
    await expect(sheet.locator('.app-sheet-action')).toHaveText(['Download torrent', 'Open url']);
    await expect(sheet).toHaveText(/^\s*Download torrent\s*Open url\s*$/);
    await page.screenshot({ path: 'test-results/rss-article-light.png' });
    expect(
      await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w.__rssScript, w.__rssImage, w.__rssLink, w.__rssClick];
      }),
    ).toEqual([undefined, undefined, undefined, undefined]);
    expect(feeds.requestedPaths().filter((p) => p.startsWith('/images') || p === '/frame')).toEqual(
      [],
    );
    await expect
      .poll(async () => (await serverFeeds(lab)).Hostile?.articles?.[0]?.isRead)
      .toBe(true);
    // A tap outside closes the dialog.
    await page.mouse.click(5, 5);
    await expect(sheet).toBeHidden();

    // One article read, then its feed: the server's items show both.
    await article(page, 'Lab Episode 1').click();
    await shownDialog(page, 'rss-article-dialog').waitFor();
    await page.mouse.click(5, 5);
    await expect
      .poll(async () =>
        (await serverFeeds(lab))[news]?.articles?.filter((a) => a.isRead).map((a) => a.title),
      )
      .toEqual(['Lab Episode 1']);
    await openRssDrawer(page);
    await longPressFeed(page, news);
    await shownDialog(page, 'rss-feed-dialog').getByText('Mark items read').click();
    await expectToast(page, 'Success');
    await expect.poll(() => allRead(lab, news)).toBe(true);
    // One article by its feed and id; the whole feed with no article id at all.
    expect(markForms.map((form) => [...form.keys()])).toEqual([
      ['itemPath', 'articleId'],
      ['itemPath', 'articleId'],
      ['itemPath'],
    ]);
    expect(markForms[2]?.get('itemPath')).toBe(news);
    await expect(feedRow(page, news)).toContainText('( 0 )');

    // The feed's address onto the clipboard.
    await longPressFeed(page, 'Hostile');
    await shownDialog(page, 'rss-feed-dialog').getByText('Copy feed url').click();
    await expectToast(page, 'Copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(feeds.url('hostile'));

    // Rename, then delete a feed the server could not fetch.
    await longPressFeed(page, news);
    await shownDialog(page, 'rss-feed-dialog').getByText('Rename', { exact: true }).click();
    await answerTextDialog(page, 'Lab News');
    await expect(feedRow(page, 'Lab News')).toBeVisible();
    await expect.poll(async () => Object.keys(await serverFeeds(lab))).toContain('Lab News');
    await longPressFeed(page, 'Broken');
    await shownDialog(page, 'rss-feed-dialog').getByText('Delete', { exact: true }).click();
    await alertButton(page, 'CONFIRM').click();
    await expectToast(page, 'Successfully deleted');
    await expect
      .poll(async () => Object.keys(await serverFeeds(lab)).sort())
      .toEqual(['Failing', 'Hostile', 'Lab News']);
    await expect(feedRow(page, 'Broken')).toHaveCount(0);

    // A folder: its feeds under it, its count theirs; chosen, it shows their articles.
    await lab.api.post('rss/addFolder', { path: 'Shows' });
    await lab.api.post('rss/moveItem', { itemPath: 'Lab News', destPath: 'Shows\\Lab News' });
    await rssDrawer(page).getByTestId('rss-drawer-update-all').click();
    await expect(feedRow(page, 'Shows')).toContainText('( 0 )');
    await expect(feedRow(page, 'Lab News')).toHaveCSS('padding-inline-start', '35px');
    await page.screenshot({ path: 'test-results/rss-drawer-folder-light.png' });
    await feedRow(page, 'Shows').click();
    await closeRssDrawer(page);
    await expect(rssTitle(page)).toHaveText('Shows');
    await expect(articles(page)).toHaveCount(3);
    expect(errors).toEqual([]);
  });

  test('torrents from articles with and without the dialog; a slow feed refreshing; dark', async ({
    page,
    startLabServer,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await enableBackKey(page);
    // Entering the screen asks the server to refresh every feed.
    await page.addInitScript(() => localStorage.setItem('velmora.key_auto_update_rss', 'true'));
    const refreshes = recordPostedForms(page, '/api/v2/rss/refreshItem');
    const lab = await startLabServer();
    await addFetchedFeed(lab, feeds.url(defaultFeedName), 'News');
    feeds.setItems('slow', [{ title: 'Slow item' }]);
    await addFetchedFeed(lab, feeds.url('slow'), 'Slow');
    await startWithProfile(page, lab);
    await expect(rows(page)).toHaveCount(0);
    await openRssFromHome(page);
    await expect(articles(page)).toHaveCount(4);
    await expectToast(page, 'Update success');
    expect(refreshes.map((form) => form.get('itemPath')).sort()).toEqual(['News', 'Slow']);
    await page.screenshot({ path: 'test-results/rss-list-dark.png' });
    await expectAccessible(page, { name: 'RSS article list' });

    // By keyboard: Enter opens an article and Escape closes it. A load meanwhile has taken the
    // article, read now, out of Unread: the focus goes to the tile in its place, here the last.
    await article(page, 'Slow item').focus();
    await page.keyboard.press('Enter');
    const sheet = shownDialog(page, 'rss-article-dialog');
    await expect(sheet.getByRole('dialog', { name: 'Slow item' })).toBeVisible();
    await expect(article(page, 'Slow item')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expectFocusIn(article(page, 'Lab Episode 1'), 'the tile now last');

    // Through the add dialog, opened with the article's link.
    const second = feeds.torrent('lab-episode-2');
    await article(page, 'Lab Episode 2').click();
    await expect(sheet.getByText('Download torrent')).toBeVisible();
    await page.screenshot({ path: 'test-results/rss-article-dark.png' });
    await expectAccessible(page, { name: 'RSS article dialog' });
    await sheet.getByText('Download torrent').click();
    const addDialog = shownDialog(page, 'add-torrent-dialog');
    await expect(addDialog.locator('textarea').first()).toHaveValue(
      feeds.torrentUrl('lab-episode-2'),
    );
    await addDialog.locator('ion-button', { hasText: /^CONFIRM$/ }).click();
    await expectToast(page, 'Added successfully');
    await expect
      .poll(async () => (await lab.api.torrents({ hashes: second.infoHash })).length)
      .toBe(1);

    // Two selected articles in one request, through the dialog again.
    await longPressArticle(page, 'Lab Episode 3');
    await article(page, 'Lab Episode 1').click();
    await expect(rssTitle(page)).toHaveText('2 items');
    await rssPage(page).getByTestId('rss-download-selected').click();
    await expect(shownDialog(page, 'add-torrent-dialog').locator('textarea').first()).toHaveValue(
      [feeds.torrentUrl('lab-episode-3'), feeds.torrentUrl('lab-episode-1')].join('\n'),
    );
    await shownDialog(page, 'add-torrent-dialog')
      .locator('ion-button', { hasText: /^CANCEL$/ })
      .click();
    await expect(rssTitle(page)).toHaveText('2 items');
    await page.screenshot({ path: 'test-results/rss-selection-dark.png' });
    await expectAccessible(page, { name: 'RSS selection' });
    // The back key leaves selection mode first, and the screen stays.
    await pressBackKey(page);
    await expect(rssTitle(page)).toHaveText('Unread');
    await expect(rssPage(page)).toBeVisible();

    // A slow feed refreshing: its row says so, the rest of the screen keeps working.
    feeds.setFault('slow', { delayMs: 4000 });
    await rssPage(page).getByTestId('rss-update').click();
    await openRssDrawer(page);
    await expect(feedRow(page, 'Slow')).toContainText('Updating');
    await page.screenshot({ path: 'test-results/rss-drawer-dark.png' });
    await expectAccessible(page, { name: 'RSS drawer' });
    await closeRssDrawer(page);
    // By keyboard the drawer opens on its first row, Tab goes round, Escape gives the focus back.
    const menuButton = rssPage(page).getByTestId('rss-menu');
    await menuButton.locator('button').focus();
    await page.keyboard.press('Enter');
    await expectFocusIn(rssDrawer(page).locator('.rss-drawer-row').first(), 'the first feed row');
    await expectTabGoesRound(page, rssDrawer(page), 12);
    await page.keyboard.press('Escape');
    await expect(rssDrawer(page)).toBeHidden();
    await expectFocusIn(menuButton, 'the menu button');
    await openRssDrawer(page);
    await feedRow(page, 'News').click();
    await closeRssDrawer(page);
    await expect(rssTitle(page)).toHaveText('News');
    await expect(articles(page)).toHaveCount(3);
    await expect(feedRow(page, 'Slow')).not.toContainText('Updating', { timeout: 15_000 });
    await expectToast(page, 'Update success');
    expect((await serverFeeds(lab)).Slow?.isLoading).toBe(false);

    // Fast start: a double tap sends the request at once, with no dialog.
    await page.evaluate(() => localStorage.setItem('velmora.key_fast_start_download', 'true'));
    // The app starts again on the RSS screen, where it was.
    await page.reload();
    await expect(article(page, 'Lab Episode 3')).toBeVisible();
    const third = feeds.torrent('lab-episode-3');
    await article(page, 'Lab Episode 3').dblclick();
    await expectToast(page, 'Added successfully');
    await expect(page.getByTestId('add-torrent-dialog')).toHaveCount(0);
    await expect
      .poll(async () => (await lab.api.torrents({ hashes: third.infoHash })).length)
      .toBe(1);
  });
});
