/*
 * Carries out the home screen's actions on torrents (category, move, rename, copy, delete, add)
 * and checks that they reach the server, its disk or the clipboard. Most steps run alike: a long
 * press starts the selection, a menu entry or button opens a dialog, and the title going back to
 * the profile's name shows that the action has ended the selection. Results are then read through
 * lab.api, with polling where the server may need time. Within a test the steps build on each
 * other, so their order matters.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fakeInfoHash, magnetLink, makeTorrent, stoppedState, type LabServer } from '../test/lab';
import { expect, test } from './fixtures';
import {
  home,
  homeTitle,
  longPress,
  menuItem,
  openActionMenu,
  pickMenuItem,
  rowNamed,
  rows,
  startWithSampleServer,
} from './support/home';
import {
  answerTextDialog,
  shownAlert,
  shownDialog as dialog,
  shownPopover,
} from './support/shownPage';
import type { Page } from '@playwright/test';

/**
 * The text is anchored at both ends, so only a button with exactly that label matches. It goes
 * into the pattern unescaped; plain words such as CONFIRM are fine, but characters with a meaning
 * in a regular expression would need escaping.
 */
const dialogButton = (page: Page, name: string, text: string) =>
  dialog(page, name).locator('ion-button', { hasText: new RegExp(`^${text}$`) });

/**
 * Asks the server anew on each call, so it can be used inside a poll. The first match wins, so
 * names must be unique on the server, and a missing torrent throws with its name instead of giving
 * undefined.
 */
async function torrentNamed(lab: LabServer, name: string) {
  const found = (await lab.api.torrents()).find((t) => t.name === name);
  if (!found) throw new Error(`The server has no torrent named ${name}`);
  return found;
}

test.describe('home screen actions', () => {
  test('a category added on the page opened from the picker, then set; move and rename; copy hashes', async ({
    page,
    context,
    startLabServer,
  }) => {
    // The clipboard is read back from inside the page at the end of this test, which the browser
    // allows only with this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { lab } = await startWithSampleServer(page, startLabServer);

    await longPress(page, 'lab-single-file.iso');
    await openActionMenu(page);
    await pickMenuItem(page, 'Set Category');
    await expect(dialog(page, 'category-picker-dialog')).toBeVisible();
    await dialog(page, 'category-picker-dialog')
      .locator('ion-button', { hasText: 'Edit Category' })
      .click();
    const categoriesPage = dialog(page, 'categories-over-dialog');
    await expect(categoriesPage).toBeVisible();
    await categoriesPage.getByRole('button', { name: 'Add Category' }).click();
    await dialog(page, 'category-edit-dialog')
      .locator('[data-testid="category-name"] input')
      .fill('Films');
    await dialogButton(page, 'category-edit-dialog', 'CONFIRM').click();
    await expect(
      categoriesPage.getByTestId('category-row').filter({ hasText: 'Films' }),
    ).toBeVisible();
    // Only the page on top is left here. The picker below it must survive, as its selection of
    // torrents is still to be used.
    await categoriesPage.getByTestId('categories-back').click();
    await expect(categoriesPage).toBeHidden();

    // The picker stayed open under the page and knows the new category now.
    const picker = dialog(page, 'category-picker-dialog');
    await picker.getByTestId('category-select').click();
    await shownPopover(page).locator('ion-radio', { hasText: 'Films' }).click();
    await dialogButton(page, 'category-picker-dialog', 'CONFIRM').click();
    await expect(picker).toBeHidden();
    await expect(homeTitle(page)).toHaveText('Lab home');
    await expect
      .poll(async () => (await torrentNamed(lab, 'lab-single-file.iso')).category)
      .toBe('Films');

    // Move: the dialog shows the first selected torrent's path; the new one goes to both.
    const documents = await torrentNamed(lab, 'Lab Documents');
    // Both torrents are read before the move and the rename: the old save path is needed for the
    // dialog, and the hashes for the clipboard check, where the old name no longer finds anything.
    const album = await torrentNamed(lab, 'Lab Sample Album');
    const target = join(lab.savePath, 'moved');
    await longPress(page, 'Lab Documents');
    await rowNamed(page, 'Lab Sample Album').click();
    await openActionMenu(page);
    await pickMenuItem(page, 'Set SavePath');
    // "Lab Documents" was pressed first, so it is its path that fills the field, not that of the
    // album added by the click.
    await expect(shownAlert(page).locator('textarea')).toHaveValue(documents.save_path);
    await answerTextDialog(page, target);
    await expect(homeTitle(page)).toHaveText('Lab home');
    // stringContaining accepts a reported path that has something around the target, such as a
    // closing separator.
    await expect
      .poll(async () => [
        (await torrentNamed(lab, 'Lab Documents')).save_path,
        (await torrentNamed(lab, 'Lab Sample Album')).save_path,
      ])
      .toEqual([target, target].map((p) => expect.stringContaining(p)));

    await longPress(page, 'Lab Documents');
    await openActionMenu(page);
    await pickMenuItem(page, 'Rename');
    await answerTextDialog(page, 'Lab Documents (renamed)');
    await expect(rowNamed(page, 'Lab Documents (renamed)')).toBeVisible();
    expect((await lab.api.torrents()).map((t) => t.name)).toContain('Lab Documents (renamed)');

    // The album is selected first this time. The copied hashes follow the order of selection, one
    // per line, so the album's comes first.
    await longPress(page, 'Lab Sample Album');
    await rowNamed(page, 'Lab Documents (renamed)').click();
    await openActionMenu(page);
    // The copy sub-menu takes the action menu's place.
    await menuItem(page, 'Copy').click();
    await expect(menuItem(page, 'Pause')).toHaveCount(0);
    await pickMenuItem(page, 'Torrent Hash');
    await expect(homeTitle(page)).toHaveText('Lab home');
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe([album.hash, documents.hash].join('\n'));
  });

  test('delete with files: the torrent and its data leave the server', async ({
    page,
    startLabServer,
  }) => {
    const { lab, content } = await startWithSampleServer(page, startLabServer);
    const documents = content.torrents.find((t) => t.name === 'Lab Documents');
    if (!documents) throw new Error('The sample has no documents torrent');
    const dataPath = join(documents.dataDir, 'Lab Documents');
    // Checked beforehand, as the test ends by expecting this path to be gone; a wrong path would
    // pass that check without any deletion.
    expect(existsSync(dataPath)).toBe(true);

    // Cancelled: nothing goes, selection mode stays.
    await longPress(page, 'Lab Documents');
    await home(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await dialogButton(page, 'delete-torrent-dialog', 'CANCEL').click();
    await expect(page.getByTestId('delete-torrent-dialog')).toHaveCount(0);
    await expect(homeTitle(page)).toHaveText('1 torrent');

    await home(page).getByRole('button', { name: 'Delete', exact: true }).click();
    // The checkbox is what extends the deletion to the data on disk; the confirmation comes after
    // it.
    await dialog(page, 'delete-torrent-dialog').locator('ion-checkbox').click();
    await dialogButton(page, 'delete-torrent-dialog', 'CONFIRM').click();
    await expect(homeTitle(page)).toHaveText('Lab home');
    await expect(rowNamed(page, 'Lab Documents')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(4);
    expect((await lab.api.torrents()).map((t) => t.name)).not.toContain('Lab Documents');
    // Polled, because the torrent can leave the server's list before its files have left the disk.
    await expect.poll(() => existsSync(dataPath)).toBe(false);
  });

  test('add a torrent file with options, then two magnet links at once', async ({
    page,
    startLabServer,
  }) => {
    const { lab } = await startWithSampleServer(page, startLabServer);

    const made = makeTorrent({
      name: 'Lab Added File',
      files: [{ path: 'added.bin', size: 64 * 1024 }],
    });
    const folder = mkdtempSync(join(tmpdir(), 'velmora-e2e-add-'));
    const filePath = join(folder, 'lab-added.torrent');
    try {
      writeFileSync(filePath, made.torrentBuffer);
      // The page holds the file's bytes once it is handed over: the folder can go at once.
      await home(page).getByTestId('torrent-file-input').setInputFiles(filePath);
    } finally {
      // In finally, so the folder goes even when writing or handing over the file fails.
      rmSync(folder, { recursive: true, force: true });
    }
    expect(existsSync(folder)).toBe(false);
    const add = 'add-torrent-dialog';
    await expect(dialog(page, add)).toBeVisible();
    // last() narrows the locator to one element should a field hold several inputs, since fill()
    // refuses more than one match.
    const field = (testId: string) =>
      dialog(page, add).getByTestId(testId).locator('input, textarea').last();
    // For a file, the link field shows the file's name and not the torrent's.
    await expect(field('field-link')).toHaveValue('lab-added.torrent');
    await dialog(page, add).getByTestId('category-select').click();
    await shownPopover(page).locator('ion-radio', { hasText: 'Music' }).click();
    await dialog(page, add).getByTestId('switch-full-form').locator('ion-checkbox').click();
    // The field counts in KiB per second and the server in bytes: 50 becomes 50 * 1024 = 51200 in
    // the check below.
    await field('field-downloadLimit').fill('50');
    // This click turns starting off, which is why the torrent is expected to end up stopped.
    await dialog(page, add).getByTestId('switch-startTorrent').locator('ion-checkbox').click();
    await dialogButton(page, add, 'CONFIRM').click();
    await expect(rowNamed(page, 'Lab Added File')).toBeVisible();
    const added = await torrentNamed(lab, 'Lab Added File');
    expect(added).toMatchObject({ hash: made.infoHash, category: 'Music', dl_limit: 50 * 1024 });
    // Added paused: once its check has ended it stays paused.
    await expect
      .poll(async () => (await torrentNamed(lab, 'Lab Added File')).state)
      .toMatch(stoppedState);

    // The hashes are made from the names, so they are known before the links are added and can be
    // looked for on the server.
    const links = ['Lab Link One', 'Lab Link Two'].map((name) => ({
      hash: fakeInfoHash(name),
      link: magnetLink(fakeInfoHash(name), name),
    }));
    await home(page).getByTitle('Add new torrent').click();
    await home(page).getByTitle('Add from link').click();
    await expect(dialog(page, add)).toBeVisible();
    await field('field-link').fill(links.map((l) => l.link).join('\n'));
    await dialogButton(page, add, 'CONFIRM').click();
    await expect
      .poll(async () => {
        // One answer serves both links, and the count reaches 2 only when each hash is there.
        const hashes = (await lab.api.torrents()).map((t) => t.hash);
        return links.filter((l) => hashes.includes(l.hash)).length;
      })
      .toBe(2);
    // 5 sample torrents, 1 from the file and 2 from the links.
    await expect(rows(page)).toHaveCount(8);
  });
});
