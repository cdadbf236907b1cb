import { seedSampleContent } from '../test/lab';
import { expect, openApp, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { shownPopover } from './support/shownPage';
import {
  drawer,
  home,
  openActionMenu,
  homeTitle,
  longPress,
  openDrawer,
  rows,
  startWithProfile,
} from './support/home';

test.describe('home screen in both themes', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    // Each face is also scanned for accessibility in the theme the system asks for.
    test(`list, drawer and selection mode, ${colorScheme}`, async ({ page, startLabServer }) => {
      await page.emulateMedia({ colorScheme });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const themes = [colorScheme];
      await openApp(page);
      await expect(home(page).getByTestId('click-add-server')).toBeVisible();
      await expectAccessible(page, { name: 'home without a server', themes });
      const lab = await startLabServer();
      await seedSampleContent(lab);
      await startWithProfile(page, lab, 'Living room NAS');
      await expect(rows(page)).toHaveCount(5);
      // The add button comes just after the first list.
      await expect(home(page).locator('ion-fab.app-speed-dial')).toBeVisible();
      await page.screenshot({ path: `test-results/home-list-${colorScheme}.png` });
      await expectAccessible(page, { name: 'home list', themes });
      // A row's icons are CSS masks: each must be an image the browser decodes, at its size.
      const icons = await rows(page)
        .first()
        .locator('.app-mask-icon')
        .evaluateAll((spans) =>
          Promise.all(
            spans.map(async (span) => {
              const mask = getComputedStyle(span).maskImage;
              const image = new Image();
              image.src = /^url\("(.*)"\)$/.exec(mask)?.[1] ?? '';
              const decoded = await image.decode().then(
                () => image.naturalWidth > 0,
                () => false,
              );
              const { width, height } = span.getBoundingClientRect();
              return { decoded, width, height };
            }),
          ),
        );
      expect(icons.map((icon) => [icon.decoded, icon.width, icon.height])).toEqual([
        [true, 30, 30],
        [true, 12, 12],
        [true, 12, 12],
      ]);

      // Closed menus are not on the page until they first open.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await home(page).getByTestId('sort-menu').click();
      await expect(shownPopover(page).locator('[role="menuitem"]').first()).toBeVisible();
      await expectAccessible(page, { name: 'sort menu', themes });
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover [role="menuitem"]')).toHaveCount(0);

      await home(page).getByTestId('open-search').click();
      await expect(home(page).getByTestId('name-query-bar')).toBeVisible();
      await expectAccessible(page, { name: 'name query bar', themes });
      await home(page).getByTestId('name-query-bar').getByRole('button', { name: 'Back' }).click();

      await openDrawer(page);
      await expect(drawer(page).getByTestId('filter-list')).toBeVisible();
      await page.screenshot({ path: `test-results/home-drawer-${colorScheme}.png` });
      await expectAccessible(page, { name: 'drawer', themes });
      await drawer(page).getByTestId('drawer-server-name').click();
      await expect(drawer(page).getByTestId('server-chooser')).toBeVisible();
      await page.screenshot({ path: `test-results/home-drawer-servers-${colorScheme}.png` });
      await expectAccessible(page, { name: 'drawer server chooser', themes });
      await page.keyboard.press('Escape');
      await expect(drawer(page)).toBeHidden();

      await longPress(page, 'Lab Documents');
      await expect(homeTitle(page)).toHaveText('1 torrent');
      await page.screenshot({ path: `test-results/home-selection-${colorScheme}.png` });
      await expectAccessible(page, { name: 'selection mode', themes });
      await openActionMenu(page);
      await page.screenshot({ path: `test-results/home-actions-${colorScheme}.png` });
      await expectAccessible(page, { name: 'action menu', themes });
      expect(errors).toEqual([]);
    });
  }
});
