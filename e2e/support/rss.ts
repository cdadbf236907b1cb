import type { Page } from '@playwright/test';
import {
  addFetchedFeed as addLabFeed,
  serverFeeds as labServerFeeds,
  type LabServer,
} from '../../test/lab';
import { expect } from '../fixtures';
import { drawer as homeDrawer, openDrawer as openHomeDrawer } from './home';
import { expectMenuOpen, shownDialog, shownPage } from './shownPage';

export { answerTextDialog, shownDialog } from './shownPage';

export const rssPage = (page: Page) => shownPage(page, 'rss');
export const rssTitle = (page: Page) => rssPage(page).getByTestId('rss-title');
export const rssDrawer = (page: Page) => page.getByTestId('rss-drawer');
export const articles = (page: Page) => rssPage(page).getByTestId('rss-article');
export const article = (page: Page, title: string) =>
  articles(page).filter({ has: page.getByText(title, { exact: true }) });
export const feedRow = (page: Page, name: string) =>
  rssDrawer(page)
    .getByTestId('rss-drawer-feed')
    .filter({ has: page.locator('.rss-drawer-label', { hasText: new RegExp(`^${name}$`) }) });

/** From the home screen through its drawer's RSS button. */
export async function openRssFromHome(page: Page): Promise<void> {
  await openHomeDrawer(page);
  await homeDrawer(page).locator('ion-button[title="RSS"]').click();
  await expect(rssPage(page)).toBeVisible();
}

/** Opens the drawer once it has closed: a drawer still sliding takes no open. */
export async function openRssDrawer(page: Page): Promise<void> {
  await expect(rssDrawer(page)).toBeHidden();
  await rssPage(page).getByTestId('rss-menu').click();
  await expectMenuOpen(rssDrawer(page));
}

export async function closeRssDrawer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(rssDrawer(page)).toBeHidden();
}

/** A long press on a drawer row: the pointer stays down until the feed dialog is open. */
export async function longPressFeed(page: Page, name: string): Promise<void> {
  const box = await feedRow(page, name).boundingBox();
  if (!box) throw new Error(`No feed row named ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(shownDialog(page, 'rss-feed-dialog')).toBeVisible();
  await page.mouse.up();
}

export async function longPressArticle(page: Page, title: string): Promise<void> {
  const box = await article(page, title).boundingBox();
  if (!box) throw new Error(`No article titled ${title}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(rssTitle(page)).toHaveText(/^\d+ items?$/);
  await page.mouse.up();
}

/** The server's RSS tree, top level: item name to feed. */
export const serverFeeds = (lab: LabServer) => labServerFeeds(lab.api);

/** Adds a feed under a name and waits until the server has fetched it (or failed to). */
export async function addFetchedFeed(lab: LabServer, url: string, path: string): Promise<void> {
  await addLabFeed(lab.api, url, path);
}
