/*
 * Drives the home screen in a browser and compares what it shows with what a lab server reports.
 * Each test starts its own server through startLabServer, because many of them stop or add
 * torrents or change the password, which a server shared by the worker would carry into other
 * tests. The page learns of such changes only by polling, so most checks wait and retry, and a
 * plain read of the server follows once the page or a poll has shown the change. Tests that count
 * calls or draws first let the page settle, then empty or restart the record, so that only what
 * follows is measured.
 */
import type { Route } from '@playwright/test';
import {
  seedSampleContent,
  seedTorrent,
  makeTorrent,
  stoppedStateName,
  stopTorrents,
} from '../test/lab';
import { expect, openApp, test } from './fixtures';
import { enableBackKey, pressBackKey } from './support/backKey';
import { recordRenders, takeRenders } from './support/renders';
import { expectMenuOpen, shownDialog } from './support/shownPage';
import {
  addProfileFromHome,
  drawer,
  home,
  homeTitle,
  longPress,
  openDrawer,
  rowNamed,
  rows,
  startWithSampleServer,
  torrentStates,
  visibleNames,
  openActionMenu,
  pickMenuItem,
  menuItem,
  sortBy,
  recordWebUiCalls,
  mainDataCalls,
  loginCalls,
  expectToast,
  rowsMeet,
} from './support/home';

test.describe('home screen, main road', () => {
  test('first start asks for a server; with a profile the seeded torrents appear and refresh live', async ({
    page,
    startLabServer,
  }) => {
    const lab = await startLabServer();
    const content = await seedSampleContent(lab);
    await openApp(page);
    await expect(home(page).getByText('Click to add a server', { exact: true })).toBeVisible();
    await expect(home(page).getByTestId('transfer-bar')).toHaveCount(0);

    await home(page).getByText('Click to add a server', { exact: true }).click();
    await addProfileFromHome(page, lab, 'Lab home');
    await expect(homeTitle(page)).toHaveText('Lab home');
    // Magnets have no data yet but still get rows. The count is checked before the names, so a
    // surplus row fails as well as a missing one.
    const names = [...content.torrents.map((t) => t.name), ...content.magnets.map((m) => m.name)];
    await expect(rows(page)).toHaveCount(names.length);
    for (const name of names) await expect(rowNamed(page, name)).toBeVisible();

    const late = makeTorrent({
      name: 'Lab Late Arrival',
      files: [{ path: 'late.bin', size: 4096 }],
    });
    // Seeded while the page is open and with no reload after it, so the row can only come from the
    // live refresh.
    await seedTorrent(lab, late);
    await expect(rowNamed(page, 'Lab Late Arrival')).toBeVisible();
    await stopTorrents(lab, [late.infoHash]);
    // A stopped torrent's row has no state text at all, so the element's absence is the sign to
    // wait for. The page has it from the server, so one direct read is enough afterwards.
    await expect(rowNamed(page, 'Lab Late Arrival').getByTestId('row-state')).toHaveCount(0);
    expect((await torrentStates(lab)).get('Lab Late Arrival')).toBe(stoppedStateName(lab, 'UP'));
  });

  test('status and category filters with their counts, name search, sort kept after a reload', async ({
    page,
    startLabServer,
  }) => {
    const { lab } = await startWithSampleServer(page, startLabServer);

    // The expected names come from the server's own filter, so the test does not fix which sample
    // torrents are seeding. They are sorted because the page has its own order; the names read
    // from the page are sorted the same way.
    const seeding = (await lab.api.torrents({ filter: 'seeding' })).map((t) => t.name).sort();
    const downloading = (await lab.api.torrents({ filter: 'downloading' })).length;
    await openDrawer(page);
    // Found by key, not by text, since the text also holds the count being checked.
    const statusRow = (key: string) =>
      drawer(page).locator(`[data-testid="drawer-status"][data-key="${key}"]`);
    const categoryRow = (name: string) =>
      drawer(page).locator(`[data-testid="drawer-category"][data-category="${name}"]`);
    await expect(statusRow('all')).toHaveText('All  (5)');
    await expect(statusRow('seeding')).toHaveText(`Seeding  (${seeding.length})`);
    await expect(statusRow('downloading')).toHaveText(`Downloading  (${downloading})`);
    await expect(categoryRow('Music')).toHaveText('Music  (1)');
    await expect(categoryRow('Documents')).toHaveText('Documents  (1)');
    // Torrents without a category sit under the empty category name. The three counts add up to
    // the total: 1 + 1 + 3 = 5.
    await expect(categoryRow('')).toHaveText('Uncategorized  (3)');

    await statusRow('seeding').click();
    await expect(drawer(page)).toBeHidden();
    await expect.poll(async () => (await visibleNames(page)).sort()).toEqual(seeding);
    await expect(home(page).getByTestId('mark-status')).toBeVisible();

    await openDrawer(page);
    await categoryRow('Music').click();
    // The status filter is still on, so this list is what passes both filters. That is why
    // dropping the category below leads back to seeding.length rows and not to all 5.
    await expect.poll(() => visibleNames(page)).toEqual(['Lab Sample Album']);
    await expect(home(page).getByTestId('mark-category')).toBeVisible();
    // The chosen category again: every category once more.
    await openDrawer(page);
    await categoryRow('Music').click();
    await expect(rows(page)).toHaveCount(seeding.length);
    await expect(home(page).getByTestId('mark-category')).toHaveCount(0);
    await openDrawer(page);
    await statusRow('all').click();
    await expect(rows(page)).toHaveCount(5);
    await expect(home(page).getByTestId('mark-status')).toHaveCount(0);

    await home(page).getByTestId('open-search').click();
    // The bar's field takes the focus as it opens.
    await expect(home(page).locator('[data-testid="name-query"] input')).toBeFocused();
    // Typed in lower case on purpose of the match: the names hold "Pending" with a capital, so the
    // search must ignore case.
    await home(page).locator('[data-testid="name-query"] input').fill('pending');
    await expect
      .poll(async () => (await visibleNames(page)).sort())
      .toEqual(['Lab Pending Magnet One', 'Lab Pending Magnet Two']);
    await expect(home(page).getByTestId('mark-search')).toBeVisible();
    await home(page).getByTestId('name-query-bar').getByRole('button', { name: 'back' }).click();
    await expect(rows(page)).toHaveCount(5);

    // Another key keeps the direction (descending); the same key again reverses it.
    const names = (await lab.api.torrents()).map((t) => t.name);
    // Base sensitivity compares letters without regard to case, so "lab-single-file.iso" is not
    // set apart from the names starting with "Lab". Both sort and reverse work in place, hence the
    // copies: byName is needed again after the reload.
    const byName = [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    await sortBy(page, 'Name');
    await expect.poll(() => visibleNames(page)).toEqual([...byName].reverse());
    await sortBy(page, 'Name');
    await expect.poll(() => visibleNames(page)).toEqual(byName);

    // Ascending by name is not the order the list started with, so finding it again here shows
    // that both key and direction were stored.
    await page.reload();
    await expect(rows(page)).toHaveCount(5);
    await expect.poll(() => visibleNames(page)).toEqual(byName);
  });

  test('long press, a second row, pause both: the server pauses them and selection mode ends', async ({
    page,
    startLabServer,
  }) => {
    const { lab } = await startWithSampleServer(page, startLabServer);

    await longPress(page, 'Lab Documents');
    await expect(homeTitle(page)).toHaveText('1 torrent');
    await expect(home(page).getByTestId('menu-button')).toHaveCount(0);
    // In selection mode a plain click adds the row to the selection instead of opening its
    // details.
    await rowNamed(page, 'lab-single-file.iso').click();
    await expect(homeTitle(page)).toHaveText('2 torrents');
    await expect(rowNamed(page, 'lab-single-file.iso')).toHaveAttribute(
      'aria-description',
      'Selected',
    );

    await openActionMenu(page);
    // A new name can go to one torrent only, so the entry is disabled while two are selected.
    await expect(menuItem(page, 'Rename')).toBeDisabled();
    await pickMenuItem(page, 'Pause');
    await expect(homeTitle(page)).toHaveText('Lab home');
    await expect
      .poll(async () => {
        // Both states are taken from one answer, so the pair compared belongs to the same moment.
        const states = await torrentStates(lab);
        return [states.get('Lab Documents'), states.get('lab-single-file.iso')];
      })
      .toEqual([stoppedStateName(lab, 'UP'), stoppedStateName(lab, 'UP')]);
    // The counter-check: a row that was not selected must not be paused. It is read after the poll
    // above has seen the two stops, when a pause sent too widely would have had its effect.
    expect((await torrentStates(lab)).get('Lab Sample Album')).not.toBe(
      stoppedStateName(lab, 'UP'),
    );
    await expect(rowNamed(page, 'Lab Documents').getByTestId('row-state')).toHaveCount(0);
  });

  test('the back key leaves selection mode first, then closes the name query bar', async ({
    page,
    startLabServer,
  }) => {
    await enableBackKey(page);
    await startWithSampleServer(page, startLabServer);
    const back = () => pressBackKey(page);

    // The query bar is opened first and the selection started on top of it, so the back key has
    // two things to undo and the order can be seen.
    await home(page).getByTestId('open-search').click();
    await home(page).locator('[data-testid="name-query"] input').fill('magnet');
    await expect(rows(page)).toHaveCount(2);
    await longPress(page, 'Lab Pending Magnet One');
    await expect(homeTitle(page)).toHaveText('1 torrent');

    await back();
    await expect(homeTitle(page)).toHaveText('Lab home');
    await expect(home(page).getByTestId('name-query-bar')).toBeVisible();
    // Still the 2 matches: the first press must end the selection without clearing the query. Only
    // the second press brings back all 5 rows.
    await expect(rows(page)).toHaveCount(2);

    await back();
    await expect(home(page).getByTestId('transfer-bar')).toBeVisible();
    await expect(rows(page)).toHaveCount(5);
    await expect(home(page).getByTestId('mark-search')).toHaveCount(0);
  });

  test('a poll touches the document only in the row whose torrent changed', async ({
    page,
    startLabServer,
  }) => {
    const { lab, content } = await startWithSampleServer(page, startLabServer);
    // Let the seeding torrents settle before watching.
    await expect(rowNamed(page, 'Lab Documents').getByTestId('row-state')).toHaveText('Seeding');
    // One observer per row present now, all writing to a set kept on window so that a later
    // evaluate can read it. Rows added afterwards are not watched. A set holds a hash once,
    // however many changes its row goes through.
    await page.evaluate(() => {
      const touched = new Set<string>();
      Object.assign(window, { touchedRows: touched });
      for (const row of document.querySelectorAll<HTMLElement>('[data-testid="torrent-row"]')) {
        new MutationObserver(() => touched.add(row.dataset.hash ?? '')).observe(row, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }
    });
    const documents = content.torrents.find((t) => t.name === 'Lab Documents');
    await stopTorrents(lab, [documents?.infoHash ?? '']);
    await expect(rowNamed(page, 'Lab Documents').getByTestId('row-state')).toHaveCount(0);
    // A few more polls with nothing new.
    const calls = recordWebUiCalls(page);
    // The record starts empty after the stop has reached the page, so more than 2 means at least
    // three further main data calls.
    await expect.poll(() => mainDataCalls(calls).length).toBeGreaterThan(2);
    // The set is spread into an array because evaluate hands its result back serialised, and a Set
    // does not survive that as a list.
    const touched = await page.evaluate(() => [
      ...(window as unknown as { touchedRows: Set<string> }).touchedRows,
    ]);
    // Exactly one hash: an empty list would mean that the observers saw nothing, a longer one that
    // a poll touched rows with no news.
    expect(touched).toEqual([documents?.infoHash]);
  });
  test('polls redraw nothing that did not change, and a torrent added on top moves the rows below', async ({
    page,
    startLabServer,
  }) => {
    await recordRenders(page);
    const { lab } = await startWithSampleServer(page, startLabServer);
    await expect(rowNamed(page, 'Lab Documents').getByTestId('row-state')).toHaveText('Seeding');
    const calls = recordWebUiCalls(page);
    await expect.poll(() => mainDataCalls(calls).length).toBeGreaterThan(1);
    // The result is dropped: this call only clears what the start drew, so that the next one
    // reports later draws alone.
    await takeRenders(page);
    // A server at rest changes no text on screen: its polls draw nothing again.
    const settled = mainDataCalls(calls).length;
    // Counted from the calls made so far: with settled at 2, the wait ends at the fifth call,
    // three polls later.
    await expect.poll(() => mainDataCalls(calls).length).toBeGreaterThan(settled + 2);
    expect(await takeRenders(page)).toEqual([]);

    // What changes in the document from here on: in the rows shown, and in the filters' texts.
    await page.evaluate(() => {
      // Watches every element that matches now and returns the live set of their keys, which goes
      // on filling after this evaluate has ended. The element's own attributes are watched too, so
      // a position written onto the row itself would count as a touch.
      const touched = (selector: string, key: (element: HTMLElement) => string) => {
        const seen = new Set<string>();
        for (const element of document.querySelectorAll<HTMLElement>(selector)) {
          new MutationObserver(() => seen.add(key(element))).observe(element, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
        }
        return seen;
      };
      // rowsBefore keeps the elements themselves, not their hashes: a row that was thrown away and
      // built anew would have the same hash but leave a disconnected element here.
      Object.assign(window, {
        rowsBefore: [...document.querySelectorAll('[data-testid="torrent-row"]')],
        touchedRows: touched('[data-testid="torrent-row"]', (row) => row.dataset.hash ?? ''),
        touchedFilters: touched('[data-testid="drawer-status"]', (row) => row.dataset.key ?? ''),
      });
    });
    const top = makeTorrent({ name: 'Lab Top Arrival', files: [{ path: 'top.bin', size: 4096 }] });
    await seedTorrent(lab, top);
    await expect(rows(page).first()).toHaveAttribute('data-hash', top.infoHash);
    // Waiting for the final state lets the new row finish its own changes before the draws are
    // taken.
    await expect(rowNamed(page, 'Lab Top Arrival').getByTestId('row-state')).toHaveText('Seeding');
    // The rows below moved down by the new row's height: each starts where the one above ends.
    await expect.poll(() => rowsMeet(page)).toEqual([true, true, true, true, true]);
    const drawn = await takeRenders(page);

    // The rows already shown keep their elements and are not drawn again; only the new one is.
    const drawnRows = drawn.filter((part) => part.testId === 'torrent-row');
    // Compared as sets, since the new row may be drawn several times on its way to Seeding. What
    // matters is that no other hash is among them.
    expect(new Set(drawnRows.map((part) => part.key))).toEqual(new Set([top.infoHash]));
    const touched = await page.evaluate(() => {
      const seen = window as unknown as Record<'touchedRows' | 'touchedFilters', Set<string>> & {
        rowsBefore: Element[];
      };
      return {
        connected: seen.rowsBefore.every((row) => row.isConnected),
        rows: [...seen.touchedRows],
        filters: [...seen.touchedFilters],
      };
    });
    // The closed drawer keeps its counts: it draws them as it opens, as they are then.
    expect(touched).toEqual({ connected: true, rows: [], filters: [] });
    expect(drawn.filter((part) => part.testId === 'drawer-status')).toEqual([]);
    await openDrawer(page);
    await expect(drawer(page).locator('[data-testid="drawer-status"][data-key="all"]')).toHaveText(
      'All  (6)',
    );
    // Open, the drawer follows the polls again.
    await takeRenders(page);
    const second = makeTorrent({
      name: 'Lab Second Arrival',
      files: [{ path: 'second.bin', size: 4096 }],
    });
    await seedTorrent(lab, second);
    await expect(drawer(page).locator('[data-testid="drawer-status"][data-key="all"]')).toHaveText(
      'All  (7)',
    );
    const drawnFilters = (await takeRenders(page)).filter(
      (part) => part.testId === 'drawer-status',
    );
    // Only "all" is required, because the new torrent can change other status counts as well.
    expect(drawnFilters.map((part) => part.key)).toContain('all');
  });
});

test.describe('home screen before its first list', () => {
  test('a restart sends one login, the early one joined by the home screen, and a refused one fails once', async ({
    page,
    startLabServer,
  }) => {
    const { lab } = await startWithSampleServer(page, startLabServer);
    // Recording starts after the first start, so the login made there is not counted and calls[0]
    // is the first call of the reload.
    const calls = recordWebUiCalls(page);
    await page.reload();
    await expect(rows(page)).toHaveCount(5);
    expect(loginCalls(calls)).toHaveLength(1);
    expect(calls[0]?.path).toBe('/api/v2/auth/login');

    // The server's password changes under the stored profile.
    const changed = await lab.api.post('/api/v2/app/setPreferences', {
      json: JSON.stringify({ web_ui_password: 'another-password' }),
    });
    // Without this check a refused change would leave the old password valid, and the failure
    // expected below would have no cause.
    expect(changed.status).toBe(200);
    // Emptied in place: the recorder goes on adding to this same array, so a new one would stay
    // empty.
    calls.length = 0;
    await page.reload();
    await expectToast(page, 'Login failed');
    expect(loginCalls(calls)).toHaveLength(1);
    // With the login refused, the home screen must not go on to ask for main data.
    expect(mainDataCalls(calls)).toHaveLength(0);
  });

  test('with main data held back, the menu button still opens the drawer and the add button comes and works', async ({
    page,
    startLabServer,
  }) => {
    await startWithSampleServer(page, startLabServer);
    const held: Route[] = [];
    await page.route('**/__bridge/request', async (route) => {
      // The requests share one address and name the API path in their body, so the body tells them
      // apart. A held route is neither continued nor answered, which leaves the page waiting; the
      // login and the rest pass.
      if ((route.request().postData() ?? '').includes('/api/v2/sync/maindata')) held.push(route);
      else await route.continue();
    });
    await page.reload();
    // Zero rows proves something only once a main data request is really being held.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await expect(rows(page)).toHaveCount(0);

    // A tap before the drawer is there mounts it, and the drawer carries the open out.
    await expect(drawer(page)).toHaveCount(0);
    await home(page).getByTestId('menu-button').click();
    await expectMenuOpen(drawer(page));
    await expect(drawer(page).getByTestId('drawer-server-name')).toHaveText('Lab home');
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    // The second opening takes another way than the first, as the drawer is mounted by now.
    await home(page).getByTestId('menu-button').click();
    await expectMenuOpen(drawer(page));
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();

    // The add button comes without a list (a server that does not answer) and opens its entries.
    await home(page).locator('ion-fab-button[title="Add new torrent"]').click();
    await home(page).locator('ion-fab-list ion-fab-button[title="Add from link"]').click();
    const addDialog = shownDialog(page, 'add-torrent-dialog');
    await expect(addDialog).toBeVisible();
    await addDialog.locator('ion-button', { hasText: /^CANCEL$/ }).click();
    await expect(page.getByTestId('add-torrent-dialog')).toHaveCount(0);

    // Released, and the routing gone (it lets requests held since then through).
    for (const route of held.splice(0)) await route.continue();
    await page.unroute('**/__bridge/request');
    await expect(rows(page)).toHaveCount(5);
  });
});
