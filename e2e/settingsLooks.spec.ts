/*
 * Walks through the settings screens and their dialogs in the light and the dark theme, saving a
 * picture of each and scanning for accessibility problems. The pictures are written to
 * test-results and compared with nothing; the tests fail only on missing elements, scan findings
 * or, in the first group, uncaught page errors. Each step waits until its dialog is shown before
 * the picture and, where another step follows, until it is gone again. The speed limits page has
 * its own test, which switches the theme on the open page.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { rows, startWithProfile } from './support/home';
import { drawerButton, openSettings, settingsPage } from './support/settings';
import { shownDialog, shownPage } from './support/shownPage';

test.describe('settings screens in both themes', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`settings, speed limits, server information, ${colorScheme}`, async ({
      page,
      sampleServer,
    }) => {
      // Set before the app starts, so that it comes up in the wanted theme.
      await page.emulateMedia({ colorScheme });
      const errors: string[] = [];
      // Attached before the app loads to catch errors during startup as well. They are only
      // collected here; the assertion at the end of the test covers the whole walk.
      page.on('pageerror', (error) => errors.push(error.message));
      await startWithProfile(page, sampleServer.server, 'Living room NAS');
      await expect(rows(page)).toHaveCount(5);
      // Each scan covers both themes, so the light run alone scans.
      const scan = (name: string) =>
        colorScheme === 'light' ? expectAccessible(page, { name }) : Promise.resolve();

      await drawerButton(page, 'Server Info');
      const info = shownDialog(page, 'server-info-dialog');
      // Waiting for all the rows keeps a half-filled dialog out of the picture.
      await expect(info.getByTestId('server-info-row')).toHaveCount(20);
      await page.screenshot({ path: `test-results/server-info-${colorScheme}.png` });
      await scan('server information dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('server-info-dialog')).toHaveCount(0);

      await openSettings(page);
      await page.screenshot({ path: `test-results/settings-top-${colorScheme}.png` });
      await scan('settings');
      await settingsPage(page)
        .locator('ion-content')
        .evaluate(async (content) => {
          // ion-content scrolls an inner element, so its own method is used. A duration of 0 jumps
          // without animation, and awaiting it ensures the picture shows the end of the list.
          await (content as HTMLIonContentElement).scrollToBottom(0);
        });
      await page.screenshot({ path: `test-results/settings-bottom-${colorScheme}.png` });
      // Each dialog in turn: shown before its picture and scan, gone before the next opens.
      for (const [row, dialog, name] of [
        ['refreshInterval', 'interval-picker-refresh', 'refresh interval picker'],
        ['statusFilters', 'filter-list-dialog', 'status filter list dialog'],
      ] as const) {
        await settingsPage(page).getByTestId(`setting-row-${row}`).click();
        // The CANCEL button doubles as the sign that the dialog is on screen.
        await expect(shownDialog(page, dialog).getByText('CANCEL')).toBeVisible();
        await page.screenshot({ path: `test-results/settings-${row}-${colorScheme}.png` });
        await scan(name);
        await shownDialog(page, dialog).getByText('CANCEL').click();
        await expect(page.getByTestId(dialog)).toHaveCount(0);
      }
      await settingsPage(page).getByTestId('setting-row-about').click();
      // Only the start is fixed: "1.2.3" and "1.2.3-beta" both pass, so a new release needs no
      // change here.
      await expect(shownDialog(page, 'about-dialog').getByTestId('about-version')).toHaveText(
        /^\d+\.\d+\.\d+/,
      );
      await page.screenshot({ path: `test-results/settings-about-${colorScheme}.png` });
      await scan('about dialog');
      // This dialog is closed by a click near the corner of the page, outside it, where the two
      // before it were closed with CANCEL.
      await page.mouse.click(5, 5);
      await expect(page.getByTestId('about-dialog')).toHaveCount(0);
      await settingsPage(page).getByTestId('setting-row-backup').click();
      await expect(shownDialog(page, 'backup-dialog')).toBeVisible();
      await page.screenshot({ path: `test-results/settings-backup-${colorScheme}.png` });
      await scan('backup and restore dialog');
      // The backup dialog is still open at this point; nothing follows it, so nothing needs to
      // close it.
      expect(errors).toEqual([]);
    });
  }
});

test('speed limits page, light and dark', async ({ page, sampleServer }) => {
  await startWithProfile(page, sampleServer.server, 'Living room NAS');
  await drawerButton(page, 'Server Preferences');
  const limits = shownPage(page, 'transfer-limits-page');
  await expect(limits.getByTestId('limit-dl_limit')).toBeVisible();
  // One scan before the loop is enough, since a scan without a themes option covers both; the loop
  // only takes pictures.
  await expectAccessible(page, { name: 'speed limits' });
  for (const colorScheme of ['light', 'dark'] as const) {
    // The theme changes under the open page without a reload, so both pictures show the same
    // loaded values.
    await page.emulateMedia({ colorScheme });
    await page.screenshot({ path: `test-results/speed-limits-${colorScheme}.png` });
  }
});
