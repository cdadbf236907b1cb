/*
 * Drives the app's dialogs in a real browser and checks what they hand back and what reaches the
 * torrent server. A typical test connects the page to lab servers, opens a dialog through
 * window.velmoraDialogs, works it through locators, and then reads the outcome from the page's log
 * list and often from the server's API. The log keeps growing while a page lives, so an expected
 * list covers everything logged since the page opened, in order. Tests that change server data
 * start a server of their own, while those that leave it alone take the sample server. The limit
 * dialogs need no server at all.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import {
  addMagnet,
  fakeInfoHash,
  magnetLink,
  makeTorrent,
  seedTorrent,
  stoppedState,
  waitFor,
} from '../test/lab';
import { expectAccessible } from './support/accessibility';
import { applyTheme } from './support/theme';
import {
  backAction,
  connect,
  dialogButton,
  expect,
  log,
  pickInSelect,
  screenshotBothThemes,
  test,
} from './dialogsFixture';
import { expectToast, shownDialog, shownPopover } from './support/shownPage';

/**
 * Matches an input or a textarea, so one helper serves single-line and multi-line fields.
 * Playwright refuses to act on a locator that matches several elements, hence the pick of the last
 * one in document order.
 */
const field = (page: Page, dialog: string, testId: string) =>
  shownDialog(page, dialog).getByTestId(testId).locator('input, textarea').last();
const addDialog = (page: Page) => shownDialog(page, 'add-torrent-dialog');
const radios = (page: Page) => shownPopover(page).locator('ion-radio');

test.describe('add-torrent dialog', () => {
  test('adds a torrent file with options and two magnet links, as the server shows', async ({
    fixturePage: page,
    startLabServer,
  }) => {
    const server = await startLabServer();
    await server.api.post('torrents/createCategory', { category: 'Films', savePath: '' });
    await connect(page, [{ server, name: 'lab' }]);
    const made = makeTorrent({
      name: 'holiday.mkv',
      files: [{ path: 'holiday.mkv', size: 70_000 }],
    });

    // The buffer is spread into a plain array of numbers, a form that page.evaluate can serialise
    // into the browser.
    await page.evaluate(
      (bytes) =>
        window.velmoraDialogs.add({
          file: { path: 'picked/holiday.torrent' },
          fileBytes: bytes,
          categoryNames: [],
        }),
      [...made.torrentBuffer],
    );
    const dialog = 'add-torrent-dialog';
    // For a file the link field shows the bare file name, without the "picked/" folder, and is
    // locked.
    await expect(field(page, dialog, 'field-link')).toHaveValue('holiday.torrent');
    await expect(field(page, dialog, 'field-link')).toBeDisabled();
    await pickInSelect(page, dialog, 'category-select', 'Films');
    // The full form has to be opened first, because the download limit and start switch used below
    // belong to it.
    await addDialog(page).getByTestId('switch-full-form').locator('ion-checkbox').click();
    await field(page, dialog, 'field-downloadLimit').fill('50');
    await addDialog(page).getByTestId('switch-startTorrent').locator('ion-checkbox').click();
    await screenshotBothThemes(page, 'add-torrent-dialog-full');
    await expectAccessible(page, { name: 'add-torrent-dialog-full' });
    await dialogButton(page, dialog, 'CONFIRM').click();
    // An array given to toHaveText must match the whole list, so this also proves that exactly one
    // line was logged.
    await expect(log(page)).toHaveText([/^add /]);

    const [added] = await server.api.torrents({ hashes: made.infoHash });
    // The field takes KiB and the server stores bytes: 50 becomes 51200.
    expect(added).toMatchObject({ category: 'Films', dl_limit: 50 * 1024 });
    // Polled rather than read once, because the torrent can be listed before it has settled into a
    // stopped state. A row that is not there counts as not yet stopped.
    await waitFor('the added torrent paused', async () => {
      const [row] = await server.api.torrents({ hashes: made.infoHash });
      return stoppedState.test(row?.state ?? '') ? true : undefined;
    });

    const hashes = [fakeInfoHash('dialog-one'), fakeInfoHash('dialog-two')];
    // This call returns while the dialog is still open, so the result has to be read from the log
    // and not from evaluate.
    await page.evaluate(() => window.velmoraDialogs.add({ categoryNames: [] }));
    // One magnet link per line; a single confirm must add both.
    await field(page, dialog, 'field-link').fill(
      `${magnetLink(hashes[0] ?? '', 'one')}\n${magnetLink(hashes[1] ?? '', 'two')}`,
    );
    await screenshotBothThemes(page, 'add-torrent-dialog-short');
    await expectAccessible(page, { name: 'add-torrent-dialog-short' });
    await dialogButton(page, dialog, 'CONFIRM').click();
    // The line from the file added earlier is still in the log, so the two magnets together
    // account for one more line.
    await expect(log(page)).toHaveCount(2);
    await waitFor('both magnets on the server', async () => {
      // The API takes several hashes in one query, joined by "|".
      const found = await server.api.torrents({ hashes: hashes.join('|') });
      return found.length === 2;
    });
  });

  test('OK without a link keeps the dialog open; the back action closes it with nothing', async ({
    fixturePage: page,
    sampleServer: { server },
  }) => {
    await connect(page, [{ server, name: 'lab' }]);
    await page.evaluate(() => window.velmoraDialogs.add({ categoryNames: [] }));
    // Waiting for the focus also makes sure the dialog has finished opening before the button is
    // pressed.
    await expect(field(page, 'add-torrent-dialog', 'field-link')).toBeFocused();
    await dialogButton(page, 'add-torrent-dialog', 'CONFIRM').click();
    await expectToast(page, 'Please input the torrent link');
    await expect(addDialog(page)).toBeVisible();
    await backAction(page);
    // A single line shows that the refused confirm logged nothing; only the closing did.
    await expect(log(page)).toHaveText(['add none']);
    // Zero matches means the element has left the DOM, which is stricter than being hidden.
    await expect(page.getByTestId('add-torrent-dialog')).toHaveCount(0);
  });

  test('switching server shows that server’s categories and adds there', async ({
    fixturePage: page,
    startLabServer,
  }) => {
    // The servers do not depend on each other, so they start in parallel. Each gets a category the
    // other lacks, which makes the offered list tell which server the dialog is asking.
    const [first, second] = await Promise.all([startLabServer(), startLabServer()]);
    await first.api.post('torrents/createCategory', { category: 'OnlyFirst', savePath: '' });
    await second.api.post('torrents/createCategory', { category: 'OnlySecond', savePath: '' });
    await connect(
      page,
      [
        { server: first, name: 'first' },
        { server: second, name: 'second' },
      ],
      { key_switch_server_when_add_torrent: true },
    );
    const hash = fakeInfoHash('switched');
    await page.evaluate(() => window.velmoraDialogs.add({ categoryNames: [] }));
    await field(page, 'add-torrent-dialog', 'field-link').fill(magnetLink(hash, 'switched'));
    // Opened by hand instead of through pickInSelect, because the offered options are checked
    // before one is picked.
    await addDialog(page).getByTestId('category-select').click();
    await expect(radios(page)).toHaveText(['OnlyFirst']);
    await radios(page).filter({ hasText: 'OnlyFirst' }).click();
    // The closed popover must be gone before the next select opens, or the popover lookup could
    // still meet the old one.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The switch comes after a category of the first server was chosen, so a stale choice would
    // show up in the log line below.
    await pickInSelect(page, 'add-torrent-dialog', 'server-select', 'second');
    await addDialog(page).getByTestId('category-select').click();
    await expect(radios(page)).toHaveText(['OnlySecond']);
    await radios(page).filter({ hasText: 'OnlySecond' }).click();
    await dialogButton(page, 'add-torrent-dialog', 'CONFIRM').click();
    await expect(log(page)).toHaveText([/^add .*"category":"OnlySecond"/]);
    await waitFor('the magnet on the second server', async () => {
      return (await second.api.torrents({ hashes: hash })).length === 1;
    });
    // Read after the magnet has arrived on the second server; an empty list seen before that would
    // prove little.
    expect(await first.api.torrents({ hashes: hash })).toEqual([]);
    const [added] = await second.api.torrents({ hashes: hash });
    expect(added?.category).toBe('OnlySecond');
  });
});

test.describe('add-torrent dialog options', () => {
  test('remembered switches survive a cancel; a newer server offers the content layout', async ({
    fixturePage: page,
    sampleServer: { server },
  }) => {
    await connect(page, [{ server, name: 'lab' }], { key_remember_download_setting: true });
    const dialog = addDialog(page);
    // The link is no usable magnet, which does not matter here: both dialogs of this test are
    // closed without confirming.
    await page.evaluate(() => window.velmoraDialogs.add({ link: 'magnet:?xt=none' }));
    await expect(dialog.getByTestId('switch-full-form')).toBeVisible();
    await expect(dialog.getByTestId('switch-root_folder')).toHaveCount(0);
    await dialog.getByTestId('switch-full-form').locator('ion-checkbox').click();
    await expect(dialog.getByTestId('switch-root_folder')).toBeVisible();
    await expect(dialog.getByTestId('content-layout-select')).toHaveCount(0);
    // The version becomes known while the dialog is open, and the form must swap the root folder
    // switch for the layout select without being reopened.
    await page.evaluate(() => window.velmoraDialogs.learnApiVersion('2.8.19'));
    await expect(dialog.getByTestId('content-layout-select')).toBeVisible();
    await expect(dialog.getByTestId('switch-root_folder')).toHaveCount(0);
    // A locator is looked up afresh at each use, so this one also finds the switch in the dialog
    // opened later in the test.
    const startTorrent = dialog.getByTestId('switch-startTorrent').locator('ion-checkbox');
    await expect(startTorrent).toHaveClass(/checkbox-checked/);
    await startTorrent.click();
    await dialogButton(page, 'add-torrent-dialog', 'CANCEL').click();
    await expect(log(page)).toHaveText(['add none']);
    // Cancelling drops the torrent but keeps the two switches changed above: the full form turned
    // on and the automatic start turned off.
    expect(await page.evaluate(() => window.velmoraDialogs.remembered())).toMatchObject({
      autoStartDownload: false,
      showFullSetting: true,
    });

    await page.evaluate(() => window.velmoraDialogs.add({ link: 'magnet:?xt=none' }));
    // The switch is visible without opening the full form again, so this line checks both
    // remembered settings at once.
    await expect(startTorrent).not.toHaveClass(/checkbox-checked/);
    await backAction(page);
    await expect(log(page)).toHaveText(['add none', 'add none']);
  });
});

test.describe('torrent file picker', () => {
  test('a file picked in the browser reaches the server through the add dialog', async ({
    fixturePage: page,
    startLabServer,
  }) => {
    const server = await startLabServer();
    await connect(page, [{ server, name: 'lab' }]);
    const made = makeTorrent({ name: 'picked.iso', files: [{ path: 'picked.iso', size: 50_000 }] });
    // The wait is registered before the page asks for a file, and awaited afterwards. Registered
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.evaluate(() => window.velmoraDialogs.addPickedFile());
    await (
      await chooser
    ).setFiles({
      name: 'picked.torrent',
      mimeType: 'application/x-bittorrent',
      buffer: made.torrentBuffer,
    });
    await expect(field(page, 'add-torrent-dialog', 'field-link')).toHaveValue('picked.torrent');
    await dialogButton(page, 'add-torrent-dialog', 'CONFIRM').click();
    // The logged byte count must equal the length of the torrent buffer, so a file cut short on
    // its way through the browser would fail here.
    await expect(log(page)).toHaveText([
      `picked picked.torrent ${made.torrentBuffer.length}`,
      /^add /,
    ]);
    expect(await server.api.torrents({ hashes: made.infoHash })).toHaveLength(1);
  });
});

test.describe('delete dialog', () => {
  test('deleting with files removes the data from the server’s disk', async ({
    fixturePage: page,
    startLabServer,
  }) => {
    const server = await startLabServer();
    const made = makeTorrent({ name: 'gone.bin', files: [{ path: 'gone.bin', size: 40_000 }] });
    await seedTorrent(server, made);
    const dataFile = join(made.dataDir, 'gone.bin');
    // Without this check, the file's absence at the end could just mean that it never existed.
    expect(existsSync(dataFile)).toBe(true);
    await connect(page, [{ server, name: 'lab' }]);

    await page.evaluate((hash) => window.velmoraDialogs.delete([hash], false), made.infoHash);
    const dialog = shownDialog(page, 'delete-torrent-dialog');
    await expect(dialog).toContainText('Are you sure to delete the selected 1 torrent?');
    await dialog.locator('ion-checkbox').click();
    await screenshotBothThemes(page, 'delete-torrent-dialog');
    await expectAccessible(page, { name: 'delete-torrent-dialog' });
    await dialogButton(page, 'delete-torrent-dialog', 'CONFIRM').click();
    await expect(log(page)).toHaveText([
      'event click_delete_torrent_dialog_delete_files {"delete_files":false}',
      'event click_delete_torrent_dialog_confirm none',
      'delete {"deleteFiles":true}',
    ]);
    // The disk is polled, because the server may remove the data some time after the dialog has
    // logged its result. The synchronous check is wrapped because the callback hands back a
    // promise.
    await waitFor('the data file removed', () => Promise.resolve(!existsSync(dataFile)));
    expect(await server.api.torrents({ hashes: made.infoHash })).toEqual([]);
  });

  test('cancel hands back nothing and the torrent stays', async ({
    fixturePage: page,
    sampleServer: { server, content },
  }) => {
    await connect(page, [{ server, name: 'lab' }]);
    const hash = content.torrents[0]?.infoHash ?? '';
    // The second hash is made up and serves to raise the count to two, which switches the text
    // from "torrent" to "torrents".
    await page.evaluate((h) => window.velmoraDialogs.delete([h, 'other'], true), hash);
    await expect(shownDialog(page, 'delete-torrent-dialog')).toContainText('selected 2 torrents?');
    await dialogButton(page, 'delete-torrent-dialog', 'CANCEL').click();
    await expect(log(page)).toHaveText([
      'event click_delete_torrent_dialog_cancel none',
      'delete none',
    ]);
    expect(await server.api.torrents({ hashes: hash })).toHaveLength(1);
  });
});

/** The contrast of the category select's label against the dialog it sits on. */
function focusedLabelContrast(select: Locator): Promise<number> {
  // Runs inside the page, where computed styles and the select's shadow root can be reached. The
  // label lives in that shadow root; the frame is an ancestor of the select itself.
  return select.evaluate((element) => {
    const label = element.shadowRoot!.querySelector('.label-text')!;
    const frame = element.closest('.app-dialog-frame')!;
    const luminance = (colour: string): number => {
      // Takes the numbers out of a computed colour such as "rgb(128, 128, 128)". Each channel is
      // scaled to 0..1 and made linear: 128 gives 0.502 and then about 0.216.
      const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number).map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // Sorted brightest first, so the ratio is at least 1 whether the text is lighter or darker
    // than its background.
    const [light, dark] = [
      luminance(getComputedStyle(label).color),
      luminance(getComputedStyle(frame).backgroundColor),
    ].sort((a, b) => b - a);
    // The WCAG contrast ratio: white on black gives 1.05 / 0.05 = 21, while the grey 128 on white
    // gives about 3.95 and would miss the 4.5 asked for below.
    return (light! + 0.05) / (dark! + 0.05);
  });
}

test.describe('category picker', () => {
  test('a category added on the page opened from the picker is set on the torrent', async ({
    fixturePage: page,
    startLabServer,
  }) => {
    const server = await startLabServer();
    const hash = fakeInfoHash('picker');
    await addMagnet(server, hash, 'picker');
    await connect(page, [{ server, name: 'lab' }]);

    await page.evaluate((h) => window.velmoraDialogs.pickCategory([h], ''), hash);
    const picker = shownDialog(page, 'category-picker-dialog');
    await expect(picker.getByTestId('no-category')).toHaveText('No Category');
    await screenshotBothThemes(page, 'category-picker-empty');
    await expectAccessible(page, { name: 'category-picker-empty' });
    await picker.locator('ion-button', { hasText: 'Edit Category' }).click();

    const categories = shownDialog(page, 'categories-over-dialog');
    await expect(categories.locator('ion-title')).toHaveText('Manage Categories');
    await categories.getByTestId('categories-add').click();
    await shownDialog(page, 'category-edit-dialog')
      .getByTestId('category-name')
      .locator('input')
      .fill('Films');
    await dialogButton(page, 'category-edit-dialog', 'CONFIRM').click();
    await expect(categories.getByTestId('category-row')).toHaveText(['Films']);
    // The back action closes only the page on top; the picker under it stays open.
    await backAction(page);
    await expect(page.getByTestId('categories-over-dialog')).toHaveCount(0);
    await expect(picker).toBeVisible();

    // The picker was opened before "Films" existed, so finding it here shows that the list is
    // refreshed after the page above closes.
    await pickInSelect(page, 'category-picker-dialog', 'category-select', 'Films');
    // Focus goes back to the select: its label is then drawn in the highlight colour.
    const select = picker.getByTestId('category-select');
    // The contrast is measured on the focused label, so the focus must have arrived before the
    // colours are read.
    await expect(select).toHaveClass(/has-focus/);
    await applyTheme(page, 'dark');
    expect(await focusedLabelContrast(select)).toBeGreaterThan(4.5);
    await applyTheme(page, 'light');
    await screenshotBothThemes(page, 'category-picker');
    await expectAccessible(page, { name: 'category-picker' });
    await dialogButton(page, 'category-picker-dialog', 'CONFIRM').click();
    await expect(log(page)).toHaveText(['selected "Films"', 'picker true']);
    const [torrent] = await server.api.torrents({ hashes: hash });
    expect(torrent?.category).toBe('Films');
  });

  test('OK untouched hands over the initial category, also one the server does not offer', async ({
    fixturePage: page,
    sampleServer: { server },
  }) => {
    await connect(page, [{ server, name: 'lab' }]);
    // An empty hash list means that no torrent is touched; the test looks just at the category
    // handed back.
    await page.evaluate(() => window.velmoraDialogs.pickCategory([], 'Gone', ['Gone']));
    const select = shownDialog(page, 'category-picker-dialog').getByTestId('category-select');
    await expect(select).toBeVisible();
    // Escape closes a popover only once it has finished opening.
    const presented = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true });
        }),
    );
    await select.click();
    // The server's answer is keyed by category name. The popover must list exactly these names, so
    // "Gone" is not among them although it is the initial value.
    const offered = Object.keys(await server.api.json<object>('torrents/categories'));
    await expect(radios(page)).toHaveText(offered);
    await presented;
    await page.keyboard.press('Escape');
    await dialogButton(page, 'category-picker-dialog', 'CONFIRM').click();
    await expect(log(page)).toHaveText(['selected "Gone"', 'picker true']);
  });
});

test('the page shown above a dialog closes by its back button and tells its opener', async ({
  fixturePage: page,
  sampleServer: { server },
}) => {
  await connect(page, [{ server, name: 'lab' }]);
  await page.evaluate(() => window.velmoraDialogs.categoriesOverDialog());
  const categories = shownDialog(page, 'categories-over-dialog');
  await expect(categories.getByTestId('category-row')).toHaveCount(2);
  await categories.getByTestId('categories-back').click();
  await expect(log(page)).toHaveText(['categories closed']);
  await expect(page.getByTestId('categories-over-dialog')).toHaveCount(0);
});

test.describe('share-limit and speed-limit dialogs', () => {
  test('the speed dialog hands back changed rows in bytes and untouched ones as opened', async ({
    fixturePage: page,
  }) => {
    // 100 * 1024 + 512 is 100.5 KiB, a value the field cannot show in full: it reads 100.
    await page.evaluate(() => window.velmoraDialogs.speedLimit(100 * 1024 + 512, 2048));
    const dialog = shownDialog(page, 'speed-limit-dialog');
    await expect(dialog.getByTestId('download').locator('ion-input input')).toHaveValue('100');
    await expect(dialog.getByTestId('upload').locator('ion-input input')).toHaveValue('2');
    await screenshotBothThemes(page, 'speed-limit-dialog');
    await expectAccessible(page, { name: 'speed-limit-dialog' });
    await dialog.getByTestId('upload').locator('ion-input input').fill('30');
    await dialogButton(page, 'speed-limit-dialog', 'CONFIRM').click();
    // The untouched download comes back as 102912, not as 102400, which is what converting the
    // shown 100 would give. The edited upload is 30 * 1024 = 30720.
    await expect(log(page)).toHaveText(['speed 102912 30720', 'speed dialog true']);
  });

  test('the share dialog hands back the custom ratio and a changed seeding choice', async ({
    fixturePage: page,
  }) => {
    await page.evaluate(() => window.velmoraDialogs.shareLimit(1.5, 60));
    const dialog = shownDialog(page, 'share-limit-dialog');
    await expect(dialog.getByTestId('ratio').locator('ion-input input')).toHaveValue('1.5');
    await expect(dialog.getByTestId('seeding').locator('ion-input input')).toHaveValue('60');
    await screenshotBothThemes(page, 'share-limit-dialog');
    await expectAccessible(page, { name: 'share-limit-dialog' });
    await dialog.getByTestId('seeding').getByRole('radio', { name: 'No limit' }).click();
    await expect(dialog.getByTestId('seeding').locator('ion-input input')).toBeDisabled();
    await dialogButton(page, 'share-limit-dialog', 'CONFIRM').click();
    // "No limit" is handed back as -1 in place of the 60 minutes, while the ratio that was left
    // alone stays 1.5.
    await expect(log(page)).toHaveText(['share 1.5 -1', 'share dialog true']);
  });

  // Declares one test per way of closing. CANCEL yields false, whereas the back action yields no
  // value, so a caller can tell them apart.
  for (const [how, result] of [
    ['CANCEL', 'false'],
    ['back action', 'none'],
  ] as const) {
    test(`closing by ${how} applies nothing and hands back ${result}`, async ({
      fixturePage: page,
    }) => {
      await page.evaluate(() => window.velmoraDialogs.shareLimit());
      // The back key reaches only a dialog that is open: its form controls load with it.
      await expect(shownDialog(page, 'share-limit-dialog')).toBeVisible();
      if (how === 'CANCEL') await dialogButton(page, 'share-limit-dialog', 'CANCEL').click();
      else await backAction(page);
      // The exact list also proves that no "share" line with limits was logged before the dialog
      // closed.
      await expect(log(page)).toHaveText([`share dialog ${result}`]);
    });
  }
});
