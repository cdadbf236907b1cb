/*
 * Takes backups through the settings page of the running app and restores them, into the same
 * profile or into new ones. A backup travels as text: downloadBackup returns the content of the
 * downloaded file, the tests check it or replace it, and pickBackup hands it to the file chooser.
 * Both helpers need the settings page to be open already. The outcome is judged by the toasts and
 * dialogs, by the page's localStorage, and by whether the torrent list loads after the app is
 * opened again.
 */
import { readFile } from 'node:fs/promises';
import type { Browser, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { expectToast, home, rows, startWithProfile } from './support/home';
import { actionRow, checkBox, openSettings, settingsPage } from './support/settings';
import { shownDialog } from './support/shownPage';
import { recordShownToasts } from './support/toasts';

const historyKey = 'velmora.store_key_search_history';

/** A page in a browser profile of its own, set up as the fixtures set up theirs. */
async function freshPage(browser: Browser): Promise<Page> {
  // A new context starts with an empty localStorage, which is what makes the profile fresh. It
  // takes the project's base address and viewport, so that relative addresses resolve and the
  // layout is the one the other tests see. The caller closes the context.
  const { baseURL, viewport } = test.info().project.use;
  const context = await browser.newContext({
    ...(baseURL === undefined ? {} : { baseURL }),
    viewport: viewport ?? { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  // An init script runs before the page's own scripts on every navigation, so the setting is there
  // when Ionic starts. Set later, it could miss the first dialogs, and clicks would meet moving
  // elements.
  await page.addInitScript(() => {
    Object.assign(window, { Ionic: { config: { animated: false } } });
  });
  await recordShownToasts(page);
  return page;
}

/**
 * Needs the settings page to be shown. Without a passphrase the field stays untouched. The dialog
 * is waited out before the return, so that the next step does not meet the old one.
 */
async function downloadBackup(page: Page, passphrase?: string): Promise<string> {
  await actionRow(page, 'backup').click();
  const dialog = shownDialog(page, 'backup-dialog');
  if (passphrase !== undefined) {
    await dialog.getByTestId('backup-passphrase').locator('input').fill(passphrase);
  }
  // The wait begins before the click, since the event could otherwise fire with nobody listening.
  // It is not awaited here: the download only starts after the click below.
  const download = page.waitForEvent('download');
  await dialog.getByText('Choose file path', { exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^velmora-backup-\d{8}-\d{6}\.json$/);
  await expectToast(page, 'Backup succeeded');
  await expect(page.getByTestId('backup-dialog')).toHaveCount(0);
  return readFile(await file.path(), 'utf8');
}

/** Picks the given text as the restore file; the restore dialog opens when it can be read. */
async function pickBackup(page: Page, text: string): Promise<void> {
  // As with the download, the chooser is waited for before the click that opens it. The file is
  // made from memory, so a test can offer broken text without writing it to disk.
  const chooser = page.waitForEvent('filechooser');
  await actionRow(page, 'restore').click();
  await (
    await chooser
  ).setFiles({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
}

async function screenshots(page: Page, name: string): Promise<void> {
  // The dark scheme stays emulated after the last round, so a scan that follows starts on a page
  // in the dark scheme.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.screenshot({ path: `test-results/${name}-${colorScheme}.png` });
  }
}

/**
 * The whole localStorage as a plain object with its entries sorted, so that two moments can be
 * compared in one assertion.
 */
const storage = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage).sort()));

// Three profiles take part: the first one makes an open and a sealed backup of the same state, and
// each of these is then restored into an empty profile of its own.
test('a backup restored into a fresh browser profile brings settings, servers and history', async ({
  page,
  browser,
  sampleServer,
}) => {
  const { server } = sampleServer;
  await startWithProfile(page, server, 'Backed up');
  // The history is written straight into storage in its stored form, a JSON array of strings; the
  // same key is read back from the restored profile below.
  await page.evaluate(({ key, list }) => localStorage.setItem(key, list), {
    key: historyKey,
    list: JSON.stringify(['ubuntu iso', 'debian']),
  });
  await openSettings(page);
  // One box goes from on to off and the other from off to on. A restore that left the defaults in
  // place would therefore fail the checks on both.
  await checkBox(page, 'key_use_national_flag').click();
  await checkBox(page, 'key_delete_files').click();
  const open = await downloadBackup(page);
  // The raw text is searched, not just the password field, so a copy of the password anywhere in
  // the file would be found.
  expect(open).not.toContain(server.password);
  expect(JSON.parse(open)).toMatchObject({
    setting: { key_use_national_flag: false, key_delete_files: true, key_push_token: null },
    servers: [{ name: 'Backed up', password: null, passwordNeeded: true }],
    searchHistory: ['ubuntu iso', 'debian'],
  });
  const sealed = await downloadBackup(page, 'tidal hollow 42');
  expect(sealed).not.toContain(server.password);

  // Without a passphrase: the profile asks for its password when it is used.
  const fresh = await freshPage(browser);
  await openApp(fresh, '/setting');
  await pickBackup(fresh, open);
  const restore = shownDialog(fresh, 'restore-dialog');
  await expect(restore.locator('ion-checkbox')).toHaveCount(3);
  // Nothing in this file is encrypted, so the dialog has no use for a passphrase and must not ask
  // for one.
  await expect(restore.getByTestId('backup-passphrase')).toHaveCount(0);
  await screenshots(fresh, 'restore-dialog');
  await expectAccessible(fresh, { name: 'restore dialog' });
  await restore.getByText('CONFIRM', { exact: true }).click();
  await expectToast(fresh, 'Restore success, please restart app');
  await expect(checkBox(fresh, 'key_use_national_flag')).toHaveJSProperty('checked', false);
  await expect(checkBox(fresh, 'key_delete_files')).toHaveJSProperty('checked', true);
  // A missing key becomes the text null, so the comparison fails with a readable difference
  // instead of an error from JSON.parse.
  expect(JSON.parse((await storage(fresh))[historyKey] ?? 'null')).toEqual([
    'ubuntu iso',
    'debian',
  ]);
  // Opening the app anew is the restart that the toast asks for. The restored profile carries no
  // password, so the prompt comes up before the list can load.
  await openApp(fresh, '/');
  const prompt = shownDialog(fresh, 'server-password-dialog');
  await expect(prompt).toContainText('Password for Backed up');
  await screenshots(fresh, 'server-password-prompt');
  await expectAccessible(fresh, { name: 'server password prompt' });
  await prompt.getByTestId('server-password').locator('input').fill(server.password);
  await prompt.getByText('CONFIRM', { exact: true }).click();
  await expect(rows(fresh)).toHaveCount(5);
  await fresh.context().close();

  // With the passphrase: the password comes back and nothing is asked.
  const other = await freshPage(browser);
  await openApp(other, '/setting');
  await pickBackup(other, sealed);
  const unlock = shownDialog(other, 'restore-dialog');
  await unlock.getByTestId('backup-passphrase').locator('input').fill('tidal hollow 42');
  await screenshots(other, 'restore-dialog-protected');
  await expectAccessible(other, { name: 'restore dialog with a passphrase' });
  await unlock.getByText('CONFIRM', { exact: true }).click();
  await expectToast(other, 'Restore success, please restart app');
  await openApp(other, '/');
  await expect(rows(other)).toHaveCount(5);
  // Checked after the rows have loaded: before that, a count of zero could simply mean that the
  // prompt had not opened yet.
  await expect(other.getByTestId('server-password-dialog')).toHaveCount(0);
  await other.context().close();
});

test('a protected backup restored without its passphrase keeps the passwords of this device', async ({
  page,
  sampleServer,
}) => {
  await startWithProfile(page, sampleServer.server, 'Kept');
  await openSettings(page);
  await actionRow(page, 'backup').click();
  await expect(shownDialog(page, 'backup-dialog')).toContainText(
    'With a passphrase the server passwords and the push user name are saved encrypted; without one they are left out',
  );
  // This dialog was opened for its text alone. It has to be gone first, because downloadBackup
  // clicks the backup row to open its own.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('backup-dialog')).toHaveCount(0);
  const sealed = await downloadBackup(page, 'right words');

  await pickBackup(page, sealed);
  const dialog = shownDialog(page, 'restore-dialog');
  await expect(dialog).toContainText(
    'This backup holds encrypted server passwords; without the passphrase, servers this device knows keep their stored passwords and the others ask for theirs when used',
  );
  // Confirmed with the passphrase left empty, so the encrypted password cannot come from the file.
  await dialog.getByText('CONFIRM', { exact: true }).click();
  await expectToast(page, 'Restore success, please restart app');
  // A fresh start reads the password from the device's store: it is still there.
  await openApp(page, '/');
  await expect(rows(page)).toHaveCount(5);
  await expect(page.getByTestId('server-password-dialog')).toHaveCount(0);
});

// Five files are refused in turn: cut-off JSON, JSON of another shape, an invalid setting, an
// invalid server, and a good backup with the wrong passphrase. The first two never open the
// dialog; the others fail in it after CONFIRM.
test('a wrong or corrupt backup changes nothing', async ({ page, sampleServer }) => {
  await startWithProfile(page, sampleServer.server, 'Kept');
  await openSettings(page);
  const sealed = await downloadBackup(page, 'right words');
  // Taken after the profile and the backup are made, so whatever those steps stored belongs to the
  // baseline.
  const before = await storage(page);

  await pickBackup(page, '{"setting": {"key_dark_mode": tru');
  await expectToast(page, 'Restore failed');
  await expect(page.getByTestId('restore-dialog')).toHaveCount(0);

  await pickBackup(page, JSON.stringify({ name: 'another app', version: 3 }));
  await expectToast(page, 'Restore failed: this file is not a backup of this app');
  await expect(page.getByTestId('restore-dialog')).toHaveCount(0);

  // The dark mode setting in this file is not what the error names; only the refresh rate of 0 is.
  // Applying the rest would leave a half restored profile, which the comparison at the end would
  // show.
  await pickBackup(
    page,
    JSON.stringify({
      setting: { key_dark_mode: true, key_auto_refresh_rate: 0 },
      servers: [{ name: 'Intruder', host: '127.0.0.1' }],
    }),
  );
  // A locator is looked up again at each use, so this one also serves the dialogs opened by the
  // later picks.
  const dialog = shownDialog(page, 'restore-dialog');
  await dialog.getByText('CONFIRM', { exact: true }).click();
  await expect(dialog.getByTestId('backup-dialog-error')).toHaveText(
    'Restore failed: “Setting” is invalid (key_auto_refresh_rate); nothing was changed',
  );
  // A click near the corner falls outside the dialog and closes it; the last case closes it with
  // Escape instead.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('restore-dialog')).toHaveCount(0);

  await pickBackup(
    page,
    JSON.stringify({ servers: [{ name: 'Script', scheme: 'javascript', host: 'alert(1)' }] }),
  );
  await dialog.getByText('CONFIRM', { exact: true }).click();
  await expect(dialog.getByTestId('backup-dialog-error')).toHaveText(
    'Restore failed: “Servers” is invalid (#1 “Script”); nothing was changed',
  );
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('restore-dialog')).toHaveCount(0);

  await pickBackup(page, sealed);
  await dialog.getByTestId('backup-passphrase').locator('input').fill('wrong words');
  await dialog.getByText('CONFIRM', { exact: true }).click();
  await expect(dialog.getByTestId('backup-dialog-error')).toHaveText(
    'Restore failed: the passphrase is wrong; nothing was changed',
  );
  // The failure's toast shows above the dialog: Escape still closes the dialog.
  await expectToast(page, 'Restore failed: the passphrase is wrong; nothing was changed');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('restore-dialog')).toHaveCount(0);

  expect(await storage(page)).toEqual(before);
  await expect(settingsPage(page)).toBeVisible();
  // Equal storage is not the whole proof: the kept profile must still connect and load its
  // torrents.
  await openApp(page, '/');
  await expect(home(page)).toBeVisible();
  await expect(rows(page)).toHaveCount(5);
});
