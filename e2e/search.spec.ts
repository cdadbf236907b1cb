import type { Page } from '@playwright/test';
import { readBridgeAnswer } from '../src/platform/http/testing/bridgeAnswer';
import {
  startPluginServer,
  startServer,
  waitFor,
  type LabServer,
  type PluginServer,
} from '../test/lab';
import { expect, openApp, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { enableBackKey, pressBackKey } from './support/backKey';
import { expectToast, startWithProfile } from './support/home';
import { expectFocusIn, focusedName } from './support/keyboard';
import {
  alertButton,
  answerTextDialog,
  dialogOnTop,
  expectMenuOpen,
  openOverlays,
  shownAlert,
  shownDialog,
  shownPage,
  shownPopover,
} from './support/shownPage';
import { screenshotBothThemes } from './support/theme';
import { recordPostedForms } from './support/webUiCalls';

// One lab server and one plugin server for the whole file; the steps build on each other.
test.describe.configure({ mode: 'serial' });

let lab: LabServer;
let plugins: PluginServer;

test.beforeAll(async () => {
  // Neither start needs anything from the other, so they run side by side. Later expectations rest
  // on both counts: 1,200 is the full total of the "many" search, and 400 is the bound a stopped
  // "slow" search has to stay under.
  [lab, plugins] = await Promise.all([
    startServer(),
    startPluginServer({ resultCount: 1_200, slowResultCount: 400 }),
  ]);
});
test.afterAll(async () => {
  await Promise.all([lab.stop(), plugins.stop()]);
});

/**
 * Ionic can keep a page in the DOM after navigation, so test ids are looked up inside the named
 * page and not across the whole document.
 */
const pluginsPage = (page: Page) => shownPage(page, 'search-plugins-page');
const searchPage = (page: Page) => shownPage(page, 'search-page');
const pluginRow = (page: Page, name: string) =>
  pluginsPage(page).locator(`[data-testid="search-plugin"][data-name="${name}"]`);
const header = (page: Page) => searchPage(page).getByTestId('search-results-header');

/**
 * Asks the server past the app, afresh on each call, so a test can tell a changed screen from a
 * changed server.
 */
async function serverPlugins() {
  return lab.api.json<{ name: string; enabled: boolean; version: string }[]>('search/plugins');
}

/**
 * The status of every results page the server sent the app, read from the bridge's replies on
 * their way: the worker reads each body as it arrives, and the DevTools protocol does not always
 * keep a copy of a body read that way for `response.body()`.
 */
async function recordResultStatuses(page: Page): Promise<string[]> {
  const statuses: string[] = [];
  await page.route('**/__bridge/request', async (route) => {
    if (!(route.request().postData() ?? '').includes('/api/v2/search/results')) {
      return route.fallback();
    }
    const response = await route.fetch();
    const reply = readBridgeAnswer(
      response.status(),
      (name) => response.headers()[name],
      await response.body(),
    );
    if (reply.ok && reply.status === 200) {
      const page = JSON.parse(new TextDecoder().decode(reply.body)) as { status: string };
      statuses.push(page.status);
    }
    await route.fulfill({ response });
  });
  return statuses;
}

/** `scan` names the dialog for an axe scan once it is open. */
async function installFromDialog(page: Page, source: string, scan?: string): Promise<void> {
  await pluginsPage(page).getByTestId('search-plugins-install').click();
  await expect(shownAlert(page)).toContainText('Install plugin');
  if (scan !== undefined) await expectAccessible(page, { name: scan });
  await answerTextDialog(page, source);
}

async function openPluginManager(page: Page): Promise<void> {
  await startWithProfile(page, lab);
  await openApp(page, '/search/plugin');
  await expect(pluginsPage(page)).toBeVisible();
}

async function openSearch(page: Page): Promise<void> {
  await startWithProfile(page, lab);
  await openApp(page, '/search');
  await expect(searchPage(page)).toBeVisible();
}

/** How far the toast reaches down over the top of the screen's floating button, in pixels. */
function toastOverlapOfFab(page: Page): Promise<number> {
  return page.evaluate(() => {
    const toasts = document.querySelectorAll('ion-toast:not(.overlay-hidden)');
    const toast = toasts[toasts.length - 1]?.shadowRoot?.querySelector('.toast-wrapper');
    const fab = document.querySelector(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-fab.fab-vertical-bottom',
    );
    if (!toast || !fab) return Infinity;
    return toast.getBoundingClientRect().bottom - fab.getBoundingClientRect().top;
  });
}

/**
 * Only starts the search. Callers wait for the header or the running mark, as results arrive
 * later.
 */
async function search(page: Page, word: string): Promise<void> {
  await searchPage(page).getByTestId('search-keyword').locator('input').fill(word);
  await searchPage(page).getByTestId('search-start').click();
}

test('plugin manager: install from the loopback address, disable and enable, a failed install', async ({
  page,
}) => {
  await openPluginManager(page);
  await installFromDialog(page, plugins.pluginUrl, 'plugin install dialog');
  await expectToast(page, 'Success');
  // The toast stands above the screen's floating button instead of covering it.
  await expect.poll(() => toastOverlapOfFab(page)).toBeLessThanOrEqual(0);
  // The row shows the version as the server reports it: "1.0" on 4.5.2, "1" on 5.3.
  const installed = (await serverPlugins()).find((p) => p.name === plugins.pluginName);
  expect(installed).toBeDefined();
  await expect(pluginRow(page, plugins.pluginName)).toContainText(`Version: ${installed?.version}`);

  const toggle = pluginRow(page, plugins.pluginName).getByTestId('search-plugin-enabled');
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await waitFor('the plugin to be disabled', async () =>
    (await serverPlugins()).find((p) => p.name === plugins.pluginName)?.enabled === false
      ? true
      : undefined,
  );
  await toggle.click();
  await waitFor('the plugin to be enabled', async () =>
    (await serverPlugins()).find((p) => p.name === plugins.pluginName)?.enabled === true
      ? true
      : undefined,
  );
  await expect(toggle).toBeChecked();
  await screenshotBothThemes(page, 'search-plugins');
  await expectAccessible(page, { name: 'search plugin list' });

  // The server accepts the request; only the list that never shows the plugin tells.
  await installFromDialog(page, plugins.brokenPluginUrl);
  await expectToast(page, 'The plugin could not be installed', { timeout: 30_000 });
  expect((await serverPlugins()).map((p) => p.name)).not.toContain('broken');
});

/** The text a drop-down of the filter panel shows: its value's label, or its placeholder. */
const shownChoice = (panel: ReturnType<Page['getByTestId']>, testId: string) =>
  panel
    .getByTestId(testId)
    .evaluate(
      (select) =>
        select.shadowRoot?.querySelector('[part~="text"], [part~="placeholder"]')?.textContent,
    );

test('search: on a fresh install "All plugins", shown before any choice, is chosen and stored when picked', async ({
  page,
}) => {
  const starts = recordPostedForms(page, '/api/v2/search/start');
  await openSearch(page);
  await searchPage(page).getByTestId('search-options').click();
  const panel = page.getByTestId('search-filter-panel');
  await expectMenuOpen(panel);
  await expect.poll(() => shownChoice(panel, 'search-plugin-choice')).toBe('All plugins');
  await expect(panel.getByTestId('search-category-choice')).toHaveCount(0);
  await panel.getByTestId('search-plugin-choice').click();
  await shownPopover(page)
    .locator('ion-select-popover ion-item', { hasText: /^All plugins$/ })
    .click();
  await expect(panel.getByTestId('search-category-choice')).toHaveJSProperty('value', 'all');
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(panel).not.toBeVisible();
  await search(page, 'few');
  await expect.poll(() => starts.map((form) => form.get('plugins'))).toEqual(['all']);
  expect(starts[0]?.get('category')).toBe('all');

  // Stored: the screen opened again starts with both choices.
  await openApp(page, '/search');
  await searchPage(page).getByTestId('search-options').click();
  await expectMenuOpen(panel);
  await expect.poll(() => shownChoice(panel, 'search-plugin-choice')).toBe('All plugins');
  await expect(panel.getByTestId('search-category-choice')).toHaveJSProperty('value', 'all');
});

test('search: 1,200 results arrive whole, sorted and filtered; a slow search stops; a result is added', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await enableBackKey(page);
  const statuses = await recordResultStatuses(page);
  await openSearch(page);
  await expect(header(page)).toHaveText('Results (showing 0 out of 0)');

  // Picking the lab's plugin brings its categories, the first one chosen.
  await searchPage(page).getByTestId('search-options').click();
  const panel = page.getByTestId('search-filter-panel');
  await expectMenuOpen(panel);
  await expect(panel.getByTestId('search-category-choice')).toHaveCount(0);
  await panel.getByTestId('search-plugin-choice').click();
  await shownPopover(page)
    .locator('ion-select-popover ion-item', { hasText: plugins.pluginName })
    .click();
  const category = panel.getByTestId('search-category-choice');
  await expect(category).toBeVisible();
  await expect(category).toHaveJSProperty('value', 'all');
  // A back key while the choice's popover is still closing would close the popover, not the panel.
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
  await pressBackKey(page);
  await expect(panel).not.toBeVisible();
  await search(page, 'many');
  await expect(header(page)).toHaveText('Results (showing 1200 out of 1200)', { timeout: 30_000 });
  await expect(searchPage(page).getByTestId('search-start')).toBeVisible();

  // Seeds descending: the lab's result i has 10 * i seeders.
  for (let press = 0; press < 2; press++) {
    await searchPage(page).getByTestId('search-sort').click();
    await shownPopover(page).locator('[role="menuitem"]', { hasText: 'Seeds' }).click();
    await expect(openOverlays(page, 'ion-popover')).toHaveCount(0);
  }
  const results = searchPage(page).getByTestId('search-result');
  await expect(results.first()).toContainText('Lab result 1200 for many');
  await expect(results.first()).toContainText('Seeds: 12000');
  await screenshotBothThemes(page, 'search-results');
  await expectAccessible(page, { name: 'search results' });
  // Only a window of rows lives on the page; the far end is fetched from the worker on scroll.
  expect(await results.count()).toBeLessThan(200);
  await searchPage(page)
    .getByTestId('search-results')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(results.last()).toContainText('Lab result 1 for many');
  await expect(results.last()).toContainText('Seeds: 10');
  await searchPage(page)
    .getByTestId('search-results')
    .evaluate((list) => list.scrollTo({ top: 0 }));
  await expect(results.first()).toContainText('Lab result 1200 for many');

  await searchPage(page).getByTestId('search-options').click();
  await expectMenuOpen(panel);
  await panel.getByTestId('search-result-filter').locator('input').fill('result 119');
  // "119" in the name: 119, 1119 and 1190-1199.
  await expect(header(page)).toHaveText('Results (showing 12 out of 1200)');
  await screenshotBothThemes(page, 'search-filter-panel');
  await expectAccessible(page, { name: 'search filter panel' });
  await panel.getByRole('button', { name: 'Clear input' }).click();
  await expect(header(page)).toHaveText('Results (showing 1200 out of 1200)');
  await pressBackKey(page);
  await expect(panel).not.toBeVisible();

  // By keyboard: the sort button, hidden while the keyword is edited, is reached from the field,
  // and its menu opens on the chosen key.
  const sort = searchPage(page).getByTestId('search-sort');
  await searchPage(page).getByTestId('search-keyword').locator('input').focus();
  const visited: string[] = [];
  for (let press = 0; press < 4 && !visited.at(-1)?.includes('search-sort'); press += 1) {
    await page.keyboard.press('Tab');
    visited.push(await focusedName(page));
  }
  await expectFocusIn(sort, `the sort button, after ${visited.join(' → ')}`);
  await expect(sort).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(shownPopover(page).getByRole('menuitem', { name: 'Seeds' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover [role="menuitem"]')).toHaveCount(0);
  await expectFocusIn(sort, 'the sort button, after the menu');
  // The option panel opens on its first control and gives the focus back on Escape.
  const options = searchPage(page).getByTestId('search-options');
  await options.locator('button').focus();
  await page.keyboard.press('Enter');
  await expectFocusIn(panel.getByTestId('search-manage-plugins'), 'the first control of the panel');
  await page.keyboard.press('Escape');
  await expect(panel).not.toBeVisible();
  await expectFocusIn(options, 'the option button');

  // A long press starts selection mode; select all takes every displayed result, not only the
  // rows on the page; the back key leaves selection mode and keeps the screen.
  const box = await results.nth(1).boundingBox();
  if (!box) throw new Error('No second result row');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const count = searchPage(page).getByTestId('search-selection-count');
  await expect(count).toHaveText('1 item');
  await page.mouse.up();
  await searchPage(page).getByTestId('search-select-all').click();
  await expect(count).toHaveText('1200 items');
  await expect(results.first()).toHaveAttribute('aria-pressed', 'true');
  await pressBackKey(page);
  await expect(searchPage(page).getByTestId('search-keyword')).toBeVisible();
  await expect(results.first()).not.toHaveAttribute('aria-pressed', 'true');

  // Add the top result through the add dialog and find it on the server.
  await results.first().click();
  const actions = shownDialog(page, 'search-result-actions');
  await actions.getByText('Download torrent', { exact: true }).click();
  const addDialog = shownDialog(page, 'add-torrent-dialog');
  await expect(addDialog).toBeVisible();
  await addDialog.locator('ion-button', { hasText: /^CONFIRM$/ }).click();
  await expectToast(page, 'Added successfully');
  const added = plugins.resultTorrent(1200);
  await waitFor('the result to be added', async () => {
    const [torrent] = await lab.api.torrents({ hashes: added.infoHash });
    return torrent;
  });

  // A slow search: running, then stopped by the user; the server reports it stopped.
  await search(page, 'slow');
  await expect(searchPage(page).getByTestId('search-running')).toBeVisible();
  // Its bars move by Web Animations, which fire no events: CSS ones would wake the page each round.
  await expect
    .poll(() =>
      searchPage(page)
        .getByTestId('search-running')
        .evaluate((bar) =>
          bar.getAnimations({ subtree: true }).map((a) => `${a.constructor.name} ${a.playState}`),
        ),
    )
    .toEqual(Array<string>(4).fill('Animation running'));
  // Under the plugin manager the screen is hidden: its bar's animations wait, as they would
  // otherwise tick on the UI thread with nothing drawn; back on top they run again.
  const barAnimations = (pageState: string) =>
    page
      .locator(`[data-testid="search-page"]${pageState} [data-testid="search-running"]`)
      .evaluate((bar) => bar.getAnimations({ subtree: true }).map((a) => a.playState));
  await searchPage(page).getByTestId('search-options').click();
  await expectMenuOpen(panel);
  await panel.getByTestId('search-manage-plugins').click();
  await expect(pluginsPage(page)).toBeVisible();
  await expect
    .poll(() => barAnimations('.ion-page-hidden'))
    .toEqual(Array<string>(4).fill('paused'));
  await pressBackKey(page);
  await expect(searchPage(page)).toBeVisible();
  await expect
    .poll(() => barAnimations(':not(.ion-page-hidden)'))
    .toEqual(Array<string>(4).fill('running'));
  await expect(header(page)).not.toHaveText('Results (showing 0 out of 0)', { timeout: 20_000 });
  await searchPage(page).getByTestId('search-stop').click();
  await expect(searchPage(page).getByTestId('search-start')).toBeVisible();
  await expect(searchPage(page).getByTestId('search-running')).toHaveCount(0);
  await waitFor('the server to report the search stopped', () =>
    Promise.resolve(statuses.at(-1) === 'Stopped' ? true : undefined),
  );
  const shown = await header(page).textContent();
  expect(Number(/out of (\d+)/.exec(shown ?? '')?.[1])).toBeLessThan(400);

  // The history keeps both words, newest first; a tap runs one again.
  await searchPage(page).getByTestId('search-history-button').click();
  const history = dialogOnTop(page, 'ion-modal').getByTestId('search-history');
  await expect(history.getByTestId('search-history-keyword')).toHaveText(['slow', 'many']);
  await screenshotBothThemes(page, 'search-history');
  await expectAccessible(page, { name: 'search history popup' });
  await history.getByTestId('search-history-keyword').getByText('many').click();
  await expect(page.getByTestId('search-history')).toHaveCount(0);
  await expect(searchPage(page).getByTestId('search-keyword').locator('input')).toHaveValue('many');
  await expect(header(page)).toHaveText('Results (showing 1200 out of 1200)', { timeout: 30_000 });

  // Removing keywords keeps the popup open; without any it says so.
  await searchPage(page).getByTestId('search-history-button').click();
  await expect(history.getByTestId('search-history-keyword')).toHaveText(['many', 'slow']);
  await history.getByRole('button', { name: 'Delete' }).first().click();
  await history.getByRole('button', { name: 'Delete' }).first().click();
  await expect(history.getByTestId('search-history-empty')).toHaveText('No search history');
});

test('search: past the results limit the first 10000 are kept, the note says so', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSearch(page);
  // The lab's plugin, the only one the server has, yields 10,500 results for "large".
  await search(page, 'large');
  const note = searchPage(page).getByTestId('search-results-limit');
  await expect(note).toHaveText(
    'Only the first 10000 results are kept; narrow the search to find others',
    { timeout: 60_000 },
  );
  await expect(header(page)).toHaveText('Results (showing 10000 out of 10000)');
  await expect(searchPage(page).getByTestId('search-start')).toBeVisible();
  await expect(searchPage(page).getByTestId('search-running')).toHaveCount(0);
  await screenshotBothThemes(page, 'search-results-limit');
  await expectAccessible(page, { name: 'search results limit note' });
  // Far above the end the list's height grows by steps; scrolled down, it reaches the last
  // result and ends with it: every slot of the 10,000 is within reach, with no empty space below.
  const scroller = searchPage(page).getByTestId('search-results');
  await expect
    .poll(() =>
      scroller.evaluate((element) => {
        element.scrollTo({ top: element.scrollHeight });
        const list = element.querySelector<HTMLElement>('[role="list"]')!;
        const slots = [...list.querySelectorAll<HTMLElement>('[role="listitem"]')];
        const bottom = Math.max(...slots.map((slot) => slot.offsetTop + slot.offsetHeight));
        return {
          rowsAbove: bottom / slots[0]!.offsetHeight,
          emptyBelow: list.offsetHeight - bottom,
        };
      }),
    )
    .toEqual({ rowsAbove: 10_000, emptyBelow: 0 });

  // The next search starts without the note.
  await search(page, 'many');
  await expect(header(page)).toHaveText('Results (showing 1200 out of 1200)', { timeout: 30_000 });
  await expect(note).toHaveCount(0);
});

test('plugin manager: uninstall', async ({ page }) => {
  await openPluginManager(page);
  await pluginRow(page, plugins.pluginName).getByTestId('search-plugin-uninstall').click();
  await expect(shownAlert(page)).toContainText('Are you sure you want to uninstall this plugin?');
  await alertButton(page, 'CONFIRM').click();
  await expectToast(page, 'Success');
  await expect(pluginRow(page, plugins.pluginName)).toHaveCount(0);
  expect((await serverPlugins()).map((p) => p.name)).not.toContain(plugins.pluginName);
});
