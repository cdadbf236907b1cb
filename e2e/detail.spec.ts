/*
 * Walks through the torrent detail screen and its four tabs against real lab servers. One server
 * holds the sample content, an unfinished torrent and a live download; a second one seeds that
 * download and so appears as its peer. Actions go through sheets, menus and dialogs, and their
 * effect is then read from the server's API. The first test also records the app's calls, to show
 * which tab polls and that refused input is never sent; the second scans the screen in the dark
 * theme.
 */
import type { Page } from '@playwright/test';
import { makeLabDir, makeTorrent, seedSampleContent, startLiveSwarm } from '../test/lab';
import type { LabServer } from '../test/lab';
import { expect, test } from './fixtures';
import { editBridgeReplies } from './support/bridgeReplies';
import { expectAccessible } from './support/accessibility';
import { expectFocusIn } from './support/keyboard';
import { home, recordWebUiCalls, rowNamed, rows, startWithProfile } from './support/home';
import {
  alertButton,
  answerTextDialog,
  expectToast,
  shownActionSheet,
  shownAlert,
  shownPage,
  shownPopover,
} from './support/shownPage';

const detail = (page: Page) => shownPage(page, 'detail');
/**
 * Limited to the shown detail page, so that another page still in the DOM cannot match.
 */
const panel = (page: Page, name: string) => detail(page).getByTestId(`panel-${name}`);
/**
 * The path is the full one and begins with the torrent's name, such as Lab Unfinished Set/Part B.
 * It goes into a quoted selector as it is, so it must not contain a double quote.
 */
const fileRow = (page: Page, path: string) =>
  panel(page, 'files').locator(`[data-testid="file-row"][data-path="${path}"]`);
const sheetButton = (page: Page, name: string) =>
  shownActionSheet(page).getByRole('button', { name, exact: true });

/**
 * Needs the home list to be shown. The title is waited for so that later steps do not act on a
 * screen that is still opening.
 */
async function openDetail(page: Page, name: string): Promise<void> {
  await rowNamed(page, name).click();
  await expect(detail(page).getByTestId('detail-title')).toHaveText(name);
}

async function backHome(page: Page): Promise<void> {
  await detail(page).getByRole('button', { name: 'back' }).click();
  await expect(home(page)).toBeVisible();
}

/**
 * The caller has to pass a matching pair: 0 info, 1 files, 2 trackers, 3 peers. A wrong pair fails
 * here, when the panel does not show.
 */
async function showTab(page: Page, index: number, name: string): Promise<void> {
  await detail(page).getByTestId(`tab-${index}`).click();
  await expect(panel(page, name)).toBeVisible();
}

/** Opens the menu of the header button `testId`, scans it with axe and closes it. */
async function scanMenu(page: Page, testId: string, name: string): Promise<void> {
  await detail(page).getByTestId(testId).click();
  // The scan waits for the first item, or it could examine a menu that is still empty.
  await expect(shownPopover(page).locator('[role="menuitem"]').first()).toBeVisible();
  await expectAccessible(page, { name });
  await page.keyboard.press('Escape');
  // The menu must be gone before the next step, or it could catch the click meant for the page.
  await expect(page.locator('ion-popover [role="menuitem"]')).toHaveCount(0);
}

/**
 * The replies list files by index, so a position in the array identifies a file even after a
 * rename.
 */
interface ServerFile {
  name: string;
  priority: number;
}
const serverFiles = (lab: LabServer, hash: string) =>
  lab.api.json<ServerFile[]>('torrents/files', { hash });

/** A 12-file torrent in two folders whose data is not there: it waits to download, unseeded. */
async function addUnfinished(lab: LabServer): Promise<string> {
  // Indexes 0 to 5 go to Part A and 6 to 11 to Part B, which gives six files in each folder. The
  // sizes run from 2048 to 2059 bytes, so no two files are equal.
  const torrent = makeTorrent({
    name: 'Lab Unfinished Set',
    files: Array.from({ length: 12 }, (_, i) => ({
      path: `Part ${i < 6 ? 'A' : 'B'}/piece-${i}.bin`,
      size: 2048 + i,
    })),
  });
  // The save path is a new lab directory without the data, so nothing counts as downloaded. The
  // stopped state is asked for under both parameter names, since releases of the Web API differ in
  // which one they take.
  await lab.api.addTorrentFile(torrent.torrentBuffer, {
    savepath: makeLabDir('unfinished'),
    paused: 'true',
    stopped: 'true',
  });
  return torrent.infoHash;
}

async function startDetailLab(page: Page, startLabServer: () => Promise<LabServer>) {
  // The servers do not depend on each other and start side by side. The first becomes the one the
  // app connects to, the second only seeds.
  const [lab, seeder] = await Promise.all([startLabServer(), startLabServer()]);
  const content = await seedSampleContent(lab);
  // At 16 KiB/s, 8 MB take around 500 seconds, far longer than the 120 seconds a test may last.
  // The download is therefore still running, and its seeder still connected, when the peers tab is
  // opened.
  const swarm = await startLiveSwarm(seeder, lab, { sizeMb: 8, rateKiBps: 16 });
  const unfinished = await addUnfinished(lab);
  await startWithProfile(page, lab);
  // Seven rows are the unfinished torrent, the live one and five from the sample content. Waiting
  // for all of them means that openDetail finds any row it is asked for.
  await expect(rows(page)).toHaveCount(7);
  return { lab, seeder, content, swarm, unfinished };
}

/**
 * The part of the server's properties reply that the info tab is compared with.
 */
interface Properties {
  total_size: number;
  save_path: string;
  pieces_num: number;
  pieces_have: number;
}

/**
 * The anchors make the label match as a whole, and the value is the dd right after its dt. The
 * label becomes part of a regular expression, so one with special characters would need escaping.
 */
const infoValue = (page: Page, label: string) =>
  panel(page, 'info')
    .locator('dt', { hasText: new RegExp(`^${label}: $`) })
    .locator('+ dd');

/**
 * Gives every peer of the server's peer replies a country. The lab's servers look up no
 * countries (that needs a database from the network), so the bridge's reply gets one on its way.
 */
async function givePeersCountry(page: Page, code: string, country: string): Promise<void> {
  await editBridgeReplies<{ peers?: Record<string, object> }>(
    page,
    '/api/v2/sync/torrentPeers',
    (reply) => {
      // A reply may come without a peers map; it then passes through unchanged.
      for (const peer of Object.values(reply.peers ?? {})) {
        Object.assign(peer, { country_code: code, country });
      }
    },
  );
}

test.describe('torrent detail screen', () => {
  // Each test starts two servers and a live swarm, then waits on the tabs' own polling.
  test.describe.configure({ timeout: 120_000 });

  test('info, files, trackers and peers against the server, each tab polling only while shown', async ({
    page,
    startLabServer,
  }) => {
    // Uncaught errors of the page are gathered from before the app is opened and must still be
    // none at the end of the test.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The list keeps growing while the test runs. Its length at some moment serves as a mark, and
    // the calls after that mark are the ones made since.
    const calls = recordWebUiCalls(page);
    const { lab, seeder, content, swarm, unfinished } = await startDetailLab(page, startLabServer);
    const album = content.manyFiles;

    // Info: the values of the server's properties. The screen, opened for the first time since
    // the start, has the tapped row's record: it asks for no newer one before the tabs' loads.
    const beforeOpen = calls.length;
    await openDetail(page, album.name);
    await expect
      .poll(() => calls.slice(beforeOpen).map((c) => c.path))
      .toContain('/api/v2/torrents/properties');
    // The poll above guarantees that the properties call is in the list, so indexOf cannot give -1
    // here. What comes before it is what the screen asked for on opening.
    const opening = calls.slice(beforeOpen).map((c) => c.path);
    expect(opening.slice(0, opening.indexOf('/api/v2/torrents/properties'))).not.toContain(
      '/api/v2/torrents/info',
    );
    // Read from the server directly, so that the shown values are compared with the source and not
    // with the app's own copy.
    const properties = await lab.api.json<Properties>('torrents/properties', {
      hash: album.infoHash,
    });
    await expect(infoValue(page, 'Save Path')).toHaveText(properties.save_path);
    await expect(infoValue(page, 'Torrent Hash')).toHaveText(album.infoHash);
    await expect(infoValue(page, 'Total Size')).toHaveText('1.10 MB');
    await expect(infoValue(page, 'Pieces')).toHaveText(
      `${properties.pieces_num} × 16 KB (have ${properties.pieces_have})`,
    );
    await expect(infoValue(page, 'Category')).toHaveText('Music');
    await page.screenshot({ path: 'test-results/detail-info-light.png' });

    // Files: folder totals; a file unchecked on the server; a file and a folder renamed.
    await showTab(page, 1, 'files');
    const disc2 = album.files.filter((f) => f.path.startsWith('Disc 2/'));
    // The folder's size is the sum of its files, shown without decimals when it is a whole number
    // of KB and with two otherwise: 512000 bytes give 500 KB, 512256 give 500.25 KB.
    const disc2Kb = disc2.reduce((sum, f) => sum + f.size, 0) / 1024;
    await expect(fileRow(page, `${album.name}/Disc 2`)).toContainText(
      `${Number.isInteger(disc2Kb) ? disc2Kb : disc2Kb.toFixed(2)} KB (100%)`,
    );
    await page.screenshot({ path: 'test-results/detail-files-light.png' });
    const track = `${album.name}/Disc 1/Track 02.flac`;
    await fileRow(page, track).locator('ion-checkbox').click();
    // Position 1 is Track 02, the second file, and priority 0 means that the file is not
    // downloaded.
    await expect.poll(async () => (await serverFiles(lab, album.infoHash))[1]?.priority).toBe(0);
    // One track of the folder is now off and the others are on, so its box can be neither checked
    // nor unchecked.
    await expect(fileRow(page, `${album.name}/Disc 1`).locator('ion-checkbox')).toHaveClass(
      /checkbox-indeterminate/,
    );
    await fileRow(page, `${album.name}/Disc 1/Track 01.flac`).locator('button').click();
    await sheetButton(page, 'Rename').click();
    await answerTextDialog(page, 'Opening.flac');
    // Closing the first two discs brings the third into view.
    for (const disc of ['Disc 1', 'Disc 2']) {
      // A plain click on a folder opens or closes it. Track 05 leaving the list shows that the
      // folder has really closed before the next one is clicked.
      await fileRow(page, `${album.name}/${disc}`).locator('button').click();
      await expect(fileRow(page, `${album.name}/${disc}/Track 05.flac`)).toHaveCount(0);
    }
    // Since a plain click toggles a folder, its option sheet needs the right button, whereas a
    // file opens its sheet with a plain click.
    await fileRow(page, `${album.name}/Disc 3`).locator('button').click({ button: 'right' });
    await sheetButton(page, 'Rename').click();
    await answerTextDialog(page, 'Bonus Disc');
    // Polled until both renames show in one reply. The folder's rename changes only its own part
    // of the path, so Track 01 keeps its name below Bonus Disc.
    await expect
      .poll(async () => (await serverFiles(lab, album.infoHash)).map((f) => f.name))
      .toEqual(
        expect.arrayContaining([
          `${album.name}/Disc 1/Opening.flac`,
          `${album.name}/Bonus Disc/Track 01.flac`,
        ]),
      );
    await expect(fileRow(page, `${album.name}/Bonus Disc`)).toBeVisible();
    // One name only: with a separator it is refused before anything is sent, the text kept.
    const renames = () => calls.filter((call) => call.path.startsWith('/api/v2/torrents/rename'));
    // Counted before the refused attempt and again after the dialog has closed; an equal count
    // proves that no rename request left the app.
    const renamesBefore = renames().length;
    await fileRow(page, `${album.name}/Bonus Disc`).locator('button').click({ button: 'right' });
    await sheetButton(page, 'Rename').click();
    await shownAlert(page).locator('textarea').fill('../../Bonus Disc');
    await alertButton(page, 'CONFIRM').click();
    await expectToast(
      page,
      'A name cannot be empty, “.” or “..”, nor contain “/”, “\\” or control characters',
    );
    await expect(shownAlert(page).locator('textarea')).toHaveValue('../../Bonus Disc');
    await alertButton(page, 'CANCEL').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(renames()).toHaveLength(renamesBefore);

    // Trackers: the built-in rows offer only adding; add two, edit one, remove one.
    await showTab(page, 2, 'trackers');
    // The first row is a built-in one, which has no address to edit or remove, so its sheet holds
    // a single button.
    await panel(page, 'trackers').getByTestId('tracker-row').first().click();
    await expect(shownActionSheet(page).locator('button')).toHaveCount(1);
    await sheetButton(page, 'Add new trackers').click();
    const first = 'http://127.0.0.1:9/alpha/announce';
    const second = 'http://127.0.0.1:9/beta/announce';
    // One address per line, so a single confirmation adds both trackers.
    await answerTextDialog(page, `${first}\n${second}`);
    // The built-in rows have no http address and are filtered out. Sorting makes the comparison
    // independent of the server's order; alpha, beta and gamma already sort in the order the
    // checks expect.
    const trackerUrls = async () =>
      (await lab.api.json<{ url: string }[]>('torrents/trackers', { hash: album.infoHash }))
        .map((t) => t.url)
        .filter((url) => url.startsWith('http'))
        .sort();
    await expect.poll(trackerUrls).toEqual([first, second]);
    await page.screenshot({ path: 'test-results/detail-trackers-light.png' });
    // By keyboard: Escape closes the lines dialog with nothing added, and the focus is back on
    // the row its option sheet was opened from.
    const builtIn = panel(page, 'trackers').getByTestId('tracker-row').first();
    // The row is focused and opened with Enter, so that there is a keyboard position to return to
    // once sheet and dialog have closed.
    await builtIn.focus();
    await page.keyboard.press('Enter');
    await sheetButton(page, 'Add new trackers').focus();
    await page.keyboard.press('Enter');
    await expect(shownAlert(page).locator('textarea')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectFocusIn(builtIn, 'the tracker row');
    // The one call is that of the two trackers added above; the dialog left with Escape sent none.
    expect(calls.filter((c) => c.path === '/api/v2/torrents/addTrackers')).toHaveLength(1);
    await panel(page, 'trackers').getByTestId('tracker-row').filter({ hasText: second }).click();
    await sheetButton(page, 'Edit tracker url').click();
    const edited = 'http://127.0.0.1:9/gamma/announce';
    await answerTextDialog(page, edited);
    await expect.poll(trackerUrls).toEqual([first, edited]);
    await panel(page, 'trackers').getByTestId('tracker-row').filter({ hasText: first }).click();
    await sheetButton(page, 'Remove tracker').click();
    await expect.poll(trackerUrls).toEqual([edited]);

    // Only the shown tab polls: on the trackers tab (which never polls) nothing is asked for a
    // while; the files tab then polls its files and nothing of the other tabs.
    const pollPaths = [
      '/api/v2/torrents/properties',
      '/api/v2/torrents/files',
      '/api/v2/sync/torrentPeers',
    ];
    // Calls since a mark, limited to the three paths that belong to the tabs. Other traffic, such
    // as the list's own refresh, is left out.
    const polls = (from: number) => calls.slice(from).filter((c) => pollPaths.includes(c.path));
    await showTab(page, 1, 'files');
    const onFiles = calls.length;
    // Two calls are asked for, because a single one could be just the load on opening the tab. The
    // mark is set after the panel is shown, so earlier calls of the tab that was left do not
    // count.
    await expect.poll(() => polls(onFiles).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    // As a set, the calls are reduced to their distinct paths: the number of polls does not
    // matter, but one call of another tab fails the check.
    expect(new Set(polls(onFiles).map((c) => c.path))).toEqual(new Set(['/api/v2/torrents/files']));
    await showTab(page, 0, 'info');
    const onInfo = calls.length;
    await expect.poll(() => polls(onInfo).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    expect(new Set(polls(onInfo).map((c) => c.path))).toEqual(
      new Set(['/api/v2/torrents/properties']),
    );

    // The action menu: a rename reaches the server; the title keeps the name it opened with.
    await detail(page).getByTestId('detail-actions').click();
    await shownPopover(page).getByRole('menuitem', { name: 'Rename', exact: true }).click();
    await answerTextDialog(page, 'Lab Album Renamed');
    await expect
      .poll(async () => (await lab.api.torrents({ hashes: album.infoHash }))[0]?.name)
      .toBe('Lab Album Renamed');
    // Checked after the server has the new name, so the title had its chance to change.
    await expect(detail(page).getByTestId('detail-title')).toHaveText(album.name);

    // A folder priority on a torrent that is not complete: the server shows it on each file.
    await backHome(page);
    await openDetail(page, 'Lab Unfinished Set');
    await showTab(page, 1, 'files');
    await fileRow(page, 'Lab Unfinished Set/Part B').locator('button').click({ button: 'right' });
    await sheetButton(page, 'High priority').click();
    // In index order, the six files of Part A keep the normal priority 1 and the six of Part B
    // have the high priority 6. This shows that the folder's choice reached each of its files and
    // no others.
    await expect
      .poll(async () => (await serverFiles(lab, unfinished)).map((f) => f.priority))
      .toEqual([...Array<number>(6).fill(1), ...Array<number>(6).fill(6)]);
    await expect(fileRow(page, 'Lab Unfinished Set/Part B')).toContainText('High priority');

    // Peers: the seeding server is a peer of the live torrent; banning it reaches the server.
    await backHome(page);
    await openDetail(page, swarm.torrent.name);
    await showTab(page, 3, 'peers');
    // Both servers run on this machine, so the port is what tells the seeder from other peers.
    const address = `127.0.0.1:${seeder.torrentPort}`;
    const peerRow = panel(page, 'peers').getByTestId('peer-row').filter({ hasText: address });
    await expect(peerRow).toBeVisible();
    await page.screenshot({ path: 'test-results/detail-peers-light.png' });
    // The server splits its list at "|": such a line is refused, as the field shows it.
    await peerRow.click();
    await sheetButton(page, 'Add new peers').click();
    await shownAlert(page).locator('textarea').fill('127.0.0.1:1|127.0.0.2:2');
    // The field drops the separator, which joins the two addresses into one string. That string is
    // no valid address and port, so the dialog refuses it.
    await expect(shownAlert(page).locator('textarea')).toHaveValue('127.0.0.1:1127.0.0.2:2');
    await alertButton(page, 'CONFIRM').click();
    await expectToast(page, 'Not an address and port: “127.0.0.1:1127.0.0.2:2”');
    await alertButton(page, 'CANCEL').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // No peers were added earlier in the test, so the refused line must leave this list empty.
    expect(calls.filter((call) => call.path === '/api/v2/torrents/addPeers')).toEqual([]);
    await peerRow.click();
    await expect(shownActionSheet(page).locator('button')).toHaveCount(3);
    await sheetButton(page, 'Ban peer permanently').click();
    // The server keeps the banned addresses as one text with a line for each. Splitting it asks
    // for the exact entry; a search in the whole text would also accept 127.0.0.10.
    await expect
      .poll(async () =>
        (await lab.api.json<{ banned_IPs: string }>('app/preferences')).banned_IPs.split('\n'),
      )
      .toContain('127.0.0.1');
    // The peers tab left, its loop is quiet while the general tab polls.
    await showTab(page, 0, 'info');
    // The mark follows the change of tab, so the peers tab's own polls from before it are not
    // counted.
    const offPeers = calls.length;
    await expect.poll(() => polls(offPeers).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    expect(new Set(polls(offPeers).map((c) => c.path))).toEqual(
      new Set(['/api/v2/torrents/properties']),
    );
    expect(errors).toEqual([]);
  });

  test('the four tabs, dark, with their menus and dialogs scanned by axe', async ({
    page,
    startLabServer,
  }) => {
    // Set before the app is opened, so that it starts in the dark theme.
    await page.emulateMedia({ colorScheme: 'dark' });
    // Has to be in place before the peers tab first loads, or its rows would come without a flag.
    await givePeersCountry(page, 'de', 'Germany');
    const flagRequests: string[] = [];
    page.on('request', (request) => {
      // Matches built files named by capital letters and a hash, such as DE followed by its hash.
      // Recording starts before the app is opened, so a flag loaded too early is caught.
      if (/\/assets\/[A-Z-]+-[\w-]+\.svg$/.test(request.url())) flagRequests.push(request.url());
    });
    const { swarm, content } = await startDetailLab(page, startLabServer);
    await openDetail(page, content.manyFiles.name);
    await expect(panel(page, 'info').getByTestId('info-tables')).toBeVisible();
    await page.screenshot({ path: 'test-results/detail-info-dark.png' });
    await expectAccessible(page, { name: 'detail info tab' });
    await scanMenu(page, 'detail-actions', 'detail action menu');
    await showTab(page, 1, 'files');
    await expect(panel(page, 'files').getByTestId('file-row').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/detail-files-dark.png' });
    await expectAccessible(page, { name: 'detail files tab' });
    await scanMenu(page, 'content-sort', 'detail files sort menu');
    // The first row is opened with the right button, which brings up the option sheet where a
    // plain click on a folder would only toggle it.
    await panel(page, 'files').getByTestId('file-row').first().click({ button: 'right' });
    await expect(shownActionSheet(page).locator('button').first()).toBeVisible();
    await expectAccessible(page, { name: 'detail file action sheet' });
    await sheetButton(page, 'Rename').click();
    await expect(shownAlert(page).locator('textarea')).toBeVisible();
    await expectAccessible(page, { name: 'detail rename dialog' });
    // Cancelled, so the scan of the dialog leaves the torrent as it was for the steps that follow.
    await alertButton(page, 'CANCEL').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await showTab(page, 2, 'trackers');
    await expect(panel(page, 'trackers').getByTestId('tracker-row').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/detail-trackers-dark.png' });
    await expectAccessible(page, { name: 'detail trackers tab' });
    await backHome(page);
    await openDetail(page, swarm.torrent.name);
    // Flag images come with the peers tab, not before: only the one its row shows.
    expect(flagRequests).toEqual([]);
    await showTab(page, 3, 'peers');
    // Found by its image role and then by its alternative text, so the check also covers what a
    // screen reader is given.
    const flag = panel(page, 'peers').getByTestId('peer-row').first().getByRole('img');
    await expect(flag).toHaveAttribute('alt', 'Germany');
    // An image that failed to load also counts as complete, but its natural width is 0. Only a
    // decoded flag therefore gives a number above zero.
    await expect
      .poll(() => flag.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
    // Exactly one request: the flag of the row's country was fetched, once, and no others came
    // with it.
    expect(flagRequests).toEqual([expect.stringMatching(/\/assets\/DE-[\w-]+\.svg$/)]);
    await page.screenshot({ path: 'test-results/detail-peers-dark.png' });
    await expectAccessible(page, { name: 'detail peers tab' });
  });
});
