/*
 * Opens the app under different browser conditions and checks what it settles on: toolbar colour,
 * home screen and language catalogue. Stored flags, colour scheme and locale are set before
 * openApp, so they are in place when the app loads. One test then changes the scheme while the app
 * is open.
 */
import { expect, openApp, test } from './fixtures';
import { home as homePage } from './support/home';

// Toolbar colours of the two palettes: blue 500 in light, blue-grey 600 in dark (white text on
// blue-grey 500 reaches only 4.37:1).
const lightPrimary = 'rgb(33, 150, 243)';
const darkPrimary = 'rgb(84, 110, 122)';

// The system scheme counts only while following is on: a dark system with both flags false still
// gives the light toolbar, and a light system with dark mode on gives the dark one.
test.describe('root app theme', () => {
  for (const [darkMode, followSystem, system, primary] of [
    [true, false, 'light', darkPrimary],
    [false, true, 'dark', darkPrimary],
    [false, true, 'light', lightPrimary],
    [false, false, 'dark', lightPrimary],
  ] as const) {
    test(`dark mode ${darkMode}, follow system ${followSystem}, system ${system}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: system });
      // An init script runs before the page's own scripts, so the flags are there at startup. They
      // go in as an argument because the function runs in the browser and cannot see the test's
      // variables.
      await page.addInitScript(
        ([dark, follow]) => {
          localStorage.setItem('velmora.key_dark_mode', JSON.stringify(dark));
          localStorage.setItem('velmora.key_dark_mode_follow_system', JSON.stringify(follow));
        },
        [darkMode, followSystem],
      );
      await openApp(page);
      const toolbar = homePage(page).locator('ion-toolbar').first();
      // The colour is read from the background element inside the toolbar's shadow root, with the
      // toolbar itself as fallback.
      const painted = await toolbar.evaluate(
        (element) =>
          getComputedStyle(element.shadowRoot?.querySelector('.toolbar-background') ?? element)
            .backgroundColor,
      );
      expect(painted).toBe(primary);
      await page.screenshot({
        path: `test-results/root-${darkMode ? 'dark-mode' : 'no-dark-mode'}-${followSystem ? 'follow' : 'fixed'}-${system}.png`,
        animations: 'disabled',
      });
    });
  }
});

test('follows a change of the system scheme at once and keeps the home screen', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  const home = homePage(page);
  // Marks the live element. A home screen built anew after the scheme change would lack the
  // attribute, so finding it later shows the same element was kept.
  await home.evaluate((element) => element.setAttribute('data-first-render', 'kept'));
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect(page.locator('ion-app')).toHaveAttribute('data-theme', 'dark');
  await expect(home).toHaveAttribute('data-first-render', 'kept');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
});

test('a location that is no route opens the home screen', async ({ page }) => {
  await openApp(page, '/no/such/route');
  await expect(
    homePage(page).locator('ion-title').getByText('Velmora', { exact: true }),
  ).toBeVisible();
});

// zh-TW names no script yet gets the Hant catalogue, and de-DE falls back to English. The
// catalogue name has an underscore where the lang attribute has a hyphen.
for (const [deviceLocale, localeName, lang] of [
  ['cs-CZ', 'cs', 'cs'],
  ['zh-Hant-TW', 'zh_Hant', 'zh-Hant'],
  ['zh-CN', 'zh', 'zh'],
  ['zh-TW', 'zh_Hant', 'zh-Hant'],
  ['de-DE', 'en', 'en'],
] as const) {
  test.describe(`device language ${deviceLocale}`, () => {
    test.use({ locale: deviceLocale });

    test(`uses the ${localeName} catalogue`, async ({ page }) => {
      await openApp(page);
      await expect(page.locator('ion-app')).toHaveAttribute('data-locale', localeName);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}
