import { seedSampleContent } from '../test/lab';
import { expect, test } from './fixtures';
import {
  drawer,
  openActionMenu,
  homeTitle,
  longPress,
  openDrawer,
  rows,
  startWithProfile,
} from './support/home';

test.describe('home screen in both themes', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`list, drawer and selection mode, ${colorScheme}`, async ({ page, startLabServer }) => {
      await page.emulateMedia({ colorScheme });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const lab = await startLabServer();
      await seedSampleContent(lab);
      await startWithProfile(page, lab, 'Living room NAS');
      await expect(rows(page)).toHaveCount(5);
      await page.screenshot({ path: `test-results/home-list-${colorScheme}.png` });

      await openDrawer(page);
      await expect(drawer(page).getByTestId('filter-list')).toBeVisible();
      await page.screenshot({ path: `test-results/home-drawer-${colorScheme}.png` });
      await drawer(page).getByTestId('drawer-server-name').click();
      await expect(drawer(page).getByTestId('server-chooser')).toBeVisible();
      await page.screenshot({ path: `test-results/home-drawer-servers-${colorScheme}.png` });
      await page.keyboard.press('Escape');
      await expect(drawer(page)).toBeHidden();

      await longPress(page, 'Lab Documents');
      await expect(homeTitle(page)).toHaveText('1 torrent');
      await page.screenshot({ path: `test-results/home-selection-${colorScheme}.png` });
      await openActionMenu(page);
      await page.screenshot({ path: `test-results/home-actions-${colorScheme}.png` });
      expect(errors).toEqual([]);
    });
  }
});
