/*
 * Drives the home screen through its faces in the light and the dark scheme, then once more by
 * keyboard alone. The first group makes one test per scheme, which walks from the screen without a
 * server through the list, the sort menu, the name query bar, the drawer and selection mode to the
 * action menu, with an accessibility scan at the stops. The steps build on each other: what one
 * opens must be closed before the next, and the selection made near the end is what the action
 * menu acts on. The keyboard test follows the focus into an overlay and back to the control that
 * opened it.
 */
import { seedSampleContent } from '../test/lab';
import { expect, openApp, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { shownDialog, shownPopover } from './support/shownPage';
import {
  drawer,
  home,
  menuItem,
  openActionMenu,
  homeTitle,
  longPress,
  openDrawer,
  rows,
  sortBy,
  startWithProfile,
  startWithSampleServer,
} from './support/home';
import { expectFocusIn, expectTabGoesRound } from './support/keyboard';

test.describe('home screen in both themes', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    // Each face is also scanned for accessibility in the theme the system asks for.
    test(`list, drawer and selection mode, ${colorScheme}`, async ({ page, startLabServer }) => {
      // The scheme is set before the app opens, so the first load already runs under it.
      await page.emulateMedia({ colorScheme });
      const errors: string[] = [];
      // Listening starts before the app is opened, so errors thrown while it loads count too. The
      // list is compared only at the very end, after the last menu has opened.
      page.on('pageerror', (error) => errors.push(error.message));
      const themes = [colorScheme];
      await openApp(page);
      await expect(home(page).getByTestId('click-add-server')).toBeVisible();
      await expectAccessible(page, { name: 'home without a server', themes });
      const lab = await startLabServer();
      await seedSampleContent(lab);
      await startWithProfile(page, lab, 'Living room NAS');
      // The screenshot and the scan below need the whole list; without this wait they could catch
      // it half filled.
      await expect(rows(page)).toHaveCount(5);
      // The add button comes just after the first list.
      await expect(home(page).locator('ion-fab.app-speed-dial')).toBeVisible();
      await page.screenshot({ path: `test-results/home-list-${colorScheme}.png` });
      await expectAccessible(page, { name: 'home list', themes });
      // A row's icons are characters of the app's glyph font on its elements' `::after`: the
      // font must be loaded for each, at its size.
      const icons = await rows(page)
        .first()
        .locator('.app-glyph-after')
        .evaluateAll((owners) =>
          owners.map((owner) => {
            // An `::after` box is no element and has no locator, so its size comes from the
            // computed style as a string: "30px" becomes 30 through `parseFloat`.
            const icon = getComputedStyle(owner, '::after');
            // An owner without the attribute gives an empty string, which fails the length test
            // below and shows up as `drawn: false` instead of an exception.
            const glyph = owner.getAttribute('data-glyph') ?? '';
            // `document.fonts.check` also answers true for a family the page has no face for, so
            // it proves little alone. The search for a loaded face of that family closes the gap.
            // It compares names exactly, so the computed `font-family` must be that one name,
            // without fallbacks.
            return {
              drawn:
                glyph.length > 0 &&
                document.fonts.check(`${icon.fontSize} ${icon.fontFamily}`, glyph) &&
                [...document.fonts].some(
                  (face) => face.family === icon.fontFamily && face.status === 'loaded',
                ),
              width: parseFloat(icon.width),
              height: parseFloat(icon.height),
            };
          }),
        );
      // Comparing the whole array fixes the number and order of the icons as well: one of 30 by 30
      // pixels, then two of 12 by 12.
      expect(icons.map((icon) => [icon.drawn, icon.width, icon.height])).toEqual([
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
      // The wait is for the items to be gone, not the popover element, before the next control is
      // clicked.
      await expect(page.locator('ion-popover [role="menuitem"]')).toHaveCount(0);

      await home(page).getByTestId('open-search').click();
      await expect(home(page).getByTestId('name-query-bar')).toBeVisible();
      await expectAccessible(page, { name: 'name query bar', themes });
      await home(page).getByTestId('name-query-bar').getByRole('button', { name: 'Back' }).click();

      await openDrawer(page);
      await expect(drawer(page).getByTestId('filter-list')).toBeVisible();
      await page.screenshot({ path: `test-results/home-drawer-${colorScheme}.png` });
      await expectAccessible(page, { name: 'drawer', themes });
      // A click on the server name swaps the filters for the server chooser inside the same
      // drawer; Escape then closes the whole drawer from there, not just the chooser.
      await drawer(page).getByTestId('drawer-server-name').click();
      await expect(drawer(page).getByTestId('server-chooser')).toBeVisible();
      await page.screenshot({ path: `test-results/home-drawer-servers-${colorScheme}.png` });
      await expectAccessible(page, { name: 'drawer server chooser', themes });
      await page.keyboard.press('Escape');
      await expect(drawer(page)).toBeHidden();

      await longPress(page, 'Lab Documents');
      // The title turning into the count shows that the long press selected the row, before
      // anything is captured.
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

test.describe('home screen by keyboard', () => {
  test('the drawer, the sort menu and the add-from-link dialog take the focus along and give it back', async ({
    page,
    startLabServer,
  }) => {
    await startWithSampleServer(page, startLabServer);
    // Choosing a key up front gives the sort menu a known entry to start on. Later, one arrow down
    // from Size must land on Progress, which a menu starting elsewhere would miss.
    await sortBy(page, 'Size');
    const menuButton = home(page).getByTestId('menu-button');

    // The drawer opens on its first control, keeps Tab going round, and gives the focus back.
    await menuButton.locator('button').focus();
    // Enter is pressed on the focused button, so there is a known holder of the focus for the
    // drawer to give it back to.
    await page.keyboard.press('Enter');
    await expect(drawer(page).getByTestId('filter-list')).toBeVisible();
    await expectFocusIn(drawer(page).locator('.drawer-server-line'), 'the drawer server line');
    await expectTabGoesRound(page, drawer(page), 40);
    // Stepping back from the first control must wrap to the last entry. The pattern is anchored at
    // both ends, so an entry that merely contains the word does not match.
    await drawer(page).locator('.drawer-server-line').focus();
    await page.keyboard.press('Shift+Tab');
    await expectFocusIn(
      drawer(page).locator('ion-item', { hasText: /^Setting$/ }),
      'the last entry',
    );
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expectFocusIn(menuButton, 'the menu button');

    // The sort menu starts on the chosen key, where the arrows move on from.
    const sortButton = home(page).getByTestId('sort-menu');
    await sortButton.locator('button').focus();
    await page.keyboard.press('Enter');
    await expect(menuItem(page, 'Size')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(menuItem(page, 'Progress')).toBeFocused();
    await page.keyboard.press('Escape');
    // The focus is checked after the items have left the page.
    await expect(page.locator('ion-popover [role="menuitem"]')).toHaveCount(0);
    await expectFocusIn(sortButton, 'the sort button');

    // The dial's entry is gone once the dial closes: the focus goes to the dial's own button.
    const dial = home(page).locator('ion-fab.app-speed-dial');
    await dial.getByRole('button', { name: 'Add new torrent' }).focus();
    await page.keyboard.press('Enter');
    await dial.getByRole('button', { name: 'Add from link' }).focus();
    await page.keyboard.press('Enter');
    const dialog = shownDialog(page, 'add-torrent-dialog');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The child combinator takes only a button directly under the fab, so an entry nested deeper
    // in the dial cannot satisfy the check.
    await expectFocusIn(dial.locator('> ion-fab-button'), "the dial's button");
  });
});
