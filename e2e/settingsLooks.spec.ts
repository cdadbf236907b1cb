/*
 * Walks through the settings screens and their dialogs in the light and dark themes, saving a
 * screenshot of each and scanning them for accessibility. The steps form one chain on a single
 * page: each dialog has to be closed before the next row can be tapped. Uncaught page errors are
 * gathered along the way and checked at the end.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { rows, startWithProfile } from './support/home';
import { drawerButton, openSettings, settingsPage } from './support/settings';
import { shownPage } from './support/shownPage';

test.describe('settings screens in both themes', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`settings, speed limits, server information, ${colorScheme}`, async ({
      page,
      sampleServer,
    }) => {
      await page.emulateMedia({ colorScheme });
      const errors: string[] = [];
      // Registered before the app starts, so errors thrown while it loads are caught as well.
      page.on('pageerror', (error) => errors.push(error.message));
      await startWithProfile(page, sampleServer.server, 'Living room NAS');
      await expect(rows(page)).toHaveCount(5);
      // Each scan covers both themes, so the light run alone scans.
      const scan = (name: string) =>
        colorScheme === 'light' ? expectAccessible(page, { name }) : Promise.resolve();

      await drawerButton(page, 'Server Info');
      const info = page.getByTestId('server-info-dialog');
      await expect(info.getByTestId('server-info-row')).toHaveCount(20);
      await page.screenshot({ path: `test-results/server-info-${colorScheme}.png` });
      await scan('server information dialog');
      await page.keyboard.press('Escape');

      await openSettings(page);
      await page.screenshot({ path: `test-results/settings-top-${colorScheme}.png` });
      await scan('settings');
      await settingsPage(page)
        .locator('ion-content')
        .evaluate(async (content) => {
          // A duration of 0 jumps without animation, so the screenshot that follows shows the end
          // of the list and not a point on the way.
          await (content as HTMLIonContentElement).scrollToBottom(0);
        });
      await page.screenshot({ path: `test-results/settings-bottom-${colorScheme}.png` });
      await settingsPage(page).getByTestId('setting-row-refreshInterval').click();
      await page.screenshot({ path: `test-results/settings-interval-${colorScheme}.png` });
      await scan('refresh interval picker');
      // Leaving through CANCEL keeps the stored interval as it was for the steps that follow.
      await page.getByTestId('interval-picker-refresh').getByText('CANCEL').click();
      await settingsPage(page).getByTestId('setting-row-statusFilters').click();
      await page.screenshot({ path: `test-results/settings-filters-${colorScheme}.png` });
      await scan('status filter list dialog');
      await page.getByTestId('filter-list-dialog').getByText('CANCEL').click();
      await settingsPage(page).getByTestId('setting-row-about').click();
      // Only the start is fixed: three numbers joined by dots, so 1.4.0 and 1.4.0-beta both match.
      await expect(page.getByTestId('about-version')).toHaveText(/^\d+\.\d+\.\d+/);
      await page.screenshot({ path: `test-results/settings-about-${colorScheme}.png` });
      await scan('about dialog');
      await page.mouse.click(5, 5);
      // Waits until the dialog is gone, as it would otherwise still lie over the backup row.
      await expect(page.getByTestId('about-dialog')).toHaveCount(0);
      await settingsPage(page).getByTestId('setting-row-backup').click();
      await page.screenshot({ path: `test-results/settings-backup-${colorScheme}.png` });
      await scan('backup and restore dialog');
      expect(errors).toEqual([]);
    });
  }
});

test('speed limits page, light and dark', async ({ page, sampleServer }) => {
  await startWithProfile(page, sampleServer.server, 'Living room NAS');
  await drawerButton(page, 'Server Preferences');
  const limits = shownPage(page, 'transfer-limits-page');
  await expect(limits.getByTestId('limit-dl_limit')).toBeVisible();
  // One call is enough here: without a themes option the scan goes through light and dark itself
  // and then restores the theme the page had. The loop below is only for the screenshots.
  await expectAccessible(page, { name: 'speed limits' });
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.screenshot({ path: `test-results/speed-limits-${colorScheme}.png` });
  }
});
