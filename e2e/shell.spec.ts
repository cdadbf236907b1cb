/*
 * Opens the app once under each emulated colour scheme and checks its title, that the painted
 * background falls on the matching side of mid-grey, and that no uncaught page error was raised.
 */
import { expect, openApp, test } from './fixtures';
import { home } from './support/home';

/** Mean of the red, green and blue channels of a CSS rgb()/rgba() colour. */
function brightness(cssColor: string): number {
  const channels = /rgba?\((\d+), (\d+), (\d+)/.exec(cssColor)?.slice(1).map(Number) ?? [];
  // A colour in another notation matches nothing and leaves an empty list, so it stops here
  // instead of averaging to NaN.
  if (channels.length !== 3) throw new Error(`Not an rgb colour: ${cssColor}`);
  return channels.reduce((sum, value) => sum + value, 0) / 3;
}

test.describe('app shell', () => {
  for (const [colorScheme, isBright] of [
    ['light', true],
    ['dark', false],
  ] as const) {
    test(`loads and shows Velmora in the ${colorScheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const errors: string[] = [];
      // Listening starts before the app opens, so errors thrown during startup are collected too.
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page);
      await expect(
        home(page).locator('ion-title').getByText('Velmora', { exact: true }).first(),
      ).toBeVisible();
      await expect(page).toHaveTitle('Velmora');

      const background = await home(page)
        .locator('ion-content')
        .first()
        .evaluate((element) => {
          // ion-content paints its background inside its shadow root.
          const painted = element.shadowRoot?.querySelector('#background-content') ?? element;
          return getComputedStyle(painted).backgroundColor;
        });
      // White averages 255 and counts as bright; rgb(18, 18, 18) averages 18 and does not.
      expect(brightness(background) > 128).toBe(isBright);

      await page.screenshot({
        path: `test-results/shell-${colorScheme}.png`,
        animations: 'disabled',
      });
      expect(errors).toEqual([]);
    });
  }
});
